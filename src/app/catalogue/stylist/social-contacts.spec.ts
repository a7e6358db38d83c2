/*
 * Checks how a stylist's contact fields become button addresses and how the lookbook strip is put
 * together. The helpers are called directly on plain objects, with no Angular set-up, and the
 * cases share no state.
 */
import { Stylist } from '../../shared/models/stylist';
import { buildLookbook } from './build-lookbook';
import { contactAddress, socialContacts, telAddress } from './social-contacts';

/**
 * Returns a new object per call, which matters because `buildLookbook` may write `photo` onto the
 * stylist it is given.
 */
const stylist = (extra: Partial<Stylist> = {}): Stylist => ({ id: 'sty-1', firstName: 'Ann', ...extra });

describe('contactAddress', () => {
  it.each([
    ['instagram.example.com/ann', 'instagram.example.com/ann'],
    ['https://facebook.example.com/ann', 'https://facebook.example.com/ann'],
    ['http://old.example.com/ann', 'http://old.example.com/ann'],
    ['  https://instagram.example.com/ann  ', 'https://instagram.example.com/ann'],
    ['tel:+44 117 496 0112', 'tel:+441174960112'],
    ['tel:0117-496', 'tel:0117496'],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<b>x</b>', undefined],
    ['tel:', undefined],
    ['   ', undefined],
  ])('%j opens %j', (link, address) => {
    expect(contactAddress(link)).toBe(address);
  });
});

describe('telAddress', () => {
  // Digits are kept wherever they stand: the 0 in "(0)" stays, and ";ext=2?x" leaves its 2 at the
  // end of the number. Text without a digit gives no address.
  it.each([
    ['+441174960112', 'tel:+441174960112'],
    [' +44 (0)117 496-0112 ', 'tel:+4401174960112'],
    ['0117 496 0112;ext=2?x', 'tel:011749601122'],
    ['', undefined],
    ['call me', undefined],
    [undefined, undefined],
  ])('%j dials %j', (phone, address) => {
    expect(telAddress(phone)).toBe(address);
  });
});

describe('socialContacts', () => {
  it('lists the present links in order, then the call button', () => {
    // The links are given in the reverse of the expected order, so the result cannot simply follow
    // the object's own key order.
    const contacts = socialContacts(
      stylist({
        whatsAppLink: 'wa.example.com/44',
        tikTokLink: 'tiktok.example.com/@ann',
        twitterLink: 'twitter.example.com/ann',
        facebookLink: 'facebook.example.com/ann',
        instagramLink: 'instagram.example.com/ann',
        allowCalls: true,
        phone: '+44 117',
      }),
    );
    expect(contacts.map((c) => c.icon)).toEqual(['instagram', 'facebook', 'twitter', 'tik-tok', 'whatsapp', 'call']);
    expect(contacts.at(-1)?.url).toBe('tel:+44117');
  });

  it.each([
    ['calls allowed but no phone', { allowCalls: true, phone: '' }],
    ['a phone but calls not allowed', { allowCalls: false, phone: '+44117' }],
    ['no fields', {}],
  ])('with %s there is no call button', (_name, extra: Partial<Stylist>) => {
    expect(socialContacts(stylist(extra))).toEqual([]);
  });

  it('leaves out a link that is not a web address', () => {
    expect(socialContacts(stylist({ instagramLink: 'javascript:alert(1)', facebookLink: '' }))).toEqual([]);
  });
});

describe('buildLookbook', () => {
  // `pictures(2)` gives `/p0.jpg` and `/p1.jpg`; each call builds equal but separate objects,
  // which `toEqual` compares by content.
  const pictures = (n: number) => Array.from({ length: n }, (_, i) => ({ employeeId: 'sty-1', url: `/p${i}.jpg` }));

  it('puts the photo with the description first', () => {
    const s = stylist({ photo: '/me.jpg', description: 'About me' });
    const lookbook = buildLookbook(s, pictures(2));
    expect(lookbook).toEqual([{ employeeId: 'sty-1', url: '/me.jpg', description: 'About me' }, ...pictures(2)]);
  });

  // One stylist goes through both calls: the early return must come before the fallback that would
  // copy the first picture's address into `photo`.
  it('without pictures is empty and leaves the photo', () => {
    const s = stylist();
    expect(buildLookbook(s, [])).toEqual([]);
    expect(buildLookbook(s, null)).toEqual([]);
    expect(s.photo).toBeUndefined();
  });
});
