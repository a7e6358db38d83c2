/*
 * Tests the services page as a rendered component in its three modes: browsing, picking for a
 * booking and picking for a waiting-list entry. `setup` prepares the stores, replaces the three
 * sources of the lists and creates the page. A test then calls `enter` to load and render, acts on
 * the page and reads the result from the page, the stores or the DOM. The default answers arrive
 * synchronously, so the lists are there as soon as `enter` returns. After a later change a test
 * has to call `render` before it reads the DOM.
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
import { TimeSlot } from '../../shared/models/time-slot';
import { WaitingListService } from '../../booking/waiting-list.service';
import { AccountService } from '../../core/account/account.service';
import { HttpService } from '../../core/http/http.service';
import { StorageService } from '../../core/storage/storage.service';
import { BonusesService } from '../../loyalty/bonuses.service';
import { BookableService } from '../../shared/models/bookable-service';
import { Location } from '../../shared/models/location';
import { ServicesWithCategories } from '../../shared/models/services-with-categories';
import { demoOrganization, rowProviders } from '../../shared/testing/row-test-setup';
import { ServicesService } from '../../shared/catalogue/services.service';
import { SCROLL_DELAY_MS, ServicesPage } from './services.page';
import { ServicesPageState } from './services-page-state';

const harbour: Location = { id: 'loc-harbour', name: 'Harbourside' };
/**
 * 600 is 10:00 counted in minutes, 10 × 60. The date carries no offset, so JavaScript reads it as
 * local time.
 */
const slot: TimeSlot = { time: '10:00', date: '2027-01-04T10:00:00', startMinutesOfDay: 600 };

/**
 * Built anew on each call, so a change one test makes to a service can't reach another test.
 */
const hotTowel = (): BookableService => ({ id: 'svc-hot-towel', name: 'Hot Towel Finish', price: 6, duration: 10 });
const beardOil = (): BookableService => ({ id: 'svc-beard-oil', name: 'Beard Oil', price: 5, duration: 0 });

/** Eyebrows outside any category; cuts and beard work in two categories; the fade has two add-ons. */
function catalogue(): ServicesWithCategories {
  // The data holds the edge cases the tests lean on: a description with markup in it, an empty
  // category description, and a service of 0 minutes. The one uncategorised service also keeps the
  // first category from opening by itself.
  return {
    services: [
      { id: 'svc-eyebrow', name: 'Eyebrow Tidy', price: 8, duration: 10, description: 'Shaped <b>by hand</b>.' },
    ],
    categories: [
      {
        categoryId: 'cat-cuts',
        name: 'Haircuts',
        description: 'Every cut ends with a style.',
        services: [
          { id: 'svc-fade', name: 'Skin Fade', price: 30, duration: 45, extras: [hotTowel(), beardOil()] },
          { id: 'svc-buzz', name: 'Buzz Cut', price: 18, duration: 20 },
        ],
      },
      {
        categoryId: 'cat-beard',
        name: 'Beard & Shave',
        description: '',
        services: [{ id: 'svc-beard-trim', name: 'Beard Trim', price: 16, duration: 0 }],
      },
    ],
  };
}

/**
 * With no services outside the categories, the first section may open by itself when browsing or
 * picking for a booking.
 */
const onlyCategories = (): ServicesWithCategories => ({ ...catalogue(), services: [] });
/**
 * Both keys are left out rather than set to empty lists, so the page has to cope with `undefined`
 * for each.
 */
const empty = (): ServicesWithCategories => ({});
const failure = () => throwError(() => new Error('offline'));

/**
 * A function rather than a ready observable: it is called for each request, so a test can change
 * what a later load receives.
 */
type Answer = () => Observable<ServicesWithCategories>;

/**
 * Every key is optional. Left out, they mean browsing with no booking, the full catalogue from all
 * three sources and no discount.
 */
