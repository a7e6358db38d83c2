/*
 * Exercises `BookingDraftStore` through its public operations, with HTTP replaced by Angular's
 * testing backend, so nothing leaves the process. Each test gets its own store, hand-over store
 * and backend, opens or builds a booking, runs an operation and then reads the resulting booking,
 * change mark, total or request body. Requests go out asynchronously: a test starts the operation,
 * awaits `flushTasks`, and only then picks up the request and answers it. Between those steps a
 * test may edit the booking again, which is how stale answers are produced. `watch` records what
 * the operations' observables emit and how they end.
 */
import { provideApiHttpClient } from '../../../core/http/provide-api-http-client';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { LogoutEvents } from '../../../core/account/logout-events';
import { BookingState } from '../../../core/enums/booking-state';
import { StorageService } from '../../../core/storage/storage.service';
import { PriceChange } from '../../models/price-change';
import { PriceChangeType } from '../../models/price-change-type';
import { BookingHandOverStore } from './booking-hand-over.store';
import { BookingDraftStore } from './booking-draft.store';
import { Booking } from '../../models/booking';
import { location, savedBooking, service, slot, stylist, watch } from '../../testing/booking-fixtures';

/**
 * Waits for one macrotask. The promise callbacks already queued, such as those of the stubbed
 * storage, run before it, so a request that depends on them has reached the testing backend by the
 * time a test calls `expectOne` or `match`.
 */
const flushTasks = () => new Promise((resolve) => setTimeout(resolve));

/**
 * Must run before anything is injected in a test, because the testing module can't be configured
 * once an injector exists. Stores and backend come from the same injector, so a later
 * `TestBed.inject` in a test answers the same root instances.
 */
function setup() {
  TestBed.configureTestingModule({
    providers: [
      provideApiHttpClient(),
      provideHttpClientTesting(),
      { provide: StorageService, useValue: { get: () => Promise.resolve('tok-1') } },
    ],
  });
  return {
    service: TestBed.inject(BookingDraftStore),
    handOver: TestBed.inject(BookingHandOverStore),
    backend: TestBed.inject(HttpTestingController),
  };
}

/**
 * A promocode whose signed amount is added to the services' sum: -10 lowers the total by 10, 2.5
 * raises it. Only the amount differs between the cases.
 */
const bonus = (priceChange: number): PriceChange => ({
  priceChangeTypeDescription: 'Promocode',
  bonusName: 'SPRING',
  priceChangeDescription: `${priceChange}`,
  priceChange,
  priceChangeType: PriceChangeType.PromoCode,
});

