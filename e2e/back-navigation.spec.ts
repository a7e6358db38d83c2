import { Page, expect, test } from '@playwright/test';
import { seriousViolations } from './support/axe';
import { blockOutsideRequests } from './support/block-outside';
import { readStored } from './support/device-store';

const phoneField = (page: Page) => page.locator('app-phone-input ion-input input');
const passwordField = (page: Page) => page.locator('ion-input.password input');
const alert = (page: Page) => page.locator('ion-alert');

/** The addresses of the app's own pages. */
const insideApp = (page: Page) => new URL(page.url()).origin === new URL(test.info().project.use.baseURL!).origin;

async function logInAsDemoCustomer(page: Page): Promise<void> {
  await phoneField(page).fill('7700900123');
  await passwordField(page).fill('barber1');
  await page.locator('.login-button').click();
  await expect.poll(() => readStored(page, 'token')).toBe('demo-token-cus-amelia');
}

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ page }) => {
  await blockOutsideRequests(page);
});

test.describe('a page opened in a fresh tab goes back into the app, never out of it', () => {
  const nothingToPay: { path: string; landing: RegExp }[] = [
    { path: '/payment-cards', landing: /\/tabs\/home$/ },
    { path: '/payment-summary', landing: /\/tabs\/home$/ },
    { path: '/payment-summary-order', landing: /\/tabs\/home$/ },
  ];
  for (const { path, landing } of nothingToPay) {
    test(`${path} with nothing to pay`, async ({ page }) => {
      await page.goto(path);
      await expect(page).toHaveURL(landing);
      expect(insideApp(page)).toBe(true);
      await expect(page.locator('app-home')).toBeVisible();
      await page.waitForTimeout(500);
      await expect(page).toHaveURL(landing);
      expect(await seriousViolations(page, 'app-tabs')).toEqual([]);
    });
  }

  test('/payment-cards/new, from its back button and when its provider cannot be fetched', async ({ page }) => {
    await page.goto('/payment-cards/new');
    await expect(page.locator('app-new-card ion-title')).toHaveText('New card');
    await page.locator('app-new-card .back-button').click();
    // The saved cards of its road, which with nothing to pay lead home.
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(page.locator('app-home')).toBeVisible();

    await page.route(
      (url) => url.pathname.endsWith('/payments/provider'),
      (route) => route.fulfill({ status: 500, json: { message: 'Down' } }),
    );
    await page.goto('/payment-cards/new');
    await expect(alert(page).locator('.alert-sub-title')).toHaveText('Network error');
    await alert(page).locator('button', { hasText: 'OK' }).click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });

  for (const [name, answer] of [
    ['a 500', { status: 500, json: { message: 'Server error' } }],
    ['a body that is not JSON', { status: 200, body: '<html>oops</html>', contentType: 'text/html' }],
  ] as const) {
    test(`a product whose load fails with ${name} returns to the product list`, async ({ page }) => {
      await page.route(
        (url) => url.pathname === '/api/products/prd-matte-clay',
        (route) => route.fulfill(answer),
      );
      await page.goto('/products/prd-matte-clay');
      await expect(alert(page).locator('.alert-sub-title')).toHaveText('Network error');
      await alert(page).locator('button', { hasText: 'OK' }).click();
      await expect(page).toHaveURL(/\/products$/);
      await expect(page.locator('app-list')).toBeVisible();
    });
  }

  test('a product whose request is aborted returns to the product list', async ({ page }) => {
    await page.route(
      (url) => url.pathname === '/api/products/prd-matte-clay',
      (route) => route.abort(),
    );
    await page.goto('/products/prd-matte-clay');
    await expect(alert(page).locator('.alert-sub-title')).toHaveText('Network error');
    await alert(page).locator('button', { hasText: 'OK' }).click();
    await expect(page).toHaveURL(/\/products$/);
  });

  test('/login after a successful login, and after a reload', async ({ page }) => {
    await page.goto('/login');
    await logInAsDemoCustomer(page);
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(page.locator('app-home')).toBeVisible();

    // A reload leaves nothing of the app behind the page either.
    await page.goto('/tabs/about');
    await page.evaluate(() => localStorage.clear());
    await page.goto('/login');
    await page.reload();
    await expect(page.locator('app-login ion-title')).toHaveText('Login');
    await page.locator('app-login ion-header .back-button').click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });
});

test.describe('the login lands where the customer was', () => {
  test('opened from the account button, goes back there even with a booking record held', async ({ page }) => {
    await page.goto('/tabs/home');
    await page.locator('ion-fab.add-booking ion-fab-button').click();
    await page.locator('app-locations app-location-item').filter({ hasText: 'Clifton Village' }).click();
    await expect(page).toHaveURL(/\/booking$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/home$/);

    await page.locator('app-home .user-button').click();
    await expect(page).toHaveURL(/\/login$/);
    await logInAsDemoCustomer(page);
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });

  test('opened by the book flow, resumes the booking on the booking page', async ({ page }) => {
    // Guests must log in; the prefilled booking comes with a time, so that it can be booked.
    await page.route(
      (url) => url.pathname === '/api/bookings/must-register',
      (route) => route.fulfill({ json: true }),
    );
    await page.route(
      (url) => url.pathname === '/api/bookings/predefined/generate',
      async (route) => {
        const response = await route.fetch();
        const booking = (await response.json()) as Record<string, unknown>;
        const day = new Date(Date.now() + 9 * 86_400_000).toISOString().slice(0, 10);
        await route.fulfill({
          response,
          json: { ...booking, timeSlot: { time: '11:00', date: `${day}T11:00:00`, startMinutesOfDay: 660 } },
        });
      },
    );
    await page.goto('/tabs/home');
    await page.evaluate(() => {
      history.pushState({ navigationId: 10_000 }, '', '/booking?predefined=true');
      window.dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
    });
    const book = page.locator('app-booking .book-button');
    await expect(book).toHaveText('Login');
    await book.click();
    await expect(page).toHaveURL(/\/login$/);
    await logInAsDemoCustomer(page);
    // Back on the booking page, the book flow goes on for the logged-in customer.
    await expect(page).not.toHaveURL(/\/login$/);
    await expect(page).not.toHaveURL(/\/tabs\/home$/);
    await expect(page).toHaveURL(/\/(booking|booking\/summary|tips|payment-cards|payment-cards\/new|saved)$/);
  });
});
