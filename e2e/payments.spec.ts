/*
 * Walks a customer through paying for a booking by card in a real browser, once on a phone
 * viewport and once on a wide one, and checks separately the address that hands a payment over to
 * the bank page. Routes set up before the booking opens reshape a few server answers: the linked
 * booking becomes a new one at a free hour, and the card list shrinks to the demo cards. Amounts
 * read from one page are compared with the next page and with the posted payment, so the steps
 * must run in page order.
 */
import { Page, Request, expect, test } from '@playwright/test';
import { seriousViolations } from './support/axe';
import { blockOutsideRequests } from './support/block-outside';
import { readStored, waitForStore } from './support/device-store';
import { logIn } from './support/demo-customer';

const tipsPage = (page: Page) => page.locator('app-tips');
const cardsPage = (page: Page) => page.locator('app-payment-cards');
const summaryPage = (page: Page) => page.locator('app-payment-summary');
const confirmPage = (page: Page) => page.locator('app-payment-confirm');
/**
 * One popover serves both the question before deleting a card and the one before paying, so check
 * its text wherever the difference matters.
 */
const confirmPopover = (page: Page) => page.locator('ion-popover app-confirm-popover');

/** Each layout's tests book at their own hours after the linked booking's time. */
const layouts = [
  { name: 'phone', viewport: { width: 390, height: 844 }, hours: [1, 2] },
  { name: 'wide', viewport: { width: 1280, height: 800 }, hours: [3, 4] },
] as const;

/**
 * The path must match exactly: '/api/v2/payments' accepts neither '/api/v2/payments/cards' nor the
 * process-result calls below it. A query string is ignored.
 */
const isPost = (path: string) => (request: Request) =>
  request.method() === 'POST' && new URL(request.url()).pathname === path;

/**
 * Lists only the demo customer's own saved cards, whatever cards a test saved before.
 */
async function onlyDemoCards(page: Page): Promise<void> {
  await page.route(
    (url) => url.pathname === '/api/v2/payments/cards',
    async (route) => {
      // Only the listing is filtered; other methods on the same path go on to handlers registered
      // earlier, or to the network.
      if (route.request().method() !== 'GET') {
        await route.fallback();
        return;
      }
      const response = await route.fetch();
      const cards = (await response.json()) as { cardId: string }[];
      // Passing the fetched response keeps its status and headers, and only the body is replaced.
      await route.fulfill({ response, json: cards.filter((card) => card.cardId.startsWith('card-demo-')) });
    },
  );
}

/** Lets the overlays and list animations finish before a scan or a screenshot. */
async function calm(page: Page): Promise<void> {
  // The count is retried until the loading overlay has gone. The fixed pause after it covers
  // animations that leave no element to wait for.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.waitForTimeout(500);
}

/**
 * Opens Amelia's linked booking as a new one (Classic Scissor Cut with a hot towel, with Jonah at
 * Harbourside), presses the book button, agrees to the cancellation policy and chooses to pay
 * now; the demo provider offers tips, so the tips page opens.
 */
async function payNowFromBooking(page: Page, hoursLater: number): Promise<void> {
  // The routes have to be in place before the page is opened, because the booking is requested
  // while it loads.
  await onlyDemoCards(page);
  await page.route(/\/api\/bonuses\/(promocode|loyalty-program)\/status$/, (route) => route.fulfill({ json: false }));
  await page.route(/\/api\/bookings\/special\/amelia-next$/, async (route) => {
    const response = await route.fetch();
    const linked = (await response.json()) as { timeSlot: { startMinutesOfDay: number; time: string } };
    // Each test books its own free time on that day, so that tests running side by side never meet.
    const start = linked.timeSlot.startMinutesOfDay + hoursLater * 60;
    // A linked start of 570 with hoursLater 1 gives 630, so '10:30'; padding turns 9 hours 5
    // minutes into '09:05'. Nothing wraps at midnight, so the shifted start must stay below 1440.
    const time = `${String(Math.floor(start / 60)).padStart(2, '0')}:${String(start % 60).padStart(2, '0')}`;
    // The minutes and the written time change together, so the slot never contradicts itself.
    const timeSlot = { ...linked.timeSlot, startMinutesOfDay: start, time };
    // The null id makes the booking a new one. JSON leaves out undefined values, so the page
    // receives no state or customer field at all.
    await route.fulfill({ response, json: { ...linked, id: null, state: undefined, customer: undefined, timeSlot } });
  });
  await page.goto('/b/amelia-next');
  const booking = page.locator('app-booking');
  await expect(booking.locator('.booking-page')).toBeVisible();
  // The booking page can be visible while its requests are still running; the button is pressed
  // only once they have settled.
  await page.waitForLoadState('networkidle');
  await booking.locator('.book-button').click();
  await page.locator('ion-modal app-cancellation-modal ion-button.agree').click();
  await page.locator('ion-popover app-pay-time ion-button.now').click();
  await expect(page).toHaveURL(/\/tips$/);
  await expect(tipsPage(page).locator('ion-button.tip').first()).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await blockOutsideRequests(page);
});

