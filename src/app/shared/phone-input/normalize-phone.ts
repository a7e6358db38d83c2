/** Removes the blanks, dashes, brackets and stars people type into phone numbers; empty stays empty. */
export function normalizePhone(text: string | null | undefined): string {
  if (!text) {
    return '';
  }
  return text.trim().replace(/[\s\-()*]/g, '');
}

/** The digits of a typed phone number, nothing else. */
export function phoneDigits(text: string | null | undefined): string {
  return normalizePhone(text).replace(/\D/g, '');
}

/** The national part of `phone` when it is written as a full number starting with `dialCode`. */
export function nationalPart(phone: string, dialCode: string): string {
  const full = phone.startsWith('+') ? phone : `+${phone}`;
  return full.startsWith(dialCode) ? full.slice(dialCode.length) : full.slice(1);
}
