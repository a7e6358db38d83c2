import { Page, expect, test } from '@playwright/test';
import { seriousViolations } from './support/axe';
import { blockOutsideRequests } from './support/block-outside';
import { readStored, waitForStore, writeStored } from './support/device-store';

const bookingPage = (page: Page) => page.locator('app-booking');
const locationsPage = (page: Page) => page.locator('app-locations');
const stylistsPage = (page: Page) => page.locator('app-stylists');
const servicesPage = (page: Page) => page.locator('app-services');

/** The demo's Square script address (the demo build's setting). */
const squareScript = 'https://sandbox.web.squarecdn.com/v1/square.js';

/** Stores the demo customer's login token, read by the app at its next start. */
async function storeLogin(page: Page): Promise<void> {
  await page.goto('/tabs/about');
  await waitForStore(page, 'theme');
  await writeStored(page, 'token', 'demo-token-cus-amelia');
}

/** Waits for the page to settle: its rows are enabled once the booking is complete. */
async function settled(page: Page): Promise<void> {
  await expect(bookingPage(page).locator('.booking-page')).toBeVisible();
  await page.waitForLoadState('networkidle');
}

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ page }) => {
  await blockOutsideRequests(page);
});

test('the add button of the tab shell starts a booking; with several locations the picker opens at once', async ({
  page,
}) => {
  await page.goto('/tabs/home');
  await page.locator('ion-fab.add-booking ion-fab-button').click();
  await expect(page).toHaveURL(/\/locations$/);
  const rows = locationsPage(page).locator('app-location-item');
  await expect(rows).toHaveCount(3);

  await rows.filter({ hasText: 'Orvenhall Clifton Village' }).click();
  await expect(page).toHaveURL(/\/booking$/);
  const booking = bookingPage(page);
  await expect(booking.locator('app-location-item.location-row .upper')).toHaveText('Orvenhall Clifton Village');
  await expect(booking.locator('ion-toolbar.mobile-item ion-title')).toHaveText('Appointment');
  await expect(booking.locator('.stylist-choice')).toContainText('Select barber');
  await expect(booking.locator('.service-choice')).toContainText('Select service');
  await expect(booking.locator('.date-choice')).toContainText('Select date and time');
  // A guest at a shop that takes a card logs in first.
  await expect(booking.locator('.book-button')).toHaveText('Login');
  await expect(booking.locator('.book-button')).not.toHaveAttribute('disabled', /.*/);
  await expect(booking.locator('.waiting-list-card')).toContainText('No suitable time? Join the waiting list');

  // A book attempt on the incomplete booking only colours the missing rows.
  await booking.locator('.book-button').click();
  await expect(booking.locator('.service-choice')).toHaveAttribute('color', 'danger');
  await expect(booking.locator('.date-choice')).toHaveAttribute('color', 'danger');
  await expect(page).toHaveURL(/\/booking$/);

  // The card library is on the page, from the build setting.
  await expect(page.locator(`.square-script-host script[src="${squareScript}"]`)).toHaveCount(1);
});

test('?lid preselects the location and no picker opens', async ({ page }) => {
  await page.goto('/booking?lid=loc-harbour');
  await settled(page);
  await expect(page).toHaveURL(/\/booking\?lid=loc-harbour$/);
  await expect(bookingPage(page).locator('app-location-item.location-row .upper')).toHaveText('Orvenhall Harbourside');
  await expect(bookingPage(page).locator('app-location-item.location-row .heading')).toContainText('Bristol');
});

