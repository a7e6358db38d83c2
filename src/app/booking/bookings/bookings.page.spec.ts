/*
 * Runs the bookings list page against a scripted server and checks the requests it sends, the rows
 * it renders and the navigation it asks for. Each test goes through `setup`, which wires the
 * providers, creates the page and lets its first load settle. A responder decides how requests
 * end: with plain data, with a `Subject` that the test completes when it chooses, or with a
 * failure. After an action that loads data, a test awaits `render` before it reads the page again,
 * while navigation and store changes caused by a tap are checked at once.
 */
import { TestBed } from '@angular/core/testing';
import { convertToParamMap } from '@angular/router';
import { Subject } from 'rxjs';
import { BookingState } from '../../core/enums/booking-state';
import { registerLocales } from '../../core/org/register-locales';
import { BookingDraftStore } from '../../shared/booking/draft/booking-draft.store';
import { Booking } from '../../shared/models/booking';
import { WaitingListItem } from '../models/waiting-list-item';
import { WaitingListService } from '../waiting-list.service';
import {
  Responder,
  SetupOptions,
  demoOrganization,
  failure,
  flushTasks,
  waitingListTestProviders,
} from '../testing/waiting-list-test-setup';
import { BookingsPage } from './bookings.page';

/**
 * Builds a confirmed booking with two services and a stylist with a photo. `extra` is spread last
 * and replaces whole fields, without merging into them: an `employee` given there without a photo
 * leaves the booking with none.
 */
const booking = (id: string, extra: Partial<Booking> = {}): Booking => ({
  id,
  state: BookingState.Confirmed,
  timeSlot: { time: '10:30', date: '2027-03-18T10:30:00', startMinutesOfDay: 630 },
  services: [
    { id: 'svc-skin-fade', name: 'Skin Fade' },
    { id: 'svc-beard-trim', name: 'Beard Trim' },
  ],
  employee: { id: 'sty-marcus', firstName: 'Marcus', lastName: 'Reid', photo: 'https://img.example/marcus.jpg' },
  ...extra,
});

/**
 * The second booking's stylist has no photo, which gives the row tests both cases: a picture in
 * the first row and an icon in the second.
 */
const upcoming = [
  booking('bk-1'),
  booking('bk-2', { employee: { id: 'sty-jonah', firstName: 'Jonah', lastName: 'Blake' } }),
];
/**
 * Three past bookings against two upcoming ones, so that a row count alone tells which answer is
 * on screen. Keep the two lengths different when changing this data.
 */
const past = [booking('bk-old-1'), booking('bk-old-2'), booking('bk-old-3')];
/**
 * The slash in the second id is deliberate: it shows that the page encodes an id before putting it
 * in a route, where a bare slash would start another path segment.
 */
const entries: WaitingListItem[] = [
  {
    id: 'wl-demo-fade',
    date: '2027-01-05T00:00:00',
    timeFrom: 600,
    timeTo: 870,
    services: [{ id: 's', name: 'Skin Fade' }],
  },
  { id: 'wl/2', date: '2027-01-10T00:00:00', timeFrom: 480, timeTo: 1200, services: [] },
];

// Runs once before the tests here, so that locale data is in place when rows format their dates;
// Angular's date formatting throws for a locale it has no data for.
beforeAll(() => registerLocales());

/**
 * The default server. It tells the upcoming from the past list by the `upcoming` parameter, as
 * both share one path, and it throws for any other request, so that an unexpected call is not
 * answered with made-up data.
 */
const demoServer: Responder = ({ method, path, params }) => {
  if (method === 'GET' && path === 'api/bookings/customer/cus-amelia') {
    return (params as { upcoming: boolean }).upcoming ? upcoming : past;
  }
  if (method === 'GET' && path === 'api/waitinglist') {
    return entries;
  }
  throw new Error(`Unexpected ${method} ${path}`);
};

/**
 * Creates the page and returns it settled, with the stores and test doubles a test needs.
 * `options` is spread after the default responder, so a test's own `respond` replaces `demoServer`
 * completely.
 */
