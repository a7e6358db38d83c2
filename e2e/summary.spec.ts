/*
 * Builds a booking through the app's own pages and checks the summary that follows: discounts,
 * promocodes, the total and the requests sent on booking. Each test sets up what it needs, logIn
 * for the demo customer and takeNoCard for a shop without card payment, and then calls
 * openSummary, which ends on the summary page. That order matters, because openSummary does the
 * last full page load and from there the booking is held in memory. The tests compare the total on
 * screen before and after a change, and with the price that is sent.
 */
import { Page, Request, expect, test } from '@playwright/test';
import { seriousViolations } from './support/axe';
import { blockOutsideRequests } from './support/block-outside';
import { noCardPaymentSettings } from './support/no-card';
import { waitForStore, writeStored } from './support/device-store';

const summary = (page: Page) => page.locator('app-summary');
const appliedLines = (page: Page) => summary(page).locator('app-applied-bonuses .bonus');
const total = (page: Page) => summary(page).locator('app-total-amount .amount');
/**
 * Looked up on the whole page because Ionic places its overlays outside the page component, so a
 * search within app-summary would not find them.
 */
const alert = (page: Page) => page.locator('ion-alert');

/**
 * Both forms look at the pathname alone, so a query never matters. A string has to equal it in
 * full, while a RegExp may match a part.
 */
const isPost = (path: string | RegExp) => (request: Request) =>
  request.method() === 'POST' &&
  (typeof path === 'string' ? new URL(request.url()).pathname === path : path.test(new URL(request.url()).pathname));

/** Opens a page the way the app navigates, without reloading it (the booking lives in memory). */
async function navigateInApp(page: Page, path: string): Promise<void> {
  // The function runs in the browser and cannot see the test's variables, so the path is passed in
  // as target. pushState fires no popstate by itself; the event sent by hand is what makes the
  // router act on the new address.
  await page.evaluate((target) => {
    history.pushState({ navigationId: 10_000 }, '', target);
    window.dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
  }, path);
}

/** Logs the demo customer in: her loyalty card carries a personal discount. */
async function logIn(page: Page): Promise<void> {
  // The device store belongs to the app's origin, so one of its pages has to be open before
  // anything can be written. The token and customer are in place when openSummary loads the app
  // afresh, so call this first.
  await page.goto('/tabs/about');
  await waitForStore(page, 'theme');
  await writeStored(page, 'token', 'demo-token-1');
  await writeStored(page, 'currentUser', {
    customerId: 'cus-amelia',
    firstName: 'Amelia',
    lastName: 'Hart',
    email: 'amelia.hart@example.co.uk',
    phoneNumber: '+447700900123',
  });
}

/**
 * Puts a Classic Scissor Cut at Harbourside together (through the service page's book button)
 * with the first free time of the time table, and presses the booking page's book button,
 * which opens the summary while the demo's promocodes and loyalty program are on.
 */
async function openSummary(page: Page): Promise<void> {
  // Leaves one shop in the answer, so the book button leads straight to the booking page and no
  // shop has to be picked on the way.
  await page.route(/\/api\/locations\/availability\/services\//, async (route) => {
    const response = await route.fetch();
    const offering = (await response.json()) as { id: string }[];
    await route.fulfill({ response, json: offering.filter((location) => location.id === 'loc-harbour') });
  });
  await page.goto('/service/svc-classic-cut');
  await page.locator('app-service .book-button').click();
  await expect(page).toHaveURL(/\/booking$/);
  await expect(page.locator('app-booking .service-row, app-booking app-service-item').first()).toBeVisible();

  await navigateInApp(page, '/table');
  const table = page.locator('app-table');
  const free = table.locator('button.day:not([disabled])');
  // count() does not wait, so the days must be on screen first. Otherwise an empty table would
  // read as a month without free days and the test would change the month for nothing.
  await expect(table.locator('button.day').first()).toBeVisible();
  // Late in a month every remaining day may be taken or past. The second month button is pressed
  // then, and the free locator finds the new month's days when it is used next.
  if ((await free.count()) === 0) {
    await table.locator('button.month').nth(1).click();
  }
  await free.first().click();
  await table.locator('button.slot').first().click();
  await expect(page).toHaveURL(/\/booking$/);
  // The date row shows that the chosen time has reached the booking, which must be so before the
  // book button is pressed.
  await expect(page.locator('app-booking .date-row')).toBeVisible();

  await page.locator('app-booking .book-button').click();
  await expect(page).toHaveURL(/\/booking\/summary$/);
  await expect(summary(page).locator('ion-title')).toHaveText('Summary');
}

