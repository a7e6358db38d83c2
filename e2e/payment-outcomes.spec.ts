import { Page, Request, Route, expect, test } from '@playwright/test';
import { seriousViolations } from './support/axe';
import { blockOutsideRequests } from './support/block-outside';

import { logIn } from './support/demo-customer';

const summaryPage = (page: Page) => page.locator('app-payment-summary');
const orderSummary = (page: Page) => page.locator('app-payment-summary-order');
const cardsPage = (page: Page) => page.locator('app-payment-cards');
const cancelPage = (page: Page) => page.locator('app-cancel');
const confirmPage = (page: Page) => page.locator('app-payment-confirm');
const confirmPopover = (page: Page) => page.locator('ion-popover app-confirm-popover');
const alert = (page: Page) => page.locator('ion-alert');

const phone = { width: 390, height: 844 };
const customerHeaders = { 'x-tenant': 'orvenhall', 'x-user': 'demo-token-cus-amelia' };

const isCall = (method: string, path: string | RegExp) => (request: Request) =>
  request.method() === method &&
  (typeof path === 'string' ? new URL(request.url()).pathname === path : path.test(new URL(request.url()).pathname));

/** Every request of that kind the page sends from now on. */
function record(page: Page, method: string, path: string | RegExp): Request[] {
  const requests: Request[] = [];
  page.on('request', (request) => isCall(method, path)(request) && requests.push(request));
  return requests;
}

/** Opens a page the way the app navigates, without reloading it (the booking lives in memory). */
async function goInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    history.pushState({ navigationId: 10_000 }, '', target);
    window.dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
  }, path);
}

/** Lists only the demo customer's own saved cards (other tests save further cards for her). */
async function onlyDemoCards(page: Page): Promise<void> {
  await page.route(
    (url) => url.pathname === '/api/v2/payments/cards',
    async (route) => {
      if (route.request().method() !== 'GET') {
        await route.fallback();
        return;
      }
      const response = await route.fetch();
      const cards = (await response.json()) as { cardId: string }[];
      await route.fulfill({ response, json: cards.filter((card) => card.cardId.startsWith('card-demo-')) });
    },
  );
}

/** Answers the draft save of the booking road with a draft of that id, so that no diary time is taken. */
async function draftSavedAs(page: Page, id: string): Promise<void> {
  await page.route(/\/api\/bookings\/v2\/save$/, (route) =>
    route.fulfill({ json: { succeded: true, id, customerId: 'cus-amelia', isConfirmed: true, isNew: true } }),
  );
  await page.route(new RegExp(`/api/bookings/${id}$`), (route) => route.fulfill({ json: { id, state: 1 } }));
}

/**
 * From Amelia's linked booking, taken as a new one at its own time (`hoursLater`), through the book
 * button, the policy, pay now, no tip and the demo card 4242 to the booking payment summary.
 */
async function toBookingSummary(page: Page, hoursLater: number, enterThroughLink = true): Promise<void> {
  await onlyDemoCards(page);
  await page.route(/\/api\/bonuses\/(promocode|loyalty-program)\/status$/, (route) => route.fulfill({ json: false }));
  await page.route(/\/api\/bookings\/special\/amelia-next$/, async (route) => {
    const response = await route.fetch();
    const linked = (await response.json()) as { timeSlot: { startMinutesOfDay: number; time: string } };
    const start = linked.timeSlot.startMinutesOfDay + hoursLater * 60;
    const time = `${String(Math.floor(start / 60)).padStart(2, '0')}:${String(start % 60).padStart(2, '0')}`;
    const timeSlot = { ...linked.timeSlot, startMinutesOfDay: start, time };
    await route.fulfill({ response, json: { ...linked, id: null, state: undefined, customer: undefined, timeSlot } });
  });
  if (enterThroughLink) {
    await page.goto('/b/amelia-next');
  } else {
    await goInApp(page, '/b/amelia-next');
  }
  const booking = page.locator('app-booking').last();
  await expect(booking.locator('.booking-page')).toBeVisible();
  await page.waitForLoadState('networkidle');
  await booking.locator('.book-button').click();
  await page.locator('ion-modal app-cancellation-modal ion-button.agree').click();
  await page.locator('ion-popover app-pay-time ion-button.now').click();
  await expect(page).toHaveURL(/\/tips$/);
  await page.locator('app-tips ion-button.no-tip').click();
  await expect(page).toHaveURL(/\/payment-cards$/);
  await cardsPage(page).locator('app-payment-card.card-row', { hasText: '4242' }).locator('button.select').click();
  await expect(page).toHaveURL(/\/payment-summary$/);
  await expect(summaryPage(page).locator('app-payment-card .digits')).toHaveText(' ***4242 ');
}