describe('BookingDraftStore services and add-ons', () => {
  /** a (main) with add-ons b and c; d is an add-on of b; e stands alone. */
  function withAddOns() {
    // The third argument of `addService` is the parent, so the entries form a tree two levels
    // deep: a holds b and c, and b holds d. Two levels are needed to show that a removal reaches
    // the add-ons of add-ons.
    const { service: bookings, backend } = setup();
    bookings.voidBooking();
    bookings.addService(service('a'), 'cat');
    bookings.addService(service('b'), 'cat', 'a');
    bookings.addService(service('c'), null, 'a');
    bookings.addService(service('d'), null, 'b');
    bookings.addService(service('e'), 'cat');
    return { bookings, backend };
  }

  // Removal follows the parent links downwards only. Taking a removes b and c by their parent a,
  // then d by its parent b, which leaves e. Taking b removes d as well but leaves a and c.
  it.each([
    ['the main service takes its add-ons and theirs', 'a', ['e']],
    ['an add-on takes its own add-on, not its main service', 'b', ['a', 'c', 'e']],
    ['a leaf add-on goes alone', 'c', ['a', 'b', 'd', 'e']],
    ['a standalone service goes alone', 'e', ['a', 'b', 'c', 'd']],
    ['a service not chosen changes no list', 'x', ['a', 'b', 'c', 'd', 'e']],
  ])('removing: %s', (_, removed, remaining) => {
    const { bookings } = withAddOns();
    bookings.removeService({ id: removed });
    const booking = bookings.booking()!;
    // The three lists are compared separately because they are separate fields that must go on
    // describing the same services in the same order.
    expect(booking.serviceIds).toEqual(remaining);
    expect(booking.services!.map((s) => s.id)).toEqual(remaining);
    expect(booking.servicesConfig!.map((entry) => entry.serviceId)).toEqual(remaining);
  });

  // A second `addService` with a known id is ignored as a whole: the price offered, 99, doesn't
  // replace the 10 of the first call, and category 'other' adds no sixth configuration entry.
  it('adds a chosen service only once and keeps the three lists aligned', () => {
    const { bookings } = withAddOns();
    bookings.addService(service('a', 99), 'other');
    expect(bookings.booking()!.serviceIds).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(bookings.booking()!.services![0].price).toBe(10);
    expect(bookings.booking()!.servicesConfig).toHaveLength(5);
  });

  // Bookings may arrive without some or all of the three lists. Both operations leave empty arrays
  // rather than absent fields.
  it('removeService and initServicesIfNull make the three lists present', () => {
    const { service: bookings } = setup();
    bookings.openBooking({});
    bookings.initServicesIfNull();
    expect(bookings.booking()).toEqual({ serviceIds: [], services: [], servicesConfig: [] });
    // Only the ids are present here, so the removal has to cope with missing `services` and
    // `servicesConfig` and still create them.
    bookings.openBooking({ serviceIds: ['s1'] });
    bookings.removeService({ id: 's1' });
    expect(bookings.booking()).toEqual({ serviceIds: [], services: [], servicesConfig: [] });
  });

  describe('the first configuration entry decides', () => {
    /** After a re-pricing every service has a second entry without category or parent. */
    function repriced() {
      // The booking read from the store is read-only, and frozen in dev mode, so the longer
      // configuration goes into a copy that is opened as a new booking. The copy has ten entries:
      // the five original ones first, then a blank one for each service.
      const { bookings } = withAddOns();
      const booking = bookings.booking()!;
      bookings.openBooking({
        ...booking,
        servicesConfig: [
          ...booking.servicesConfig!,
          ...['a', 'b', 'c', 'd', 'e'].map((serviceId) => ({ serviceId, categoryId: null, parentServiceId: null })),
        ],
      });
      return bookings;
    }

    // b and d have a parent in their first entry and none in the second, so they would turn into
    // main services if the last entry counted. An id without any entry is no add-on.
    it.each([
      ['a', false],
      ['b', true],
      ['d', true],
      ['e', false],
      ['unknown', false],
    ])('isExtraService(%s) is %s', (id, extra) => {
      expect(repriced().isExtraService(id)).toBe(extra);
    });

    // The reverse of the blank entries: e is first listed without a parent and only its third
    // entry names a. It must stay out of a's add-ons, and removing a must not take it along.
    it('an entry appended later with a parent does not make a main service an add-on', () => {
      const bookings = repriced();
      const booking = bookings.booking()!;
      bookings.openBooking({
        ...booking,
        servicesConfig: [...booking.servicesConfig!, { serviceId: 'e', categoryId: null, parentServiceId: 'a' }],
      });
      expect(bookings.isExtraService('e')).toBe(false);
      expect(bookings.getServiceExtras('a').map((s) => s.id)).toEqual(['b', 'c']);
      bookings.removeService({ id: 'a' });
      expect(bookings.booking()!.serviceIds).toEqual(['e']);
    });

    // Only direct add-ons are listed: d belongs to b and so is missing from a's list. The doubled
    // entries must not list a service twice.
    it('getServiceExtras lists the add-ons in the order of the entries', () => {
      const bookings = repriced();
      expect(bookings.getServiceExtras('a').map((s) => s.id)).toEqual(['b', 'c']);
      expect(bookings.getServiceExtras('b').map((s) => s.id)).toEqual(['d']);
      expect(bookings.getServiceExtras('e')).toEqual([]);
    });

    it('removing a main service still takes its add-ons', () => {
      const bookings = repriced();
      bookings.removeService({ id: 'a' });
      expect(bookings.booking()!.serviceIds).toEqual(['e']);
      // Removal drops every entry of a removed service, not just the first, while both entries of
      // e survive. A leftover second entry would describe a service that is no longer chosen.
      expect(bookings.booking()!.servicesConfig!.map((entry) => entry.serviceId)).toEqual(['e', 'e']);
    });

    it('isExtraService is false without entries', () => {
      const { service: bookings } = setup();
      expect(bookings.isExtraService('a')).toBe(false);
      bookings.openBooking({});
      expect(bookings.isExtraService('a')).toBe(false);
    });
  });
});

