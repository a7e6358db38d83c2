import { Page, Request, Route, expect, test } from '@playwright/test';
import { seriousViolations } from './support/axe';
import { blockOutsideRequests } from './support/block-outside';
import { offeredOnlyAt } from './support/booking-road';

const table = (page: Page) => page.locator('app-table');
const dayButtons = (page: Page) => table(page).locator('button.day');
const slotButtons = (page: Page) => table(page).locator('button.slot');
const monthButtons = (page: Page) => table(page).locator('button.month');

/** The booking page, where the table returns. */
const bookingPage = /\/booking$/;

const isDatesCall = (request: Request) =>
  request.method() === 'POST' &&
  /\/api\/bookings\/v2\/location\/[^/]+\/\d+\/\d+\/dates$/.test(new URL(request.url()).pathname);

/** Opens a page the way the app navigates, without reloading it (the booking lives in memory). */
async function navigateInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    history.pushState({ navigationId: 10_000 }, '', target);
    window.dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
  }, path);
}

/**
 * Starts a booking of a Classic Scissor Cut at Harbourside through the service page's book
 * button (only Harbourside is said to offer it, so the booking goes there directly).
 */
async function startBooking(page: Page): Promise<void> {
  await offeredOnlyAt(page, 'loc-harbour');
  await page.goto('/service/svc-classic-cut');
  await page.locator('app-service .book-button').click();
  await expect(page).toHaveURL(bookingPage);
}

/** Opens the time table for the booking and waits for its first month. */
async function openTable(page: Page): Promise<Request> {
  const dates = page.waitForRequest(isDatesCall);
  await navigateInApp(page, '/table');
  await expect(page).toHaveURL(/\/table$/);
  const request = await dates;
  await expect(table(page).locator('ion-title')).toHaveText('Appointment Time');
  return request;
}

/** The first day with free times, in the current month or, near a month's end, the next. */
async function firstFreeDay(page: Page) {
  const free = table(page).locator('button.day:not([disabled])');
  await expect(dayButtons(page).first()).toBeVisible();
  if ((await free.count()) === 0) {
    await monthButtons(page).nth(1).click();
    await expect(free.first()).toBeVisible();
  }
  return free.first();
}