/** A cart of Matte Clay sent by EU delivery to Dublin, paid with the demo card 4242: the order payment summary. */
async function toOrderSummary(page: Page): Promise<void> {
  await onlyDemoCards(page);
  await page.goto('/products');
  await page.locator('app-list .grid app-product').filter({ hasText: 'Matte Clay' }).first().click();
  await page.locator('app-product.product-page .to-cart').click();
  await alert(page).locator('button', { hasText: 'OK' }).click();
  await expect(alert(page)).toHaveCount(0);
  await goInApp(page, '/order');
  const order = page.locator('app-order');
  await expect(order.locator('app-cart-item')).toHaveCount(1);
  await order.locator('.method-choice').click();
  await page.locator('ion-modal app-delivery-methods app-delivery-method-item', { hasText: 'EU delivery' }).click();
  await order.locator('.address-choice').click();
  const form = page.locator('ion-modal app-customer-address');
  await form.locator('ion-input.city input').fill('Dublin');
  await form.locator('ion-input.zip-code input').fill('D02 X285');
  await form.locator('ion-input.street input').fill('12 Merrion Square');
  await form.locator('.save-button').click();
  await expect(order.locator('.checkout-button')).toBeVisible();
  await order.locator('.checkout-button').click();
  await expect(page).toHaveURL(/\/payment-cards$/);
  await cardsPage(page).locator('app-payment-card.card-row', { hasText: '4242' }).locator('button.select').click();
  await expect(page).toHaveURL(/\/payment-summary-order$/);
}

async function payBooking(page: Page): Promise<void> {
  await summaryPage(page).locator('.submit-button').click();
  await confirmPopover(page).locator('ion-button', { hasText: 'Yes' }).click();
}

async function payOrder(page: Page): Promise<void> {
  await orderSummary(page).locator('.pay-button').click();
  await confirmPopover(page).locator('ion-button', { hasText: 'Yes' }).click();
}

/** The watching page's status requests of this payment answer these in turn (the last one repeats). */
async function statusAnswers(
  page: Page,
  paymentId: string,
  answers: ((route: Route) => Promise<void>)[],
): Promise<Request[]> {
  const asked: Request[] = [];
  await page.route(new RegExp(`/api/v2/payments/process-result/${paymentId}\\?`), async (route) => {
    asked.push(route.request());
    await (answers.length > 1 ? answers.shift()! : answers[0])(route);
  });
  return asked;
}

const answerWith = (json: unknown) => (route: Route) => route.fulfill({ json });
const failWith500 = (route: Route) => route.fulfill({ status: 500, json: { message: 'Payment service is down' } });

/** The customer's payments of one booking or order, as the demo server recorded them. */
async function paymentHistory(
  page: Page,
  query: string,
): Promise<{ status: number; bookingId?: string; orderId?: string }[]> {
  const response = await page.request.get(`/api/v2/payments/history?${query}`, { headers: customerHeaders });
  expect(response.ok()).toBe(true);
  return (await response.json()) as { status: number }[];
}

test.beforeEach(async ({ page }) => {
  await blockOutsideRequests(page);
  await page.setViewportSize(phone);
});

