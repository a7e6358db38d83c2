/*
 * Runs StylistPage as a rendered component against stubbed services and checks what it shows, what
 * it writes into the booking draft and where it navigates. A test calls setup with the answers it
 * wants to differ, may then change the draft or the spies, and calls open, which starts the page
 * and waits for its chain of requests. The page and the tests share one BookingDraftStore, so
 * assertions read the very booking the page prepared. The groups follow the page's life: opening,
 * layout, booking a service and going back.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '../../core/ui-kit/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { PopoverController } from '../../core/ui-kit/popover-controller';
import { Observable, of, throwError } from 'rxjs';
import { BookingApiService } from '../../shared/booking/booking-api.service';
import { BookingDraftStore } from '../../shared/booking/draft/booking-draft.store';
import { AccountService } from '../../core/account/account.service';
import { HttpService } from '../../core/http/http.service';
import { StorageService } from '../../core/storage/storage.service';
import { LocationsService } from '../../shared/catalogue/locations.service';
import { BookableService } from '../../shared/models/bookable-service';
import { Location } from '../../shared/models/location';
import { LookbookItem } from '../../shared/models/lookbook-item';
import { ServicesWithCategories } from '../../shared/models/services-with-categories';
import { Stylist } from '../../shared/models/stylist';
import { demoOrganization, rowProviders } from '../../shared/testing/row-test-setup';
import { ServicesService } from '../../shared/catalogue/services.service';
import { StylistsService } from '../../shared/catalogue/stylists.service';
import { StylistPage, backCheckDelayMs } from './stylist.page';
import { StylistPageState } from './stylist-page-state';

/**
 * Resolves in a later timer task, so promise callbacks already queued run first.
 */
const flushTasks = () => new Promise((resolve) => setTimeout(resolve));
/**
 * Opening awaits its requests one after another (stylist, then pictures with location, then the
 * service lists), so one turn may not be enough. It relies on real timers: under fake ones the
 * awaited timeout would not fire and the test would hang.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) {
    await flushTasks();
  }
};

/**
 * Harbourside is what the stubs answer by default; Clifton is the contrast that shows whether a
 * booking's location was replaced or left alone.
 */
const harbour: Location = { id: 'loc-harbour', name: 'Harbourside' };
const clifton: Location = { id: 'loc-clifton', name: 'Clifton' };

/**
 * A fresh record on each call, so a change made by one test cannot reach another. The blanks
 * around the WhatsApp link and the spaces and dash in the phone number are deliberate input for
 * the contact clean-up. The extras are spread last, so passing "photo: undefined" removes the
 * photo.
 */
const jonah = (extra: Partial<Stylist> = {}): Stylist => ({
  id: 'sty-jonah',
  title: 'Master Barber',
  firstName: 'Jonah',
  lastName: 'Whitcombe',
  photo: '/photos/jonah.jpg',
  description: 'Twenty years behind the chair.',
  instagramLink: 'instagram.example.com/jonah',
  whatsAppLink: ' https://wa.example.com/44117 ',
  allowCalls: true,
  phone: '+44 117 496-0112',
  ...extra,
});

/**
 * Numbered from 1, so the array's index 0 is look 1. Once the stylist's photo is put in front, the
 * lookbook's index and the look's number agree: index 2 is look 2.
 */
const pictures = (count: number): LookbookItem[] =>
  Array.from({ length: count }, (_, i) => ({
    employeeId: 'sty-jonah',
    description: `Look ${i + 1}`,
    url: `/looks/${i + 1}.jpg`,
  }));

const fade: BookableService = { id: 'svc-fade', name: 'Skin Fade', price: 36, duration: 45 };
const trim: BookableService = { id: 'svc-trim', name: 'Beard Trim', price: 18, duration: 20 };
/**
 * The slash in the id matters: a route must carry it encoded as "svc%2Fshave", while the services
 * and the booking get the plain id.
 */
const shave: BookableService = { id: 'svc/shave', name: 'Hot Towel Shave', price: 30, duration: 40 };

/**
 * One service in the first category and two in the second, so the counts tell them apart. The
 * empty uncategorised list means the sections come from the number of categories alone.
 */
const twoCategories = (): ServicesWithCategories => ({
  services: [],
  categories: [
    { categoryId: 'cat-cuts', name: 'Haircuts', description: 'Every cut ends with a style.', services: [fade] },
    { categoryId: 'cat-beard', name: 'Beard', description: '', services: [trim, shave] },
  ],
});

