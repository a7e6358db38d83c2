/*
 * Checks how the app ends a session whose login no longer counts, either because the server
 * answers 401 or because another tab logged out. A request header, x-user, marks the calls that
 * carry a login, and the tests follow it to see when the app turns into a guest's. The toast
 * counter has to be installed before the first page load, and the 401 answers begin only after a
 * valid login. Device store keys then show what was removed and what stayed.
 */
import { Page, Request, expect, test } from '@playwright/test';
import { seriousViolations } from './support/axe';
import { blockOutsideRequests } from './support/block-outside';
import { logIn } from './support/demo-customer';
import { storedKeys } from './support/device-store';

const bookingPage = (page: Page) => page.locator('app-booking');
const notice = 'You have been logged out. Please log in again.';
/** What a logout leaves of the customer in the device store: nothing. */
const personalKeys = ['token', 'currentUser', 'savedAddress'];

const isApiCall = (request: Request) => new URL(request.url()).pathname.startsWith('/api/');

/** From now on the server refuses the stored login: every call carrying it is answered 401. */
async function refuseLogin(page: Page): Promise<Request[]> {
  // The returned list stays live: refused calls are added for as long as the page runs, so read
  // its length only after the action under test.
  const refused: Request[] = [];
  await page.route(
    (url) => url.pathname.startsWith('/api/'),
    async (route) => {
      // Playwright gives header names in lower case. Calls without the header pass on as a
      // guest's, which lets the catalogue load while the login is refused.
      if (route.request().headers()['x-user']) {
        refused.push(route.request());
        await route.fulfill({ status: 401, json: { message: 'Token expired' } });
      } else {
        await route.fallback();
      }
    },
  );
  return refused;
}

/** Starts a booking at Harbourside with one service, as the logged-in demo customer. */
async function startBooking(page: Page): Promise<void> {
  await page.goto('/booking?lid=loc-harbour');
  const booking = bookingPage(page);
  // The label doubles as a check of the login, since a guest sees 'Login' on this button.
  await expect(booking.locator('.book-button')).toHaveText('Book');
  await booking.locator('.service-choice').click();
  await expect(page).toHaveURL(/\/services$/);
  await page.locator('app-services app-service-item').filter({ hasText: 'Eyebrow Tidy' }).first().click();
  await page.locator('app-services .ok-button').click();
  // Left open at the end because the booking address may carry a query, as the one opened above
  // does.
  await expect(page).toHaveURL(/\/booking/);
  await expect(booking.locator('app-service-item.service-row .heading').first()).toHaveText('Eyebrow Tidy');
}

