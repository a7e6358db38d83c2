/*
 * Pins down the HTTP request behind each booking call: method, address with encoded ids, body and
 * tenant header. Requests go through the app's own HTTP set-up into Angular's testing backend,
 * which records them and answers on demand. The `cases` table covers the ordinary requests; the
 * tests after it cover left-out query values, refused ids, answers given without a request, and
 * failures. Each test subscribes first, lets pending promises finish, and only then looks at the
 * backend.
 */
import { provideApiHttpClient } from '../../core/http/provide-api-http-client';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { StorageService } from '../../core/storage/storage.service';
import { BookingApiService } from './booking-api.service';
import { Booking } from '../models/booking';
import { savedBooking, slot, watch } from '../testing/booking-fixtures';

/**
 * The storage stub answers with a promise, so a request that waits for it is not at the backend
 * right after subscribing. One timer turn lets such promises finish.
 */
const flushTasks = () => new Promise((resolve) => setTimeout(resolve));

function setup() {
  // The testing provider has to follow the app's client set-up, because the later provider of the
  // HTTP backend wins.
  TestBed.configureTestingModule({
    providers: [
      provideApiHttpClient(),
      provideHttpClientTesting(),
      { provide: StorageService, useValue: { get: () => Promise.resolve('tok-1') } },
    ],
  });
  return { service: TestBed.inject(BookingApiService), backend: TestBed.inject(HttpTestingController) };
}

