/*
 * Renders BonusesPage with stubbed services and checks its two modes: the list of bonuses, and the
 * choice of a bonus for a booking. The setup function prepares login, query parameters, answers
 * and an optional booking before it creates the page, because the page begins loading from its
 * constructor. The booking draft store is the one TestBed injects, so the booking tests can read
 * back what a tap did to it. Tests then look at the drawn elements, the recorded calls to the
 * service and navigation stubs, and the page's signals.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Params } from '@angular/router';
import { BehaviorSubject, Observable, of, throwError } from 'rxjs';
import { BookingDraftStore } from '../../shared/booking/draft/booking-draft.store';
import { Booking } from '../../shared/models/booking';
import { BonusesService } from '../bonuses.service';
import { Bonus } from '../../shared/models/bonus';
import { BonusCard } from '../models/bonus-card';
import { PriceChange } from '../../shared/models/price-change';
import { PriceChangeType } from '../../shared/models/price-change-type';
import { beardOil, fiveOff, halfPriceFade } from '../testing/demo-bonuses';
import { amelia, flushTasks, loyaltyPageProviders } from '../testing/loyalty-page-test-setup';
import { BonusesPage } from './bonuses.page';

/**
 * The 240 points are the starting balance in these tests; points used on the page are subtracted
 * from it.
 */
const card: BonusCard = { pointsCurrent: 240, discount: 10, discountBonusId: 'bonus-loyal-10' };

const skinFade = { id: 'svc-skin-fade', name: 'Skin Fade', price: 28, duration: 45 };
const beardTrim = { id: 'svc-beard-trim', name: 'Beard Trim', price: 15, duration: 20 };

/**
 * The default answer of the conversion stub, whichever bonus is tapped. Its price change is 0, so
 * tests that need the total to move override that field.
 */
const oilChange: PriceChange = {
  priceChangeTypeDescription: 'Present',
  bonusName: 'Free Beard Oil Treatment',
  priceChangeDescription: 'Free (worth £5.00)',
  priceChange: 0,
  priceChangeType: PriceChangeType.Present,
  bonusId: 'bonus-free-beard-oil',
};

/**
 * The two services cost 28 + 15 = 43 before any bonus. Fields in extra are spread last and so
 * replace the defaults, and the cast lets the object leave out the rest of Booking.
 */
function newBooking(extra: Partial<Booking> = {}): Booking {
  return {
    locationId: 'loc-harbour',
    employeeId: 'sty-priya',
    serviceIds: [skinFade.id, beardTrim.id],
    services: [skinFade, beardTrim],
    timeSlot: { time: '10:30', date: '2027-01-12T10:30:00', startMinutesOfDay: 630 },
    ...extra,
  } as Booking;
}

/**
 * Answers are given as functions so that a test can return a failing observable. A field left out
 * falls back to a logged-in customer, no booking and successful answers.
 */
interface Setup {
  params?: Params;
  loggedIn?: boolean;
  booking?: Booking;
  /**
   * Feeds both the plain list and the booking list, so an override holds in either mode.
   */
  list?: () => Observable<Bonus[]>;
  card?: () => Observable<BonusCard>;
  convert?: () => Observable<PriceChange>;
}

async function setup(options: Setup = {}) {
  const test = loyaltyPageProviders({
    stored: options.loggedIn === false ? {} : { token: 'demo-token-cus-amelia', currentUser: amelia },
  });
  // The current user is set even for a visitor, so being logged out shows in these tests through
  // the missing stored token alone.
  test.accountService.currentUser = amelia;
  // A BehaviorSubject hands its current value to a new subscriber at once, as the router does with
  // query parameters, so the page learns its mode while it is being constructed.
  const queryParams = new BehaviorSubject<Params>(options.params ?? {});
  const bonusesService = {
    getBonuses: vi.fn(options.list ?? (() => of([beardOil, fiveOff, halfPriceFade]))),
    getBookingBonuses: vi.fn(options.list ?? (() => of([beardOil, fiveOff]))),
    getBonusCard: vi.fn(options.card ?? (() => of(card))),
    bonusToPriceChange: vi.fn(options.convert ?? (() => of(oilChange))),
  };
  TestBed.configureTestingModule({
    imports: [BonusesPage],
    providers: [
      ...test.providers,
      { provide: ActivatedRoute, useValue: { queryParams } },
      { provide: BonusesService, useValue: bonusesService },
    ],
  });
  const bookingService = TestBed.inject(BookingDraftStore);
  // The booking has to be in the draft before the component exists. In booking mode a page that
  // finds no booking goes home and asks for no bonuses.
  if (options.booking) {
    bookingService.openBooking(options.booking);
  }
  const fixture = TestBed.createComponent(BonusesPage);
  const element = fixture.nativeElement as HTMLElement;
  // Loading starts only after the stored token has been awaited, so pending work is let through
  // before the template is drawn. Call this again after a change whose effect is to be read from
  // the elements.
  const render = async () => {
    await flushTasks();
    await flushTasks();
    fixture.detectChanges();
  };
  await render();
  return {
    ...test,
    fixture,
    page: fixture.componentInstance,
    element,
    render,
    bonusesService,
    bookingService,
    queryParams,
  };
}

