/*
 * Checks the customer menu by rendering the real page component against in-memory services and
 * reading its DOM, its signals and the recorded calls. Each test starts with setup, which builds
 * the page and runs one full entry, so the first visit can be checked at once and later visits go
 * through the returned enter. The first group covers the login check, contact lines, counts and
 * visible rows; the others call the confirm methods directly to follow account closing and logging
 * out.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { BookingApiService } from '../../shared/booking/booking-api.service';
import { Customer } from '../../core/account/customer';
import { Organization } from '../../core/models/organization';
import { BonusesService } from '../../loyalty/bonuses.service';
import { amelia, demoBusiness, flushTasks, loyaltyPageProviders } from '../../loyalty/testing/loyalty-page-test-setup';
import { TEST_USER_ID } from './test-user-id';
import { UserPage } from './user.page';

/**
 * Options left out fall back to a logged-in customer with two bookings, three bonuses, a 10
 * percent discount and a successful removal. The answers are functions, so each call makes its own
 * observable, which may also fail.
 */
interface Setup {
  stored?: Record<string, unknown>;
  organization?: Organization;
  confirm?: boolean;
  testUserId?: string;
  bookings?: () => Observable<unknown>;
  count?: () => Observable<number>;
  discount?: number;
  remove?: () => Observable<unknown>;
}

const loggedIn = (customer: Customer = amelia) => ({ token: 'demo-token-cus-amelia', currentUser: customer });

async function setup(options: Setup = {}) {
  const test = loyaltyPageProviders({
    stored: options.stored ?? loggedIn(),
    organization: options.organization,
    confirm: options.confirm,
  });
  // availableBonuses is a plain field because the page writes the count onto the service itself
  // instead of keeping its own copy.
  const bonusesService = {
    availableBonuses: 0,
    countBonuses: vi.fn(options.count ?? (() => of(3))),
    getActiveDiscount: vi.fn(() => of(options.discount ?? 10)),
  };
  const bookingService = { getBookings: vi.fn(options.bookings ?? (() => of([{ id: 'b1' }, { id: 'b2' }]))) };
  test.accountService.remove.mockImplementation(options.remove ?? (() => of({ success: true })));
  // TEST_USER_ID is provided even when the option is absent: undefined then replaces the root
  // factory, so the id in the build's environment does not reach these tests.
  TestBed.configureTestingModule({
    imports: [UserPage],
    providers: [
      ...test.providers,
      { provide: BonusesService, useValue: bonusesService },
      { provide: BookingApiService, useValue: bookingService },
      { provide: TEST_USER_ID, useValue: options.testUserId },
    ],
  });
  const fixture = TestBed.createComponent(UserPage);
  const page = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  // The page's entry runs asynchronously and hands back no promise, so pending work is flushed
  // first; detecting changes earlier would render the signals before they are filled.
  const render = async () => {
    await flushTasks();
    fixture.detectChanges();
  };
  // The Ionic lifecycle hook is called by hand, since a component created through the test bed has
  // no router outlet to fire it.
  const enter = async () => {
    page.ionViewWillEnter();
    await render();
  };
  await enter();
  return { ...test, fixture, page, element, render, enter, bonusesService, bookingService };
}

/** The texts of a row's parts (label, badge), joined by blanks. */
const rowText = (element: HTMLElement, row: string) =>
  [...(element.querySelector(`.${row}`)?.children ?? [])]
    .map((part) => part.textContent?.trim())
    .filter(Boolean)
    .join(' ');
/**
 * Takes the first class of each row in DOM order, so the expectations check the order as well, and
 * a row's own class has to stay first in the template.
 */
const rows = (element: HTMLElement) => [...element.querySelectorAll('.menu ion-item')].map((item) => item.classList[0]);

