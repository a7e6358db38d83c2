/*
 * Drives the prompt through its rendered DOM, with platform, storage and HTTP backend replaced by
 * fakes while the organization and translation services stay real. Each case starts with `setup`,
 * which renders and waits for the first translation round. A non-English round leaves its requests
 * open in the backend; the case answers or fails them, then calls `settle` before it reads the
 * DOM. Requests go out only after the cached language has been read, so a case that starts a new
 * round must wait before it matches them.
 */
import { provideApiHttpClient } from '../../core/http/provide-api-http-client';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { MobileAppInfo } from '../../core/apps/mobile-app-info';
import { OrgService } from '../../core/org/org.service';
import { StorageService } from '../../core/storage/storage.service';
import { ThemeService } from '../../core/theme/theme.service';
import { NativeAppPromptComponent } from './native-app-prompt.component';

/**
 * A timer callback runs after the promise callbacks already queued, so the language read begun by
 * `initText` is over and its requests are out when this resolves.
 */
const flushTasks = () => new Promise((resolve) => setTimeout(resolve));

const iosApp: MobileAppInfo = {
  name: 'Orvenhall Barbers',
  icon: '/demo-assets/apps/orvenhall-app-icon.svg',
  storeUrl: 'https://apps.apple.example/app/orvenhall-barbers/id6450000001',
};

interface Setup {
  /**
   * `Platform.is` answers true for exactly these names: the prompt needs "mobileweb", and "ios"
   * decides which store the text names.
   */
  platforms: string[];
  lang?: string;
  /** null: the input is not set. */
  app?: MobileAppInfo | null;
}

/**
 * The default of `app` replaces only undefined, so null gets through and leaves the input unset.
 */
async function setup({ platforms, lang = 'en', app = iosApp }: Setup) {
  // `get` answers `lang` for every key and `set` keeps nothing, so a language switched to later in
  // a case never comes back from this storage.
  const storage = { get: async () => lang, set: async (_: string, value: unknown) => value };
  TestBed.configureTestingModule({
    imports: [NativeAppPromptComponent],
    providers: [
      provideApiHttpClient(),
      provideHttpClientTesting(),
      { provide: StorageService, useValue: storage },
      { provide: ThemeService, useValue: { setTheme: vi.fn() } },
      { provide: Platform, useValue: { is: (name: string) => platforms.includes(name) } },
    ],
  });
  const backend = TestBed.inject(HttpTestingController);
  const orgService = TestBed.inject(OrgService);
  const fixture: ComponentFixture<NativeAppPromptComponent> = TestBed.createComponent(NativeAppPromptComponent);
  // Set before the first `detectChanges`, so that `ngOnChanges` already finds the entry and starts
  // the first round.
  if (app) {
    fixture.componentRef.setInput('mobileApp', app);
  }
  fixture.detectChanges();
  await settle(fixture);
  return { fixture, backend, orgService, element: fixture.nativeElement as HTMLElement };
}

/**
 * Waits first and renders second: the answers write signals, and the DOM shows them only after
 * another change detection pass.
 */
async function settle(fixture: ComponentFixture<unknown>) {
  await flushTasks();
  fixture.detectChanges();
}

/** Answers every open translation request with the dictionary and gives the texts asked for. */
function answerTranslations(backend: HttpTestingController, url: string, dictionary: Record<string, string>) {
  // `match` also removes what it returns from the open requests, so a second call sees only newer
  // ones and `verify` no longer counts these.
  const requests = backend.match((r) => r.url === url);
  for (const request of requests) {
    expect(request.request.method).toBe('POST');
    request.flush({ value: dictionary[request.request.body.value] });
  }
  return requests.map((r) => r.request.body.value as string);
}

const german = {
  'Tap to install from the Apple App Store': 'Im Apple App Store installieren',
  'Tap to install from the Google Play': 'Bei Google Play installieren',
  Install: 'Installieren',
};

