import { Page, Request, expect, test } from '@playwright/test';
import { seriousViolations } from './support/axe';
import { blockOutsideRequests } from './support/block-outside';
import { readStored, waitForStore } from './support/device-store';
import { logIn, demoContact } from './support/demo-customer';
import { demoBookingDay } from './support/demo-booking-day';
import { noCardProvider, offeredOnlyAt } from './support/booking-road';

const customerPage = (page: Page) => page.locator('app-customer');
const savedPage = (page: Page) => page.locator('app-saved');
const cancelPage = (page: Page) => page.locator('app-cancel');
const feedbackPage = (page: Page) => page.locator('app-feedback');
const alert = (page: Page) => page.locator('ion-alert');

const phone = { width: 390, height: 844 };
const wide = { width: 1280, height: 800 };

const isCall = (method: string, path: string | RegExp) => (request: Request) =>
  request.method() === method &&
  (typeof path === 'string' ? new URL(request.url()).pathname === path : path.test(new URL(request.url()).pathname));

/** Opens a page the way the app navigates, without reloading it (the booking lives in memory). */
async function navigateInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    history.pushState({ navigationId: 10_000 }, '', target);
    window.dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
  }, path);
}

/**
 * The shop takes this booking without a card and without the summary detour: the book button
 * goes from the cancellation policy straight to the save (or, for a guest, to the contact page).
 */
async function noCardNoSummary(page: Page): Promise<void> {
  await page.route('**/api/providers/employee*', (route) => route.fulfill({ json: noCardProvider }));
  await page.route(/\/api\/bonuses\/(promocode|loyalty-program)\/status$/, (route) => route.fulfill({ json: false }));
}

/**
 * Puts a service at one location together (through the service page's book button) with a free
 * time of the time table, presses the booking page's book button and agrees to the cancellation
 * policy. Tests running side by side book on different free days (`day`, counted from the first),
 * so that they never compete for the same stylist.
 */
async function bookService(page: Page, serviceId: string, locationId: string, day: number): Promise<void> {
  await offeredOnlyAt(page, locationId);
  await page.goto(`/service/${serviceId}`);
  await page.locator('app-service .book-button').click();
  await expect(page).toHaveURL(/\/booking$/);
  await expect(page.locator('app-booking app-service-item').first()).toBeVisible();

  await navigateInApp(page, '/table');
  const table = page.locator('app-table');
  const free = table.locator('button.day:not([disabled])');
  await expect(table.locator('button.day').first()).toBeVisible();
  if ((await free.count()) <= day) {
    await table.locator('button.month').nth(1).click();
    await expect(free.nth(day)).toBeVisible();
  }
  await free.nth(day).click();
  await table.locator('button.slot').first().click();
  await expect(page).toHaveURL(/\/booking$/);
  await expect(page.locator('app-booking .date-row')).toBeVisible();

  await page.locator('app-booking .book-button').click();
  const sheet = page.locator('ion-modal app-cancellation-modal');
  await sheet.locator('ion-button.agree').click();
}

/**
 * The app has gone on to the bookings list. While this build's route table has no `bookings`
 * entry, the app's catch-all takes that address home.
 */
async function expectBookingsList(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/(bookings|tabs\/home)(\?.*)?$/);
}

/** Lets the overlays finish their entrance before a scan or a picture. */
const settle = (page: Page) => page.waitForTimeout(500);

test.beforeEach(async ({ page }) => {
  await blockOutsideRequests(page);
});

