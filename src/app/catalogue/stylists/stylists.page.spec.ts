/*
 * Runs the stylists page with its template against faked list sources, storage and navigation,
 * then checks the list filter on its own. `setup` turns a navigation state and the chosen answers
 * into a page, and `enter` plays the arrival on it: load, let timers and promises run, render. The
 * state picks the mode, which decides both the source asked and what a tap on a row or the back
 * button does. The booking draft and the waiting-list service are real, so a test can prepare a
 * booking first and read the resulting entry afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '../../core/ui-kit/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { PopoverController } from '../../core/ui-kit/popover-controller';
import { NEVER, Observable, Subject, of, throwError } from 'rxjs';
import { BookingApiService } from '../../shared/booking/booking-api.service';
import { BookingDraftStore } from '../../shared/booking/draft/booking-draft.store';
import { WaitingListService } from '../../booking/waiting-list.service';
import { AccountService } from '../../core/account/account.service';
import { HttpService } from '../../core/http/http.service';
import { StorageService } from '../../core/storage/storage.service';
import { Location } from '../../shared/models/location';
import { Stylist } from '../../shared/models/stylist';
import { demoOrganization, rowProviders } from '../../shared/testing/row-test-setup';
import { StylistsService } from '../../shared/catalogue/stylists.service';
import { filterStylists } from './filter-stylists';
import { StylistsPage, storedStylistsKey } from './stylists.page';
import { StylistsPageState } from './stylists-page-state';

const flushTasks = () => new Promise((resolve) => setTimeout(resolve));

const harbour: Location = { id: 'loc-harbour', name: 'Harbourside' };
const stylist = (id: string, firstName: string, title = 'Barber', lastName = 'Smith'): Stylist => ({
  id,
  firstName,
  lastName,
  title,
});
/**
 * The second id holds a slash and a space so the address test has something to escape. Titles and
 * names differ enough that `master` matches just Jonah and `ann` just Anna.
 */
const team = (): Stylist[] => [
  stylist('sty-jonah', 'Jonah', 'Master Barber', 'Whitcombe'),
  stylist('sty/anna 2', 'Anna', 'Senior Barber', 'Fox'),
];

/**
 * A function rather than a finished observable, so a test can give a different answer on each
 * load.
 */
type Answer = () => Observable<Stylist[]>;

interface Setup {
  /**
   * Left out, the page browses.
   */
  state?: StylistsPageState;
  catalogue?: Answer;
  bookingList?: Answer;
  waitingList?: Answer;
  /**
   * Undefined means the key is absent and `get` gives null; an empty array counts as a stored
   * value, which makes the two cases separately testable.
   */
  stored?: unknown;
}

function setup(options: Setup = {}) {
  const navCtrl = {
    navigateForward: vi.fn(async (_url: string, _extras?: unknown) => true),
    navigateBack: vi.fn(async (_url: string) => true),
  };
  const loader = {
    present: vi.fn(async () => undefined),
    dismiss: vi.fn(async () => true),
    // Never settles, so code waiting for the indicator to be dismissed is not continued.
    onDidDismiss: () => new Promise<unknown>(() => undefined),
  };
  const stored = new Map<string, unknown>(options.stored === undefined ? [] : [[storedStylistsKey, options.stored]]);
  const storage = {
    get: vi.fn(async (key: string) => (stored.has(key) ? stored.get(key) : null)),
    set: vi.fn(async (key: string, value: unknown) => (stored.set(key, value), value)),
  };
  // The default answers arrive synchronously, so a plain load has its list before
  // `ionViewWillEnter` returns.
  const stylistsService = {
    getStylists: vi.fn(options.catalogue ?? (() => of(team()))),
    getStylistNextAvailability: vi.fn(() => of('Tomorrow at 10:00')),
  };
  const state = options.state;
  TestBed.configureTestingModule({
    imports: [StylistsPage],
    providers: [
      ...rowProviders(demoOrganization()),
      { provide: NavController, useValue: navCtrl },
      { provide: LoadingController, useValue: { create: vi.fn(async () => loader) } },
      { provide: AlertController, useValue: {} },
      { provide: PopoverController, useValue: {} },
      { provide: Platform, useValue: { is: () => false } },
      { provide: StorageService, useValue: storage },
      { provide: AccountService, useValue: {} },
      { provide: HttpService, useValue: {} },
      { provide: StylistsService, useValue: stylistsService },
    ],
  });
  const bookingService = TestBed.inject(BookingDraftStore);
  const waitingListService = TestBed.inject(WaitingListService);
  // Only the list request is replaced on the real service. The page is given this same instance,
  // so the spy sees its calls.
  const bookingList = vi
    .spyOn(TestBed.inject(BookingApiService), 'getStylists')
    .mockImplementation(options.bookingList ?? (() => of(team())));
  const waitingList = vi
    .spyOn(waitingListService, 'getBarbers')
    .mockImplementation(options.waitingList ?? (() => of(team())));
  const fixture = TestBed.createComponent(StylistsPage);
  // Has to be set before `enter`, because the mode is read from it when the load starts.
  fixture.componentRef.setInput('navigationState', state);
  const page = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  // Calls the Ionic hook by hand, as no router outlet is there to do it. Rendering comes last
  // because the rows exist in the DOM only after change detection.
  const enter = async () => {
    page.ionViewWillEnter();
    await flushTasks();
    fixture.detectChanges();
  };
  // Queries afresh on each call, so the result follows the latest render.
  const rows = () => Array.from(element.querySelectorAll('app-stylist-item'));
  return {
    fixture,
    page,
    element,
    enter,
    rows,
    navCtrl,
    storage,
    stylistsService,
    bookingService,
    waitingListService,
    bookingList,
    waitingList,
    loader,
  };
}

