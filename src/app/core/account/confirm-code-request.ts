export interface ConfirmCodeRequest {
  confirmationCode: string;
  /** The identifier of the pending request. */
  phoneNumber: string;
}