async function setup(options: SetupOptions = {}) {
  const test = waitingListTestProviders({ respond: demoServer, ...options });
  TestBed.configureTestingModule({ imports: [BookingsPage], providers: test.providers });
  const fixture = TestBed.createComponent(BookingsPage);
  fixture.detectChanges();
  // Two rounds are needed: the first change detection renders what the finished tasks brought, and
  // that rendering can itself start work, which the second round waits for and shows.
  const render = async () => {
    await flushTasks();
    fixture.detectChanges();
    await flushTasks(1);
    fixture.detectChanges();
  };
  await render();
  const element = fixture.nativeElement as HTMLElement;
  return {
    ...test,
    fixture,
    page: fixture.componentInstance,
    element,
    render,
    bookingService: TestBed.inject(BookingDraftStore),
    waitingList: TestBed.inject(WaitingListService),
  };
}

/**
 * Turns each sent request into one string of path and JSON parameters, so that a single `toEqual`
 * checks which requests went out, their number and their order.
 */
const requests = (sent: { path: string; params?: unknown }[]) =>
  sent.map((request) => (request.params ? `${request.path} ${JSON.stringify(request.params)}` : request.path));
const rows = (element: HTMLElement) => [...element.querySelectorAll('.booking-row')];
const tabs = (element: HTMLElement) =>
  [...element.querySelectorAll('ion-segment-button')].map((button) => button.textContent?.trim());
/**
 * Collapses line breaks and runs of blanks from the template to single spaces. A missing element
 * gives `undefined`, so the comparison fails with a readable message instead of a thrown error.
 */
const textOf = (element: Element | null | undefined, selector: string) =>
  element?.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();

describe('BookingsPage tabs', () => {
  it.each([
    ['no tab', {}],
    ['"upcoming"', { tab: 'upcoming' }],
    ['another value', { tab: 'tomorrow' }],
  ])('opens the upcoming bookings for %s', async (_, queryParams) => {
    const { page, sent, element } = await setup({ queryParams });
    expect(page.tabSelected()).toBe('upcoming');
    expect(requests(sent)).toEqual(['api/bookings/customer/cus-amelia {"upcoming":true}']);
    expect(rows(element)).toHaveLength(2);
    expect(tabs(element)).toEqual(['Upcoming', 'Past', 'Waiting list']);
  });

  it('opens the past bookings for "past"', async () => {
    const { page, sent, element } = await setup({ queryParams: { tab: 'past' } });
    expect(page.tabSelected()).toBe('past');
    expect(requests(sent)).toEqual(['api/bookings/customer/cus-amelia {"upcoming":false}']);
    expect(rows(element)).toHaveLength(3);
  });

  it('opens the waiting-list entries for "waiting", each as a card that opens the entry', async () => {
    const { page, sent, element, navCtrl } = await setup({ queryParams: { tab: 'waiting' } });
    expect(page.tabSelected()).toBe('waiting');
    expect(requests(sent)).toEqual(['api/waitinglist']);
    const cards = [...element.querySelectorAll('app-waiting-list-item')] as HTMLElement[];
    expect(cards).toHaveLength(2);
    expect(rows(element)).toHaveLength(0);
    cards[1].click();
    // The entry's id `wl/2` arrives in the route as `wl%2F2`.
    expect(navCtrl.navigateForward).toHaveBeenCalledWith('waiting-list/wl%2F2');
  });

  it('loads the named tab again when the query changes, and the tab the customer picks', async () => {
    const { page, sent, queryParams, render, element } = await setup();
    // Pushes a new query into the page that is already open, so the page has to follow the
    // parameters while it lives and not only read them on creation.
    queryParams.next(convertToParamMap({ tab: 'past' }));
    await render();
    expect(page.tabSelected()).toBe('past');
    // The test raises the segment's own change event, with the chosen value in `detail` where
    // Ionic puts it, so the template's binding is covered as well as the handler.
    (element.querySelector('ion-segment') as HTMLElement).dispatchEvent(
      new CustomEvent('ionChange', { detail: { value: 'waiting' } }),
    );
    await render();
    expect(requests(sent)).toEqual([
      'api/bookings/customer/cus-amelia {"upcoming":true}',
      'api/bookings/customer/cus-amelia {"upcoming":false}',
      'api/waitinglist',
    ]);
    expect(page.tabSelected()).toBe('waiting');
  });

  it('shows only the latest tab’s answer when an earlier one arrives late', async () => {
    // The upcoming answer stays open through `setup`. The past tab is then chosen and answered,
    // and only afterwards does the first answer arrive. A page that took answers as they came
    // would end with the two upcoming bookings under the past tab.
    const slowUpcoming = new Subject<Booking[]>();
    const respond: Responder = (request) =>
      (request.params as { upcoming?: boolean } | undefined)?.upcoming ? slowUpcoming : demoServer(request);
    const { page, render, element } = await setup({ respond });
    void page.onGoToTab('past');
    await render();
    slowUpcoming.next(upcoming);
    slowUpcoming.complete();
    await render();
    expect(page.tabSelected()).toBe('past');
    expect(page.bookings()).toEqual(past);
    expect(page.bookingsLoading()).toBe(false);
    expect(rows(element)).toHaveLength(3);
  });
});