test.describe('the booking payment reads the answer’s status', () => {
  for (const { status, name } of [
    { status: 2, name: 'failed' },
    { status: 1, name: 'successful' },
    { status: 3, name: 'pending' },
  ]) {
    test(`status ${status} (${name}) without a next step`, async ({ page }) => {
      await logIn(page);
      await draftSavedAs(page, `bk-e2e-status-${status}`);
      await page.route(/\/api\/v2\/payments$/, (route) =>
        route.fulfill({ json: { id: `pay-e2e-b${status}`, status, target: 0, statusMessage: 'Insufficient funds' } }),
      );
      const asked = await statusAnswers(page, `pay-e2e-b${status}`, [
        answerWith({ id: `pay-e2e-b${status}`, status: 5, target: 0 }),
        answerWith({ id: `pay-e2e-b${status}`, status: 1, target: 0 }),
      ]);
      await toBookingSummary(page, 0);
      await payBooking(page);
      if (status === 2) {
        await expect(alert(page)).toContainText('Operation failed');
        await expect(alert(page)).toContainText('Insufficient funds');
        await expect(page.locator('ion-loading')).toHaveCount(0);
        await page.waitForTimeout(300);
        await page.screenshot({ path: '/tmp/outcome-booking-failed-phone.png' });
        await alert(page).locator('button', { hasText: 'OK' }).click();
        await expect(page).toHaveURL(/\/payment-summary$/);
        await expect(summaryPage(page).locator('.submit-button')).toBeVisible();
      } else if (status === 1) {
        await expect(page).toHaveURL(/\/saved$/);
      } else {
        // Watched on the confirmation page: in progress once, then successful.
        await expect(page).toHaveURL(/\/payment-confirm\?paymentId=pay-e2e-b3&isRequest=false&isAuthorization=false$/);
        await expect(confirmPage(page).locator('.result-title')).toHaveText('Success!', { timeout: 10_000 });
        expect(asked).toHaveLength(2);
        await confirmPage(page).locator('.ok-button').click();
        await expect(page).toHaveURL(/\/saved$/);
      }
    });
  }

  test('a double tap on Pay opens one pop-up', async ({ page }) => {
    await logIn(page);
    await draftSavedAs(page, 'bk-e2e-double');
    await toBookingSummary(page, 0);
    await summaryPage(page).locator('.submit-button').dblclick();
    await expect(confirmPopover(page)).toHaveCount(1);
    await page.waitForTimeout(500);
    await expect(page.locator('ion-popover')).toHaveCount(1);
  });

  test('a payment taken by the server whose answer was lost is not paid again on the next tap', async ({ page }) => {
    await logIn(page);
    const saves = record(page, 'POST', '/api/bookings/v2/save');
    const payments: Request[] = [];
    let first = true;
    await page.route(/\/api\/v2\/payments$/, async (route) => {
      payments.push(route.request());
      if (first) {
        // The server carries the payment out; its answer never reaches the app.
        first = false;
        await route.fetch();
        await route.abort('connectionreset');
        return;
      }
      await route.fallback();
    });
    await toBookingSummary(page, 5);
    await payBooking(page);
    await expect(alert(page)).toContainText('Operation failed');
    await alert(page).locator('button', { hasText: 'OK' }).click();
    await expect(summaryPage(page).locator('.submit-button')).toHaveText('Pay');
    await payBooking(page);
    await expect(page).toHaveURL(/\/saved$/);

    expect(payments).toHaveLength(1);
    const bookingId = (payments[0].postDataJSON() as { bookingId: string }).bookingId;
    const saved = saves.map((save) => (save.postDataJSON() as { id?: string | null }).id ?? null);
    expect(saved).toEqual([null]);
    const history = await paymentHistory(page, `bookingId=${encodeURIComponent(bookingId)}`);
    expect(history.filter((payment) => payment.status === 1)).toHaveLength(1);
    expect(history).toHaveLength(1);
  });
});

