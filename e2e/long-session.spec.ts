import { CDPSession, Page, expect, test } from '@playwright/test';
import { blockOutsideRequests } from './support/block-outside';
import { logIn } from './support/demo-customer';

/**
 * The app stays open for days on a phone: pages that are left must be freed. The roads below leave
 * the tab shell as the root and come back to a new one; the live DOM nodes, the event listeners and
 * the heap, measured through the DevTools protocol after a forced garbage collection, stay level.
 */

const warmUp = 5;
const cycles = 20;

interface Figures {
  heap: number;
  nodes: number;
  listeners: number;
}

async function measure(page: Page, cdp: CDPSession): Promise<Figures> {
  // The home page greets the customer with confetti; its canvas and frames go when it ends.
  await page
    .locator('body > canvas')
    .waitFor({ state: 'detached', timeout: 15_000 })
    .catch(() => undefined);
  await page.waitForTimeout(500);
  // A second collection frees what the first one only finalised.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? Number.NaN;
  return { heap: usedSize, nodes: metric('Nodes'), listeners: metric('JSEventListeners') };
}

/** Runs `cycle` after a warm-up and checks that nothing it leaves behind adds up. */
async function expectLevel(page: Page, cycle: () => Promise<void>): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  for (let i = 0; i < warmUp; i++) {
    await cycle();
  }
  const before = await measure(page, cdp);
  for (let i = 0; i < cycles; i++) {
    await cycle();
  }
  const after = await measure(page, cdp);
  const heapPerTen = ((after.heap - before.heap) / cycles) * 10;
  test.info().annotations.push({
    type: 'figures',
    description:
      `heap ${(before.heap / 1e6).toFixed(1)} MB → ${(after.heap / 1e6).toFixed(1)} MB ` +
      `(${(heapPerTen / 1e3).toFixed(0)} kB per 10 cycles), nodes ${before.nodes} → ${after.nodes}, ` +
      `listeners ${before.listeners} → ${after.listeners}`,
  });
  expect(after.nodes, 'DOM nodes').toBeLessThan(before.nodes * 1.05);
  expect(after.listeners, 'event listeners').toBeLessThan(before.listeners * 1.05);
  expect(heapPerTen, 'heap growth per 10 cycles').toBeLessThan(1e6);
}

const home = (page: Page) => page.locator('app-home');
const menuItem = (page: Page, name: string) => home(page).locator('.menu ion-button', { hasText: name });
const servicePage = (page: Page) => page.locator('app-service');
const bookingPage = (page: Page) => page.locator('app-booking');
const bookingsPage = (page: Page) => page.locator('app-bookings');

/** Back on the home page of a new tab shell, with nothing loading. */
async function expectHome(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await expect(menuItem(page, 'Services')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** From the home page's services item to the booking page of one service, through its book button. */
async function bookFromServicePage(page: Page): Promise<void> {
  await menuItem(page, 'Services').click();
  await page.locator('app-services app-service-item[id="svc-wax"]').click();
  await expect(page).toHaveURL(/\/service\/svc-wax$/);
  await servicePage(page).locator('.book-button').click();
  await expect(page).toHaveURL(/\/booking$/);
  await expect(bookingPage(page).locator('app-service-item').first()).toBeVisible();
}

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ page }) => {
  await blockOutsideRequests(page);
  // One shop offers the service and the business has no shop: the services item is on the home page.
  await page.route(/\/api\/locations\/availability\/services\//, async (route) => {
    const response = await route.fetch();
    const offering = (await response.json()) as { id: string }[];
    await route.fulfill({ response, json: offering.filter((location) => location.id === 'loc-harbour') });
  });
  await page.route(
    (url) => url.pathname === '/api/v2/organizations',
    async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, json: { ...((await response.json()) as object), hasShop: false } });
    },
  );
  await logIn(page);
  await page.goto('/');
  await expectHome(page);
});

test.describe('a session left open for days', () => {
  test.describe.configure({ timeout: 180_000 });

  test('the roads that leave the tab shell and come back keep no page they have left', async ({ page }) => {
    await expectLevel(page, async () => {
      await bookFromServicePage(page);
      // The booking page goes back to the bookings list, which goes back home.
      await bookingPage(page).locator('ion-header .back-button').click();
      await expect(page).toHaveURL(/\/bookings$/);
      await expect(bookingsPage(page).locator('.booking-row').first()).toBeVisible();
      await bookingsPage(page).locator('ion-header .back-button').click();
      await expectHome(page);
    });
  });
});
