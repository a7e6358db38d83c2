import assert from 'node:assert/strict';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, test } from 'node:test';
import { createDemoServer } from './app';
import { Store } from './store';

const TENANT = { 'x-tenant': 'orvenhall' };

const store = new Store();
let server: Server;
let baseUrl: string;

before(async () => {
  server = createDemoServer({ store, log: () => {} });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

after(() => server.close());

async function call(path: string, body?: unknown) {
  const response = await fetch(baseUrl + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { ...TENANT, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as any };
}

describe('native app store entries', () => {
  for (const [platform, storeHost] of [
    ['0', 'apps.apple.example'],
    ['1', 'play.google.example'],
  ]) {
    test(`GET /api/apps/${platform} names the app, its store page and an icon the server serves`, async () => {
      const { status, body } = await call(`/api/apps/${platform}`);
      assert.equal(status, 200);
      assert.equal(body.name, 'Orvenhall Barbers');
      const storeUrl = new URL(body.storeUrl);
      assert.equal(storeUrl.protocol, 'https:');
      assert.equal(storeUrl.hostname, storeHost);
      const icon = await fetch(baseUrl + body.icon);
      assert.equal(icon.status, 200);
      assert.equal(icon.headers.get('content-type'), 'image/svg+xml');
    });
  }

  test('an unknown platform is not found', async () => {
    for (const platform of ['2', 'constructor', '__proto__']) {
      assert.equal((await call(`/api/apps/${platform}`)).status, 404, platform);
    }
  });
});

describe('translations', () => {
  const cases = [
    ['de', 'Install', 'Installieren'],
    ['DE', 'Link copied to clipboard!', 'Link in die Zwischenablage kopiert!'],
    ['fr', 'Tap to install from the Apple App Store', "Touchez pour installer l'app depuis l'Apple App Store"],
    ['fr-CA', 'Email', 'E-mail'],
    ['de', 'A text the dictionary does not hold', 'A text the dictionary does not hold'],
    ['es', 'Install', 'Install'],
    ['de', 'constructor', 'constructor'],
  ];
  for (const [lang, value, expected] of cases) {
    test(`POST /api/translations/${lang} turns "${value}" into "${expected}"`, async () => {
      assert.deepEqual(await call(`/api/translations/${lang}`, { value }), { status: 200, body: { value: expected } });
    });
  }

  test('every text has a German and a French translation', async () => {
    const { readData } = await import('./data');
    const dictionaries = readData<Record<string, Record<string, string>>>('translations.json');
    assert.deepEqual(Object.keys(dictionaries.de).sort(), Object.keys(dictionaries.fr).sort());
  });

  test('a body without a text is refused', async () => {
    assert.equal((await call('/api/translations/de', {})).status, 400);
    assert.equal((await call('/api/translations/de', { value: 42 })).status, 400);
  });
});

describe('push registration', () => {
  test('POST /api/notifications/{customerId}/register keeps the device token under the customer', async () => {
    const answer = await call('/api/notifications/cus-amelia/register', {
      registrationId: 'device-token-abc',
      registrationType: 'APNS',
    });
    assert.deepEqual(answer, { status: 200, body: { success: true } });
    const saved = store
      .collection<{ id: string; customerId: string }>('pushRegistrations')
      .get('APNS:device-token-abc');
    assert.equal(saved?.customerId, 'cus-amelia');
  });

  test('a registration without a token or with an unknown type is refused', async () => {
    for (const body of [{ registrationType: 'FCM' }, { registrationId: 'x', registrationType: 'SMS' }, undefined]) {
      assert.equal((await call('/api/notifications/cus-amelia/register', body ?? {})).status, 400);
    }
  });
});