interface Setup {
  state?: ServicesPageState;
  /** The booking at the start: none, or one at the harbour (with a slot when asked). */
  booking?: 'none' | 'no-location' | 'at-harbour' | 'with-slot';
  catalogue?: Answer;
  bookingLists?: Answer;
  waitingLists?: Answer;
  discount?: number;
}

function setup(options: Setup = {}) {
  const navCtrl = {
    navigateForward: vi.fn(async (_url: string, _extras?: unknown) => true),
    navigateBack: vi.fn(async (_url: string) => true),
  };
  // The promise of `onDidDismiss` never settles, so nothing that waits for the loader to close
  // runs in these tests.
  const loader = {
    present: vi.fn(async () => undefined),
    dismiss: vi.fn(async () => true),
    onDidDismiss: () => new Promise<unknown>(() => undefined),
  };
  const servicesService = {
    getServicesWithCategories: vi.fn(options.catalogue ?? (() => of(catalogue()))),
  };
  TestBed.configureTestingModule({
    imports: [ServicesPage],
    providers: [
      ...rowProviders(demoOrganization({ layoutSettings: { showServicesDescription: true } })),
      { provide: NavController, useValue: navCtrl },
      { provide: LoadingController, useValue: { create: vi.fn(async () => loader) } },
      { provide: AlertController, useValue: {} },
      { provide: PopoverController, useValue: {} },
      { provide: Platform, useValue: { is: () => false } },
      { provide: StorageService, useValue: {} },
      { provide: AccountService, useValue: {} },
      { provide: HttpService, useValue: {} },
      { provide: ServicesService, useValue: servicesService },
      { provide: BonusesService, useValue: { getActiveDiscount: () => of(options.discount ?? 0) } },
    ],
  });
  // Injecting starts the test module, so all providers must be configured before this point. The
  // two stores are used as the injector gives them, which lets tests check what a tap really
  // wrote.
  const bookingService = TestBed.inject(BookingDraftStore);
  const waitingListService = TestBed.inject(WaitingListService);
  const kind = options.booking ?? 'none';
  if (kind !== 'none') {
    bookingService.voidBooking();
  }
  // The order matters for `with-slot`: the location is set first, then the booking is opened again
  // as a copy of itself plus the slot. Opened the other way round, the copy wouldn't contain the
  // location yet.
  if (kind === 'at-harbour' || kind === 'with-slot') {
    bookingService.updateLocation(harbour);
  }
  if (kind === 'with-slot') {
    bookingService.openBooking({ ...bookingService.booking()!, timeSlot: slot });
  }
  // The spies must be in place before the page loads, so that its first request is already counted
  // and answered.
  const bookingLists = vi
    .spyOn(TestBed.inject(BookingApiService), 'getServicesWithCategories')
    .mockImplementation(options.bookingLists ?? (() => of(catalogue())));
  const waitingLists = vi
    .spyOn(waitingListService, 'getServicesWithCategories')
    .mockImplementation(options.waitingLists ?? (() => of(catalogue())));

  const fixture = TestBed.createComponent(ServicesPage);
  fixture.componentRef.setInput('navigationState', options.state);
  const page = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  // Ionic's router outlet would call this hook on entering a page. There is no outlet here, so it
  // is called by hand, followed by a render.
  const enter = () => {
    page.ionViewWillEnter();
    fixture.detectChanges();
  };
  const render = () => fixture.detectChanges();
  return {
    fixture,
    page,
    element,
    enter,
    render,
    navCtrl,
    bookingService,
    waitingListService,
    bookingLists,
    waitingLists,
    servicesService,
    setState: (next: ServicesPageState | undefined) => fixture.componentRef.setInput('navigationState', next),
  };
}

/**
 * Main services and add-ons use different heading classes, and either one gives the name. The
 * names come in DOM order, so comparisons also check the order of the rows.
 */
const rowNames = (element: Element, selector: string) =>
  [...element.querySelectorAll(`${selector} app-service-item`)].map((row) =>
    row.querySelector('.heading, .extra-heading')?.textContent?.trim(),
  );
