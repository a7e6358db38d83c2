export interface RegistrationRequest {
  firstName: string;
  lastName: string;
  email: string;
  /** Dial code and national digits joined. */
  phoneNumber: string;
  password: string;
  /** The invitation's customer, or the customer stored on the device, else empty. */
  customerId: string;
  /** Present only with an unexpired referral code. */
  referralCode?: string;
}
