/*
 * Drives the real page, booking draft store and waiting-list service through the rendered DOM,
 * with navigation, overlays, prices and month answers replaced by mocks. A test calls `setup` with
 * what differs from the defaults, then `enter`, which renders the page and runs its Ionic entry
 * hook. It then taps buttons, calls `render` to let promises settle and the view update, and
 * compares page state, DOM and mock calls. The clock stands at 15 November 2030, which fixes the
 * month strip and the expected weekdays. Mocks and the draft are made anew by `setup`, so tests
 * share no booking.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '../../core/ui-kit/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { PopoverController } from '../../core/ui-kit/popover-controller';
import { Observable, Subject, of, throwError } from 'rxjs';
import { BookableService } from '../../shared/models/bookable-service';
import { ServicesService } from '../../shared/catalogue/services.service';
import { AccountService } from '../../core/account/account.service';
import { HttpService } from '../../core/http/http.service';
import { registerTestIcons } from '../../core/testing/test-icons';
import { Organization } from '../../core/models/organization';
import { OrgService } from '../../core/org/org.service';
import { defaultSettings } from '../../core/settings/default-settings';
import { StorageService } from '../../core/storage/storage.service';
import { BookingApiService } from '../../shared/booking/booking-api.service';
import { BookingDraftStore } from '../../shared/booking/draft/booking-draft.store';
import { Booking } from '../../shared/models/booking';
import { CalendarDay } from '../../shared/models/calendar-day';
import { TimeSlot } from '../../shared/models/time-slot';
import { WaitingListService } from '../waiting-list.service';
import { TablePage } from './table.page';

/**
 * A timer callback runs only after the promise callbacks already queued, so awaiting this lets
 * chains of resolved promises finish. It needs a real `setTimeout`.
 */
const flushTasks = () => new Promise((resolve) => setTimeout(resolve));

/**
 * Turns minutes since midnight into a time of day: 630 gives 10 hours and 30 minutes, so "10:30".
 */
