import { PhoneNumber } from '../models/phone-number';

/** The shortest national phone number and password the account forms take. */
export const minPhoneDigits = 6;
export const minPasswordLength = 6;

/** Non-blank characters, "@", non-blank characters, a dot, non-blank characters; anywhere in the text. */
const emailPattern = /\S+@\S+\.\S+/;

export function isPhoneValid(phone: PhoneNumber | null | undefined): boolean {
  return !!phone?.phone && phone.phone.length >= minPhoneDigits;
}

export function isPasswordValid(password: string | null | undefined): boolean {
  return !!password && password.length >= minPasswordLength;
}

export function isPasswordRepeated(password: string | null | undefined, repeat: string | null | undefined): boolean {
  return !!repeat && repeat === password;
}

export function isEmailValid(email: string | null | undefined): boolean {
  return !!email && emailPattern.test(email);
}

export function isFilled(text: string | null | undefined): boolean {
  return !!text;
}

/** The number as the server takes it: dial code and national digits, no separator. */
export function fullNumber(phone: PhoneNumber): string {
  return `${phone.code}${phone.phone}`;
}