// The layout name in the title keeps the titles distinct, since Playwright refuses duplicates in
// one file, and it keeps the screenshots of the two layouts apart.
for (const layout of layouts) {
  test.describe(`card payment (${layout.name})`, () => {
    test.use({ viewport: layout.viewport });

    test('tip, saved card 4242, payment summary, pay, saved page', async ({ page }) => {
      await logIn(page);
      // The phone layout books 1 hour later here and the wide one 3; the bank test below takes 2
      // and 4, so the four runs use four different times.
      await payNowFromBooking(page, layout.hours[0]);

      // Tips: the three active percentages of the demo provider, each with its amount.
      const tips = tipsPage(page);
      await expect(tips.locator('.question')).toHaveText('Would you like to add a tip?');
      await expect(tips.locator('ion-button.no-tip')).toHaveText('No tip');
      const tipButtons = tips.locator('ion-button.tip');
      await expect(tipButtons).toHaveCount(3);
      await expect(tipButtons.first()).toHaveText(/^\s*10% \(\d+\.\d{2}\)\s*$/);
      await expect(tips.locator('.own-tip-input')).toBeVisible();
      await calm(page);
      expect(await seriousViolations(page)).toEqual([]);
      await page.screenshot({ path: `/tmp/pay-tips-${layout.name}.png`, fullPage: true });
      // The amount is read, not calculated: '10% (3.20)' gives 3.2. The same value is expected
      // later in the tips row, the total and the posted payment. The text pattern checked above
      // ensures that the match exists.
      const tenPercent = Number(/\((\d+\.\d{2})\)/.exec((await tipButtons.first().textContent()) ?? '')![1]);
      await tipButtons.first().click();

      // Saved cards: the demo customer's two Visa cards, the add row and the checkout button.
      await expect(page).toHaveURL(/\/payment-cards$/);
      const cards = cardsPage(page);
      const rows = cards.locator('app-payment-card.card-row');
      await expect(rows).toHaveCount(2);
      // The list form checks count and order as well as text, and the bank test relies on this
      // order. Playwright trims white space here, so the outer spaces do not matter.
      await expect(rows.locator('.digits')).toHaveText([' ***4242 ', ' ***3220 ']);
      await expect(cards.locator('app-payment-card.add-card')).toContainText('Add payment card');
      await expect(cards.locator('.checkout-button')).toHaveText('To checkout');
      await expect(cards.locator('.terms')).toHaveCount(0);
      await calm(page);
      expect(await seriousViolations(page)).toEqual([]);
      await page.screenshot({ path: `/tmp/pay-cards-${layout.name}.png`, fullPage: true });

      // Deleting asks first; "No" keeps the card.
      await rows.first().locator('ion-button.close').click();
      await expect(confirmPopover(page)).toContainText('Delete this card?');
      await page.waitForTimeout(300);
      await page.screenshot({ path: `/tmp/pay-cards-delete-${layout.name}.png` });
      await confirmPopover(page).locator('ion-button', { hasText: 'No' }).click();
      // Two rows are also there while the question is still open, so the popover must be gone
      // before the rows are counted.
      await expect(page.locator('ion-popover')).toHaveCount(0);
      await expect(rows).toHaveCount(2);

      await rows.first().locator('button.select').click();

      // The summary: services, services price, the tip and the total with it; the card picked.
      await expect(page).toHaveURL(/\/payment-summary$/);
      const summary = summaryPage(page);
      await expect(summary.locator('.summary-title')).toHaveText('Summary');
      await expect(summary.locator('.services-row dd')).toContainText('Classic Scissor Cut');
      await expect(summary.locator('.tips-row dd')).toHaveText(tenPercent.toFixed(2));
      const servicesPrice = Number(await summary.locator('.services-price-row dd').textContent());
      // For a price of 32 and a tip of 3.2 the total must read '35.20'; toFixed also hides
      // floating-point remainders of the sum.
      await expect(summary.locator('.total-row dd')).toHaveText((servicesPrice + tenPercent).toFixed(2));
      await expect(summary.locator('app-payment-card .digits')).toHaveText(' ***4242 ');
      await expect(summary.locator('.submit-button')).toHaveText('Pay and book');
      await calm(page);
      expect(await seriousViolations(page)).toEqual([]);
      await page.screenshot({ path: `/tmp/pay-summary-${layout.name}.png`, fullPage: true });

      // Waiting starts before the click so that the request cannot slip by, and is awaited only
      // after the question has been answered.
      const paid = page.waitForRequest(isPost('/api/v2/payments'));
      await summary.locator('.submit-button').click();
      await expect(confirmPopover(page)).toContainText('Pay with this card?');
      await confirmPopover(page).locator('ion-button', { hasText: 'Yes' }).click();
      const body = (await paid).postDataJSON() as Record<string, unknown>;
      // The tip travels beside the amount and is not part of it: the amount stays the services
      // price alone. Further fields in the body are allowed.
      expect(body).toMatchObject({
        amount: servicesPrice,
        tip: tenPercent,
        sourceId: 'card-demo-visa-4242',
        isAuthorization: false,
      });
      // The booking was opened with a null id, so its value cannot be known beforehand and only
      // its type is checked.
      expect(typeof body['bookingId']).toBe('string');
      await expect(page).toHaveURL(/\/saved$/);
      await expect(page.locator('app-saved')).toBeVisible();
    });

    test('card 3220 goes through the bank confirmation and its status watching to success', async ({ page }) => {
      await logIn(page);
      await payNowFromBooking(page, layout.hours[1]);
      await tipsPage(page).locator('ion-button.no-tip').click();
      await expect(page).toHaveURL(/\/payment-cards$/);
      // Row 1, counted from 0, is the card ending in 3220, as the test above establishes.
      await cardsPage(page).locator('app-payment-card.card-row').nth(1).locator('button.select').click();
      await expect(page).toHaveURL(/\/payment-summary$/);
      const summary = summaryPage(page);
      // Without a tip the row is missing altogether, not shown as 0.00.
      await expect(summary.locator('.tips-row')).toHaveCount(0);
      await expect(summary.locator('app-payment-card .digits')).toHaveText(' ***3220 ');

      // Collected from before the payment, so that the first status check is counted too; the
      // listener stays on the page through the trip to the bank and back.
      const checks: string[] = [];
      page.on('request', (request) => {
        if (new URL(request.url()).pathname.startsWith('/api/v2/payments/process-result/')) {
          checks.push(request.url());
        }
      });
      const paid = page.waitForRequest(isPost('/api/v2/payments'));
      await summary.locator('.submit-button').click();
      await confirmPopover(page).locator('ion-button', { hasText: 'Yes' }).click();
      // Choosing no tip is sent as null, not as 0.
      expect(((await paid).postDataJSON() as { tip: unknown }).tip).toBeNull();

      // The request leg submits the bank's form, which returns to the watching leg of the page.
      await page.waitForURL(/\/payment-confirm\?paymentId=[^&]+&isAuthorization=false$/);
      const confirm = confirmPage(page);
      // Success appears only after a second check 3 s after the first, so this wait is longer than
      // Playwright's usual 5 s.
      await expect(confirm.locator('.result-title')).toHaveText('Success!', { timeout: 15_000 });
      await expect(confirm.locator('.result-subtitle')).toHaveText('Payment has succesfully been processed');
      // The demo bank answers Security first and Successful one round (3 s) later.
      expect(checks).toHaveLength(2);
      expect(checks.every((url) => url.endsWith('?isAuthorization=false'))).toBe(true);
      expect(page.url()).not.toContain('token');
      await calm(page);
      expect(await seriousViolations(page)).toEqual([]);
      await page.screenshot({ path: `/tmp/pay-confirm-${layout.name}.png`, fullPage: true });

      await confirm.locator('.ok-button').click();
      await expect(page).toHaveURL(/\/saved$/);
    });
  });
}

