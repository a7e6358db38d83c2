/*
 * Tests the language switch together with the real OrgService, over Angular's HTTP testing
 * backend; storage, alerts, navigation and the other services around them are small mocks. A
 * typical test builds everything with `setup`, picks a language through `choose`, lets the request
 * go out with `flushTasks`, then answers it by hand, which puts the order of competing answers
 * under the test's control. The checks cover the busy flag, the current record, the stored
 * language and the value left in the select. The switch counts choices in a static field that
 * carries over from test to test; this does not matter, as the count is only compared for
 * equality.
 */
import { provideApiHttpClient } from '../../core/http/provide-api-http-client';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '../../core/ui-kit/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { PopoverController } from '../../core/ui-kit/popover-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { AccountService } from '../../core/account/account.service';
import { Organization } from '../../core/models/organization';
import { OrgService } from '../../core/org/org.service';
import { defaultSettings } from '../../core/settings/default-settings';
import { StorageService } from '../../core/storage/storage.service';
import { ThemeService } from '../../core/theme/theme.service';
import { LanguageSwitchComponent } from './language-switch.component';

const url = '/api/v2/organizations';
/**
 * A zero timeout runs after the promise callbacks already queued and those they queue in turn.
 * Without this wait `expectOne` could look for a request that is still behind an awaited step, and
 * it throws when it finds none.
 */
const flushTasks = () => new Promise((resolve) => setTimeout(resolve));

/**
 * The settings are cloned so that a change made to one record's settings cannot reach the shared
 * defaults or another test. `extra` is spread last and wins even with an undefined value.
 */
const record = (extra: Partial<Organization> = {}): Organization => ({
  name: 'Orvenhall Barbers',
  languageId: 'en',
  activatedLanguages: ['en', 'de', 'fr'],
  settings: structuredClone(defaultSettings),
  ...extra,
});

/**
 * The record is handed to OrgService before the component is created, so the first render already
 * has its languages. The returned `store` is the map behind the storage mock, for checking what
 * was saved.
 */
function setup(current: Organization = record()) {
  const store = new Map<string, unknown>();
  const storage = {
    // An absent key reads as null, while a key saved with undefined would still read as undefined.
    get: async (key: string) => (store.has(key) ? store.get(key) : null),
    set: async (key: string, value: unknown) => (store.set(key, value), value),
  };
  const alert = { present: vi.fn(async () => undefined) };
  const alertCtrl = { create: vi.fn(async (_options: Record<string, unknown>) => alert) };
  TestBed.configureTestingModule({
    imports: [LanguageSwitchComponent],
    providers: [
      provideApiHttpClient(),
      provideHttpClientTesting(),
      { provide: StorageService, useValue: storage },
      { provide: ThemeService, useValue: { setTheme: vi.fn() } },
      { provide: AlertController, useValue: alertCtrl },
      { provide: NavController, useValue: { navigateForward: vi.fn() } },
      { provide: AccountService, useValue: { getToken: async () => null } },
      { provide: Platform, useValue: { is: () => false } },
      { provide: LoadingController, useValue: { create: vi.fn() } },
      { provide: PopoverController, useValue: { create: vi.fn() } },
    ],
  });
  const orgService = TestBed.inject(OrgService);
  orgService.initSettings(current);
  const fixture = TestBed.createComponent(LanguageSwitchComponent);
  fixture.detectChanges();
  const backend = TestBed.inject(HttpTestingController);
  // A plain object is enough as the event's target, because `onLangChange` only writes its
  // `value`.
  const select = { value: current.languageId as string | undefined };
  const choose = (code: string) => {
    // The select already shows the new choice when its event fires. Setting it first also means
    // that a later 'en' can only have been written back by the switch, and is not just the
    // starting value.
    select.value = code;
    fixture.componentInstance.onLangChange({ detail: { value: code }, target: select } as unknown as Event);
  };
  return { fixture, orgService, backend, store, alertCtrl, select, choose };
}

