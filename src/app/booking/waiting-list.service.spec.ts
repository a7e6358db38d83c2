/*
 * Exercises `WaitingListService` against Angular's HTTP testing backend, with the token storage
 * and the customer account replaced by stubs that answer at once. A test calls `setup` for a new
 * service, starts a call through `watch`, lets the pending promises settle with `flushTasks`, and
 * then answers the captured request by hand. That order matters, because a request reaches the
 * backend only after the asynchronous reads before it. Tests of the entry in progress work on one
 * mutable record, so they often check the object they handed in rather than a returned value.
 */
import { provideApiHttpClient } from '../core/http/provide-api-http-client';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { BookableService } from '../shared/models/bookable-service';
import { Location } from '../shared/models/location';
import { Stylist } from '../shared/models/stylist';
import { AccountService } from '../core/account/account.service';
import { Customer } from '../core/account/customer';
import { StorageService } from '../core/storage/storage.service';
import { Booking } from '../shared/models/booking';
import { WaitingListItem } from './models/waiting-list-item';
import { WaitingListService } from './waiting-list.service';

/**
 * A timer callback runs after the promise callbacks already queued, including the ones they queue
 * in turn. Waiting for it therefore lets the stubbed token and customer reads finish, so that the
 * request is there for `expectOne`.
 */
const flushTasks = () => new Promise((resolve) => setTimeout(resolve));

/**
 * The default applies only when the argument is left out or undefined, so `setup(null)` really
 * stands for an account without a stored customer.
 */
function setup(customer: Customer | null = { customerId: 'cus 7', firstName: 'Amelia' }) {
  TestBed.configureTestingModule({
    providers: [
      provideApiHttpClient(),
      provideHttpClientTesting(),
      { provide: StorageService, useValue: { get: () => Promise.resolve('tok-1') } },
      { provide: AccountService, useValue: { getCustomer: () => Promise.resolve(customer) } },
    ],
  });
  // Both come from the same injector, so the backend sees the requests of exactly this service.
  // Injecting also fixes the module: configuring it again afterwards throws, which is why a test
  // calls `setup` once.
  return { service: TestBed.inject(WaitingListService), backend: TestBed.inject(HttpTestingController) };
}

/**
 * Subscribes straight away and returns a record that goes on filling. Answers given during the
 * subscription are already in it on return; later ones appear in the same object after a flush, so
 * a test must keep the object rather than copy its fields early.
 */
function watch<T>(source: Observable<T>) {
  const seen = { values: [] as T[], completed: false, error: undefined as unknown };
  source.subscribe({
    next: (value) => seen.values.push(value),
    complete: () => (seen.completed = true),
    error: (error: unknown) => (seen.error = error),
  });
  return seen;
}

/**
 * The default price of 10 differs from the prices in the re-pricing answers (14, 6, 20), so a
 * replaced service can be told from an untouched one.
 */
const service = (id: string, price = 10): BookableService => ({ id, name: `Service ${id}`, price });
const location = (id: string): Location => ({ id, name: `Location ${id}` });
const stylist = (id: string): Stylist => ({ id, firstName: 'Sam', lastName: id });

/** A saved entry at "loc/1" with stylist "st 1" and a main service with one add-on. */
function savedEntry(extra: Partial<WaitingListItem> = {}): WaitingListItem {
  // Builds new objects on each call, so a test may let the service change one entry and compare it
  // with a second call. The ids hold a slash or a space to show whether paths are encoded. Month 6
  // is July, and the window runs from 600 minutes (10:00) to 870 (14:30). `extra` is spread last,
  // so even an explicit `id: undefined` replaces the default.
  return {
    id: 'wl/1',
    location: location('loc/1'),
    employee: stylist('st 1'),
    services: [service('s1'), service('s2')],
    servicesConfig: [
      { serviceId: 's1', categoryId: 'c1', parentServiceId: null },
      { serviceId: 's2', categoryId: null, parentServiceId: 's1' },
    ],
    date: new Date(2030, 6, 14, 9, 30).toISOString(),
    timeFrom: 600,
    timeTo: 870,
    ...extra,
  };
}