test('the rows lead to the pickers, which fill the booking and come back', async ({ page }) => {
  await page.goto('/booking?lid=loc-harbour');
  await settled(page);
  const booking = bookingPage(page);

  await booking.locator('.stylist-choice').click();
  await expect(page).toHaveURL(/\/stylists$/);
  await stylistsPage(page).locator('app-stylist-item').filter({ hasText: 'Jonah Whitcombe' }).click();
  await expect(page).toHaveURL(/\/booking/);
  await expect(booking.locator('app-stylist-item.stylist-row h2')).toHaveText('Jonah Whitcombe');

  await booking.locator('.service-choice').click();
  await expect(page).toHaveURL(/\/services$/);
  await servicesPage(page).locator('app-service-item').filter({ hasText: 'Eyebrow Tidy' }).first().click();
  await servicesPage(page).locator('.ok-button').click();
  await expect(page).toHaveURL(/\/booking/);
  await expect(booking.locator('app-service-item.service-row .heading').first()).toHaveText('Eyebrow Tidy');
  await expect(booking.locator('.more-services')).toHaveText('Add more services');

  // The close button of the stylist only removes it; the page stays.
  await booking.locator('app-stylist-item.stylist-row .close').click();
  await expect(booking.locator('.stylist-choice')).toBeVisible();
  await expect(page).toHaveURL(/\/booking/);

  await booking.locator('.date-choice').click();
  await expect(page).toHaveURL(/\/table$/);

  // The location row reopens the locations picker.
  await page.goBack();
  await expect(page).toHaveURL(/\/booking/);
  await booking.locator('app-location-item.location-row').click();
  await expect(page).toHaveURL(/\/locations$/);
});

test('b/:tid with a stored login shows the saved booking with its buttons', async ({ page }) => {
  await storeLogin(page);
  await page.goto('/b/amelia-next');
  await settled(page);
  const booking = bookingPage(page);
  await expect(booking.locator('app-location-item.location-row .upper')).toHaveText('Orvenhall Harbourside');
  await expect(booking.locator('app-stylist-item.stylist-row h2')).toHaveText('Jonah Whitcombe');
  await expect(booking.locator('app-service-item.service-row .heading')).toHaveText('Classic Scissor Cut');
  await expect(booking.locator('app-service-item.service-row .extra-heading')).toHaveText('Hot Towel Finish');
  await expect(booking.locator('.slot-time')).toContainText('11:00, ');
  await expect(booking.locator('ion-textarea')).toHaveJSProperty(
    'value',
    'Same as last time, a little shorter at the sides please.',
  );
  // Unchanged: no update yet, the total the server holds, cancel allowed.
  await expect(booking.locator('.update-button')).toHaveText('Update');
  await expect(booking.locator('.update-button')).toHaveAttribute('disabled', /.*/);
  await expect(booking.locator('app-total-amount .amount')).toContainText('£');
  await expect(booking.locator('.cancel-button')).toHaveText('Cancel');
  await expect(booking.locator('.pay-button')).toHaveText('Pay');
  await expect(booking.locator('.book-button')).toHaveCount(0);
  await expect(booking.locator('.waiting-list-card')).toHaveCount(0);

  // A change enables the update button and hides the read-only total.
  await booking.locator('ion-textarea textarea').fill('A little shorter at the back, too.');
  await expect(booking.locator('.update-button')).not.toHaveAttribute('disabled', /.*/);
  await expect(booking.locator('app-total-amount')).toHaveCount(0);
  await expect(booking.locator('.pay-button')).toHaveAttribute('disabled', /.*/);
});

test('a direct link past its edit window shows the warning; no row opens a picker and the update stays off', async ({
  page,
}) => {
  const asked = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/bookings/bk-demo-next/can-edit');
  await page.route(
    (url) => url.pathname === '/api/bookings/bk-demo-next/can-edit',
    (route) => route.fulfill({ json: { canDo: false, noticeValue: '2 hours' } }),
  );
  await page.goto('/b/amelia-next');
  await settled(page);
  await asked;
  const booking = bookingPage(page);
  await expect(booking.locator('.edit-window-warning')).toHaveText(
    'The appointment cannot be changed. Minimum change notice is: 2 hours',
  );
  await expect(booking.locator('ion-textarea')).toHaveAttribute('disabled', /.*/);
  await expect(booking.locator('.update-button')).toHaveAttribute('disabled', /.*/);
  await booking.locator('app-stylist-item.stylist-row').click();
  await booking.locator('.date-row').click();
  await page.waitForTimeout(400);
  await expect(page).toHaveURL(/\/b\/amelia-next$/);
  await page.screenshot({ path: '/tmp/booking-edit-window-phone.png' });
  expect(await seriousViolations(page, 'app-booking')).toEqual([]);
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.waitForTimeout(400);
  await page.screenshot({ path: '/tmp/booking-edit-window-wide.png' });
  expect(await seriousViolations(page, 'app-booking')).toEqual([]);
});