/** Waits for the page transition and the loading overlay to end, before a screenshot or a scan. */
async function settled(page: Page): Promise<void> {
  await expect(page.locator('app-tabs')).toBeHidden();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

test.beforeEach(async ({ page }) => {
  await blockOutsideRequests(page);
});

test.describe('the time table (phone)', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('asks for the booking’s month, shows the strip and the calendar, and a chosen time goes into the booking', async ({
    page,
  }) => {
    await startBooking(page);
    const first = await openTable(page);

    const today = new Date();
    expect(new URL(first.url()).pathname).toBe(
      `/api/bookings/v2/location/loc-harbour/${today.getFullYear()}/${today.getMonth() + 1}/dates`,
    );
    expect(new URL(first.url()).searchParams.get('supportsWeekOption')).toBe('true');
    expect(first.postDataJSON()).toMatchObject({ ServiceIds: ['svc-classic-cut'] });

    // 18 months from the current one; the current one is pressed.
    await expect(monthButtons(page)).toHaveCount(18);
    await expect(monthButtons(page).first()).toHaveAttribute('aria-pressed', 'true');
    await expect(table(page).locator('table.calendar th')).toHaveText(['Mn', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su']);

    const day = await firstFreeDay(page);
    const dayName = (await day.getAttribute('aria-label')) ?? '';
    expect(dayName).toMatch(/^\w+day, \d{1,2} \w+ \d{4}$/); // the full date, en-GB
    await day.click();
    await expect(table(page).getByRole('button', { name: dayName })).toHaveAttribute('aria-pressed', 'true');
    await expect(table(page).locator('.slots .divider')).toHaveText('Select time');
    await expect(slotButtons(page).first()).toBeVisible();
    await expect(table(page).locator('.waiting-list-card')).toBeVisible();

    await settled(page);
    await page.screenshot({ path: '/tmp/table-phone.png' });
    expect(await seriousViolations(page)).toEqual([]);

    // A time (the day's last one: other tests may have booked the rest of a late day): re-priced
    // for it, then back towards the booking.
    const chosen = slotButtons(page).last();
    const time = (await chosen.textContent())?.trim() ?? '';
    expect(time).toMatch(/^\d{2}:\d{2}$/);
    const pricing = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/services/prices');
    await chosen.click();
    const body = (await pricing).postDataJSON() as {
      ServiceIds: string[];
      LocationId: string;
      TimeSlot: { time: string };
    };
    expect(body).toMatchObject({ ServiceIds: ['svc-classic-cut'], LocationId: 'loc-harbour', TimeSlot: { time } });
    await expect(page).toHaveURL(bookingPage);

    // Opened again, the table shows the booking's day and time marked.
    await navigateInApp(page, '/table');
    await expect(table(page).getByRole('button', { name: dayName })).toHaveAttribute('aria-pressed', 'true');
    await expect(table(page).getByRole('button', { name: time, exact: true })).toHaveAttribute('aria-pressed', 'true');
    await expect(table(page).locator('button.slot[aria-pressed="true"]')).toHaveCount(1);
    await settled(page);
    await page.screenshot({ path: '/tmp/table-phone-marked.png' });
  });

  test('a month without free times offers the waiting list', async ({ page }) => {
    await startBooking(page);
    await openTable(page);
    // The diaries are open three months ahead: half a year on, nothing is free.
    const later = monthButtons(page).nth(6);
    const loaded = page.waitForResponse((r) => isDatesCall(r.request()));
    await later.click();
    await loaded;
    await expect(later).toHaveAttribute('aria-pressed', 'true');
    await expect(dayButtons(page).first()).toBeVisible();
    await expect(table(page).locator('button.day:not([disabled])')).toHaveCount(0);

    const card = table(page).locator('.waiting-list-card');
    await expect(card.locator('ion-card-subtitle')).toHaveText('No suitable time? Join the waiting list');
    await expect(card.locator('.waiting-list-button')).toHaveText('Add to waiting list');
    await settled(page);
    await page.screenshot({ path: '/tmp/table-phone-empty.png' });
    expect(await seriousViolations(page)).toEqual([]);

    await card.locator('.waiting-list-button').click();
    await expect(page).toHaveURL(/\/(waiting-list-item|tabs\/home)$/);
  });

  test('the arrows scroll the month strip', async ({ page }) => {
    await startBooking(page);
    await openTable(page);
    const strip = table(page).locator('.months');
    await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBe(0);
    await table(page).getByRole('button', { name: 'Later months' }).click();
    await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBe(200);
    await table(page).getByRole('button', { name: 'Later months' }).click();
    await table(page).getByRole('button', { name: 'Earlier months' }).click();
    await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBe(200);
  });

  test('the close button, and an address without a booking, lead back to the booking', async ({ page }) => {
    // Without a booking the table goes back to the booking page, which starts one and, as the
    // organization has several locations, opens the locations picker for it.
    const backToBooking = page.waitForURL(bookingPage);
    await page.goto('/table');
    await backToBooking;
    await expect(page).toHaveURL(/\/locations$/);
    await expect(page.locator('app-locations')).toBeVisible();

    await startBooking(page);
    await openTable(page);
    await table(page).getByRole('button', { name: 'Close' }).click();
    await expect(page).toHaveURL(bookingPage);
  });
});

test.describe('the time table after the booking page', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('stays reachable when the booking page’s and its own loading end together', async ({ page }) => {
    // Both pages show a loading overlay; held answers let both overlays close at the same moment.
    const held: Route[] = [];
    await page.route(/\/api\/bookings\/has-notes$/, (route) => void held.push(route));
    await page.route(/\/api\/bookings\/v2\/location\/[^/]+\/\d+\/\d+\/dates/, (route) => void held.push(route));
    await startBooking(page);
    await expect.poll(() => held.length).toBe(1);
    await navigateInApp(page, '/table');
    await expect.poll(() => held.length).toBe(2);
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(2);

    await Promise.all(held.map((route) => route.continue()));
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('ion-router-outlet').first()).not.toHaveAttribute('aria-hidden');
    await expect(page.locator('body')).not.toHaveClass(/backdrop-no-scroll/);
    await table(page).getByRole('button', { name: 'Close' }).click();
    await expect(page).toHaveURL(bookingPage);
  });
});

test.describe('the time table (wide)', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('shows the calendar and times and passes the accessibility scan', async ({ page }) => {
    await startBooking(page);
    await openTable(page);
    const day = await firstFreeDay(page);
    await day.click();
    await expect(slotButtons(page).first()).toBeVisible();
    await settled(page);
    await page.screenshot({ path: '/tmp/table-wide.png' });
    expect(await seriousViolations(page)).toEqual([]);
  });
});