describe('LanguageSwitchComponent', () => {
  it('offers each activated language in capitals', () => {
    const { fixture } = setup();
    const options = [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-select-option')];
    // The capitals are checked in the text itself, so a style that only displays them as capitals
    // would not pass.
    expect(options.map((o) => o.textContent?.trim())).toEqual(['EN', 'DE', 'FR']);
  });

  it.each([
    ['one language', ['en']],
    ['no list', undefined],
  ])('shows no switch with %s', (_, activatedLanguages) => {
    // For 'no list' the explicit undefined replaces the three default languages, and the switch
    // then works with an empty list.
    const { fixture } = setup(record({ activatedLanguages }));
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-select')).toBeNull();
  });

  it('holds the buttons while the answer is awaited and makes the new record current', async () => {
    const { orgService, backend, choose } = setup();
    choose('de');
    // The flag is set before `onLangChange` returns, so it is checked before any wait; the buttons
    // are held even while the request is not yet out.
    expect(orgService.changingLanguage).toBe(true);
    await flushTasks();
    backend.expectOne(`${url}?lang=de`).flush(record({ languageId: 'de', name: 'Orvenhall DE' }));
    expect(orgService.changingLanguage).toBe(false);
    expect(orgService.organization?.name).toBe('Orvenhall DE');
  });

  it('disables the select and shows a progress sign while the change runs', async () => {
    const { fixture, backend, choose } = setup();
    const element = fixture.nativeElement as HTMLElement;
    choose('de');
    fixture.detectChanges();
    expect(element.querySelector<HTMLIonSelectElement>('ion-select')?.disabled).toBe(true);
    expect(element.querySelector('ion-spinner.changing')?.getAttribute('aria-label')).toBe('Changing language');
    await flushTasks();
    backend.expectOne(`${url}?lang=de`).flush(record({ languageId: 'de' }));
    fixture.detectChanges();
    expect(element.querySelector<HTMLIonSelectElement>('ion-select')?.disabled).toBe(false);
    expect(element.querySelector('ion-spinner')).toBeNull();
  });

  it('keeps the latest choice when the answer to an earlier one arrives last', async () => {
    const { orgService, backend, store, choose } = setup();
    choose('de');
    await flushTasks();
    choose('fr');
    await flushTasks();
    // Both requests must still be open here: a second choice does not cancel the first, and
    // flushing a cancelled request would throw.
    const de = backend.expectOne(`${url}?lang=de`);
    const fr = backend.expectOne(`${url}?lang=fr`);

    // If 'de' took number 1 and 'fr' number 2, the answer to 'de' finds 1 is no longer the latest,
    // so it neither ends the change nor replaces the record.
    de.flush(record({ languageId: 'de', name: 'Orvenhall DE' }));
    expect(orgService.changingLanguage).toBe(true);
    expect(orgService.organization?.name).toBe('Orvenhall Barbers');

    fr.flush(record({ languageId: 'fr', name: 'Orvenhall FR' }));
    await flushTasks();
    expect(orgService.changingLanguage).toBe(false);
    expect(orgService.organization?.name).toBe('Orvenhall FR');
    expect(orgService.language$.value).toBe('fr');
    expect(store.get('lang')).toBe('fr');
  });

  it('still ends the change when the later choice answers first', async () => {
    const { orgService, backend, choose } = setup();
    choose('de');
    await flushTasks();
    choose('fr');
    await flushTasks();
    backend.expectOne(`${url}?lang=fr`).flush(record({ languageId: 'fr', name: 'Orvenhall FR' }));
    expect(orgService.changingLanguage).toBe(false);
    // The outdated answer arrives after the change has ended; it must leave both the French record
    // and the cleared flag alone.
    backend.expectOne(`${url}?lang=de`).flush(record({ languageId: 'de', name: 'Orvenhall DE' }));
    expect(orgService.organization?.name).toBe('Orvenhall FR');
    expect(orgService.changingLanguage).toBe(false);
  });

  it('shows the language the record came in when the server answers in another one', async () => {
    const { backend, select, choose } = setup();
    choose('fr');
    await flushTasks();
    // The server answers a request for 'fr' with an 'en' record. The select takes the record's
    // `languageId`, and the requested code would serve only if the record had none.
    backend.expectOne(`${url}?lang=fr`).flush(record({ languageId: 'en' }));
    expect(select.value).toBe('en');
  });

  it("reports the server's message and puts the previous language back after a failure", async () => {
    const { orgService, backend, store, alertCtrl, select, choose } = setup();
    choose('de');
    await flushTasks();
    backend
      .expectOne(`${url}?lang=de`)
      .flush({ message: 'Translations are being updated' }, { status: 503, statusText: 'Service Unavailable' });
    // The failure is delivered at once, but the alert is created and shown through promises, so
    // they get a turn before the checks.
    await flushTasks();

    expect(orgService.changingLanguage).toBe(false);
    expect(alertCtrl.create).toHaveBeenCalledWith(
      expect.objectContaining({
        header: 'Error',
        subHeader: 'Failed to change language',
        message: 'Translations are being updated',
        buttons: ['OK'],
      }),
    );
    expect(select.value).toBe('en');
    expect(orgService.organization?.name).toBe('Orvenhall Barbers');
    expect(orgService.language$.value).toBe('en');
    // The map starts empty, so 'en' was written during this test; a leftover 'de' would mean the
    // failed choice had been kept.
    expect(store.get('lang')).toBe('en');
  });

  it('says "Network error" when the failure carries no message of the server', async () => {
    const { backend, alertCtrl, choose } = setup();
    choose('fr');
    await flushTasks();
    // A connection failure carries a progress event instead of a response body, so there is no
    // server message to show.
    backend.expectOne(`${url}?lang=fr`).error(new ProgressEvent('error'));
    await flushTasks();
    expect(alertCtrl.create).toHaveBeenCalledWith(expect.objectContaining({ message: 'Network error' }));
  });
});

// Last in this file: once defined, the select element stays defined for the tests after it.
describe('LanguageSwitchComponent built before the select is defined', () => {
  it('takes up the select when any code defines it, without a tap on it', async () => {
    const { fixture } = setup(record({ languageId: 'de' }));
    const element = fixture.nativeElement as HTMLElement;
    const select = element.querySelector('ion-select') as HTMLIonSelectElement;
    expect(element.querySelector('.pending-value')?.textContent).toBe('DE');

    // Defining the element directly goes round `defineSelect`, so the switch can learn of it only
    // through the `whenDefined` wait in `selectDefined`. A name can be defined once per document;
    // a second call would throw.
    customElements.define('ion-select', class extends HTMLElement {});
    await customElements.whenDefined('ion-select');
    await flushTasks();
    // The signal is set by now; this pass lets the switch's effect run, which sets the select's
    // properties again, and redraws the template without the pending value.
    fixture.detectChanges();

    expect(element.querySelector('.pending-value')).toBeNull();
    expect(select.getAttribute('role')).toBeNull();
    expect(select.value).toBe('de');
    expect(select.interfaceOptions).toEqual({ cssClass: 'language-popover' });
  });
});
