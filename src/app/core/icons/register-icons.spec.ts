import { defaultIcons } from '../settings/default-settings';
import { cardBrandIcons, unknownCardBrandIcon } from '../theme/card-brand-icons';
import { registerIcons } from './register-icons';

const iconMap = () => (window as unknown as { Ionicons: { map: Map<string, string> } }).Ionicons.map;

describe('registerIcons', () => {
  beforeAll(() => registerIcons());

  it('serves every icon of the built-in settings from the app icon set', () => {
    for (const { value } of Object.values(defaultIcons)) {
      expect(iconMap().get(value), value).toBe(`assets/icons/${value}.svg`);
    }
  });

  it.each([
    ...new Set([...Object.values(cardBrandIcons), unknownCardBrandIcon]),
    'instagram',
    'facebook',
    'tik-tok',
    'x',
    'youtube',
    'snapchat',
    'globe',
    'account',
  ])('serves "%s" from the app icon set', (name) => {
    expect(iconMap().get(name)).toBe(`assets/icons/${name}.svg`);
  });

  it.each(['time-outline', 'map-outline', 'checkmark', 'chevron-back', 'percent'])(
    'serves the page glyph "%s" as a file of the app icon set',
    (name) => {
      expect(iconMap().get(name)).toBe(`assets/icons/${name}.svg`);
    },
  );

  it.each([
    'add',
    'arrow-back',
    'person-circle-outline',
    'globe-outline',
    'chevron-forward',
    'close',
    'wallet-outline',
  ])('gives the standard glyph "%s" as drawn data', (name) => {
    expect(iconMap().get(name)).toMatch(/^data:image\/svg\+xml/);
  });
});