describe('BookingsPage rows', () => {
  it('shows the time, the date and weekday in the interface locale, the services and the stylist', async () => {
    const { element } = await setup();
    const [first, second] = rows(element);
    expect(textOf(first, '.time')).toBe('10:30');
    expect(textOf(first, '.date')).toBe('18 Mar 2027, Thursday');
    expect([...first.querySelectorAll('.service')].map((h) => h.textContent?.trim())).toEqual([
      'Skin Fade',
      'Beard Trim',
    ]);
    expect(textOf(first, '.stylist')).toBe('Marcus Reid');
    expect(first.querySelector('img.stylist-photo')?.getAttribute('src')).toBe('https://img.example/marcus.jpg');
    // Without a photo, the stylist icon.
    expect(second.querySelector('img.stylist-photo')).toBeNull();
    expect(second.querySelector('.stylist-icon ion-icon')?.getAttribute('name')).toBe('barbers');
  });

  // Covers which badge wins: a booking that is both canceled and paid shows only "Canceled", and a
  // plain confirmed one shows none. Comparing the whole badge list also catches a second badge
  // appearing beside the right one.
  it.each([
    ['canceled and paid', { state: BookingState.Canceled, paymentTime: '2027-01-01T09:00:00' }, ['Canceled']],
    ['paid', { paymentTime: '2027-01-01T09:00:00' }, ['Paid']],
    ['unconfirmed', { state: BookingState.Unconfirmed }, ['Unconfirmed']],
    ['confirmed', {}, []],
  ])('marks a %s booking', async (_, extra, badges) => {
    const respond: Responder = () => [booking('bk-1', extra)];
    const { element } = await setup({ respond });
    expect([...element.querySelectorAll('ion-badge')].map((badge) => badge.textContent?.trim())).toEqual(badges);
  });

  it('shows no badge for an unconfirmed booking while that text is empty', async () => {
    const organization = demoOrganization();
    organization.settings!.screens!.appointment.statusUnconfirmed.value = '';
    const { element } = await setup({
      organization,
      respond: () => [booking('bk-1', { state: BookingState.Unconfirmed })],
    });
    expect(element.querySelector('ion-badge')).toBeNull();
  });

  it('opens a tapped booking, the same record, on the booking page', async () => {
    const { element, bookingService, navCtrl, page } = await setup();
    (rows(element)[1] as HTMLElement).click();
    // `toBe` compares identity: the store must hold the very object from the list, so an equal
    // copy would fail here.
    expect(bookingService.booking()).toBe(page.bookings()![1]);
    expect(navCtrl.navigateForward).toHaveBeenCalledWith('booking');
  });
});