/**
 * The error arrives on subscription, so the page sees a rejected promise from firstValueFrom, as
 * with a request that fails, and not an exception thrown by the call itself.
 */
const failure = () => throwError(() => new Error('offline'));

/**
 * The answers a test may replace; whatever is left out falls back to a successful default in
 * setup. They are functions, so each call to a stub produces its own observable.
 */
interface Setup {
  state?: StylistPageState;
  /**
   * Falls back to Jonah's id, so a test that hands over no state loads him by the address.
   */
  routeId?: string;
  stylist?: () => Observable<Stylist>;
  lookbook?: () => Observable<LookbookItem[]>;
  location?: () => Observable<Location>;
  lists?: () => Observable<ServicesWithCategories>;
  /**
   * Empty by default, meaning no add-ons, which lets bookService go on to the location step.
   */
  extras?: () => Observable<BookableService[]>;
  availability?: () => Observable<Location[]>;
}

/**
 * Builds the page without starting it: ngOnInit waits for the first change detection, which
 * happens in open. Between the two calls a test can still fill the draft or swap an answer.
 */
function setup(options: Setup = {}) {
  const navCtrl = {
    navigateForward: vi.fn(async (_url: string, _extras?: unknown) => true),
    navigateBack: vi.fn(async (_url: string) => true),
    navigateRoot: vi.fn(async (_url: string) => true),
  };
  const loader = {
    present: vi.fn(async () => undefined),
    dismiss: vi.fn(async () => true),
    // Never settles, so the stub does not report itself closed, not even after dismiss.
    onDidDismiss: () => new Promise<unknown>(() => undefined),
  };
  const alert = { present: vi.fn(async () => undefined) };
  const alertCtrl = { create: vi.fn(async (_options: unknown) => alert) };
  const stylistsService = {
    getStylist: vi.fn(options.stylist ?? (() => of(jonah()))),
    getStylistLookbook: vi.fn(options.lookbook ?? (() => of(pictures(3)))),
    getStylistNextAvailability: vi.fn(() => of('Today at 15:30')),
  };
  const servicesService = {
    getServiceExtras: vi.fn(options.extras ?? (() => of([]))),
    updateServicesPrices: vi.fn(() => of([])),
  };
  const locationsService = {
    getLocationsWithAvailability: vi.fn(options.availability ?? (() => of([harbour]))),
  };
  const state = options.state;
  TestBed.configureTestingModule({
    imports: [StylistPage],
    providers: [
      ...rowProviders(demoOrganization({ layoutSettings: { showServicesDescription: true } })),
      { provide: NavController, useValue: navCtrl },
      { provide: LoadingController, useValue: { create: vi.fn(async () => loader) } },
      { provide: AlertController, useValue: alertCtrl },
      { provide: PopoverController, useValue: {} },
      { provide: Platform, useValue: { is: () => false } },
      { provide: StorageService, useValue: {} },
      { provide: AccountService, useValue: {} },
      { provide: HttpService, useValue: {} },
      { provide: StylistsService, useValue: stylistsService },
      { provide: ServicesService, useValue: servicesService },
      { provide: LocationsService, useValue: locationsService },
    ],
  });
  // The page's own providers hold only NextFreeTimesService, so the page resolves this same store
  // instance from the test's injector.
  const bookingService = TestBed.inject(BookingDraftStore);
  // One stub serves two questions: the opening asks with a null service id, and booking may ask
  // again with the service's id.
  const getLocation = vi
    .spyOn(TestBed.inject(BookingApiService), 'getLocation')
    .mockImplementation(options.location ?? (() => of(harbour)));
  const getLists = vi
    .spyOn(TestBed.inject(BookingApiService), 'getServicesWithCategories')
    .mockImplementation(options.lists ?? (() => of(twoCategories())));
  const fixture = TestBed.createComponent(StylistPage);
  // These inputs must be set before the first change detection, because open() reads them once
  // when it picks between the handed stylist and the id.
  fixture.componentRef.setInput('navigationState', state ?? undefined);
  fixture.componentRef.setInput('id', options.routeId ?? 'sty-jonah');
  const page = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  // The first pass runs ngOnInit and so starts the requests; the second renders what they left in
  // the signals. Without it the element would still show the page as it was before the answers
  // came.
  const open = async () => {
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
  };
  return {
    fixture,
    page,
    element,
    open,
    navCtrl,
    loader,
    alertCtrl,
    bookingService,
    getLocation,
    getLists,
    stylistsService,
    servicesService,
    locationsService,
  };
}