describe('WaitingListService client', () => {
  // `verify` fails the test when a request was sent that no `expectOne` claimed. The tests that
  // expect no request rely on this and need no assertion of their own for it.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // `body` is compared for POST cases only, and of `query` only the number of keys is checked; a
  // case that leaves it out demands a request without parameters.
  interface ClientCase {
    name: string;
    call: (s: WaitingListService) => Observable<unknown>;
    method: 'GET' | 'POST';
    url: string;
    body?: unknown;
    query?: Record<string, string>;
  }

  // The expected addresses are written out in encoded form: `wl/1 x` must arrive as `wl%2F1%20x`,
  // since a bare slash would split the id into two path segments. Ids in a body stay as they are.
  const cases: ClientCase[] = [
    { name: 'getItems', call: (s) => s.getItems(), method: 'GET', url: '/api/waitinglist' },
    { name: 'getItemById', call: (s) => s.getItemById('wl/1 x'), method: 'GET', url: '/api/waitinglist/wl%2F1%20x' },
    {
      name: 'cancelItem',
      call: (s) => s.cancelItem(savedEntry()),
      method: 'POST',
      url: '/api/waitinglist/wl%2F1/cancel',
      body: {},
    },
    {
      name: 'getBarbers',
      call: (s) => s.getBarbers(savedEntry()),
      method: 'POST',
      url: '/api/bookings/v2/location/loc%2F1/employees',
      body: { ServiceIds: ['s1', 's2'] },
    },
    {
      name: 'getServicesWithCategories',
      // Unlike `getBarbers`, which is handed its entry here, this call reads the entry in
      // progress, so `setItem` has to come first.
      call: (s) => {
        s.setItem(savedEntry());
        return s.getServicesWithCategories();
      },
      method: 'POST',
      url: '/api/bookings/v3/location/loc%2F1/services',
      body: { selectedServices: savedEntry().servicesConfig, employeeId: 'st 1' },
    },
    {
      name: 'getServicesWithCategories without stylist',
      call: (s) => {
        // A missing stylist is sent as an empty text and a null configuration as an empty list, so
        // both fields are present in the body.
        s.setItem(savedEntry({ employee: null, servicesConfig: null }));
        return s.getServicesWithCategories();
      },
      method: 'POST',
      url: '/api/bookings/v3/location/loc%2F1/services',
      body: { selectedServices: [], employeeId: '' },
    },
    {
      name: 'saveItem of an entry with an id',
      // The id decides the address: with one the entry goes to `update`, without one to the plain
      // collection. The date is cut to its calendar day, so 09:30 on 14 July 2030 becomes
      // `2030-07-14`.
      call: (s) => s.saveItem(savedEntry()),
      method: 'POST',
      url: '/api/waitinglist/update',
      body: {
        id: 'wl/1',
        date: '2030-07-14',
        employeeId: 'st 1',
        serviceIds: ['s1', 's2'],
        timeFrom: 600,
        timeTo: 870,
        locationId: 'loc/1',
        customerId: 'cus 7',
        servicesConfig: savedEntry().servicesConfig,
      },
    },
    {
      name: 'saveItem of a new entry',
      // Null services become an empty list and the absent id and stylist empty texts. The window 0
      // to 1440 covers the whole day, and its 0 must reach the body as a number instead of being
      // taken for a missing value.
      call: (s) =>
        s.saveItem(
          savedEntry({ id: undefined, employee: null, services: null, servicesConfig: [], timeFrom: 0, timeTo: 1440 }),
        ),
      method: 'POST',
      url: '/api/waitinglist',
      body: {
        id: '',
        date: '2030-07-14',
        employeeId: '',
        serviceIds: [],
        timeFrom: 0,
        timeTo: 1440,
        locationId: 'loc/1',
        customerId: 'cus 7',
        servicesConfig: [],
      },
    },
  ];

  it.each(cases)('$name sends $method $url with the login token', async ({ call, method, url, body, query }) => {
    const { service: client, backend } = setup();
    const seen = watch(call(client));
    await flushTasks();
    // The second round gives work that the first one scheduled as a new task its turn before the
    // request is looked up.
    await flushTasks();
    // Matches on the address without its query. A string argument would be compared with the query
    // included, so an unexpected parameter would show up as a missing request instead of failing
    // the parameter count below.
    const request = backend.expectOne((r) => r.url === url);
    expect(request.request.method).toBe(method);
    expect(request.request.headers.get('x-user')).toBe('tok-1');
    expect(request.request.headers.get('x-tenant')).toBe('orvenhall');
    if (method === 'POST') {
      expect(request.request.body).toEqual(body);
    }
    expect(request.request.params.keys().length).toBe(Object.keys(query ?? {}).length);
    // Flushing delivers the answer synchronously, so `seen` can be checked on the next line
    // without waiting.
    request.flush({ answer: true });
    expect(seen.values).toEqual([{ answer: true }]);
    expect(seen.completed).toBe(true);
  });

  it('passes a request failure to the caller unchanged', async () => {
    const { service: client, backend } = setup();
    const seen = watch(client.getItems());
    await flushTasks();
    backend.expectOne('/api/waitinglist').flush({ message: 'no' }, { status: 401, statusText: 'Unauthorized' });
    // A refused login is ended on the way, then the refusal goes on to the caller.
    await vi.waitFor(() => expect((seen.error as { status: number }).status).toBe(401));
  });

  // Nothing is awaited: the empty lists must be emitted during the subscription itself. The second
  // call finds no location because a new service starts with an entry that has none.
  it('answers the location-bound lists of an entry without location at once, without a request', () => {
    const { service: client } = setup();
    const stylists = watch(client.getBarbers({ services: [service('s1')] }));
    const lists = watch(client.getServicesWithCategories());
    expect(stylists.values).toEqual([[]]);
    expect(lists.values).toEqual([{ services: [], categories: [] }]);
  });

  // The customer id is part of the save body, so a missing customer ends the stream with an error;
  // the `verify` after the test confirms that nothing went out.
  it('refuses a save without a stored customer before sending', async () => {
    const { service: client } = setup(null);
    const seen = watch(client.saveItem(savedEntry()));
    await flushTasks();
    expect(seen.error).toBeInstanceOf(Error);
  });

  it('refuses an entry whose date cannot be read, before sending', async () => {
    const { service: client } = setup();
    const seen = watch(client.saveItem(savedEntry({ date: 'someday' })));
    await flushTasks();
    expect(seen.error).toBeInstanceOf(Error);
  });

  // Encoding leaves dots unchanged, so `.` and `..` would be resolved as steps within the path,
  // and an empty id would leave an empty segment. The error has to come through the stream: if the
  // call itself threw, `watch` would never be entered and the test would fail.
  it('refuses ids that a path would misread, as the stream error', () => {
    const { service: client } = setup();
    expect(watch(client.getItemById('..')).error).toBeInstanceOf(Error);
    expect(watch(client.cancelItem({ id: '' })).error).toBeInstanceOf(Error);
    expect(watch(client.getBarbers({ location: location('.') })).error).toBeInstanceOf(Error);
  });

  // Half past midnight is where local and UTC days part. In a zone two hours ahead, 00:30 on 5
  // March is stored as 22:30 on 4 March UTC, so cutting the day out of the stored text would send
  // `2031-03-04`.
  it('sends the calendar day in the device zone, also just after midnight', async () => {
    const { service: client, backend } = setup();
    watch(client.saveItem(savedEntry({ date: new Date(2031, 2, 5, 0, 30).toISOString() })));
    await flushTasks();
    await flushTasks();
    expect(backend.expectOne('/api/waitinglist/update').request.body.date).toBe('2031-03-05');
  });
});