const rowNames = (element: HTMLElement) =>
  [...element.querySelectorAll('app-bonus-item .heading')].map((row) => row.textContent);
/**
 * Runs of whitespace from the template are folded into single spaces, so the text can be compared
 * as one line.
 */
const pointsLine = (element: HTMLElement) =>
  element.querySelector('.points-line')?.textContent?.replace(/\s+/g, ' ').trim();

describe('BonusesPage in list mode', () => {
  it('shows the points and every bonus, coloured by what the points buy', async () => {
    const { element, bonusesService, loading } = await setup();
    expect(bonusesService.getBonuses).toHaveBeenCalledTimes(1);
    expect(bonusesService.getBookingBonuses).not.toHaveBeenCalled();
    expect(pointsLine(element)).toBe('My bonus points: 240');
    expect(element.querySelector('.points-description')?.textContent).toBe(
      'Collect bonus points when making appointments and buying products',
    );
    expect(rowNames(element)).toEqual([beardOil.name, fiveOff.name, halfPriceFade.name]);
    const colors = [...element.querySelectorAll('app-bonus-item ion-badge')].map(
      (b) => (b as HTMLIonBadgeElement).color,
    );
    // The colours follow the row order checked above: with 240 points the first two bonuses show
    // as success and halfPriceFade as warning.
    expect(colors).toEqual(['success', 'success', 'warning']);
    expect(element.querySelector('.empty-card')).toBeNull();
    expect(loading.dismiss).toHaveBeenCalled();
  });

  it('leads a visitor home without loading anything', async () => {
    // The page writes to the console for a visitor. The spy keeps that out of the test output and
    // records the message for the check below.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { navCtrl, bonusesService } = await setup({ loggedIn: false });
    expect(navCtrl.navigateRoot).toHaveBeenCalledWith('tabs/home');
    expect(log).toHaveBeenCalledWith('No token found');
    expect(bonusesService.getBonuses).not.toHaveBeenCalled();
    expect(bonusesService.getBonusCard).not.toHaveBeenCalled();
    log.mockRestore();
  });

  it('shows the empty card, whose button returns home like the back button', async () => {
    const { element, navCtrl } = await setup({ list: () => of([]) });
    expect(element.querySelector('.empty-card ion-card-title')?.textContent).toBe('No Bonuses Available');
    expect(element.querySelector('.empty-card p')?.textContent).toBe('There are no available bonuses at this time.');
    (element.querySelector('.empty-back') as HTMLElement).click();
    await flushTasks();
    expect(navCtrl.navigateRoot).toHaveBeenCalledWith('tabs/home');
  });

  // One load fails while the other succeeds. The page takes over both answers or neither, so when
  // the list fails the 240 points that did arrive are not shown either. The bonuses then stay
  // undefined, which is different from an empty list and therefore must not bring up the empty
  // card.
  it.each([
    ['the list', { list: () => throwError(() => new Error('offline')) }],
    ['the card', { card: () => throwError(() => new Error('offline')) }],
  ])('after a failed load of %s shows 0 points and neither rows nor the empty card', async (_, failure) => {
    const { element, loading } = await setup(failure);
    expect(pointsLine(element)).toBe('My bonus points: 0');
    expect(element.querySelector('app-bonus-item')).toBeNull();
    expect(element.querySelector('.empty-card')).toBeNull();
    expect(loading.dismiss).toHaveBeenCalled();
  });

  it('opens the page of a tapped bonus, its id as one path segment', async () => {
    const { page, navCtrl } = await setup();
    await page.showBonus(beardOil);
    expect(navCtrl.navigateForward).toHaveBeenCalledWith('bonuses/bonus-free-beard-oil');
    // The slash and question mark must be encoded, or the router would see a longer path and a
    // query instead of one id.
    await page.showBonus({ ...fiveOff, id: 'a/b?c' });
    expect(navCtrl.navigateForward).toHaveBeenLastCalledWith('bonuses/a%2Fb%3Fc');
  });
});