/** Shown and closed as often: the indicator is not left up. */
function expectIndicatorDown(t: ReturnType<typeof setup>): void {
  // Bracket access reaches the protected field, which TypeScript would refuse with a dot.
  expect(t.page['loading'].inProgress()).toBe(false);
}

describe('StylistPage opening', () => {
  it('with a stylist in the state prepares the lookbook, the booking, the services and the contacts', async () => {
    const t = setup({ state: { stylist: jonah() } });
    t.bookingService.voidBooking();
    // The draft starts at Clifton so that finding Harbourside afterwards proves the page replaced
    // the old booking.
    t.bookingService.updateLocation(clifton);
    await t.open();
    expect(t.stylistsService.getStylist).not.toHaveBeenCalled();
    // No service is chosen at this point, hence the null; the server picks a location by stylist
    // alone.
    expect(t.getLocation).toHaveBeenCalledWith(null, 'sty-jonah');
    expect(t.page.lookbook().map((item) => item.url)).toEqual([
      '/photos/jonah.jpg',
      '/looks/1.jpg',
      '/looks/2.jpg',
      '/looks/3.jpg',
    ]);
    expect(t.page.lookbook()[0].description).toBe('Twenty years behind the chair.');
    const booking = t.bookingService.booking()!;
    expect([booking.locationId, booking.employeeId, booking.serviceIds ?? null]).toEqual([
      'loc-harbour',
      'sty-jonah',
      null,
    ]);
    expect(t.page.socialContacts().map((c) => [c.icon, c.url])).toEqual([
      ['instagram', 'instagram.example.com/jonah'],
      ['whatsapp', 'https://wa.example.com/44117'],
      ['call', 'tel:+441174960112'],
    ]);
    expect(t.page.showServicesDescription()).toBe(true);
    expectIndicatorDown(t);
  });

  it('opened by its address loads the stylist named there', async () => {
    const t = setup({ routeId: 'sty-jonah' });
    await t.open();
    expect(t.stylistsService.getStylist).toHaveBeenCalledWith('sty-jonah');
    expect(t.element.querySelector('ion-title')?.textContent?.trim()).toBe('Jonah Whitcombe');
  });

  it('a stylist with a photo and 20 pictures has 16 entries, the photo first', async () => {
    const t = setup({ lookbook: () => of(pictures(20)) });
    await t.open();
    // The photo plus the first 15 pictures make 16, so looks 16 to 20 are dropped and index 15
    // holds look 15.
    expect(t.page.lookbook().length).toBe(16);
    expect(t.page.lookbook()[0].url).toBe('/photos/jonah.jpg');
    expect(t.page.lookbook()[15].url).toBe('/looks/15.jpg');
  });

  it('a stylist without a photo shows the first picture as photo and holds the first 15 pictures', async () => {
    const t = setup({ stylist: () => of(jonah({ photo: undefined })), lookbook: () => of(pictures(20)) });
    await t.open();
    expect(t.page.stylist()!.photo).toBe('/looks/1.jpg');
    expect(t.page.lookbook().map((item) => item.url)).toEqual(pictures(15).map((p) => p.url));
    expect(t.element.querySelector<HTMLImageElement>('.photo')?.getAttribute('src')).toBe('/looks/1.jpg');
  });

  // The stylist does have a photo here: a photo alone does not make a lookbook.
  it('without pictures there is no carousel', async () => {
    const t = setup({ lookbook: () => of([]) });
    await t.open();
    expect(t.page.lookbook()).toEqual([]);
    expect(t.element.querySelector('app-lookbook-carousel')).toBeNull();
  });

  // Both requests are awaited together, so either failure rejects the pair before the lookbook is
  // set or the draft is voided. The stylist signal was filled earlier, which is why the row, photo
  // and description remain.
  it.each([
    ['lookbook', { lookbook: failure }],
    ['location', { location: failure }],
  ])('when the %s request fails: row, photo and description, nothing else, booking untouched', async (_n, fail) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const t = setup(fail);
    t.bookingService.voidBooking();
    t.bookingService.updateLocation(clifton);
    const before = t.bookingService.booking();
    await t.open();
    expect(error).toHaveBeenCalledWith('Error during initialization:', expect.any(Error));
    // Compares by reference: the draft must still hold the same booking object, not an equal one
    // rebuilt after a void.
    expect(t.bookingService.booking()).toBe(before);
    expect(before?.locationId).toBe('loc-clifton');
    expect(t.page.lookbook()).toEqual([]);
    expect(t.page.socialContacts()).toEqual([]);
    expect(t.getLists).not.toHaveBeenCalled();
    expect(t.element.querySelector('app-stylist-item')).not.toBeNull();
    expect(t.element.querySelector('.photo')).not.toBeNull();
    expect(t.element.querySelector('.stylist-description')?.textContent).toContain('Twenty years');
    expectIndicatorDown(t);
  });

  // The lists are the last request, after the lookbook and the draft are in place. The contacts
  // are set after them, so they are lost too although they need nothing from that answer.
  it('when only the services fail: lookbook and booking, but no services and no contacts', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const t = setup({ lists: failure });
    await t.open();
    expect(t.page.lookbook().length).toBe(4);
    expect(t.bookingService.booking()?.employeeId).toBe('sty-jonah');
    expect(t.page.services()).toEqual([]);
    expect(t.page.categories()).toEqual([]);
    expect(t.page.socialContacts()).toEqual([]);
  });

  // A failed stylist request is turned into "no stylist" and does not reach the catch block of
  // open(); the page then offers a retry and has no record to draw.
  it('when the stylist cannot be loaded only the header shows', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const t = setup({ stylist: failure });
    await t.open();
    expect(t.element.querySelector('ion-header')).not.toBeNull();
    expect(t.element.querySelector('.stylist-page')).toBeNull();
    expectIndicatorDown(t);
  });
});

