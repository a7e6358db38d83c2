import assert from 'node:assert/strict';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';
import type { Booking } from '../src/app/shared/models/booking';
import type { CalendarDay } from '../src/app/shared/models/calendar-day';
import type { TimeSlot } from '../src/app/shared/models/time-slot';
import type { BookableService } from '../src/app/shared/models/bookable-service';
import type { ServicesWithCategories } from '../src/app/shared/models/services-with-categories';
import type { Stylist } from '../src/app/shared/models/stylist';
import { createDemoServer } from './app';
import { monthCalendar } from './diary';
import { Store } from './store';

describe('booking calendar', () => {
  // Thursday 14 May 2026, 10:10 in Bristol (BST, UTC+1).
  const now = new Date('2026-05-14T09:10:00Z');
  const query = (extra: Partial<Parameters<typeof monthCalendar>[0]> = {}) => ({
    locationId: 'loc-clifton',
    serviceIds: [] as string[],
    booked: [],
    now,
    ...extra,
  });
  const cell = (weeks: CalendarDay[][], month: number, day: number) =>
    weeks.flat().find((c) => c.month === month && c.dayOfTheMonth === day)!;
  const times = (day: CalendarDay) => day.timeSlots.map((slot) => slot.time);

  test('a month is whole weeks from Monday, the neighbouring days empty', () => {
    const weeks = monthCalendar(query(), 2026, 5);
    assert.equal(weeks.length, 5);
    assert.ok(weeks.every((week) => week.length === 7));
    assert.deepEqual(weeks[0][0], {
      dayOfTheMonth: 27,
      month: 4,
      year: 2026,
      isCurrentMonth: false,
      enabled: false,
      timeSlots: [],
    });
    assert.equal(weeks.flat().filter((c) => c.isCurrentMonth).length, 31);
    assert.ok(weeks.flat().every((c) => c.enabled === c.timeSlots.length > 0));
  });

  test('free times start after now and the busy stretch, inside opening hours, closed days disabled', () => {
    const weeks = monthCalendar(query(), 2026, 5);
    assert.equal(cell(weeks, 5, 13).enabled, false, 'yesterday');
    // Jonah is busy until 13:10 and the morning frame closes at 13:00; Priya is busy until tomorrow.
    assert.equal(times(cell(weeks, 5, 14))[0], '14:00');
    assert.equal(cell(weeks, 5, 17).enabled, false, 'Clifton is closed on Sundays');
    assert.equal(cell(weeks, 5, 18).enabled, false, 'and on Mondays');
    const tuesday = cell(weeks, 5, 19);
    assert.equal(times(tuesday)[0], '09:30');
    assert.equal(times(tuesday).at(-1), '18:00');
    assert.ok(!times(tuesday).includes('12:45'), 'a 30 minute visit does not run past the lunch break');
    assert.deepEqual(tuesday.timeSlots[0], {
      time: '09:30',
      date: '2026-05-19T09:30:00',
      startMinutesOfDay: 570,
      endMinutesOfDay: 600,
    });
  });

  test("a stylist's days off and bookings take out their times", () => {
    const booked = [
      {
        id: 'bk-x',
        directLinkId: 'x',
        employeeId: 'sty-jonah',
        serviceIds: ['svc-classic-cut'],
        timeSlot: { time: '15:00', date: '2026-05-15T15:00:00', startMinutesOfDay: 900 } as TimeSlot,
        state: 1,
      },
    ];
    const weeks = monthCalendar(query({ locationId: 'loc-harbour', employeeId: 'sty-jonah', booked }), 2026, 5);
    assert.equal(cell(weeks, 5, 18).enabled, false, 'Jonah does not work on Mondays');
    const friday = times(cell(weeks, 5, 15));
    assert.ok(friday.includes('14:30'));
    for (const taken of ['14:45', '15:00', '15:30']) {
      assert.ok(!friday.includes(taken), taken);
    }
    assert.ok(friday.includes('15:45'));

    const itself = monthCalendar(
      query({ locationId: 'loc-harbour', employeeId: 'sty-jonah', booked, bookingId: 'bk-x' }),
      2026,
      5,
    );
    assert.ok(times(cell(itself, 5, 15)).includes('15:00'), 'a booking being changed keeps its own time');
  });

  test('months beyond the open diary have no free time', () => {
    const weeks = monthCalendar(query(), 2026, 11);
    assert.ok(weeks.flat().every((c) => !c.enabled));
  });
});