describe('WaitingListService entry in progress', () => {
  it('starts with an empty entry for now, and voidItem makes a new one', () => {
    const { service: client } = setup();
    const first = client.getItem();
    expect(first).toEqual({ services: [], date: expect.any(String) });
    expect(Math.abs(Date.parse(first.date!) - Date.now())).toBeLessThan(5000);
    client.voidItem();
    // Compares identity: `voidItem` puts a new object in place, so whoever still holds the earlier
    // entry no longer holds the one in progress.
    expect(client.getItem()).not.toBe(first);
    expect(client.getItem().id).toBeFalsy();
  });

  it('setItem keeps the same record', () => {
    const { service: client } = setup();
    const entry = savedEntry();
    client.setItem(entry);
    // Because the record itself is kept and not a copy, changes made through the service show in
    // the caller's object. Later tests depend on this when they inspect `entry` after a call.
    expect(client.getItem()).toBe(entry);
  });

  it('choosing a location again, even the same one, empties the services and clears the stylist', () => {
    const { service: client } = setup();
    const entry = savedEntry();
    client.setItem(entry);
    // The id equals the one already set. There is no shortcut for an unchanged location, whereas
    // `updateBarber` does nothing for an unchanged stylist.
    client.updateLocation(location('loc/1'));
    expect(entry).toMatchObject({ location: { id: 'loc/1' }, services: [], servicesConfig: [], employee: null });
  });

  it('addService appends without looking for duplicates, creating absent lists', () => {
    const { service: client } = setup();
    // Starts without `services` and `servicesConfig`, so the first `addService` has to create both
    // lists. Adding `a` twice then leaves two services and two configuration entries, and the
    // omitted category and parent are stored as null.
    client.setItem({});
    client.addService(service('a'), 'cat');
    client.addService(service('b'), null, 'a');
    client.addService(service('a'));
    expect(client.getServicesIds()).toEqual(['a', 'b', 'a']);
    expect(client.getItem().servicesConfig).toEqual([
      { serviceId: 'a', categoryId: 'cat', parentServiceId: null },
      { serviceId: 'b', categoryId: null, parentServiceId: 'a' },
      { serviceId: 'a', categoryId: null, parentServiceId: null },
    ]);
  });

  // Service `1` has two add-ons, one of which names its parent as the number 1, so a strict
  // comparison would miss it. `xx` hangs below `x1` and is reached only by following the add-ons
  // further down. `other` has no parent and stays.
  it('removing a main service takes its add-ons and theirs, ids compared as values', () => {
    const { service: client } = setup();
    client.setItem({
      services: [service('1'), service('x1'), service('x2'), service('xx'), service('other')],
      servicesConfig: [
        { serviceId: '1', categoryId: 'c', parentServiceId: null },
        { serviceId: 'x1', categoryId: null, parentServiceId: 1 as unknown as string },
        { serviceId: 'x2', categoryId: null, parentServiceId: '1' },
        { serviceId: 'xx', categoryId: null, parentServiceId: 'x1' },
        { serviceId: 'other', categoryId: 'c', parentServiceId: null },
      ],
    });
    client.removeService({ id: '1' });
    expect(client.getServicesIds()).toEqual(['other']);
    expect(client.getItem().servicesConfig!.map((e) => e.serviceId)).toEqual(['other']);
  });

  it('removing from an entry without configuration leaves an empty one', () => {
    const { service: client } = setup();
    client.setItem({ services: [service('a')] });
    client.removeService({ id: 'a' });
    expect(client.getItem()).toEqual({ services: [], servicesConfig: [] });
  });

  it.each([
    ['no id', {}, false, false],
    ['an id without options', { id: 'w1', options: [] }, true, false],
    ['an id with options', { id: 'w1', options: [{} as Booking] }, true, true],
    ['options but no id', { options: [{} as Booking] }, false, false],
  ])('tests for an entry with %s', (_name, entry: WaitingListItem, saved, options) => {
    // Cancelling and updating depend on the id alone. Available options need both an id and a
    // non-empty list, so options on an entry without an id do not count.
    const { service: client } = setup();
    expect(client.canCancel(entry)).toBe(saved);
    expect(client.canUpdate(entry)).toBe(saved);
    expect(client.hasAvailableOptions(entry)).toBe(options);
  });

  it('getServicesIds of an entry whose services are no list is empty', () => {
    const { service: client } = setup();
    expect(client.getServicesIds({ services: null })).toEqual([]);
    expect(client.getServicesIds({ services: {} as unknown as BookableService[] })).toEqual([]);
  });
});

