import assert from 'node:assert/strict';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';
import type { WaitingListItem } from '../src/app/booking/models/waiting-list-item';
import { createDemoServer } from './app';
import { Store } from './store';

describe('waiting-list resource', () => {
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

  const amelia = { 'x-user': 'demo-token-cus-amelia' };

  async function call<T = unknown>(path: string, body?: unknown, headers: Record<string, string> = amelia) {
    const response = await fetch(baseUrl + path, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'x-tenant': 'orvenhall', 'content-type': 'application/json', ...headers },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: response.status, data: (await response.json()) as T };
  }

  const request = (extra: Record<string, unknown> = {}) => ({
    id: '',
    date: '2031-03-05',
    employeeId: '',
    serviceIds: ['svc-classic-cut'],
    timeFrom: 480,
    timeTo: 1200,
    locationId: 'loc-harbour',
    customerId: 'cus-amelia',
    servicesConfig: [{ serviceId: 'svc-classic-cut', categoryId: 'cat-haircuts', parentServiceId: null }],
    ...extra,
  });

  test('lists the sample entries with their records and offered bookings', async () => {
    const { status, data } = await call<WaitingListItem[]>('/api/waitinglist');
    assert.equal(status, 200);
    assert.deepEqual(
      data.map((e) => [e.id, e.location?.id, e.employee?.id ?? null, e.services?.map((s) => s.id), e.options?.length]),
      [
        ['wl-demo-fade', 'loc-harbour', null, ['svc-skin-fade', 'svc-hot-towel-finish'], 3],
        ['wl-demo-shave', 'loc-clifton', 'sty-priya', ['svc-hot-towel-shave'], 0],
      ],
    );
    const offer = data[0].options![0];
    assert.equal(offer.employeeId, 'sty-marcus');
    assert.equal(offer.timeSlot?.date, `${data[0].date!.slice(0, 10)}T11:00:00`);
    assert.match(data[0].date!, /^\d{4}-\d{2}-\d{2}T00:00:00$/);
  });

  test('needs a logged-in customer', async () => {
    assert.equal((await call('/api/waitinglist', undefined, {})).status, 401);
    assert.equal((await call('/api/waitinglist', request(), {})).status, 401);
  });

  test('a new entry is saved, found by id, changed and cancelled', async () => {
    const saved = await call<{ id: string }>('/api/waitinglist', request());
    assert.equal(saved.status, 200);
    const id = saved.data.id;
    const one = await call<WaitingListItem>(`/api/waitinglist/${encodeURIComponent(id)}`);
    assert.deepEqual([one.data.date, one.data.timeFrom, one.data.employee], ['2031-03-05T00:00:00', 480, null]);

    const changed = await call('/api/waitinglist/update', request({ id, employeeId: 'sty-jonah', timeFrom: 600 }));
    assert.equal(changed.status, 200);
    const again = await call<WaitingListItem>(`/api/waitinglist/${id}`);
    assert.deepEqual([again.data.employee?.id, again.data.timeFrom], ['sty-jonah', 600]);

    assert.equal((await call(`/api/waitinglist/${id}/cancel`, {})).status, 200);
    assert.equal((await call(`/api/waitinglist/${id}`)).status, 404);
    const listed = await call<WaitingListItem[]>('/api/waitinglist');
    assert.ok(!listed.data.some((e) => e.id === id));
  });

  test('cancelling every entry leaves the list empty', async () => {
    for (const id of ['wl-demo-fade', 'wl-demo-shave']) {
      assert.equal((await call(`/api/waitinglist/${id}/cancel`, {})).status, 200);
    }
    assert.deepEqual((await call('/api/waitinglist')).data, []);
  });

  test('refuses bodies that do not make an entry', async () => {
    const refused = [
      request({ locationId: 'loc-nowhere' }),
      request({ serviceIds: [] }),
      request({ date: '05.03.2031' }),
      request({ timeTo: 1441 }),
      request({ employeeId: 'sty-nobody' }),
    ];
    for (const body of refused) {
      assert.equal((await call('/api/waitinglist', body)).status, 400, JSON.stringify(body));
    }
    assert.equal((await call('/api/waitinglist', request({ customerId: 'cus-other' }))).status, 403);
    assert.equal((await call('/api/waitinglist/update', request({ id: 'wl-unknown' }))).status, 404);
  });
});
