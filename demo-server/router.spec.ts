/*
 * Runs the router behind a real HTTP server and checks its answers with `fetch`: each entry of a
 * table gives a request and the status and JSON body expected back. The setup hook builds the
 * routes and fills in the server and base URL that the tests share, while each request is handed a
 * new `Store`.
 */
import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, test } from 'node:test';
import { HttpError, json, Router, sendJson } from './router';
import { Store } from './store';

let server: Server;
let baseUrl: string;

before(async () => {
  const router = new Router()
    // registered before the literal route on purpose: the literal one must still win
    .get('/api/things/:id', ({ params, query }) => ({ id: params['id'], lang: query.get('lang') }))
    .get('/api/things/featured', () => ({ featured: true }))
    .post('/api/things', ({ body }) => json({ received: body }, 201))
    .get('/api/teapot', () => {
      throw new HttpError(418, 'Short and stout');
    });
  server = createServer(async (req, res) => {
    // `handle` gives false only when no pattern fits the path, so the 404 for extra segments is
    // written here, while a 405 or 400 has already been sent by the router.
    if (!(await router.handle(req, res, new Store()))) {
      sendJson(res, 404, { message: 'Not found' });
    }
  });
  // Port 0 lets the system pick a free port, and `address()` can tell which one only after the
  // server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

after(() => server.close());

const cases: { name: string; path: string; init?: RequestInit; status: number; body: unknown }[] = [
  {
    name: 'param is decoded, query is passed',
    path: '/api/things/a%20b%2Fc?lang=fr',
    status: 200,
    body: { id: 'a b/c', lang: 'fr' },
  },
  { name: 'literal segment wins over a param', path: '/api/things/featured', status: 200, body: { featured: true } },
  {
    name: 'POST JSON body reaches the handler',
    path: '/api/things',
    init: { method: 'POST', body: JSON.stringify({ name: 'Fade' }), headers: { 'content-type': 'application/json' } },
    status: 201,
    body: { received: { name: 'Fade' } },
  },
  {
    name: 'POST with broken JSON is a 400',
    path: '/api/things',
    init: { method: 'POST', body: '{"name":' },
    status: 400,
    body: { message: 'Request body is not valid JSON' },
  },
  {
    name: 'known path, other method is a 405',
    path: '/api/things/1',
    init: { method: 'POST' },
    status: 405,
    body: { message: 'POST is not supported on /api/things/1' },
  },
  {
    name: 'HttpError becomes its status and message',
    path: '/api/teapot',
    status: 418,
    body: { message: 'Short and stout' },
  },
  { name: 'extra segments match nothing', path: '/api/things/1/2', status: 404, body: { message: 'Not found' } },
];

for (const { name, path, init, status, body } of cases) {
  test(name, async () => {
    // `baseUrl` is read inside the test because the table is walked before the setup hook has set
    // it.
    const res = await fetch(baseUrl + path, init);
    assert.equal(res.status, status);
    assert.deepEqual(await res.json(), body);
  });
}
