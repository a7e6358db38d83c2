import { Page, Route, expect, test } from '@playwright/test';
import { seriousViolations } from './support/axe';
import { blockOutsideRequests } from './support/block-outside';

import { logIn } from './support/demo-customer';

interface FailingPage {
  name: string;
  address: string;
  /** The request whose failure leaves the page without its record or list. */
  request: RegExp;
  /** The page's component. */
  host: string;
  loggedIn?: boolean;
}

const pages: FailingPage[] = [
  { name: 'services list', address: '/services', request: /\/api\/services\/v3$/, host: 'app-services' },
  { name: 'locations list', address: '/locations', request: /\/api\/locations$/, host: 'app-locations' },
  {
    name: 'location',
    address: '/location/loc-harbour',
    request: /\/api\/locations\/loc-harbour$/,
    host: 'app-location',
  },
  {
    name: 'service',
    address: '/service/svc-classic-cut',
    request: /\/api\/services\/svc-classic-cut$/,
    host: 'app-service',
  },
  { name: 'stylists list', address: '/stylists', request: /\/api\/stylists$/, host: 'app-stylists' },
  { name: 'stylist', address: '/stylist/sty-jonah', request: /\/api\/stylists\/sty-jonah$/, host: 'app-stylist' },
  {
    name: 'bookings list',
    address: '/bookings',
    request: /\/api\/bookings\/customer\/cus-amelia/,
    host: 'app-bookings',
    loggedIn: true,
  },
  { name: 'products list', address: '/products', request: /\/api\/products$/, host: 'app-list' },
  { name: 'bonuses list', address: '/bonuses', request: /\/api\/bonuses$/, host: 'app-bonuses', loggedIn: true },
  {
    name: 'bonus',
    address: '/bonuses/bonus-loyal-10',
    request: /\/api\/bonuses\/bonus-loyal-10$/,
    host: 'app-bonus',
    loggedIn: true,
  },
];

type Failure = [string, (route: Route) => Promise<void>];

const failures: Record<string, Failure> = {
  500: ['a 500', (route) => route.fulfill({ status: 500, json: { message: 'Internal error' } })],
  404: ['a 404', (route) => route.fulfill({ status: 404, body: 'Not Found' })],
  html: [
    'a body that is not JSON',
    (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html>' }),
  ],
  abort: ['no network', (route) => route.abort('internetdisconnected')],
};

const notice = (page: Page, host: string) => page.locator(`${host} app-load-failed`);
const backButton = (page: Page, host: string) =>
  page.locator(`${host} ion-header .back-button, ${host} .photo-back`).first();

test.beforeEach(async ({ page }) => {
  await blockOutsideRequests(page);
});

test.describe('a page whose record or list cannot be loaded (phone)', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  for (const target of pages) {
    test(`${target.name}: a 500 keeps the header and back button and says so`, async ({ page }) => {
      if (target.loggedIn) {
        await logIn(page);
      }
      await page.route(target.request, failures[500][1]);
      await page.goto(target.address);

      await expect(notice(page, target.host)).toBeVisible();
      await expect(notice(page, target.host)).toContainText('Network error');
      await expect(notice(page, target.host)).toContainText('Check internet connection and try again');
      await expect(page.locator(`${target.host} ion-header ion-toolbar`).first()).toBeVisible();
      await expect(backButton(page, target.host)).toBeVisible();
    });
  }

  for (const key of ['404', 'html', 'abort'] as const) {
    const [label, answer] = failures[key];
    for (const target of pages.slice(0, 4)) {
      test(`${target.name}: ${label} shows the notice`, async ({ page }) => {
        await page.route(target.request, answer);
        await page.goto(target.address);
        await expect(notice(page, target.host)).toBeVisible();
        await expect(backButton(page, target.host)).toBeVisible();
      });
    }
  }

  test('the notice tries again and shows the list once the server answers', async ({ page }) => {
    let fail = true;
    await page.route(/\/api\/services\/v3$/, (route) => (fail ? route.fulfill({ status: 503 }) : route.continue()));
    await page.goto('/services');
    await expect(notice(page, 'app-services')).toBeVisible();
    await expect(page.locator('app-services app-service-item')).toHaveCount(0);

    fail = false;
    await notice(page, 'app-services').locator('.retry-button').click();
    await expect(notice(page, 'app-services')).toHaveCount(0);
    await expect(page.locator('app-services ion-accordion').first()).toBeVisible();
  });

  test('offline, the locations and stylists lists show what an earlier visit stored, without a notice', async ({
    page,
  }) => {
    await page.goto('/locations');
    await expect(page.locator('app-locations app-location-item').first()).toBeVisible();
    const locations = await page.locator('app-locations app-location-item').count();
    await page.goto('/stylists');
    await expect(page.locator('app-stylists app-stylist-item').first()).toBeVisible();
    const stylists = await page.locator('app-stylists app-stylist-item').count();

    await page.route(/\/api\/(locations|stylists)$/, (route) => route.abort('internetdisconnected'));
    await page.goto('/locations');
    await expect(page.locator('app-locations app-location-item')).toHaveCount(locations);
    await expect(notice(page, 'app-locations')).toHaveCount(0);
    await page.goto('/stylists');
    await expect(page.locator('app-stylists app-stylist-item')).toHaveCount(stylists);
    await expect(notice(page, 'app-stylists')).toHaveCount(0);
  });

  test('the notice has no serious accessibility violation', async ({ page }) => {
    await page.route(/\/api\/services\/v3$/, failures[500][1]);
    await page.goto('/services');
    await expect(notice(page, 'app-services')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.waitForTimeout(500);
    await page.screenshot({ path: test.info().outputPath('services-failed-phone.png') });
    expect(await seriousViolations(page)).toEqual([]);
  });
});

test.describe('a failed load in the wide layout', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('keeps the top bar and shows the notice', async ({ page }) => {
    await page.route(/\/api\/locations$/, failures[500][1]);
    await page.goto('/locations');
    await expect(notice(page, 'app-locations')).toBeVisible();
    await expect(page.locator('app-locations app-smart-bar')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.waitForTimeout(500);
    await page.screenshot({ path: test.info().outputPath('locations-failed-wide.png') });
    expect(await seriousViolations(page)).toEqual([]);
  });
});
