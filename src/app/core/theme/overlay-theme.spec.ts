import { colord, extend } from 'colord';
import a11yPlugin from 'colord/plugins/a11y';
import { defaultSettings } from '../settings/default-settings';
import { OrganizationSettings } from '../settings/organization-settings';
import { buildThemeText } from './build-theme';

extend([a11yPlugin]);

function themeOf(colours: Record<string, string>): Map<string, string> {
  const settings = structuredClone(defaultSettings) as OrganizationSettings;
  for (const [name, value] of Object.entries(colours)) {
    (settings.theme as unknown as Record<string, { value: string }>)[name].value = value;
  }
  const lines = buildThemeText(settings, undefined).split('\n');
  return new Map(lines.map((line) => [line.slice(0, line.indexOf(':')), line.slice(line.indexOf(':') + 1).trim().replace(/;$/, '')]));
}

const palettes: [string, Record<string, string>, string][] = [
  ['the built-in palette (white primary)', {}, '#000000'],
  ['a light primary with a pale secondary', { primary: '#f6ead2', secondary: '#e8c872', tertiary: '#7a5c12' }, '#7a5c12'],
  ['a dark primary', { primary: '#1b2a41', secondary: '#c9a227', tertiary: '#ffffff' }, '#1b2a41'],
  ['a pure red primary and secondary', { primary: '#ff0000', secondary: '#ff0000', tertiary: '#ff0000' }, '#000000'],
  ['mid-grey everywhere', { primary: '#767676', secondary: '#808080', tertiary: '#8a8a8a' }, '#767676'],
];

describe('overlay colours of the theme', () => {
  it.each(palettes)('reads on every overlay ground for %s', (_, colours, alertButton) => {
    const theme = themeOf(colours);
    const primary = colord(theme.get('--ion-color-primary')!);
    const secondary = colord(theme.get('--ion-color-secondary')!);
    const tertiary = colord(theme.get('--ion-color-tertiary')!);
    const overlay = colord(theme.get('--ion-overlay-background-color')!);
    const toast = colord(theme.get('--app-toast-background')!);
    const pairs: [string, ReturnType<typeof colord>][] = [
      ['--app-overlay-button-color', overlay],
      ['--app-toast-color', toast],
      ['--app-toast-button-color', toast],
      ['--app-popover-color', primary],
      ['--app-popover-button-color', primary],
      ['--app-popover-secondary-text', secondary],
      ['--app-popover-tertiary-text', tertiary],
    ];

    expect(theme.get('--app-overlay-button-color')).toBe(alertButton);
    for (const [property, ground] of pairs) {
      expect({ property, contrast: colord(theme.get(property)!).contrast(ground) >= 4.5 }).toEqual({ property, contrast: true });
    }
  });

  it('keeps the tenant colours that already read and leaves the UI kit colour sets alone', () => {
    const theme = themeOf({ primary: '#1b2a41', secondary: '#ffffff' });
    expect(theme.get('--app-popover-button-color')).toBe('#ffffff');
    expect(theme.get('--ion-color-primary-contrast')).toBe('#ffffff');
    expect(theme.get('--ion-color-secondary-contrast')).toBe('#000000');
  });
});
