/*
 * Exercises BonusesService against a fake HTTP backend, so that request shapes, the card cache and
 * the handling of logins are checked without a server. Setup builds the service around a mutable
 * session object whose token the account and storage stubs read at call time. Because the token
 * arrives through promises, a test subscribes first, lets pending tasks run, and then answers the
 * request that has appeared. A card resolution takes two such rounds, status and then card, and
 * closing with backend.verify() proves that nothing else was sent.
 */
import { provideApiHttpClient } from '../core/http/provide-api-http-client';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, firstValueFrom } from 'rxjs';
import { AccountService } from '../core/account/account.service';
import { apiUrl } from '../core/http/api-url';
import { StorageService } from '../core/storage/storage.service';
import { BonusesService, CACHE_DURATION } from './bonuses.service';
import { BonusCard } from './models/bonus-card';
import { BookingBonusesRequest } from './models/booking-bonuses-request';
import { PromocodeRequest } from '../shared/models/promocode-request';

/**
 * Waits one real macrotask, by which time promise chains that are already resolvable have run. It
 * depends on setTimeout staying real, which is why the card tests below fake Date alone.
 */
const flushTasks = () => new Promise((resolve) => setTimeout(resolve));
const url = (path = '') => apiUrl(`api/bonuses${path}`);
const statusUrl = url('/loyalty-program/status');
const cardUrl = url('/card');

/**
 * A null token plays a visitor who is not logged in. The stubs close over the session object
 * instead of copying the token, so a later changeSession is seen by the same service instance.
 */
function setup(token: string | null = 'demo-token-1') {
  const session = { token };
  const sessionChanged = new Subject<void>();
  const account = { getToken: vi.fn(async () => session.token), sessionChanged$: sessionChanged.asObservable() };
  TestBed.configureTestingModule({
    providers: [
      provideApiHttpClient(),
      provideHttpClientTesting(),
      { provide: StorageService, useValue: { get: async () => session.token } },
      { provide: AccountService, useValue: account },
    ],
  });
  return {
    bonuses: TestBed.inject(BonusesService),
    backend: TestBed.inject(HttpTestingController),
    account,
    session,
    /** Plays a login or logout as AccountService reports it. */
    changeSession(next: string | null) {
      // The token is replaced before the event goes out, so anything that reacts to the event by
      // asking for the token already gets the new one.
      session.token = next;
      sessionChanged.next();
    },
  };
}

type Backend = HttpTestingController;

/** Answers the status call and then the card call of one resolution. */
async function answerResolution(backend: Backend, card: BonusCard | null, active = true) {
  // The token is awaited before the status is asked, and expectOne throws when no request is
  // pending yet. Without this wait the helper would fail at once.
  await flushTasks();
  backend.expectOne(statusUrl).flush(active);
  // When the program is off, the service ends with null and sends no card request, so expecting
  // one here would fail the test.
  if (active) {
    await flushTasks();
    backend.expectOne(cardUrl).flush(card);
  }
}

