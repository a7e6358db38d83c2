/*
 * Supplies tests of the account pages with Angular providers whose services work in memory instead
 * of reaching a device or a server. One Map plays the device store, and the storage and account
 * objects both use it, so a customer saved through one is visible through the other. The providers
 * go to the test bed, and the objects behind them are handed back for the test to inspect or
 * change. The defaults describe a logged-out visitor whose requests succeed, and options override
 * them per test.
 */
import { provideRouter } from '@angular/router';
import { AlertController } from '../../core/ui-kit/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '../../core/ui-kit/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { PopoverController } from '../../core/ui-kit/popover-controller';
import { BehaviorSubject, Observable, of } from 'rxjs';
import { BookingDraftStore } from '../../shared/booking/draft/booking-draft.store';
import { AccountService } from '../../core/account/account.service';
import { HttpService } from '../../core/http/http.service';
import { registerTestIcons } from '../../core/testing/test-icons';
import { Organization } from '../../core/models/organization';
import { OrgService } from '../../core/org/org.service';
import { defaultSettings } from '../../core/settings/default-settings';
import { StorageService } from '../../core/storage/storage.service';
import { TranslateService } from '../../core/translate/translate.service';

/**
 * Waits for one timer turn, by which time the promise callbacks already queued, and those they
 * queue in turn, have run. Work that waits for a later timer is not covered.
 */
export const flushTasks = () => new Promise((resolve) => setTimeout(resolve));

/** The demo business as the account pages read it. */
export function accountOrganization(extra: Partial<Organization> = {}): Organization {
  // The settings are cloned so that a test which changes them does not alter the shared defaults
  // for the next one. The merge is shallow: settings passed in extra replace the whole block.
  return {
    name: 'Orvenhall Barbers',
    currency: '£',
    languageId: 'en',
    country: 'United Kingdom of Great Britain and Northern Ireland',
    phoneCode: '+44',
    settings: structuredClone(defaultSettings),
    ...extra,
  };
}

export interface AccountPageOptions {
  organization?: Organization;
  /** Device-store entries at start. */
  stored?: Record<string, unknown>;
  /** Stand-ins for AccountService calls and fields. */
  account?: Record<string, unknown>;
  /** Translation answers by English text; absent texts come back unchanged. */
  translations?: Record<string, string>;
}