describe('StylistsPage loading', () => {
  it.each([
    ['browse', undefined, 'catalogue'],
    ['booking', { isFromBooking: true }, 'booking'],
    ['waiting-list', { isFromWaitingListItem: true }, 'waiting'],
  ] as const)('in %s mode asks its own source', async (_mode, state, source) => {
    const t = setup({ state });
    await t.enter();
    // Each source is counted, so a mode that also asked a second one would fail here.
    expect(t.stylistsService.getStylists).toHaveBeenCalledTimes(source === 'catalogue' ? 1 : 0);
    expect(t.bookingList).toHaveBeenCalledTimes(source === 'booking' ? 1 : 0);
    expect(t.waitingList).toHaveBeenCalledTimes(source === 'waiting' ? 1 : 0);
    expect(t.rows().map((row) => row.querySelector('h2')?.textContent?.trim())).toEqual([
      'Jonah Whitcombe',
      'Anna Fox',
    ]);
    // Only browsing keeps the list for a later offline visit.
    expect(t.storage.set).toHaveBeenCalledTimes(source === 'catalogue' ? 1 : 0);
  });

  it('shows each row with the next free time', async () => {
    const t = setup();
    await t.enter();
    await flushTasks();
    t.fixture.detectChanges();
    expect(t.rows()[0].querySelector('.availability')?.textContent).toContain('Next available: Tomorrow at 10:00');
  });

  it('offline while browsing, shows the list stored by an earlier visit, without writing it back', async () => {
    // One stylist is stored where the catalogue default has two, so a single row can have come
    // only from the store.
    const t = setup({ catalogue: () => throwError(() => new Error('offline')), stored: team().slice(0, 1) });
    await t.enter();
    await flushTasks();
    t.fixture.detectChanges();
    expect(t.rows().length).toBe(1);
    expect(t.storage.set).not.toHaveBeenCalled();
    expect(t.element.querySelector('.not-found')).toBeNull();
  });

  // An empty stored list must end like a missing one: the page accepts a stored list only when its
  // length is above zero.
  it.each([
    ['browsing with nothing stored', {}, undefined],
    ['browsing with an empty stored list', {}, []],
    ['booking', { isFromBooking: true }, undefined],
    ['the waiting list', { isFromWaitingListItem: true }, undefined],
  ])('a failed load while %s shows the load-failed notice, whose button loads again', async (_name, state, stored) => {
    // All three sources fail alike, so the state of the case alone decides which failure is met.
    const offline = () => throwError(() => new Error('offline'));
    const t = setup({ state, catalogue: offline, bookingList: offline, waitingList: offline, stored });
    t.bookingService.voidBooking();
    t.bookingService.updateLocation(harbour);
    await t.enter();
    await flushTasks();
    t.fixture.detectChanges();
    expect(t.element.querySelector('app-load-failed')?.textContent).toContain('Network error');
    // A failed load leaves `noResultsFound` at false, so neither message about an empty result may
    // stand beside the notice.
    expect(t.element.querySelector('.not-found')).toBeNull();
    expect(t.element.querySelector('.not-found-card')).toBeNull();

    // Summed over the three sources, so the same check fits each mode.
    const calls = () =>
      t.stylistsService.getStylists.mock.calls.length +
      t.bookingList.mock.calls.length +
      t.waitingList.mock.calls.length;
    const before = calls();
    (t.element.querySelector('app-load-failed .retry-button') as HTMLElement).click();
    // No flush in between: the retry reaches the source within the click itself.
    expect(calls()).toBe(before + 1);
  });

  it('in booking mode after an empty answer shows the waiting-list card, and its button starts an entry', async () => {
    const t = setup({ state: { isFromBooking: true }, bookingList: () => of([]) });
    t.bookingService.voidBooking();
    t.bookingService.updateLocation(harbour);
    await t.enter();
    expect(t.element.querySelector('.not-found')).toBeNull();
    const card = t.element.querySelector('.not-found-card');
    expect(card?.textContent).toContain('No barbers available');
    // The click maps the booking to a waiting-list entry before it navigates, so the booking's
    // location can be read from the entry right away.
    (card!.querySelector('.waiting-list-button') as HTMLElement).click();
    expect(t.waitingListService.getItem().location?.id).toBe('loc-harbour');
    expect(t.navCtrl.navigateForward).toHaveBeenCalledWith('waiting-list-item');
  });

  it('in booking mode without a location the list is empty at once and the card shows', async () => {
    const t = setup({ state: { isFromBooking: true } });
    // Brings back the real `getStylists`. `HttpService` is an empty object here and calling a
    // method on it would throw, so the empty list has to come without a request.
    t.bookingList.mockRestore();
    await t.enter();
    expect(t.rows().length).toBe(0);
    expect(t.element.querySelector('.not-found-card')).not.toBeNull();
  });

  it('holds back both messages while the loading indicator is up', async () => {
    // The source neither answers nor fails, so the load does not end and the indicator stays up.
    const t = setup({ catalogue: () => NEVER });
    await t.enter();
    // Set by hand so that, with no rows either, the running load is the one condition left that
    // holds the message back.
    t.page.noResultsFound.set(true);
    t.fixture.detectChanges();
    expect(t.element.querySelector('.not-found')).toBeNull();
  });

  it('a pull reloads and ends the pull indicator, after success and after failure', async () => {
    // Taken in order: the first for entering, the second for the pull that succeeds, the third for
    // the pull that fails. With nothing stored, the failed pull also passes through the storage
    // lookup before the indicator ends.
    const answers = [of(team()), of(team()), throwError(() => new Error('x'))];
    const t = setup({ catalogue: () => answers.shift()! });
    await t.enter();
    for (let pull = 0; pull < 2; pull++) {
      const complete = vi.fn();
      // The page hands this event on to `completeRefresh`, which is expected to call `complete` on
      // the target once per pull.
      t.page.refresh({ target: { complete } });
      await flushTasks();
      expect(complete).toHaveBeenCalledTimes(1);
    }
  });

  // Both sides of the limit: the search needs more than 10 stylists, so 10 gives none and 11 does.
  it.each([
    [10, false],
    [11, true],
  ])('with %i stylists the search bar shows: %s', async (count, shown) => {
    const many = Array.from({ length: count }, (_, i) => stylist(`s${i}`, `Name${i}`));
    const t = setup({ catalogue: () => of(many) });
    await t.enter();
    expect(!!t.element.querySelector('ion-searchbar')).toBe(shown);
  });

  it('coming back to the page keeps the rows filtered by the search shown', async () => {
    // Eleven stylists, so the search bar is rendered at all; only the one at index 4 contains
    // `ann`.
    const many = Array.from({ length: 11 }, (_, i) => stylist(`s${i}`, i === 4 ? 'Anna' : `Name${i}`));
    const t = setup({ catalogue: () => of(many) });
    await t.enter();
    const bar = t.element.querySelector('ion-searchbar')!;
    // Ionic delivers the typed text in `detail.value`, which is where the page reads it.
    bar.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'ann' } }));
    t.fixture.detectChanges();
    expect(t.rows()).toHaveLength(1);

    // Back from a stylist's page the list is loaded again.
    await t.enter();
    expect(t.stylistsService.getStylists).toHaveBeenCalledTimes(2);
    // The reload replaces the eleven stylists, but the search text is kept apart from them and
    // filters the new list again.
    expect(t.rows()).toHaveLength(1);
    expect((t.element.querySelector('ion-searchbar') as HTMLIonSearchbarElement).value).toBe('ann');
  });
});

