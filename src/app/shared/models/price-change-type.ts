/** The kind of a price change; the values are fixed by the server. */
export enum PriceChangeType {
  Discount = 0,
  AbsoluteDiscount = 1,
  Present = 2,
  PersonalDiscount = 3,
  PromoCode = 4,
  ReferrerDiscount = 5,
  ReferralDiscount = 6,
}
