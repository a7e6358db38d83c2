/** The body of a shop order's payment. */
export interface OrderPaymentRequest {
  amount: number;
  orderId: string;
  sourceId: string;
}
