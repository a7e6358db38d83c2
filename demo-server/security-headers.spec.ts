import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { revolutCheckoutScriptUrls, stripeScriptUrl } from '../src/environments/build-constants';
import { environment as demoEnvironment } from '../src/environments/environment.demo';
import { environment as releaseEnvironment } from '../src/environments/environment';
import { createDemoServer } from './app';
import { headerPolicy, policyOfHostPage } from './security-headers';

const hostPage = readFileSync(resolve(import.meta.dirname, '..', 'src', 'index.html'), 'utf8');

function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split(';').map((directive) => {
      const [name, ...sources] = directive.trim().split(/\s+/);
      return [name, sources] as const;
    }),
  );
}

/** True when one of the sources (an origin, possibly with a "*." host) admits the address. */
function admits(sources: string[], address: string): boolean {
  const { protocol, host } = new URL(address);
  return sources.some((source) => {
    if (source === `${protocol}`) {
      return true;
    }
    const match = /^(https?:)\/\/(\*\.)?([^/]+)$/.exec(source);
    if (!match || match[1] !== protocol) {
      return false;
    }
    return match[2] ? host.endsWith(`.${match[3]}`) : host === match[3];
  });
}

describe("the host page's content-security policy", () => {
  const policy = policyOfHostPage(hostPage);
  const parsed = directives(policy ?? '');

  test('is one meta element ahead of every script', () => {
    assert.ok(policy);
    const meta = hostPage.search(/<meta\s+http-equiv="Content-Security-Policy"/);
    assert.ok(meta > 0 && meta < hostPage.indexOf('<script'));
  });

  test('runs no inline script and no evaluated code', () => {
    const scripts = parsed.get('script-src') ?? [];
    assert.ok(!scripts.includes("'unsafe-inline'") && !scripts.includes("'unsafe-eval'"), scripts.join(' '));
    assert.ok(!/<script(?![^>]*\ssrc=)[^>]*>/.test(hostPage), 'the host page holds an inline script');
    assert.ok(!/\son[a-z]+=/i.test(hostPage), 'the host page holds an inline event handler');
  });

  test('closes plugins, the base address and foreign form targets', () => {
    assert.deepEqual(parsed.get('default-src'), ["'self'"]);
    assert.deepEqual(parsed.get('object-src'), ["'none'"]);
    assert.deepEqual(parsed.get('base-uri'), ["'self'"]);
    assert.deepEqual(parsed.get('form-action'), ["'self'", 'https:']);
    assert.deepEqual(parsed.get('img-src'), ["'self'", 'https:', 'data:']);
  });

  test("admits every provider script the build settings name, and the release build's API", () => {
    const scripts = parsed.get('script-src') ?? [];
    const addresses = [
      stripeScriptUrl,
      ...Object.values(revolutCheckoutScriptUrls),
      releaseEnvironment.sqaureSriptUrl,
      demoEnvironment.sqaureSriptUrl,
      'https://maps.googleapis.com/maps/api/js',
    ];
    for (const address of addresses) {
      assert.ok(admits(scripts, address), `script-src does not admit ${address}`);
    }
    assert.ok(admits(parsed.get('connect-src') ?? [], releaseEnvironment.baseUrl), 'connect-src lacks the API origin');
    // The demo build talks to its own origin.
    assert.equal(demoEnvironment.baseUrl, '/');
  });
});

describe('security headers of the demo server', () => {
  const page =
    '<!doctype html><html><head><meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="\n  default-src 'self';\n  img-src 'self' data:\n">` +
    '<title></title></head><body><app-root></app-root></body></html>';
  let tmp: string;
  let built: { server: Server; base: string };
  let unbuilt: { server: Server; base: string };

  async function start(appRoot: string): Promise<{ server: Server; base: string }> {
    const server = createDemoServer({ appRoot, log: () => {} });
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    return { server, base: `http://127.0.0.1:${(server.address() as AddressInfo).port}` };
  }

  before(async () => {
    tmp = mkdtempSync(join(tmpdir(), 'demo-headers-'));
    mkdirSync(join(tmp, 'browser'));
    writeFileSync(join(tmp, 'browser', 'index.html'), page);
    writeFileSync(join(tmp, 'browser', 'chunk-Ab3_x-9Z.js'), 'export const a = 1;');
    writeFileSync(join(tmp, 'browser', 'styles-QW3RTY12.css'), 'body { margin: 0; }');
    built = await start(join(tmp, 'browser'));
    unbuilt = await start(join(tmp, 'missing'));
  });

  after(() => {
    built.server.close();
    unbuilt.server.close();
    rmSync(tmp, { recursive: true, force: true });
  });

  const expected = "default-src 'self'; img-src 'self' data:; frame-ancestors 'none'";
  const cases = [
    { what: 'the host page', path: '/', headers: {} },
    { what: 'an app route', path: '/booking/summary', headers: {} },
    { what: 'an API answer', path: '/api/v2/organizations', headers: { 'x-tenant': 'orvenhall' } },
    { what: 'a refused API call', path: '/api/v2/organizations', headers: {} },
    { what: 'a missing asset', path: '/demo-assets/none.svg', headers: {} },
  ];
  for (const { what, path, headers } of cases) {
    test(`${what} carries the page's policy, no framing, the referrer rule and nosniff`, async () => {
      const answer = await fetch(built.base + path, { headers });
      assert.equal(answer.headers.get('content-security-policy'), expected);
      assert.equal(answer.headers.get('referrer-policy'), 'strict-origin-when-cross-origin');
      assert.equal(answer.headers.get('x-content-type-options'), 'nosniff');
    });
  }

  for (const [what, path] of [
    ['a script', '/chunk-Ab3_x-9Z.js'],
    ['a stylesheet', '/styles-QW3RTY12.css'],
  ]) {
    test(`${what}, never shown as a document, goes without the policy but keeps nosniff and the referrer rule`, async () => {
      for (const encoding of ['identity', 'gzip']) {
        const answer = await fetch(built.base + path, { headers: { 'accept-encoding': encoding } });
        assert.equal(answer.status, 200);
        assert.equal(answer.headers.get('content-security-policy'), null, encoding);
        assert.equal(answer.headers.get('referrer-policy'), 'strict-origin-when-cross-origin');
        assert.equal(answer.headers.get('x-content-type-options'), 'nosniff');
        assert.equal(answer.headers.get('cache-control'), 'public, max-age=31536000, immutable');
      }
    });
  }
  // A missing script is answered with the host page, which keeps its policy.
  test('an address of a missing script gets the host page with its policy', async () => {
    const answer = await fetch(built.base + '/chunk-NOTTHERE.js');
    assert.match(answer.headers.get('content-type') ?? '', /text\/html/);
    assert.equal(answer.headers.get('content-security-policy'), expected);
  });

  test('without a built page nothing may be loaded, and framing stays refused', async () => {
    const answer = await fetch(unbuilt.base + '/');
    assert.equal(answer.status, 503);
    assert.equal(answer.headers.get('content-security-policy'), "default-src 'none'; frame-ancestors 'none'");
  });

  test("the real host page's policy goes out on one line, every directive kept", () => {
    const pagePolicy = policyOfHostPage(hostPage) ?? '';
    const sent = headerPolicy(pagePolicy);
    assert.doesNotMatch(sent, /[\r\n]/);
    assert.deepEqual([...directives(sent).keys()], [...directives(pagePolicy).keys(), 'frame-ancestors']);
  });
});