describe('StylistPage layout', () => {
  it('two categories come as an accordion with every section closed', async () => {
    const t = setup();
    await t.open();
    const group = t.element.querySelector('ion-accordion-group');
    expect(group).not.toBeNull();
    expect(t.element.querySelectorAll('ion-accordion').length).toBe(2);
    // A group's value names its open section. The fallback lets null and undefined both count as
    // none open.
    expect((group as HTMLIonAccordionGroupElement).value ?? undefined).toBeUndefined();
    // The Beard category holds two services, and its header shows that number.
    expect(t.element.querySelectorAll('ion-accordion')[1].textContent).toContain('(2)');
  });

  it('one category and no uncategorised services are listed without an accordion', async () => {
    // The answer has no uncategorised list at all, which the page reads as empty. One category and
    // 0 loose services give no sections; a single loose service would be enough to bring them
    // back.
    const t = setup({ lists: () => of({ categories: [twoCategories().categories![1]] }) });
    await t.open();
    expect(t.element.querySelector('ion-accordion-group')).toBeNull();
    expect(t.element.querySelectorAll('.single app-barbers-service-item').length).toBe(2);
  });

  it('uncategorised services come first, with the categories in sections after them', async () => {
    const t = setup({ lists: () => of({ services: [shave], categories: [twoCategories().categories![0]] }) });
    await t.open();
    // Only the loose service is matched here; the category's own row sits in the accordion,
    // outside this selector.
    expect(t.element.querySelectorAll('.services app-barbers-service-item').length).toBe(1);
    expect(t.element.querySelectorAll('ion-accordion').length).toBe(1);
  });

  it('a service row shows name, duration and the price in the organization’s currency', async () => {
    const t = setup({ lists: () => of({ services: [fade] }) });
    await t.open();
    const row = t.element.querySelector('app-barbers-service-item')!;
    expect(row.querySelector('h2')?.textContent?.trim()).toBe('Skin Fade');
    expect(row.querySelector('.duration')?.textContent?.trim()).toBe('45 min');
    expect(row.querySelector('.price')?.textContent?.trim()).toBe('£36.00');
  });

  it('a lookbook picture shows large with its description; the first entry brings the photo back', async () => {
    const t = setup();
    await t.open();
    // Index 0 is the photo, so index 2 is look 2.
    t.page.showPicture(t.page.lookbook()[2]);
    t.fixture.detectChanges();
    expect(t.element.querySelector('.photo')?.getAttribute('src')).toBe('/looks/2.jpg');
    expect(t.element.querySelector('.stylist-description')?.textContent).toContain('Look 2');
    // The first entry carries the original photo and description, so showing it undoes the earlier
    // choice without the page remembering anything.
    t.page.showPicture(t.page.lookbook()[0]);
    expect(t.page.stylist()).toMatchObject({
      photo: '/photos/jonah.jpg',
      description: 'Twenty years behind the chair.',
    });
  });

  // The draft receives the record itself while the page shows a copy, and showPicture replaces
  // that copy with a new object. Writing into the record would change the stylist inside the
  // booking.
  it('showing a picture leaves the record the booking holds as it came', async () => {
    const t = setup({ state: { stylist: jonah() } });
    await t.open();
    t.page.showPicture(t.page.lookbook()[1]);
    expect(t.bookingService.booking()?.employee?.photo).toBe('/photos/jonah.jpg');
  });

  it('the call button is a link that dials the digits; the WhatsApp button is set apart', async () => {
    const t = setup();
    await t.open();
    const buttons = Array.from(t.element.querySelectorAll<HTMLIonButtonElement>('.photo-frame ion-button.contact'));
    // The button hands its label on to the native control inside it once upgraded.
    const label = (b: HTMLElement) =>
      b.getAttribute('aria-label') ?? b.shadowRoot?.querySelector('button, a')?.getAttribute('aria-label');
    expect(buttons.map(label)).toEqual(['Instagram', 'WhatsApp', 'Call']);
    expect(buttons[2].href).toBe('tel:+441174960112');
    expect(buttons[1].classList).toContain('whatsapp');
  });

  it('without a photo the contact buttons stand on the page background', async () => {
    // Both are needed: with any picture present, the first one would stand in as the photo and the
    // buttons would sit on it.
    const t = setup({ stylist: () => of(jonah({ photo: undefined })), lookbook: () => of([]) });
    await t.open();
    expect(t.element.querySelector('.photo')).toBeNull();
    expect(t.element.querySelectorAll('.contacts.plain ion-button').length).toBe(3);
  });
});