/**
 * The id is matched as a quoted attribute value, so it needs no escaping as a CSS identifier. The
 * result is `undefined` both for a row that doesn't exist and for one without an icon at its end.
 */
const selectionIcon = (element: Element, id: string) =>
  (element.querySelector(`[id="${id}"] ion-icon[slot="end"]`) as HTMLIonIconElement | null)?.name;

// Puts back the methods replaced with `vi.spyOn`, even after a test that failed halfway.
afterEach(() => vi.restoreAllMocks());

describe('ServicesPage browsing', () => {
  it('lists the uncategorised services, then one section per category with its count and description', () => {
    const { element, enter, page, render } = setup();
    enter();
    expect(rowNames(element, '.uncategorised')).toEqual(['Eyebrow Tidy']);
    // Only the first child node of the name element is read, so text in later nodes stays out of
    // the name. An empty category description is expected to leave no element at all, hence `null`
    // for the second header.
    const headers = [...element.querySelectorAll('.category-header')].map((header) => ({
      name: header.querySelector('.category-name')?.childNodes[0]?.textContent?.trim(),
      count: header.querySelector('.count')?.textContent,
      description: header.querySelector('.category-description')?.textContent ?? null,
    }));
    expect(headers).toEqual([
      { name: 'Haircuts', count: '(2)', description: 'Every cut ends with a style.' },
      { name: 'Beard & Shave', count: '(1)', description: null },
    ]);
    // A section builds its rows when it first opens, and keeps them.
    expect(rowNames(element, '.categories')).toEqual([]);
    page.selectedCategoryId = 'cat-beard';
    render();
    expect(rowNames(element, '.categories')).toEqual(['Beard Trim']);
    // Beard was opened first, yet its row comes last: rows follow the order of the categories, not
    // the order of opening.
    page.selectedCategoryId = 'cat-cuts';
    render();
    expect(rowNames(element, '.categories')).toEqual(['Skin Fade', 'Buzz Cut', 'Beard Trim']);
  });

  it('builds the rows of the first open category at once', () => {
    const { element, enter } = setup({ catalogue: () => of(onlyCategories()) });
    enter();
    // No section was selected by the test and no second render ran, so the first section has to be
    // open by the time the loaded lists are first drawn.
    expect(rowNames(element, '.categories')).toEqual(['Skin Fade', 'Buzz Cut']);
  });

  it('shows descriptions as the layout says, and selects nothing, shows no add-ons and no "OK"', () => {
    const { element, enter, page } = setup();
    enter();
    expect(page.showServicesDescription()).toBe(true);
    const description = element.querySelector('.uncategorised .description');
    // The tags have to appear as literal text. Together with the check for a `b` element, this
    // shows that a description is not rendered as HTML.
    expect(description?.textContent).toBe('Shaped <b>by hand</b>.');
    expect(description?.querySelector('b')).toBeNull();
    expect(page.isSelected({ id: 'svc-fade' })).toBe(false);
    expect(element.querySelector('.add-ons-label')).toBeNull();
    expect(element.querySelector('.ok-button')).toBeNull();
    // When browsing, a row shows an arrow because a tap leads to another page; the picking modes
    // show a checkbox icon instead.
    expect(selectionIcon(element, 'svc-eyebrow')).toBe('arrow-forward');
  });

  it('opens the first category when nothing lies outside the categories', () => {
    const { page, enter } = setup({ catalogue: () => of(onlyCategories()) });
    enter();
    expect(page.selectedCategoryId).toBe('cat-cuts');
  });

  it('keeps every section closed when there are uncategorised services', () => {
    const { page, enter } = setup();
    enter();
    expect(page.selectedCategoryId).toBeUndefined();
  });

  it('a tap opens the service page with the service handed over', () => {
    const { page, enter, navCtrl } = setup();
    enter();
    const fade = page.categories()[0].services[0];
    page.selectService(fade, 'cat-cuts', null, 'cat-cutssvc-fade');
    expect(navCtrl.navigateForward).toHaveBeenCalledWith('service/svc-fade', { state: { service: fade } });
  });

  it('writes an id that needs it as one encoded segment, and opens nothing for an unusable id', () => {
    const { page, navCtrl } = setup();
    // Unencoded, the slash would split the id into two path segments. `a/b c` therefore has to
    // become `a%2Fb%20c`, while the state still carries the service with its plain id.
    page.selectService({ id: 'a/b c' });
    expect(navCtrl.navigateForward).toHaveBeenLastCalledWith('service/a%2Fb%20c', {
      state: { service: { id: 'a/b c' } },
    });
    navCtrl.navigateForward.mockClear();
    // Encoding leaves two dots as they are, and in a path they mean the parent level. The page is
    // expected not to navigate for such an id. The earlier call was cleared first, so it can't
    // count here.
    page.selectService({ id: '..' });
    expect(navCtrl.navigateForward).not.toHaveBeenCalled();
  });

  it('an empty catalogue shows the not-found line and no waiting-list card', () => {
    const { element, enter, page } = setup({ catalogue: () => of(empty()) });
    enter();
    expect(page.services()).toEqual([]);
    expect(page.categories()).toEqual([]);
    // Browsing has only this line for an empty result; the card offering the waiting list belongs
    // to picking for a booking.
    expect(element.querySelector('.not-found')?.textContent).toBe('No services found');
    expect(element.querySelector('.not-found-card')).toBeNull();
  });

  // A failure must look different from an empty catalogue: telling the customer that no services
  // exist would be wrong when the request merely didn't succeed.
  it('a failed load shows no message', () => {
    const { element, enter } = setup({ catalogue: failure });
    enter();
    expect(element.querySelector('.not-found')).toBeNull();
    expect(element.querySelectorAll('app-service-item')).toHaveLength(0);
  });

  it('goes forward to the empty address, which leads home', () => {
    const { page, enter, navCtrl } = setup();
    enter();
    // Browsing leaves with a forward navigation, whereas both picking modes go back to the page
    // they serve.
    page.goBack();
    expect(navCtrl.navigateForward).toHaveBeenCalledWith('');
  });

  it('opened for a booking that has no location it browses', () => {
    const { page, enter, element, navCtrl, servicesService, bookingLists } = setup({
      state: { isFromBooking: true },
      booking: 'no-location',
    });
    enter();
    // The state asks for booking mode, but without a location the page doesn't accept it. Loading,
    // the button and taps all have to follow this derived value rather than the raw state.
    expect(page.isFromBooking()).toBe(false);
    expect(servicesService.getServicesWithCategories).toHaveBeenCalled();
    expect(bookingLists).not.toHaveBeenCalled();
    expect(element.querySelector('.ok-button')).toBeNull();
    page.selectService(page.services()[0], null, null, 'svc-eyebrow');
    expect(navCtrl.navigateForward).toHaveBeenCalledWith('service/svc-eyebrow', expect.anything());
  });

  it('passes the loyalty discount on to the rows', () => {
    const { page, enter, element } = setup({ discount: 20 });
    enter();
    expect(page.discount()).toBe(20);
    // 20 percent off 8.00 leaves 6.40. The old price stays in the row, struck through.
    expect(element.querySelector('[id="svc-eyebrow"] app-price s')?.textContent?.trim()).toBe('£8.00');
    expect(element.querySelector('[id="svc-eyebrow"] app-price .final')?.textContent?.trim()).toBe('£6.40');
  });
});