describe('BookingsPage empty and loading', () => {
  it.each([
    ['upcoming', {}, 'No upcoming appointments'],
    ['past', { tab: 'past' }, 'No past appointments'],
    ['waiting', { tab: 'waiting' }, 'No waiting list entries'],
  ])('shows the nothing-found card of the %s tab for an empty answer', async (_, queryParams, title) => {
    const { element } = await setup({ queryParams, respond: () => [] });
    expect(element.querySelectorAll('ion-card.nothing-found')).toHaveLength(1);
    expect(textOf(element, 'ion-card.nothing-found ion-card-title')).toBe(title);
  });

  it('holds the nothing-found card back while the tab loads', async () => {
    const answer = new Subject<Booking[]>();
    const { element, page, render, loading } = await setup({ respond: () => answer });
    expect(page.bookingsLoading()).toBe(true);
    // Bracket access lets TypeScript read the member even where it is not public.
    expect(page['loading'].inProgress()).toBe(true);
    expect(element.querySelector('ion-card.nothing-found')).toBeNull();
    answer.next([]);
    answer.complete();
    await render();
    expect(page.bookingsLoading()).toBe(false);
    expect(loading.dismiss).toHaveBeenCalled();
    expect(element.querySelector('ion-card.nothing-found')).not.toBeNull();
  });

  it("ends a failed load with the load-failed notice instead of another tab's rows, and tries again from it", async () => {
    // The responder reads this flag at each request, so one test can have a good first load, a
    // failed second and a good retry without replacing the server.
    let fail = false;
    const respond: Responder = (request) => (fail ? failure() : demoServer(request));
    const { page, render, alerts, element } = await setup({ respond });
    fail = true;
    void page.onGoToTab('past');
    await render();
    // The failure is told inside the page, with no alert on top. The two upcoming rows from the
    // first load must be gone too, or they would pass for past bookings.
    expect(alerts).toEqual([]);
    expect(page.bookingsLoading()).toBe(false);
    expect(page['loading'].inProgress()).toBe(false);
    expect(rows(element)).toHaveLength(0);
    expect(element.querySelector('app-load-failed')?.textContent).toContain('Check internet connection and try again');
    expect(element.querySelector('ion-card.nothing-found')).toBeNull();

    // The server has to recover before the tap, because the retry sends its request with the flag
    // as it then stands. The tab stays on "past" throughout.
    fail = false;
    (element.querySelector('app-load-failed .retry-button') as HTMLElement).click();
    await render();
    expect(element.querySelector('app-load-failed')).toBeNull();
    expect(page.tabSelected()).toBe('past');
  });
});

describe('BookingsPage without a stored customer', () => {
  it('sends nothing and asks to log in on the upcoming and past tabs, without a waiting-list tab', async () => {
    const { sent, element, page, render } = await setup({ customer: null });
    expect(sent).toEqual([]);
    expect(tabs(element)).toEqual(['Upcoming', 'Past']);
    expect(textOf(element, 'ion-card.nothing-found .message')).toBe(
      'Please log in with the phone number you used for booking to see your upcoming appointments.',
    );
    void page.onGoToTab('past');
    await render();
    expect(textOf(element, 'ion-card.nothing-found .message')).toBe(
      'Please log in with the phone number you used for booking to see your past appointments.',
    );
  });

  it('opened on the waiting-list tab marks no tab, lists nothing, and adds a waiting-list entry', async () => {
    const { element, page, sent, navCtrl, waitingList } = await setup({
      customer: null,
      queryParams: { tab: 'waiting' },
    });
    expect(page.tabSelected()).toBe('waiting');
    expect(tabs(element)).toEqual(['Upcoming', 'Past']);
    expect(element.querySelector('ion-card.nothing-found, app-waiting-list-item, .booking-row')).toBeNull();
    expect(sent).toEqual([]);
    // Keeps the current item so that the tap can be shown to put a different object in its place;
    // `not.toBe` compares identity, not content.
    const before = waitingList.getItem();
    (element.querySelector('ion-fab-button.add-button') as HTMLElement).click();
    expect(waitingList.getItem()).not.toBe(before);
    expect(navCtrl.navigateForward).toHaveBeenCalledWith('waiting-list-item');
  });
});

