/*
 * Drives the summary page against stubbed bonus, account, navigation and booking-button services,
 * while the draft store that holds the booking is injected without a stub in this setup. The setup
 * helper opens a booking in that store, creates the page, whose constructor starts its loading at
 * once, and hands back the stubs together with a render function. A test awaits render to let that
 * loading settle, then acts on the page and checks the store, the recorded alerts, the stub calls
 * or the drawn elements. The three services cost 56 together, and the discount amounts and totals
 * below build on that sum.
 */
import { signal } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '../../core/ui-kit/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { PopoverController } from '../../core/ui-kit/popover-controller';
import { registerTestIcons } from '../../core/testing/test-icons';
import { Observable, Subject, of, throwError } from 'rxjs';
import { BookableService } from '../../shared/models/bookable-service';
import { demoOrganization, rowProviders } from '../../shared/testing/row-test-setup';
import { ServicesService } from '../../shared/catalogue/services.service';
import { AccountService } from '../../core/account/account.service';
import { HttpService } from '../../core/http/http.service';
import { StorageService } from '../../core/storage/storage.service';
import { BonusesService } from '../../loyalty/bonuses.service';
import { BonusCard } from '../../loyalty/models/bonus-card';
import { PriceChange } from '../../shared/models/price-change';
import { PriceChangeType } from '../../shared/models/price-change-type';
import { PromocodeRequest } from '../../shared/models/promocode-request';
import { BookButtonService } from '../book-button.service';
import { BookingDraftStore } from '../../shared/booking/draft/booking-draft.store';
import { Booking } from '../../shared/models/booking';
import { SummaryPage } from './summary.page';

const cut: BookableService = { id: 'svc-classic-cut', name: 'Classic Scissor Cut', price: 30 };
const beard: BookableService = { id: 'svc-beard-trim', name: 'Beard Trim', price: 20 };
const towel: BookableService = { id: 'svc-hot-towel', name: 'Hot Towel Finish', price: 6 };

/**
 * Both minute fields count from midnight: 600 is 10:00, matching the time and date, and 645 is
 * 10:45.
 */
const slot = { time: '10:00', date: '2030-05-02T10:00:00', startMinutesOfDay: 600, endMinutesOfDay: 645 };

/**
 * Builds a new booking with its own copies of the services on each call, so a test that changes
 * one leaves the constants alone. The towel's config names the cut as its parent, which makes it
 * an add-on of the cut and leaves two main services. Fields in extra replace the defaults whole,
 * even with undefined, and without an id the page treats the booking as new.
 */
function booking(extra: Partial<Booking> = {}): Booking {
  return {
    locationId: 'loc-harbour',
    employeeId: 'sty-jonah',
    serviceIds: [cut.id, beard.id, towel.id],
    services: [{ ...cut }, { ...beard }, { ...towel }],
    servicesConfig: [
      { serviceId: cut.id, categoryId: 'cat-cuts', parentServiceId: null },
      { serviceId: beard.id, categoryId: 'cat-beards', parentServiceId: null },
      { serviceId: towel.id, categoryId: null, parentServiceId: cut.id },
    ],
    timeSlot: slot,
    ...extra,
  } as Booking;
}

/**
 * A price cut is passed as a negative amount, and the description turns the sign round for
 * display: -5.6 gives "-£5.6". The name falls back to the bonus id, and extra can override it or
 * tie the bonus to a location, team member or service.
 */
function change(type: PriceChangeType, bonusId: string, amount: number, extra: Partial<PriceChange> = {}): PriceChange {
  return {
    priceChangeTypeDescription: PriceChangeType[type],
    bonusName: bonusId,
    priceChangeDescription: `-£${-amount}`,
    priceChange: amount,
    priceChangeType: type,
    bonusId,
    ...extra,
  };
}

/**
 * The amount is ten percent of the 56 that the three services cost. The personal discount below
 * takes off the same 5.6, so the two are told apart by type and bonus id, not by amount.
 */
