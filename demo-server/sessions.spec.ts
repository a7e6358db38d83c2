import assert from 'node:assert/strict';
import type { Server } from 'node:http';
import { after, before, describe, test } from 'node:test';
import { SESSION_COOKIE, SessionStores } from './sessions';
import { startTestServer } from './test-server';

describe('visitor sessions', () => {
  let server: Server;
  let baseUrl: string;

  before(async () => {
    ({ server, baseUrl } = await startTestServer());
  });
  after(() => new Promise<void>((resolve) => server.close(() => resolve())));

  const call = (path: string, cookie?: string, body?: unknown) =>
    fetch(baseUrl + path, {
      method: body === undefined ? 'GET' : 'POST',
      headers: {
        'x-tenant': 'orvenhall',
        'x-user': 'demo-token-cus-amelia',
        'content-type': 'application/json',
        ...(cookie ? { cookie } : {}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  const cookieOf = (answer: Response) => answer.headers.get('set-cookie')?.split(';')[0];
  const stateOf = async (cookie: string) =>
    ((await (await call('/api/bookings/bk-demo-request', cookie)).json()) as { state: number }).state;

  test('each visitor cancels in their own copy of the demo, kept by the cookie', async () => {
    const first = cookieOf(await call('/api/organization'));
    const second = cookieOf(await call('/api/organization'));
    assert.match(first ?? '', new RegExp(`^${SESSION_COOKIE}=[0-9a-f-]{36}$`));
    assert.notEqual(first, second);

    const cancelled = await call('/api/bookings/bk-demo-request/cancel', first, {});
    assert.deepEqual(await cancelled.json(), { success: true });
    // A known cookie is kept, not replaced.
    assert.equal(cancelled.headers.get('set-cookie'), null);
    assert.equal(await stateOf(first!), 2);
    assert.equal(await stateOf(second!), 0);
    // A made-up or unknown cookie is a new visitor.
    assert.ok(cookieOf(await call('/api/organization', `${SESSION_COOKIE}=../../etc`)));
    assert.ok(
      cookieOf(await call('/api/organization', `${SESSION_COOKIE}=${'0'.repeat(8)}-0000-0000-0000-${'0'.repeat(12)}`)),
    );
  });

  test('the least recently seen visitor is dropped past the limit', () => {
    const stores = new SessionStores(2);
    const visit = (cookie?: string) => {
      const headers: Record<string, string> = {};
      const res = { appendHeader: (_: string, value: string) => (headers['set-cookie'] = value.split(';')[0]) };
      const store = stores.storeFor({ headers: { cookie } } as never, res as never);
      return { store, cookie: headers['set-cookie'] ?? cookie };
    };
    const a = visit();
    const b = visit();
    assert.equal(visit(a.cookie).store, a.store);
    visit();
    assert.equal(stores.size, 2);
    assert.equal(visit(a.cookie).store, a.store);
    assert.notEqual(visit(b.cookie).store, b.store);
  });
});
