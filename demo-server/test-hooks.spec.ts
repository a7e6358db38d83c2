import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { startTestServer } from './test-server';

const TENANT = { 'x-tenant': 'orvenhall' };

describe("a test's own answers and host-page script", () => {
  let appRoot: string;
  let server: Server;
  let baseUrl: string;
  const failing = new Set<string>();

  before(async () => {
    appRoot = mkdtempSync(join(tmpdir(), 'demo-hooks-'));
    writeFileSync(join(appRoot, 'index.html'), '<html><head><title>{{OG_TITLE}}</title></head><body></body></html>');
    ({ server, baseUrl } = await startTestServer({
      appRoot,
      answerFirst: (req, res) => {
        const path = (req.url ?? '').split('?')[0];
        if (!failing.has(path)) {
          return false;
        }
        res.writeHead(500, { 'content-type': 'application/json' });
        res.end('{"message":"Internal error"}');
        return true;
      },
      transformHostPage: (html) => html.replace('</head>', '<script src="/probe.js"></script></head>'),
    }));
  });

  after(() => {
    server.close();
    rmSync(appRoot, { recursive: true, force: true });
  });

  test('a request the test answers gets its answer; every other one the demo', async () => {
    failing.add('/api/locations');
    const failed = await fetch(`${baseUrl}/api/locations`, { headers: TENANT });
    assert.equal(failed.status, 500);
    assert.deepEqual(await failed.json(), { message: 'Internal error' });
    // The visitor's cookie comes with the test's answer too, as with any other.
    assert.match(failed.headers.get('set-cookie') ?? '', /^demo_session=/);

    failing.delete('/api/locations');
    const served = await fetch(`${baseUrl}/api/locations`, { headers: TENANT });
    assert.equal(served.status, 200);
    assert.ok(Array.isArray(await served.json()));
  });

  test('the host page carries the added script after its placeholders are filled, on every app address', async () => {
    for (const path of ['/', '/tabs/home', '/booking?lid=loc-harbour']) {
      const page = await (await fetch(`${baseUrl}${path}`)).text();
      assert.match(page, /<script src="\/probe\.js"><\/script><\/head>/);
      assert.doesNotMatch(page, /\{\{OG_TITLE\}\}/);
    }
  });
});