test('a direct link inside its edit window asks for it too and stays editable', async ({ page }) => {
  // Held upcoming whatever the demo's clock or earlier steps did to the linked booking.
  await page.route(/\/api\/bookings\/special\/amelia-next$/, async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, json: { ...((await response.json()) as Record<string, unknown>), state: 1 } });
  });
  await page.route(/\/can-edit(\?|$)/, async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, json: { ...((await response.json()) as Record<string, unknown>), canDo: true } });
  });
  const asked = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/bookings/bk-demo-next/can-edit');
  await page.goto('/b/amelia-next');
  await settled(page);
  await asked;
  const booking = bookingPage(page);
  await expect(booking.locator('.edit-window-warning')).toHaveCount(0);
  await booking.locator('ion-textarea textarea').fill('A little shorter at the back, too.');
  await expect(booking.locator('.update-button')).not.toHaveAttribute('disabled', /.*/);
});

test('browser back from the picker that opened by itself lands on the booking page and stays there', async ({
  page,
}) => {
  await page.goto('/tabs/home');
  await page.locator('ion-fab.add-booking ion-fab-button').click();
  await expect(page).toHaveURL(/\/locations$/);
  await expect(locationsPage(page).locator('app-location-item')).toHaveCount(3);
  await page.goBack();
  await expect(page).toHaveURL(/\/booking$/);
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(800);
  await expect(page).toHaveURL(/\/booking$/);
  await expect(locationsPage(page)).toHaveCount(0);
  const booking = bookingPage(page);
  await expect(booking.locator('.location-choice')).toBeVisible();
  await expect(booking.locator('app-location-item.location-row')).toHaveCount(0);
  expect(await seriousViolations(page, 'app-booking')).toEqual([]);

  // The location row still opens the picker, whose choice fills the booking.
  await booking.locator('.location-choice').click();
  await expect(page).toHaveURL(/\/locations$/);
  await locationsPage(page).locator('app-location-item').filter({ hasText: 'Stokes Croft' }).click();
  await expect(page).toHaveURL(/\/booking$/);
  await expect(booking.locator('app-location-item.location-row .upper')).toHaveText('Orvenhall Stokes Croft');
});

test('opened by its address with several shops, the picker opens once; back from it stays on the booking', async ({
  page,
}) => {
  await page.goto('/booking');
  await expect(page).toHaveURL(/\/locations$/);
  await expect(locationsPage(page).locator('app-location-item')).toHaveCount(3);
  await page.goBack();
  await expect(page).toHaveURL(/\/booking$/);
  await page.waitForTimeout(800);
  await expect(page).toHaveURL(/\/booking$/);
  await expect(bookingPage(page).locator('.location-choice')).toBeVisible();
});

test('a direct link that no longer exists goes on to the bookings list', async ({ page }) => {
  const asked = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/bookings/special/no-such-link');
  await page.goto('/b/no-such-link');
  await asked;
  // The bookings list has its own page; an address without one leads home.
  await expect(page).toHaveURL(/\/(bookings|tabs\/home)$/);
});

test('book/:stylistId starts a booking with that stylist at the stylist’s shop', async ({ page }) => {
  await page.goto('/book/priya');
  await settled(page);
  await expect(bookingPage(page).locator('app-location-item.location-row .upper')).toHaveText(
    'Orvenhall Clifton Village',
  );
  await expect(bookingPage(page).locator('app-stylist-item.stylist-row h2')).toHaveText('Priya Desai');
});

test('a rwg_token in the address is kept for 30 days', async ({ page }) => {
  await page.goto('/booking?lid=loc-harbour&rwg_token=partner-123');
  await settled(page);
  await expect.poll(() => readStored(page, '_rwg_token')).toEqual({ value: 'partner-123', expiry: expect.any(Number) });
  const stored = (await readStored(page, '_rwg_token')) as { expiry: number };
  const days = (stored.expiry - Date.now()) / 86_400_000;
  expect(days).toBeGreaterThan(29.9);
  expect(days).toBeLessThanOrEqual(30);
});

