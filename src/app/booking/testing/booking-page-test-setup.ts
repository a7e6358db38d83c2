/*
 * Builds a test bed around `BookingPage`, with sample locations, stylists, services and bookings
 * for the specs to share. `setupBookingPage` turns one options object into mock services,
 * registers them, prepares the draft and the API spies, and creates the component last, so that
 * everything is in place before the page first asks for it. The page is not entered yet on return:
 * a spec calls `enter` once, then `render` after each later action. The returned mocks are the
 * same objects the page receives, so a spec can inspect calls or change answers through them.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '../../core/ui-kit/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { PopoverController } from '../../core/ui-kit/popover-controller';
import { registerTestIcons } from '../../core/testing/test-icons';
import { BehaviorSubject, Observable, Subject, of } from 'rxjs';
import { LocationsService } from '../../shared/catalogue/locations.service';
import { BookableService } from '../../shared/models/bookable-service';
import { Location } from '../../shared/models/location';
import { Stylist } from '../../shared/models/stylist';
import { rowProviders, demoOrganization } from '../../shared/testing/row-test-setup';
import { ServicesService } from '../../shared/catalogue/services.service';
import { StylistsService } from '../../shared/catalogue/stylists.service';
import { AccountService } from '../../core/account/account.service';
import { HttpService } from '../../core/http/http.service';
import { Organization } from '../../core/models/organization';
import { OrgService } from '../../core/org/org.service';
import { StorageService } from '../../core/storage/storage.service';
import { BonusesService } from '../../loyalty/bonuses.service';
import { PriceChange } from '../../shared/models/price-change';
import { ProviderData } from '../../shared/models/provider-data';
import { PaymentsService } from '../../payments/payments.service';
import { BookButtonService } from '../book-button.service';
import { BookingApiService } from '../../shared/booking/booking-api.service';
import { BookingDraftStore } from '../../shared/booking/draft/booking-draft.store';
import { BookingHandOverStore } from '../../shared/booking/draft/booking-hand-over.store';
import { Booking } from '../../shared/models/booking';
import { CanDoResult } from '../../shared/models/can-do-result';
import { WaitingListService } from '../waiting-list.service';
import { BookingPage } from '../booking/booking.page';

export const harbour: Location = {
  id: 'loc-harbour',
  name: 'Harbourside',
  streetAddress: '21 Narrow Quay',
  city: 'Bristol',
  zipCode: 'BS1 4QA',
};
export const clifton: Location = { id: 'loc-clifton', name: 'Clifton Village', city: 'Bristol', zipCode: 'BS8 4BX' };
export const stokes: Location = { id: 'loc-stokes', name: 'Stokes Croft', city: 'Bristol', zipCode: 'BS1 3QY' };
/**
 * The one sample location with `isMobile`, and without a street address or zip code. It is not in
 * the default location list, so a spec that needs it passes its own `locations`.
 */
export const mobile: Location = { id: 'loc-van', name: 'The Van', city: 'Bristol', isMobile: true };

/**
 * The default location differs from the one `savedBooking` uses, so a result shows whether the
 * page took the booking's location or the stylist's default.
 */
export const jonah: Stylist = {
  id: 'sty-jonah',
  title: 'Master barber',
  firstName: 'Jonah',
  lastName: 'Whitcombe',
  directBookingId: 'jonah',
  defaultLocationId: 'loc-clifton',
};
export const anna: Stylist = { id: 'sty-anna', firstName: 'Anna', lastName: 'Fox', directBookingId: 'anna' };

export const classicCut: BookableService = { id: 'svc-classic-cut', name: 'Classic cut', price: 28, duration: 45 };
export const beardTrim: BookableService = { id: 'svc-beard-trim', name: 'Beard trim', price: 15, duration: 20 };

/**
 * The fields describe the same moment and must be changed together: 11:00 is 11 * 60 = 660 minutes
 * into the day. The date has no zone offset, so JavaScript reads it as local time and the hour
 * stays 11 on any machine.
 */
export const slot = { time: '11:00', date: '2030-05-20T11:00:00', startMinutesOfDay: 660 };

