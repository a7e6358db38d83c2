/** The device-store key of the logged-in (or last guest) customer's record. */
export const customerKey = 'currentUser';

/** The device-store key of the home address last entered for a booking at a mobile location. */
export const savedAddressKey = 'savedAddress';

/**
 * Device-store keys that hold one customer's data, besides the login token: logging out and
 * closing the account remove them. What is not personal (organization record, theme,
 * language, location and stylist lists, a referral code not yet used) stays.
 */
export const personalStoreKeys: readonly string[] = [customerKey, savedAddressKey];
