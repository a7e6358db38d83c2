/*
 * Exercises the service page from opening to booking, with navigation, catalogue requests and the
 * loading indicator replaced by fakes. A shared builder configures the test module, creates the
 * page with its inputs, runs the entry hook and first rendering, and returns the page with its
 * fakes. Tests then call the page's methods or read its rendered elements, and compare the booking
 * draft with a log of navigations. The draft comes from the same injector the page uses, so what a
 * test puts into it is what the page finds. Where order matters, a test holds the re-pricing open
 * and looks at the state in between.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '../../core/ui-kit/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { PopoverController } from '../../core/ui-kit/popover-controller';
import { Observable, Subject, of, throwError } from 'rxjs';
import { BookingApiService } from '../../shared/booking/booking-api.service';
import { BookingDraftStore } from '../../shared/booking/draft/booking-draft.store';
import { AccountService } from '../../core/account/account.service';
import { HttpService } from '../../core/http/http.service';
import { Organization } from '../../core/models/organization';
import { StorageService } from '../../core/storage/storage.service';
import { BonusesService } from '../../loyalty/bonuses.service';
import { BackNavigation } from '../../shared/navigation/back-navigation.service';
import { LocationsService } from '../../shared/catalogue/locations.service';
import { BookableService } from '../../shared/models/bookable-service';
import { Location } from '../../shared/models/location';
import { Stylist } from '../../shared/models/stylist';
import { demoOrganization, rowProviders } from '../../shared/testing/row-test-setup';
import { ServicesService } from '../../shared/catalogue/services.service';
import { ServicePage } from './service.page';
import { ServicePageState } from './service-page-state';

const harbour: Location = { id: 'loc-harbour', name: 'Harbourside' };
const clifton: Location = { id: 'loc-clifton', name: 'Clifton Village' };
const jonah: Stylist = { id: 'sty-jonah', firstName: 'Jonah', lastName: 'Reed' };

/**
 * Builds a new record on each call, so a change made to it in one test cannot reach the next. The
 * category id matters as well as the price: booking passes it to the draft, where the tests expect
 * it as the categoryId of the main service.
 */
function classicCut(): BookableService {
  return { id: 'svc-classic-cut', name: 'Classic Scissor Cut', price: 50, duration: 45, defaultCategoryId: 'cat-cuts' };
}

/**
 * Must be a new record each time, because toggleExtra writes the selected mark onto the add-on
 * itself. A shared constant would carry a tick from one test into the next.
 */
function hotTowel(): BookableService {
  return { id: 'svc-hot-towel', name: 'Hot Towel Finish', price: 6, duration: 10, defaultCategoryId: 'cat-extras' };
}

/**
 * Creates an observable that errors on subscription, not when the option is set. Through
 * firstValueFrom it becomes a rejected promise, which the booking start turns into an empty list
 * or no location.
 */
const failure = () => throwError(() => new Error('offline'));

/**
 * Leaving an option out gives the ordinary case: a handed service, one offering location, one
 * add-on and no discount. The answers are functions so that each request obtains its observable at
 * the moment it is made.
 */
interface Setup {
  /**
   * Null and absent differ here: null opens the page with nothing handed over, while leaving it
   * out hands over the classic cut.
   */
  state?: ServicePageState | null;
  routeId?: string | null;
  organization?: Organization;
  discount?: number;
  /** The answer of the location query (what offers the service). */
  locations?: () => Observable<Location[]>;
  /** The answer of the server-named location request. */
  namedLocation?: () => Observable<Location>;
  /** The answer of the re-pricing that choosing a stylist starts. */
  prices?: () => Observable<BookableService[]>;
  extras?: () => Observable<BookableService[]>;
  service?: () => Observable<BookableService>;
}