describe('ServicesPage picking for the booking', () => {
  // `extra` is spread last and replaces whole keys. A test that passes its own `state` must
  // therefore repeat `isFromBooking`, or it would be browsing.
  const bookingMode = (extra: Partial<Setup> = {}) =>
    setup({ state: { isFromBooking: true }, booking: 'at-harbour', ...extra });

  it('loads what the booking location offers and shows "OK", which goes back to the booking', () => {
    const { page, enter, element, bookingLists, servicesService, navCtrl } = bookingMode();
    enter();
    expect(bookingLists).toHaveBeenCalledTimes(1);
    expect(servicesService.getServicesWithCategories).not.toHaveBeenCalled();
    expect(element.querySelector('.ok-button')?.textContent?.trim()).toBe('OK');
    // An empty checkbox: in this mode the icon shows whether the service is chosen.
    expect(selectionIcon(element, 'svc-eyebrow')).toBe('stop-outline');
    page.goBack();
    expect(navCtrl.navigateBack).toHaveBeenCalledWith('booking');
  });

  it('a tap adds the service with its category; its add-ons then show under a label', () => {
    const { page, enter, element, render, bookingService } = bookingMode();
    enter();
    // The service is taken from the page after `enter`, since the lists are filled by that load.
    const fade = page.categories()[0].services[0];
    page.selectService(fade, 'cat-cuts', null, 'cat-cutssvc-fade');
    render();
    expect(page.selectedCategoryId).toBe('cat-cuts');
    expect(bookingService.booking()?.servicesConfig).toEqual([
      { serviceId: 'svc-fade', categoryId: 'cat-cuts', parentServiceId: null },
    ]);
    expect(selectionIcon(element, 'cat-cutssvc-fade')).toBe('checkbox-outline');
    expect(element.querySelector('.add-ons-label')?.textContent).toBe('Add-ons: ');
    // The row id is category, service and add-on joined without a separator: `cat-cuts`,
    // `svc-fade` and `svc-hot-towel`. The row appears only once its main service is chosen.
    expect(element.querySelector('[id="cat-cutssvc-fadesvc-hot-towel"]')).not.toBeNull();
    expect(selectionIcon(element, 'cat-cutssvc-fadesvc-hot-towel')).toBe('stop-outline');
  });

  it('an add-on is recorded with its main service; removing the main service takes its add-ons along', () => {
    const { page, enter, element, render, bookingService } = bookingMode();
    enter();
    const fade = page.categories()[0].services[0];
    page.selectService(fade, 'cat-cuts', null, 'cat-cutssvc-fade');
    page.selectService(fade.extras![0], 'cat-cuts', fade, 'cat-cutssvc-fadesvc-hot-towel');
    render();
    expect(bookingService.booking()?.servicesConfig).toEqual([
      { serviceId: 'svc-fade', categoryId: 'cat-cuts', parentServiceId: null },
      { serviceId: 'svc-hot-towel', categoryId: 'cat-cuts', parentServiceId: 'svc-fade' },
    ]);
    expect(selectionIcon(element, 'cat-cutssvc-fadesvc-hot-towel')).toBe('checkbox-outline');

    // The same call that added the service now removes it. The add-on must go too, or the booking
    // would keep an entry whose parent is no longer chosen.
    page.selectService(fade, 'cat-cuts', null, 'cat-cutssvc-fade');
    render();
    expect(bookingService.booking()?.serviceIds).toEqual([]);
    expect(element.querySelector('.add-ons-label')).toBeNull();
    expect(element.querySelector('[id="cat-cutssvc-fadesvc-hot-towel"]')).toBeNull();
  });

  it('an uncategorised service closes the open section', () => {
    const { page, enter, bookingService } = bookingMode();
    enter();
    page.selectedCategoryId = 'cat-cuts';
    // The row has no category, so `null` is passed on. It ends up in the booking entry and also
    // leaves no section open.
    page.selectService(page.services()[0], null, null, 'svc-eyebrow');
    expect(page.selectedCategoryId).toBeUndefined();
    expect(bookingService.booking()?.servicesConfig?.[0]).toEqual({
      serviceId: 'svc-eyebrow',
      categoryId: null,
      parentServiceId: null,
    });
  });

  // Entering the page accounts for one request, so a count of 2 means the tap caused a reload.
  // Only a slot together with a duration above 0 does so in these cases: 45 minutes with a slot
  // reloads, while 45 without a slot or 0 with one doesn't.
  it.each<[string, Setup['booking'], number, boolean]>([
    ['with a slot, a service with a duration reloads the lists', 'with-slot', 45, true],
    ['with a slot, a service of 0 minutes changes the booking without reloading', 'with-slot', 0, false],
    ['without a slot, a service with a duration does not reload', 'at-harbour', 45, false],
  ])('%s', (_name, booking, duration, reloads) => {
    const { page, enter, bookingLists } = bookingMode({ booking });
    enter();
    page.selectService({ id: 'svc-x', duration }, 'cat-cuts', null, 'cat-cutssvc-x');
    expect(bookingLists).toHaveBeenCalledTimes(reloads ? 2 : 1);
  });

  it(`after the reload scrolls back to the tapped row ${SCROLL_DELAY_MS} ms later, 60 px below the top`, async () => {
    // Only `setTimeout` is faked, so the test can step to the exact millisecond while promises go
    // on settling normally.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const { page, enter, element, render } = bookingMode({ booking: 'with-slot' });
      enter();
      page.selectedCategoryId = 'cat-cuts';
      render();
      // The query for the content element isn't part of the page's public type, hence the cast.
      // Its methods are replaced so that the test controls the scroller and sees the target
      // position.
      const content = (page as unknown as { content: () => HTMLIonContentElement }).content();
      const scroller = document.createElement('div');
      // The test DOM does no layout, so the positions are supplied by hand. The row's 500 and the
      // scroller's 100 are both measured from the viewport.
      scroller.getBoundingClientRect = () => ({ top: 100 }) as DOMRect;
      Object.defineProperty(scroller, 'scrollTop', { value: 300 });
      vi.spyOn(content, 'getScrollElement').mockResolvedValue(scroller);
      const scrollToPoint = vi.spyOn(content, 'scrollToPoint').mockResolvedValue(undefined);
      const row = element.querySelector<HTMLElement>('[id="cat-cutssvc-fade"]')!;
      row.getBoundingClientRect = () => ({ top: 500 }) as DOMRect;

      page.selectService(page.categories()[0].services[0], 'cat-cuts', null, 'cat-cutssvc-fade');
      vi.advanceTimersByTime(SCROLL_DELAY_MS - 1);
      expect(scrollToPoint).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      // The row lies 500 − 100 = 400 px below the scroller's top edge. The 300 px already scrolled
      // make 700 within the content, and 60 less gives 640. The scroll element comes from a
      // promise, so the call can arrive slightly after the timer and has to be waited for.
      await vi.waitFor(() => expect(scrollToPoint).toHaveBeenCalledWith(0, 500 - 100 + 300 - 60, 0));
    } finally {
      // Placed in `finally` so that a failed expectation doesn't leave later tests with a clock
      // that stands still.
      vi.useRealTimers();
    }
  });

  it('opens the section of the preselected service, or else of the first chosen service with a category', () => {
    const config = [
      { serviceId: 'svc-eyebrow', categoryId: null, parentServiceId: null },
      { serviceId: 'svc-fade', categoryId: 'cat-cuts', parentServiceId: null },
      { serviceId: 'svc-beard-trim', categoryId: 'cat-beard', parentServiceId: null },
    ];
    const first = bookingMode();
    // The choices must be in the booking before `enter`, because the section is picked during that
    // load.
    first.bookingService.openBooking({ ...first.bookingService.booking()!, servicesConfig: config });
    first.enter();
    expect(first.page.selectedCategoryId).toBe('cat-cuts');

    // `setup` configures the test module again, which Angular refuses once a module has been
    // instantiated. The reset also gives the second half its own stores, without the booking of
    // the first.
    TestBed.resetTestingModule();
    const preselected = bookingMode({
      state: { isFromBooking: true, selectedServiceIdFromBookingPage: 'svc-beard-trim' },
    });
    preselected.bookingService.openBooking({ ...preselected.bookingService.booking()!, servicesConfig: config });
    preselected.enter();
    expect(preselected.page.selectedCategoryId).toBe('cat-beard');
  });

  it('with nothing chosen and no uncategorised services opens the first category', () => {
    const { page, enter } = bookingMode({ bookingLists: () => of(onlyCategories()) });
    enter();
    expect(page.selectedCategoryId).toBe('cat-cuts');
  });

  it('keeps the open section from one load to the next', () => {
    const { page, enter, bookingService } = bookingMode({ bookingLists: () => of(onlyCategories()) });
    bookingService.openBooking({
      ...bookingService.booking()!,
      servicesConfig: [{ serviceId: 'svc-beard-trim', categoryId: 'cat-beard', parentServiceId: null }],
    });
    enter();
    expect(page.selectedCategoryId).toBe('cat-beard');
    // The chosen service still points to `cat-beard`, so a second load that picked the section
    // anew would jump back there. The section the customer opened has to win.
    page.selectedCategoryId = 'cat-cuts';
    enter();
    expect(page.selectedCategoryId).toBe('cat-cuts');
  });

  it('a failed load keeps the lists it held', () => {
    let answer: Answer = () => of(catalogue());
    const { page, enter } = bookingMode({ bookingLists: () => answer() });
    enter();
    // The page still calls the same function, which now hands out an error. The lists from the
    // first load must survive it instead of being emptied.
    answer = failure;
    enter();
    expect(page.services().map((service) => service.id)).toEqual(['svc-eyebrow']);
    expect(page.categories()).toHaveLength(2);
  });

  it('an empty offer shows the waiting-list card, whose button turns the booking into a new entry', () => {
    const { enter, element, page, bookingService, waitingListService, navCtrl } = bookingMode({
      booking: 'with-slot',
      bookingLists: () => of(empty()),
    });
    // Added before the page loads, so the booking has something to carry over even though the
    // location offers no services.
    bookingService.addService({ id: 'svc-fade', name: 'Skin Fade' }, 'cat-cuts');
    enter();
    const card = element.querySelector('.not-found-card');
    expect(card?.querySelector('ion-card-title')?.textContent).toBe('No services available');
    expect(card?.querySelector('.waiting-list-button')?.textContent?.trim()).toBe('Add to waiting list');
    expect(element.querySelector('.not-found')).toBeNull();

    page.goToWaitingItem();
    const entry = waitingListService.getItem();
    expect(entry.location?.id).toBe('loc-harbour');
    expect(entry.services?.map((service) => service.id)).toEqual(['svc-fade']);
    expect(entry.servicesConfig).toEqual([{ serviceId: 'svc-fade', categoryId: 'cat-cuts', parentServiceId: null }]);
    // The expected value is computed from the slot instead of written out, because the local time
    // 10:00 becomes a different UTC time in each time zone.
    expect(entry.date).toBe(new Date(slot.date).toISOString());
    expect(navCtrl.navigateForward).toHaveBeenCalledWith('waiting-list-item');
  });
});

