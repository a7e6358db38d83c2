/*
 * Drives a booking in a real browser and checks what the page shows between a tap and the server's
 * answer, both when answers are slow and when the network is gone. The helpers build on each
 * other: `openFreeDay` takes a new booking to the time table, and `readyToBook` picks a time there
 * and comes back to the booking page. `plainRoad` is called before them so that its routes exist
 * when the booking page loads. Slow answers and the offline state are switched on after that
 * preparation, so they affect just the tap under test.
 */
import { Page, Route, expect, test } from '@playwright/test';
import { seriousViolations } from './support/axe';
import { blockOutsideRequests } from './support/block-outside';
import { logIn } from './support/demo-customer';
import { navigateInApp } from './support/navigate-in-app';
import { answerLate } from './support/late-answer';
import { noCardProvider, offeredOnlyAt } from './support/booking-road';

// What a tap answers at once: the busy book button, the network alert of a road that cannot reach
// the server, the time table's pricing, and the line that says the device is offline.

const phone = { width: 390, height: 844 };
const wide = { width: 1280, height: 800 };
const booking = (page: Page) => page.locator('app-booking');
const table = (page: Page) => page.locator('app-table');
const bookButton = (page: Page) => booking(page).locator('ion-button.book-button');
const alert = (page: Page) => page.locator('ion-alert');

/**
 * No card, no summary and no terms to accept: one press on Book saves the booking. These answers
 * come from the test, so while `offline()` holds they fail as the network would.
 */
async function plainRoad(page: Page, offline: () => boolean = () => false): Promise<void> {
  // Builds a handler that asks `offline()` at every request, not once at registration, so a test
  // can flip its flag halfway and the same routes begin to abort. Fulfilled routes do not touch
  // the network, so `context.setOffline` alone would leave them answering.
  const answer = (json: unknown) => (route: Route) =>
    offline() ? route.abort('internetdisconnected') : route.fulfill({ json });
  await page.route('**/api/providers/employee*', answer(noCardProvider));
  await page.route(/\/api\/bonuses\/(promocode|loyalty-program)\/status$/, answer(false));
  await page.route('**/api/bookings/cancellation-policy', answer({ mustConfirmCancellationPolicy: false }));
}

/** A Classic Scissor Cut at Harbourside through the service page, with the time table open on a free day. */
async function openFreeDay(page: Page, day: number): Promise<void> {
  // Has to be in place before the service page loads: with a single location on offer, the book
  // button leads straight to the booking page, which the URL check below expects.
  await offeredOnlyAt(page, 'loc-harbour');
  await page.goto('/service/svc-classic-cut');
  await page.locator('app-service .book-button').click();
  await expect(page).toHaveURL(/\/booking$/);
  // The booking must hold its service before the table opens on it, so the item is awaited before
  // leaving the page.
  await expect(booking(page).locator('app-service-item').first()).toBeVisible();
  // A reload would drop the booking, which lives in memory, so the table is opened by in-app
  // navigation.
  await navigateInApp(page, '/table');
  const free = table(page).locator('button.day:not([disabled])');
  await expect(table(page).locator('button.day').first()).toBeVisible();
  // `count()` does not wait, hence the wait for a first day button above. `day` is a zero-based
  // index: for `day` 2 at least three free days are needed, so a month with two moves on to the
  // next month, where counting starts again from its first free day.
  if ((await free.count()) <= day) {
    await table(page).locator('button.month').nth(1).click();
    await expect(free.nth(day)).toBeVisible();
  }
  await free.nth(day).click();
  await expect(table(page).locator('button.slot').first()).toBeVisible();
}

/** The booking's time as the booking page's date row shows it. */
const bookedTime = (page: Page) => booking(page).locator('.date-row .slot-time');

/** A complete booking on the booking page, its time the free day's last (other tests take the first ones). */
async function readyToBook(page: Page, day: number): Promise<void> {
  await openFreeDay(page, day);
  // Choosing a time makes the app return to the booking page by itself, so no navigation follows
  // here.
  await table(page).locator('button.slot').last().click();
  await expect(page).toHaveURL(/\/booking$/);
  await expect(bookedTime(page)).toBeVisible();
  await expect(bookButton(page)).toHaveText(/Book/);
}

test.beforeEach(async ({ page }) => {
  await blockOutsideRequests(page);
});

test.describe('the time table while a price is asked (phone)', () => {
  test.use({ viewport: phone });

  test('a second tap changes nothing: the mark and the booking keep the first time, and a bar shows the wait', async ({
    page,
  }) => {
    await openFreeDay(page, 2);
    // Set after the table is open, so that just the price call is slow. Eight seconds leave room
    // for the second tap, the screenshot and the scan while the price is still pending.
    await answerLate(page, '/api/services/prices', 8000);
    const slots = table(page).locator('button.slot');
    // With a single slot, `first` and `last` would be the same button and the second tap would
    // prove nothing.
    expect(await slots.count()).toBeGreaterThan(1);
    const first = slots.last();
    const second = slots.first();
    const time = (await first.textContent())!.trim();

    await first.click();
    // The bar proves that the price call is pending, so the next tap falls inside the wait.
    await expect(table(page).locator('ion-progress-bar.pricing')).toBeVisible();
    await second.click();
    await expect(first).toHaveAttribute('aria-pressed', 'true');
    await expect(second).toHaveAttribute('aria-pressed', 'false');
    await page.screenshot({ path: '/tmp/tap-table-pricing-phone.png' });
    expect(await seriousViolations(page)).toEqual([]);

    // The price takes 8 seconds, longer than Playwright's default wait of 5, so the limit is
    // raised.
    await expect(page).toHaveURL(/\/booking$/, { timeout: 15_000 });
    await expect(bookedTime(page)).toContainText(time);
    await navigateInApp(page, '/table');
    // A plain text expectation accepts one matching element, so this also fails if two slots are
    // marked.
    await expect(table(page).locator('button.slot[aria-pressed="true"]')).toHaveText(time);
  });
});

