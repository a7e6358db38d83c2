/** The stylist's payment terms when the shop takes a booking without a card (the payments answer). */
export const noCardPaymentSettings = {
  bookingPaymentSettings: {
    creditCardRequired: false,
    paymentPolicy: 3,
    isTipsEnabled: false,
    depositSizePercentages: 0,
    tipsValues: [],
  },
  hasIndividualPayments: false,
};