test.describe('the order payment reads the answer’s status', () => {
  for (const { status, name } of [
    { status: 2, name: 'failed' },
    { status: 1, name: 'successful' },
    { status: 3, name: 'pending' },
  ]) {
    test(`status ${status} (${name}) without a next step`, async ({ page }) => {
      await logIn(page);
      await page.route(/\/api\/orders$/, (route) =>
        route.request().method() === 'POST'
          ? route.fulfill({ json: { isSuccess: true, id: `ord-e2e-${status}` } })
          : route.fallback(),
      );
      await page.route(/\/api\/v2\/payments\/order$/, (route) =>
        route.fulfill({ json: { id: `pay-e2e-o${status}`, status, target: 1, statusMessage: 'Card declined' } }),
      );
      const asked = await statusAnswers(page, `pay-e2e-o${status}`, [
        answerWith({ id: `pay-e2e-o${status}`, status: 3, target: 1 }),
        answerWith({ id: `pay-e2e-o${status}`, status: 1, target: 1 }),
      ]);
      await toOrderSummary(page);
      await payOrder(page);
      if (status === 2) {
        await expect(alert(page)).toContainText('Payment error');
        await expect(alert(page)).toContainText('Card declined');
        await alert(page).locator('button', { hasText: 'OK' }).click();
        await expect(page).toHaveURL(/\/payment-summary-order$/);
      } else if (status === 1) {
        await expect(page).toHaveURL(/\/confirmation$/);
      } else {
        await expect(page).toHaveURL(/\/payment-confirm\?paymentId=pay-e2e-o3/);
        await expect(confirmPage(page).locator('.result-title')).toHaveText('Success!', { timeout: 10_000 });
        expect(asked).toHaveLength(2);
        await confirmPage(page).locator('.ok-button').click();
        await expect(page).toHaveURL(/\/orders$/);
      }
    });
  }

  test('a double tap on Pay opens one pop-up', async ({ page }) => {
    await logIn(page);
    await toOrderSummary(page);
    await orderSummary(page).locator('.pay-button').dblclick();
    await expect(confirmPopover(page)).toHaveCount(1);
    await page.waitForTimeout(500);
    await expect(page.locator('ion-popover')).toHaveCount(1);
  });

  test('a payment taken by the server whose answer was lost is not paid again on the next tap', async ({ page }) => {
    await logIn(page);
    const saves = record(page, 'POST', '/api/orders');
    const payments: Request[] = [];
    let first = true;
    await page.route(/\/api\/v2\/payments\/order$/, async (route) => {
      payments.push(route.request());
      if (first) {
        first = false;
        await route.fetch();
        await route.abort('connectionreset');
        return;
      }
      await route.fallback();
    });
    await toOrderSummary(page);
    await payOrder(page);
    await expect(alert(page)).toContainText('Payment error');
    await alert(page).locator('button', { hasText: 'OK' }).click();
    await payOrder(page);
    await expect(page).toHaveURL(/\/confirmation$/);

    expect(payments).toHaveLength(1);
    const orderId = (payments[0].postDataJSON() as { orderId: string }).orderId;
    // One save, of the new order; had the road saved again, it would carry the same id.
    expect(saves.map((save) => (save.postDataJSON() as { id?: string }).id ?? null)).toEqual([null]);
    const history = await paymentHistory(page, `orderId=${encodeURIComponent(orderId)}`);
    expect(history.filter((payment) => payment.status === 1)).toHaveLength(1);
  });

  test('a refused payment is paid again at once for the same order', async ({ page }) => {
    await logIn(page);
    const saves = record(page, 'POST', '/api/orders');
    const payments: Request[] = [];
    await page.route(/\/api\/v2\/payments\/order$/, async (route) => {
      payments.push(route.request());
      if (payments.length === 1) {
        await route.fulfill({ status: 402, json: { message: 'Your card was declined.' } });
        return;
      }
      await route.fallback();
    });
    await toOrderSummary(page);
    await payOrder(page);
    await expect(alert(page)).toContainText('Your card was declined.');
    await alert(page).locator('button', { hasText: 'OK' }).click();
    await payOrder(page);
    await expect(page).toHaveURL(/\/confirmation$/);
    const ids = payments.map((payment) => (payment.postDataJSON() as { orderId: string }).orderId);
    expect(ids[0]).toBe(ids[1]);
    expect(saves.map((save) => (save.postDataJSON() as { id?: string }).id ?? null)).toEqual([null, ids[0]]);
  });
});