/**
 * Ends with the press on the apply button and does not wait for the answer. The alert that follows
 * stays open, so the caller has to check and close it.
 */
async function applyPromocode(page: Page, code: string): Promise<void> {
  await summary(page).locator('.promocode-button').click();
  const input = summary(page).locator('.promocode-input input');
  await expect(input).toBeVisible();
  await input.fill(code);
  await summary(page).locator('.apply-button').click();
}

/**
 * The shop takes bookings without a card: a logged-in customer's booking is saved right after the
 * policy, and a guest reaches the summary instead of the login page.
 */
async function takeNoCard(page: Page): Promise<void> {
  // Must be registered before the app asks for these settings, so the tests call it ahead of
  // openSummary. The star at the end lets the address carry a query.
  await page.route('**/api/providers/employee*', (route) => route.fulfill({ json: noCardPaymentSettings }));
}

/** The amount of a money text such as "£45.00". */
const amountOf = (text: string) => Number(text.replace(/[^0-9.]/g, ''));

test.beforeEach(async ({ page }) => {
  await blockOutsideRequests(page);
});

test.describe('the booking summary (phone)', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('shows the services and the personal discount, applies WELCOME10 and offers the points', async ({ page }) => {
    await logIn(page);
    await openSummary(page);

    await expect(summary(page).locator('.section-title')).toHaveText('Services');
    await expect(summary(page).locator('.services app-service-item .heading')).toHaveText(['Classic Scissor Cut']);
    // The loyalty card's personal discount is added on its own.
    await expect(appliedLines(page)).toHaveCount(1);
    await expect(appliedLines(page).first().locator('.name')).toContainText('Personal discount:');
    await expect(summary(page).locator('app-applied-bonuses .title')).toHaveText('Applied promotions');
    // This total already includes the personal discount. It is the mark for two later checks:
    // lower once the promocode is applied, and exactly the same again once it is removed.
    const before = amountOf((await total(page).textContent()) ?? '');

    await expect(summary(page).locator('.redeem-button')).toHaveText('Redeem bonus points');
    await expect(summary(page).locator('.promocode-button')).toHaveText('I have a promocode');
    await expect(summary(page).locator('.book-button')).toHaveText('Book');

    await summary(page).locator('.promocode-button').click();
    await expect(summary(page).locator('.promocode-input')).toBeVisible();
    // With no code typed yet there is nothing to apply, so the button starts disabled.
    await expect(summary(page).locator('.apply-button')).toHaveAttribute('disabled', '');
    // The label and the typed code read on the box the field paints (in the theme's input colour).
    const contrast = async (part: string) =>
      summary(page)
        .locator(`.promocode-input ${part}`)
        .evaluate(
          (element, box) => {
            const luminance = (colour: string) => {
              // The probe has to be in the document, since a detached element has no computed
              // colour. It is taken out again before the scan could meet it.
              const probe = document.createElement('span');
              probe.style.color = colour;
              document.body.append(probe);
              const canvas = document.createElement('canvas').getContext('2d')!;
              // Painting one pixel turns whatever notation the colour is written in into plain
              // red, green and blue bytes. The fourth byte, alpha, is cut off by the slice.
              canvas.fillStyle = getComputedStyle(probe).color;
              canvas.fillRect(0, 0, 1, 1);
              probe.remove();
              const [r, g, b] = [...canvas.getImageData(0, 0, 1, 1).data].slice(0, 3).map((value) => {
                const c = value / 255;
                // Undoes the sRGB curve, so that the channels can be added as light. A byte of 10
                // gives 0.0392 and takes the linear branch to about 0.003; a byte of 128 gives
                // 0.502 and ends near 0.216.
                return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
              });
              // The three weights add up to 1, so white comes out as 1 and black as 0, with green
              // counting most.
              return 0.2126 * r + 0.7152 * g + 0.0722 * b;
            };
            const [text, back] = [luminance(getComputedStyle(element).color), luminance(box)];
            // Larger over smaller, so it does not matter which of the two is lighter. White on
            // black gives 1.05 / 0.05 = 21, and equal colours give 1.
            return (Math.max(text, back) + 0.05) / (Math.min(text, back) + 0.05);
          },
          await summary(page)
            .locator('.promocode-input .input-wrapper')
            .evaluate((wrapper) => getComputedStyle(wrapper).backgroundColor),
        );
    // 4.5 is the least contrast WCAG level AA allows for text of normal size. The background comes
    // from the wrapper because that is the element that paints the box.
    expect(await contrast('.label-text')).toBeGreaterThanOrEqual(4.5);
    await summary(page).locator('.promocode-input input').fill('WELCOME10');
    expect(await contrast('input')).toBeGreaterThanOrEqual(4.5);
    // Measured a second time because the label may take another colour once the field holds text.
    expect(await contrast('.label-text')).toBeGreaterThanOrEqual(4.5);
    // Let the panel finish sliding in.
    await page.waitForTimeout(400);
    await page.screenshot({ path: '/tmp/summary-phone-promocode.png' });
    expect(await seriousViolations(page)).toEqual([]);

    const sent = page.waitForRequest(isPost('/api/bonuses/promocode'));
    await summary(page).locator('.promocode-input input').fill('WELCOME10');
    await summary(page).locator('.apply-button').click();
    expect((await sent).postDataJSON()).toMatchObject({
      promocode: 'WELCOME10',
      bonusId: '',
      servicesIds: ['svc-classic-cut'],
      locationId: 'loc-harbour',
    });
    await expect(alert(page)).toContainText('Success');
    await expect(alert(page)).toContainText('Promocode has been successfully applied');
    await alert(page).locator('button', { hasText: 'OK' }).click();

    await expect(alert(page)).toHaveCount(0);
    await expect(appliedLines(page)).toHaveCount(2);
    await expect(appliedLines(page).nth(1).locator('.name')).toHaveText('Promocode: Welcome 10% off');
    await expect(appliedLines(page).nth(1).locator('ion-badge')).toHaveText('-10%');
    await expect(summary(page).locator('.promocode-button')).toHaveCount(0);
    await expect(summary(page).locator('.promocode-input')).toHaveCount(0);
    // The new total may appear a moment after the promotion line does, so it is read again until
    // it has dropped.
    await expect.poll(async () => amountOf((await total(page).textContent()) ?? '')).toBeLessThan(before);

    // The loading overlay would lie over the page in the screenshot and be part of the scan.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.screenshot({ path: '/tmp/summary-phone.png', fullPage: true });
    expect(await seriousViolations(page)).toEqual([]);

    // Removing the promocode asks first and brings the promocode button back.
    await appliedLines(page).nth(1).locator('.remove').click();
    const confirm = page.locator('ion-popover app-confirm-popover');
    await expect(confirm).toContainText('Remove bonus?');
    await page.screenshot({ path: '/tmp/summary-phone-remove.png' });
    await confirm.locator('ion-button').first().click();
    await expect(appliedLines(page)).toHaveCount(1);
    await expect(summary(page).locator('.promocode-button')).toBeVisible();
    await expect.poll(async () => amountOf((await total(page).textContent()) ?? '')).toBe(before);
  });

  test('saves the booking with the promocode and the discount once, even on a double tap', async ({ page }) => {
    await logIn(page);
    await takeNoCard(page);
    await openSummary(page);
    await expect(appliedLines(page)).toHaveCount(1);
    await applyPromocode(page, 'WELCOME10');
    await alert(page).locator('button', { hasText: 'OK' }).click();
    await expect(appliedLines(page)).toHaveCount(2);
    const shown = amountOf((await total(page).textContent()) ?? '');

    const policies: Request[] = [];
    const saves: Request[] = [];
    page.on('request', (request) => {
      // isPost returns a predicate, so it is called here directly with each request. The listener
      // stays on for the rest of the test and would catch repeats too.
      if (isPost('/api/bookings/cancellation-policy')(request)) policies.push(request);
      if (isPost('/api/bookings/v2/save')(request)) saves.push(request);
    });
    // The second click comes before the policy sheet can cover the button, so both reach the page;
    // the single policy request checked below shows that only one was acted on.
    await summary(page).locator('.book-button').dblclick();
    const sheet = page.locator('ion-modal app-cancellation-modal');
    await expect(sheet).toBeVisible();
    await page.screenshot({ path: '/tmp/summary-phone-policy.png' });
    const saved = page.waitForRequest(isPost('/api/bookings/v2/save'));
    await sheet.locator('ion-button.agree').click();
    const body = (await saved).postDataJSON() as { price: number; appliedBonuses: { priceChangeType: number }[] };
    // Two entries of different kinds show that the discount and the promocode both went into the
    // save. Sorting makes their order in the body irrelevant.
    expect(body.appliedBonuses.map((bonus) => bonus.priceChangeType).sort()).toEqual([3, 4]);
    // With two digits the difference has to be under 0.005, so the price saved is the total the
    // customer saw, without failing on floating-point residue.
    expect(body.price).toBeCloseTo(shown, 2);
    await expect(page).not.toHaveURL(/\/booking\/summary$/);
    // Counted last, after the save has led away from the summary, so that requests sent up to then
    // are included.
    expect(policies).toHaveLength(1);
    expect(saves).toHaveLength(1);
  });

  test('goes on to the pay-time question when the shop takes a card', async ({ page }) => {
    await logIn(page);
    // takeNoCard is left out here, so the shop's normal settings apply and agreeing to the policy
    // opens the pay-time question.
    await openSummary(page);
    await summary(page).locator('.book-button').click();
    const sheet = page.locator('ion-modal app-cancellation-modal');
    await sheet.locator('ion-button.agree').click();
    const question = page.locator('ion-popover app-pay-time');
    await expect(question).toBeVisible();
    await page.screenshot({ path: '/tmp/summary-phone-pay-time.png' });
    // Waiting for the request is enough: choosing to pay later goes on to the saved cards, and the
    // test ends there without looking at the answer.
    const cards = page.waitForRequest((request) => new URL(request.url()).pathname === '/api/v2/payments/cards');
    await question.locator('ion-button.later').click();
    await cards;
  });

  test('shows both pop-ups for a refused promocode and keeps the code typed', async ({ page }) => {
    await logIn(page);
    await openSummary(page);
    await applyPromocode(page, 'NOPE');
    // Both pop-ups open at once: the server's message lies over the app's own text.
    await expect(alert(page)).toHaveCount(2);
    await expect(alert(page).first()).toContainText('Invalid promocode');
    await expect(alert(page).last()).toContainText('The promocode "NOPE" is not valid');
    // The last alert lies on top and would take the click meant for the one below, so the two are
    // closed from the top down.
    await alert(page).last().locator('button', { hasText: 'OK' }).click();
    await alert(page).first().locator('button', { hasText: 'OK' }).click();
    await expect(alert(page)).toHaveCount(0);
    await expect(summary(page).locator('.promocode-input input')).toHaveValue('NOPE');
    // Only the personal discount is left: the refused code has added no line and has not removed
    // the one already there.
    await expect(appliedLines(page)).toHaveCount(1);
  });

  test('offers a guest the promocode but not the points', async ({ page }) => {
    await takeNoCard(page);
    await openSummary(page);
    await expect(summary(page).locator('.promocode-button')).toBeVisible();
    await expect(summary(page).locator('.redeem-button')).toHaveCount(0);
    // The personal discount comes with the loyalty card of a logged-in customer, so a guest starts
    // with no promotion at all.
    await expect(appliedLines(page)).toHaveCount(0);
    await page.screenshot({ path: '/tmp/summary-phone-guest.png', fullPage: true });
  });

  test('goes back to the booking page', async ({ page }) => {
    await takeNoCard(page);
    await openSummary(page);
    await summary(page).locator('ion-toolbar .back-button').click();
    await expect(page).toHaveURL(/\/booking$/);
  });
});

test.describe('the booking summary (wide)', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('shows the summary under the top bar and passes the accessibility scan', async ({ page }) => {
    await logIn(page);
    await openSummary(page);
    await expect(summary(page).locator('app-smart-bar .smart-bar')).toBeVisible();
    await applyPromocode(page, 'WELCOME10');
    await alert(page).locator('button', { hasText: 'OK' }).click();
    await expect(appliedLines(page)).toHaveCount(2);
    // Both overlays have to be gone first, or the scan and the screenshot would take in a
    // half-closed pop-up in place of the plain page.
    await expect(alert(page)).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.screenshot({ path: '/tmp/summary-wide.png' });
    expect(await seriousViolations(page)).toEqual([]);
  });
});