/** A saved, confirmed booking with a slot, as the direct link or the bookings list hands it over. */
export function savedBooking(extra: Partial<Booking> = {}): Booking {
  // `extra` is spread last and replaces whole top-level fields. Ids and objects are not kept in
  // step: overriding only `locationId` leaves `location` at harbour, and other `services` leave
  // `serviceIds`, `servicesConfig` and the price of 28 as they are.
  return {
    id: 'bk-1',
    locationId: harbour.id,
    location: harbour,
    employeeId: jonah.id,
    employee: jonah,
    serviceIds: [classicCut.id],
    services: [classicCut],
    servicesConfig: [{ serviceId: classicCut.id, categoryId: null, parentServiceId: null }],
    timeSlot: slot,
    state: 1,
    customer: { customerId: 'cus-amelia', firstName: 'Amelia', lastName: 'Hart' },
    price: 28,
    ...extra,
  };
}

export function cardSettings(paymentPolicy: number, extra: Partial<ProviderData> = {}): ProviderData {
  // The merge is shallow: a `bookingPaymentSettings` in `extra` replaces the whole block,
  // including the `paymentPolicy` passed as the first argument.
  return {
    bookingPaymentSettings: {
      creditCardRequired: true,
      paymentPolicy,
      isTipsEnabled: false,
      depositSizePercentages: 0,
      tipsValues: [],
    },
    hasIndividualPayments: false,
    ...extra,
  };
}

export interface BookingPageSetup {
  /** Route parameters (`tid`, `stylistId`) and query parameters of the address. */
  params?: Record<string, string>;
  /**
   * Set as component inputs together with `params`; when both hold the same name, the value from
   * `params` wins.
   */
  query?: Record<string, string>;
  /** The shared booking when the page opens; none when absent. */
  booking?: Booking;
  /**
   * Marks the draft as kept for login in the hand-over store, after `booking` has been opened and
   * before the page is created.
   */
  keepBooking?: boolean;
  organization?: Organization;
  /**
   * Absent or null means signed out: `getToken` then gives null and `isLoggedIn` false.
   */
  token?: string | null;
  /**
   * Initial storage content by key. A value that is read through `getWithExpiry` has to be given
   * in its wrapped form, `{ value, expiry }`, with the expiry in milliseconds.
   */
  stored?: Record<string, unknown>;
  /**
   * This and the options below are functions, not observables, because they become the mock's
   * implementation: each call runs them again, so a spec can answer differently the second time,
   * fail, or hold the answer back with a subject.
   */
  locations?: () => Observable<Location[]>;
  catalogueStylists?: () => Observable<Stylist[]>;
  bookableStylists?: () => Observable<Stylist[]>;
  bookableServices?: () => Observable<BookableService[]>;
  provider?: () => Observable<ProviderData>;
  mustRegister?: () => Observable<boolean>;
  canEdit?: () => Observable<CanDoResult>;
  canCancel?: () => Observable<CanDoResult>;
  notes?: () => Observable<boolean>;
  directLink?: () => Observable<Booking>;
  predefined?: () => Observable<Booking>;
  priceChanges?: () => Observable<PriceChange[]>;
  discount?: number;
}

/**
 * Resolves in a later timer task, by which time the promise callbacks already queued have run.
 */
export const flushTasks = () => new Promise((resolve) => setTimeout(resolve));