test.describe('a guest books (iPhone browser)', () => {
  test.use({
    viewport: phone,
    isMobile: true,
    hasTouch: true,
    userAgent:
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
  });

  test('gives the contact details, confirms the SMS code and ends on the saved page', async ({ page }) => {
    await noCardNoSummary(page);
    await bookService(page, 'svc-classic-cut', 'loc-harbour', 0);
    await expect(page).toHaveURL(/\/customer$/);
    const contact = customerPage(page);
    await expect(contact.locator('ion-title')).toHaveText('Contact Details');
    await expect(contact.locator('.book-button')).toHaveText('Book');
    // The first field has the focus; the phone starts with the shop's dial code.
    await expect(contact.locator('ion-input.first-name input')).toBeFocused();
    await expect(contact.locator('app-phone-input .code-button')).toContainText('(GB)');
    await expect(contact.locator('app-phone-input .code-button')).toContainText('+44');

    // Nothing is sent while a field fails its check; the failing fields are marked.
    const saves: Request[] = [];
    page.on('request', (request) => isCall('POST', '/api/bookings/v2/save')(request) && saves.push(request));
    await contact.locator('.book-button').click();
    for (const field of ['first-name', 'last-name', 'email']) {
      await expect(contact.locator(`ion-input.${field}`)).toHaveClass(/input-invalid/);
    }
    await expect(contact.locator('app-phone-input ion-input')).toHaveClass(/input-invalid/);
    expect(saves).toHaveLength(0);
    await page.screenshot({ path: '/tmp/end-customer-invalid-phone.png' });

    await contact.locator('ion-input.first-name input').fill('Tom');
    await contact.locator('ion-input.last-name input').fill('Fairley');
    await contact.locator('ion-input.email input').fill('tom.fairley@example');
    // A number that no demo customer or invitation holds (tests running alongside register those),
    // so the server keeps Tom a guest.
    await contact.locator('app-phone-input ion-input input').fill('7700 900-321');
    await contact.locator('ion-input.first-name input').focus();
    await expect(contact.locator('ion-input.first-name')).not.toHaveClass(/input-invalid/);
    await expect(contact.locator('ion-input.email')).toHaveClass(/input-invalid/);
    await expect(contact.locator('app-phone-input ion-input input')).toHaveValue('7700900321');
    await contact.locator('ion-input.email input').fill('tom.fairley@example.co.uk');
    await contact.locator('ion-input.first-name input').focus();
    await expect(contact.locator('ion-input.email')).not.toHaveClass(/input-invalid/);
    await page.screenshot({ path: '/tmp/end-customer-phone.png' });
    expect(await seriousViolations(page, 'app-customer')).toEqual([]);

    const saved = page.waitForRequest(isCall('POST', '/api/bookings/v2/save'));
    await contact.locator('.book-button').click();
    expect((await saved).postDataJSON()).toMatchObject({
      locationId: 'loc-harbour',
      serviceIds: ['svc-classic-cut'],
      customer: {
        firstName: 'Tom',
        lastName: 'Fairley',
        email: 'tom.fairley@example.co.uk',
        phoneNumber: '+447700900321',
      },
    });

    // The server sends a code: the book button gives way to the code field.
    const code = contact.locator('ion-input.code input');
    await expect(code).toBeVisible();
    await expect(contact.locator('.book-button')).toHaveCount(0);
    await expect(contact.locator('.confirm-button')).toHaveText('Confirm');
    await expect(contact.locator('.confirm-button')).toHaveAttribute('disabled', /.*/);
    const stored = (await readStored(page, 'currentUser')) as { customerId?: string };
    expect(stored).toMatchObject({ firstName: 'Tom', phoneNumber: '+447700900321' });
    expect(stored.customerId).toMatch(/^cus-guest-/);

    // A wrong code is refused with the server's text; the code can be corrected.
    await code.fill('0000');
    await contact.locator('.confirm-button').click();
    await expect(alert(page)).toContainText('Failed to confirm');
    await expect(alert(page)).toContainText('The code is not correct.');
    await settle(page);
    await page.screenshot({ path: '/tmp/end-customer-wrong-code-phone.png' });
    await alert(page).locator('button', { hasText: 'OK' }).click();
    await page.screenshot({ path: '/tmp/end-customer-code-phone.png' });
    expect(await seriousViolations(page, 'app-customer')).toEqual([]);

    const confirmed = page.waitForRequest(isCall('POST', '/api/bookings/confirm'));
    await code.fill('1234');
    await contact.locator('.confirm-button').click();
    expect((await confirmed).postDataJSON()).toEqual({
      id: expect.stringMatching(/^bk-/),
      confirmationCode: '1234',
      customerId: stored.customerId,
      isNew: true,
    });

    await expect(page).toHaveURL(/\/saved$/);
    const done = savedPage(page);
    await expect(done.locator('.saved-card ion-card-title')).toHaveText('Congratulations!');
    await expect(done.locator('.saved-card ion-card-content')).toHaveText('Appointment has been successfully saved!!');
    // In an iPhone browser outside the tenant's web-app host, the App Store entry is offered.
    await expect(done.locator('.apps-card app-native-app-prompt .text')).toHaveText(
      'Tap to install from the Apple App Store',
    );
    await expect(done.locator('.bookings-button')).toHaveText('Ok');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await settle(page);
    await page.screenshot({ path: '/tmp/end-saved-phone.png' });
    expect(await seriousViolations(page)).toEqual([]);

    await done.locator('.bookings-button').click();
    await expectBookingsList(page);
  });

  test('a guest whose number was confirmed before books again without a code', async ({ page }) => {
    await noCardNoSummary(page);
    await page.goto('/tabs/about');
    await waitForStore(page, 'theme');
    // A first booking confirms the number.
    await bookService(page, 'svc-classic-cut', 'loc-clifton', 1);
    const contact = customerPage(page);
    await contact.locator('ion-input.first-name input').fill('Ria');
    await contact.locator('ion-input.last-name input').fill('Okafor');
    await contact.locator('ion-input.email input').fill(' ria.okafor@example.co.uk');
    await contact.locator('app-phone-input ion-input input').fill('7700900789');
    await contact.locator('.book-button').click();
    await contact.locator('ion-input.code input').fill('1234');
    await contact.locator('.confirm-button').click();
    await expect(page).toHaveURL(/\/saved$/);

    // The next booking opens the contact page prefilled, and the server confirms it at once.
    await bookService(page, 'svc-classic-cut', 'loc-clifton', 1);
    await expect(page).toHaveURL(/\/customer$/);
    await expect(contact.locator('ion-input.first-name input')).toHaveValue('Ria');
    await expect(contact.locator('app-phone-input ion-input input')).toHaveValue('7700900789');
    await contact.locator('.book-button').click();
    await expect(page).toHaveURL(/\/saved$/);
    await expect(savedPage(page).locator('.saved-card ion-card-title')).toHaveText('Congratulations!');
  });
});