const welcome10 = change(PriceChangeType.PromoCode, 'WELCOME10', -5.6, { bonusName: 'Welcome 10% off' });
const personal = change(PriceChangeType.PersonalDiscount, 'bonus-loyal-10', -5.6, { bonusName: 'Loyal customer' });
/**
 * A present changes no price, yet it is an entry in the applied bonuses like the others, which
 * lets tests see whether non-promocode entries are replaced or kept.
 */
const freeTowel = change(PriceChangeType.Present, 'bonus-towel', 0, { bonusName: 'Free hot towel' });

interface Setup {
  /**
   * Left out, the default booking is opened; null leaves the store without one.
   */
  booking?: Booking | null;
  loggedIn?: boolean;
  /**
   * A plain boolean is answered at once; a function supplies its own stream, for a status that
   * fails.
   */
  promocodes?: boolean | (() => Observable<boolean>);
  loyalty?: boolean | (() => Observable<boolean>);
  /**
   * Left out or null, the customer has no card, so no personal discount is asked for.
   */
  card?: BonusCard | null;
  /**
   * Replaces the default answer, the personal constant, when a test needs the conversion to fail
   * or to come late.
   */
  discount?: () => Observable<PriceChange>;
  promocode?: () => Observable<PriceChange>;
}

/**
 * Prepares the whole scene for one test. A second call within the same test needs
 * TestBed.resetTestingModule first, because a testing module can't be configured again once
 * something has been injected from it.
 */