test.describe('the status watching page', () => {
  test('survives two failed status requests and shows "Success!"', async ({ page }) => {
    await logIn(page);
    const asked = await statusAnswers(page, 'pay-e2e-w1', [
      failWith500,
      (route) => route.abort('connectionreset'),
      answerWith({ id: 'pay-e2e-w1', status: 1, target: 0 }),
    ]);
    await page.goto('/payment-confirm?paymentId=pay-e2e-w1');
    await expect(confirmPage(page).locator('.processing')).toContainText('The payment is still being processed');
    // The overlay gives way to the page's own word while the request is tried again.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.screenshot({ path: '/tmp/outcome-still-processing-phone.png' });
    expect(await seriousViolations(page, 'app-payment-confirm')).toEqual([]);
    await expect(confirmPage(page).locator('.result-title')).toHaveText('Success!', { timeout: 15_000 });
    await expect(confirmPage(page).locator('.processing')).toHaveCount(0);
    expect(asked).toHaveLength(3);
  });

  test('with every status request failing ends on the unknown state, not on "Payment failed!"', async ({ page }) => {
    await logIn(page);
    await page.clock.install();
    const asked = await statusAnswers(page, 'pay-e2e-w2', [failWith500]);
    await page.goto('/payment-confirm?paymentId=pay-e2e-w2');
    await expect(confirmPage(page).locator('.processing')).toBeVisible();
    // Each pause runs out only once the failed answer before it has been read, so time moves on
    // in steps until the watching gives up.
    const unknown = confirmPage(page).locator('.unknown .result-title');
    await expect
      .poll(
        async () => {
          await page.clock.runFor(5_000);
          return unknown.count();
        },
        { timeout: 20_000 },
      )
      .toBe(1);
    await expect(unknown).toHaveText('Payment status unknown');
    expect(asked).toHaveLength(6);
    await expect(confirmPage(page)).not.toContainText('Payment failed!');
    await page.clock.runFor(1000);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(confirmPage(page).locator('.list-button')).toHaveText(['My bookings', 'My orders']);
    await page.screenshot({ path: '/tmp/outcome-unknown-phone.png' });
    expect(await seriousViolations(page, 'app-payment-confirm')).toEqual([]);
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.clock.runFor(500);
    await page.screenshot({ path: '/tmp/outcome-unknown-wide.png' });
    await confirmPage(page).locator('.bookings-button').click();
    await expect(page).toHaveURL(/\/bookings$/);
  });
});