test.describe('accessibility and look', () => {
  for (const layout of [
    { name: 'phone', width: 390, height: 844 },
    { name: 'wide', width: 1280, height: 800 },
  ]) {
    test(`a new booking and a saved one have no serious violations (${layout.name})`, async ({ page }) => {
      await page.setViewportSize({ width: layout.width, height: layout.height });
      await page.goto('/booking?lid=loc-harbour');
      await settled(page);
      expect(await seriousViolations(page, 'app-booking')).toEqual([]);
      await page.screenshot({ path: `/tmp/booking-new-${layout.name}.png`, fullPage: true });

      await storeLogin(page);
      await page.goto('/b/amelia-next');
      await settled(page);
      await expect(bookingPage(page).locator('app-stylist-item.stylist-row')).toBeVisible();
      expect(await seriousViolations(page, 'app-booking')).toEqual([]);
      await page.screenshot({ path: `/tmp/booking-saved-${layout.name}.png`, fullPage: true });
    });
  }

  test('the book flow shows the cancellation policy sheet, then asks when to pay', async ({ page }) => {
    await storeLogin(page);
    // Loyalty off, so that the flow goes straight to the policy; the linked booking comes back as a new one.
    await page.route(/\/api\/bonuses\/(promocode|loyalty-program)\/status$/, (route) => route.fulfill({ json: false }));
    await page.route(/\/api\/bookings\/special\/amelia-next$/, async (route) => {
      const response = await route.fetch();
      const linked = (await response.json()) as Record<string, unknown>;
      await route.fulfill({ response, json: { ...linked, id: null, state: undefined, customer: undefined } });
    });
    await page.goto('/b/amelia-next');
    await settled(page);
    const booking = bookingPage(page);
    await expect(booking.locator('.book-button')).toHaveText('Book');
    await booking.locator('.book-button').click();

    const sheet = page.locator('ion-modal app-cancellation-modal');
    await expect(sheet.locator('.title')).toHaveText('Cancellation policy');
    await expect(sheet.locator('.policy-text')).toContainText('Plans change, we get it.');
    await expect(sheet.locator('.tier').first()).toBeVisible();
    await expect(sheet.locator('.agree')).toHaveText('I agree');
    await page.waitForTimeout(600);
    expect(await seriousViolations(page, 'ion-modal')).toEqual([]);
    await page.screenshot({ path: '/tmp/booking-policy-phone.png' });

    await sheet.locator('.agree').click();
    const popover = page.locator('ion-popover app-pay-time');
    await expect(popover.locator('.question')).toHaveText('When would you like to pay?');
    await page.waitForTimeout(400);
    // The popover's content; the overlay element itself is the UI kit's, set up by the book flow.
    expect(await seriousViolations(page, 'ion-popover app-pay-time')).toEqual([]);
    await page.screenshot({ path: '/tmp/booking-pay-time-phone.png' });
    await popover.locator('.cancel').click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await expect(page).toHaveURL(/\/b\/amelia-next$/);
  });

  test('closing the policy sheet ends the flow where it was', async ({ page }) => {
    await storeLogin(page);
    await page.route(/\/api\/bonuses\/(promocode|loyalty-program)\/status$/, (route) => route.fulfill({ json: false }));
    await page.route(/\/api\/bookings\/special\/amelia-next$/, async (route) => {
      const response = await route.fetch();
      const linked = (await response.json()) as Record<string, unknown>;
      await route.fulfill({ response, json: { ...linked, id: null, state: undefined, customer: undefined } });
    });
    const saves: string[] = [];
    page.on('request', (r) => r.url().includes('/api/bookings/v2/save') && saves.push(r.url()));
    await page.goto('/b/amelia-next');
    await settled(page);
    await bookingPage(page).locator('.book-button').click();
    const sheet = page.locator('ion-modal app-cancellation-modal');
    await sheet.locator('.close').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page.locator('ion-popover')).toHaveCount(0);
    expect(saves).toEqual([]);
    await expect(page).toHaveURL(/\/b\/amelia-next$/);
  });
});
