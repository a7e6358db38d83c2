/*
 * Checks the requests of the three catalogue clients and what they make of the answers. The first
 * suite runs on Angular's HTTP testing backend: its tests build fresh clients with setup,
 * subscribe, let pending promises settle with flushTasks and only then look at the backend, since
 * some requests wait on a promise such as the cached language. A table of calls covers method,
 * URL, query and body, and separate tests cover encoding, refused ids, repeated subscriptions,
 * empty answers and failures. The last suite stubs the global fetch instead, so that a Response
 * passes through Angular's own decoding.
 */
import { withFetch } from '@angular/common/http';
import { provideApiHttpClient } from '../../core/http/provide-api-http-client';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { apiUrl } from '../../core/http/api-url';
import { OrgService } from '../../core/org/org.service';
import { StorageService } from '../../core/storage/storage.service';
import { LocationsService } from './locations.service';
import { ServicesService } from './services.service';
import { StylistsService } from './stylists.service';

interface Clients {
  locations: LocationsService;
  services: ServicesService;
  stylists: StylistsService;
}

/**
 * Resolves in a later macrotask, after the promise callbacks already queued and those they chain
 * have run. Looking at the backend without this wait would miss a request that still waits for its
 * language.
 */
const flushTasks = () => new Promise((resolve) => setTimeout(resolve));

/**
 * Shared by both suites. The two fakes answer with promises that are already resolved, so no timer
 * or outside answer is needed to get past them.
 */
const providers = [
  { provide: StorageService, useValue: { get: () => Promise.resolve(null) } },
  // The interface language; taken when a caller names none.
  { provide: OrgService, useValue: { getCachedLanguage: () => Promise.resolve('fr') } },
];

/**
 * The testing provider has to follow provideApiHttpClient: for the same token the later provider
 * wins, which is how the testing backend takes the place of the network one.
 */
function setup() {
  TestBed.configureTestingModule({ providers: [provideApiHttpClient(), provideHttpClientTesting(), ...providers] });
  const clients: Clients = {
    locations: TestBed.inject(LocationsService),
    services: TestBed.inject(ServicesService),
    stylists: TestBed.inject(StylistsService),
  };
  return { clients, backend: TestBed.inject(HttpTestingController) };
}

/**
 * The fields agree with each other: 10 * 60 + 30 = 630 minutes is 10:30. The price request must
 * carry this object whole as TimeSlot.
 */
const slot = { time: '10:30', date: '2026-05-14T10:30:00', startMinutesOfDay: 630, employeeId: 'sty-ana' };

/**
 * One row of the request table. The path is given as it goes into apiUrl, with ids already
 * encoded, and the query is the complete one, so {} means no parameter at all. A request without a
 * body has null there, as Angular's HttpRequest does.
 */
type Case = [
  name: string,
  call: (c: Clients) => Observable<unknown>,
  method: 'GET' | 'POST',
  path: string,
  query: Record<string, string>,
  body: unknown,
];

/**
 * Ids with reserved characters show that an id stays one path segment: 'a/b?c#d' must become
 * a%2Fb%3Fc%23d, or its slash would open a new segment and its ? a query. Where a call takes a
 * language but gets none, 'fr' from the OrgService fake is expected. Absent body values are
 * expected as explicit nulls, not as missing keys.
 */
