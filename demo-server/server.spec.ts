import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { defaultSettings } from '../src/app/core/settings/default-settings';
import { createDemoServer } from './app';

const TENANT = { 'x-tenant': 'orvenhall' };
const INDEX_HTML = '<!doctype html><html><head><title></title></head><body><app-root></app-root></body></html>';
const SECRET = 'outside-the-build-folder';

interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  text: string;
}

let tmp: string;
let server: Server;
let baseUrl: string;

/** GET with the path sent exactly as written (fetch would normalise `..` away). */
function get(path: string, headers: Record<string, string> = {}, base = baseUrl): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const { hostname, port } = new URL(base);
    const req = httpRequest({ hostname, port, path, headers }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }));
    });
    req.on('error', reject);
    req.end();
  });
}

async function start(appRoot: string): Promise<{ server: Server; baseUrl: string }> {
  const started = createDemoServer({ appRoot, log: () => {} });
  await new Promise<void>((resolve) => started.listen(0, '127.0.0.1', resolve));
  const { port } = started.address() as AddressInfo;
  return { server: started, baseUrl: `http://127.0.0.1:${port}` };
}

before(async () => {
  // <tmp>/secret.txt sits next to the build folder <tmp>/browser, where no request may reach it.
  tmp = mkdtempSync(join(tmpdir(), 'demo-server-'));
  mkdirSync(join(tmp, 'browser', 'assets'), { recursive: true });
  writeFileSync(join(tmp, 'browser', 'index.html'), INDEX_HTML);
  writeFileSync(join(tmp, 'browser', 'main-AB12CD34.js'), 'console.log("app");');
  writeFileSync(join(tmp, 'secret.txt'), SECRET);
  ({ server, baseUrl } = await start(join(tmp, 'browser')));
});

after(() => {
  server.close();
  rmSync(tmp, { recursive: true, force: true });
});

describe('organization record', () => {
  const cases = [
    { query: '', languageId: 'en', welcome: 'Welcome', descriptionStart: 'Traditional barbering' },
    { query: '?lang=de', languageId: 'de', welcome: 'Willkommen', descriptionStart: 'Traditionelles' },
    { query: '?lang=fr', languageId: 'fr', welcome: 'Bienvenue', descriptionStart: 'Le savoir-faire' },
    { query: '?lang=DE', languageId: 'de', welcome: 'Willkommen', descriptionStart: 'Traditionelles' },
    { query: '?lang=es', languageId: 'en', welcome: 'Welcome', descriptionStart: 'Traditional barbering' },
  ];
  for (const { query, languageId, welcome, descriptionStart } of cases) {
    test(`GET /api/v2/organizations${query} answers in "${languageId}"`, async () => {
      const answer = await get(`/api/v2/organizations${query}`, TENANT);
      assert.equal(answer.status, 200);
      const org = JSON.parse(answer.text);
      assert.equal(org.languageId, languageId);
      assert.equal(org.settings.screens.welcome.toolbarText.value, welcome);
      assert.ok(org.description.startsWith(descriptionStart), org.description);
    });
  }

  test('starts from the built-in settings and applies the demo brand', async () => {
    const org = JSON.parse((await get('/api/v2/organizations?lang=de', TENANT)).text);
    assert.equal(org.tenant, 'orvenhall');
    assert.equal(org.country, 'United Kingdom of Great Britain and Northern Ireland');
    assert.deepEqual(org.activatedLanguages, ['en', 'de', 'fr']);
    assert.deepEqual(Object.keys(org.settings.screens), Object.keys(defaultSettings.screens));
    // untranslated texts and the icons stay the built-in ones
    assert.deepEqual(org.settings.screens.login, defaultSettings.screens.login);
    assert.deepEqual(org.settings.images.icons, defaultSettings.images.icons);
    assert.equal(org.settings.theme.primary.value, '#1f3a5f');
    assert.equal(org.settings.theme.danger.value, defaultSettings.theme.danger.value);

    for (const image of [org.settings.images.background.value, org.settings.images.logo.value]) {
      const asset = await get(image);
      assert.equal(asset.status, 200, image);
      assert.equal(asset.headers['content-type'], 'image/svg+xml');
      assert.match(asset.text, /<svg/);
    }
  });

  test('GET /api/v2/organizations/countries lists named countries with ISO codes, the own country among them', async () => {
    const [org, countries] = await Promise.all(
      ['/api/v2/organizations', '/api/v2/organizations/countries'].map(async (path) =>
        JSON.parse((await get(path, TENANT)).text),
      ),
    );
    assert.ok(countries.length >= 25);
    for (const country of countries) {
      assert.match(country.code, /^[A-Z]{2}$/);
      assert.ok(country.name);
    }
    assert.ok(countries.some((country: { name: string }) => country.name === org.country));
  });
});

