/** The device-store key of the referral code from the last welcome link. */
export const referralCodeKey = '_ref_code';

/** How long a referral code is kept: 30 days. */
export const referralCodeSeconds = 2592000;

/** A referral code as the platform hands them out: letters, digits, "-" and "_", at most 64. */
const plainCode = /^[A-Za-z0-9_-]{1,64}$/;

/** The code when it is a plain one; anything else from an address is not kept or sent. */
export function plainReferralCode(value: unknown): string | null {
  return typeof value === 'string' && plainCode.test(value) ? value : null;
}
