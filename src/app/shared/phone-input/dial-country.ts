/** One row of the dial-code table. */
export interface DialCountry {
  /** The country's English name, as the chooser shows it. */
  name: string;
  /** "+" followed by one to four digits. */
  dialCode: string;
  /** ISO 3166-1 two-letter code. */
  code: string;
}