test.describe('bank confirmation hand-over', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the hand-over address stores its token, removes it from the address and refuses an unsafe bank address', async ({
    page,
  }) => {
    // A browser where nobody is logged in yet: the hand-over brings the login.
    await page.goto('/tabs/about');
    // The theme in the store shows that the app has opened it, so the hand-over starts from a
    // working store without a login.
    await waitForStore(page, 'theme');
    // This payment exists only in the answer given here. Its next step names a script address
    // where a bank page belongs, which the page must refuse to submit to.
    await page.route(/\/api\/v2\/payments\/pay-unsafe$/, (route) =>
      route.fulfill({
        json: {
          id: 'pay-unsafe',
          status: 6,
          target: 0,
          nextStep: { method: 'POST', bankUrl: 'javascript:alert(document.cookie)', payload: { a: 'b' } },
        },
      }),
    );
    // Had the script address been run, its alert would be recorded here. With a listener attached,
    // each dialog has to be dismissed by hand or the page would hang.
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await page.goto(
      '/payment-confirm?isRequest=true&paymentId=pay-unsafe&token=demo-token-cus-amelia&isAuthorization=false',
    );
    await expect(page.locator('ion-alert')).toContainText("The bank's page address is not secure");
    // The token arrives in the address and must be moved to the device store, so that it does not
    // stay in the address bar.
    expect(page.url()).not.toContain('token=');
    expect(await readStored(page, 'token')).toBe('demo-token-cus-amelia');
    expect(await readStored(page, 'currentUser')).toMatchObject({ customerId: 'cus-amelia' });
    // Checked after the app's own alert is showing, when the page has already decided about the
    // bank address.
    expect(dialogs).toEqual([]);
    await page.locator('ion-alert button', { hasText: 'OK' }).click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });
});
