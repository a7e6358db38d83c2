/*
 * Builds the doubles a card form runs on in a test, together with the helpers that wait for its
 * asynchronous work. cardTestProviders puts one set of objects into the injector and returns most
 * of them, so a test changes answers and reads recorded calls on the very objects the component
 * uses. The payment calls answer synchronously by default, and alerts are collected instead of
 * shown. A test that holds an answer back can deliver it with fromOutside and then wait with
 * settleOnItsOwn, which forces no render itself.
 */
import { provideRouter } from '@angular/router';
import { AlertController } from '../../core/ui-kit/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { PopoverController } from '../../core/ui-kit/popover-controller';
import { BehaviorSubject, Observable, of } from 'rxjs';
import { BookingDraftStore } from '../../shared/booking/draft/booking-draft.store';
import { BookingHandOverStore } from '../../shared/booking/draft/booking-hand-over.store';
import { AccountService } from '../../core/account/account.service';
import { PaymentProvider } from '../../core/enums/payment-provider';
import { HttpService } from '../../core/http/http.service';
import { registerTestIcons } from '../../core/testing/test-icons';
import { Organization } from '../../core/models/organization';
import { OrgService } from '../../core/org/org.service';
import { defaultSettings } from '../../core/settings/default-settings';
import { StorageService } from '../../core/storage/storage.service';
import { ThemeColoursService } from '../../core/theme/theme-colours.service';
import { TranslateService } from '../../core/translate/translate.service';
import { PaymentPolicy } from '../../shared/models/payment-policy';
import { PaymentCard } from '../../shared/models/payment-card';
import { PaymentsService } from '../payments.service';
import { ProviderScriptsService } from '../provider-scripts/provider-scripts.service';

export const visa: PaymentCard = { cardId: 'card-visa', cardBrand: 'Visa', last4: '4242' };
export const mastercard: PaymentCard = { cardId: 'card-mc', cardBrand: 'MasterCard', last4: '4444' };

/**
 * Clones the default settings so that a test may change them without affecting the next one. The
 * extra fields are spread last and replace whole top-level values: a given settings object is not
 * merged with the defaults.
 */
export function demoOrganization(extra: Partial<Organization> = {}): Organization {
  return {
    name: 'Orvenhall Barbers',
    currency: '£',
    languageId: 'en',
    settings: structuredClone(defaultSettings),
    ...extra,
  };
}

/** An alert as the page feedback opened it. */
export interface OpenedAlert {
  header?: string;
  subHeader?: string;
  message?: string;
}

export interface CardTestOptions {
  /**
   * Left out it means the demo organization; null means that none is loaded, which the form then
   * sees as undefined.
   */
  organization?: Organization | null;
  stylistId?: string | null;
  bookingIdToCancel?: string;
  payTime?: PaymentPolicy;
}

