/*
 * Builds in-memory replacements for the services a loyalty page injects, so that a test can run
 * the page without a device store, overlays or a server. One `Map` stands behind both the storage
 * and the account replacement: a token or customer put there changes the login state on the next
 * call. Alerts and popovers are recorded in arrays as they are created, and navigation calls are
 * only noted by their mocks. `loyaltyPageProviders` returns the provider list for `TestBed` along
 * with the same live objects, so a test can change them before the page starts and inspect them
 * afterwards.
 */
import { signal } from '@angular/core';
import { provideRouter } from '@angular/router';
import { AlertController } from '../../core/ui-kit/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '../../core/ui-kit/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { PopoverController } from '../../core/ui-kit/popover-controller';
import { BehaviorSubject } from 'rxjs';
import { DisplayLocale } from '../../shared/rows/money/display-locale.service';
import { registerCatalogueTestIcons } from '../../shared/testing/row-test-setup';
import { AccountService } from '../../core/account/account.service';
import { Customer } from '../../core/account/customer';
import { HttpService } from '../../core/http/http.service';
import { Organization } from '../../core/models/organization';
import { OrgService } from '../../core/org/org.service';
import { defaultSettings } from '../../core/settings/default-settings';
import { StorageService } from '../../core/storage/storage.service';

/** The demo business as the account and loyalty pages read it. */
export function demoBusiness(extra: Partial<Organization> = {}): Organization {
  // `structuredClone` gives each call its own settings, so a test that changes them leaves the
  // shared defaults alone. `extra` is spread last and shallowly: a `settings` passed there
  // replaces the whole object and is not merged.
  return {
    name: 'Orvenhall Barbers',
    currency: '£',
    languageId: 'en',
    country: 'United Kingdom',
    hasShop: true,
    hasLoyalty: true,
    settings: structuredClone(defaultSettings),
    ...extra,
  };
}

export const amelia: Customer = {
  customerId: 'cus-amelia',
  firstName: 'Amelia',
  lastName: 'Hart',
  email: 'amelia.hart@example.co.uk',
  phoneNumber: '+447700900123',
};

export interface PageTestOptions {
  /**
   * `demoBusiness()` is used when this is left out.
   */
  organization?: Organization;
  /** The device store's entries. */
  stored?: Record<string, unknown>;
  /** The answer of the confirm popover. */
  confirm?: boolean;
}

/**
 * Stand-ins for what a page reaches through the screen texts and the page feedback: the organization, the device
 * store (in memory), navigation, the loading overlay, alerts, the confirm popover and the
 * account's token and stored customer (read from the store's `token` and `currentUser`).
 */
