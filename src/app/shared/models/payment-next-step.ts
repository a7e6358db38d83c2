/** The bank's confirmation page, reached by submitting a form. */
export interface PaymentNextStep {
  /** The form method. */
  method: string;
  /** The address the form is submitted to. */
  bankUrl: string;
  /** Each key names a hidden form field, each value is that field's value. */
  payload?: Record<string, string>;
}
