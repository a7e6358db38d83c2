import { Page, expect, test } from '@playwright/test';
import { seriousViolations } from './support/axe';
import { blockOutsideRequests } from './support/block-outside';

import { logIn } from './support/demo-customer';

const list = (page: Page) => page.locator('app-bookings');
const segment = (page: Page, name: 'upcoming' | 'past' | 'waiting') =>
  list(page).locator(`ion-segment-button.tab-${name}`);
const rows = (page: Page) => list(page).locator('.booking-row');
const cards = (page: Page) => list(page).locator('app-waiting-list-item');
const nothingFound = (page: Page) => list(page).locator('ion-card.nothing-found');

/** Waits for the page transition and the loading overlay to end, before a screenshot or a scan. */
async function settled(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.waitForTimeout(700);
}

test.beforeEach(async ({ page }) => {
  await blockOutsideRequests(page);
});

test.describe('the bookings list of a logged-in customer (phone)', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('shows the upcoming bookings, the past ones and the waiting list in three tabs', async ({ page }) => {
    await logIn(page);
    const upcomingCall = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/bookings/customer/cus-amelia');
    await page.goto('/bookings');
    const call = await upcomingCall;
    expect(new URL(call.url()).searchParams.get('upcoming')).toBe('true');
    expect(await call.headerValue('x-user')).toBe('demo-token-cus-amelia');

    await expect(list(page).locator('ion-toolbar.mobile-item ion-title')).toHaveText('Appointments');
    await expect(list(page).locator('ion-segment-button')).toHaveText(['Upcoming', 'Past', 'Waiting list']);
    await expect(segment(page, 'upcoming')).toHaveClass(/segment-button-checked/);

    // The demo customer's next appointment with Jonah, then a request that is still to be confirmed.
    await expect(rows(page).nth(1)).toBeVisible();
    expect(await rows(page).count()).toBeGreaterThanOrEqual(2);
    const next = rows(page).filter({ hasText: 'Jonah' }).first();
    await expect(next.locator('.time')).toHaveText('11:00');
    await expect(next.locator('.date')).toHaveText(/^\d{1,2} \w{3} \d{4}, \w+day$/);
    await expect(list(page).locator('ion-badge.status-unconfirmed').first()).toHaveText('Unconfirmed');
    await settled(page);
    await page.screenshot({ path: '/tmp/wl-shots/bookings-upcoming-phone.png' });
    expect(await seriousViolations(page)).toEqual([]);

    await segment(page, 'past').click();
    await expect(segment(page, 'past')).toHaveClass(/segment-button-checked/);
    await expect(list(page).locator('ion-badge.status-canceled')).toHaveText(['Canceled']);
    await expect(list(page).locator('ion-badge.status-paid').first()).toHaveText('Paid');
    expect(await rows(page).count()).toBeGreaterThanOrEqual(3);
    await settled(page);
    await page.screenshot({ path: '/tmp/wl-shots/bookings-past-phone.png' });
    expect(await seriousViolations(page)).toEqual([]);

    await segment(page, 'waiting').click();
    await expect(segment(page, 'waiting')).toHaveClass(/segment-button-checked/);
    const fade = cards(page).filter({ hasText: 'Skin Fade' }).first();
    await expect(fade.locator('.window')).toHaveText('10:00 - 14:30');
    await expect(fade.locator('.date')).toHaveText(/^\s*\d{2} \w{3} \d{4}\s*$/);
    await expect(fade.locator('.options-chip')).toHaveText('Available options: 3');
    const shave = cards(page).filter({ hasText: 'Priya' }).first();
    await expect(shave.locator('.window')).toHaveText('08:00 - 20:00');
    await expect(shave.locator('.options-chip')).toHaveCount(0);
    await expect(rows(page)).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: '/tmp/wl-shots/bookings-waiting-phone.png' });
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('the offers chip lists the offered times by stylist, and a chosen one opens as a new booking', async ({
    page,
  }) => {
    await logIn(page);
    await page.goto('/bookings?tab=waiting');
    await expect(segment(page, 'waiting')).toHaveClass(/segment-button-checked/);
    const chip = cards(page).filter({ hasText: 'Skin Fade' }).first().locator('.options-chip');
    await chip.click();
    const window = page.locator('app-waiting-list-item-options');
    await expect(window.locator('ion-title')).toHaveText('Available time options');
    await expect(window.locator('.stylist-name')).toHaveText(['Marcus Okafor', 'Jonah Whitcombe']);
    await expect(window.locator('.stylist-options').first().locator('ion-button.time')).toHaveText(['11:00', '13:30']);
    await expect(window.locator('.stylist-options').nth(1).locator('ion-button.time')).toHaveText(['12:30']);
    // The chip opened the window, not the entry.
    await expect(page).toHaveURL(/\/bookings\?tab=waiting$/);
    await page.waitForTimeout(600);
    await page.screenshot({ path: '/tmp/wl-shots/options-phone.png' });
    expect(await seriousViolations(page)).toEqual([]);

    await window.locator('ion-button.time', { hasText: '13:30' }).click();
    await expect(page).toHaveURL(/\/booking$/);
    await expect(window).toHaveCount(0);
  });

  test('a booking row opens the booking page, the add button a new booking', async ({ page }) => {
    await logIn(page);
    await page.goto('/bookings?tab=past');
    await expect(segment(page, 'past')).toHaveClass(/segment-button-checked/);
    await rows(page).first().click();
    await expect(page).toHaveURL(/\/booking$/);

    await page.goto('/bookings');
    await expect(rows(page).first()).toBeVisible();
    await list(page).locator('ion-fab-button.add-button').click();
    await expect(page).toHaveURL(/\/booking$/);
  });
});