const clock = (minutes: number) =>
  `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;

/** A slot as the server sends it, with a field the app does not know. */
function slot(year: number, month: number, day: number, minutes: number, time = clock(minutes)): TimeSlot {
  // Months and days must have two digits for the ISO form: 7 November 2030 at 600 minutes becomes
  // "2030-11-07T10:00:00". Without a zone suffix JavaScript reads that as local time, so the day
  // stays the same in whatever zone the tests run.
  const two = (n: number) => String(n).padStart(2, '0');
  // `time` is the shown text and can be overridden on its own; the date and the minutes still come
  // from `minutes`.
  return {
    time,
    date: `${year}-${two(month)}-${two(day)}T${clock(minutes)}:00`,
    startMinutesOfDay: minutes,
    endMinutesOfDay: minutes + 30,
  };
}

/**
 * One month as the server answers it: whole weeks starting on Monday (or Sunday), the
 * neighbouring months' days filling the first and last week; `free` lists the times of each day.
 */
function monthOf(
  year: number,
  month: number,
  free: Record<number, number[]> = {},
  sundayFirst = false,
): CalendarDay[][] {
  const first = new Date(year, month - 1, 1);
  // Counts the cells before the 1st. 1 November 2030 is a Friday (5), so a Monday start gives (5 -
  // 1 + 7) % 7 = 4 and a Sunday start gives 5. Adding 7 keeps a Sunday under a Monday start from
  // going negative: it gives 6.
  const lead = (first.getDay() - (sundayFirst ? 0 : 1) + 7) % 7;
  const weeks: CalendarDay[][] = [];
  // A day below 1 runs back into the previous month: with a lead of 4, day -3 of November 2030 is
  // Monday, 28 October.
  const cursor = new Date(year, month - 1, 1 - lead);
  // The length check forces the first week, since the cursor may still stand in the previous
  // month. Later weeks are added while they begin inside the month: November 2030 stops at 2
  // December, after five weeks.
  while (weeks.length === 0 || cursor.getMonth() === month - 1) {
    const week: CalendarDay[] = [];
    for (let i = 0; i < 7; i++) {
      const isCurrentMonth = cursor.getMonth() === month - 1;
      const day = cursor.getDate();
      // Neighbouring months' days get no times, even if `free` lists their day number. Without
      // this, a key of 28 would also fill 28 October in November's first week.
      const timeSlots = isCurrentMonth ? (free[day] ?? []).map((m) => slot(year, month, day, m)) : [];
      week.push({
        dayOfTheMonth: day,
        month: cursor.getMonth() + 1,
        year: cursor.getFullYear(),
        isCurrentMonth,
        enabled: timeSlots.length > 0,
        timeSlots,
      });
      // `setDate` carries over the end of a month, so 31 October is followed by 1 November.
      cursor.setDate(cursor.getDate() + 1);
    }
    weeks.push(week);
  }
  return weeks;
}

/**
 * The settings are cloned because a test empties texts in them; writing to the shared defaults
 * would leak into later tests.
 */
const organization = (extra: Partial<Organization> = {}): Organization => ({
  name: 'Orvenhall Barbers',
  languageId: 'en',
  country: 'United Kingdom',
  weekStartsFromSunday: false,
  waitlistDisabled: false,
  settings: structuredClone(defaultSettings),
  ...extra,
});

/**
 * The price of 28 differs from the 25 that the price mock answers by default, so a test can tell
 * whether re-pricing reached the booking.
 */
const haircut: BookableService = { id: 'svc-cut', name: 'Classic Cut', price: 28, duration: 45 };

/**
 * The service is copied into the booking, so a change to the booking's own entry leaves `haircut`
 * intact for comparison.
 */
function newBooking(extra: Partial<Booking> = {}): Booking {
  return {
    locationId: 'loc-harbour',
    location: { id: 'loc-harbour', name: 'Harbourside' },
    serviceIds: ['svc-cut'],
    services: [{ ...haircut }],
    servicesConfig: [{ serviceId: 'svc-cut', categoryId: 'cat-haircuts', parentServiceId: null }],
    ...extra,
  };
}

/**
 * The month counts from 1, as in the strip entries and the server's cells.
 */
type MonthAnswer = (year: number, month: number) => Observable<CalendarDay[][]>;

interface Setup {
  org?: Organization;
  /**
   * Null opens no booking at all, while leaving this out opens the one from `newBooking`.
   */
  booking?: Booking | null;
  /** The months the server answers; by default each month with times on the 7th and the 20th. */
  dates?: MonthAnswer | 'real';
  /**
   * Answers the re-pricing after a time was chosen; a failing or pending observable here plays
   * through the slow and the refused case.
   */
  prices?: () => Observable<BookableService[]>;
}

/**
 * Providers must be configured before the first `inject`, and the draft is opened before the page
 * is created, so the page finds its booking on entry.
 */
function setup(options: Setup = {}) {
  registerTestIcons();
  const navCtrl = {
    navigateForward: vi.fn(async (_url: string) => true),
    navigateBack: vi.fn(async (_url: string) => true),
  };
  const loader = {
    present: vi.fn(async () => undefined),
    dismiss: vi.fn(async () => true),
    // This promise never settles, so code waiting for the indicator's dismissal does not run on;
    // tests look at `dismiss` instead.
    onDidDismiss: () => new Promise<unknown>(() => undefined),
  };
  const loadingCtrl = { create: vi.fn(async () => loader) };
  // It returns undefined unless a test gives it a value, so a test that expects an alert must
  // supply an object with `present`.
  const alertCtrl = { create: vi.fn() };
  const org = options.org ?? organization();
  const servicesService = {
    updateServicesPrices: vi.fn(options.prices ?? (() => of([{ ...haircut, price: 25 }]))),
  };
  TestBed.configureTestingModule({
    imports: [TablePage],
    providers: [
      {
        provide: OrgService,
        useValue: { organization: org, getCurrentLocale: async () => 'en', getCachedLanguage: async () => 'en' },
      },
      { provide: NavController, useValue: navCtrl },
      { provide: LoadingController, useValue: loadingCtrl },
      { provide: AlertController, useValue: alertCtrl },
      { provide: PopoverController, useValue: {} },
      { provide: Platform, useValue: { is: () => false } },
      { provide: StorageService, useValue: { get: async () => null, set: async () => undefined } },
      { provide: AccountService, useValue: {} },
      { provide: HttpService, useValue: {} },
      { provide: ServicesService, useValue: servicesService },
    ],
  });
  const bookingService = TestBed.inject(BookingDraftStore);
  // Undefined passes this check and falls to the default below; only an explicit null leaves the
  // store without a booking.
  if (options.booking !== null) {
    bookingService.openBooking(options.booking ?? newBooking());
  }
  const waitingListService = TestBed.inject(WaitingListService);
  const dates =
    options.dates ?? ((year: number, month: number) => of(monthOf(year, month, { 7: [600, 630], 20: [900] })));
  // The month asked for, as (year, month); the client is given the booking as it stands.
  const api = TestBed.inject(BookingApiService);
  // Bound before the spy is installed below. Looked up later, `api.getDates` would be the mock,
  // and the 'real' case would call itself without end.
  const realDates = api.getDates.bind(api);
  // For 'real' the booking is read at the time of the call, so the client sees the draft as it
  // stands then and not as it was during setup.
  const getDates = vi.fn(
    dates === 'real' ? (year: number, month: number) => realDates(bookingService.booking(), year, month) : dates,
  );
  // Drops the booking argument, so expectations on `getDates` name only the year and the month.
  vi.spyOn(api, 'getDates').mockImplementation((_booking, year, month) => getDates(year, month));

  const fixture = TestBed.createComponent(TablePage);
  const page = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  // Promises settle first and the view is refreshed after them; the other way round the DOM would
  // still show the state from before they settled.
  const render = async () => {
    await flushTasks();
    fixture.detectChanges();
  };
  // No Ionic outlet hosts the page here, so its entry hook is called by hand. The change detection
  // before it builds the template, so the hook finds a rendered page.
  const enter = async () => {
    fixture.detectChanges();
    await page.ionViewWillEnter();
    await render();
  };
  const all = (selector: string) => Array.from(element.querySelectorAll<HTMLElement>(selector));
  const texts = (selector: string) => all(selector).map((node) => node.textContent?.trim() ?? '');
  /** The rendered weeks: the day number of each cell, "" for an empty cell. */
  const grid = () =>
    all('table.calendar tbody tr').map((row) =>
      Array.from(row.querySelectorAll('td')).map((cell) => cell.textContent?.trim() ?? ''),
    );
  // Days are found by their accessible name, the full English date. A wrong weekday in a test's
  // label therefore finds no button, and the `!` at the call lets the click fail.
  const dayButton = (label: string) => all('button.day').find((b) => b.getAttribute('aria-label') === label);
  const slotButton = (time: string) => all('button.slot').find((b) => b.textContent?.trim() === time);
  const monthButton = (label: string) => all('button.month').find((b) => b.getAttribute('aria-label') === label);
  return {
    fixture,
    page,
    element,
    enter,
    render,
    all,
    texts,
    grid,
    dayButton,
    slotButton,
    monthButton,
    navCtrl,
    loader,
    alertCtrl,
    bookingService,
    waitingListService,
    servicesService,
    getDates,
  };
}

beforeEach(() => {
  // Only `Date` is faked. With faked timers as well, the `setTimeout` in `flushTasks` would not
  // fire by itself and the tests would hang.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2030, 10, 15, 9, 30)); // 15 November 2030
});

afterEach(() => {
  // Gives the real clock back and undoes spies such as those on `console.error`, so a silenced
  // console does not hide output of later tests.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('TablePage month strip', () => {
  it('lists 18 months from the current one, over the turn of two years, and shows the first', async () => {
    const { page, enter, texts, all, getDates } = setup();
    await enter();

    // Eighteen entries from November 2030 cross into 2031 at index 2 and into 2032 at index 14, so
    // index 17 is April 2032.
    expect(page.months()).toHaveLength(18);
    expect(page.months()[0]).toEqual({ month: 11, year: 2030, displayValue: 'Nov' });
    expect(page.months()[2]).toEqual({ month: 1, year: 2031, displayValue: 'Jan' });
    expect(page.months()[17]).toEqual({ month: 4, year: 2032, displayValue: 'Apr' });
    expect(texts('button.month .month-name').slice(0, 3)).toEqual(['Nov', 'Dec', 'Jan']);
    expect(texts('button.month .month-year').slice(0, 3)).toEqual(['2030', '2030', '2031']);

    // Entering asks for one month only, the current one; the other strip entries load when tapped.
    expect(getDates).toHaveBeenCalledExactlyOnceWith(2030, 11);
    const pressed = all('button.month').filter((b) => b.getAttribute('aria-pressed') === 'true');
    expect(pressed.map((b) => b.getAttribute('aria-label'))).toEqual(['November 2030']);
    expect(pressed[0].classList).toContain('active');
  });

  it('a tapped month loads its calendar and forgets the chosen day', async () => {
    const { page, enter, render, monthButton, dayButton, getDates, grid } = setup();
    await enter();
    dayButton('Thursday, November 7, 2030')!.click();
    await render();
    // The default answer gives the 7th two times, 10:00 and 10:30, so there is something to
    // forget.
    expect(page.slots()).toHaveLength(2);

    monthButton('January 2031')!.click();
    await render();

    expect(getDates).toHaveBeenLastCalledWith(2031, 1);
    // `toBe` asks for the strip's own entry, not an equal copy.
    expect(page.selectedMonth()).toBe(page.months()[2]);
    expect(page.selectedDate()).toBeUndefined();
    expect(page.slots()).toEqual([]);
    expect(grid()[0]).toEqual(['', '', '01', '02', '03', '04', '05']); // 1 January 2031 is a Wednesday
  });

  // Subjects let the test choose the order in which the answers arrive: December's, asked for
  // second, comes first, and November's comes late.
  it('an answer that arrives after another month was tapped does not replace the newer calendar', async () => {
    const answers = new Map<string, Subject<CalendarDay[][]>>();
    const { page, enter, render } = setup({
      dates: (year, month) => {
        const answer = new Subject<CalendarDay[][]>();
        answers.set(`${year}-${month}`, answer);
        return answer;
      },
    });
    await enter();
    page.selectMonth(page.months()[1]);
    answers.get('2030-12')!.next(monthOf(2030, 12, { 3: [600] }));
    // This late answer has a free time on the 18th. If it were taken over, the search below would
    // find 18 November instead of 3 December.
    answers.get('2030-11')!.next(monthOf(2030, 11, { 18: [600] }));
    await render();

    expect(page.selectedMonth()).toBe(page.months()[1]);
    expect(
      page
        .month()
        .flat()
        .find((day) => day.timeSlots.length > 0),
    ).toMatchObject({ month: 12, dayOfTheMonth: 3 });
  });

  // Both failures must end in the same empty calendar. They differ in the alert: a 400 is an
  // answer from the server and stays silent, while status 0 means that no answer came and shows
  // the network message.
  it.each<[string, unknown, boolean]>([
    ['refused: no message', new HttpErrorResponse({ status: 400, error: { message: 'No location' } }), false],
    ['unanswered: the network alert', new HttpErrorResponse({ status: 0, error: new ProgressEvent('error') }), true],
  ])('a failed month hides the indicator and leaves the calendar empty; %s', async (_name, failure, alerted) => {
    const { page, enter, loader, alertCtrl, grid } = setup({ dates: () => throwError(() => failure) });
    // The alert mock needs an object with `present` to resolve to, since by default it returns
    // undefined.
    alertCtrl.create.mockResolvedValue({ present: vi.fn(async () => undefined) });
    await enter();
    // Gives the promises behind the alert another turn before the calls are counted.
    await flushTasks();

    expect(page.month()).toEqual([]);
    expect(grid()).toEqual([]);
    expect(page['loading'].inProgress()).toBe(false);
    expect(loader.dismiss).toHaveBeenCalled();
    if (alerted) {
      expect(alertCtrl.create).toHaveBeenCalledExactlyOnceWith(
        expect.objectContaining({ subHeader: 'Network error', message: 'Check internet connection and try again' }),
      );
    } else {
      expect(alertCtrl.create).not.toHaveBeenCalled();
    }
  });

  it('the arrows move the strip by 200 px from where a swipe left it, within its ends', async () => {
    const { page, enter, element } = setup();
    await enter();
    const strip = element.querySelector<HTMLElement>('.months')!;
    // The sizes are set by hand because the test DOM does no layout. They put the strip's end at
    // 1000 - 390 = 610.
    Object.defineProperty(strip, 'scrollWidth', { value: 1000 });
    Object.defineProperty(strip, 'clientWidth', { value: 390 });
    const scrollTo = vi.fn();
    strip.scrollTo = scrollTo as typeof strip.scrollTo;
    const offsets = () => scrollTo.mock.calls.map(([options]) => (options as ScrollToOptions).left);
    // The handlers get an event holding just a target with `scrollLeft`, the one property that the
    // strip's `follow` and `rest` read. The real strip does not move, as its `scrollTo` is a mock.
    const scrolled = (scrollLeft: number) => page.onMonthScroll({ target: { scrollLeft } } as unknown as Event);
    const rested = (scrollLeft: number) => page.onMonthScrollEnd({ target: { scrollLeft } } as unknown as Event);

    page.onMonthsContainerRight();
    page.onMonthsContainerRight();
    page.onMonthsContainerRight();
    page.onMonthsContainerRight();
    // Four steps of 200 would reach 800; the last is cut to the end at 610.
    expect(offsets()).toEqual([200, 400, 600, 610]);
    expect(scrollTo).toHaveBeenLastCalledWith({ left: 610, behavior: 'smooth' });

    // A swipe back once the strip came to rest: the arrows go on from there.
    rested(610);
    // Coming to rest at 610 cleared the arrow's target, so this scroll counts as a swipe and sets
    // the offset to 150. The left arrow then aims at -50, which is cut to 0, and a further tap
    // stays at 0.
    scrolled(150);
    page.onMonthsContainerLeft();
    rested(0);
    page.onMonthsContainerLeft();
    expect(offsets().slice(4)).toEqual([0, 0]);

    // The steps of an arrow's own smooth scroll do not hold back a quick second tap.
    page.onMonthsContainerRight();
    // The arrow is heading for 200, and 70 is more than 1 px away from it, so the event is taken
    // as part of the smooth scroll. The offset stays 200 and the second tap aims at 400, not 270.
    scrolled(70);
    page.onMonthsContainerRight();
    // Reaching 400 ends the arrow's scroll. The next event, at 330, is then a swipe and becomes
    // the new start, so the last tap goes to 530.
    scrolled(400);
    scrolled(330);
    page.onMonthsContainerRight();
    expect(offsets().slice(6)).toEqual([200, 400, 530]);
  });
});

describe('TablePage calendar', () => {
  // The organisation's setting turns only the header round; the cells keep the order of the
  // answer, so `monthOf` has to be given the same start of the week.
  it.each([
    [false, ['Mn', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su'], ['', '', '', '', '01', '02', '03']],
    [true, ['Su', 'Mn', 'Tu', 'We', 'Th', 'Fr', 'Sa'], ['', '', '', '', '', '01', '02']],
  ])(
    'weeks starting on Sunday: %s; header and the server’s weeks as they come',
    async (sundayFirst, header, firstWeek) => {
      // 1 November 2030 is a Friday.
      const { enter, texts, grid } = setup({
        org: organization({ weekStartsFromSunday: sundayFirst }),
        dates: (year, month) => of(monthOf(year, month, { 7: [600] }, sundayFirst)),
      });
      await enter();

      expect(texts('table.calendar th')).toEqual(header);
      expect(grid()[0]).toEqual(firstWeek);
      // Both starts give five weeks: the last one begins on 25 November with Monday first and on
      // 24 November with Sunday first.
      expect(grid()).toHaveLength(5);
    },
  );

  it('a day shows its number in two digits and its full date as name; a day without times is disabled', async () => {
    const { enter, dayButton, all } = setup();
    await enter();

    // The 7th has times in the default answer and the 8th has none, which covers both an enabled
    // and a disabled day.
    const seventh = dayButton('Thursday, November 7, 2030')!;
    expect(seventh.textContent?.trim()).toBe('07');
    expect(seventh.tagName).toBe('BUTTON');
    expect((seventh as HTMLButtonElement).disabled).toBe(false);
    expect(seventh.getAttribute('aria-pressed')).toBe('false');
    expect((dayButton('Friday, November 8, 2030') as HTMLButtonElement).disabled).toBe(true);
    // Only the month's own 30 days are buttons; the neighbours' cells stay empty.
    expect(all('button.day')).toHaveLength(30);
  });

  it('a tapped day is pressed and shows its times without surrounding blanks', async () => {
    const free = monthOf(2030, 11, { 7: [600] });
    // Row 1 is the week from Monday, 4 November, so index 3 is Thursday the 7th. Its one generated
    // time is replaced by two, the first with blanks around its text.
    free[1][3].timeSlots = [{ ...slot(2030, 11, 7, 600), time: ' 10:00 ' }, slot(2030, 11, 7, 630)];
    const { page, enter, render, dayButton, texts, all } = setup({ dates: () => of(free) });
    await enter();
    expect(all('button.slot')).toHaveLength(0);

    dayButton('Thursday, November 7, 2030')!.click();
    await render();

    // The page holds the very cell of the answer, so its times are at hand without another
    // request.
    expect(page.selectedDate()).toBe(free[1][3]);
    expect(dayButton('Thursday, November 7, 2030')!.getAttribute('aria-pressed')).toBe('true');
    expect(texts('.slots .divider')).toEqual(['Select time']);
    expect(texts('button.slot')).toEqual(['10:00', '10:30']);
    expect(all('button.slot').map((b) => b.getAttribute('aria-pressed'))).toEqual(['false', 'false']);
  });
});

describe('TablePage choosing a time', () => {
  // Follows a chosen time all the way: the store takes the slot, asks for prices with the
  // services, employee, location and new time, puts in the answered price of 25, and the page then
  // navigates back.
  it('a tapped time goes into the booking, re-priced for it, and the page returns to the booking', async () => {
    const booking = newBooking({ id: 'bk-1', employeeId: 'sty-jonah' });
    const { enter, render, dayButton, slotButton, bookingService, servicesService, navCtrl } = setup({ booking });
    await enter();
    dayButton('Wednesday, November 20, 2030')!.click();
    await render();

    slotButton('15:00')!.click();
    await flushTasks();

    // 15:00 is minute 900 of the day. The whole slot goes into the booking, including the start
    // and end minutes.
    expect(bookingService.booking()!.timeSlot).toEqual(slot(2030, 11, 20, 900));
    expect(servicesService.updateServicesPrices).toHaveBeenCalledExactlyOnceWith(
      ['svc-cut'],
      'sty-jonah',
      'loc-harbour',
      bookingService.booking()!.timeSlot,
    );
    expect(bookingService.booking()!.services).toEqual([{ ...haircut, price: 25 }]);
    // The booking already has an id, and the store reports that id as changed.
    expect(bookingService.changedBookingId()).toBe('bk-1');
    expect(navCtrl.navigateBack).toHaveBeenCalledExactlyOnceWith('booking');
  });

  // The time is kept although the price request fails, and the services keep their old price of
  // 28. The console is mocked because the failure is written there.
  it('a failed re-pricing still returns to the booking with the new time', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const booking = newBooking();
    const { bookingService, enter, render, dayButton, slotButton, navCtrl } = setup({
      booking,
      prices: () => throwError(() => new Error('500')),
    });
    await enter();
    dayButton('Thursday, November 7, 2030')!.click();
    await render();
    slotButton('10:30')!.click();
    await flushTasks();

    expect(bookingService.booking()!.timeSlot?.startMinutesOfDay).toBe(630);
    expect(bookingService.booking()!.services).toEqual([haircut]);
    expect(navCtrl.navigateBack).toHaveBeenCalledExactlyOnceWith('booking');
    expect(error).toHaveBeenCalled();
  });

  it('a failing update is written to the console and the page goes back all the same', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { page, enter, bookingService, navCtrl } = setup();
    await enter();
    const failure = new Error('refused');
    // Here the store's update itself fails, not just the price request within it, so the page's
    // own error handling has to run and still navigate back.
    vi.spyOn(bookingService, 'updateTimeSlot').mockReturnValue(throwError(() => failure));

    // The second argument asks for the time to be saved; without it the slot is only marked.
    page.selectSlot(slot(2030, 11, 7, 600), true);
    await flushTasks();

    expect(error).toHaveBeenCalledWith('Error updating time slot:', failure);
    expect(navCtrl.navigateBack).toHaveBeenCalledExactlyOnceWith('booking');
  });

  it('a second tap while the first time is being priced changes nothing: mark and booking agree', async () => {
    // The subject holds the pricing open until the test answers, which leaves room for a second
    // tap in between.
    const pending = new Subject<BookableService[]>();
    const booking = newBooking();
    const { bookingService, enter, render, dayButton, slotButton, navCtrl, servicesService, element } = setup({
      booking,
      prices: () => pending,
    });
    await enter();
    dayButton('Thursday, November 7, 2030')!.click();
    await render();
    expect(element.querySelector('ion-progress-bar.pricing')).toBeNull();
    slotButton('10:00')!.click();
    await render();
    // This tap must be ignored whole. If it moved only the mark, the page would show 10:30 while
    // the booking is priced and saved for 10:00.
    slotButton('10:30')!.click();
    await render();
    expect(element.querySelector('ion-progress-bar.pricing')).not.toBeNull();
    expect(slotButton('10:00')!.getAttribute('aria-pressed')).toBe('true');
    expect(slotButton('10:30')!.getAttribute('aria-pressed')).toBe('false');
    // The subject emits but never completes, so the page has to go back on the first answer and
    // not wait for the end of the stream.
    pending.next([haircut]);
    await flushTasks();

    expect(bookingService.booking()!.timeSlot?.startMinutesOfDay).toBe(600);
    expect(servicesService.updateServicesPrices).toHaveBeenCalledTimes(1);
    expect(navCtrl.navigateBack).toHaveBeenCalledTimes(1);
  });

  // Marking has no side effects: the booking keeps having no time, the store is not asked to
  // update and the page stays open.
  it('selectSlot without saving only marks the time', async () => {
    const booking = newBooking();
    const { page, enter, bookingService, navCtrl } = setup({ booking });
    await enter();
    const update = vi.spyOn(bookingService, 'updateTimeSlot');
    const chosen = slot(2030, 11, 7, 600);
    page.selectSlot(chosen);

    expect(page.selectedSlot()).toBe(chosen);
    expect(update).not.toHaveBeenCalled();
    expect(bookingService.booking()!.timeSlot).toBeUndefined();
    expect(navCtrl.navigateBack).not.toHaveBeenCalled();
  });
});

describe('TablePage with the booking’s own time', () => {
  it('a time 12 months ahead opens that month of that year, its day and marks its time', async () => {
    // November 2031 has the same month number as the strip's first entry, so a match on the month
    // alone would open November 2030 at index 0 instead of index 12.
    const own = slot(2031, 11, 7, 630);
    const { page, enter, getDates, dayButton, slotButton, bookingService } = setup({
      booking: newBooking({ id: 'bk-2', timeSlot: own }),
    });
    const update = vi.spyOn(bookingService, 'updateTimeSlot');
    await enter();

    expect(getDates).toHaveBeenCalledExactlyOnceWith(2031, 11);
    expect(page.selectedMonth()).toBe(page.months()[12]);
    expect(dayButton('Friday, November 7, 2031')!.getAttribute('aria-pressed')).toBe('true');
    expect(slotButton('10:30')!.getAttribute('aria-pressed')).toBe('true');
    expect(slotButton('10:30')!.classList).toContain('selected');
    expect(slotButton('10:00')!.getAttribute('aria-pressed')).toBe('false');
    expect(page.selectedSlot()?.startMinutesOfDay).toBe(630);
    // Opening the page marks the booking's own time without saving it again, which would ask for
    // new prices and leave the page.
    expect(update).not.toHaveBeenCalled();
  });

  // The booking's time is 7 December at 10:00, and 7 January also offers 10:00. Neither the day
  // number nor the time of day is enough for a mark; the full date has to agree.
  it('the same day number in another month marks no time', async () => {
    const { page, enter, render, monthButton, dayButton, all } = setup({
      booking: newBooking({ timeSlot: slot(2030, 12, 7, 600) }),
    });
    await enter();
    expect(page.selectedSlot()?.startMinutesOfDay).toBe(600);

    monthButton('January 2031')!.click();
    await render();
    dayButton('Tuesday, January 7, 2031')!.click();
    await render();

    // The two times are shown, so the missing mark is not just a missing list.
    expect(all('button.slot')).toHaveLength(2);
    expect(all('button.slot.selected')).toHaveLength(0);
  });

  it('a time before the current month selects no month: the calendar stays empty until one is tapped', async () => {
    // August 2030 lies before the strip's first entry, so looking up the booking's month finds
    // nothing.
    const { page, enter, render, getDates, grid, all, monthButton } = setup({
      booking: newBooking({ id: 'bk-old', timeSlot: slot(2030, 8, 12, 600) }),
    });
    await enter();

    expect(page.selectedMonth()).toBeUndefined();
    // With no month selected there is nothing to ask the server for; the first request follows the
    // tap below.
    expect(getDates).not.toHaveBeenCalled();
    expect(grid()).toEqual([]);
    expect(all('button.month[aria-pressed="true"]')).toHaveLength(0);

    monthButton('November 2030')!.click();
    await render();
    expect(getDates).toHaveBeenCalledExactlyOnceWith(2030, 11);
  });

  it('coming back keeps the selected month, its day and times, without loading again', async () => {
    const { page, enter, render, monthButton, dayButton, getDates, all } = setup();
    await enter();
    monthButton('March 2031')!.click();
    await render();
    dayButton('Friday, March 7, 2031')!.click();
    await render();

    // Calls the entry hook a second time on the same page, as Ionic does when a cached page is
    // shown again.
    await page.ionViewWillEnter();
    await render();

    // The two requests are November on the first entry and March on the tap; the second entry adds
    // none.
    expect(getDates).toHaveBeenCalledTimes(2);
    expect(page.selectedMonth()).toBe(page.months()[4]);
    expect(all('button.month[aria-pressed="true"]').map((b) => b.getAttribute('aria-label'))).toEqual(['March 2031']);
    expect(page.selectedDate()).toMatchObject({ month: 3, dayOfTheMonth: 7 });
    expect(all('button.slot')).toHaveLength(2);
  });
});

describe('TablePage waiting-list card', () => {
  // The answers are for November whatever month is asked for, which fits because these tests load
  // only the first month.
  const empty = () => of(monthOf(2030, 11));
  const someFree = () => of(monthOf(2030, 11, { 7: [600] }));

  // The columns are the case, whether the card shows, changes to the organisation, the answer and
  // whether a day is tapped. The card shows when the month has no free time or once a day is
  // chosen, and a switched-off waiting list hides it even in an empty month.
  it.each([
    ['a month without any free time', true, {}, empty, false],
    ['an empty answer', true, {}, () => of([]), false],
    ['a month with free times, no day chosen', false, {}, someFree, false],
    ['a chosen day with times', true, {}, someFree, true],
    ['the waiting list switched off', false, { waitlistDisabled: true }, empty, false],
  ] as const)('%s: shown %s', async (_case, shown, orgExtra, dates, chooseDay) => {
    const { enter, render, dayButton, all } = setup({ org: organization(orgExtra), dates });
    await enter();
    if (chooseDay) {
      dayButton('Thursday, November 7, 2030')!.click();
      await render();
    }
    expect(all('.waiting-list-card')).toHaveLength(shown ? 1 : 0);
  });

  it.each(['timeslotNotFoundTitle', 'goToWaitingListItemButtonText'] as const)(
    'no card when bookingTable.%s is empty, though the card’s title is another text',
    async (key) => {
      const org = organization();
      // One text is emptied at a time, so either of them alone is enough to hide the card. The
      // write stays within this organisation's own clone of the settings.
      org.settings!.screens.bookingTable[key].value = '';
      const { enter, all } = setup({ org, dates: empty });
      await enter();
      expect(all('.waiting-list-card')).toHaveLength(0);
    },
  );

  it('is held back while a month loads', async () => {
    const pending = new Subject<CalendarDay[][]>();
    const { page, enter, all, render } = setup({ dates: () => pending });
    await enter();
    // A month still loading has no free times yet either, so without this hold the card would
    // appear for a moment before the times arrive.
    expect(page['loading'].inProgress()).toBe(true);
    expect(all('.waiting-list-card')).toHaveLength(0);

    // The first value ends the loading, although the subject does not complete.
    pending.next(monthOf(2030, 11));
    await render();
    expect(all('.waiting-list-card')).toHaveLength(1);
  });

  it('shows its title and turns the booking into the waiting-list entry in progress', async () => {
    const booking = newBooking({ employee: { id: 'sty-jonah', firstName: 'Jonah', lastName: 'Whitcombe' } });
    const { enter, texts, element, waitingListService, navCtrl } = setup({ booking, dates: empty });
    await enter();
    expect(texts('.waiting-list-card ion-card-subtitle')).toEqual(['No suitable time? Join the waiting list']);
    expect(texts('.waiting-list-button')).toEqual(['Add to waiting list']);

    // No wait follows the click: the waiting-list entry must be filled and the navigation started
    // within the click itself. The entry is then in place when the next page opens.
    element.querySelector<HTMLElement>('.waiting-list-button')!.click();

    // `toMatchObject` checks only the fields named here; the entry may carry others.
    expect(waitingListService.item).toMatchObject({
      location: { id: 'loc-harbour' },
      services: [haircut],
      employee: { id: 'sty-jonah' },
      servicesConfig: booking.servicesConfig,
    });
    expect(navCtrl.navigateForward).toHaveBeenCalledExactlyOnceWith('waiting-list-item');
  });
});

describe('TablePage without a booking or location', () => {
  it('without a booking goes back to the booking page and loads nothing', async () => {
    // The null booking leaves the store empty, as when the page is opened without a booking in
    // progress.
    const { enter, navCtrl, getDates } = setup({ booking: null });
    await enter();
    expect(navCtrl.navigateBack).toHaveBeenCalledExactlyOnceWith('booking');
    expect(getDates).not.toHaveBeenCalled();
  });

  it('a booking without a location: empty calendars without a request, and the waiting-list card', async () => {
    // The real client runs here with `HttpService` provided as an empty object, so calling any
    // request method on it would throw. The client has to answer by itself when the booking names
    // no location.
    const { page, enter, grid, all } = setup({ booking: {}, dates: 'real' });
    await enter();
    // The current month is selected all the same, and its empty answer is what brings up the card.
    expect(page.selectedMonth()).toBe(page.months()[0]);
    expect(grid()).toEqual([]);
    expect(all('.waiting-list-card')).toHaveLength(1);
  });

  it('the close button returns to the booking page', async () => {
    const { enter, element, navCtrl } = setup();
    await enter();
    element.querySelector<HTMLElement>('ion-button.close-button')!.click();
    // Exactly one call also shows that entering with a valid booking does not navigate away by
    // itself.
    expect(navCtrl.navigateBack).toHaveBeenCalledExactlyOnceWith('booking');
  });
});
