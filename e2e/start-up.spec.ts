import { Request, expect, test } from '@playwright/test';
import { blockOutsideRequests } from './support/block-outside';
import { readStored, waitForStore, writeStored } from './support/device-store';

const organizationsPath = '/api/v2/organizations';

function organizationRequests(requests: Request[]): Request[] {
  return requests.filter((r) => new URL(r.url()).pathname === organizationsPath);
}

test.beforeEach(async ({ page }) => {
  await blockOutsideRequests(page);
});

test('asks once for the organization, with the tenant and without a user or query', async ({ page }) => {
  const requests: Request[] = [];
  page.on('request', (r) => requests.push(r));
  const answered = page.waitForResponse((r) => new URL(r.url()).pathname === organizationsPath);
  await page.goto('/');
  expect((await answered).status()).toBe(200);
  await waitForStore(page, 'theme');
  await page.waitForTimeout(300);

  const sent = organizationRequests(requests);
  expect(sent).toHaveLength(1);
  const headers = await sent[0].allHeaders();
  expect(headers['x-tenant']).toBe('orvenhall');
  expect(headers['x-user']).toBeUndefined();
  expect(new URL(sent[0].url()).search).toBe('');
  expect(sent[0].method()).toBe('GET');
});

test('stores the address language before the answer and asks in it', async ({ page }) => {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let query = '';
  await page.route((url) => url.pathname === organizationsPath, async (route) => {
    query = new URL(route.request().url()).search;
    await held;
    await route.continue();
  });
  await page.goto('/?lang=de');
  await expect.poll(() => query).toBe('?lang=de');
  await expect.poll(() => readStored(page, 'lang')).toBe('de');
  release();
  await expect.poll(() => readStored(page, 'theme')).toContain('--ion-color-primary');
});

test('sends the stored token with the first request after a restart', async ({ page }) => {
  await page.goto('/');
  await waitForStore(page, 'theme');
  await writeStored(page, 'token', 'demo-token-1');

  const first = page.waitForRequest((r) => new URL(r.url()).pathname === organizationsPath);
  await page.reload();
  expect((await (await first).allHeaders())['x-user']).toBe('demo-token-1');
});

test('a failed load is written to the console and leaves nothing behind a splash', async ({ page }) => {
  const messages: string[] = [];
  page.on('console', (m) => messages.push(m.text()));
  await page.route((url) => url.pathname === organizationsPath, (route) =>
    route.fulfill({ status: 503, contentType: 'application/json', body: JSON.stringify({ message: 'Down for maintenance' }) }),
  );
  await page.goto('/');
  await expect.poll(() => messages.some((m) => m.startsWith('Error loading organization:'))).toBe(true);
  await expect(page.locator('ion-app')).toBeVisible();
  await expect(page.locator('[class*="splash"], #splash')).toHaveCount(0);
});