test.describe('the bookings list of a guest', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('asks to log in on the upcoming and past tabs and offers no waiting list', async ({ page }) => {
    const calls: string[] = [];
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (path.startsWith('/api/bookings/customer') || path.startsWith('/api/waitinglist')) {
        calls.push(path);
      }
    });
    await page.goto('/bookings');
    await expect(list(page).locator('ion-segment-button')).toHaveText(['Upcoming', 'Past']);
    await expect(nothingFound(page).locator('ion-card-title')).toHaveText('No upcoming appointments');
    await expect(nothingFound(page).locator('.message')).toHaveText(
      'Please log in with the phone number you used for booking to see your upcoming appointments.',
    );
    await expect(nothingFound(page).locator('ion-button')).toHaveText('Book appointment');
    await settled(page);
    await page.screenshot({ path: '/tmp/wl-shots/bookings-guest-phone.png' });
    expect(await seriousViolations(page)).toEqual([]);

    await segment(page, 'past').click();
    await expect(nothingFound(page).locator('ion-card-title')).toHaveText('No past appointments');
    expect(calls).toEqual([]);

    await nothingFound(page).locator('ion-button').click();
    await expect(page).toHaveURL(/\/booking$/);
  });
});

test.describe('the bookings list (wide)', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('shows the top bar, the tabs and the rows, with no serious violation', async ({ page }) => {
    await logIn(page);
    await page.goto('/bookings');
    await expect(rows(page).nth(1)).toBeVisible();
    await expect(list(page).locator('ion-toolbar.mobile-item')).toBeHidden();
    await expect(list(page).locator('h1.page-title')).toHaveText('Appointments');
    await settled(page);
    await page.screenshot({ path: '/tmp/wl-shots/bookings-upcoming-wide.png' });
    expect(await seriousViolations(page)).toEqual([]);

    await segment(page, 'waiting').click();
    await expect(cards(page).first()).toBeVisible();
    await settled(page);
    await page.screenshot({ path: '/tmp/wl-shots/bookings-waiting-wide.png' });
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('a guest sees the login prompt, with no serious violation', async ({ page }) => {
    await page.goto('/bookings?tab=past');
    await expect(nothingFound(page).locator('ion-card-title')).toHaveText('No past appointments');
    await settled(page);
    await page.screenshot({ path: '/tmp/wl-shots/bookings-guest-wide.png' });
    expect(await seriousViolations(page)).toEqual([]);
  });
});
