/** Somewhere in the text: non-blanks, "@", non-blanks, ".", non-blanks. Not anchored, on purpose. */
const emailPattern = /\S+@\S+\.\S+/;

/** The fewest national digits a phone number may have. */
export const minPhoneDigits = 6;

/** A name counts when it holds more than blanks. */
export function isNameValid(name: string | null | undefined): boolean {
  return typeof name === 'string' && name.trim() !== '';
}

export function isEmailValid(email: string | null | undefined): boolean {
  return typeof email === 'string' && emailPattern.test(email);
}

/** The national part of the number, without its dial code. */
export function isPhoneValid(nationalNumber: string | null | undefined): boolean {
  return typeof nationalNumber === 'string' && nationalNumber.length >= minPhoneDigits;
}