/** Stand-ins for everything a card form reaches beyond itself. */
export function cardTestProviders(options: CardTestOptions = {}) {
  registerTestIcons();
  const alerts: OpenedAlert[] = [];
  const alertCtrl = {
    create: vi.fn(async (alert: OpenedAlert) => {
      // Recorded on creation, before present is called, and as the very object passed in, so
      // fields beyond OpenedAlert, such as buttons, can be compared as well.
      alerts.push(alert);
      return { present: vi.fn(async () => undefined) };
    }),
  };
  // One overlay serves all create calls, so its present and dismiss counts add up over the whole
  // test.
  const overlay = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true), onDidDismiss: vi.fn() };
  const loadingCtrl = { create: vi.fn(async (_options?: unknown) => overlay) };
  const navCtrl = {
    navigateForward: vi.fn(async (_url: unknown, _options?: unknown) => true),
    navigateBack: vi.fn(async (_url: unknown, _options?: unknown) => true),
    navigateRoot: vi.fn(async (_url: unknown, _options?: unknown) => true),
    back: vi.fn(),
  };
  const organization = options.organization === undefined ? demoOrganization() : options.organization;
  // Holds a state of its own: initSettings replaces organization on this object, while get answers
  // with a fresh demo organization whatever the options say.
  const orgService = {
    organization: organization ?? undefined,
    changingLanguage: false,
    language$: new BehaviorSubject('en'),
    get: vi.fn((): Observable<Organization> => of(demoOrganization())),
    initSettings: vi.fn((org: Organization) => (orgService.organization = org)),
    getCachedLanguage: vi.fn(async () => 'en'),
    getCurrentLocale: vi.fn(async () => 'en'),
  };
  const bookingService = {
    stylistId: vi.fn(() => options.stylistId ?? null),
    locationId: vi.fn(() => 'loc-harbour'),
  };
  const handOver = {
    bookingIdToCancel: () => options.bookingIdToCancel,
    payTimeStateSelected: () => options.payTime,
  };
  // The defaults describe a Stripe shop without saved cards, where saving a card succeeds with
  // visa. A test overrides an answer before the component asks for it, for example
  // createPaymentCard with a failing observable for a refused card.
  const payments = {
    getPaymentProviderEnum: vi.fn((): Observable<PaymentProvider> => of(PaymentProvider.Stripe)),
    getPaymentProviderPublicKey: vi.fn((): Observable<string | null> => of('pk_test_demo')),
    getSquarePaymentProviderDetails: vi.fn(() =>
      of({ applicationCode: 'sandbox-sq0idb-demo', merchantLocationId: 'LDEMOHARBOUR01' }),
    ),
    getRevolutOrderToken: vi.fn((_stylist?: string | null) => of({ orderToken: 'order-1', mode: 'sandbox' })),
    getAllUserCards: vi.fn((_stylist?: string | null): Observable<PaymentCard[]> => of([])),
    createPaymentCard: vi.fn((_body: unknown, _stylist?: string | null): Observable<PaymentCard> => of(visa)),
    updateSource: vi.fn(),
  };
  const scripts = { stripe: vi.fn(), square: vi.fn(), revolutCheckout: vi.fn() };
  const theme = {
    getPrimaryColorContrast: () => 'rgb(255, 255, 255)',
    getSecondaryColor: () => 'rgb(200, 162, 74)',
    getDangerColor: () => 'rgb(164, 90, 90)',
  };
  const translate = { translate: vi.fn((text: string, _lang?: string | null) => of({ value: text })) };
  // The empty HttpService makes any direct request fail with a TypeError, so a form has to go
  // through the payments double. Platform answers false to every name, and the account has no
  // token.
  const providers = [
    provideRouter([]),
    { provide: OrgService, useValue: orgService },
    { provide: StorageService, useValue: { get: vi.fn(async () => null), set: vi.fn(async () => undefined) } },
    { provide: LoadingController, useValue: loadingCtrl },
    { provide: AlertController, useValue: alertCtrl },
    { provide: PopoverController, useValue: { create: vi.fn() } },
    { provide: NavController, useValue: navCtrl },
    { provide: Platform, useValue: { is: () => false } },
    { provide: AccountService, useValue: { getToken: async () => null } },
    { provide: HttpService, useValue: {} },
    { provide: BookingDraftStore, useValue: bookingService },
    { provide: BookingHandOverStore, useValue: handOver },
    { provide: PaymentsService, useValue: payments },
    { provide: ProviderScriptsService, useValue: scripts },
    { provide: ThemeColoursService, useValue: theme },
    { provide: TranslateService, useValue: translate },
  ];
  return {
    providers,
    alerts,
    alertCtrl,
    loadingCtrl,
    overlay,
    navCtrl,
    orgService,
    bookingService,
    payments,
    scripts,
    translate,
  };
}

/** Lets pending promise callbacks and timers of the current turn run. */
export const flushTasks = () => new Promise((resolve) => setTimeout(resolve));

/** Runs a provider's callback from a timer of its own, outside any event of the page. */
export const fromOutside = (callback: () => void) =>
  new Promise<void>((resolve) =>
    setTimeout(() => {
      // Runs before resolve, so code that awaits fromOutside sees its effects; if the callback
      // throws, the promise stays pending.
      callback();
      resolve();
    }, 10),
  );

/**
 * Lets the page show what changed with no check asked for by the test: pending tasks run, then
 * whatever check the page scheduled itself.
 */
export async function settleOnItsOwn(fixture: { whenStable(): Promise<unknown> }): Promise<void> {
  // Two rounds, because the check awaited in the first may start promises or timers of its own,
  // whose changes need another flush and another check.
  await flushTasks();
  await fixture.whenStable();
  await flushTasks();
  await fixture.whenStable();
}