test.describe('the cancellation fee', () => {
  const feeTerms = {
    canCancelForFree: false,
    payNow: true,
    cancellationFee: 17.5,
    cancellationFeePercentage: 50,
    minutesLeft: 200,
    cancellationValues: [{ hours: 24, percentAmount: 50, isActive: true }],
  };

  /**
   * Opens Amelia's next booking on the booking page, as the cancellable booking it is at the start
   * (whatever its state on the server), and opens its
   * cancellation.
   */
  async function openCancel(page: Page): Promise<void> {
    await page.route(/\/api\/bookings\/special\/amelia-next$/, async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, json: { ...(await response.json()), state: 1 } });
    });
    await page.route(/\/api\/bookings\/bk-demo-next\/can-(cancel|edit)/, (route) =>
      route.fulfill({ json: { canDo: true, noticeValue: '2 hours' } }),
    );
    await page.goto('/b/amelia-next');
    await expect(page.locator('app-booking .cancel-button')).toBeVisible();
    await page.waitForLoadState('networkidle');
    await page.locator('app-booking .cancel-button').click();
    await expect(page).toHaveURL(/\/cancel$/);
    await page.unroute(/\/api\/bookings\/special\/amelia-next$/);
  }

  /**
   * Opens the cancellation of Amelia's next booking under pay-now fee terms (the cancel itself is
   * answered by `cancel`, never by the demo server) and chooses the demo card 4242.
   */
  async function toFeeWithCard(page: Page, cancel: (route: Route) => Promise<void>): Promise<Request[]> {
    await onlyDemoCards(page);
    const cancels: Request[] = [];
    await page.route(/\/api\/bookings\/bk-demo-next\/cancel$/, async (route) => {
      if (route.request().method() === 'GET') {
        await route.fulfill({ json: feeTerms });
        return;
      }
      cancels.push(route.request());
      await cancel(route);
    });
    await openCancel(page);
    await cancelPage(page).locator('.select-card-button').click();
    await expect(page).toHaveURL(/\/payment-cards$/);
    await cardsPage(page).locator('app-payment-card.card-row', { hasText: '4242' }).locator('button.select').click();
    await expect(page).toHaveURL(/\/cancel$/);
    await expect(cancelPage(page).locator('.pay-and-cancel-button')).toBeVisible();
    return cancels;
  }

  async function payAndCancel(page: Page): Promise<void> {
    await cancelPage(page).locator('.pay-and-cancel-button').click();
    await confirmPopover(page).locator('ion-button', { hasText: 'Yes' }).click();
  }

  for (const { status, name } of [
    { status: 2, name: 'failed' },
    { status: 1, name: 'successful' },
    { status: 3, name: 'pending' },
  ]) {
    test(`status ${status} (${name}) without a next step`, async ({ page }) => {
      await logIn(page);
      const payments = record(page, 'POST', '/api/v2/payments');
      await page.route(/\/api\/v2\/payments$/, (route) =>
        route.fulfill({ json: { id: `pay-e2e-f${status}`, status, target: 0, statusMessage: 'Insufficient funds' } }),
      );
      const asked = await statusAnswers(page, `pay-e2e-f${status}`, [
        answerWith({ id: `pay-e2e-f${status}`, status: 5, target: 0 }),
        answerWith({ id: `pay-e2e-f${status}`, status: 1, target: 0 }),
      ]);
      const cancels = await toFeeWithCard(page, (route) => route.fulfill({ json: { success: true } }));
      await payAndCancel(page);
      if (status === 2) {
        await expect(alert(page)).toContainText('Payment error');
        await expect(alert(page)).toContainText('Insufficient funds');
        expect(cancels).toHaveLength(0);
        await page.screenshot({ path: '/tmp/outcome-fee-failed-phone.png' });
      } else {
        if (status === 3) {
          await expect(cancelPage(page).locator('.fee-processing')).toBeVisible();
        }
        await expect(alert(page)).toContainText('Appointment canceled', { timeout: 10_000 });
        expect(cancels).toHaveLength(1);
        expect(asked).toHaveLength(status === 3 ? 2 : 0);
      }
      expect(payments).toHaveLength(1);
    });
  }

  test('a paid fee whose cancel is refused pays once and tries only the cancel again', async ({ page }) => {
    await logIn(page);
    const payments = record(page, 'POST', '/api/v2/payments');
    await page.route(/\/api\/v2\/payments$/, (route) =>
      route.fulfill({ json: { id: 'pay-e2e-fee', status: 1, target: 0 } }),
    );
    let refuse = true;
    const cancels = await toFeeWithCard(page, async (route) => {
      await route.fulfill({
        json: refuse ? { success: false, error: 'Please try again in a minute' } : { success: true },
      });
      refuse = false;
    });
    await payAndCancel(page);
    await expect(alert(page)).toContainText('Please try again in a minute');
    await alert(page).locator('button', { hasText: 'OK' }).click();
    await expect(alert(page)).toHaveCount(0);
    const cancel = cancelPage(page);
    await expect(cancel.locator('.fee-paid')).toHaveText('The cancellation fee is paid.');
    await expect(cancel.locator('.select-card-button')).toHaveCount(0);
    await page.screenshot({ path: '/tmp/outcome-fee-paid-phone.png', fullPage: true });
    expect(await seriousViolations(page, 'app-cancel')).toEqual([]);
    await cancel.locator('.cancel-button').click();
    await confirmPopover(page).locator('ion-button', { hasText: 'Yes' }).click();
    await expect(alert(page)).toContainText('Appointment canceled');
    expect(payments).toHaveLength(1);
    expect(cancels).toHaveLength(2);
  });

  test('after a visit to the cancellation page, a new booking’s saved card goes on to the payment summary', async ({
    page,
  }) => {
    await logIn(page);
    await page.route(/\/api\/bookings\/bk-demo-next\/cancel$/, (route) =>
      route.request().method() === 'GET' ? route.fulfill({ json: feeTerms }) : route.abort(),
    );
    await openCancel(page);
    await expect(cancelPage(page).locator('.fee-title')).toBeVisible();
    await cancelPage(page).locator('.back-button').click();
    await expect(page).toHaveURL(/\/bookings$/);
    await toBookingSummary(page, 0, false);
  });
});
