/** The answer of saving an order. */
export interface OrderSaveResult {
  isSuccess: boolean;
  /** The saved order's id. */
  id?: string;
  /** The failure, as text or as a record with `message`. */
  error?: string | { message?: string };
}