/** The booking page with every server call answered by the options (or a harmless default). */
export function setupBookingPage(options: BookingPageSetup = {}) {
  registerTestIcons();
  // The same object goes to `rowProviders` and to the organization service mock, so both work with
  // identical settings.
  const organization = options.organization ?? demoOrganization();
  const store = new Map(Object.entries(options.stored ?? {}));
  const storage = {
    storageReady: new BehaviorSubject(true),
    get: vi.fn(async (key: string) => (store.has(key) ? store.get(key) : null)),
    set: vi.fn(async (key: string, value: unknown) => (store.set(key, value), value)),
    remove: vi.fn(async (key: string) => void store.delete(key)),
    setWithExpiry: vi.fn(async (key: string, value: unknown, seconds: number) => {
      // Seconds become an absolute time in milliseconds: 60 seconds are stored as now + 60000.
      store.set(key, { value, expiry: Date.now() + seconds * 1000 });
    }),
    getWithExpiry: vi.fn(async (key: string) => {
      const entry = store.get(key) as { value?: unknown; expiry?: number } | undefined;
      // An entry without an expiry never runs out, since it is compared as Infinity. An expired
      // one reads as null but stays in `store`, where a spec can still see it.
      return entry && (entry.expiry ?? Infinity) > Date.now() ? (entry.value ?? null) : null;
    }),
  };
  const loading = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  // Every indicator created shares the same `present` and `dismiss` spies, so their calls add up
  // across indicators. `onDidDismiss` never resolves, so code waiting for it does not go on.
  const loadingCtrl = { create: vi.fn(async () => ({ ...loading, onDidDismiss: () => new Promise(() => undefined) })) };
  const alerts: { header?: string; subHeader?: string; message?: string }[] = [];
  const alertCtrl = {
    create: vi.fn(async (alert: { header?: string; subHeader?: string; message?: string }) => {
      // Records the options in the order the alerts were created, so a spec can check texts
      // without any overlay in the page.
      alerts.push(alert);
      return { present: async () => undefined };
    }),
  };
  // Navigation is only recorded and reported as successful; the page stays mounted, so a spec
  // checks the target through the spy's arguments.
  const navCtrl = {
    navigateForward: vi.fn(async (_url: unknown, _options?: unknown) => true),
    navigateBack: vi.fn(async (_url: unknown, _options?: unknown) => true),
    navigateRoot: vi.fn(async (_url: unknown, _options?: unknown) => true),
  };
  const orgService = {
    organization,
    changingLanguage: false,
    language$: new BehaviorSubject('en'),
    get: vi.fn(() => of(organization)),
    initSettings: vi.fn(),
    getCachedLanguage: vi.fn(async () => 'en'),
    getCurrentLocale: vi.fn(async () => 'en'),
  };
  const accountService = {
    getToken: vi.fn(async () => options.token ?? null),
    isLoggedIn: vi.fn(async () => !!options.token),
    getCustomer: vi.fn(async () => null),
    sessionChanged$: new Subject<void>(),
  };
  const locationsService = { getLocations: vi.fn(options.locations ?? (() => of([harbour, clifton, stokes]))) };
  const stylistsService = {
    getStylists: vi.fn(options.catalogueStylists ?? (() => of([jonah, anna]))),
    getStylistNextAvailability: vi.fn(() => of('')),
  };
  const paymentsService = {
    getEmployeeProviderData: vi.fn(
      options.provider ?? (() => of<ProviderData>({ hasIndividualPayments: false } as ProviderData)),
    ),
  };
  const bonusesService = {
    getActiveDiscount: vi.fn(() => of(options.discount ?? 0)),
    getBookingPriceChanges: vi.fn(options.priceChanges ?? (() => of<PriceChange[]>([]))),
  };
  const waitingListService = {
    mapBookingToWaitingItem: vi.fn((booking: Booking) => ({ services: booking.services ?? [], date: 'x' })),
    setItem: vi.fn(),
  };
  // `busy` is a real signal, so a spec can set it and the template follows on the next render.
  const bookButtonService = {
    busy: signal(false),
    onBookButtonClicked: vi.fn(async () => undefined),
    updateBooking: vi.fn(async () => undefined),
    onPayTimeSelected: vi.fn(async () => undefined),
  };

  // For a token provided twice the last provider wins, so the mocks listed after `rowProviders`
  // replace its versions. `HttpService` is an empty object: calling any method on it throws, which
  // is why the API methods the page needs are spied on below.
  TestBed.configureTestingModule({
    imports: [BookingPage],
    providers: [
      ...rowProviders(organization),
      { provide: OrgService, useValue: orgService },
      { provide: StorageService, useValue: storage },
      { provide: LoadingController, useValue: loadingCtrl },
      { provide: AlertController, useValue: alertCtrl },
      { provide: PopoverController, useValue: { create: vi.fn() } },
      { provide: NavController, useValue: navCtrl },
      { provide: Platform, useValue: { is: () => false } },
      { provide: AccountService, useValue: accountService },
      { provide: HttpService, useValue: {} },
      { provide: ServicesService, useValue: { updateServicesPrices: vi.fn(() => of([])) } },
      { provide: LocationsService, useValue: locationsService },
      { provide: StylistsService, useValue: stylistsService },
      { provide: PaymentsService, useValue: paymentsService },
      { provide: BonusesService, useValue: bonusesService },
      { provide: WaitingListService, useValue: waitingListService },
      { provide: BookButtonService, useValue: bookButtonService },
    ],
  });

  // The first `inject` fixes the testing module, so further providers cannot be configured after
  // this point.
  const draft = TestBed.inject(BookingDraftStore);
  const handOver = TestBed.inject(BookingHandOverStore);
  const api = TestBed.inject(BookingApiService);
  // Opened before the component exists, so the page finds the booking already in the draft when it
  // starts.
  if (options.booking) {
    draft.openBooking(options.booking);
  }
  if (options.keepBooking) {
    handOver.keepForLogin();
  }
  // The spies replace single methods on the injected API instance; its other methods keep their
  // own code. Without options, editing and cancelling are allowed, registration is not required
  // and the predefined booking is empty.
  const server = {
    canEdit: vi.spyOn(api, 'checkIfCanEdit').mockImplementation(options.canEdit ?? (() => of({ canDo: true }))),
    canCancel: vi.spyOn(api, 'checkIfCanCancel').mockImplementation(options.canCancel ?? (() => of({ canDo: true }))),
    notes: vi.spyOn(api, 'clientNotesActivated').mockImplementation(options.notes ?? (() => of(false))),
    mustRegister: vi.spyOn(api, 'checkIfMustRegister').mockImplementation(options.mustRegister ?? (() => of(false))),
    directLink: vi.spyOn(api, 'getBySpecialId').mockImplementation(options.directLink ?? (() => of(savedBooking()))),
    predefined: vi.spyOn(api, 'getPredefined').mockImplementation(options.predefined ?? (() => of({}))),
    stylists: vi.spyOn(api, 'getStylists').mockImplementation(options.bookableStylists ?? (() => of([jonah, anna]))),
    services: vi
      .spyOn(api, 'getServices')
      .mockImplementation(options.bookableServices ?? (() => of([classicCut, beardTrim]))),
  };

  const fixture = TestBed.createComponent(BookingPage);
  // Inputs are set before the first change detection, so `ngOnInit` already sees the address
  // values, much as with the router's input binding.
  for (const [name, value] of Object.entries({ ...options.query, ...options.params })) {
    fixture.componentRef.setInput(name, value);
  }
  const page = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  const render = async () => {
    // Three rounds let answers arrive that depend on earlier ones, such as a request started after
    // a storage read. Change detection runs once at the end, so work that this last pass itself
    // starts needs another `render`.
    for (let i = 0; i < 3; i++) {
      await flushTasks();
    }
    fixture.detectChanges();
  };
  /** Enters the page (as the outlet does after creating it) and lets every answer arrive. */
  const enter = async () => {
    // The first change detection runs `ngOnInit`, then the Ionic hook is called by hand because no
    // outlet is there to do it. The hook is not awaited; `render` gives its work time to finish.
    fixture.detectChanges();
    page.ionViewWillEnter();
    await render();
  };
  // Looks the element up afresh on each call and gives null when nothing matches. The wide type
  // lets a spec read properties of custom elements that `HTMLElement` does not declare.
  const query = (selector: string) => element.querySelector(selector) as (HTMLElement & Record<string, unknown>) | null;

  return {
    fixture,
    page,
    element,
    render,
    enter,
    query,
    draft,
    handOver,
    api,
    server,
    storage,
    store,
    alerts,
    navCtrl,
    orgService,
    accountService,
    locationsService,
    stylistsService,
    paymentsService,
    bonusesService,
    waitingListService,
    bookButtonService,
    loading,
  };
}