describe('WaitingListService.updateBarber', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // The stylist is in the entry before any answer arrives; the prices follow with it. The new
  // configuration entries go behind the existing ones, so `s2` appears first with its parent `s1`
  // and later with none. `isExtra` in `WaitingListItemPage` takes the first match and so still
  // sees `s2` as an add-on; putting the new entries in front would turn it into a main service
  // there.
  it('sets the stylist at once and puts the re-priced services in place, configuration appended', async () => {
    const { service: client, backend } = setup();
    const entry = savedEntry({ employee: null });
    client.updateBarber(stylist('st/2'), entry);
    expect(entry.employee!.id).toBe('st/2');
    await flushTasks();
    const request = backend.expectOne('/api/services/barbers');
    expect(request.request.body).toEqual({ ServiceIds: ['s1', 's2'], EmployeeId: 'st/2' });
    request.flush([service('s1', 14), service('s2', 6)]);
    expect(entry.services!.map((s) => [s.id, s.price])).toEqual([
      ['s1', 14],
      ['s2', 6],
    ]);
    expect(entry.servicesConfig).toEqual([
      ...savedEntry().servicesConfig!,
      { serviceId: 's1', categoryId: null, parentServiceId: null },
      { serviceId: 's2', categoryId: null, parentServiceId: null },
    ]);
  });

  it('changes nothing and sends nothing for the stylist the entry already has', async () => {
    const { service: client } = setup();
    const entry = savedEntry();
    // The service edits entries in place, so the state to compare with must be a deep copy. The
    // stylist passed in is a different object with the same id, which shows that ids are compared
    // and not references.
    const before = structuredClone(entry);
    client.updateBarber(stylist('st 1'), entry);
    await flushTasks();
    expect(entry).toEqual(before);
  });

  it('sends nothing for an entry without services', async () => {
    const { service: client } = setup();
    const entry: WaitingListItem = { services: [] };
    client.updateBarber(stylist('st 2'), entry);
    await flushTasks();
    // With no services there is nothing to re-price, yet the chosen stylist must still be set.
    expect(entry.employee!.id).toBe('st 2');
  });

  // An empty answer must not be taken as a new, empty service list, and a failed request must not
  // disturb the entry: in both cases services and configuration stay as they were.
  it.each([
    ['an empty answer', (r: TestRequest) => r.flush([])],
    ['a failure', (r: TestRequest) => r.flush(null, { status: 500, statusText: 'Server error' })],
  ])('leaves the services after %s', async (_name, answer) => {
    const { service: client, backend } = setup();
    const entry = savedEntry({ employee: null });
    client.updateBarber(stylist('st 2'), entry);
    await flushTasks();
    answer(backend.expectOne('/api/services/barbers'));
    expect(entry.services).toEqual(savedEntry().services);
    expect(entry.servicesConfig).toEqual(savedEntry().servicesConfig);
  });

  it('drops an answer that arrives after the location was changed', async () => {
    const { service: client, backend } = setup();
    const entry = savedEntry({ employee: null });
    client.setItem(entry);
    client.updateBarber(stylist('st 2'), entry);
    await flushTasks();
    // Changing the location while the request is open empties the services. The request is not
    // cancelled, as flushing a cancelled one would throw; its answer is ignored, or `s1` would
    // return to an entry for another location.
    client.updateLocation(location('loc/2'));
    backend.expectOne('/api/services/barbers').flush([service('s1', 14)]);
    expect(entry.services).toEqual([]);
  });
});