describe('StylistsPage picks', () => {
  it('in booking mode makes the stylist the booking’s once re-priced, then goes back to the booking', async () => {
    const t = setup({ state: { isFromBooking: true } });
    // Stays open until the test completes it, which holds the pick in its re-pricing phase.
    const pricing = new Subject<void>();
    const updateBarber = vi.spyOn(t.bookingService, 'updateBarber').mockReturnValue(pricing);
    await t.enter();
    (t.rows()[1] as HTMLElement).click();
    // The second tap falls into that phase and must be ignored, hence the single call expected
    // below.
    (t.rows()[1] as HTMLElement).click();
    expect(updateBarber).toHaveBeenCalledTimes(1);
    expect(updateBarber).toHaveBeenCalledWith(expect.objectContaining({ id: 'sty/anna 2' }));
    expect(t.navCtrl.navigateBack).not.toHaveBeenCalled();
    // Completion, not a value, is what sends the page back.
    pricing.complete();
    expect(t.navCtrl.navigateBack).toHaveBeenCalledWith('booking');
  });

  it('in booking mode, the stylist the booking already has returns at once without a request', async () => {
    const t = setup({ state: { isFromBooking: true } });
    t.bookingService.voidBooking();
    // The same id as the first row, so the tap below picks the stylist the booking already has.
    t.bookingService.openBooking({ ...t.bookingService.booking()!, employeeId: 'sty-jonah' });
    t.bookingService.openBooking({ ...t.bookingService.booking()!, serviceIds: ['svc-1'] });
    await t.enter();
    // `updateBarber` is real in this test and nothing is awaited after the click, so its
    // observable has to complete synchronously.
    (t.rows()[0] as HTMLElement).click();
    expect(t.navCtrl.navigateBack).toHaveBeenCalledWith('booking');
  });

  it('in waiting-list mode sets the entry’s stylist and goes back at once', async () => {
    const t = setup({ state: { isFromWaitingListItem: true } });
    const entry = t.waitingListService.getItem();
    // Spied without a replacement, so the real method still runs and changes the entry.
    const updateBarber = vi.spyOn(t.waitingListService, 'updateBarber');
    await t.enter();
    (t.rows()[1] as HTMLElement).click();
    expect(updateBarber).toHaveBeenCalledWith(expect.objectContaining({ id: 'sty/anna 2' }), entry);
    // `entry` was fetched before the tap, so this also shows that the pick changes that same
    // object instead of replacing it.
    expect(entry.employee?.id).toBe('sty/anna 2');
    expect(t.navCtrl.navigateBack).toHaveBeenCalledWith('waiting-list-item');
  });

  it('browsing opens the stylist’s page with the stylist in the state, the id as one segment', async () => {
    const t = setup();
    await t.enter();
    (t.rows()[1] as HTMLElement).click();
    // Unescaped, the slash in the id would split the address into one segment more than the route
    // `stylist/:id` matches.
    expect(t.navCtrl.navigateForward).toHaveBeenCalledWith('stylist/sty%2Fanna%202', {
      state: { stylist: expect.objectContaining({ id: 'sty/anna 2' }) },
    });
  });

  // Without a flag there is no opener to return to, so the button goes forward to the empty path,
  // the home page.
  it.each([
    [undefined, 'forward', ''],
    [{ isFromBooking: true }, 'back', 'booking'],
    [{ isFromWaitingListItem: true }, 'back', 'waiting-list-item'],
  ] as const)('the back button with state %o goes %s to "%s"', async (state, direction, url) => {
    const t = setup({ state });
    await t.enter();
    (t.element.querySelector('.back-button') as HTMLElement).click();
    const nav = direction === 'forward' ? t.navCtrl.navigateForward : t.navCtrl.navigateBack;
    expect(nav).toHaveBeenCalledWith(url);
  });
});

describe('filterStylists', () => {
  // The parts are joined without spaces, so `barberjonah` matches across the title `Master Barber`
  // and the first name `Jonah`. An empty text gives the whole list in its order.
  it.each([
    ['ann', ['Anna']],
    ['ANN', ['Anna']],
    ['master', ['Jonah']],
    ['barberjonah', ['Jonah']],
    ['', ['Jonah', 'Anna']],
    ['zzz', []],
  ])('"%s" finds %o', (text, names) => {
    expect(filterStylists(team(), text).map((s) => s.firstName)).toEqual(names);
  });
});
