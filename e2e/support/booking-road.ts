import { Page } from '@playwright/test';

/** The payment settings of a stylist for whom no card is needed. */
export const noCardProvider = {
  bookingPaymentSettings: {
    creditCardRequired: false,
    paymentPolicy: 3,
    isTipsEnabled: false,
    depositSizePercentages: 0,
    tipsValues: [],
  },
  hasIndividualPayments: false,
};

/** Only `locationId` is said to offer a service, so that a booking of it goes there directly. */
export async function offeredOnlyAt(page: Page, locationId: string): Promise<void> {
  await page.route(/\/api\/locations\/availability\/services\//, async (route) => {
    const response = await route.fetch();
    const offering = (await response.json()) as { id: string }[];
    await route.fulfill({ response, json: offering.filter((location) => location.id === locationId) });
  });
}