describe('BookingsPage add buttons', () => {
  it('starts a new booking as the new root from the bookings tabs', async () => {
    const { element, bookingService, navCtrl } = await setup({ respond: () => [] });
    // Leaves an old booking in the store first. The empty object expected after the tap then
    // proves that the new booking starts without the old id.
    bookingService.openBooking({ id: 'bk-old' });
    (element.querySelector('ion-card.nothing-found ion-button') as HTMLElement).click();
    expect(bookingService.booking()).toEqual({});
    expect(navCtrl.navigateRoot).toHaveBeenCalledWith('booking');
  });

  it('starts a new waiting-list entry from the waiting-list tab', async () => {
    const { element, waitingList, navCtrl } = await setup({ queryParams: { tab: 'waiting' }, respond: () => [] });
    waitingList.setItem({ id: 'wl-old' });
    (element.querySelector('ion-card.nothing-found ion-button') as HTMLElement).click();
    expect(waitingList.getItem().id).toBeUndefined();
    expect(navCtrl.navigateForward).toHaveBeenCalledWith('waiting-list-item');
  });

  it('offers no waiting list when the organization turned it off, even for "waiting"', async () => {
    const { element } = await setup({
      organization: demoOrganization({ waitlistDisabled: true }),
      queryParams: { tab: 'waiting' },
    });
    expect(tabs(element)).toEqual(['Upcoming', 'Past']);
    // The default server would have answered with two entries, so the absence of cards comes from
    // the page and not from an empty answer.
    expect(element.querySelector('ion-card.nothing-found, app-waiting-list-item')).toBeNull();
  });
});

describe('BookingsPage long lists', () => {
  // Each booking at its own time, so that the rows tell their order.
  const many = Array.from({ length: 25 }, (_, i) =>
    booking(`bk-many-${i}`, { timeSlot: { time: `${i}`, date: '2027-03-18T10:30:00', startMinutesOfDay: i } }),
  );
  // Each row's time is its index, from "0" to "24", so the joined list shows a lost, repeated or
  // misplaced booking that a count could miss.
  const times = (element: HTMLElement) => rows(element).map((row) => row.querySelector('.time')?.textContent);

  it('shows the bookings in pages of 20 as the list reaches its end, in their order', async () => {
    const { element, page, render } = await setup({ respond: () => many });
    expect(rows(element)).toHaveLength(20);
    const scroll = element.querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement;
    // Stands in for the infinite scroll's `complete`, which Ionic needs called to end its loading
    // state and be ready for the next page.
    const complete = vi.fn(async () => undefined);
    const reachEnd = () => page.showMoreBookings({ target: { complete } } as unknown as Event);
    expect(scroll.disabled).toBe(false);
    reachEnd();
    await render();
    expect(complete).toHaveBeenCalledTimes(1);
    // The 20 rows of the first page plus the remaining 5 make all 25, after which the scroll is
    // switched off because nothing is left to show.
    expect(times(element)).toEqual(many.map((_, i) => `${i}`));
    expect(scroll.disabled).toBe(true);
  });

  it('starts again at the first page for a new answer', async () => {
    const { element, page, render } = await setup({ respond: () => many });
    // An event without a target must still add the next page: the rows go from 20 to 25.
    page.showMoreBookings({ target: null } as unknown as Event);
    await render();
    expect(rows(element)).toHaveLength(25);
    void page.onGoToTab('past');
    await render();
    // Both tabs get the same 25 bookings here, so a drop back to 20 rows can only come from the
    // page count starting over, not from a shorter answer.
    expect(rows(element)).toHaveLength(20);
  });

  it('needs no more pages for a short list', async () => {
    const { element } = await setup();
    expect((element.querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement).disabled).toBe(true);
  });
});
