/*
 * Checks what the app takes from an address and from the browser's history when a page opens:
 * whether a login is needed, in which mode a list was opened, and which record an id names.
 * Evidence comes from the final address, the page elements present and the requests sent.
 * Recording must start before the navigation it watches, and after the login or first page, so
 * that earlier traffic is not counted.
 */
import { Page, Request, expect, test } from '@playwright/test';
import { seriousViolations } from './support/axe';
import { blockOutsideRequests } from './support/block-outside';
import { logIn } from './support/demo-customer';
import { waitForStore } from './support/device-store';
import { navigateInApp } from './support/navigate-in-app';

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ page }) => {
  await blockOutsideRequests(page);
});

/**
 * The list keeps growing after it is returned. Only the path is tested, never the query, and the
 * patterns must not carry the g flag, since test() would then remember a position between calls.
 */
function recordRequests(page: Page, path: RegExp): Request[] {
  const requests: Request[] = [];
  page.on('request', (r) => {
    if (path.test(new URL(r.url()).pathname)) {
      requests.push(r);
    }
  });
  return requests;
}

/** Opens the app with its store open and nobody logged in. */
async function openAsVisitor(page: Page): Promise<void> {
  // This page is also the history entry that the back button is expected to reach later.
  await page.goto('/tabs/about');
  await waitForStore(page, 'theme');
}

/**
 * The pattern names a request the page would make if it were built, so silence shows that the
 * visitor was stopped earlier.
 */
const loginOnly = [
  { address: '/user', page: 'app-user', asks: /^\/api\/bonuses\/count$/ },
  { address: '/orders', page: 'app-orders', asks: /^\/api\/orders/ },
];

test.describe('pages that need a login', () => {
  for (const road of loginOnly) {
    test(`${road.address} in a fresh tab leads a visitor to the login, without building the page`, async ({ page }) => {
      await openAsVisitor(page);
      const asked = recordRequests(page, road.asks);
      await page.goto(road.address);
      await expect(page).toHaveURL((url) => url.pathname === '/login');
      await expect(page.locator('app-login ion-title')).toHaveText('Login');
      // The redirect alone would not show this: the page could have been built first and then
      // left.
      await expect(page.locator(road.page)).toHaveCount(0);
      expect(asked).toHaveLength(0);
      expect(await seriousViolations(page)).toEqual([]);
    });

    test(`${road.address} opened inside the app: back from the login returns to the page before`, async ({ page }) => {
      await openAsVisitor(page);
      await navigateInApp(page, road.address);
      await expect(page).toHaveURL((url) => url.pathname === '/login');
      // One step back must reach the about page. Had the login-only address stayed in the history,
      // back would land there instead.
      await page.goBack();
      await expect(page).toHaveURL((url) => url.pathname === '/tabs/about');
      // One about page, shown again, and the login gone: nothing of the login-only page was kept.
      await expect(page.locator('app-about')).toHaveCount(1);
      await expect(page.locator('app-about')).toBeVisible();
      await expect(page.locator('app-login')).toHaveCount(0);
    });

    test(`${road.address} opens for a logged-in customer, also after a reload`, async ({ page }) => {
      await logIn(page);
      await page.goto(road.address);
      await expect(page.locator(road.page)).toBeVisible();
      // After a reload the login can only come from the device store, so this also checks that it
      // is read before the page is refused.
      await page.reload();
      await expect(page).toHaveURL((url) => url.pathname === road.address);
      await expect(page.locator(road.page)).toBeVisible();
    });
  }

  test('a device store that cannot be read counts as no login', async ({ page }) => {
    // Has to be registered before the first navigation, so that the app never sees a working
    // indexedDB.
    await page.addInitScript(() => {
      // The store cannot be opened: the app keeps values in memory, and nobody is logged in.
      Object.defineProperty(window, 'indexedDB', { value: undefined });
    });
    await page.goto('/user');
    await expect(page).toHaveURL((url) => url.pathname === '/login');
  });
});

test.describe('what the opening screen hands over', () => {
  const rows = (page: Page) => page.locator('app-locations app-location-item');

  test('a picker opened with its mode keeps it through a reload and the back button', async ({ page }) => {
    await page.goto('/tabs/home');
    await expect(page.locator('app-home')).toBeVisible();
    // The mode lives in the history entry's state, which the browser keeps through reload, back
    // and forward. pushState fires no event of its own, so popstate is sent by hand to make the
    // app follow the new address.
    await page.evaluate(() => {
      history.pushState({ isFromBooking: true, navigationId: 10_000 }, '', '/locations');
      window.dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
    });
    await expect(rows(page).first()).toBeVisible();
    await page.reload();
    await expect(rows(page).first()).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL((url) => url.pathname === '/tabs/home');
    await page.goForward();
    await expect(page).toHaveURL((url) => url.pathname === '/locations');
    // The click reveals the mode: with it the row leads to the booking, without it to the shop's
    // own page, as the next test shows.
    await rows(page).first().click();
    // The picker writes the shop into the booking and returns to it.
    await expect(page).toHaveURL((url) => url.pathname === '/booking');
  });

  test('the same list opened without a mode opens the shop', async ({ page }) => {
    await page.goto('/locations');
    await page.reload();
    await rows(page).first().click();
    await expect(page).toHaveURL((url) => url.pathname.startsWith('/location/'));
  });
});

test.describe('ids that only a path names', () => {
  // Each pair puts the same id once in the query and once in the path; only the path may load the
  // record.
  for (const { address, path, asks } of [
    {
      address: '/booking?tid=amelia-next',
      path: '/b/amelia-next',
      asks: /^\/api\/bookings\/special\/amelia-next$/,
    },
    {
      address: '/register?id=inv-oliver',
      path: '/invite/inv-oliver',
      asks: /^\/api\/account\/inv-oliver\/invite$/,
    },
    {
      address: '/waiting-list-item?id=wl-demo-fade',
      path: '/waiting-list/wl-demo-fade',
      asks: /^\/api\/waitinglist\/wl-demo-fade$/,
    },
  ]) {
    test(`${address} does not open what ${path} opens`, async ({ page }) => {
      await logIn(page);
      const asked = recordRequests(page, asks);
      await page.goto(address);
      await page.waitForLoadState('networkidle');
      // A request that never comes cannot be waited for, so the page gets some extra time before
      // the list is checked.
      await page.waitForTimeout(500);
      expect(asked).toHaveLength(0);

      // The path itself does ask for the record.
      await page.goto(path);
      // This also proves the pattern fits the real request, so the zero above was not the result
      // of a wrong pattern.
      await expect.poll(() => asked.length).toBeGreaterThan(0);
    });
  }
});