test.describe('the book button (phone)', () => {
  test.use({ viewport: phone });

  test('shows its busy mark within 100 ms of the tap while the status and policy calls are slow', async ({ page }) => {
    await logIn(page);
    await plainRoad(page);
    await readyToBook(page, 3);
    // The delays begin once the booking is complete, so preparing it stays quick. Even if the
    // three calls ran one after another they would take 24 seconds, within the 30 allowed for the
    // saved page.
    await answerLate(page, '/api/bonuses/promocode/status', 8000);
    await answerLate(page, '/api/bonuses/loyalty-program/status', 8000);
    await answerLate(page, '/api/bookings/cancellation-policy', 8000);

    // The tap's time and the moment the busy mark appears, both taken inside the page.
    await page.evaluate(() => {
      // Kept on `window` so that the second `evaluate` can read what the listeners recorded.
      const w = window as unknown as { tapAt?: number; busyAt?: number };
      const button = document.querySelector('app-booking ion-button.book-button')!;
      // The capture phase runs this ahead of bubbling handlers, so handler work counts towards the
      // measured delay. `??=` keeps the first tap.
      button.addEventListener('click', () => (w.tapAt ??= performance.now()), { capture: true });
      // The observer runs right after the DOM change, so `busyAt` is when the spinner is inserted,
      // without the delay of polling from the test. A tap at 5000 ms and a spinner at 5030 ms give
      // 30, which passes.
      new MutationObserver(() => {
        if (button.querySelector('ion-spinner.busy')) {
          w.busyAt ??= performance.now();
        }
      }).observe(button, { childList: true, subtree: true });
    });
    await bookButton(page).click();
    await expect(bookButton(page).locator('ion-spinner.busy')).toBeVisible();
    await expect(bookButton(page)).toHaveAttribute('aria-busy', 'true');
    const { tapAt, busyAt } = await page.evaluate(() => {
      const w = window as unknown as { tapAt: number; busyAt: number };
      return { tapAt: w.tapAt, busyAt: w.busyAt };
    });
    // Fails if the click listener did not record a tap, before the difference is judged.
    expect(tapAt).toBeGreaterThan(0);
    expect(busyAt - tapAt).toBeLessThanOrEqual(100);
    await page.screenshot({ path: '/tmp/tap-book-busy-phone.png' });

    // The answers come: the booking is saved and the mark is gone with the page.
    await expect(page).toHaveURL(/\/saved$/, { timeout: 30_000 });
  });

  test('offline: the network alert and the offline line, the booking kept; back online one tap saves it', async ({
    page,
    context,
  }) => {
    // Read by the routes through the closure passed to `plainRoad`, so assigning it later changes
    // their answers.
    let offline = false;
    await logIn(page);
    await plainRoad(page, () => offline);
    await readyToBook(page, 4);
    const time = (await bookedTime(page).textContent())!;

    // Both switches are needed: the context cuts real network traffic and tells the page it is
    // offline, while the flag makes the stubbed routes fail too.
    await context.setOffline(true);
    offline = true;
    await expect(booking(page).locator('.offline-banner')).toHaveText(
      /Network error\s+Check internet connection and try again/,
    );
    await bookButton(page).click();
    await expect(alert(page).locator('.alert-title')).toHaveText('Error');
    await expect(alert(page).locator('.alert-sub-title')).toHaveText('Network error');
    await expect(alert(page).locator('.alert-message')).toHaveText('Check internet connection and try again');
    // Lets the alert's opening animation finish, so the picture and the scan do not catch it half
    // faded in.
    await page.waitForTimeout(400);
    await page.screenshot({ path: '/tmp/tap-book-offline-phone.png' });
    expect(await seriousViolations(page)).toEqual([]);
    await alert(page).locator('button').click();
    await expect(alert(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/booking$/);
    await expect(bookedTime(page)).toHaveText(time);
    // The failed attempt must also release the button, or the retry below could not start.
    await expect(bookButton(page).locator('ion-spinner.busy')).toHaveCount(0);

    await context.setOffline(false);
    offline = false;
    await expect(booking(page).locator('.offline-banner')).toHaveCount(0);
    // The wait is created before the tap so that a quick request is not missed.
    const saved = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/bookings/v2/save');
    await bookButton(page).click();
    await saved;
    await expect(page).toHaveURL(/\/saved$/);
  });
});

test.describe('offline, wide layout', () => {
  test.use({ viewport: wide });

  test('the offline line shows under the top bar and goes when the connection is back', async ({ page, context }) => {
    await page.goto('/services');
    await expect(page.locator('app-services app-service-item').first()).toBeVisible();
    // The page must finish loading while online; a request still running would otherwise be cut
    // off by the switch below.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await context.setOffline(true);
    const line = page.locator('app-services .offline-banner');
    await expect(line).toBeVisible();
    await page.screenshot({ path: '/tmp/tap-offline-wide.png' });
    expect(await seriousViolations(page)).toEqual([]);
    await context.setOffline(false);
    await expect(line).toHaveCount(0);
  });
});