/** Stand-ins for what the account pages reach; every call is recorded. */
export function accountPageProviders(options: AccountPageOptions = {}) {
  registerTestIcons();
  const store = new Map(Object.entries(options.stored ?? {}));
  const storage = {
    storageReady: new BehaviorSubject(true),
    get: vi.fn(async (key: string) => (store.has(key) ? store.get(key) : null)),
    set: vi.fn(async (key: string, value: unknown) => (store.set(key, value), value)),
    remove: vi.fn(async (key: string) => void store.delete(key)),
    getWithExpiry: vi.fn(async (key: string) => {
      const entry = store.get(key) as { value?: unknown; expiry?: number } | undefined;
      if (!entry) {
        return null;
      }
      // The limit is inclusive: with expiry 1000 the entry is still returned at 1000, and at 1001
      // it is deleted and null comes back.
      if (typeof entry.expiry === 'number' && Date.now() > entry.expiry) {
        store.delete(key);
        return null;
      }
      return entry.value ?? null;
    }),
  };
  // Shared by the indicators that create returns, so a test can check present and dismiss without
  // catching the created object.
  const loading = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  const loadingCtrl = {
    create: vi.fn(async () => ({ ...loading, onDidDismiss: async () => undefined })),
  };
  const alerts: { header?: string; subHeader?: string; message?: string }[] = [];
  const alertCtrl = {
    create: vi.fn(async (options: { header?: string; subHeader?: string; message?: string }) => {
      // Recorded on creation, so an alert is listed even if it is never presented.
      alerts.push(options);
      return { present: vi.fn(async () => undefined) };
    }),
  };
  const navCtrl = {
    navigateForward: vi.fn(async (_url: unknown, _options?: unknown) => true),
    navigateBack: vi.fn(async (_url: unknown, _options?: unknown) => true),
    navigateRoot: vi.fn(async (_url: unknown, _options?: unknown) => true),
    back: vi.fn(),
  };
  // The organization property and get() hand out this same object, so a change to it shows in
  // both.
  const organization = options.organization ?? accountOrganization();
  const orgService = {
    organization,
    changingLanguage: false,
    language$: new BehaviorSubject('en'),
    get: vi.fn(() => of(organization)),
    getCachedLanguage: vi.fn(async () => 'en'),
    getCurrentLocale: vi.fn(async () => 'en'),
  };
  // The overrides are spread last and win over the defaults. The default getToken answers null
  // even after setUser has stored a token.
  const account: Record<string, unknown> = {
    getToken: async () => null,
    getCustomer: vi.fn(async () => (store.get('currentUser') as object | undefined) ?? null),
    setUser: vi.fn(async (response: { token?: string; customer?: unknown }) => {
      store.set('token', response.token);
      store.set('currentUser', response.customer);
      return response.token;
    }),
    logIn: vi.fn(() => of({ customer: {}, token: 'tok' })),
    register: vi.fn(() => of({ success: true })),
    reset: vi.fn(() => of({ success: true })),
    confirmPhone: vi.fn(() => of({ customer: {}, token: 'tok' })),
    resetPasswordConfirmCode: vi.fn(() => of({ customer: {}, token: 'tok' })),
    isInviteOnly: vi.fn(() => of(false)),
    getInvite: vi.fn(() => of({})),
    ...options.account,
  };
  // With { Email: 'E-Mail' }, "Email" gives "E-Mail" for "de" but stays "Email" for "en", where
  // the record is not consulted.
  const translations = options.translations ?? {};
  const translate = {
    translate: vi.fn((text: string, lang: string): Observable<{ value: string }> =>
      of({ value: lang === 'en' ? text : (translations[text] ?? text) }),
    ),
  };
  // A holder object, so a test can set the booking after the providers are built and the draft
  // still reads it at call time.
  const booking: { booking?: object; keepBooking: boolean } = { booking: undefined, keepBooking: false };
  // keepBookingForLogin turns the flag on when a booking exists at that moment; once on, it stays
  // on.
  const draft = {
    booking: () => booking.booking,
    keepBookingForLogin: () => (booking.keepBooking ||= !!booking.booking),
  };
  const modalCtrl = { create: vi.fn() };
  const providers = [
    provideRouter([]),
    { provide: OrgService, useValue: orgService },
    { provide: StorageService, useValue: storage },
    { provide: LoadingController, useValue: loadingCtrl },
    { provide: AlertController, useValue: alertCtrl },
    { provide: PopoverController, useValue: { create: vi.fn() } },
    { provide: ModalController, useValue: modalCtrl },
    { provide: NavController, useValue: navCtrl },
    { provide: Platform, useValue: { is: () => false } },
    { provide: AccountService, useValue: account },
    { provide: HttpService, useValue: {} },
    { provide: BookingDraftStore, useValue: draft },
    { provide: TranslateService, useValue: translate },
  ];
  return { providers, store, storage, loading, loadingCtrl, alerts, navCtrl, orgService, account, translate, booking };
}

/** Types into an ion-input as a customer would: the value, then the input and change events. */
export function typeInto(element: Element | null, value: string): void {
  const input = element as HTMLIonInputElement;
  // The value is set before the events so that a handler reading the element and one reading the
  // detail see the same text. A null element passes the cast and throws here.
  input.value = value;
  input.dispatchEvent(new CustomEvent('ionInput', { detail: { value }, bubbles: true }));
  input.dispatchEvent(new CustomEvent('ionChange', { detail: { value }, bubbles: true }));
}