describe('BonusesService requests', () => {
  const bookingRequest: BookingBonusesRequest = {
    customerId: 'cus-1',
    serviceIds: ['svc-fade'],
    employeeId: 'sty-jo',
    locationId: 'loc-harbour',
    date: '2025-05-02T10:00:00',
    usedPoints: 40,
    appliedBonuses: ['bonus-coffee'],
  };
  const promocode: PromocodeRequest = {
    promocode: 'WELCOME10',
    bonusId: '',
    employeeId: 'sty-jo',
    servicesIds: ['svc-fade'],
    locationId: 'loc-harbour',
    timeSlot: { time: '10:00', date: '2025-05-02T10:00:00', startMinutesOfDay: 600 },
  };
  const services = [{ id: 'svc-fade', name: 'Skin fade', price: 28 }];

  // Each row holds the test name, the call, then the expected verb, address, body and query. The
  // ids with reserved characters prove the encoding: 'b/1?x' has to arrive as the single segment
  // 'b%2F1%3Fx', otherwise the slash and question mark would change the address.
  it.each<[string, (s: BonusesService) => Observable<unknown>, string, string, unknown, Record<string, string>]>([
    ['getBonuses', (s) => s.getBonuses(), 'GET', url(), null, {}],
    ['getBonus', (s) => s.getBonus('b/1?x'), 'GET', url('/b%2F1%3Fx'), null, {}],
    ['getBonus with a number', (s) => s.getBonus(7), 'GET', url('/7'), null, {}],
    ['countBonuses', (s) => s.countBonuses(), 'GET', url('/count'), null, {}],
    ['getBonusCard', (s) => s.getBonusCard(), 'GET', cardUrl, null, {}],
    ['getBookingBonuses', (s) => s.getBookingBonuses(bookingRequest), 'POST', url('/booking'), bookingRequest, {}],
    [
      'bonusToPriceChange',
      (s) => s.bonusToPriceChange('bonus-coffee', 28, services),
      'POST',
      url('/price-change/convert'),
      { bonusId: 'bonus-coffee', price: 28, services },
      {},
    ],
    ['getBookingPriceChanges', (s) => s.getBookingPriceChanges('bk 1'), 'GET', url('/bk%201/price-changes'), null, {}],
    ['applyPromocode', (s) => s.applyPromocode(promocode), 'POST', url('/promocode'), promocode, {}],
    ['isPromocodeActivated', (s) => s.isPromocodeActivated(), 'GET', url('/promocode/status'), null, {}],
    ['isLoyaltyProgramActivated', (s) => s.isLoyaltyProgramActivated(), 'GET', statusUrl, null, {}],
    ['getShareInformation', (s) => s.getShareInformation(), 'GET', url('/share-info'), null, {}],
    ['isReferralEnabled', (s) => s.isReferralEnabled(), 'GET', url('/refer-info'), null, {}],
    [
      'getReferralProgramInformation',
      (s) => s.getReferralProgramInformation(),
      'GET',
      url('/referral-program'),
      null,
      {},
    ],
    ['getSpecialBonus', (s) => s.getSpecialBonus('birthday'), 'GET', url('/special-bonus/birthday'), null, {}],
    [
      'getSpecialBonus, empty ref',
      (s) => s.getSpecialBonus('welcome', ''),
      'GET',
      url('/special-bonus/welcome'),
      null,
      {},
    ],
    [
      'getSpecialBonus with a ref',
      (s) => s.getSpecialBonus('we/lcome', 'a&b=c'),
      'GET',
      url('/special-bonus/we%2Flcome'),
      null,
      { ref: 'a&b=c' },
    ],
  ])('%s', async (_, call, method, path, body, query) => {
    const { bonuses, backend } = setup();
    call(bonuses).subscribe();
    await flushTasks();
    // Matching on r.url leaves the query out. A plain string would be compared with the address
    // including its parameters, so the row that sends a ref would find no request.
    const request = backend.expectOne((r) => r.url === path).request;
    expect(request.method).toBe(method);
    expect(request.body).toEqual(body);
    // The parameters are rebuilt as a plain object, so an unexpected one fails the test too. This
    // is what shows that an empty ref is dropped and not sent as a blank parameter.
    expect(Object.fromEntries(request.params.keys().map((k) => [k, request.params.get(k)]))).toEqual(query);
    expect(request.headers.get('x-user')).toBe('demo-token-1');
    backend.verify();
  });

  // These ids are refused while the address is being built. The service builds it inside defer, so
  // the refusal reaches the subscriber as an error; without defer the call itself would throw
  // before firstValueFrom had returned a promise to check.
  it.each<[string, (s: BonusesService) => Observable<unknown>]>([
    ['getBonus', (s) => s.getBonus('..')],
    ['getBookingPriceChanges', (s) => s.getBookingPriceChanges('.')],
    ['getSpecialBonus', (s) => s.getSpecialBonus('')],
  ])('%s refuses an id that is no path segment, as an error and without a request', async (_, call) => {
    const { bonuses, backend } = setup();
    const answer = firstValueFrom(call(bonuses));
    await expect(answer).rejects.toThrow();
    await flushTasks();
    backend.verify();
  });
});