describe('ServicesPage picking for the waiting list', () => {
  // No booking is set up here: the waiting-list entry has a store of its own and doesn't depend on
  // one.
  const waitingMode = (extra: Partial<Setup> = {}) => setup({ state: { isFromWaitingListItem: true }, ...extra });

  it('loads what the entry location offers and goes back to the entry page', () => {
    const { page, enter, waitingLists, navCtrl, element } = waitingMode();
    enter();
    expect(waitingLists).toHaveBeenCalledTimes(1);
    expect(element.querySelector('.ok-button')).not.toBeNull();
    page.goBack();
    expect(navCtrl.navigateBack).toHaveBeenCalledWith('waiting-list-item');
  });

  it('a tap adds or removes the service in the entry and reloads', () => {
    const { page, enter, render, waitingListService, waitingLists, element } = waitingMode();
    enter();
    const fade = page.categories()[0].services[0];
    page.selectService(fade, 'cat-cuts', null, 'cat-cutssvc-fade');
    page.selectService(fade.extras![1], 'cat-cuts', fade, 'cat-cutssvc-fadesvc-beard-oil');
    render();
    expect(waitingListService.getItem().servicesConfig).toEqual([
      { serviceId: 'svc-fade', categoryId: 'cat-cuts', parentServiceId: null },
      { serviceId: 'svc-beard-oil', categoryId: 'cat-cuts', parentServiceId: 'svc-fade' },
    ]);
    expect(selectionIcon(element, 'cat-cutssvc-fadesvc-beard-oil')).toBe('checkbox-outline');
    // One request from entering and one from each tap make 3. Beard Oil has a duration of 0 and
    // there is no slot, yet it reloads: the booking's conditions don't apply here.
    expect(waitingLists).toHaveBeenCalledTimes(3);

    page.selectService(fade, 'cat-cuts', null, 'cat-cutssvc-fade');
    // Removing the main service takes the add-on out of the entry as well, and this single tap
    // brings the fourth request.
    expect(waitingListService.getServicesIds()).toEqual([]);
    expect(waitingLists).toHaveBeenCalledTimes(4);
  });

  // The same lists open the first category when picking for a booking. Here the section stays
  // closed until a chosen service names a category.
  it('opens a section only from the entry chosen services', () => {
    const first = waitingMode({ waitingLists: () => of(onlyCategories()) });
    first.enter();
    expect(first.page.selectedCategoryId).toBeUndefined();

    TestBed.resetTestingModule();
    const chosen = waitingMode({ waitingLists: () => of(onlyCategories()) });
    chosen.waitingListService.addService({ id: 'svc-beard-trim' }, 'cat-beard');
    chosen.enter();
    expect(chosen.page.selectedCategoryId).toBe('cat-beard');
  });

  it('an empty offer shows neither the card nor the not-found line', () => {
    const { enter, element } = waitingMode({ waitingLists: () => of(empty()) });
    enter();
    expect(element.querySelector('.not-found-card')).toBeNull();
    expect(element.querySelector('.not-found')).toBeNull();
  });
});

