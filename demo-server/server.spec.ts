import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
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

/** GET answering the body's bytes as sent, compressed or not. */
function getBytes(
  path: string,
  headers: Record<string, string>,
): Promise<{ headers: IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const { hostname, port } = new URL(baseUrl);
    const req = httpRequest({ hostname, port, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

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
  writeFileSync(join(tmp, 'browser', 'styles-AB12CD34.css'), 'body { margin: 0; }'.repeat(20));
  writeFileSync(join(tmp, 'browser', 'assets', 'photo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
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

  test('answers the record brotli- or gzip-compressed to a client that accepts it, and small answers as they are', async () => {
    const plain = await getBytes('/api/v2/organizations', TENANT);
    const compressed = await getBytes('/api/v2/organizations', { ...TENANT, 'accept-encoding': 'gzip' });
    assert.equal(plain.headers['content-encoding'], undefined);
    assert.equal(compressed.headers['content-encoding'], 'gzip');
    assert.equal(Number(compressed.headers['content-length']), compressed.body.length);
    assert.deepEqual(JSON.parse(gunzipSync(compressed.body).toString()), JSON.parse(plain.body.toString()));
    const brotli = await getBytes('/api/v2/organizations', { ...TENANT, 'accept-encoding': 'gzip, br' });
    assert.equal(brotli.headers['content-encoding'], 'br');
    assert.deepEqual(JSON.parse(brotliDecompressSync(brotli.body).toString()), JSON.parse(plain.body.toString()));
    const refusal = await getBytes('/api/nothing-here', { ...TENANT, 'accept-encoding': 'gzip' });
    assert.equal(refusal.headers['content-encoding'], undefined);
    assert.match(refusal.body.toString(), /"message"/);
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
    writeFileSync(
      join(tmp, 'browser', 'index.html'),
      '<meta content="{{OG_TITLE}}"><link href="{{FAVICON}}">{{UNKNOWN}}',
    );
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

  const encodings: [string, string, Record<string, string>, string | undefined][] = [
    ['a script to a browser taking brotli', '/main-AB12CD34.js', { 'accept-encoding': 'gzip, deflate, br' }, 'br'],
    ['the host page to a browser taking brotli', '/tabs/home', { 'accept-encoding': 'gzip, deflate, br, zstd' }, 'br'],
    ['a script to a browser taking gzip only', '/main-AB12CD34.js', { 'accept-encoding': 'gzip, deflate' }, 'gzip'],
    ['a script to a browser refusing brotli', '/main-AB12CD34.js', { 'accept-encoding': 'br;q=0, *' }, 'gzip'],
    ['a stylesheet to a browser taking any coding', '/styles-AB12CD34.css', { 'accept-encoding': '*' }, 'br'],
    ['the host page to a browser taking gzip', '/tabs/home', { 'accept-encoding': 'gzip' }, 'gzip'],
    ['a script to a client taking no coding', '/main-AB12CD34.js', {}, undefined],
    [
      'a script to a browser refusing both',
      '/main-AB12CD34.js',
      { 'accept-encoding': 'gzip;q=0, br;q=0.0' },
      undefined,
    ],
    ['an image, already compressed', '/assets/photo.png', { 'accept-encoding': 'gzip, br' }, undefined],
  ];
  const decode = (coding: string | undefined, body: Buffer) =>
    coding === 'br' ? brotliDecompressSync(body) : coding === 'gzip' ? gunzipSync(body) : body;
  for (const [name, path, headers, coding] of encodings) {
    test(`sends ${name} ${coding ? `${coding}-compressed` : 'as it is'}, with its own length`, async () => {
      const plain = await getBytes(path, {});
      const answer = await getBytes(path, headers);
      assert.equal(answer.headers['content-encoding'], coding);
      assert.equal(Number(answer.headers['content-length']), answer.body.length);
      assert.deepEqual(decode(coding, answer.body), plain.body);
      if (coding) {
        assert.equal(answer.headers['vary'], 'Accept-Encoding');
        assert.ok(path.endsWith('.js') || answer.body.length < plain.body.length, 'smaller than the file');
      }
    });
  }

  test('a rebuilt file is sent compressed in its new form', async () => {
    const file = join(tmp, 'browser', 'chunk-EF56GH78.js');
    writeFileSync(file, 'export const a = 1;');
    try {
      const first = await getBytes('/chunk-EF56GH78.js', { 'accept-encoding': 'br' });
      writeFileSync(file, 'export const a = 22;');
      const second = await getBytes('/chunk-EF56GH78.js', { 'accept-encoding': 'br' });
      const gzipped = await getBytes('/chunk-EF56GH78.js', { 'accept-encoding': 'gzip' });
      assert.equal(brotliDecompressSync(first.body).toString(), 'export const a = 1;');
      assert.equal(brotliDecompressSync(second.body).toString(), 'export const a = 22;');
      assert.equal(gunzipSync(gzipped.body).toString(), 'export const a = 22;');
    } finally {
      rmSync(file);
    }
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
