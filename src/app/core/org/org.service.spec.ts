import { formatDate } from '@angular/common';
import { provideApiHttpClient } from '../http/provide-api-http-client';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { Organization } from '../models/organization';
import { defaultSettings } from '../settings/default-settings';
import { StorageService } from '../storage/storage.service';
import { ThemeService } from '../theme/theme.service';
import { OrgService } from './org.service';

const url = '/api/v2/organizations';
const flushTasks = () => new Promise((resolve) => setTimeout(resolve));

function setup(stored: Record<string, unknown> = {}) {
  const store = new Map(Object.entries(stored));
  const storage = {
    get: async (key: string) => (store.has(key) ? store.get(key) : null),
    set: async (key: string, value: unknown) => (store.set(key, value), value),
  };
  const theme = { setTheme: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideApiHttpClient(),
      provideHttpClientTesting(),
      { provide: StorageService, useValue: storage },
      { provide: ThemeService, useValue: theme },
    ],
  });
  return { org: TestBed.inject(OrgService), backend: TestBed.inject(HttpTestingController), store, theme };
}

const record = (extra: Partial<Organization> = {}): Organization => ({
  name: 'Orvenhall Barbers',
  languageId: 'en',
  ...extra,
});

describe('OrgService first load', () => {
  afterEach(() => window.history.replaceState({}, '', '/'));

  it('serves two early callers with one request, then answers later callers at once', async () => {
    const { org, backend, theme, store } = setup();
    const first = firstValueFrom(org.get());
    const second = firstValueFrom(org.get());
    await flushTasks();
    const request = backend.expectOne(url);
    expect(request.request.params.keys()).toEqual([]);
    request.flush(record());
    const [a, b] = await Promise.all([first, second]);
    expect(a).toBe(b);
    expect(org.organization).toBe(a);
    expect(theme.setTheme).toHaveBeenCalledTimes(1);
    // Kept once for an offline start, whoever waited for it.
    expect(store.get('organization')).toBe(a);

    expect(await firstValueFrom(org.get())).toBe(a);
    backend.verify();
  });

  it('starts a new attempt for the caller after a failure', async () => {
    const { org, backend, store } = setup();
    const failed = firstValueFrom(org.get());
    await flushTasks();
    backend.expectOne(url).flush({ message: 'down' }, { status: 503, statusText: 'Unavailable' });
    await expect(failed).rejects.toMatchObject({ status: 503 });
    expect(org.organization).toBeUndefined();
    expect(store.has('organization')).toBe(false);

    const retry = firstValueFrom(org.get());
    await flushTasks();
    backend.expectOne(url).flush(record());
    expect((await retry).name).toBe('Orvenhall Barbers');
  });

  it('asks in the language of the address and stores it before the answer', async () => {
    window.history.replaceState({}, '', '/?lang=de');
    const { org, backend, store } = setup();
    const load = firstValueFrom(org.get());
    await flushTasks();
    const request = backend.expectOne((r) => r.url === url);
    expect(request.request.urlWithParams).toBe(`${url}?lang=de`);
    expect(store.get('lang')).toBe('de');
    expect(org.selectedLanguage).toBe('de');
    request.flush(record({ languageId: 'de' }));
    await load;
    expect(org.language$.value).toBe('de');
  });

  it.each([
    ['the stored choice without a language in the address', '/', { lang: 'de' }, '?lang=de', 'de'],
    ['the address over the stored choice', '/?lang=fr', { lang: 'de' }, '?lang=fr', 'fr'],
    ['no language when none is stored', '/', {}, '', 'en'],
    ['no language when the stored one is not a language tag', '/', { lang: 'de&x=1' }, '', 'en'],
  ])('asks in %s', async (_case, address, stored, query, answered) => {
    window.history.replaceState({}, '', address);
    const { org, backend, store } = setup(stored);
    const load = firstValueFrom(org.get());
    await flushTasks();
    const request = backend.expectOne((r) => r.url === url);
    expect(request.request.urlWithParams).toBe(`${url}${query}`);
    request.flush(record({ languageId: answered }));
    await load;
    expect(org.language$.value).toBe(answered);
    expect(store.get('lang')).toBe(answered);
  });

  it('ignores a language in the address that is not a language tag', async () => {
    window.history.replaceState({}, '', '/?lang=' + encodeURIComponent('de&x=1'));
    const { org, backend, store } = setup();
    void firstValueFrom(org.get());
    await flushTasks();
    expect(backend.expectOne((r) => r.url === url).request.params.keys()).toEqual([]);
    expect(store.has('lang')).toBe(false);
  });
});