describe('BookingDraftStore on logout', () => {
  // The store has to exist before the logout is announced, since it can only react once it has
  // been created; `setup` takes care of that. The customer becomes undefined while the address
  // becomes null, and the id shows that the booking itself isn't replaced.
  it('keeps the booking in progress but drops its customer and home address', () => {
    const { service: bookings } = setup();
    const customer = { customerId: 'cus-1', firstName: 'Jane' };
    bookings.openBooking(savedBooking({ customer, address: { streetAddress: '1 Quay St', city: 'Bristol' } }));
    TestBed.inject(LogoutEvents).announce();
    expect(bookings.booking()!.customer).toBeUndefined();
    expect(bookings.booking()!.address).toBeNull();
    expect(bookings.booking()!.id).toBe(savedBooking().id);
  });
});

describe('BookingDraftStore location', () => {
  // Choosing the location the booking already has changes nothing at all. The whole record is
  // compared, and the missing change mark shows that a saved booking keeps its server price as
  // well.
  it('the same location keeps services, stylist, slot and address', () => {
    const { service: bookings } = setup();
    const address = { streetAddress: '1 Quay St', city: 'Bristol' };
    bookings.openBooking(savedBooking({ address }));
    bookings.updateLocation(location('loc/1'));
    expect(bookings.booking()).toEqual(savedBooking({ address }));
    expect(bookings.changedBookingId()).toBeNull();
  });

  // The first row passes undefined for both flags, which makes the parameters' defaults apply:
  // stylist and services are reset. The other rows switch off one reset each, so the flags are
  // shown to work independently. The slot and address go in every case.
  it.each([
    ['resets services and stylist by default', undefined, undefined, null, null],
    ['keeps the stylist when told', false, true, 'st 1', null],
    ['keeps the services when told', true, false, null, ['s1', 's2']],
  ])(
    'a new location %s and always clears slot and address',
    (_, resetStylist, resetServices, employeeId, serviceIds) => {
      const { service: bookings } = setup();
      bookings.openBooking(savedBooking({ address: { city: 'Bristol' } }));
      bookings.updateLocation(location('loc-clifton'), resetStylist, resetServices);
      const booking = bookings.booking()!;
      expect(booking.locationId).toBe('loc-clifton');
      expect(booking.location?.id).toBe('loc-clifton');
      expect(booking.employeeId).toEqual(employeeId);
      expect(booking.serviceIds).toEqual(serviceIds);
      expect(booking.timeSlot).toBeNull();
      expect(booking.address).toBeNull();
    },
  );

  // A missing location is ignored before any booking is created, so the booking stays undefined
  // instead of becoming an empty record. A real location creates one on demand.
  it('creates the booking and ignores a missing location', () => {
    const { service: bookings } = setup();
    bookings.updateLocation(undefined);
    expect(bookings.booking()).toBeUndefined();
    bookings.updateLocation(location('loc-stokes'));
    expect(bookings.booking()?.locationId).toBe('loc-stokes');
  });
});