/** Counts every notice the page shows, also once it has closed (`window.toastsShown`). */
async function countToasts(page: Page): Promise<void> {
  // An init script runs again on every page load, before the app's own scripts, so the count
  // restarts at 0 after a reload.
  await page.addInitScript(() => {
    const counter = window as unknown as { toastsShown: number };
    counter.toastsShown = 0;
    // Observing the document itself works even before the page has any elements, so no early
    // notice is missed.
    new MutationObserver((changes) => {
      for (const change of changes) {
        // Only a toast that is itself the added node counts; one nested inside an added container
        // would not.
        change.addedNodes.forEach((node) => node.nodeName === 'ION-TOAST' && counter.toastsShown++);
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

const toastsShown = (page: Page) => page.evaluate(() => (window as unknown as { toastsShown: number }).toastsShown);

async function expectLoggedOut(page: Page): Promise<void> {
  // The store is cleared some time after the notice or the page change, so the token is polled
  // for. The other keys are then read once and must be gone by that time.
  await expect.poll(() => storedKeys(page)).not.toContain('token');
  const keys = await storedKeys(page);
  for (const key of personalKeys) {
    expect(keys, `${key} is still stored`).not.toContain(key);
  }
  // Settings of the device outlive the logout; this would fail if the whole store were emptied.
  expect(keys).toEqual(expect.arrayContaining(['organization', 'theme', 'lang']));
}

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ page }) => {
  await blockOutsideRequests(page);
  await countToasts(page);
});

test.describe('a login token the server refuses', () => {
  test('ends the session once: the catalogue loads as a guest and the booking in progress stays', async ({ page }) => {
    await logIn(page);
    await startBooking(page);
    // Refusal starts only now, so the booking was built with a working login and there is
    // something to keep.
    const refused = await refuseLogin(page);

    const booking = bookingPage(page);
    await booking.locator('app-location-item.location-row').click();
    await expect(page).toHaveURL(/\/locations$/);
    // The list fills although calls were refused, so the locations must have been loaded without
    // the login.
    await expect(page.locator('app-locations app-location-item')).toHaveCount(3);
    await expect(page.locator('ion-toast')).toHaveText(notice);
    await expectLoggedOut(page);
    // Without at least one refused call the checks above would prove nothing about a refusal.
    expect(refused.length).toBeGreaterThan(0);

    // Recording starts after the logout, so a call found here with x-user would still be using the
    // old login.
    const sentLater: Request[] = [];
    page.on('request', (request) => isApiCall(request) && sentLater.push(request));
    await page.locator('app-locations app-location-item').filter({ hasText: 'Orvenhall Harbourside' }).click();
    await expect(page).toHaveURL(/\/booking/);
    await expect(booking.locator('app-location-item.location-row .upper')).toHaveText('Orvenhall Harbourside');
    await expect(booking.locator('app-service-item.service-row .heading').first()).toHaveText('Eyebrow Tidy');
    // A guest at a shop that takes a card logs in first.
    await expect(booking.locator('.book-button')).toHaveText('Login');
    await page.waitForLoadState('networkidle');
    // An empty filter result means something only if calls were sent at all.
    expect(sentLater.length).toBeGreaterThan(0);
    expect(sentLater.filter((request) => request.headers()['x-user'])).toEqual([]);
    // Several calls may be refused at about the same time; the customer is still told only once,
    // counting toasts that have already closed.
    expect(await toastsShown(page)).toBe(1);

    await page.screenshot({ path: '/tmp/t17-refused-booking-phone.png' });
    expect(await seriousViolations(page)).toEqual([]);
    // Resizing keeps the same loaded page, so the wide layout is checked in the same logged-out
    // state.
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.screenshot({ path: '/tmp/t17-refused-booking-wide.png' });
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('opening the booking page with it shows the location and a labelled button, not an empty page', async ({
    page,
  }) => {
    await logIn(page);
    // Set before the page opens, so here even the first calls of the booking page are refused.
    await refuseLogin(page);
    await page.goto('/booking?lid=loc-harbour');

    const booking = bookingPage(page);
    await expect(booking.locator('app-location-item.location-row .upper')).toHaveText('Orvenhall Harbourside');
    await expect(booking).not.toContainText('Select barbershop');
    await expect(booking.locator('.book-button')).toHaveText('Login');
    await expect(page.locator('ion-toast')).toHaveText(notice);
    await expectLoggedOut(page);
    // Late calls could still bring a second notice, so the count waits until the network is quiet.
    await page.waitForLoadState('networkidle');
    expect(await toastsShown(page)).toBe(1);

    // Reopened, the app is a guest's: nothing is refused and nobody is told again.
    await page.reload();
    await expect(booking.locator('.book-button')).toHaveText('Login');
    await page.waitForLoadState('networkidle');
    // The reload reset the counter, so 0 means no notice since then.
    expect(await toastsShown(page)).toBe(0);
  });

  test('on the orders page opens the login page, logged out', async ({ page }) => {
    await logIn(page);
    await refuseLogin(page);
    await page.goto('/orders');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('ion-toast')).toHaveText(notice);
    await expectLoggedOut(page);
  });

  test("leaves the login page's own refusal alone: a wrong password keeps its text and ends nothing", async ({
    page,
  }) => {
    await logIn(page);
    // Added after logging in, so the real login has succeeded and only the attempt below is
    // refused.
    await page.route(
      (url) => url.pathname === '/api/account/login',
      (route) => route.fulfill({ status: 401, json: { message: 'Wrong password' } }),
    );
    await page.goto('/login');
    await page.locator('app-login app-phone-input ion-input input').fill('7700900123');
    await page.locator('app-login ion-input.password input').fill('not-my-password');
    await page.locator('app-login .login-button').click();
    // The alert shows the app's own wording, not the 'Wrong password' sent by the server.
    await expect(page.locator('ion-alert .alert-message')).toHaveText('Phone or password is invalid');
    expect(await toastsShown(page)).toBe(0);
    // The earlier login must survive: a 401 from the login call says nothing about the stored
    // token.
    expect(await storedKeys(page)).toEqual(expect.arrayContaining(['token', 'currentUser']));
  });
});

test('a logout in another tab is seen by the next call of this one', async ({ context }) => {
  // Both tabs come from one context and so share the device store. Request blocking and the
  // counter belong to a single page and are set up by hand.
  const first = await context.newPage();
  await blockOutsideRequests(first);
  await countToasts(first);
  await logIn(first);
  await startBooking(first);

  const second = await context.newPage();
  await blockOutsideRequests(second);
  await second.goto('/user');
  await second.locator('app-user .logout-button').click();
  await second.locator('ion-popover').getByRole('button', { name: 'Yes' }).click();
  await expect(second).toHaveURL((url) => url.pathname === '/tabs/home');
  await expectLoggedOut(second);

  const booking = bookingPage(first);
  // No refusal is routed in this test: the very next call must already go out without the login
  // that the other tab removed.
  const next = first.waitForRequest(isApiCall);
  await booking.locator('app-location-item.location-row').click();
  expect((await next).headers()['x-user']).toBeUndefined();
  await expect(first.locator('ion-toast')).toHaveText(notice);
  await expect(first.locator('app-locations app-location-item')).toHaveCount(3);
  await first.locator('app-locations app-location-item').filter({ hasText: 'Orvenhall Harbourside' }).click();
  // The booking stays, now a guest's.
  await expect(booking.locator('app-service-item.service-row .heading').first()).toHaveText('Eyebrow Tidy');
  await expect(booking.locator('.book-button')).toHaveText('Login');
  await booking.locator('app-page-header .user-button').first().click();
  await expect(first).toHaveURL(/\/login$/);
  expect(await toastsShown(first)).toBe(1);
});