describe('BonusesService loyalty card', () => {
  // Date is the one thing faked: the cache compares Date.now() values, while flushTasks still
  // needs a working setTimeout.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'], now: new Date('2025-05-01T09:00:00Z') }));
  afterEach(() => vi.useRealTimers());

  it('serves the card for 299999 ms and resolves anew at 300000 ms', async () => {
    const { bonuses, backend } = setup();
    const first = firstValueFrom(bonuses.getActiveDiscount());
    await answerResolution(backend, { pointsCurrent: 120, discount: 10, discountBonusId: 'bonus-loyal' });
    expect(await first).toBe(10);

    // The age is now 299999 ms, and 299999 < 300000 still holds, so the card comes from memory.
    // Reading it through resolveBonusCard also shows that both methods share one cache.
    vi.advanceTimersByTime(CACHE_DURATION - 1);
    expect(await firstValueFrom(bonuses.resolveBonusCard())).toMatchObject({ pointsCurrent: 120 });
    await flushTasks();
    backend.verify();

    // One more millisecond makes the age exactly 300000, and 300000 < 300000 is false, so the
    // limit itself already counts as expired.
    vi.advanceTimersByTime(1);
    const renewed = firstValueFrom(bonuses.getActiveDiscount());
    await answerResolution(backend, { pointsCurrent: 130, discount: 15 });
    expect(await renewed).toBe(15);
    backend.verify();
  });

  it('without a login token yields no card and 0, sending nothing', async () => {
    const { bonuses, backend } = setup(null);
    expect(await firstValueFrom(bonuses.resolveBonusCard())).toBeNull();
    expect(await firstValueFrom(bonuses.getActiveDiscount())).toBe(0);
    await flushTasks();
    backend.verify();
  });

  it('with the program off yields 0 and asks the status again next time', async () => {
    const { bonuses, backend } = setup();
    const off = firstValueFrom(bonuses.getActiveDiscount());
    await answerResolution(backend, null, false);
    expect(await off).toBe(0);

    // The first outcome was stored with a null card, which the cache check does not accept.
    // answerResolution expects a new status request, so it would throw if the earlier "off" had
    // been remembered.
    const again = firstValueFrom(bonuses.getActiveDiscount());
    await answerResolution(backend, { pointsCurrent: 5, discount: 5 });
    expect(await again).toBe(5);
  });

  // A discount counts when it is a number above 0. Zero and -5 fail the comparison, a missing
  // field fails the type check, and a null answer leaves no card to read from.
  it.each([
    ['0', { pointsCurrent: 1, discount: 0 }],
    ['negative', { pointsCurrent: 1, discount: -5 }],
    ['missing', { pointsCurrent: 1 }],
    ['an empty answer', null],
  ])('a discount that is %s gives 0', async (_, card) => {
    const { bonuses, backend } = setup();
    const discount = firstValueFrom(bonuses.getActiveDiscount());
    await answerResolution(backend, card);
    expect(await discount).toBe(0);
  });

  it('a forced call whose card request fails empties the cache; the next call resolves anew', async () => {
    const { bonuses, backend } = setup();
    const first = firstValueFrom(bonuses.getActiveDiscount());
    await answerResolution(backend, { pointsCurrent: 1, discount: 20 });
    expect(await first).toBe(20);

    // The card with 20 percent is still fresh here, so the status request below proves that
    // forcing skips the cache.
    const forced = firstValueFrom(bonuses.getActiveDiscount(true));
    await flushTasks();
    backend.expectOne(statusUrl).flush(true);
    await flushTasks();
    backend.expectOne(cardUrl).flush({ message: 'down' }, { status: 500, statusText: 'Error' });
    expect(await forced).toBe(0);

    // The failure stored a null card over the one with 20 percent. If the old card had survived,
    // this call would yield 20 and send no request for answerResolution to find.
    const next = firstValueFrom(bonuses.getActiveDiscount());
    await answerResolution(backend, { pointsCurrent: 1, discount: 25 });
    expect(await next).toBe(25);
  });

  it('a failed status request yields no card', async () => {
    const { bonuses, backend } = setup();
    const card = firstValueFrom(bonuses.resolveBonusCard());
    await flushTasks();
    backend.expectOne(statusUrl).error(new ProgressEvent('offline'));
    expect(await card).toBeNull();
  });
});

describe('BonusesService across logins', () => {
  it.each([
    ['logging out', null],
    ['another customer logging in', 'demo-token-2'],
  ])('%s drops the kept card and the bonus count', async (_, nextToken) => {
    const { bonuses, backend, changeSession } = setup();
    const first = firstValueFrom(bonuses.getActiveDiscount());
    await answerResolution(backend, { pointsCurrent: 300, discount: 10 });
    expect(await first).toBe(10);
    // The count is assigned from outside the service, so it is set by hand to make the reset from
    // 3 to 0 visible.
    bonuses.availableBonuses = 3;

    changeSession(nextToken);
    // No waiting is needed: a Subject calls its subscribers synchronously, so the reset is done
    // when changeSession returns.
    expect(bonuses.availableBonuses).toBe(0);

    const after = firstValueFrom(bonuses.getActiveDiscount());
    // After a logout there is no token and so no request to answer. A new customer causes a full
    // resolution, whose 0 differs from the 10 of the dropped card.
    if (nextToken) {
      await answerResolution(backend, { pointsCurrent: 0, discount: 0 });
    }
    expect(await after).toBe(0);
    await flushTasks();
    backend.verify();
  });

  it('does not keep a card that arrives after the customer changed', async () => {
    const { bonuses, backend, changeSession } = setup();
    const inFlight = firstValueFrom(bonuses.getActiveDiscount());
    await flushTasks();
    backend.expectOne(statusUrl).flush(true);
    await flushTasks();
    // The change falls between the card request and its answer. The service noted its session
    // counter when the resolution began, so the counter has moved on from 0 to 1 when the card
    // arrives.
    changeSession('demo-token-2');
    backend.expectOne(cardUrl).flush({ pointsCurrent: 300, discount: 10 });
    expect(await inFlight).toBe(0);

    // Answering a complete resolution here proves that the late card was not stored; had it been,
    // this call would yield 10 without any request.
    const next = firstValueFrom(bonuses.getActiveDiscount());
    await answerResolution(backend, { pointsCurrent: 0, discount: 5 });
    expect(await next).toBe(5);
  });
});