describe('StylistPage booking a service', () => {
  // One outcome of bookService: the answers that lead to it and the effects expected. A navigation
  // left out is asserted not to have happened, so each row also rules out the other routes.
  interface Road {
    name: string;
    extras?: () => Observable<BookableService[]>;
    availability?: () => Observable<Location[]>;
    /** The server's answer for the service's location, asked when no location is known to offer it. */
    named?: () => Observable<Location>;
    forward?: [string, unknown];
    root?: string;
    /**
     * Whether the service ends up in the booking; when false, the list of service ids must still
     * be empty.
     */
    added: boolean;
    /** The booking's location once handed over (none while the customer is to pick). */
    at?: string;
    alert?: boolean;
  }

  const roads: Road[] = [
    {
      name: 'a service with add-ons opens its page first',
      extras: () => of([trim]),
      forward: [
        'service/svc%2Fshave',
        { state: { service: shave, stylist: expect.objectContaining({ id: 'sty-jonah' }) } },
      ],
      added: false,
    },
    {
      name: 'one location books at once',
      availability: () => of([harbour]),
      root: 'booking',
      added: true,
      at: 'loc-harbour',
    },
    {
      name: 'the one offering location is taken over the stylist’s own',
      // The opening put the booking at Harbourside, so ending at Clifton shows that the
      // availability answer wins over the prepared location.
      availability: () => of([clifton]),
      root: 'booking',
      added: true,
      at: 'loc-clifton',
    },
    {
      name: 'no offering location books at the one the server names for the service',
      // An empty answer leads to a second getLocation call, this time for the service, and its
      // reply of Clifton replaces Harbourside.
      availability: () => of([]),
      named: () => of(clifton),
      root: 'booking',
      added: true,
      at: 'loc-clifton',
    },
    {
      name: 'several locations open the locations picker, with no location chosen yet',
      // No "at" in this row: the service is already in the booking, but its location must be
      // undefined until the customer picks one.
      availability: () => of([harbour, clifton]),
      forward: [
        'locations',
        { state: { isFromBooking: true, hasPreselectData: true, availableLocations: [harbour, clifton] } },
      ],
      added: true,
    },
    {
      name: 'a failed location query books at the location the server names',
      availability: failure,
      root: 'booking',
      added: true,
      at: 'loc-harbour',
    },
    {
      name: 'when no location can be found at all, the page stays',
      // Nothing is on offer and the fallback fails too, so the booking keeps Harbourside from the
      // opening and gains no service.
      availability: () => of([]),
      named: failure,
      added: false,
      at: 'loc-harbour',
    },
    { name: 'a failed add-ons request shows the network alert', extras: failure, added: false, alert: true },
  ];

  it.each(roads)('$name', async ({ extras, availability, named, forward, root, added, at, alert }) => {
    const t = setup({ extras, availability });
    await t.open();
    // Swapped in only after the opening, which uses the same call. Set earlier, a failing answer
    // would stop the page before it prepared any booking.
    if (named) {
      t.getLocation.mockImplementation(named);
    }
    await t.page.bookService(shave);
    expect(t.servicesService.getServiceExtras).toHaveBeenCalledWith('svc/shave');
    if (forward) {
      expect(t.navCtrl.navigateForward).toHaveBeenCalledWith(...forward);
    } else {
      expect(t.navCtrl.navigateForward).not.toHaveBeenCalled();
    }
    if (root) {
      expect(t.navCtrl.navigateRoot).toHaveBeenCalledWith(root);
    } else {
      expect(t.navCtrl.navigateRoot).not.toHaveBeenCalled();
    }
    const booking = t.bookingService.booking()!;
    expect(booking.serviceIds ?? []).toEqual(added ? ['svc/shave'] : []);
    if (added) {
      // The category stays null although this service is listed under Beard, because bookService
      // is given the service alone.
      expect(booking.servicesConfig).toEqual([{ serviceId: 'svc/shave', categoryId: null, parentServiceId: null }]);
      expect([booking.locationId, booking.employeeId]).toEqual([at, 'sty-jonah']);
    } else if (at) {
      // The booking the page prepared is left as it was.
      expect([booking.locationId, booking.employeeId]).toEqual([at, 'sty-jonah']);
    }
    if (named) {
      // The last call must carry the service's id; the call made on opening carried null.
      expect(t.getLocation).toHaveBeenLastCalledWith('svc/shave', 'sty-jonah');
    }
    // Zero is asserted as well, so an alert on a road that should end quietly fails the test.
    expect(t.alertCtrl.create).toHaveBeenCalledTimes(alert ? 1 : 0);
    expectIndicatorDown(t);
  });

  it('asks for the locations of the service with this stylist', async () => {
    const t = setup();
    await t.open();
    await t.page.bookService(shave);
    expect(t.locationsService.getLocationsWithAvailability).toHaveBeenCalledWith('svc/shave', 'sty-jonah');
  });

  it('a tap on a service row books that service', async () => {
    const t = setup();
    await t.open();
    // The booking itself is replaced, so this checks only the link from the tapped row to the
    // method. The first row in the first category is the Skin Fade.
    const book = vi.spyOn(t.page, 'bookService').mockResolvedValue();
    t.element.querySelector<HTMLElement>('.category-services app-barbers-service-item ion-item')!.click();
    expect(book).toHaveBeenCalledWith(fade);
  });
});