test.describe('the saved page (wide)', () => {
  test.use({ viewport: wide });

  test('tells a request from a booking for a logged-in customer', async ({ page }) => {
    await logIn(page, demoContact);
    await noCardNoSummary(page);
    await bookService(page, 'svc-skin-fade', 'loc-stokes', 0);
    await expect(page).toHaveURL(/\/saved$/);
    const done = savedPage(page);
    await expect(done.locator('app-smart-bar .smart-bar')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(done.locator('.saved-card ion-card-title')).toHaveText('Appointment requested');
    await expect(done.locator('.saved-card ion-card-content')).toHaveText(
      'This is not an appointment yet. Please expect our confirmation.',
    );
    // A desktop browser is offered no native app.
    await expect(done.locator('.apps-card')).toHaveCount(0);
    await page.screenshot({ path: '/tmp/end-saved-request-wide.png' });
    expect(await seriousViolations(page)).toEqual([]);
  });
});

test.describe('cancelling a booking', () => {
  // The looks come first, the real cancellations last, one booking each.
  test.describe.configure({ mode: 'serial' });

  async function openCancel(page: Page, link: string): Promise<void> {
    await page.goto(`/b/${link}`);
    await expect(page.locator('app-booking .cancel-button')).toBeVisible();
    await page.waitForLoadState('networkidle');
    await page.locator('app-booking .cancel-button').click();
    await expect(page).toHaveURL(/\/cancel$/);
    await expect(cancelPage(page).locator('ion-title')).toHaveText('Cancel appointment');
    // The booking page has slid away.
    await expect(page.locator('app-booking')).toHaveClass(/ion-page-hidden/);
  }

  const feeTerms = (payNow: boolean) => ({
    canCancelForFree: false,
    payNow,
    cancellationFee: 17.5,
    cancellationFeePercentage: 50,
    minutesLeft: 200,
    cancellationValues: [
      { hours: 48, percentAmount: 25, isActive: false },
      { hours: 24, percentAmount: 50, isActive: true },
      { hours: 2, percentAmount: 100, isActive: true },
    ],
  });

  for (const [name, size] of [
    ['phone', phone],
    ['wide', wide],
  ] as const) {
    test(`shows the fee terms of a late cancellation (${name})`, async ({ page }) => {
      await page.setViewportSize(size);
      await logIn(page, demoContact);
      await page.route(/\/api\/bookings\/bk-demo-next\/cancel$/, (route) =>
        route.request().method() === 'GET' ? route.fulfill({ json: feeTerms(true) }) : route.abort(),
      );
      const day = demoBookingDay(page, 'amelia-next');
      await openCancel(page, 'amelia-next');
      const cancel = cancelPage(page);
      // Which appointment, above the terms.
      const appointment = cancel.locator('app-cancel-appointment');
      await expect(appointment.locator('.when')).toHaveText(`${await day}11:00`);
      await expect(appointment.locator('.service')).toHaveText(['Classic Scissor Cut', 'Hot Towel Finish']);
      await expect(appointment.locator('.stylist')).toHaveText('Jonah Whitcombe');
      await expect(cancel.locator('.fee-title')).toHaveText('Cancelation fee: 17.50 (50 %)');
      await expect(cancel.locator('.time-left')).toHaveText('Time left: 3 hours 20 minutes');
      await expect(cancel.locator('app-cancellation-fee-terms .tier')).toHaveText(['< 24 hours50 %', '< 2 hours100 %']);
      await expect(cancel.locator('.select-card-button')).toHaveText('Select card');
      await expect(cancel.locator('.cancel-button')).toHaveCount(0);
      await page.screenshot({ path: `/tmp/end-cancel-pay-now-${name}.png` });
      expect(await seriousViolations(page, 'app-cancel')).toEqual([]);
    });
  }

  test('pay-later terms name the fee, ask first and cancel without a payment', async ({ page }) => {
    await page.setViewportSize(phone);
    await logIn(page, demoContact);
    await page.route(/\/api\/bookings\/bk-demo-request\/cancel$/, (route) =>
      route.request().method() === 'GET' ? route.fulfill({ json: feeTerms(false) }) : route.fallback(),
    );
    const payments: Request[] = [];
    page.on('request', (request) => isCall('POST', /^\/api\/v2\/payments/)(request) && payments.push(request));
    await openCancel(page, 'amelia-request');
    const cancel = cancelPage(page);
    await expect(cancel.locator('.pay-later-terms')).toHaveText(
      'You will not be charged now, but based on barbershop rules you may be charged this amount later',
    );
    await expect(cancel.locator('.cancel-button')).toHaveText('Cancel appointment');
    await page.screenshot({ path: '/tmp/end-cancel-pay-later-phone.png', fullPage: true });
    expect(await seriousViolations(page, 'app-cancel')).toEqual([]);

    await cancel.locator('.cancel-button').click();
    const confirm = page.locator('ion-popover app-confirm-popover');
    await expect(confirm).toContainText('Do you want to cancel the appointment?');
    await settle(page);
    await page.screenshot({ path: '/tmp/end-cancel-confirm-phone.png' });
    const sent = page.waitForRequest(isCall('POST', '/api/bookings/bk-demo-request/cancel'));
    await confirm.locator('ion-button', { hasText: 'Yes' }).click();
    await sent;
    await expect(alert(page)).toContainText('Appointment canceled');
    await expect(alert(page)).toContainText('Your appointment has been canceled');
    expect(payments).toEqual([]);
  });

  test('a free cancellation of a demo booking goes through and back to the bookings', async ({ page }) => {
    await page.setViewportSize(phone);
    await logIn(page, demoContact);
    await openCancel(page, 'amelia-next');
    const cancel = cancelPage(page);
    await expect(cancel.locator('.free-card ion-card-title')).toHaveText('Do you want to cancel the appointment?');
    await expect(cancel.locator('.yes-button')).toHaveText('Yes');
    await expect(cancel.locator('.no-button')).toHaveText('No');
    await expect(cancel.locator('.fee-card')).toHaveCount(0);
    await page.screenshot({ path: '/tmp/end-cancel-free-phone.png' });
    expect(await seriousViolations(page, 'app-cancel')).toEqual([]);

    const sent = page.waitForRequest(isCall('POST', '/api/bookings/bk-demo-next/cancel'));
    await cancel.locator('.yes-button').click();
    await sent;
    await expect(alert(page)).toContainText('Success');
    await expect(alert(page)).toContainText('Appointment canceled');
    await expectBookingsList(page);
    await alert(page).locator('button', { hasText: 'OK' }).click();

    // The server holds the booking as cancelled now.
    const state = await page.evaluate(async () => {
      const response = await fetch('/api/bookings/bk-demo-next', { headers: { 'x-tenant': 'orvenhall' } });
      return ((await response.json()) as { state: number }).state;
    });
    expect(state).toBe(2);
  });
});

test.describe('feedback', () => {
  for (const [name, size] of [
    ['phone', phone],
    ['wide', wide],
  ] as const) {
    test(`the feedback link of a past visit takes a review (${name})`, async ({ page }) => {
      await page.setViewportSize(size);
      await page.goto('/b/amelia-shave/f');
      const feedback = feedbackPage(page);
      await expect(feedback.locator('ion-title')).toHaveText('Feedback');
      await expect(feedback.locator('ion-card-title')).toHaveText('Feedback');
      await page.waitForLoadState('networkidle');
      const send = feedback.locator('.send-button');
      await expect(send).toHaveText('Send');
      await expect(send).toHaveAttribute('disabled', /.*/);
      await expect(feedback.locator('ion-textarea textarea')).toBeFocused();

      const text = 'Priya gave me the best hot towel shave in Bristol. Back next month!';
      await feedback.locator('ion-textarea textarea').fill(text);
      await expect(send).not.toHaveAttribute('disabled', /.*/);
      await page.screenshot({ path: `/tmp/end-feedback-${name}.png` });
      expect(await seriousViolations(page, 'app-feedback')).toEqual([]);

      const sent = page.waitForRequest(isCall('POST', '/api/feedbacks/booking'));
      await send.click();
      expect((await sent).postDataJSON()).toEqual({ bookingId: 'bk-demo-shave', text });
      await expectBookingsList(page);
    });
  }

  test('the booking page opens the review of a past visit', async ({ page }) => {
    await page.setViewportSize(phone);
    await logIn(page, demoContact);
    await page.goto('/b/amelia-works');
    await page.locator('app-booking .review-button').click();
    await expect(page).toHaveURL(/\/feedback$/);
    await feedbackPage(page).locator('ion-textarea textarea').fill('Cut and beard spot on, as ever.');
    const sent = page.waitForRequest(isCall('POST', '/api/feedbacks/booking'));
    await feedbackPage(page).locator('.send-button').click();
    expect((await sent).postDataJSON()).toMatchObject({ bookingId: 'bk-demo-works' });
  });

  test('a refused review shows the server text and keeps what was typed', async ({ page }) => {
    await page.setViewportSize(phone);
    await page.goto('/b/amelia-canceled/f');
    const area = feedbackPage(page).locator('ion-textarea textarea');
    await page.waitForLoadState('networkidle');
    await area.fill('I had to cancel, but the booking was easy.');
    await feedbackPage(page).locator('.send-button').click();
    await expect(alert(page)).toContainText('Failed to save feedback');
    await expect(alert(page)).toContainText('A cancelled appointment cannot be reviewed.');
    await settle(page);
    await page.screenshot({ path: '/tmp/end-feedback-refused-phone.png' });
    await alert(page).locator('button', { hasText: 'OK' }).click();
    await expect(area).toHaveValue('I had to cancel, but the booking was easy.');
    await expect(page).toHaveURL(/\/b\/amelia-canceled\/f$/);
  });

  test('a feedback link that no longer exists leads to the bookings', async ({ page }) => {
    await page.setViewportSize(phone);
    await page.goto('/b/no-such-link/f');
    await expectBookingsList(page);
  });
});
