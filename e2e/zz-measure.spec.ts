import { test } from '@playwright/test';
test('measure', async ({ browser, baseURL }) => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, baseURL });
  const page = await context.newPage();
  const sizes = new Map<string, number>();
  page.on('response', async (response) => {
    const type = response.request().resourceType();
    if ((type === 'script' || type === 'stylesheet') && response.url().startsWith(baseURL!)) {
      const body = await response.body().catch(() => Buffer.alloc(0));
      sizes.set(new URL(response.url()).pathname, body.length);
    }
  });
  await context.route((url) => !url.href.startsWith(baseURL!), (route) => route.abort());
  await page.goto('/tabs/home', { waitUntil: 'networkidle' });
  await page.waitForTimeout(1500);
  console.log('FILES ' + [...sizes].sort((a, b) => b[1] - a[1]).map(([f, s]) => `${f}:${s}`).join(' '));
});