function setup(options: Setup = {}) {
  // Holds the navigations made through the controller in order, each as a direction and an
  // address. An empty list therefore shows that the page did not move on; going back through the
  // back navigation is not logged here.
  const calls: string[] = [];
  const navCtrl = {
    navigateRoot: vi.fn(async (url: string) => (calls.push(`root ${url}`), true)),
    navigateForward: vi.fn(async (url: string, _extras?: unknown) => (calls.push(`forward ${url}`), true)),
    navigateBack: vi.fn(async (url: string) => (calls.push(`back ${url}`), true)),
  };
  // Kept apart from the controller so a test can tell which of the two the back button used.
  const backNavigation = { back: vi.fn(async (_fallback: string) => undefined) };
  const loader = {
    present: vi.fn(async () => undefined),
    dismiss: vi.fn(async () => true),
    // The promise stays pending, so nothing that waits for the indicator's dismissal runs during
    // these tests.
    onDidDismiss: () => new Promise<unknown>(() => undefined),
  };
  const loadingCtrl = { create: vi.fn(async () => loader) };
  // The price update answers with an empty list at once unless a test supplies its own observable,
  // so choosing a stylist does not hold up the booking by default.
  const servicesService = {
    getService: vi.fn((_id: string) => (options.service ? options.service() : of(classicCut()))),
    getServiceExtras: vi.fn((_id: string) => (options.extras ? options.extras() : of([hotTowel()]))),
    updateServicesPrices: vi.fn(() => (options.prices ? options.prices() : of([]))),
  };
  // One location by default, which takes the booking start straight to the booking page without a
  // picker or a request for a named location.
  const locationsService = {
    getLocationsWithAvailability: vi.fn((_serviceId: string, _stylistId?: string | null) =>
      options.locations ? options.locations() : of([harbour]),
    ),
  };
  const bonusesService = { getActiveDiscount: vi.fn(() => of(options.discount ?? 0)) };
  // Compares with undefined instead of using a fallback operator, because null has to survive as
  // the sign that nothing was handed over.
  const state = options.state === undefined ? { service: classicCut() } : options.state;
  const routeId = options.routeId === undefined ? 'svc-classic-cut' : options.routeId;

  // The fakes come after the shared row providers, and Angular lets the later provider win for the
  // same token. The empty objects only satisfy injection: calling a method on one of them would
  // throw.
  TestBed.configureTestingModule({
    imports: [ServicePage],
    providers: [
      ...rowProviders(options.organization ?? demoOrganization()),
      { provide: NavController, useValue: navCtrl },
      { provide: BackNavigation, useValue: backNavigation },
      { provide: LoadingController, useValue: loadingCtrl },
      { provide: AlertController, useValue: {} },
      { provide: PopoverController, useValue: {} },
      { provide: Platform, useValue: { is: () => false } },
      { provide: StorageService, useValue: {} },
      { provide: AccountService, useValue: {} },
      { provide: HttpService, useValue: {} },
      { provide: ServicesService, useValue: servicesService },
      { provide: LocationsService, useValue: locationsService },
      { provide: BonusesService, useValue: bonusesService },
    ],
  });
  // Injecting fixes the module's configuration, so this has to follow configureTestingModule. It
  // yields the instance the page and the booking start also receive.
  const bookingService = TestBed.inject(BookingDraftStore);
  // Replaces one method on the injected instance and leaves the rest of it alone. The number of
  // calls to this spy tells whether the server was asked to name a location.
  const getLocation = vi
    .spyOn(TestBed.inject(BookingApiService), 'getLocation')
    .mockImplementation(() => (options.namedLocation ? options.namedLocation() : of(harbour)));
  const fixture = TestBed.createComponent(ServicePage);
  // Both inputs must be set before the first change detection, since the page reads them once, in
  // ngOnInit, to decide between the handed service and a load by id.
  fixture.componentRef.setInput('navigationState', state ?? undefined);
  fixture.componentRef.setInput('id', routeId || undefined);
  const page = fixture.componentInstance;
  // Called by hand because no Ionic outlet is there to fire the hook. The faked discount arrives
  // synchronously, so the first rendering already shows the reduced price.
  page.ionViewWillEnter();
  // Runs ngOnInit and renders. Answers made with of() arrive during this call, so the service and
  // its add-ons are in place when setup returns.
  fixture.detectChanges();
  return {
    fixture,
    page,
    calls,
    navCtrl,
    backNavigation,
    loader,
    bookingService,
    getLocation,
    servicesService,
    locationsService,
    element: fixture.nativeElement as HTMLElement,
  };
}

/**
 * Collapses whitespace so that line breaks in a template do not affect comparisons. A missing
 * element gives undefined, which fails the expectation instead of throwing.
 */
const text = (element: Element | null | undefined) => element?.textContent?.replace(/\s+/g, ' ').trim();

// Puts back spied methods such as console.error, so silencing it in one test does not hide output
// in later ones.
afterEach(() => vi.restoreAllMocks());