describe('StylistPage back button', () => {
  // Fake timers left on would block settle in the next test.
  afterEach(() => vi.useRealTimers());

  it('goes back, and opens the home tab when the address still shows the stylist', async () => {
    const t = setup();
    await t.open();
    // Switched on only once the page has opened, since open waits on real timeouts.
    vi.useFakeTimers();
    // Does nothing, so the address stays on the stylist, as when there is no earlier entry to go
    // back to.
    const back = vi.spyOn(history, 'back').mockImplementation(() => undefined);
    history.replaceState(history.state, '', '/stylist/sty-jonah');
    t.page.goBack();
    expect(back).toHaveBeenCalled();
    // The delay is 100 ms: after 99 nothing may have happened, and the one millisecond that
    // follows triggers the check.
    vi.advanceTimersByTime(backCheckDelayMs - 1);
    expect(t.navCtrl.navigateRoot).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(t.navCtrl.navigateRoot).toHaveBeenCalledWith('tabs/home');
    // The address belongs to the whole test environment, so it is put back for the tests that
    // follow.
    history.replaceState(history.state, '', '/');
  });

  it('stays where the history went when that is another page', async () => {
    const t = setup();
    await t.open();
    vi.useFakeTimers();
    // "/stylists" is a close call on purpose: the page looks for "/stylist/" with its closing
    // slash, so the list of stylists does not count as still being on a stylist.
    vi.spyOn(history, 'back').mockImplementation(() => history.replaceState(history.state, '', '/stylists'));
    t.page.goBack();
    vi.advanceTimersByTime(backCheckDelayMs);
    expect(t.navCtrl.navigateRoot).not.toHaveBeenCalled();
    history.replaceState(history.state, '', '/');
  });
});
