/** A phone number as the forms take it; the full number is `code` followed by `phone`, no separator. */
export interface PhoneNumber {
  /** The dial code with "+", such as "+44" or "+1684". */
  code: string;
  /** The national number; digits only once edited. */
  phone: string;
}
