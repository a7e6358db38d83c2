/*
 * Pins down how typed card numbers and expiry dates are formatted, first for the bare mask walk
 * and then for the step that strips separators beforehand.
 */
import { applyFieldMask, cardFieldMasks, cardNumberMask, expiryDateMask, maskString } from './card-masks';

describe('card field masks', () => {
  // For "1234-5678" the space is written because text remains, then "-" fails the digit position
  // and ends the walk, leaving "1234 " with its trailing space. "12" gets no slash, since nothing
  // follows it.
  it.each([
    ['1234567', cardNumberMask, '1234 567'],
    ['4242424242424242', cardNumberMask, '4242 4242 4242 4242'],
    ['42424242424242421', cardNumberMask, '4242 4242 4242 4242'],
    ['1234-5678', cardNumberMask, '1234 '],
    ['12a4', cardNumberMask, '12'],
    ['', cardNumberMask, ''],
    ['1229', expiryDateMask, '12/29'],
    ['12', expiryDateMask, '12'],
    ['123', expiryDateMask, '12/3'],
    ['122934', expiryDateMask, '12/29'],
  ])('masks %j with %j as %j', (text, mask, expected) => {
    expect(maskString(text, mask)).toBe(expected);
  });

  // Stripping first lets a misplaced separator heal: "1/229" becomes "1229" and then "12/29".
  it.each([
    ['4242 4242 42', cardFieldMasks.number, '4242 4242 42'],
    ['4242 42424 2', cardFieldMasks.number, '4242 4242 42'],
    ['12/', cardFieldMasks.date, '12'],
    ['1/229', cardFieldMasks.date, '12/29'],
    [null, cardFieldMasks.date, ''],
  ])('strips the separators of %j before masking', (value, field, expected) => {
    expect(applyFieldMask(value, field)).toBe(expected);
  });
});