describe('OrgService records', () => {
  it('gives each record without settings its own copy of the defaults', () => {
    const { org } = setup();
    const one = record();
    const two = record();
    org.initSettings(one);
    org.initSettings(two);
    expect(one.settings).toEqual(defaultSettings);
    expect(one.settings).not.toBe(two.settings);
    one.settings!.screens.tabs.homeTab.value = 'Start';
    expect(two.settings!.screens.tabs.homeTab.value).toBe('Home');
    expect(defaultSettings.screens.tabs.homeTab.value).toBe('Home');
  });

  it('completes a partial record entry by entry and keeps what the tenant chose', () => {
    const { org } = setup();
    const partial = {
      images: {
        background: { value: 'https://x/b.jpg', description: '' },
        icons: { home: { value: 'house', description: '' } },
      },
      theme: { primary: { value: '#123456', description: '' } },
      screens: {
        tabs: { homeTab: { value: 'Start', description: '' }, aboutTab: { value: '', description: '' } },
        custom: { extra: { value: 'kept', description: '' } },
      },
    };
    const one = record({ settings: structuredClone(partial) as never });
    org.initSettings(one);
    const settings = one.settings!;

    expect(settings.images.background.value).toBe('https://x/b.jpg');
    expect(settings.images.logo).toEqual(defaultSettings.images.logo);
    expect(settings.images.icons!.home.value).toBe('house');
    expect(settings.images.icons!.shop).toEqual(defaultSettings.images.icons!.shop);
    expect(settings.theme.primary.value).toBe('#123456');
    expect(settings.theme.secondary).toEqual(defaultSettings.theme.secondary);
    expect(settings.screens.tabs.homeTab.value).toBe('Start');
    expect(settings.screens.tabs.aboutTab.value).toBe('');
    expect(settings.screens.tabs.locationsTab.value).toBe('Locations');
    expect(settings.screens.login).toEqual(defaultSettings.screens.login);
    expect((settings.screens as unknown as Record<string, unknown>)['custom']).toEqual(partial.screens.custom);
  });

  it.each([
    ['empty settings', {}],
    ['settings with the theme alone', { theme: { primary: { value: '#000000', description: '' } } }],
    ['groups of the wrong type', { images: 'none', screens: { tabs: [], login: { toolbarText: 'Login' as unknown } } }],
  ])('gives %s every built-in text, each record its own copy', (_, settings) => {
    const { org } = setup();
    const one = record({ settings: structuredClone(settings) as never });
    const two = record({ settings: structuredClone(settings) as never });
    org.initSettings(one);
    org.initSettings(two);

    expect(one.settings!.screens).toEqual(defaultSettings.screens);
    expect(one.settings!.images).toEqual(defaultSettings.images);
    one.settings!.screens.tabs.homeTab.value = 'Start';
    one.settings!.images.icons!.home.value = 'house';
    expect(two.settings!.screens.tabs.homeTab.value).toBe('Home');
    expect(two.settings!.images.icons!.home.value).toBe('pole');
  });

  it.each([
    ['settings of the wrong type', { settings: 'none' }],
    ['settings without images', { settings: { screens: {} } }],
    ['a language that is not text', { languageId: 7 }],
  ])('completes a record with %s without failing', (_, extra) => {
    const { org } = setup();
    const odd = record(extra as Partial<Organization>);
    expect(() => org.initSettings(odd)).not.toThrow();
    expect(org.organization).toBe(odd);
    expect(odd.settings?.images?.icons).toBeDefined();
  });

  it('caches the request of one language at a time', async () => {
    const { org, backend } = setup();
    const answers = (lang?: string) => firstValueFrom(org.getLanguageConfig(lang));

    const de = answers('de');
    await flushTasks();
    backend.expectOne(`${url}?lang=de`).flush(record({ languageId: 'de' }));
    const first = await de;
    expect(await answers('de')).toBe(first);
    backend.expectNone(`${url}?lang=de`);

    void answers('fr');
    await flushTasks();
    backend.expectOne(`${url}?lang=fr`).flush(record({ languageId: 'fr' }));
    void answers('de');
    await flushTasks();
    backend.expectOne(`${url}?lang=de`);
  });

  it('makes a switched language current before the request and the answer current after it', async () => {
    const { org, backend, store } = setup();
    const switched = firstValueFrom(org.updateCurrentLanguageAndConfig('fr'));
    await flushTasks();
    expect(store.get('lang')).toBe('fr');
    expect(org.language$.value).toBe('fr');
    backend.expectOne(`${url}?lang=fr`).flush(record({ languageId: 'fr', name: 'Orvenhall FR' }));
    expect((await switched).name).toBe('Orvenhall FR');
    expect(org.organization?.name).toBe('Orvenhall FR');
  });

  it('makes only the latest choice current when an earlier answer arrives later', async () => {
    const { org, backend, store } = setup();
    org.initSettings(record());
    const de = firstValueFrom(org.updateCurrentLanguageAndConfig('de'));
    await flushTasks();
    const fr = firstValueFrom(org.updateCurrentLanguageAndConfig('fr'));
    await flushTasks();
    backend.expectOne(`${url}?lang=fr`).flush(record({ languageId: 'fr', name: 'Orvenhall FR' }));
    await fr;
    backend.expectOne(`${url}?lang=de`).flush(record({ languageId: 'de', name: 'Orvenhall DE' }));
    expect((await de).name).toBe('Orvenhall DE');
    await flushTasks();
    expect(org.organization?.name).toBe('Orvenhall FR');
    expect(org.language$.value).toBe('fr');
    expect(store.get('lang')).toBe('fr');
  });

  it('puts the language of the shown record back when the latest switch fails', async () => {
    const { org, backend, store } = setup();
    org.initSettings(record());
    await flushTasks();
    const switched = firstValueFrom(org.updateCurrentLanguageAndConfig('de'));
    await flushTasks();
    expect(store.get('lang')).toBe('de');
    backend
      .expectOne(`${url}?lang=de`)
      .flush({ message: 'Language unavailable' }, { status: 500, statusText: 'Error' });
    await expect(switched).rejects.toMatchObject({ status: 500 });
    expect(org.selectedLanguage).toBe('en');
    expect(org.language$.value).toBe('en');
    expect(store.get('lang')).toBe('en');
    expect(org.organization?.languageId).toBe('en');
  });

  it('leaves a later choice in place when an earlier switch fails', async () => {
    const { org, backend } = setup();
    org.initSettings(record());
    const de = firstValueFrom(org.updateCurrentLanguageAndConfig('de'));
    await flushTasks();
    void firstValueFrom(org.updateCurrentLanguageAndConfig('fr'));
    await flushTasks();
    backend.expectOne(`${url}?lang=de`).flush({}, { status: 503, statusText: 'Unavailable' });
    await expect(de).rejects.toMatchObject({ status: 503 });
    expect(org.language$.value).toBe('fr');
  });

  it('reads the language from memory, then the store, else "en"', async () => {
    expect(await setup().org.getCachedLanguage()).toBe('en');
    TestBed.resetTestingModule();
    expect(await setup({ lang: 'nb' }).org.getCachedLanguage()).toBe('nb');
  });

  it('starts the language stream with "defaultLanguage"', () => {
    expect(setup().org.language$.value).toBe('defaultLanguage');
  });
});