describe('bookings resource', () => {
  const store = new Store();
  let server: Server;
  let baseUrl: string;

  before(async () => {
    server = createDemoServer({ appRoot: join(import.meta.dirname, 'no-build'), store, log: () => {} });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  after(() => server.close());
  beforeEach(() => store.reset());

  async function call<T = unknown>(
    path: string,
    body?: unknown,
    headers: Record<string, string> = {},
  ): Promise<{ status: number; data: T }> {
    const response = await fetch(baseUrl + path, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'x-tenant': 'orvenhall', 'content-type': 'application/json', ...headers },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: response.status, data: (await response.json()) as T };
  }

  const amelia = { 'x-user': 'demo-token-cus-amelia' };

  /** The first free time next month at the location for those services (and stylist). */
  async function freeSlot(locationId: string, serviceIds: string[], employeeId = '', skip = 0): Promise<TimeSlot> {
    const next = new Date();
    next.setUTCDate(1);
    next.setUTCMonth(next.getUTCMonth() + 1);
    const { data } = await call<CalendarDay[][]>(
      `/api/bookings/v2/location/${locationId}/${next.getUTCFullYear()}/${next.getUTCMonth() + 1}/dates?supportsWeekOption=true`,
      { ServiceIds: serviceIds, BookingId: '', EmployeeId: employeeId },
    );
    const slot = data.flat().flatMap((day) => day.timeSlots)[skip];
    assert.ok(slot, 'next month has free time');
    return slot;
  }

  async function newBooking(extra: Partial<Booking> = {}): Promise<Booking> {
    const serviceIds = ['svc-skin-fade'];
    const { data: services } = await call<BookableService[]>('/api/services/prices', {
      ServiceIds: serviceIds,
      EmployeeId: 'sty-marcus',
      LocationId: 'loc-harbour',
      TimeSlot: null,
    });
    return {
      locationId: 'loc-harbour',
      employeeId: 'sty-marcus',
      serviceIds,
      services,
      servicesConfig: [{ serviceId: 'svc-skin-fade', categoryId: 'cat-haircuts', parentServiceId: null }],
      timeSlot: await freeSlot('loc-harbour', serviceIds, 'sty-marcus'),
      price: 32,
      appliedBonuses: [],
      ...extra,
    };
  }

  const guest = { firstName: 'Tom', lastName: 'Reed', email: 'tom@example.co.uk', phoneNumber: '+447700900555' };

  test('a guest booking waits for its SMS code, then is listed', async () => {
    const booking = await newBooking({ customer: guest });
    const saved = await call<Record<string, unknown>>('/api/bookings/v2/save', booking);
    assert.equal(saved.status, 200);
    assert.deepEqual(
      { ...saved.data, id: typeof saved.data['id'] },
      {
        succeded: true,
        id: 'string',
        customerId: 'cus-guest-1',
        isConfirmed: false,
        isNew: true,
      },
    );
    const id = saved.data['id'] as string;
    const upcoming = () => call<Booking[]>('/api/bookings/customer/cus-guest-1?upcoming=true');
    assert.deepEqual((await upcoming()).data, []);

    const confirmation = { id, customerId: 'cus-guest-1', isNew: true };
    const wrong = await call('/api/bookings/confirm', { ...confirmation, confirmationCode: '9999' });
    assert.deepEqual(wrong.data, {
      success: false,
      error: 'The code is not correct. Please check the SMS and try again.',
    });
    assert.deepEqual((await call('/api/bookings/confirm', { ...confirmation, confirmationCode: '1234' })).data, {
      success: true,
    });
    const listed = (await upcoming()).data;
    assert.deepEqual(
      listed.map((b) => [b.id, b.state, b.price, b.employeeId]),
      [[id, 1, 32, 'sty-marcus']],
    );
    assert.equal('directLinkId' in listed[0] || 'awaitingCode' in listed[0], false);

    // The same guest, known by the id given before, books at once.
    const again = await newBooking({ customer: { ...guest, customerId: 'cus-guest-1' } });
    again.timeSlot = await freeSlot('loc-harbour', ['svc-skin-fade'], 'sty-marcus', 4);
    const second = await call<Record<string, unknown>>('/api/bookings/v2/save', again);
    assert.equal(second.data['isConfirmed'], true);
  });

  test('a taken time, a missing choice, an unknown booking and missing contact details are refused in-band', async () => {
    const booking = await newBooking();
    assert.equal(
      (await call<Record<string, unknown>>('/api/bookings/v2/save', booking, amelia)).data['succeded'],
      true,
    );

    const cases: [string, Booking, Record<string, string>, string][] = [
      ['taken', booking, amelia, 'Sorry, this time has just been taken. Please choose another time.'],
      [
        'no services',
        { ...booking, serviceIds: [] },
        amelia,
        'Please choose a location, at least one service and a time.',
      ],
      ['unknown id', { ...booking, id: 'bk-nope' }, amelia, 'This booking could not be found.'],
      [
        'no contact',
        {
          ...booking,
          timeSlot: await freeSlot('loc-harbour', ['svc-skin-fade'], 'sty-marcus', 4),
          customer: { firstName: 'Tom' },
        },
        {},
        'Please log in or give your name and phone number.',
      ],
      [
        'not offered',
        { ...booking, employeeId: 'sty-ellie' },
        amelia,
        'The chosen stylist does not offer all of these services at this location.',
      ],
    ];
    for (const [name, body, headers, error] of cases) {
      const answer = await call('/api/bookings/v2/save', body, headers);
      assert.deepEqual(answer.data, { succeded: false, error }, name);
    }
  });

  test('a logged-in customer books confirmed, changes the booking and cancels it free of charge', async () => {
    const saved = await call<Record<string, unknown>>('/api/bookings/v2/save', await newBooking(), amelia);
    assert.deepEqual(
      { ...saved.data, id: undefined },
      {
        succeded: true,
        id: undefined,
        customerId: 'cus-amelia',
        isConfirmed: true,
        isNew: true,
      },
    );
    const id = saved.data['id'] as string;
    const stored = (await call<Booking>(`/api/bookings/${id}`)).data;
    assert.equal(stored.customer?.firstName, 'Amelia');

    const moved = { ...stored, timeSlot: await freeSlot('loc-harbour', ['svc-skin-fade'], 'sty-marcus', 8), price: 30 };
    const update = await call<Record<string, unknown>>('/api/bookings/v2/save', moved, amelia);
    assert.deepEqual([update.data['id'], update.data['isNew']], [id, false]);
    assert.equal((await call<Booking>(`/api/bookings/${id}`)).data.price, 30);

    assert.deepEqual((await call<Record<string, unknown>>(`/api/bookings/${id}/can-edit?lang=de`)).data, {
      canDo: true,
      noticeValue: '2 Stunden',
    });
    const terms = (await call<Record<string, unknown>>(`/api/bookings/${id}/cancel`)).data;
    assert.equal(terms['canCancelForFree'], true);
    assert.equal(terms['cancellationFee'], 0);
    assert.deepEqual((await call(`/api/bookings/${id}/cancel`, {})).data, { success: true });
    assert.deepEqual((await call(`/api/bookings/${id}/cancel`, {})).data, {
      success: false,
      error: 'This booking is already cancelled.',
    });
    assert.equal((await call<Booking>(`/api/bookings/${id}`)).data.state, 2);
    assert.equal((await call<Record<string, unknown>>(`/api/bookings/${id}/can-cancel?lang=en`)).data['canDo'], false);
  });

  test("the sample customer's history, direct links and requests", async () => {
    const upcoming = (await call<Booking[]>('/api/bookings/customer/cus-amelia?upcoming=true')).data;
    assert.deepEqual(
      upcoming.map((b) => b.id),
      ['bk-demo-next', 'bk-demo-request'],
    );
    const past = (await call<Booking[]>('/api/bookings/customer/cus-amelia?upcoming=false')).data;
    assert.deepEqual(
      past.map((b) => [b.id, b.state, !!b.paymentTime]),
      [
        ['bk-demo-shave', 3, true],
        ['bk-demo-canceled', 2, false],
        ['bk-demo-works', 3, true],
      ],
    );
    const next = upcoming[0];
    assert.deepEqual(next.serviceIds, ['svc-classic-cut', 'svc-hot-towel-finish']);
    assert.equal(next.price, 40, "Jonah's classic cut with a hot-towel finish");
    assert.equal(next.location?.name, 'Orvenhall Harbourside');

    assert.equal((await call<Booking>('/api/bookings/special/amelia-next')).data.id, 'bk-demo-next');
    assert.equal((await call('/api/bookings/special/nope')).status, 404);
    assert.equal((await call('/api/bookings/bk-demo-request/is-request')).data, true);
    assert.equal((await call('/api/bookings/bk-demo-next/is-request')).data, false);
    assert.equal((await call('/api/bookings/customer/cus-amelia?upcoming=maybe')).status, 400);
  });

  test('cancellation terms of a time: free until a day before, every tier listed', async () => {
    const slot = await freeSlot('loc-harbour', ['svc-skin-fade']);
    const terms = (await call<Record<string, unknown>>('/api/bookings/cancellation-policy', slot)).data;
    assert.equal(terms['mustConfirmCancellationPolicy'], true);
    assert.equal(terms['freeCancelTillTime'], slot.time);
    assert.match(String(terms['freeCancelTillDate']), /^\w{3} \d{1,2} \w{3} \d{4}$/);
    assert.equal((terms['cancellationValues'] as unknown[]).length, 3);
    assert.equal((await call('/api/bookings/cancellation-policy', {})).status, 400);
  });

  test('location-bound catalogue: where, which services at whose price, which stylists', async () => {
    const location = (query: string) => call<{ id: string }>(`/api/bookings/location${query}`);
    assert.equal((await location('?serviceId=svc-hot-towel-shave')).data.id, 'loc-harbour');
    assert.equal((await location('?serviceId=svc-hot-towel-shave&employeeId=sty-priya')).data.id, 'loc-clifton');
    assert.equal((await location('?employeeId=sty-tomasz')).data.id, 'loc-stokes');
    assert.equal((await location('?serviceId=svc-nope')).status, 404);

    const stylists = await call<Stylist[]>('/api/bookings/v2/location/loc-harbour/employees', {
      ServiceIds: ['svc-long-hair'],
      BookingId: null,
      TimeSlot: null,
    });
    assert.deepEqual(
      stylists.data.map((s) => s.id),
      ['sty-jonah', 'sty-ellie'],
    );

    const tomasz = await call<ServicesWithCategories>('/api/bookings/v3/location/loc-stokes/services', {
      selectedServices: [],
      bookingId: null,
      employeeId: 'sty-tomasz',
      timeSlot: null,
    });
    const fade = tomasz.data.categories?.flatMap((c) => c.services).find((s) => s.id === 'svc-skin-fade');
    assert.equal(fade?.price, 26, 'a junior takes £4 off');
    const flat = await call<BookableService[]>('/api/bookings/v2/location/loc-clifton/services', {
      ServiceIds: [],
      EmployeeId: null,
    });
    assert.ok(flat.data.length > 0 && flat.data.every((s) => !s.isExtraOnly && s.id !== 'svc-kids-cut'));

    assert.equal((await call('/api/bookings/v2/location/loc-nope/2030/1/dates', {})).status, 404);
    assert.equal((await call('/api/bookings/v2/location/loc-harbour/2030/13/dates', {})).status, 400);
  });

  test('settings and the prefilled booking', async () => {
    assert.equal((await call('/api/bookings/must-register')).data, false);
    assert.equal((await call('/api/bookings/has-notes')).data, true);
    const predefined = (await call<Booking>('/api/bookings/predefined/generate')).data;
    assert.equal(predefined.locationId, 'loc-harbour');
    assert.deepEqual(predefined.serviceIds, ['svc-skin-fade']);
    assert.deepEqual(predefined.servicesConfig, [
      { serviceId: 'svc-skin-fade', categoryId: 'cat-haircuts', parentServiceId: null },
    ]);
  });
});