const cases: Case[] = [
  ['getLocations', (c) => c.locations.getLocations(), 'GET', 'api/locations', {}, null],
  ['getLocation', (c) => c.locations.getLocation('loc-harbour'), 'GET', 'api/locations/loc-harbour', {}, null],
  [
    'getLocation encodes its id',
    (c) => c.locations.getLocation('a/b?c#d'),
    'GET',
    'api/locations/a%2Fb%3Fc%23d',
    {},
    null,
  ],
  ['getWorkSchedule', (c) => c.locations.getWorkSchedule('loc 1'), 'GET', 'api/locations/loc%201/week', {}, null],
  [
    'getAmenities',
    (c) => c.locations.getAmenities('de', ['wifi', 'coffee']),
    'POST',
    'api/locations/amenities',
    { lang: 'de' },
    ['wifi', 'coffee'],
  ],
  [
    'getAmenities in the interface language',
    (c) => c.locations.getAmenities(undefined, ['wifi']),
    'POST',
    'api/locations/amenities',
    { lang: 'fr' },
    ['wifi'],
  ],
  [
    'getLocationsWithAvailability without a stylist',
    (c) => c.locations.getLocationsWithAvailability('svc-fade'),
    'GET',
    'api/locations/availability/services/svc-fade',
    {},
    null,
  ],
  [
    'getLocationsWithAvailability with a stylist',
    (c) => c.locations.getLocationsWithAvailability('svc/fade', 'sty&ana=1'),
    'GET',
    'api/locations/availability/services/svc%2Ffade',
    { employeeId: 'sty&ana=1' },
    null,
  ],
  ['getService', (c) => c.services.getService('svc-fade'), 'GET', 'api/services/svc-fade', {}, null],
  ['getServiceExtras', (c) => c.services.getServiceExtras('svc#1'), 'GET', 'api/services/svc%231/extras', {}, null],
  ['getServicesWithCategories', (c) => c.services.getServicesWithCategories(), 'GET', 'api/services/v3', {}, null],
  [
    'getBarberServices',
    (c) => c.services.getBarberServices(['svc-fade', 'svc-beard'], 'sty-ana'),
    'POST',
    'api/services/barbers',
    {},
    { ServiceIds: ['svc-fade', 'svc-beard'], EmployeeId: 'sty-ana' },
  ],
  [
    'updateServicesPrices',
    (c) => c.services.updateServicesPrices(['svc-fade'], 'sty-ana', 'loc-harbour', slot),
    'POST',
    'api/services/prices',
    {},
    { ServiceIds: ['svc-fade'], EmployeeId: 'sty-ana', LocationId: 'loc-harbour', TimeSlot: slot },
  ],
  [
    'updateServicesPrices without stylist, location or slot',
    (c) => c.services.updateServicesPrices(['svc-fade'], undefined, null, undefined),
    'POST',
    'api/services/prices',
    {},
    { ServiceIds: ['svc-fade'], EmployeeId: null, LocationId: null, TimeSlot: null },
  ],
  ['getStylists', (c) => c.stylists.getStylists(), 'GET', 'api/stylists', {}, null],
  ['getIfOne', (c) => c.stylists.getIfOne(), 'GET', 'api/stylists/one', {}, null],
  ['getStylist', (c) => c.stylists.getStylist('sty ana'), 'GET', 'api/stylists/sty%20ana', {}, null],
  [
    'getStylistLookbook',
    (c) => c.stylists.getStylistLookbook('sty-ana'),
    'GET',
    'api/stylists/sty-ana/lookbook',
    {},
    null,
  ],
  [
    'getStylistNextAvailability',
    (c) => c.stylists.getStylistNextAvailability('sty/ana', 'loc-harbour', ['svc-fade'], 'de'),
    'POST',
    'api/stylists/sty%2Fana/availability',
    { lang: 'de' },
    { locationId: 'loc-harbour', serviceIds: ['svc-fade'] },
  ],
  [
    'getStylistNextAvailability without a booking',
    (c) => c.stylists.getStylistNextAvailability('sty-ana', null, null),
    'POST',
    'api/stylists/sty-ana/availability',
    { lang: 'fr' },
    { locationId: null, serviceIds: null },
  ],
];