export function loyaltyPageProviders(options: PageTestOptions = {}) {
  registerCatalogueTestIcons();
  // The map is new for each call, but its values are the caller's own objects, not copies.
  const store = new Map(Object.entries(options.stored ?? {}));
  const storage = {
    storageReady: new BehaviorSubject(true),
    get: vi.fn(async (key: string) => (store.has(key) ? store.get(key) : null)),
    set: vi.fn(async (key: string, value: unknown) => (store.set(key, value), value)),
    remove: vi.fn(async (key: string) => void store.delete(key)),
    setWithExpiry: vi.fn(async (key: string, value: unknown, seconds: number) => {
      // Seconds become a millisecond timestamp: 2592000 seconds put the expiry 2592000000 ms after
      // now. The entry is the same `{ value, expiry }` shape a test must use when it fills
      // `stored` for `getWithExpiry`.
      store.set(key, { value, expiry: Date.now() + seconds * 1000 });
    }),
    getWithExpiry: vi.fn(async (key: string) => {
      const entry = store.get(key) as { value?: unknown; expiry?: number } | undefined;
      // A bare value, such as a token string written with `set`, has no wrapper and is answered as
      // null here.
      if (!entry || typeof entry !== 'object') {
        return null;
      }
      // An entry without a numeric expiry never runs out, and one read at exactly its expiry time
      // still counts. An expired entry is also deleted, so the map shows afterwards that it is
      // gone.
      if (typeof entry.expiry === 'number' && Date.now() > entry.expiry) {
        store.delete(key);
        return null;
      }
      return entry.value ?? null;
    }),
  };
  const loading = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  let closeLoading: () => void = () => undefined;
  // Dismissing settles the promise handed out by the latest `onDidDismiss` call; before such a
  // call `closeLoading` does nothing. Without this link, code that awaits the overlay's closing
  // would hang.
  loading.dismiss.mockImplementation(async () => (closeLoading(), true));
  const loadingCtrl = {
    create: vi.fn(async () => ({
      ...loading,
      // The promise executor runs at once, so `closeLoading` is in place as soon as `onDidDismiss`
      // returns.
      onDidDismiss: () => new Promise<void>((resolve) => (closeLoading = resolve)),
    })),
  };
  const alerts: { header?: string; subHeader?: string; message?: string }[] = [];
  const alertCtrl = {
    create: vi.fn(async (alert: { header?: string; subHeader?: string; message?: string }) => {
      // Recorded on creation, so an entry here does not prove that the alert was presented.
      alerts.push(alert);
      return { present: vi.fn(async () => undefined) };
    }),
  };
  const popovers: Record<string, unknown>[] = [];
  const popoverCtrl = {
    create: vi.fn(async (popover: { componentProps: Record<string, unknown> }) => {
      popovers.push(popover.componentProps);
      return {
        present: vi.fn(async () => undefined),
        // `??` keeps an explicit `false` as a refusal; only a missing answer becomes a
        // confirmation.
        onDidDismiss: async () => ({ data: options.confirm ?? true }),
      };
    }),
  };
  const navCtrl = {
    navigateForward: vi.fn(async (_url: unknown, _options?: unknown) => true),
    navigateBack: vi.fn(async (_url: unknown, _options?: unknown) => true),
    navigateRoot: vi.fn(async (_url: unknown, _options?: unknown) => true),
    pop: vi.fn(async () => true),
    back: vi.fn(),
  };
  const orgService = {
    organization: options.organization ?? demoBusiness(),
    changingLanguage: false,
    language$: new BehaviorSubject('en'),
    get: vi.fn(),
    getCachedLanguage: vi.fn(async () => 'en'),
    getCurrentLocale: vi.fn(async () => 'en'),
    getCountries: vi.fn(),
  };
  const accountService = {
    currentUser: undefined as Customer | undefined,
    getToken: vi.fn(async () => {
      // Read from the map on each call, and an empty string counts as no token, in line with
      // `isLoggedIn`.
      const token = store.get('token');
      return typeof token === 'string' && token !== '' ? token : null;
    }),
    isLoggedIn: vi.fn(async () => typeof store.get('token') === 'string' && store.get('token') !== ''),
    getCustomer: vi.fn(async () => (store.get('currentUser') as Customer | undefined) ?? null),
    logOut: vi.fn(async () => {
      // Logging out removes just these two keys; other entries, such as a kept referral code,
      // stay.
      store.delete('token');
      store.delete('currentUser');
      accountService.currentUser = undefined;
    }),
    remove: vi.fn(),
    getCustomerApi: vi.fn(),
  };
  // Each `modalCtrl.create` call resolves to this one object, which reports closing without data
  // unless a test replaces `onDidDismiss`.
  const modal = {
    present: vi.fn(async () => undefined),
    onDidDismiss: vi.fn(async (): Promise<{ data?: unknown }> => ({})),
  };
  const modalCtrl = { create: vi.fn(async (_options: unknown) => modal), dismiss: vi.fn(async () => true) };
  // The `HttpService` value is an empty object, so a page that calls one of its methods fails with
  // a TypeError instead of reaching a network. `Platform.is` answers false for any platform name.
  const providers = [
    provideRouter([]),
    { provide: OrgService, useValue: orgService },
    { provide: StorageService, useValue: storage },
    { provide: LoadingController, useValue: loadingCtrl },
    { provide: AlertController, useValue: alertCtrl },
    { provide: PopoverController, useValue: popoverCtrl },
    { provide: ModalController, useValue: modalCtrl },
    { provide: NavController, useValue: navCtrl },
    { provide: Platform, useValue: { is: () => false } },
    { provide: AccountService, useValue: accountService },
    { provide: HttpService, useValue: {} },
    { provide: DisplayLocale, useValue: { id: signal('en') } },
  ];
  return {
    providers,
    store,
    storage,
    loading,
    alerts,
    popovers,
    navCtrl,
    orgService,
    accountService,
    modal,
    modalCtrl,
  };
}

/** Lets pending promises and zero-delay timers run. */
export const flushTasks = () => new Promise((resolve) => setTimeout(resolve));