describe('ServicePage opening', () => {
  it('shows the handed service and asks for its add-ons', () => {
    const { page, servicesService } = setup();
    expect(page.service()?.id).toBe('svc-classic-cut');
    expect(servicesService.getService).not.toHaveBeenCalled();
    expect(servicesService.getServiceExtras).toHaveBeenCalledWith('svc-classic-cut');
    expect(page.extras().map((extra) => extra.id)).toEqual(['svc-hot-towel']);
  });

  it('loads the service named in the address when none is handed, then its add-ons', () => {
    const { page, servicesService } = setup({ state: null, routeId: 'svc-classic-cut' });
    expect(servicesService.getService).toHaveBeenCalledWith('svc-classic-cut');
    expect(servicesService.getServiceExtras).toHaveBeenCalledWith('svc-classic-cut');
    expect(page.service()?.name).toBe('Classic Scissor Cut');
  });

  it('stays without the service when it cannot be loaded', () => {
    // The state is null so that the page has to call getService; with a handed service the failing
    // answer would not be requested.
    const { page, element } = setup({ state: null, service: failure });
    expect(page.service()).toBeUndefined();
    expect(element.querySelector('.book-button')).toBeNull();
  });

  it('stays without add-ons when they cannot be loaded', () => {
    const { page, element } = setup({ extras: failure });
    expect(page.service()?.id).toBe('svc-classic-cut');
    expect(page.extras()).toEqual([]);
    expect(element.querySelector('.extra')).toBeNull();
  });
});

describe('ServicePage prices and screen', () => {
  // The final price is 50 * (1 - 20 / 100) = 40, and the old price is struck through beside it.
  it('strikes 50 through beside 40 with a discount of 20', () => {
    const { element } = setup({ discount: 20 });
    const price = element.querySelector('.title-item app-price');
    expect(text(price?.querySelector('s'))).toBe('£50.00');
    expect(text(price?.querySelector('.final'))).toBe('£40.00');
    expect(price?.querySelector('.final')?.classList).toContain('discounted');
  });

  it('shows only 50 without a discount', () => {
    const { element } = setup({ discount: 0 });
    const price = element.querySelector('.title-item app-price');
    expect(price?.querySelector('s')).toBeNull();
    expect(text(price?.querySelector('.final'))).toBe('£50.00');
  });

  it('shows a wallet icon and no symbol when the organization has no currency', () => {
    const { element } = setup({ organization: demoOrganization({ currency: '' }) });
    const price = element.querySelector('.title-item app-price');
    expect((price?.querySelector('ion-icon') as HTMLIonIconElement | null)?.name).toBe('wallet-outline');
    expect(text(price?.querySelector('.final'))).toBe('50.00');
  });

  it('shows the description as text, never as markup', () => {
    const service = { ...classicCut(), description: '<img src=x onerror="alert(1)">Cut & style' };
    const { element } = setup({ state: { service } });
    const description = element.querySelector('.description');
    // Comparing the whole string shows that the tags stay visible as characters and that the
    // ampersand is unchanged; the next check shows that no image element was created.
    expect(description?.textContent).toBe('<img src=x onerror="alert(1)">Cut & style');
    expect(description?.querySelector('img')).toBeNull();
  });

  it('has no book button for a service offered only as an add-on, but its add-ons can be ticked', async () => {
    const { element, page, fixture } = setup({ state: { service: { ...classicCut(), isExtraOnly: true } } });
    expect(element.querySelector('.book-button')).toBeNull();
    await page.selectExtra(page.extras()[0]);
    // The tick is written onto the add-on record, and toggleExtra then sets a new list in the
    // signal. This pass renders that change.
    fixture.detectChanges();
    expect((element.querySelector('.extra .check') as HTMLIonIconElement | null)?.name).toBe('checkbox-outline');
  });

  it('with a photo shows the photo and a title card instead of the toolbar', () => {
    const { element } = setup({ state: { service: { ...classicCut(), photo: '/demo-assets/cut.jpg' } } });
    expect(element.querySelector('ion-header app-page-header')).toBeNull();
    expect(element.querySelector('img.photo')?.getAttribute('src')).toBe('/demo-assets/cut.jpg');
    expect(text(element.querySelector('.title-card .card-title'))).toBe('Classic Scissor Cut');
    expect(element.querySelector('.photo-back')).not.toBeNull();
  });

  it('goes back in the history to the list that opened it; opened by its address, to the services tab', () => {
    const { page, backNavigation, navCtrl } = setup();
    page.goBack();
    expect(backNavigation.back).toHaveBeenCalledWith('tabs/services');
    expect(navCtrl.navigateBack).not.toHaveBeenCalled();
  });
});