describe('BonusesPage in booking mode', () => {
  const bookingMode = { params: { isFromBooking: 'true' } };

  it('asks the bonuses usable for the booking', async () => {
    const booking = newBooking({
      appliedBonuses: [
        { ...oilChange, bonusId: 'bonus-harbour-hot-towel' },
        { ...oilChange, bonusId: undefined, priceChangeType: PriceChangeType.PromoCode },
      ],
    });
    const { bonusesService, element } = await setup({ ...bookingMode, booking });
    expect(bonusesService.getBonuses).not.toHaveBeenCalled();
    expect(bonusesService.getBookingBonuses).toHaveBeenCalledWith({
      customerId: 'cus-amelia',
      serviceIds: ['svc-skin-fade', 'svc-beard-trim'],
      employeeId: 'sty-priya',
      locationId: 'loc-harbour',
      date: '2027-01-12T10:30:00',
      usedPoints: 0,
      appliedBonuses: ['bonus-harbour-hot-towel'],
    });
    expect(rowNames(element)).toEqual([beardOil.name, fiveOff.name]);
  });

  it('prefers the booking’s own customer and gives the booking an empty list of applied bonuses', async () => {
    const booking = newBooking({ customer: { customerId: 'cus-guest' } });
    const { bookingService, bonusesService } = await setup({ ...bookingMode, booking });
    expect(bonusesService.getBookingBonuses).toHaveBeenCalledWith(
      expect.objectContaining({ customerId: 'cus-guest', appliedBonuses: [] }),
    );
    // The booking was opened without the field. The page initialises it in the draft before
    // building the request, so later steps find a list to add to.
    expect(bookingService.booking()!.appliedBonuses).toEqual([]);
  });

  // The parameter is a string when it comes from an address but may be a real boolean, and the
  // page accepts both. No booking is passed, so reaching home without a request shows that booking
  // mode was recognised: list mode would have loaded the bonuses.
  it.each([['true'], [true]])(
    'reads booking mode from isFromBooking=%j and leads home without a booking',
    async (value) => {
      const { navCtrl, bonusesService } = await setup({ params: { isFromBooking: value } });
      expect(navCtrl.navigateRoot).toHaveBeenCalledWith('tabs/home');
      expect(bonusesService.getBookingBonuses).not.toHaveBeenCalled();
    },
  );

  it('applies a tapped bonus to the booking total and returns to the summary', async () => {
    // The existing change of -3 brings the total to 28 + 15 - 3 = 40. The conversion must be asked
    // with that 40 and not with the bare 43.
    const booking = newBooking({ appliedBonuses: [{ ...oilChange, priceChange: -3 }] });
    const { page, bonusesService, bookingService, navCtrl, element, render } = await setup({ ...bookingMode, booking });
    await page.showBonus(beardOil);
    expect(bonusesService.bonusToPriceChange).toHaveBeenCalledWith('bonus-free-beard-oil', 40, booking.services);
    // The new change is added behind the existing one, which stays untouched.
    expect(bookingService.booking()?.appliedBonuses).toEqual([{ ...oilChange, priceChange: -3 }, oilChange]);
    expect(page.usedPoints()).toBe(50);
    expect(bookingService.changedBookingId()).toBeNull();
    expect(navCtrl.navigateBack).toHaveBeenCalledWith('/booking/summary');
    // The used points changed after the first drawing, so the page is drawn again: 240 - 50 = 190.
    await render();
    expect(pointsLine(element)).toBe('My bonus points: 190');
  });

  it('uses no points for a bonus that does not deduct them', async () => {
    const booking = newBooking();
    const { bookingService, page } = await setup({ ...bookingMode, booking });
    // The conversion still answers with oilChange, so one change is applied. Points are counted
    // from the tapped bonus and not from the answer, and fiveOff does not deduct any.
    await page.showBonus(fiveOff);
    expect(page.usedPoints()).toBe(0);
    expect(bookingService.booking()!.appliedBonuses).toHaveLength(1);
  });

  it('leaves the booking as it was when the conversion fails', async () => {
    const booking = newBooking();
    const { bookingService, page, navCtrl, loading } = await setup({
      ...bookingMode,
      booking,
      convert: () => throwError(() => new Error('refused')),
    });
    await page.showBonus(beardOil);
    await flushTasks();
    // The list is empty rather than undefined because the page initialised it while loading.
    // Points and draft are changed in the success handler alone, so a refused conversion leaves
    // both as they were.
    expect(bookingService.booking()!.appliedBonuses).toEqual([]);
    expect(page.usedPoints()).toBe(0);
    expect(navCtrl.navigateBack).not.toHaveBeenCalled();
    expect(loading.dismiss).toHaveBeenCalled();
  });

  it('goes back from booking mode instead of home', async () => {
    const { page, navCtrl } = await setup({ ...bookingMode, booking: newBooking() });
    await page.goBack();
    // The page first tries to pop the navigation stack and turns to the summary address when pop
    // reports that nothing was popped.
    expect(navCtrl.pop).toHaveBeenCalled();
    expect(navCtrl.navigateRoot).not.toHaveBeenCalled();
  });
});