// `toBe` compares exactly, so the fractional rows pass only if the total is rounded to cents: 10 /
// 3 gives 3.33. A bonus of -60 on services of 50 stops at 0 rather than -10. In the last row
// services and bonus would give 40, but a saved booking without edits answers its stored price,
// 45.
describe('BookingDraftStore total', () => {
  it.each([
    ['a new booking without bonuses', undefined, [30, 20], undefined, 50],
    ['a new booking with a bonus above the total', undefined, [30, 20], [-60], 0],
    ['a new booking with a bonus', undefined, [30, 20], [-10], 40],
    ['a new booking with two price changes', undefined, [30, 20], [-10, 2.5], 42.5],
    ['cents of fractional prices', undefined, [10.1, 20.2], undefined, 30.3],
    ['cents of a fractional bonus', undefined, [0.1, 0.2], [-0.15], 0.15],
    ['a third of a cent', undefined, [10 / 3], undefined, 3.33],
    ['a saved booking without changes keeps its price', 'bk-1', [30, 20], [-10], 45],
  ])('%s', (_, id, prices, bonuses, total) => {
    const { service: bookings } = setup();
    bookings.openBooking({
      id,
      price: 45,
      services: prices.map((price, i) => service(`s${i}`, price)),
      appliedBonuses: bonuses?.map(bonus),
    });
    expect(bookings.totalPrice()).toBe(total);
  });

  // A stored price alone is not a total: this booking has no id, so 45 isn't taken as the server's
  // price, and there are no services to sum.
  it('is 0 without booking or services', () => {
    const { service: bookings } = setup();
    expect(bookings.totalPrice()).toBe(0);
    bookings.openBooking({ price: 45 });
    expect(bookings.totalPrice()).toBe(0);
  });

  it('a saved booking shows its price until a change, then the sum', () => {
    const { service: bookings } = setup();
    bookings.openBooking(savedBooking());
    expect(bookings.totalPrice()).toBe(45);
    // No answer is given to the re-pricing here. The total moves from 45 to 50 merely because the
    // edit marks the booking as changed, which switches from the stored price to the sum of the
    // services' present prices.
    watch(bookings.updateTimeSlot(slot('12:00')));
    expect(bookings.totalPrice()).toBe(50);
    expect(bookings.servicesPrice()).toBe(50);
  });
});

describe('BookingDraftStore change mark', () => {
  // Shared by the two tests below, which run the same operations on a saved and on a new booking.
  // An operation that edits what gets saved belongs in this table; those that must leave the mark
  // alone have their own list further down.
  const marking: [string, (s: BookingDraftStore) => unknown][] = [
    ['updateLocation to another location', (s) => s.updateLocation(location('loc-stokes'))],
    ['addService of a new service', (s) => s.addService(service('s9'))],
    ['removeService', (s) => s.removeService({ id: 's2' })],
    ['voidServices', (s) => s.voidServices()],
    ['updateBarber with another stylist', (s) => watch(s.updateBarber(stylist('st 2')))],
    ['removeBarber', (s) => watch(s.removeBarber())],
    ['updateTimeSlot', (s) => watch(s.updateTimeSlot(slot('12:00')))],
    ['updateAddress', (s) => s.updateAddress({ streetAddress: '2 Quay St' })],
    ['updateAddress clearing the address', (s) => s.updateAddress(null)],
    ['bookingChanged', (s) => s.bookingChanged()],
  ];

  // The booking opens with an address so that clearing it is a real change. The mark is the
  // booking's id, 'bk/1', not a flag.
  it.each(marking)('%s marks a saved booking as changed', (_, change) => {
    const { service: bookings } = setup();
    bookings.openBooking(savedBooking({ address: { city: 'Bristol' } }));
    expect(bookings.hasChanges()).toBe(false);
    change(bookings);
    expect(bookings.changedBookingId()).toBe('bk/1');
    expect(bookings.hasChanges()).toBe(true);
  });

  it.each(marking)('%s leaves a new booking without changes', (name, change) => {
    const { service: bookings } = setup();
    // the mark of a saved booking opened before
    bookings.openBooking(savedBooking({ id: 'bk-old' }));
    // Opening another booking doesn't clear this mark, so 'bk-old' is still there when the new
    // booking is edited. The edit then overwrites it with null, as the new booking has no id.
    bookings.bookingChanged();
    bookings.openBooking(savedBooking({ id: undefined }));
    change(bookings);
    // a new booking has no id to mark; bookingChanged then does nothing at all
    expect(bookings.changedBookingId()).toBe(name === 'bookingChanged' ? 'bk-old' : null);
    // Even with 'bk-old' still marked there are no changes, because `hasChanges` needs an id on
    // the booking and that id must equal the mark.
    expect(bookings.hasChanges()).toBe(false);
  });

  // These calls either choose what is already chosen or set data that doesn't count as an edit.
  // The total staying at 45 is the visible effect: a mark would switch it to the services' sum of
  // 50.
  it.each([
    ['updateLocation to the same location', (s: BookingDraftStore) => s.updateLocation(location('loc/1'))],
    ['addService of a chosen service', (s: BookingDraftStore) => s.addService(service('s1'))],
    ['updateBarber with the same stylist', (s: BookingDraftStore) => watch(s.updateBarber(stylist('st 1')))],
    ['updateCustomer', (s: BookingDraftStore) => s.updateCustomer({ firstName: 'Ada' })],
    ['updatePayTimeState', () => TestBed.inject(BookingHandOverStore).updatePayTimeState(1)],
  ])('%s does not mark the change', (_, change) => {
    const { service: bookings } = setup();
    bookings.openBooking(savedBooking());
    change(bookings);
    expect(bookings.changedBookingId()).toBeNull();
    expect(bookings.totalPrice()).toBe(45);
  });

  // The mark still says 'bk/1' after the second booking is opened. Comparing it with the current
  // id, 'bk-2', is what keeps the old edits from being attributed to the new booking.
  it('hasChanges follows the booking: another saved booking with the old mark has none', () => {
    const { service: bookings } = setup();
    bookings.openBooking(savedBooking());
    bookings.bookingChanged();
    bookings.openBooking(savedBooking({ id: 'bk-2' }));
    expect(bookings.hasChanges()).toBe(false);
  });
});

