/** The body of the push registration call. */
export interface PushRegistration {
  /** The device token delivered by the push facility. */
  registrationId: string;
  /** "APNS" on iOS, "FCM" on every other phone platform. */
  registrationType: 'APNS' | 'FCM';
}
