import { PaymentProvider } from '../core/enums/payment-provider';

/**
 * The server's identifiers of the card providers. Compared as exact text; any other
 * identifier is `PaymentProvider.Unknown`.
 */
export const providerIdToEnumMap: ReadonlyMap<string, PaymentProvider> = new Map([
  ['9bb240bc-25de-4100-aa84-0cf53117f9d4', PaymentProvider.SquareUp],
  ['df548a66-8902-438e-bcdc-b4e40fd7eeeb', PaymentProvider.Stripe],
  ['003c742e-c3f7-4bf9-88db-9114ebd3b672', PaymentProvider.SumUp],
  ['f68c5ef5-f64c-4be7-999b-99af69ab48fe', PaymentProvider.Revolut],
]);