describe('BookingDraftStore voidBooking and keepBooking', () => {
  it('keepBooking keeps the booking once, then the next voidBooking starts an empty one', () => {
    const { service: bookings, handOver } = setup();
    bookings.openBooking(savedBooking());
    // `bookingChanged` sets only the mark and leaves the record alone, so this reference can later
    // prove by identity that the very same record was kept.
    const kept = bookings.booking();
    bookings.bookingChanged();
    bookings.keepBookingForLogin();
    expect(handOver.keepBooking()).toBe(true);

    // The first call uses up the request to keep the booking and clears the change mark; the
    // second finds no such request and starts an empty booking.
    bookings.voidBooking();
    expect(bookings.booking()).toBe(kept);
    expect(handOver.keepBooking()).toBe(false);
    expect(bookings.changedBookingId()).toBeNull();

    bookings.voidBooking();
    expect(bookings.booking()).not.toBe(kept);
    expect(bookings.booking()).toEqual({});
  });

  // With nothing to keep, the request is still used up. Otherwise it would linger and keep some
  // later booking that should have been dropped.
  it('keepBooking without a booking starts an empty one', () => {
    const { service: bookings, handOver } = setup();
    handOver.keepForLogin();
    bookings.voidBooking();
    expect(bookings.booking()).toEqual({});
    expect(handOver.keepBooking()).toBe(false);
  });
});