describe('WaitingListService changes of the entry in progress', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // Each change raises the counter by exactly one, even when it touches several fields, as
  // `updateLocation` does with location, services and stylist. The starting value is read after
  // `setItem`, which counts as a change itself.
  it.each<[string, (client: WaitingListService) => void]>([
    ['voidItem', (client) => client.voidItem()],
    ['setItem', (client) => client.setItem(savedEntry())],
    ['updateLocation', (client) => client.updateLocation(location('loc/2'))],
    ['addService', (client) => client.addService(service('s3'))],
    ['removeService', (client) => client.removeService(service('s1'))],
    ['removeBarber', (client) => client.removeBarber()],
  ])('%s counts as one change', (_, change) => {
    const { service: client } = setup();
    client.setItem(savedEntry());
    const before = client.changes();
    change(client);
    expect(client.changes()).toBe(before + 1);
  });

  it('removeBarber leaves the stylist open', () => {
    const { service: client } = setup();
    const entry = savedEntry();
    client.setItem(entry);
    client.removeBarber();
    expect(entry.employee).toBeNull();
  });

  // One accepted choice counts twice: once for the stylist and once when the prices arrive, hence
  // `start + 2`. In the second part a service is removed after the stylist is chosen, which makes
  // the pending answer stale. The counter is read after both changes, so it must not move when
  // that answer comes in.
  it('counts the stylist chosen at once and the re-priced services when they arrive, not a stale answer', async () => {
    const { service: client, backend } = setup();
    const entry = savedEntry({ employee: null });
    client.setItem(entry);
    const start = client.changes();
    client.updateBarber(stylist('st/2'));
    expect(client.changes()).toBe(start + 1);
    await flushTasks();
    backend.expectOne('/api/services/barbers').flush([service('s1', 14)]);
    expect(client.changes()).toBe(start + 2);

    client.updateBarber(stylist('st/3'));
    client.removeService(service('s1'));
    await flushTasks();
    const afterChanges = client.changes();
    backend.expectOne('/api/services/barbers').flush([service('s1', 20)]);
    expect(client.changes()).toBe(afterChanges);
  });
});

