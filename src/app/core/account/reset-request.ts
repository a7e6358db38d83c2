export interface ResetRequest {
  /** The full phone number, or the e-mail address when codes go by e-mail. */
  phoneNumber: string;
  password: string;
  email: string | null;
}