describe('BookingDraftStore re-pricing', () => {
  const pricesUrl = '/api/services/prices';

  // The new slot is already in the request, since the edit is applied before the prices are asked
  // for. The answer lists s2 before s1, and the booking's lists take over that order.
  it('asks with the booking as it was at the call and puts the answer in place in its order', async () => {
    const { service: bookings, backend } = setup();
    bookings.openBooking(savedBooking());
    const seen = watch(bookings.updateTimeSlot(slot('12:00', { token: 'z' })));
    await flushTasks();
    const request = backend.expectOne(pricesUrl);
    expect(request.request.body).toEqual({
      ServiceIds: ['s1', 's2'],
      EmployeeId: 'st 1',
      LocationId: 'loc/1',
      TimeSlot: slot('12:00', { token: 'z' }),
    });
    request.flush([service('s2', 22), service('s1', 33)]);
    const booking = bookings.booking()!;
    expect(booking.serviceIds).toEqual(['s2', 's1']);
    expect(booking.services!.map((s) => s.price)).toEqual([22, 33]);
    // The answer appends one entry for each service to the two already there. The first entries
    // stay in front, so s2 is still an add-on after the re-pricing.
    expect(booking.servicesConfig).toHaveLength(4);
    expect(bookings.isExtraService('s2')).toBe(true);
    expect(bookings.totalPrice()).toBe(55);
    // The observable emits a single undefined and completes: callers learn that the re-pricing is
    // over, while the prices themselves are read from the store.
    expect(seen.values).toEqual([undefined]);
    expect(seen.completed).toBe(true);
  });

  // An answer without services is taken as no new prices, not as an instruction to empty the
  // booking. The configuration also stays at two entries, and the caller still gets its emission.
  it.each([
    ['an empty list', []],
    ['no answer', null],
  ])('%s keeps the old prices', async (_, answer) => {
    const { service: bookings, backend } = setup();
    bookings.openBooking(savedBooking());
    const seen = watch(bookings.updateBarber(stylist('st 2')));
    await flushTasks();
    backend.expectOne(pricesUrl).flush(answer);
    expect(bookings.booking()!.services).toEqual(savedBooking().services);
    expect(bookings.booking()!.servicesConfig).toHaveLength(2);
    expect(seen.values).toEqual([undefined]);
  });

  // Two reasons to skip the request: no services to price, and a stylist who is already chosen.
  // Both observables must still emit and complete, or a caller waiting for them would hang.
  // `verify` fails if any request is open.
  it('sends nothing without services, and nothing for the stylist already chosen', async () => {
    const { service: bookings, backend } = setup();
    bookings.openBooking(savedBooking({ serviceIds: [], services: [] }));
    const slotSeen = watch(bookings.updateTimeSlot(slot('12:00')));
    bookings.openBooking(savedBooking());
    const sameSeen = watch(bookings.updateBarber(stylist('st 1')));
    await flushTasks();
    backend.verify();
    expect([slotSeen.values, slotSeen.completed, sameSeen.values, sameSeen.completed]).toEqual([
      [undefined],
      true,
      [undefined],
      true,
    ]);
  });

  // The edit stands although its prices could not be fetched, and the caller sees a normal
  // completion instead of an error. The failure shows only in the log and in the `repricing`
  // status.
  it.each([
    ['updateTimeSlot', (s: BookingDraftStore) => s.updateTimeSlot(slot('12:00')), true],
    ['updateBarber', (s: BookingDraftStore) => s.updateBarber(stylist('st 2')), false],
    ['removeBarber', (s: BookingDraftStore) => s.removeBarber(), false],
  ])('a failed re-pricing of %s is swallowed and keeps the change', async (_, change, logsSlot) => {
    const { service: bookings, backend } = setup();
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    bookings.openBooking(savedBooking());
    const seen = watch(change(bookings));
    await flushTasks();
    backend.expectOne(pricesUrl).flush({ message: 'down' }, { status: 500, statusText: 'Error' });
    expect(seen.values).toEqual([undefined]);
    expect(seen.completed).toBe(true);
    expect(seen.error).toBeUndefined();
    expect(bookings.booking()!.services).toEqual(savedBooking().services);
    expect(bookings.hasChanges()).toBe(true);
    expect(log).toHaveBeenCalledWith('Error in updateServicesPrices:', expect.anything());
    // All three operations log the failed price request, but only `updateTimeSlot` adds an entry
    // of its own, so the other rows expect none to be found.
    const slotLog = log.mock.calls.find(([text]) => text === 'Error in updateTimeSlot:');
    expect(slotLog?.[1] ?? null).toEqual(logsSlot ? new Error('Error updating service prices') : null);
    log.mockRestore();
  });

  it('holds where the latest re-pricing stands: running until answered, failed, or ended by a later one', async () => {
    const { service: bookings, backend } = setup();
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    bookings.openBooking(savedBooking());
    expect(bookings.repricing()).toBe('idle');
    watch(bookings.updateBarber(stylist('st 2')));
    await flushTasks();
    expect(bookings.repricing()).toBe('running');
    backend.expectOne(pricesUrl).flush({ message: 'down' }, { status: 500, statusText: 'Error' });
    expect(bookings.repricing()).toBe('failed');

    watch(bookings.updateTimeSlot(slot('12:00')));
    watch(bookings.updateTimeSlot(slot('13:00')));
    await flushTasks();
    // Both slot changes sent a request, and `match` answers them in the order they were sent.
    // Failing the older one first tests the run number: only the latest run may end the running
    // status.
    const [older, latest] = backend.match(pricesUrl);
    older.flush({ message: 'down' }, { status: 500, statusText: 'Error' });
    // The older run's failure is not the latest run's.
    expect(bookings.repricing()).toBe('running');
    latest.flush([service('s1', 40)]);
    expect(bookings.repricing()).toBe('idle');
    log.mockRestore();
  });

  // Every edit here touches something prices depend on: services, stylist, slot or location. An
  // answer asked for before the edit would put back services or prices that no longer fit.
  describe('a stale answer is dropped', () => {
    const edits: [string, (s: BookingDraftStore) => unknown][] = [
      ['a service added', (s) => s.addService(service('s3', 5))],
      ['a service removed', (s) => s.removeService({ id: 's2' })],
      ['the stylist changed', (s) => watch(s.updateBarber(stylist('st 3')))],
      ['the stylist removed', (s) => watch(s.removeBarber())],
      ['the slot changed', (s) => watch(s.updateTimeSlot(slot('15:00')))],
      ['the location changed', (s) => s.updateLocation(location('loc-stokes'), false, false)],
    ];

    it.each(edits)('after %s while it was on its way', async (_, edit) => {
      const { service: bookings, backend } = setup();
      bookings.openBooking(savedBooking());
      const seen = watch(bookings.updateTimeSlot(slot('12:00')));
      edit(bookings);
      // A deep copy, so the comparison also notices a change made inside the nested lists and not
      // just a replaced record.
      const afterEdit = structuredClone(bookings.booking());
      await flushTasks();
      // `match` is used because some edits, such as another stylist or slot, send a re-pricing of
      // their own. Only the first request, made before the edit, is answered here.
      const [first] = backend.match(pricesUrl);
      first.flush([service('s1', 99), service('s2', 99)]);
      expect(bookings.booking()).toEqual(afterEdit);
      expect(seen.values).toEqual([undefined]);
      expect(seen.completed).toBe(true);
    });

    it('after the booking was replaced', async () => {
      const { service: bookings, backend } = setup();
      const first = savedBooking();
      bookings.openBooking(first);
      watch(bookings.updateBarber(stylist('st 2')));
      bookings.openBooking(savedBooking({ id: 'bk-2' }));
      await flushTasks();
      backend.expectOne(pricesUrl).flush([service('s1', 99)]);
      // The late answer must reach neither booking: not the record it was asked for, which is no
      // longer in the store, nor the one opened in its place.
      expect(first.services).toEqual(savedBooking().services);
      expect(bookings.booking()!.services).toEqual(savedBooking().services);
    });

    // The out-of-order row is the critical one: the prices for 'st 3' arrive first, and the late
    // ones for 'st 2' must not overwrite them. Each answer's price matches its stylist's number,
    // so the final 3 and 3 identify the source.
    it.each([
      ['in order', [0, 1]],
      ['out of order', [1, 0]],
    ])('of two stylist changes answered %s, only the later choice is priced', async (_, order) => {
      const { service: bookings, backend } = setup();
      bookings.openBooking(savedBooking());
      watch(bookings.updateBarber(stylist('st 2')));
      watch(bookings.updateBarber(stylist('st 3')));
      await flushTasks();
      const requests = backend.match(pricesUrl);
      expect(requests.map((r) => r.request.body.EmployeeId)).toEqual(['st 2', 'st 3']);
      const answers = [
        [service('s1', 2), service('s2', 2)],
        [service('s1', 3), service('s2', 3)],
      ];
      for (const i of order) {
        requests[i].flush(answers[i]);
      }
      expect(bookings.booking()!.employeeId).toBe('st 3');
      expect(bookings.booking()!.services!.map((s) => s.price)).toEqual([3, 3]);
    });
  });
});