describe('UserPage entry', () => {
  // The page's enter returns right after opening the login page, before it reads the customer or
  // asks for counts.
  it('opens the login page without a token and asks nothing', async () => {
    const { navCtrl, bonusesService, bookingService, element } = await setup({ stored: {} });
    expect(navCtrl.navigateForward).toHaveBeenCalledWith('login');
    expect(bonusesService.countBonuses).not.toHaveBeenCalled();
    expect(bookingService.getBookings).not.toHaveBeenCalled();
    expect(element.querySelector('.close-account-row')).toBeNull();
  });

  // The badges trace back to setup's defaults: an array of two bookings gives 2, the bonus count
  // is 3 and the discount 10.
  it('shows the customer with the counts, the discount and every row of a business with shop and loyalty', async () => {
    const { element, bookingService, bonusesService } = await setup();
    expect(element.querySelector('.user-name')?.textContent).toBe('Amelia Hart');
    expect(rowText(element, 'phone-row')).toBe('+447700900123');
    expect(rowText(element, 'email-row')).toBe('amelia.hart@example.co.uk');
    expect(bookingService.getBookings).toHaveBeenCalledWith('cus-amelia', true);
    expect(bonusesService.getActiveDiscount).toHaveBeenCalledWith(true);
    expect(rows(element)).toEqual(['bookings-row', 'orders-row', 'bonuses-row', 'discount-row', 'close-account-row']);
    expect(rowText(element, 'bookings-row')).toBe('My bookings 2');
    expect(rowText(element, 'orders-row')).toBe('My orders');
    expect(rowText(element, 'bonuses-row')).toBe('My Bonuses 3');
    expect(rowText(element, 'discount-row')).toBe('Discount Level 10%');
    expect(rowText(element, 'close-account-row')).toBe('Close account and remove data');
    expect(element.querySelector('.logout-button')?.textContent?.trim()).toBe('Logout');
  });

  // Each change is spread over amelia, so an undefined value replaces the stored one instead of
  // keeping it. displayPhone turns 447700900123 into +447700900123.
  it.each([
    ['a phone number without "+"', { phoneNumber: '447700900123' }, 'phone-row', '+447700900123'],
    ['no phone number', { phoneNumber: undefined }, 'phone-row', ''],
    ['no e-mail', { email: undefined }, 'email-row', '-'],
    ['an empty e-mail', { email: '' }, 'email-row', '-'],
  ])('with %s shows the right contact line', async (_, change, row, shown) => {
    const { element } = await setup({ stored: loggedIn({ ...amelia, ...change }) });
    expect(rowText(element, row)).toBe(shown);
  });

  // Without either name the title element is expected to be missing altogether: the query finds
  // null, so the optional chain gives undefined rather than an empty text.
  it.each([
    ['only a first name', { firstName: 'Amelia', lastName: undefined }, 'Amelia'],
    ['only a last name', { firstName: undefined, lastName: 'Hart' }, 'Hart'],
    ['neither name', { firstName: undefined, lastName: undefined }, undefined],
  ])('with %s shows the title %s', async (_, names, title) => {
    const { element } = await setup({ stored: loggedIn({ ...amelia, ...names }) });
    expect(element.querySelector('.user-name')?.textContent).toBe(title);
  });

  // The two calls expected of each service are the entry made by setup and the one made by enter.
  it('shows no badges for no upcoming bookings or bonuses and asks the counts again on every entry', async () => {
    const { element, enter, bookingService, bonusesService } = await setup({
      bookings: () => of([]),
      count: () => of(0),
    });
    expect(element.querySelector('.bookings-row ion-badge')).toBeNull();
    expect(element.querySelector('.bonuses-row ion-badge')).toBeNull();
    await enter();
    expect(bookingService.getBookings).toHaveBeenCalledTimes(2);
    expect(bonusesService.countBonuses).toHaveBeenCalledTimes(2);
    expect(bonusesService.getActiveDiscount).toHaveBeenCalledTimes(2);
  });

  // The bookings request fails on the first entry, which leaves the signal at its initial 0. The
  // bonus count answers 3 on that entry and fails on the second, so 3 stays on the service.
  it('keeps the last bonus count and shows no bookings badge when the counts fail', async () => {
    const { element, bonusesService, page, enter } = await setup({
      bookings: () => throwError(() => new Error('offline')),
    });
    expect(element.querySelector('.bookings-row ion-badge')).toBeNull();
    expect(page.bookingsCount()).toBe(0);
    bonusesService.countBonuses.mockImplementation(() => throwError(() => new Error('offline')));
    await enter();
    expect(bonusesService.availableBonuses).toBe(3);
  });

  // The discount row needs both a loyalty program and a value above zero, so 10 percent without
  // loyalty stays hidden. Of these rows, the shop affects just the orders.
  it.each([
    ['a discount of 0', {}, 0, ['bookings-row', 'orders-row', 'bonuses-row', 'close-account-row']],
    ['no loyalty program', { hasLoyalty: false }, 10, ['bookings-row', 'orders-row', 'close-account-row']],
    ['no shop', { hasShop: false }, 10, ['bookings-row', 'bonuses-row', 'discount-row', 'close-account-row']],
  ])('with %s shows only the rows that apply', async (_, change, discount, shown) => {
    const { element } = await setup({ organization: demoBusiness(change), discount });
    expect(rows(element)).toEqual(shown);
  });

  // The configured id equals the stored customerId, so loadCounts is skipped as a whole. The
  // discount stays undefined, counts as 0 and hides its row.
  it('asks no counts for the protected test account', async () => {
    const { bookingService, bonusesService, element } = await setup({ testUserId: 'cus-amelia' });
    expect(bookingService.getBookings).not.toHaveBeenCalled();
    expect(bonusesService.countBonuses).not.toHaveBeenCalled();
    expect(bonusesService.getActiveDiscount).not.toHaveBeenCalled();
    expect(element.querySelector('.discount-row')).toBeNull();
  });

  it('treats every customer as an ordinary one when the build names no test account', async () => {
    const { bookingService } = await setup({ stored: loggedIn({ ...amelia, customerId: undefined }) });
    expect(bookingService.getBookings).not.toHaveBeenCalled();
  });

  it.each([
    ['bookings-row', 'bookings'],
    ['orders-row', 'orders'],
    ['bonuses-row', 'bonuses'],
  ])('a tap on %s opens %s', async (row, address) => {
    const { element, navCtrl } = await setup();
    (element.querySelector(`.${row}`) as HTMLElement).click();
    expect(navCtrl.navigateForward).toHaveBeenCalledWith(address);
  });
});

