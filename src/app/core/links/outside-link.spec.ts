import { Capacitor } from '@capacitor/core';
import { openOutside, outsideAddress } from './outside-link';

describe('outsideAddress', () => {
  it.each([
    ['a bare host', 'instagram.com/orvenhall', 'https://instagram.com/orvenhall'],
    [
      'a bare host with blanks around it',
      '  www.orvenhall-barbers.example  ',
      'https://www.orvenhall-barbers.example/',
    ],
    ['an https address', 'https://facebook.com/orvenhall', 'https://facebook.com/orvenhall'],
    ['an http address', 'http://tiktok.com/@orvenhall', 'http://tiktok.com/@orvenhall'],
    ['an address in capitals', 'HTTPS://YouTube.com/@Orvenhall', 'https://youtube.com/@Orvenhall'],
    ['an https address with blanks and a tab', '\thttps://x.com/orvenhall \n', 'https://x.com/orvenhall'],
  ])('opens %s', (_, link, expected) => {
    expect(outsideAddress(link)).toBe(expected);
  });

  it.each([
    ['an empty link', ''],
    ['blanks only', '   \t '],
    ['a script', 'javascript:alert(1)'],
    ['a script in capitals with blanks', '  JavaScript:alert(document.cookie)'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['a scheme that only begins like http', 'httpx://evil.example'],
    ['an http address without a host', 'https://'],
    ['a host with blanks inside', 'insta gram.com'],
    ['no text', undefined],
    ['a number', 42],
  ])('opens nothing for %s', (_, link) => {
    expect(outsideAddress(link)).toBeUndefined();
  });
});

describe('openOutside', () => {
  afterEach(() => vi.restoreAllMocks());

  it('opens a web address in a new window without a way back to the app', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await openOutside(' snapchat.com/add/orvenhall ')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://snapchat.com/add/orvenhall', '_blank', 'noopener');
  });

  it('opens nothing for a script address', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await openOutside('javascript:alert(1)')).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it('goes through the in-app browser in the phone app', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await openOutside('https://instagram.com/orvenhall');
    // In a test browser the in-app browser falls back to its own web form, which opens without "noopener".
    expect(open).toHaveBeenCalledTimes(1);
    expect(open.mock.calls[0]).toEqual(['https://instagram.com/orvenhall', '_blank']);
  });
});