describe('OrgService locale and date pattern', () => {
  it.each([
    ['en', 'Canada', 'en-CA'],
    ['en', 'Australia', 'en-AU'],
    ['en', 'New Zealand', 'en-NZ'],
    ['en', 'United States of America', 'en'],
    ['en', 'Ireland', 'en-GB'],
    ['', 'Ireland', 'en-GB'],
    ['de', 'Germany', 'de'],
    ['fr', 'Canada', 'fr'],
    ['fi', 'Finland', 'fi-FI'],
    ['no', 'Norway', 'nb-NO'],
    ['nb', 'Norway', 'nb'],
    ['lv', 'Latvia', 'lv-LV'],
    ['pl', 'Poland', 'en-GB'],
    ['PT-BR', 'Brazil', 'pt-BR'],
  ])('language %j in %s formats with %s', async (language, country, expected) => {
    const { org } = setup();
    org.organization = record({ country });
    org.selectedLanguage = language;
    expect(await org.getCurrentLocale()).toBe(expected);
  });

  it.each([
    ['de', 'Germany', 'Montag, 4. Januar 2027'],
    ['fi', 'Finland', 'maanantai 4. tammikuuta 2027'],
    ['PT-BR', 'Brazil', 'segunda-feira, 4 de janeiro de 2027'],
    ['en', 'Canada', 'Monday, January 4, 2027'],
  ])('answers %j in %s only once its formatting data is there', async (language, country, text) => {
    const { org } = setup();
    org.organization = record({ country });
    org.selectedLanguage = language;
    const locale = await org.getCurrentLocale();
    expect(formatDate('2027-01-04T12:00:00', 'fullDate', locale)).toBe(text);
  });

  it('formats English as "en" before any organization', async () => {
    expect(await setup().org.getCurrentLocale()).toBe('en');
  });

  it.each([
    ['United States of America', 'MMM dd, yyyy'],
    ['Canada', 'MMM dd, yyyy'],
    ['United Kingdom of Great Britain and Northern Ireland', 'dd.MM.yyyy'],
    ['United States of america', 'dd.MM.yyyy'],
  ])('dates in %s read %s', (country, pattern) => {
    const { org } = setup();
    org.organization = record({ country });
    expect(org.getDateFormat()).toBe(pattern);
  });
});