describe('NativeAppPromptComponent', () => {
  afterEach(() => vi.restoreAllMocks());

  // The upper-case row holds the language check to ignoring case: "EN" must not send a request
  // either.
  it.each([['en'], ['EN']])(
    'shows the English texts in an iPhone browser with "%s" without a request',
    async (lang) => {
      const { element, backend } = await setup({ platforms: ['mobile', 'mobileweb', 'ios'], lang });
      backend.verify();
      expect(element.querySelector('.name')?.textContent).toBe('Orvenhall Barbers');
      expect(element.querySelector('.text')?.textContent).toBe('Tap to install from the Apple App Store');
      expect(element.querySelector('.install')?.textContent).toBe('Install');
      expect(element.querySelector('img')?.getAttribute('src')).toBe(iosApp.icon);
    },
  );

  it('names Google Play on an Android phone browser', async () => {
    const { element } = await setup({ platforms: ['mobile', 'mobileweb', 'android'] });
    expect(element.querySelector('.text')?.textContent).toBe('Tap to install from the Google Play');
  });

  // Neither list contains "mobileweb", so `initText` returns before it reads the language. German
  // gives `verify` its meaning here, since English would send no request even if the prompt were
  // shown.
  it.each([
    ['the phone app', ['mobile', 'hybrid', 'capacitor', 'ios']],
    ['a desktop browser', ['desktop']],
  ])('never shows in %s', async (_, platforms) => {
    const { element, backend } = await setup({ platforms, lang: 'de' });
    expect(element.querySelector('.prompt')).toBeNull();
    backend.verify();
  });

  it('translates both texts into German, and again after a language switch', async () => {
    const { element, backend, orgService, fixture } = await setup({
      platforms: ['mobile', 'mobileweb', 'ios'],
      lang: 'de',
    });
    // Sorted, so the order in which the two requests go out does not matter; a duplicate round
    // would still show as extra entries.
    expect(answerTranslations(backend, '/api/translations/de', german).sort()).toEqual([
      'Install',
      'Tap to install from the Apple App Store',
    ]);
    await settle(fixture);
    expect(element.querySelector('.text')?.textContent).toBe('Im Apple App Store installieren');
    expect(element.querySelector('.install')?.textContent).toBe('Installieren');

    // The switch reaches the component through `language$`, which runs `initText` again although
    // the input has not changed.
    await orgService.updateCachedLanguage('fr');
    await settle(fixture);
    const french = {
      'Tap to install from the Apple App Store': "Installer depuis l'Apple App Store",
      Install: 'Installer',
    };
    expect(answerTranslations(backend, '/api/translations/fr', french)).toHaveLength(2);
    await settle(fixture);
    expect(element.querySelector('.text')?.textContent).toBe("Installer depuis l'Apple App Store");
    expect(element.querySelector('.install')?.textContent).toBe('Installer');
    backend.verify();
  });

  it('stays hidden when the prompt text fails, and leaves the button out when "Install" fails', async () => {
    const { element, backend, fixture } = await setup({ platforms: ['mobile', 'mobileweb', 'ios'], lang: 'de' });
    // Each failure ends in the `catchError` of its own text, so both signals stay undefined and
    // the whole prompt stays out.
    for (const request of backend.match('/api/translations/de')) {
      request.flush({ message: 'down' }, { status: 500, statusText: 'Error' });
    }
    await settle(fixture);
    expect(element.querySelector('.prompt')).toBeNull();

    // Neither the input nor the language changes here, so the second round has to be started by
    // hand.
    fixture.componentInstance.initText();
    await flushTasks();
    for (const request of backend.match('/api/translations/de')) {
      // One of the merged translations fails while the other succeeds, which shows that a failure
      // does not stop its neighbour. The button text is still undefined from the first round, so
      // the button stays out.
      if (request.request.body.value === 'Install') {
        request.flush({ message: 'down' }, { status: 500, statusText: 'Error' });
      } else {
        request.flush({ value: 'Im Apple App Store installieren' });
      }
    }
    await settle(fixture);
    expect(element.querySelector('.text')?.textContent).toBe('Im Apple App Store installieren');
    expect(element.querySelector('.install')).toBeNull();
  });

  it('lets only the latest language write the texts', async () => {
    const { element, backend, orgService, fixture } = await setup({
      platforms: ['mobile', 'mobileweb', 'ios'],
      lang: 'de',
    });
    // Takes the German requests out of the backend unanswered and holds them, so that they can be
    // answered after the French ones.
    const slowGerman = backend.match('/api/translations/de');
    await orgService.updateCachedLanguage('fr');
    await flushTasks();
    answerTranslations(backend, '/api/translations/fr', {
      'Tap to install from the Apple App Store': 'Installer',
      Install: 'Installer',
    });
    for (const request of slowGerman) {
      // Flushing a cancelled request throws, and the new round cancels the old one by
      // unsubscribing. Were a German request still alive, its late "Deutsch" would overwrite the
      // French text and fail the check below.
      if (!request.cancelled) {
        request.flush({ value: 'Deutsch' });
      }
    }
    await settle(fixture);
    expect(element.querySelector('.text')?.textContent).toBe('Installer');
  });

  it('opens the store page in a new window that cannot reach back, from anywhere on the row', async () => {
    // The stub keeps a real window from opening; `afterEach` puts the original function back.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const { element } = await setup({ platforms: ['mobile', 'mobileweb', 'ios'] });
    // The click lands on the name and bubbles up to the row. The expectation follows without a
    // wait, so `window.open` must be reached within the click itself.
    (element.querySelector('.name') as HTMLElement).click();
    expect(open).toHaveBeenCalledWith(iosApp.storeUrl, '_blank', 'noopener');
  });

  it('opens nothing for a store address that is not a web address', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const { element } = await setup({
      platforms: ['mobile', 'mobileweb', 'android'],
      app: { ...iosApp, storeUrl: 'javascript:alert(document.cookie)' },
    });
    (element.querySelector('.prompt') as HTMLElement).click();
    expect(open).not.toHaveBeenCalled();
  });

  it('shows nothing until the store entry is set', async () => {
    const { element, fixture } = await setup({ platforms: ['mobile', 'mobileweb', 'ios'], app: null });
    expect(element.querySelector('.prompt')).toBeNull();
    // With no entry the earlier rounds returned early; this change runs `ngOnChanges`, which
    // starts the first real one.
    fixture.componentRef.setInput('mobileApp', iosApp);
    fixture.detectChanges();
    await settle(fixture);
    expect(element.querySelector('.install')?.textContent).toBe('Install');
  });
});
