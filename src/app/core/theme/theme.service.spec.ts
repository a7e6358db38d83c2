import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { StorageService } from '../storage/storage.service';
import { defaultSettings } from '../settings/default-settings';
import { OrganizationSettings } from '../settings/organization-settings';
import { buildThemeText } from './build-theme';
import { ThemeService } from './theme.service';

function settingsWith(colours: Record<string, string>, background = 'https://img.example/back.jpg'): OrganizationSettings {
  const settings = structuredClone(defaultSettings) as OrganizationSettings;
  for (const [name, value] of Object.entries(colours)) {
    (settings.theme as unknown as Record<string, { value: string }>)[name].value = value;
  }
  settings.images.background.value = background;
  return settings;
}

function declarations(text: string): Map<string, string> {
  return new Map(text.split('\n').map((line) => {
    const colon = line.indexOf(':');
    return [line.slice(0, colon), line.slice(colon + 1).trim().replace(/;$/, '')];
  }));
}

describe('theme text', () => {
  it('builds the built-in palette (light primary, dark secondary)', () => {
    const theme = declarations(buildThemeText(settingsWith({}), { opacity: 0.4 }));
    expect(theme.get('--ion-background-color')).toBe(`'transparent'`);
    expect(theme.get('--app-background-image')).toBe(`url('https://img.example/back.jpg')`);
    expect(theme.get('--app-background-opacity')).toBe('0.4');
    expect(theme.get('--ion-tab-bar-background')).toBe('#ffffff');
    expect(theme.get('--ion-tab-bar-color-selected')).toBe('#000000');
    expect(theme.get('--ion-tab-bar-color')).toBe('rgb(128, 128, 128)');
    expect(theme.get('--app-input-background')).toBe('#d9d9d9');
    expect(theme.get('--ion-color-primary')).toBe('#ffffff');
    expect(theme.get('--ion-color-primary-rgb')).toBe('255, 255, 255');
    expect(theme.get('--ion-color-primary-contrast')).toBe('#000000');
    expect(theme.get('--ion-color-primary-contrast-rgb')).toBe('0, 0, 0');
    expect(theme.get('--ion-color-primary-shade')).toBe('rgb(230, 230, 230)');
    expect(theme.get('--ion-color-primary-tint')).toBe('rgb(255, 255, 255)');
    expect(theme.get('--ion-color-medium')).toBe('#989aa2');
  });

  it('builds a dark palette with the fixed colours whatever the record says', () => {
    const theme = declarations(buildThemeText(settingsWith({ primary: '#000000', secondary: '#222428', danger: '#00ff00' }), undefined));
    expect(theme.get('--ion-tab-bar-color-selected')).toBe('#ffffff');
    expect(theme.get('--ion-tab-bar-color')).toBe('rgb(191, 191, 191)');
    expect(theme.get('--app-input-background')).toBe('rgb(0, 0, 0)');
    expect(theme.get('--app-background-opacity')).toBe('1');
    expect(theme.get('--ion-color-danger')).toBe('#a45a5a');
    expect(theme.get('--ion-color-danger-rgb')).toBe('164, 90, 90');
    for (const name of ['danger', 'success', 'dark']) {
      expect(theme.get(`--ion-color-${name}-contrast`)).toBe('#ffffff');
    }
    for (const name of ['warning', 'light']) {
      expect(theme.get(`--ion-color-${name}-contrast`)).toBe('#000000');
    }
    const order = [...theme.keys()].filter((k) => /^--ion-color-[a-z]+$/.test(k));
    expect(order).toEqual(['primary', 'secondary', 'tertiary', 'success', 'warning', 'danger', 'dark', 'medium', 'light'].map((n) => `--ion-color-${n}`));
  });

  it('falls back to the built-in colour and image for values it cannot use', () => {
    const theme = declarations(buildThemeText(settingsWith({ primary: 'red; color: blue' }, 'javascript:alert(1)'), { opacity: Number.NaN }));
    expect(theme.get('--ion-color-primary')).toBe('#ffffff');
    expect(theme.get('--app-background-image')).toBe(`url('${defaultSettings.images.background.value}')`);
    expect(theme.get('--app-background-opacity')).toBe('1');
  });

  it('escapes an image address so it cannot add declarations', () => {
    const text = buildThemeText(settingsWith({}, `https://img.example/a');color:red;x:('`), undefined);
    const probe = document.createElement('div');
    probe.style.cssText = text;
    expect(probe.style.color).toBe('');
  });

  it('tolerates a record whose settings lack the theme and images', () => {
    expect(() => buildThemeText({ screens: {} } as never, undefined)).not.toThrow();
  });
});

describe('ThemeService', () => {
  function setup(stored: string | null) {
    const ready = new BehaviorSubject(false);
    const storage = { storageReady: ready, get: vi.fn(async () => stored), set: vi.fn(async (_: string, v: unknown) => v) };
    TestBed.configureTestingModule({ providers: [{ provide: StorageService, useValue: storage }] });
    return { theme: TestBed.inject(ThemeService), ready, storage };
  }

  afterEach(() => document.documentElement.removeAttribute('style'));

  it('applies the stored theme once the store opens', async () => {
    const { ready } = setup('--ion-color-primary: #123456;');
    ready.next(true);
    await new Promise((r) => setTimeout(r));
    expect(document.documentElement.style.getPropertyValue('--ion-color-primary').trim()).toBe('#123456');
  });

  it('keeps a theme set before the stored one arrives, replaces other inline styles and stores it', async () => {
    const { theme, ready, storage } = setup('--ion-color-primary: #123456;');
    document.documentElement.style.color = 'red';
    const setting = theme.setTheme(settingsWith({ primary: '#000000' }), undefined);
    ready.next(true);
    await setting;
    await new Promise((r) => setTimeout(r));
    const root = document.documentElement.style;
    expect(root.getPropertyValue('--ion-color-primary').trim()).toBe('#000000');
    expect(root.color).toBe('');
    expect(storage.set).toHaveBeenCalledWith('theme', expect.stringContaining('--ion-color-primary: #000000;'));
  });

  it.each([
    ['Visa', 'visa'],
    ['VISA', 'visa'],
    ['visa', 'card-outline'],
    ['MasterCard', 'mastercard'],
    ['DISCOVER_DINERS', 'diners'],
    ['Diners Club', 'diners'],
    ['American Express', 'amex'],
    ['CHINA_UNIONPAY', 'unionpay'],
    ['JCB', 'jcb'],
    ['toString', 'card-outline'],
    [undefined, 'card-outline'],
  ])('names the icon of brand %j', (brand, icon) => {
    expect(setup(null).theme.getCardBrandIconName(brand)).toBe(icon);
  });
});
