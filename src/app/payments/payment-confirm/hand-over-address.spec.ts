/*
 * Pins down the web-app address given to the phone's browser: its host, path, parameter order and
 * encoding, and the tenant labels it accepts. Each test varies the shared `request` by spreading
 * it, so only the named field differs. Refusals are checked through `handOverAddress`, and the
 * label rule also directly through `isDnsLabel`, on which the address depends.
 */
import { handOverAddress, isDnsLabel } from './hand-over-address';

const request = {
  tenant: 'orvenhall',
  webAppHost: 'orvenhall-booking.app',
  paymentId: 'pay-1',
  token: 'demo-token-cus-amelia',
  isAuthorization: false,
};

describe('handOverAddress', () => {
  it("is the tenant's web app over TLS with the four parameters in their order", () => {
    expect(handOverAddress(request)).toBe(
      'https://orvenhall.orvenhall-booking.app/payment-confirm' +
        '?isRequest=true&paymentId=pay-1&token=demo-token-cus-amelia&isAuthorization=false',
    );
  });

  it('encodes every value, so that none can add a parameter or change the path', () => {
    const address = handOverAddress({
      ...request,
      paymentId: '../x?y=1&isRequest=false#z',
      token: 'a+b/c=d&e f%',
      isAuthorization: true,
    });
    // Parsing the result back proves the encoding: an unescaped `&`, `#` or `?` would show up as
    // an extra key, a hash or a changed value.
    const url = new URL(address);
    expect(url.host).toBe('orvenhall.orvenhall-booking.app');
    expect(url.pathname).toBe('/payment-confirm');
    expect(url.hash).toBe('');
    // Comparing the full key list also catches a second `isRequest` brought in by the payment id.
    expect([...url.searchParams.keys()]).toEqual(['isRequest', 'paymentId', 'token', 'isAuthorization']);
    expect(url.searchParams.get('paymentId')).toBe('../x?y=1&isRequest=false#z');
    expect(url.searchParams.get('token')).toBe('a+b/c=d&e f%');
    expect(url.searchParams.get('isAuthorization')).toBe('true');
    expect(url.searchParams.get('isRequest')).toBe('true');
  });

  it('writes the tenant label in lower case', () => {
    expect(new URL(handOverAddress({ ...request, tenant: 'OrvenHall' })).host).toBe('orvenhall.orvenhall-booking.app');
  });

  // The pattern allows one first character, up to 61 inner ones and one last, so 63 is the longest
  // label and 64 fails. `undefined` is turned down by the type check before the pattern runs.
  it.each<[string | undefined, string]>([
    ['evil.com/x?', 'a label with a dot and a path'],
    ['evil.com#', 'a label that ends the host'],
    ['user@evil.com', 'a label with user information'],
    ['-orvenhall', 'a label that starts with a hyphen'],
    ['orvenhall-', 'a label that ends with a hyphen'],
    ['', 'an empty label'],
    ['a'.repeat(64), 'a label longer than 63 characters'],
    [undefined, 'no label'],
  ])('refuses %j (%s)', (tenant, _reason) => {
    expect(() => handOverAddress({ ...request, tenant })).toThrow();
  });

  // `x` passes because everything after the first character is optional; the leading space fails
  // because the label is not trimmed.
  it.each([
    ['orvenhall', true],
    ['salon-7', true],
    ['a'.repeat(63), true],
    ['x', true],
    ['orven_hall', false],
    ['orvén', false],
    [' orvenhall', false],
  ])('isDnsLabel(%j) is %s', (label, valid) => {
    expect(isDnsLabel(label)).toBe(valid);
  });
});