describe('BookingApiService', () => {
  // `body` matters for POST only; the shared test does not compare it for GET.
  interface ClientCase {
    name: string;
    call: (s: BookingApiService) => Observable<unknown>;
    method: 'GET' | 'POST';
    url: string;
    body?: unknown;
  }

  // The ids hold characters with a meaning in addresses, so a missing encoding shows up: "bk/1"
  // must become "bk%2F1" in a path, yet stay "bk/1" inside a body.
  const confirmation = { id: 'bk/1', confirmationCode: '1234', customerId: 'cu 1', isNew: true };
  const cases: ClientCase[] = [
    {
      name: 'getLocation',
      // Unencoded, the "&" in "st&1" would end the parameter and start another one.
      call: (s) => s.getLocation('svc 1', 'st&1'),
      method: 'GET',
      url: '/api/bookings/location?serviceId=svc%201&employeeId=st%261',
    },
    {
      name: 'getServices',
      // The v2 endpoints get capitalised keys and bare service ids, the v3 one below gets
      // camel-case keys and the whole service configuration. The two bodies are not
      // interchangeable.
      call: (s) => s.getServices(savedBooking()),
      method: 'POST',
      url: '/api/bookings/v2/location/loc%2F1/services',
      body: {
        ServiceIds: ['s1', 's2'],
        BookingId: 'bk/1',
        EmployeeId: 'st 1',
        TimeSlot: slot('10:00', { token: 'abc' }),
      },
    },
    {
      name: 'getServicesWithCategories',
      call: (s) => s.getServicesWithCategories(savedBooking()),
      method: 'POST',
      url: '/api/bookings/v3/location/loc%2F1/services',
      body: {
        selectedServices: savedBooking().servicesConfig,
        bookingId: 'bk/1',
        employeeId: 'st 1',
        timeSlot: slot('10:00', { token: 'abc' }),
      },
    },
    {
      name: 'getStylists',
      // The employee is left out here, although the same booking sends "st 1" with the services
      // and dates requests.
      call: (s) => s.getStylists(savedBooking()),
      method: 'POST',
      url: '/api/bookings/v2/location/loc%2F1/employees',
      body: { ServiceIds: ['s1', 's2'], BookingId: 'bk/1', TimeSlot: slot('10:00', { token: 'abc' }) },
    },
    {
      name: 'getDates',
      // The numbers 2030 and 5 go into the path as given, with no shift by one. The body carries
      // the employee but no time slot.
      call: (s) => s.getDates(savedBooking(), 2030, 5),
      method: 'POST',
      url: '/api/bookings/v2/location/loc%2F1/2030/5/dates?supportsWeekOption=true',
      body: { ServiceIds: ['s1', 's2'], BookingId: 'bk/1', EmployeeId: 'st 1' },
    },
    {
      name: 'confirmBooking',
      call: (s) => s.confirmBooking(confirmation),
      method: 'POST',
      url: '/api/bookings/confirm',
      body: confirmation,
    },
    {
      name: 'cancelBooking',
      call: (s) => s.cancelBooking('bk/1'),
      method: 'POST',
      url: '/api/bookings/bk%2F1/cancel',
      body: null,
    },
    {
      name: 'getBookings upcoming',
      call: (s) => s.getBookings('cu 1', true),
      method: 'GET',
      url: '/api/bookings/customer/cu%201?upcoming=true',
    },
    {
      name: 'getBookings past',
      // An unencoded "?" in the id would start the query too early, so it has to arrive as "%3F".
      call: (s) => s.getBookings('cu?1', false),
      method: 'GET',
      url: '/api/bookings/customer/cu%3F1?upcoming=false',
    },
    { name: 'getBooking', call: (s) => s.getBooking('bk/1'), method: 'GET', url: '/api/bookings/bk%2F1' },
    { name: 'getBySpecialId', call: (s) => s.getBySpecialId('t#1'), method: 'GET', url: '/api/bookings/special/t%231' },
    { name: 'getPredefined', call: (s) => s.getPredefined(), method: 'GET', url: '/api/bookings/predefined/generate' },
    {
      name: 'getBookingCancelationData',
      // The address is the same as for `cancelBooking`; the method alone separates reading the
      // cancellation data from cancelling.
      call: (s) => s.getBookingCancelationData('bk/1'),
      method: 'GET',
      url: '/api/bookings/bk%2F1/cancel',
    },
    {
      name: 'getBookingCancelationPolicy',
      // The time slot is the whole body, not wrapped under a key as in the services request.
      call: (s) => s.getBookingCancelationPolicy(slot('11:00', { token: 'x' })),
      method: 'POST',
      url: '/api/bookings/cancellation-policy',
      body: slot('11:00', { token: 'x' }),
    },
    {
      name: 'checkIfCanEdit',
      call: (s) => s.checkIfCanEdit('bk/1', 'en&x'),
      method: 'GET',
      url: '/api/bookings/bk%2F1/can-edit?lang=en%26x',
    },
    {
      name: 'checkIfCanCancel',
      call: (s) => s.checkIfCanCancel('bk/1', 'de'),
      method: 'GET',
      url: '/api/bookings/bk%2F1/can-cancel?lang=de',
    },
    {
      name: 'checkIfMustRegister',
      call: (s) => s.checkIfMustRegister(),
      method: 'GET',
      url: '/api/bookings/must-register',
    },
    {
      name: 'clientNotesActivated',
      call: (s) => s.clientNotesActivated(),
      method: 'GET',
      url: '/api/bookings/has-notes',
    },
    {
      name: 'isBookingRequest',
      // The whole booking is passed in, but just its id reaches the request.
      call: (s) => s.isBookingRequest(savedBooking()),
      method: 'GET',
      url: '/api/bookings/bk%2F1/is-request',
    },
  ];

  it.each(cases)('$name sends $method $url', async ({ call, method, url, body }) => {
    const { service: bookings, backend } = setup();
    const seen = watch(call(bookings));
    await flushTasks();
    // The match accepts any request, so this line checks that exactly one was sent, and a wrong
    // method or address then fails in the comparisons below with both values shown.
    const request = backend.expectOne(() => true);
    expect(request.request.method).toBe(method);
    expect(request.request.urlWithParams).toBe(url);
    expect(request.request.headers.get('x-tenant')).toBe('orvenhall');
    if (method === 'POST') {
      expect(request.request.body).toEqual(body);
    }
    request.flush({ answer: 1 });
    expect(seen.values).toEqual([{ answer: 1 }]);
    expect(seen.completed).toBe(true);
    backend.verify();
  });

  // Null and undefined both drop their parameter, so the text "null" never lands in the query;
  // with neither id the "?" goes too.
  it.each([
    ['no service id', null, '7', '/api/bookings/location?employeeId=7'],
    ['both ids', '3', '7', '/api/bookings/location?serviceId=3&employeeId=7'],
    ['only a service id', '3', undefined, '/api/bookings/location?serviceId=3'],
    ['neither', undefined, null, '/api/bookings/location'],
  ])('getLocation with %s asks for the right query', async (_, serviceId, employeeId, url) => {
    const { service: bookings, backend } = setup();
    watch(bookings.getLocation(serviceId, employeeId));
    await flushTasks();
    expect(backend.expectOne(() => true).request.urlWithParams).toBe(url);
    backend.verify();
  });

  // Encoding does not help with these: dots stay as they are, and address resolution folds them,
  // so "/api/bookings/../cancel" would become "/api/cancel". An empty id would leave out its path
  // segment.
  const refused = ['', '.', '..'];
  const idCalls: [string, (s: BookingApiService, id: string) => Observable<unknown>][] = [
    ['getBooking', (s, id) => s.getBooking(id)],
    ['cancelBooking', (s, id) => s.cancelBooking(id)],
    ['getBookings', (s, id) => s.getBookings(id, true)],
    ['getBySpecialId', (s, id) => s.getBySpecialId(id)],
    ['getBookingCancelationData', (s, id) => s.getBookingCancelationData(id)],
    ['checkIfCanEdit', (s, id) => s.checkIfCanEdit(id, 'en')],
    ['checkIfCanCancel', (s, id) => s.checkIfCanCancel(id, 'en')],
    ['isBookingRequest', (s, id) => s.isBookingRequest(savedBooking({ id }))],
    ['getServicesWithCategories', (s, id) => s.getServicesWithCategories(savedBooking({ locationId: id }))],
  ];
  /** Without a location these answer an empty list, so only "." and ".." reach the path. */
  const locationCalls: [string, (s: BookingApiService, booking: Booking) => Observable<unknown>][] = [
    ['getServices', (s, booking) => s.getServices(booking)],
    ['getStylists', (s, booking) => s.getStylists(booking)],
    ['getDates', (s, booking) => s.getDates(booking, 2030, 5)],
  ];
  // Nine calls with three ids and three calls with two ids make 33 cases.
  const refusedCases = [
    ...idCalls.flatMap(([name, call]) => refused.map((id) => ({ name, id, call }))),
    ...locationCalls.flatMap(([name, call]) =>
      ['.', '..'].map((id) => ({
        name,
        id,
        // The id is put into a booking as its location, which gives both groups the same call
        // signature.
        call: (s: BookingApiService, locationId: string) => call(s, savedBooking({ locationId })),
      })),
    ),
  ];

  it.each(refusedCases)('$name refuses the id "$id" as an error before any request', async ({ call, id }) => {
    const { service: bookings, backend } = setup();
    let stream: Observable<unknown> | undefined;
    // The refusal has to arrive through the stream. A direct throw would bypass the caller's
    // `catchError` and error handlers.
    expect(() => (stream = call(bookings, id))).not.toThrow();
    const seen = watch(stream!);
    await flushTasks();
    expect(seen.error).toBeInstanceOf(Error);
    backend.verify();
  });

  it.each([
    ['without booking', undefined],
    ['without location', { id: 'bk-1', serviceIds: ['s1'] } as Booking],
  ])('getServices, getStylists and getDates answer an empty list %s without a request', async (_, booking) => {
    const { service: bookings, backend } = setup();
    // `firstValueFrom` rejects when a stream completes without a value, so the empty list must
    // really be emitted.
    expect(await firstValueFrom(bookings.getServices(booking))).toEqual([]);
    expect(await firstValueFrom(bookings.getStylists(booking))).toEqual([]);
    expect(await firstValueFrom(bookings.getDates(booking, 2030, 1))).toEqual([]);
    await flushTasks();
    backend.verify();
  });

  it('isBookingRequest answers false without a booking and without a request', async () => {
    const { service: bookings, backend } = setup();
    expect(await firstValueFrom(bookings.isBookingRequest(undefined))).toBe(false);
    await flushTasks();
    backend.verify();
  });

  it('passes a server failure to the caller unchanged', async () => {
    const { service: bookings, backend } = setup();
    const seen = watch(bookings.getBooking('bk-1'));
    await flushTasks();
    // A 404 from the testing backend becomes an `HttpErrorResponse` with the server's body under
    // `error`, the shape from which `PageFeedback.getErrorMessage` reads its message.
    backend.expectOne('/api/bookings/bk-1').flush({ message: 'Gone' }, { status: 404, statusText: 'Not Found' });
    expect(seen.error).toMatchObject({ status: 404, error: { message: 'Gone' } });
  });
});