// Without an id a booking counts as new, so it can be edited but not reviewed, and the same holds
// with no booking at all. Payment ends editing but not reviewing; cancellation ends both.
describe('BookingDraftStore queries', () => {
  it.each([
    ['no booking', undefined, true, false],
    ['a new booking', { timeSlot: slot('10:00') }, true, false],
    ['a saved booking without slot', { id: 'bk-1' }, true, false],
    ['confirmed', savedBooking({ state: BookingState.Confirmed }), true, true],
    ['unconfirmed', savedBooking({ state: BookingState.Unconfirmed }), true, false],
    ['confirmed and paid', savedBooking({ paymentTime: '2030-05-01T09:00:00' }), false, true],
    ['canceled', savedBooking({ state: BookingState.Canceled }), false, false],
    ['completed', savedBooking({ state: BookingState.Completed }), false, true],
  ])('%s: canEdit %s, canReview %s', (_, booking, canEdit, canReview) => {
    const { service: bookings } = setup();
    if (booking) {
      bookings.openBooking(booking as Booking);
    }
    expect(bookings.canEdit()).toBe(canEdit);
    expect(bookings.canReview()).toBe(canReview);
  });

  // Absent values come back as null, never undefined, whether or not a booking exists to read them
  // from.
  it('the getters answer null without a booking and the booking fields with one', () => {
    const { service: bookings } = setup();
    expect([bookings.stylistId(), bookings.locationId(), bookings.serviceIds(), bookings.timeSlot()]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    bookings.openBooking(savedBooking());
    expect([bookings.stylistId(), bookings.locationId(), bookings.serviceIds(), bookings.timeSlot()]).toEqual([
      'st 1',
      'loc/1',
      ['s1', 's2'],
      slot('10:00', { token: 'abc' }),
    ]);
  });
});

describe('BookingDraftStore saving', () => {
  it('saveBooking posts the whole booking with its total, leaving absent fields out and sending cleared ones as null', async () => {
    const { service: bookings, backend } = setup();
    bookings.voidBooking();
    bookings.updateLocation(location('loc-harbour'));
    bookings.addService(service('s1', 25));
    bookings.addService(service('s2', 12.5), 'c1', 's1');
    watch(bookings.saveBooking());
    await flushTasks();
    const request = backend.expectOne('/api/bookings/v2/save');
    expect(request.request.method).toBe('POST');
    // The round trip through JSON compares what would be transmitted: undefined fields vanish and
    // null ones stay. There is no id because the booking is new, and the nulls come from
    // `updateLocation` clearing address, stylist and slot. The price is 25 + 12.5 = 37.5.
    expect(JSON.parse(JSON.stringify(request.request.body))).toEqual({
      address: null,
      locationId: 'loc-harbour',
      location: location('loc-harbour'),
      serviceIds: ['s1', 's2'],
      services: [service('s1', 25), service('s2', 12.5)],
      servicesConfig: [
        { serviceId: 's1', categoryId: null, parentServiceId: null },
        { serviceId: 's2', categoryId: 'c1', parentServiceId: 's1' },
      ],
      employee: null,
      employeeId: null,
      timeSlot: null,
      price: 37.5,
    });
    // Also shows that choosing a location and adding services sent no request of their own.
    backend.verify();
  });

  // Only a non-blank id in the answer replaces the booking's id; empty, blank, null or absent ones
  // leave it as it was. Losing the id would turn a saved booking into a new one at the next save.
  // A refusal is not a stream error: the caller receives the answer unchanged.
  it.each([
    ['a new booking takes the answered id', undefined, { succeded: true, id: 'bk-9' }, 'bk-9'],
    ['a refused update keeps its id', 'bk-1', { succeded: false, error: 'Slot taken', id: '' }, 'bk-1'],
    ['an answer without id keeps the id', 'bk-1', { succeded: false, error: 'Slot taken' }, 'bk-1'],
    ['a blank id is no id', 'bk-1', { succeded: true, id: '  ' }, 'bk-1'],
    ['a refused new booking stays new', undefined, { succeded: false, error: 'Closed', id: null }, undefined],
  ])('saveBooking: %s', async (_, id, answer, expected) => {
    const { service: bookings, backend } = setup();
    bookings.openBooking(savedBooking({ id }));
    const seen = watch(bookings.saveBooking());
    await flushTasks();
    backend.expectOne('/api/bookings/v2/save').flush(answer);
    expect(bookings.booking()!.id).toBe(expected);
    expect(seen.values).toEqual([answer]);
  });

  it('saveBooking sends the server-held price of an unchanged saved booking and the rounded total of a changed one', async () => {
    const { service: bookings, backend } = setup();
    bookings.openBooking(savedBooking());
    watch(bookings.saveBooking());
    await flushTasks();
    // `expectOne` also takes the request off the open list, so the same call further down finds
    // only the second save.
    expect(backend.expectOne('/api/bookings/v2/save').request.body.price).toBe(45);

    // Adding a service marks the booking as changed, so the price sent is no longer 45 but the sum
    // 50 + 0.1 + 0.2, rounded to 50.3.
    bookings.addService(service('s3', 0.1));
    bookings.addService(service('s4', 0.2));
    watch(bookings.saveBooking());
    await flushTasks();
    expect(backend.expectOne('/api/bookings/v2/save').request.body.price).toBe(50.3);
  });
});