describe('catalogue clients', () => {
  it.each(cases)('%s', async (_, call, method, path, query, body) => {
    const { clients, backend } = setup();
    // The observables are cold, so nothing is sent without a subscription. No answer is flushed,
    // because only the outgoing request is compared.
    call(clients).subscribe();
    await flushTasks();
    // The predicate accepts any request, and expectOne throws unless exactly one is open. A wrong
    // URL therefore shows in the comparisons below, with both values, and not as a failed match.
    const request = backend.expectOne(() => true).request;
    expect(request.method).toBe(method);
    expect(request.url).toBe(apiUrl(path));
    const sentQuery = Object.fromEntries(request.params.keys().map((key) => [key, request.params.get(key)]));
    expect(sentQuery).toEqual(query);
    expect(request.body).toEqual(body);
    expect(request.responseType).toBe('json');
    // None of the three clients sets this header itself, so finding it shows that the request went
    // through the shared HTTP setup.
    expect(request.headers.get('x-tenant')).toBe('orvenhall');
    backend.verify();
  });

  it('appends exactly one encoded employeeId query to the availability path', async () => {
    const { clients, backend } = setup();
    clients.locations.getLocationsWithAvailability('svc-fade', 'sty&ana+1#x').subscribe();
    clients.locations.getLocationsWithAvailability('svc-fade', '').subscribe();
    await flushTasks();
    // The destructuring relies on match returning the open requests in the order they were sent.
    // urlWithParams is the URL with its query already serialised, so encoding can be compared
    // here.
    const [withStylist, withoutStylist] = backend.match(() => true).map((r) => r.request.urlWithParams);
    const base = apiUrl('api/locations/availability/services/svc-fade');
    expect(withStylist.startsWith(`${base}?employeeId=`)).toBe(true);
    // Sent raw, the & would split the value, the + would read as a space and the # would end the
    // query. Decoding must give back one pair with the id intact.
    expect([...new URLSearchParams(withStylist.slice(base.length + 1))]).toEqual([['employeeId', 'sty&ana+1#x']]);
    // An empty stylist id counts as none, because the client tests it for truth; not even a bare ?
    // is added.
    expect(withoutStylist).toBe(base);
  });

  // URL parsing resolves dot segments, so api/locations/.. would address api/ and not a location,
  // and an empty id would leave the path without its last segment.
  it.each<[string, (c: Clients) => Observable<unknown>]>([
    ['getLocation', (c) => c.locations.getLocation('..')],
    ['getWorkSchedule', (c) => c.locations.getWorkSchedule('.')],
    ['getLocationsWithAvailability', (c) => c.locations.getLocationsWithAvailability('..', 'sty-ana')],
    ['getService', (c) => c.services.getService('')],
    ['getServiceExtras', (c) => c.services.getServiceExtras('..')],
    ['getStylist', (c) => c.stylists.getStylist('.')],
    ['getStylistLookbook', (c) => c.stylists.getStylistLookbook('..')],
    ['getStylistNextAvailability', (c) => c.stylists.getStylistNextAvailability('..', null, null, 'en')],
  ])('%s refuses a dot id through the stream, before any request', async (_, call) => {
    const { clients, backend } = setup();
    let stream: Observable<unknown> | undefined;
    // The clients call pathSegment inside defer, so its error reaches the subscriber. Without
    // defer it would be thrown at the call itself, past any error handling on the stream.
    expect(() => (stream = call(clients))).not.toThrow();
    await expect(firstValueFrom(stream!)).rejects.toThrow(/cannot be used as an id/);
    // Waits first, so that a request sent late would be seen too.
    await flushTasks();
    backend.expectNone(() => true);
  });

  it('sends one request per subscription and hands each consumer the body', async () => {
    const { clients, backend } = setup();
    const call = clients.stylists.getStylists();
    // Both promises subscribe to the same observable. The client shares no result between them, so
    // each subscription opens a request of its own, and each needs its own flush below.
    const first = firstValueFrom(call);
    const second = firstValueFrom(call);
    await flushTasks();
    const requests = backend.match(apiUrl('api/stylists'));
    expect(requests.length).toBe(2);
    requests.forEach((r) => r.flush([{ id: 'sty-ana' }]));
    expect(await first).toEqual([{ id: 'sty-ana' }]);
    expect(await second).toEqual([{ id: 'sty-ana' }]);
  });

  // A null body must become [], so that callers can go through the add-ons without a null check; a
  // list passes through as it is.
  it.each([
    ['an empty answer', null, []],
    ['a list', [{ id: 'svc-beard-oil' }], [{ id: 'svc-beard-oil' }]],
  ])('getServiceExtras takes %s as the add-on list', async (_, answer, expected) => {
    const { clients, backend } = setup();
    const extras = firstValueFrom(clients.services.getServiceExtras('svc-fade'));
    await flushTasks();
    backend.expectOne(apiUrl('api/services/svc-fade/extras')).flush(answer);
    expect(await extras).toEqual(expected);
  });

  // The client catches nothing, so the caller can still read the status and the server's message
  // from the rejected value.
  it('passes a failure on unchanged', async () => {
    const { clients, backend } = setup();
    const location = firstValueFrom(clients.locations.getLocation('loc-gone'));
    await flushTasks();
    backend
      .expectOne(apiUrl('api/locations/loc-gone'))
      .flush({ message: 'No location loc-gone' }, { status: 404, statusText: 'Not Found' });
    await expect(location).rejects.toMatchObject({ status: 404, error: { message: 'No location loc-gone' } });
  });
});

describe('StylistsService.getStylistNextAvailability over the wire', () => {
  // Puts the real global fetch back, so the stub does not reach later tests.
  afterEach(() => vi.unstubAllGlobals());

  it('decodes the JSON string the server answers into the display text', async () => {
    // The body on the wire is a JSON string with its quotes. Read as plain text, the quotes would
    // stay in the result and the comparison below would fail.
    const fetch = vi.fn(
      async () =>
        new Response(JSON.stringify('Next free: Thu 14 May, 10:30'), {
          status: 200,
          headers: { 'Content-Type': 'application/json; charset=utf-8' },
        }),
    );
    vi.stubGlobal('fetch', fetch);
    // No testing backend here: withFetch makes HttpClient use the global fetch, which is the stub
    // by now.
    TestBed.configureTestingModule({ providers: [provideApiHttpClient(withFetch()), ...providers] });
    const text = await firstValueFrom(
      TestBed.inject(StylistsService).getStylistNextAvailability('sty-ana', 'loc-harbour', ['svc-fade'], 'en'),
    );
    expect(text).toBe('Next free: Thu 14 May, 10:30');
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});