describe('WaitingListService conversions', () => {
  // Minutes count from today's midnight: 615 is 10 × 60 + 15, so 10:15, and 1439 is 23:59. 1440,
  // the end of a window, is midnight of the next day and not of today.
  it.each([
    [0, 0, 0, 0],
    [1439, 0, 23, 59],
    [1440, 1, 0, 0],
    [615, 0, 10, 15],
  ])('mapMinutesTimeToDate(%i) is today + %i day(s) at %i:%i', (minutes, days, hours, mins) => {
    const { service: client } = setup();
    const expected = new Date();
    expected.setHours(0, 0, 0, 0);
    // Moves by calendar day rather than by 24 hours, so the expected midnight stays right at the
    // end of a month and on days when the clocks change.
    expected.setDate(expected.getDate() + days);
    expected.setHours(hours, mins);
    expect(client.mapMinutesTimeToDate(minutes).getTime()).toBe(expected.getTime());
  });

  // A missing value is kept apart from 0 minutes, which the table above maps to today's midnight.
  it('mapMinutesTimeToDate of no value is the epoch', () => {
    const { service: client } = setup();
    expect(client.mapMinutesTimeToDate(undefined).getTime()).toBe(0);
    expect(client.mapMinutesTimeToDate(null).getTime()).toBe(0);
  });

  it('a booking without slot, stylist and services gives an entry for now with empty lists', () => {
    const { service: client } = setup();
    const entry = client.mapBookingToWaitingItem({});
    expect(entry).toEqual({
      location: null,
      services: [],
      date: expect.any(String),
      employee: null,
      servicesConfig: [],
    });
    expect(Math.abs(Date.parse(entry.date!) - Date.now())).toBeLessThan(5000);
  });

  it('a booking with a slot gives copies and the slot instant as UTC text', () => {
    const { service: client } = setup();
    const booking: Booking = {
      location: location('loc 1'),
      employee: stylist('st 1'),
      services: [service('s1')],
      servicesConfig: [{ serviceId: 's1', categoryId: 'c', parentServiceId: null }],
      timeSlot: { time: '09:30', date: '2030-07-14T09:30:00', startMinutesOfDay: 570 },
    };
    const entry = client.mapBookingToWaitingItem(booking);
    // The slot's text carries no zone and is read as local time, then stored as the same instant
    // in UTC. Reading it back in the device zone gives 14 July again, as the last check shows.
    expect(entry.date).toBe(new Date(2030, 6, 14, 9, 30).toISOString());
    expect(entry.id).toBeUndefined();
    expect(entry.location).toEqual(booking.location);
    // The entry gets its own objects, so editing it later leaves the booking untouched.
    expect(entry.location).not.toBe(booking.location);
    expect(entry.employee).not.toBe(booking.employee);
    expect(entry.services).not.toBe(booking.services);
    expect(entry.servicesConfig).not.toBe(booking.servicesConfig);
    const day = new Date(entry.date!);
    expect([day.getFullYear(), day.getMonth(), day.getDate()]).toEqual([2030, 6, 14]);
  });

  // Calling `toISOString` on an unreadable date throws, so the conversion has to fall back to the
  // current time before it writes the text.
  it('a slot with an unreadable date gives an entry for now', () => {
    const { service: client } = setup();
    const entry = client.mapBookingToWaitingItem({ timeSlot: { time: '', date: 'soon', startMinutesOfDay: 0 } });
    expect(Math.abs(Date.parse(entry.date!) - Date.now())).toBeLessThan(5000);
  });
});