describe('ServicesPage pull to refresh', () => {
  // Each mode loads from a different source, so each is tried with an answer and with an error. An
  // indicator ended only on success would keep spinning after a failure.
  it.each<[string, Partial<Setup>]>([
    ['browsing, after an answer', {}],
    ['browsing, after a failure', { catalogue: failure }],
    ['for the booking, after an answer', { state: { isFromBooking: true }, booking: 'at-harbour' }],
    [
      'for the booking, after a failure',
      { state: { isFromBooking: true }, booking: 'at-harbour', bookingLists: failure },
    ],
    ['for the waiting list, after an answer', { state: { isFromWaitingListItem: true } }],
    ['for the waiting list, after a failure', { state: { isFromWaitingListItem: true }, waitingLists: failure }],
  ])('ends the pull indicator %s', (_name, options) => {
    const { page, enter } = setup(options);
    enter();
    const complete = vi.fn();
    // Only the `complete` method of the event's target is supplied. The answers are synchronous,
    // so the pull must have ended by the time `refresh` returns, and exactly once.
    page.refresh({ target: { complete } });
    expect(complete).toHaveBeenCalledTimes(1);
    // The bracket form reaches a member that isn't public. It confirms that no load is still
    // counted as running, which the ended indicator alone wouldn't show.
    expect(page['loading'].inProgress()).toBe(false);
  });

  it('a reload started during a pull still ends that pull', () => {
    // This observable neither emits nor completes, so the pull's own request stays open for good.
    let pending = new Observable<ServicesWithCategories>();
    const { page, enter } = setup({ catalogue: () => pending });
    enter();
    const complete = vi.fn();
    page.refresh({ target: { complete } });
    // The second load answers at once. It has to end the pull that the first request left waiting,
    // or the indicator would stay on screen although fresh lists are shown.
    pending = of(catalogue());
    page.loadData();
    expect(complete).toHaveBeenCalledTimes(1);
    expect(page.services()).toHaveLength(1);
  });
});
