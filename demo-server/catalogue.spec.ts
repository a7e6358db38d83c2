/*
 * Checks the catalogue, the next-free-time text and the HTTP answers built on them. One server,
 * started before the tests and closed after them, is shared by the route tests, which reach it
 * through a small fetch helper. The next-free-time table calls its function directly with a fixed
 * clock, while the consistency test reads the data files and the asset folder without any request.
 * Expected ids, prices and texts are literals, so a change to the demo data can fail these tests
 * as easily as a change to the code.
 */
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { BookableService } from '../src/app/shared/models/bookable-service';
import type { Location } from '../src/app/shared/models/location';
import type { ServicesWithCategories } from '../src/app/shared/models/services-with-categories';
import type { Stylist } from '../src/app/shared/models/stylist';
import { createDemoServer } from './app';
import { locations, stylistOffers, stylists } from './catalogue';
import { readData } from './data';
import { nextFreeTime } from './next-free-time';

let server: Server;
let baseUrl: string;

// The hook waits for listening because the address, and with it the port, exists only from then
// on. Port 0 lets the system pick a free one, so parallel runs do not collide.
before(async () => {
  server = createDemoServer({ appRoot: join(import.meta.dirname, 'no-build'), log: () => {} });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

// An open listener would keep the test process from ending.
after(() => server.close());

/**
 * Sends a GET without a body and a POST with one; only undefined counts as no body, so null would
 * be posted as JSON. The answer is parsed whatever its status, so an error reply that is not JSON
 * rejects here before a test can look at its status.
 */
async function call(path: string, body?: unknown): Promise<{ status: number; type: string; data: unknown }> {
  const response = await fetch(baseUrl + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'x-tenant': 'orvenhall', 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, type: response.headers.get('content-type') ?? '', data: await response.json() };
}

describe('next free time', () => {
  // Thursday 14 May 2026, 10:10 in Bristol (BST, UTC+1).
  const thursdayMorning = new Date('2026-05-14T09:10:00Z');
  // Sunday 17 May 2026, 19:30 in Bristol.
  const sundayEvening = new Date('2026-05-17T18:30:00Z');

  // Each row holds a test name, a query and the expected text. The query type is taken from the
  // function's own parameter, so a changed signature shows up here as a type error.
  const cases: [string, Parameters<typeof nextFreeTime>[0], string][] = [
    [
      'after the busy stretch, on the next quarter hour in UK time',
      { stylistId: 'sty-marcus', locationId: null, serviceIds: null, lang: 'en', now: thursdayMorning },
      'Today, 11:45',
    ],
    [
      'the next day when the diary is full today',
      { stylistId: 'sty-priya', locationId: 'loc-clifton', serviceIds: null, lang: 'de', now: thursdayMorning },
      'Morgen, 11:15',
    ],
    [
      'past days off and closed days, with the weekday and date',
      { stylistId: 'sty-tomasz', locationId: 'loc-stokes', serviceIds: null, lang: 'en', now: sundayEvening },
      'Wed 20 May, 12:00',
    ],
    [
      'in the asked language, a regional code read as its language',
      { stylistId: 'sty-tomasz', locationId: null, serviceIds: null, lang: 'fr-FR', now: sundayEvening },
      'mer. 20 mai, 12:00',
    ],
    [
      'skipping an opening interval too short for the services (an unknown language reads English)',
      // Clifton closes for lunch at 13:00: The Full Works (100 min) from 12:00 does not fit.
      {
        stylistId: 'sty-jonah',
        locationId: 'loc-clifton',
        serviceIds: ['svc-full-works'],
        lang: 'xx',
        now: new Date('2026-05-14T10:00:00Z'),
      },
      'Today, 14:00',
    ],
    [
      'not at a shop the stylist does not work in',
      { stylistId: 'sty-priya', locationId: 'loc-harbour', serviceIds: null, lang: 'en', now: thursdayMorning },
      'Not available for this choice',
    ],
    [
      'not for a service the stylist does not do',
      { stylistId: 'sty-ellie', locationId: null, serviceIds: ['svc-skin-fade'], lang: 'en', now: thursdayMorning },
      'Not available for this choice',
    ],
  ];

  // One test per row, so a failure names its case and the remaining rows still run.
  for (const [name, query, expected] of cases) {
    test(name, () => assert.equal(nextFreeTime(query), expected));
  }

  test('is answered as a JSON string in the query language', async () => {
    const answer = await call('/api/stylists/sty-marcus/availability?lang=de', { locationId: null, serviceIds: null });
    assert.equal(answer.status, 200);
    assert.match(answer.type, /^application\/json/);
    assert.equal(typeof answer.data, 'string');
    // The route is asked without a clock, so the exact time cannot be fixed and only the form is
    // checked: "Heute, 11:45" or "Mi. 20. Mai, 12:00" both match. A text without a time fails.
    assert.match(answer.data as string, /^(Heute|Morgen|\S+ \d+\. \S+), \d\d:\d\d$/);
  });
});

describe('catalogue routes', () => {
  test('amenities take a bare id list and answer its texts in the query language', async () => {
    // The unknown id is dropped without an error, and the remaining texts keep the order asked
    // for.
    const answer = await call('/api/locations/amenities?lang=de', ['wifi', 'no-such-amenity', 'coffee']);
    assert.deepEqual(answer.data, ['Kostenloses WLAN', 'Kaffee und Tee inklusive']);
    // The same kind of ids wrapped in an object is refused: the body has to be the array itself.
    assert.equal((await call('/api/locations/amenities?lang=en', { ids: ['wifi'] })).status, 400);
  });

  test('a service is bookable where its stylists work, or only the named stylist', async () => {
    const ids = async (path: string) => ((await call(path)).data as Location[]).map((l) => l.id);
    // The comparison is sensitive to order; the expected shops follow the order of the locations
    // list.
    assert.deepEqual(await ids('/api/locations/availability/services/svc-hair-design'), ['loc-harbour', 'loc-stokes']);
    assert.deepEqual(await ids('/api/locations/availability/services/svc-hair-design?employeeId=sty-tomasz'), [
      'loc-stokes',
    ]);
    // An unknown service gives 404, not an empty list.
    assert.equal((await call('/api/locations/availability/services/svc-none')).status, 404);
  });

  test('barbers and prices read capitalised keys and price main services for the stylist', async () => {
    const asTomasz = (await call('/api/services/barbers', {
      ServiceIds: ['svc-skin-fade', 'svc-hot-towel-shave'],
      EmployeeId: 'sty-tomasz',
    })) as { data: BookableService[] };
    // Two services are asked for but only one comes back. Its price is the house price plus the
    // stylist's surcharge, which serviceRecord never lets fall below 0.
    assert.deepEqual(
      asTomasz.data.map((s) => [s.id, s.price]),
      [['svc-skin-fade', 26]],
    );
    // Add-ons keep their house price, and only those in the stylist's own offer are listed, in the
    // order of the service's extraIds.
    assert.deepEqual(
      asTomasz.data[0].extras?.map((e) => [e.id, e.price]),
      [
        ['svc-hot-towel-finish', 6],
        ['svc-hair-design', 8],
      ],
    );

    const priced = (await call('/api/services/prices', {
      ServiceIds: ['svc-cut-and-beard', 'svc-beard-oil'],
      EmployeeId: 'sty-jonah',
      LocationId: 'loc-harbour',
      TimeSlot: { time: '10:30' },
    })) as { data: BookableService[] };
    // An add-on asked for by id is priced as an entry of its own, next to the main service.
    assert.deepEqual(
      priced.data.map((s) => [s.id, s.price]),
      [
        ['svc-cut-and-beard', 48],
        ['svc-beard-oil', 5],
      ],
    );
    // With the key in lower case, and no other keys, the answer is 400.
    assert.equal((await call('/api/services/prices', { serviceIds: ['svc-wax'] })).status, 400);
  });

  test('the catalogue lists whole records with their add-ons and no demo-only fields', async () => {
    const { data } = (await call('/api/services/v3')) as { data: ServicesWithCategories };
    const listed = [...(data.services ?? []), ...(data.categories ?? []).flatMap((c) => c.services)];
    // Without a minimum, an empty catalogue would skip the loop below and pass.
    assert.ok(listed.length >= 10);
    for (const service of listed) {
      // The stored add-on ids must have been replaced by the records in extras.
      assert.equal('extraIds' in service, false);
      assert.equal(service.isExtraOnly, false);
      for (const extra of service.extras ?? []) {
        assert.equal(extra.isExtraOnly, true);
        assert.equal((await call(`/api/services/${extra.id}`)).status, 200);
      }
    }
    // A service without add-ons answers an empty list here, although its record has no extras key
    // at all.
    assert.deepEqual((await call('/api/services/svc-buzz-cut/extras')).data, []);
  });

  test('the demo data hangs together', () => {
    const locationIds = locations().map((l) => l.id);
    assert.deepEqual(locationIds, ['loc-harbour', 'loc-clifton', 'loc-stokes']);
    const serviceIds = readData<BookableService[]>('services.json').map((s) => s.id);
    const offers = new Map(stylistOffers().map(({ id, offer }) => [id, offer]));
    const all: Stylist[] = stylists();
    // stylistOffers leaves out a stylist who has no offer, and the map merges repeated ids, so
    // either mistake makes the sizes differ. Equal sizes also mean the lookup in the loop finds an
    // offer for each stylist.
    assert.equal(offers.size, all.length);
    for (const stylist of all) {
      const offer = offers.get(stylist.id)!;
      assert.ok(offer.locationIds.includes(stylist.defaultLocationId!), stylist.id);
      assert.ok(
        offer.locationIds.every((id) => locationIds.includes(id)),
        stylist.id,
      );
      assert.ok(
        offer.serviceIds.every((id) => serviceIds.includes(id)),
        stylist.id,
      );
    }
    // Missing or empty addresses are filtered out, so a stylist without a photo is no failure.
    const assets = [
      ...locations().map((l) => l.photoUrl),
      ...all.map((s) => s.photo),
      ...Object.values(readData<Record<string, { url: string }[]>>('lookbooks.json')).flatMap((l) =>
        l.map((i) => i.url),
      ),
    ].filter((url): url is string => !!url);
    for (const url of assets) {
      // The public prefix is swapped for the assets folder: "/demo-assets/a.jpg" is looked up as
      // "assets/a.jpg" beside this test.
      assert.ok(existsSync(join(import.meta.dirname, 'assets', url.replace('/demo-assets/', ''))), url);
    }
  });
});
