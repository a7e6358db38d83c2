import { Page, expect, test } from '@playwright/test';
import { blockOutsideRequests } from './support/block-outside';
import { cutLabelsExpression } from './support/cut-labels';
import { demoContact, logIn } from './support/demo-customer';

/**
 * The app ships no font of its own: a phone or another engine may draw its texts in a wider face
 * than this Chromium. With a wide installed face forced on every text, labels still show whole
 * (wrapped or shrunk), never cut with an ellipsis or clipped mid-word.
 */
const wideFace = `
  *, *::before, *::after { font-family: 'DejaVu Sans', 'Verdana', sans-serif !important; }
`;

/** The labels inside `scope` that are cut. */
function cutLabels(page: Page, scope: string): Promise<string[]> {
  return page.evaluate(cutLabelsExpression(scope));
}

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ page }) => {
  await blockOutsideRequests(page);
  await page.addInitScript((css) => {
    document.addEventListener('DOMContentLoaded', () => {
      const style = document.createElement('style');
      style.textContent = css;
      document.head.append(style);
    });
  }, wideFace);
});

test('the bookings tabs keep their labels whole in a wide face', async ({ page }) => {
  await logIn(page, demoContact);
  await page.goto('/bookings');
  await expect(page.locator('app-bookings .booking-row').first()).toBeVisible();
  await expect(page.locator('app-bookings ion-segment-button')).toHaveText(['Upcoming', 'Past', 'Waiting list']);
  expect(
    await page.evaluate(() => getComputedStyle(document.querySelector('app-bookings ion-label')!).fontFamily),
  ).toContain('DejaVu Sans');
  await page.screenshot({ path: '/tmp/wide-font-bookings.png' });
  expect(await cutLabels(page, 'app-bookings ion-segment')).toEqual([]);
  expect(await cutLabels(page, 'app-bookings .booking-row')).toEqual([]);
});

test("the booking page's rows and buttons keep their labels whole in a wide face", async ({ page }) => {
  await logIn(page, demoContact);
  await page.goto('/b/amelia-next');
  await expect(page.locator('app-booking .date-row')).toBeVisible();
  await page.screenshot({ path: '/tmp/wide-font-booking.png' });
  expect(await cutLabels(page, 'app-booking ion-content')).toEqual([]);

  await page.goto('/booking?lid=loc-harbour');
  await expect(page.locator('app-booking app-location-item.location-row')).toBeVisible();
  await page.screenshot({ path: '/tmp/wide-font-booking-new.png' });
  expect(await cutLabels(page, 'app-booking ion-content')).toEqual([]);
});