function setup(options: Setup = {}) {
  registerTestIcons();
  const navCtrl = {
    navigateRoot: vi.fn(async (_url: string) => true),
    navigateForward: vi.fn(async (_url: string, _extras?: unknown) => true),
    navigateBack: vi.fn(async (_url: string) => true),
  };
  // Collects the options of each alert in the order of creation, so tests can check wording and
  // sequence without any overlay being drawn.
  const alerts: { header?: string; subHeader?: string; message?: string }[] = [];
  const alertCtrl = {
    create: vi.fn(async (alert: (typeof alerts)[number]) => {
      alerts.push(alert);
      return { present: vi.fn(async () => undefined) };
    }),
  };
  const loadingCtrl = {
    create: vi.fn(async () => ({
      present: vi.fn(async () => undefined),
      dismiss: vi.fn(async () => true),
      // Never settles, so nothing that waits for the overlay's dismissal runs in these tests.
      onDidDismiss: () => new Promise<unknown>(() => undefined),
    })),
  };
  // Calls a function given by the test and wraps anything else in a stream that emits once and
  // completes synchronously.
  const answer = <T>(value: T | (() => Observable<T>)) =>
    typeof value === 'function' ? (value as () => Observable<T>)() : of(value);
  const bonusesService = {
    isPromocodeActivated: vi.fn(() => answer(options.promocodes ?? true)),
    isLoyaltyProgramActivated: vi.fn(() => answer(options.loyalty ?? true)),
    resolveBonusCard: vi.fn((_force?: boolean) => of(options.card === undefined ? null : options.card)),
    bonusToPriceChange: vi.fn((_id: unknown, _price: number, _services: BookableService[]) =>
      options.discount ? options.discount() : of(personal),
    ),
    applyPromocode: vi.fn((_request: PromocodeRequest) => (options.promocode ? options.promocode() : of(welcome10))),
  };
  // The page reads busy while its fields are initialised, so the stub has to carry a real signal
  // and not just the two methods.
  const bookBtnService = {
    busy: signal(false),
    onBookButtonClicked: vi.fn(async () => undefined),
    updateBooking: vi.fn(async () => undefined),
  };
  // The shared row providers come first because, for a token provided twice, the later entry wins.
  TestBed.configureTestingModule({
    imports: [SummaryPage],
    providers: [
      ...rowProviders(demoOrganization()),
      { provide: NavController, useValue: navCtrl },
      { provide: AlertController, useValue: alertCtrl },
      { provide: LoadingController, useValue: loadingCtrl },
      { provide: PopoverController, useValue: {} },
      { provide: Platform, useValue: { is: () => false } },
      { provide: StorageService, useValue: {} },
      {
        provide: AccountService,
        useValue: { isLoggedIn: async () => options.loggedIn ?? true, getToken: async () => null },
      },
      { provide: HttpService, useValue: {} },
      { provide: ServicesService, useValue: {} },
      { provide: BonusesService, useValue: bonusesService },
      { provide: BookButtonService, useValue: bookBtnService },
    ],
  });
  // The booking must be opened before the component is created: the constructor reads the store
  // synchronously, and an empty store sends the page off to the booking page.
  const bookingService = TestBed.inject(BookingDraftStore);
  if (options.booking !== null) {
    bookingService.openBooking(options.booking ?? booking());
  }
  const fixture = TestBed.createComponent(SummaryPage);
  const page = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  // The timeout lets pending promise callbacks, such as the login check and the alerts, run before
  // the first drawing. The second detectChanges draws whatever changed while the fixture was
  // becoming stable.
  const render = async () => {
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  return { fixture, page, element, render, navCtrl, alerts, bonusesService, bookBtnService, bookingService };
}

/**
 * Collapses runs of white space left by the template's layout. A missing element gives undefined,
 * so the comparison fails with a readable difference instead of a thrown error.
 */
const text = (element: Element | null | undefined) => element?.textContent?.replace(/\s+/g, ' ').trim();

afterEach(() => vi.restoreAllMocks());

describe('SummaryPage opening', () => {
  // Both cases end in the same early return, since the page looks at the length of the services.
  // That return comes before the statuses are read, which is why the promocode status must not
  // have been asked for.
  it.each<[string, Booking | null]>([
    ['no booking', null],
    ['a booking without services', booking({ serviceIds: [], services: [] })],
  ])('goes to the booking page as the new root with %s', async (_name, shared) => {
    const { navCtrl, render, bonusesService } = setup({ booking: shared });
    await render();
    expect(navCtrl.navigateRoot).toHaveBeenCalledWith('/booking');
    expect(bonusesService.isPromocodeActivated).not.toHaveBeenCalled();
  });

  // A bonus that names no location, team member or service fits any booking, and one that names
  // all three fits when each matches. Every entry in gone differs in just one of them, so each
  // condition is tested alone.
  it('drops the applied bonuses that no longer fit the booking', async () => {
    const fits = [
      change(PriceChangeType.Discount, 'anywhere', -3),
      change(PriceChangeType.Discount, 'here', -3, {
        locationId: 'loc-harbour',
        teamMemberId: 'sty-jonah',
        serviceId: cut.id,
      }),
    ];
    const gone = [
      change(PriceChangeType.Discount, 'other-shop', -3, { locationId: 'loc-clifton' }),
      change(PriceChangeType.Discount, 'other-stylist', -3, { teamMemberId: 'sty-maya' }),
      change(PriceChangeType.Discount, 'other-service', -3, { serviceId: 'svc-skin-fade' }),
    ];
    // Fitting and unfit entries are mixed so that the result also proves the order of the kept
    // ones. Having no card keeps a personal discount from replacing them.
    const shared = booking({ appliedBonuses: [fits[0], gone[0], gone[1], fits[1], gone[2]] });
    const { render, bookingService } = setup({ booking: shared, card: null });
    await render();
    expect(bookingService.booking()?.appliedBonuses?.map((bonus) => bonus.bonusId)).toEqual(['anywhere', 'here']);
  });

  // The two statuses get opposite values so that mixing them up would fail the test.
  it('reads the statuses and whether the customer is logged in', async () => {
    const { page, render } = setup({ promocodes: true, loyalty: false, loggedIn: true });
    await render();
    expect(page.isPromocodeEnabled()).toBe(true);
    expect(page.isLoyaltyProgramEnabled()).toBe(false);
    expect(page.isUserLoggedIn()).toBe(true);
  });

  // The customer is logged in by default, so only the failed status can be hiding the button. The
  // promocode status still succeeds, hence exactly one alert.
  it("shows the server's message and keeps the button hidden when a status fails", async () => {
    const error = new HttpErrorResponse({ status: 500, error: { message: 'Loyalty is resting' } });
    const { page, render, alerts, element } = setup({ loyalty: () => throwError(() => error) });
    await render();
    expect(page.canShowLoyaltyButton()).toBe(false);
    expect(element.querySelector('.redeem-button')).toBeNull();
    expect(alerts).toEqual([expect.objectContaining({ header: undefined, message: 'Loyalty is resting' })]);
  });
});

describe('SummaryPage personal discount', () => {
  // The old personal entry carries -1 and the fresh one -5.6, so a stale entry left in place would
  // show. The conversion gets 56, the price of the services before any bonus, and not a sum
  // already reduced by the promocode.
  it('replaces every bonus applied before except promocodes with the personal discount, read fresh', async () => {
    const shared = booking({ appliedBonuses: [freeTowel, welcome10, { ...personal, priceChange: -1 }] });
    const { render, bookingService, bonusesService } = setup({
      booking: shared,
      card: { pointsCurrent: 240, discount: 10, discountBonusId: 'bonus-loyal-10' },
    });
    await render();
    expect(bonusesService.resolveBonusCard).toHaveBeenCalledWith(true);
    expect(bonusesService.bonusToPriceChange).toHaveBeenCalledWith('bonus-loyal-10', 56, shared.services);
    expect(bookingService.booking()?.appliedBonuses).toEqual([welcome10, personal]);
  });

  // Promocodes normally survive the personal discount, but a matching bonus id outweighs the type:
  // the entry goes, while the other promocode stays.
  it("removes a promocode entry that carries the discount's own bonus id", async () => {
    const sameId = change(PriceChangeType.PromoCode, 'bonus-loyal-10', -2);
    const { render, bookingService } = setup({
      booking: booking({ appliedBonuses: [sameId, welcome10] }),
      card: { pointsCurrent: 0, discountBonusId: 'bonus-loyal-10' },
    });
    await render();
    expect(bookingService.booking()?.appliedBonuses).toEqual([welcome10, personal]);
  });

  // The subject holds the conversion back until the promocode is in the store. The discount must
  // be merged into the bonuses as they are when it arrives; a list remembered from the start would
  // lose the code.
  it('keeps a promocode applied while the discount was being converted', async () => {
    const discount = new Subject<PriceChange>();
    const { page, render, bookingService } = setup({
      card: { pointsCurrent: 0, discountBonusId: 'bonus-loyal-10' },
      discount: () => discount,
    });
    await render();
    page.showPromocodeInput();
    page.promocode.set('WELCOME10');
    await page.applyPromoCode();
    discount.next(personal);
    expect(bookingService.booking()?.appliedBonuses).toEqual([welcome10, personal]);
  });

  // The card exists but has no discountBonusId, so the page stops before the conversion. The
  // present stays because earlier bonuses give way only when a discount really arrives.
  it('adds nothing without a discount bonus on the card', async () => {
    const { render, bookingService, bonusesService } = setup({
      booking: booking({ appliedBonuses: [freeTowel] }),
      card: { pointsCurrent: 240 },
    });
    await render();
    expect(bonusesService.bonusToPriceChange).not.toHaveBeenCalled();
    expect(bookingService.booking()?.appliedBonuses).toEqual([freeTowel]);
  });

  // The store is touched only when the conversion emits a value, so an error leaves the earlier
  // present in place.
  it('shows the failure of the conversion and leaves the bonuses as they were', async () => {
    const error = new HttpErrorResponse({ status: 404, error: { message: 'This bonus no longer exists' } });
    const { render, alerts, bookingService } = setup({
      booking: booking({ appliedBonuses: [freeTowel] }),
      card: { pointsCurrent: 0, discountBonusId: 'bonus-gone' },
      discount: () => throwError(() => error),
    });
    await render();
    expect(alerts.map((alert) => alert.message)).toEqual(['This bonus no longer exists']);
    expect(bookingService.booking()?.appliedBonuses).toEqual([freeTowel]);
  });
});

describe('SummaryPage promocode', () => {
  // The old text is set first to prove that opening the panel clears it. In the request, bonusId
  // carries the id of the booking, not that of a bonus.
  it("opens an empty panel and sends the code with the booking's choices", async () => {
    const { page, render, bonusesService } = setup({ booking: booking({ id: 'bk-9' }) });
    await render();
    page.promocode.set('OLD');
    page.showPromocodeInput();
    expect(page.promocode()).toBe('');
    expect(page.isPromocodeInputShown()).toBe(true);
    page.promocode.set('welcome10');
    await page.applyPromoCode();
    expect(bonusesService.applyPromocode).toHaveBeenCalledWith({
      promocode: 'welcome10',
      bonusId: 'bk-9',
      employeeId: 'sty-jonah',
      servicesIds: [cut.id, beard.id, towel.id],
      locationId: 'loc-harbour',
      timeSlot: slot,
    });
  });

  // The panel stays closed here, since applying depends on the booking, the text and the
  // running-request mark, not on the panel being shown.
  it('sends the empty text as the id of a new booking', async () => {
    const { page, render, bonusesService } = setup();
    await render();
    page.promocode.set('WELCOME10');
    await page.applyPromoCode();
    expect(bonusesService.applyPromocode.mock.calls[0][0].bonusId).toBe('');
  });

  // The booking starts with no bonus list at all, so the first entry also has to create it. The
  // promocode button depends on the applied entries, so removing the promocode from the store is
  // enough to bring it back.
  it('applies the code, closes the panel, confirms, and hides the promocode button until the entry is removed', async () => {
    const { page, render, alerts, bookingService, element } = setup({
      booking: booking({ appliedBonuses: undefined }),
    });
    await render();
    page.showPromocodeInput();
    page.promocode.set('WELCOME10');
    await page.applyPromoCode();
    await render();
    expect(bookingService.booking()?.appliedBonuses).toEqual([welcome10]);
    expect(page.isPromocodeInputShown()).toBe(false);
    expect(alerts).toEqual([
      expect.objectContaining({
        header: 'Success',
        subHeader: undefined,
        message: 'Promocode has been successfully applied',
      }),
    ]);
    expect(bookingService.changedBookingId()).toBeNull();
    expect(page.canShowPromocodeButton()).toBe(false);
    expect(element.querySelector('.promocode-button')).toBeNull();
    // The entry is taken from the store, so the removal doesn't rely on the store holding the same
    // object as the constant.
    bookingService.removeBonus(bookingService.booking()!.appliedBonuses![0]);
    await render();
    expect(element.querySelector('.promocode-button')).not.toBeNull();
  });

  // The general message comes first and the server's own second, because the page awaits one
  // pop-up before it asks for the next. Closing the panel belongs to the success path alone, so
  // the typed code remains for correction.
  it('shows the two pop-ups of a refused code and keeps the panel open with the code typed', async () => {
    const error = new HttpErrorResponse({ status: 400, error: { message: 'The promocode "NOPE" is not valid' } });
    const { page, render, alerts, bookingService } = setup({ promocode: () => throwError(() => error) });
    await render();
    page.showPromocodeInput();
    page.promocode.set('NOPE');
    await page.applyPromoCode();
    expect(alerts.map((alert) => [alert.header, alert.subHeader, alert.message])).toEqual([
      [undefined, undefined, 'Invalid promocode'],
      [undefined, undefined, 'The promocode "NOPE" is not valid'],
    ]);
    expect(page.isPromocodeInputShown()).toBe(true);
    expect(page.promocode()).toBe('NOPE');
    expect(bookingService.booking()?.appliedBonuses ?? []).toEqual([]);
  });

  // Calling the method directly bypasses the button, so its own guard is tested as well as the
  // disabled state. The second render is needed to draw the panel before its button can be found.
  it('sends nothing for an empty code, and the apply button is disabled', async () => {
    const { page, render, element, bonusesService } = setup();
    await render();
    page.showPromocodeInput();
    await render();
    await page.applyPromoCode();
    expect(bonusesService.applyPromocode).not.toHaveBeenCalled();
    expect((element.querySelector('.apply-button') as HTMLIonButtonElement).disabled).toBe(true);
  });

  // The first call sets the running mark before it waits for the reply, so the second returns at
  // the guard. It has also subscribed by then, which matters because a plain subject doesn't
  // repeat a value to late subscribers.
  it('applies a code once when apply is tapped twice', async () => {
    const reply = new Subject<PriceChange>();
    const { page, render, bonusesService, bookingService } = setup({ promocode: () => reply });
    await render();
    page.showPromocodeInput();
    page.promocode.set('WELCOME10');
    const first = page.applyPromoCode();
    const second = page.applyPromoCode();
    reply.next(welcome10);
    reply.complete();
    await Promise.all([first, second]);
    expect(bonusesService.applyPromocode).toHaveBeenCalledTimes(1);
    expect(bookingService.booking()?.appliedBonuses).toEqual([welcome10]);
  });

  it('hides the panel with its cancel button', async () => {
    const { page, render, element } = setup();
    await render();
    page.showPromocodeInput();
    await render();
    (element.querySelector('.cancel-button') as HTMLElement).click();
    expect(page.isPromocodeInputShown()).toBe(false);
  });
});

describe('SummaryPage screen and buttons', () => {
  // The child selector counts top-level rows only. The towel must not be one of them but has to
  // appear inside the row of the cut, its parent.
  it('lists the main services with their add-ons', async () => {
    const { render, element } = setup();
    await render();
    const rows = element.querySelectorAll('.services > app-service-item');
    expect([...rows].map((row) => text(row.querySelector('.main-row .heading')))).toEqual([
      'Classic Scissor Cut',
      'Beard Trim',
    ]);
    expect(text(rows[0].querySelector('.extra-heading'))).toBe('Hot Towel Finish');
  });

  // The last two columns say whether the redeem and the promocode button are expected; options
  // left out count as switched on. The guest row shows that redeeming needs a login while entering
  // a promocode doesn't.
  it.each<[string, Setup, boolean, boolean]>([
    ['logged in with loyalty and promocodes on', { loggedIn: true }, true, true],
    ['a guest with loyalty on', { loggedIn: false }, false, true],
    ['promocodes off', { promocodes: false }, true, false],
  ])('shows the right buttons for %s', async (_name, options, redeem, promocode) => {
    const { render, element } = setup(options);
    await render();
    expect(!!element.querySelector('.redeem-button')).toBe(redeem);
    expect(!!element.querySelector('.promocode-button')).toBe(promocode);
  });

  // The presence of an id alone decides between the two labels, as it decides which method the
  // button runs.
  it.each<[string, Booking, string]>([
    ['a new booking', booking(), 'Book'],
    ['a saved booking', booking({ id: 'bk-9' }), 'Update'],
  ])('labels the main button for %s', async (_name, shared, label) => {
    const { render, element } = setup({ booking: shared });
    await render();
    expect(text(element.querySelector('.book-button'))).toBe(label);
  });

  // The true passed in both calls tells the flow that the summary has been seen.
  it('books a new booking with the summary seen, and updates a saved one', async () => {
    const fresh = setup();
    await fresh.render();
    await fresh.page.bookAppointment();
    expect(fresh.bookBtnService.onBookButtonClicked).toHaveBeenCalledWith(false, true);
    // Clears the first scene so that setup can configure the testing module a second time.
    TestBed.resetTestingModule();
    const saved = setup({ booking: booking({ id: 'bk-9' }) });
    await saved.render();
    await saved.page.bookAppointment();
    expect(saved.bookBtnService.updateBooking).toHaveBeenCalledWith(true);
    expect(saved.bookBtnService.onBookButtonClicked).not.toHaveBeenCalled();
  });

  // The isFromBooking parameter is what opens the bonuses page in booking mode, where a chosen
  // bonus is applied to this booking.
  it('goes back to the booking and forward to the bonuses in booking mode', async () => {
    const { page, render, navCtrl } = setup();
    await render();
    page.goBack();
    page.toBonuses();
    expect(navCtrl.navigateBack).toHaveBeenCalledWith('booking');
    expect(navCtrl.navigateForward).toHaveBeenCalledWith('/bonuses', { queryParams: { isFromBooking: true } });
  });

  // 30 + 20 + 6 makes 56, and the promocode's -5.6 leaves 50.40. No card is given because a
  // personal discount would take off another 5.6.
  it('shows the total of services and applied bonuses', async () => {
    const { render, element } = setup({ booking: booking({ appliedBonuses: [welcome10] }), card: null });
    await render();
    expect(text(element.querySelector('app-total-amount .amount'))).toBe('£50.40');
  });
});
