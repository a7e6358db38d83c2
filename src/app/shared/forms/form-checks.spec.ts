/*
 * Pins the boundaries of the account form rules with plain values, without Angular.
 */
import { fullNumber, isEmailValid, isPasswordRepeated, isPasswordValid, isPhoneValid } from './form-checks';

describe('account form checks', () => {
  // The pattern is not anchored, so an address inside a longer text passes, while "amelia@." fails
  // for want of a character between the "@" and the dot.
  it.each([
    ['amelia@example.co.uk', true],
    ['a@b.c', true],
    ['  mail me: amelia@example.co.uk  ', true],
    ['amelia@example', false],
    ['amelia.example.co.uk', false],
    ['@example.com', false],
    ['amelia@.', false],
    ['amelia @ example . com', false],
    ['', false],
  ])('takes %j as an e-mail address: %s', (email, valid) => {
    expect(isEmailValid(email)).toBe(valid);
  });

  // Five digits fail and six pass; the dial code does not count towards the length.
  it.each([
    ['77009', false],
    ['770090', true],
    ['', false],
  ])('takes national digits %j: %s', (phone, valid) => {
    expect(isPhoneValid({ code: '+44', phone })).toBe(valid);
  });

  it.each([
    ['abcde', false],
    ['abcdef', true],
    ['', false],
  ])('takes password %j: %s', (password, valid) => {
    expect(isPasswordValid(password)).toBe(valid);
  });

  it('wants the confirmation present and equal', () => {
    expect(isPasswordRepeated('secret1', 'secret1')).toBe(true);
    expect(isPasswordRepeated('secret1', 'secret2')).toBe(false);
    // Two empty passwords are equal, but the confirmation must also be present.
    expect(isPasswordRepeated('', '')).toBe(false);
  });

  it('joins dial code and digits without a separator', () => {
    expect(fullNumber({ code: '+1684', phone: '2585555' })).toBe('+16842585555');
  });
});