describe('UserPage close account', () => {
  // confirmCancel awaits the whole chain, so the removal, the logout, the emptied store and the
  // navigation can be checked without another flush.
  it('asks without a title, removes the account, logs out and opens the home tab', async () => {
    const { page, popovers, accountService, navCtrl, store } = await setup();
    await page.confirmCancel();
    expect(popovers[0]).toMatchObject({ title: '', subtitle: 'You will loose access to your bookings and orders' });
    expect(accountService.remove).toHaveBeenCalledWith('cus-amelia');
    expect(accountService.logOut).toHaveBeenCalled();
    expect(store.has('token')).toBe(false);
    expect(store.has('currentUser')).toBe(false);
    expect(navCtrl.navigateForward).toHaveBeenLastCalledWith('');
  });

  it('does nothing when the customer answers no', async () => {
    const { page, accountService } = await setup({ confirm: false });
    await page.confirmCancel();
    expect(accountService.remove).not.toHaveBeenCalled();
    expect(accountService.logOut).not.toHaveBeenCalled();
  });

  // The question is still asked and answered yes; the refusal comes afterwards, in closeAccount.
  // Comparing the whole array also shows that exactly one alert appeared.
  it('refuses to close the protected test account without asking the server', async () => {
    const { page, accountService, alerts } = await setup({ testUserId: 'cus-amelia' });
    await page.confirmCancel();
    expect(accountService.remove).not.toHaveBeenCalled();
    expect(accountService.logOut).not.toHaveBeenCalled();
    expect(alerts).toEqual([
      expect.objectContaining({
        header: "Don't kill tester",
        subHeader: '',
        message: "It works fine but please don't remove test user",
      }),
    ]);
  });

  // The first two rows make the request throw and go through presentError. The third completes
  // normally with { success: false }, which isRefusal recognises by its flag, and shows the text
  // found by serverErrorText. Each way returns before logOut, so the token stays in the store.
  it.each([
    [
      'the server message of a failed request',
      () =>
        throwError(() => new HttpErrorResponse({ status: 400, error: { message: 'Pay your open bookings first' } })),
      'Pay your open bookings first',
    ],
    ['"Network error" for a failure without message', () => throwError(() => new Error('offline')), 'Network error'],
    ['the error of a refusing answer', () => of({ success: false, error: 'Account is locked' }), 'Account is locked'],
  ])('shows %s and keeps the customer logged in', async (_, remove, message) => {
    const { page, accountService, alerts, store, navCtrl } = await setup({ remove });
    await page.confirmCancel();
    expect(alerts.at(-1)).toMatchObject({ header: undefined, message });
    expect(accountService.logOut).not.toHaveBeenCalled();
    expect(store.get('token')).toBe('demo-token-cus-amelia');
    // Within the page, logOut is what navigates to this address, so a missing call shows that the
    // chain ended earlier.
    expect(navCtrl.navigateForward).not.toHaveBeenCalledWith('');
  });
});

describe('UserPage log out', () => {
  // confirmLogOut passes just the event and the title, so the yes and no texts checked here come
  // from the pop-up's own side.
  it('asks under the log-out title, then logs out and opens the root address', async () => {
    const { page, popovers, accountService, navCtrl } = await setup();
    await page.confirmLogOut();
    expect(popovers[0]).toMatchObject({ title: 'Logout', yesText: 'Yes', noText: 'No' });
    expect(accountService.logOut).toHaveBeenCalled();
    expect(navCtrl.navigateForward).toHaveBeenLastCalledWith('');
  });

  it('stays logged in when the customer answers no', async () => {
    const { page, accountService, navCtrl } = await setup({ confirm: false });
    await page.confirmLogOut();
    expect(accountService.logOut).not.toHaveBeenCalled();
    expect(navCtrl.navigateForward).not.toHaveBeenCalledWith('');
  });
});