describe('ServicePage book button', () => {
  // The expected locationId is undefined both when there is no booking and when a booking has no
  // location yet, as on the way to the picker.
  type Road = [
    name: string,
    locations: () => Observable<Location[]>,
    named: () => Observable<Location>,
    expected: { calls: string[]; locationId: string | null | undefined; askedNamed: boolean },
  ];
  // Each row is one path through the booking start: exactly one offer, more than one, none, or a
  // failed query, which counts as none. The last two paths fall back to the server, and without a
  // usable answer the page stays.
  it.each<Road>([
    [
      'one location: books there',
      () => of([clifton]),
      () => of(harbour),
      { calls: ['root booking'], locationId: 'loc-clifton', askedNamed: false },
    ],
    [
      'several locations: the picker with those locations',
      () => of([harbour, clifton]),
      () => of(harbour),
      { calls: ['forward locations'], locationId: undefined, askedNamed: false },
    ],
    [
      'no location: the one the server names',
      () => of([]),
      () => of(clifton),
      { calls: ['root booking'], locationId: 'loc-clifton', askedNamed: true },
    ],
    [
      'a failed query: the one the server names',
      failure,
      () => of(clifton),
      { calls: ['root booking'], locationId: 'loc-clifton', askedNamed: true },
    ],
    [
      'a failed query and no named location: stays',
      failure,
      failure,
      { calls: [], locationId: undefined, askedNamed: true },
    ],
    [
      'no location and an empty named answer: stays',
      () => of([]),
      () => of(null as unknown as Location),
      { calls: [], locationId: undefined, askedNamed: true },
    ],
  ])('%s', async (_name, locations, named, expected) => {
    const { page, calls, bookingService, getLocation } = setup({ locations, namedLocation: named });
    await page.book();
    expect(calls).toEqual(expected.calls);
    expect(getLocation).toHaveBeenCalledTimes(expected.askedNamed ? 1 : 0);
    expect(bookingService.booking()?.locationId).toBe(expected.locationId);
    // The rows that stay are left out, because the draft is only emptied and filled once a
    // location or a choice of locations is known.
    if (expected.calls.length > 0) {
      expect(bookingService.booking()?.serviceIds).toEqual(['svc-classic-cut']);
      expect(bookingService.booking()?.servicesConfig).toEqual([
        { serviceId: 'svc-classic-cut', categoryId: 'cat-cuts', parentServiceId: null },
      ]);
    }
    // The loading indicator never stays up.
    expect(page['loading'].inProgress()).toBe(false);
  });

  it('hands exactly the offering locations to the picker and keeps the choice of service and stylist', async () => {
    const { page, navCtrl } = setup({ locations: () => of([harbour, clifton]) });
    await page.book();
    expect(navCtrl.navigateForward).toHaveBeenCalledWith('locations', {
      state: { isFromBooking: true, hasPreselectData: true, availableLocations: [harbour, clifton] },
    });
  });

  it('from a stylist asks with the stylist and opens the booking only once the stylist is in it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A subject answers only when told to, which keeps the re-pricing open while the test inspects
    // the half-finished booking.
    const prices = new Subject<BookableService[]>();
    const { page, calls, bookingService, getLocation, locationsService } = setup({
      state: { service: classicCut(), stylist: jonah },
      locations: () => of([]),
      prices: () => prices,
    });
    // Not awaited here: book() waits for the re-pricing, which this test ends further down, so
    // awaiting now would block for good.
    const booked = page.book();
    // Several promises settle before the stylist reaches the draft, so the test polls for it
    // instead of checking once.
    await vi.waitFor(() => expect(bookingService.booking()?.employeeId).toBe('sty-jonah'));
    expect(locationsService.getLocationsWithAvailability).toHaveBeenCalledWith('svc-classic-cut', 'sty-jonah');
    expect(getLocation).toHaveBeenCalledWith('svc-classic-cut', 'sty-jonah');
    expect(calls).toEqual([]);
    // A failed re-pricing counts as done: chooseStylist catches the error, and only then does the
    // navigation to the booking page follow.
    prices.error(new Error('re-pricing failed'));
    await booked;
    expect(calls).toEqual(['root booking']);
    expect(bookingService.booking()?.locationId).toBe('loc-harbour');
    expect(bookingService.booking()?.serviceIds).toEqual(['svc-classic-cut']);
  });

  it('a booking started by an add-on opens the booking page directly, without any location query', async () => {
    const { page, calls, locationsService, getLocation } = setup();
    await page.selectExtra(page.extras()[0]);
    // This one request belongs to the tick. The same count after book() shows that booking an
    // already started draft asks for no location again.
    expect(getLocation).toHaveBeenCalledTimes(1);
    await page.book();
    expect(calls).toEqual(['root booking']);
    expect(locationsService.getLocationsWithAvailability).not.toHaveBeenCalled();
    expect(getLocation).toHaveBeenCalledTimes(1);
  });
});