describe('API guards', () => {
  const tenantCases: { name: string; headers: Record<string, string> }[] = [
    { name: 'without x-tenant', headers: {} },
    { name: 'with another tenant', headers: { 'x-tenant': 'someone-else' } },
  ];
  for (const { name, headers } of tenantCases) {
    test(`an API request ${name} answers 400 "Unknown tenant"`, async () => {
      const answer = await get('/api/v2/organizations', headers);
      assert.equal(answer.status, 400);
      assert.equal(JSON.parse(answer.text).message, 'Unknown tenant');
    });
  }

  test('an unknown API path answers 404 with a JSON message', async () => {
    const answer = await get('/api/v2/no-such-resource/42', TENANT);
    assert.equal(answer.status, 404);
    assert.match(String(answer.headers['content-type']), /^application\/json/);
    assert.equal(JSON.parse(answer.text).message, 'Not found');
  });
});

describe('built app', () => {
  test('a deep app route falls back to index.html, uncached', async () => {
    for (const path of ['/', '/tabs/location/loc-harbour', '/booking?lang=de']) {
      const answer = await get(path);
      assert.equal(answer.status, 200, path);
      assert.equal(answer.text, INDEX_HTML, path);
      assert.match(String(answer.headers['content-type']), /^text\/html/);
      assert.equal(answer.headers['cache-control'], 'no-store');
    }
  });

  test('the host page gets the tenant filled into its placeholders, escaped', async () => {
    writeFileSync(join(tmp, 'browser', 'index.html'), '<meta content="{{OG_TITLE}}"><link href="{{FAVICON}}">{{UNKNOWN}}');
    try {
      const answer = await get('/welcome');
      assert.equal(answer.text, '<meta content="Orvenhall Barbers"><link href="/demo-assets/logo.svg">{{UNKNOWN}}');
    } finally {
      writeFileSync(join(tmp, 'browser', 'index.html'), INDEX_HTML);
    }
  });

  test('an existing file is served as itself with its content type', async () => {
    const answer = await get('/main-AB12CD34.js');
    assert.equal(answer.status, 200);
    assert.equal(answer.text, 'console.log("app");');
    assert.match(String(answer.headers['content-type']), /^text\/javascript/);
  });

  const traversals = [
    '/../secret.txt',
    '/assets/../../secret.txt',
    '/..%2fsecret.txt',
    '/%2e%2e/secret.txt',
    '/assets/%2E%2E%2F%2E%2E%2Fsecret.txt',
    '/demo-assets/..%2F..%2Fpackage.json',
  ];
  for (const path of traversals) {
    test(`path traversal ${path} is refused`, async () => {
      const answer = await get(path);
      assert.equal(answer.status, 403);
      assert.ok(!answer.text.includes(SECRET));
    });
  }

  test('without a build folder the app answers 503 asking for a build', async () => {
    const missing = await start(join(tmp, 'not-built'));
    try {
      const answer = await get('/tabs/home', {}, missing.baseUrl);
      assert.equal(answer.status, 503);
      assert.match(answer.text, /npm run build/);
    } finally {
      missing.server.close();
    }
  });
});
