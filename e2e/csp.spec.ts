import { expect, test } from '@playwright/test';
import { blockOutsideRequests } from './support/block-outside';
import { recordViolations } from './support/csp-violations';

import { fakeRevolut, fakeSquare, fakeStripe, serveScript, useProvider } from './support/provider-fakes';
import { logIn, demoContact } from './support/demo-customer';

test.beforeEach(async ({ page }) => {
  await blockOutsideRequests(page);
});

test('the host page comes with the policy, no framing, the referrer rule and nosniff', async ({ page }) => {
  const response = await page.goto('/booking');
  const headers = response!.headers();
  const policy = headers['content-security-policy'];
  expect(policy).toContain("script-src 'self' https://js.stripe.com");
  expect(policy).toMatch(/; frame-ancestors 'none'$/);
  expect(policy).not.toMatch(/script-src[^;]*'unsafe-inline'/);
  expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
  expect(headers['x-content-type-options']).toBe('nosniff');
  // The meta element holds the same policy (without what only a header can say).
  const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toBe(
    `${meta!
      .trim()
      .split(/\s*;\s*/)
      .map((d) => d.replace(/\s+/g, ' '))
      .join('; ')}; frame-ancestors 'none'`,
  );
});

test('home and booking load with no violation, with the Stripe library the host page asks for', async ({ page }) => {
  await serveScript(page, /^https:\/\/js\.stripe\.com\/v3\/?$/, fakeStripe);
  const violations = await recordViolations(page);
  await page.goto('/');
  await expect(page.locator('app-home .menu ion-button').first()).toBeVisible();
  await page.waitForTimeout(500);
  expect(await violations()).toEqual([]);

  await page.goto('/booking?lid=loc-harbour');
  await expect(page.locator('app-booking app-location-item.location-row .upper')).toHaveText('Orvenhall Harbourside');
  await page.waitForTimeout(500);
  expect(await violations()).toEqual([]);
});

const providers = [
  {
    name: 'Stripe',
    id: 'df548a66-8902-438e-bcdc-b4e40fd7eeeb',
    script: /^https:\/\/js\.stripe\.com\/v3\/?$/,
    fake: fakeStripe,
    field: 'app-stripe-card #card-number input',
  },
  {
    name: 'Square',
    id: '9bb240bc-25de-4100-aa84-0cf53117f9d4',
    script: /^https:\/\/sandbox\.web\.squarecdn\.com\/v1\/square\.js$/,
    fake: fakeSquare,
    field: 'app-square-card .fake-square-card',
  },
  {
    name: 'Revolut',
    id: 'f68c5ef5-f64c-4be7-999b-99af69ab48fe',
    script: /^https:\/\/sandbox-merchant\.revolut\.com\/embed\.js$/,
    fake: fakeRevolut,
    field: 'app-revolut-card #revolut-card-field input',
  },
  {
    name: 'SumUp',
    id: '003c742e-c3f7-4bf9-88db-9114ebd3b672',
    script: null,
    fake: '',
    field: 'app-sumup-card ion-input',
  },
];
for (const provider of providers) {
  test(`the new-card page with ${provider.name}'s form loads with no violation`, async ({ page }) => {
    await serveScript(page, /^https:\/\/js\.stripe\.com\/v3\/?$/, fakeStripe);
    if (provider.script) {
      await serveScript(page, provider.script, provider.fake);
    }
    await useProvider(page, provider.id);
    await logIn(page, demoContact);
    const violations = await recordViolations(page);
    await page.goto('/payment-cards/new');
    await expect(page.locator(`app-new-card ${provider.field}`).first()).toBeVisible();
    await page.waitForTimeout(500);
    expect(await violations()).toEqual([]);
  });
}

test('an injected inline script and an inline handler are refused and reported', async ({ page }) => {
  const violations = await recordViolations(page);
  await page.goto('/tabs/about');
  await expect(page.locator('app-about')).toBeVisible();
  await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.__injected = true;';
    document.body.appendChild(script);
    const image = document.createElement('img');
    image.setAttribute('onerror', 'window.__handler = true');
    image.src = 'data:,broken';
    document.body.appendChild(image);
  });
  await expect
    .poll(async () => (await violations()).map((v) => v.directive))
    .toEqual(expect.arrayContaining(['script-src-elem', 'script-src-attr']));
  expect(await page.evaluate(() => (window as { __injected?: boolean }).__injected)).toBeUndefined();
  expect(await page.evaluate(() => (window as { __handler?: boolean }).__handler)).toBeUndefined();
});

test('another site cannot frame the app', async ({ page, baseURL }) => {
  await page.route('https://elsewhere.example/', (route) =>
    route.fulfill({ contentType: 'text/html', body: `<iframe src="${baseURL}payment-confirm"></iframe>` }),
  );
  await page.goto('https://elsewhere.example/');
  await page.waitForTimeout(1000);
  const framed = page.frames().filter((frame) => frame !== page.mainFrame());
  expect(framed).toHaveLength(1);
  expect(await framed[0].locator('app-root').count()).toBe(0);
});