describe('ServicePage add-ons', () => {
  it('the first tick starts a booking with the main service and the add-on under it', async () => {
    const { page, bookingService, calls, fixture, element } = setup();
    bookingService.voidBooking();
    // A service left from an earlier booking. Its absence from the ids below shows that the first
    // tick empties the draft before filling it.
    bookingService.addService({ id: 'svc-left-over' });
    const extra = page.extras()[0];
    await page.selectExtra(extra);
    const booking = bookingService.booking();
    expect(booking?.locationId).toBe('loc-harbour');
    expect(booking?.serviceIds).toEqual(['svc-classic-cut', 'svc-hot-towel']);
    expect(booking?.servicesConfig).toEqual([
      { serviceId: 'svc-classic-cut', categoryId: 'cat-cuts', parentServiceId: null },
      { serviceId: 'svc-hot-towel', categoryId: 'cat-extras', parentServiceId: 'svc-classic-cut' },
    ]);
    expect(extra.selected).toBe(true);
    expect(page.bookingStarted).toBe(true);
    expect(calls).toEqual([]);
    fixture.detectChanges();
    expect((element.querySelector('.extra .check') as HTMLIonIconElement | null)?.name).toBe('checkbox-outline');
  });

  it('unticking removes the add-on and leaves the main service; ticking again needs no new location', async () => {
    const { page, bookingService, getLocation } = setup();
    const extra = page.extras()[0];
    await page.selectExtra(extra);
    // The second tap finds the booking started and goes straight to toggleExtra, so it makes no
    // location request; the third tap takes the same way.
    await page.selectExtra(extra);
    expect(bookingService.booking()?.serviceIds).toEqual(['svc-classic-cut']);
    expect(extra.selected).toBe(false);
    await page.selectExtra(extra);
    expect(bookingService.booking()?.serviceIds).toEqual(['svc-classic-cut', 'svc-hot-towel']);
    expect(getLocation).toHaveBeenCalledTimes(1);
  });

  it('from a stylist puts the stylist into the booking before the booking counts as started', async () => {
    const prices = new Subject<BookableService[]>();
    const { page, bookingService } = setup({ state: { service: classicCut(), stylist: jonah }, prices: () => prices });
    const ticked = page.selectExtra(page.extras()[0]);
    await vi.waitFor(() => expect(bookingService.booking()?.employeeId).toBe('sty-jonah'));
    // The flag is set after the stylist has been chosen. Were it set earlier, a tap on the book
    // button could open the booking page while the re-pricing was still running.
    expect(page.bookingStarted).toBe(false);
    prices.next([]);
    prices.complete();
    await ticked;
    expect(page.bookingStarted).toBe(true);
  });

  it('a failed location request changes nothing', async () => {
    const { page, bookingService } = setup({ namedLocation: failure });
    bookingService.voidBooking();
    bookingService.addService({ id: 'svc-other' });
    // A deep copy, because a reference to the same object would follow later changes and make the
    // comparison pass regardless.
    const before = structuredClone(bookingService.booking());
    await page.selectExtra(page.extras()[0]);
    expect(bookingService.booking()).toEqual(before);
    // Falsy rather than false, since the mark is absent from the record until toggleExtra first
    // writes it.
    expect(page.extras()[0].selected).toBeFalsy();
    expect(page.bookingStarted).toBe(false);
    // Bracket access reaches the protected member. The early return without a location has to hide
    // the indicator itself.
    expect(page['loading'].inProgress()).toBe(false);
  });
});
