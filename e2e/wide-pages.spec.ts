import { Page, expect, test } from '@playwright/test';
import { seriousViolations } from './support/axe';
import { blockOutsideRequests } from './support/block-outside';
import { openSavedBooking, openSummary } from './support/booking-pages';
import { logIn } from './support/demo-customer';
import { navigateInApp } from './support/navigate-in-app';

interface PageCase {
  name: string;
  host: string;
  open: (page: Page) => Promise<void>;
  /** The content column, and its width in the wide layout: the list pages' width unless its page names one. */
  column: string;
  width?: [number, number];
  /** Something that shows once the page has its content. */
  ready: string;
}

const listWidths: [number, number] = [800, 900];

const go = (address: string) => async (page: Page) => {
  await page.goto(address);
};

async function openTable(page: Page): Promise<void> {
  await page.goto('/booking?lid=loc-harbour');
  await expect(page.locator('app-booking app-location-item')).toBeVisible();
  await navigateInApp(page, '/table');
}

/** A cart of one Matte Clay, on the order page without a delivery method. */
async function openOrder(page: Page): Promise<void> {
  await logIn(page);
  await page.goto('/products/prd-matte-clay');
  await page.locator('app-product.product-page .to-cart').click();
  await page.locator('ion-alert button', { hasText: 'OK' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await navigateInApp(page, '/order');
}

const pages: PageCase[] = [
  {
    name: 'booking',
    host: 'app-booking',
    open: go('/booking?lid=loc-harbour'),
    column: '.booking-page',
    ready: '.book-button',
  },
  {
    name: 'saved booking',
    host: 'app-booking',
    open: openSavedBooking,
    column: '.booking-page',
    ready: '.update-button',
  },
  { name: 'summary', host: 'app-summary', open: openSummary, column: 'div.summary', ready: '.book-button' },
  { name: 'saved', host: 'app-saved', open: go('/saved'), column: '.saved', ready: '.bookings-button' },
  { name: 'time table', host: 'app-table', open: openTable, column: '.table', ready: 'button.day' },
  { name: 'stylist', host: 'app-stylist', open: go('/stylist/sty-jonah'), column: '.stylist-page', ready: '.photo' },
  {
    name: 'service',
    host: 'app-service',
    open: go('/service/svc-classic-cut'),
    column: '.service',
    width: [700, 700],
    ready: '.book-button',
  },
  {
    name: 'location',
    host: 'app-location',
    open: go('/location/loc-harbour'),
    column: '.location-card',
    width: [400, 400],
    ready: '.book-button',
  },
  {
    name: 'product',
    host: 'app-product.product-page',
    open: go('/products/prd-matte-clay'),
    column: '.product',
    ready: '.to-cart',
  },
  { name: 'order', host: 'app-order', open: openOrder, column: '.order', ready: '.place-order-button' },
];

const visibleToolbars = (page: Page, host: string) => page.locator(`${host} ion-toolbar`).locator('visible=true');
const visibleTitles = (page: Page, host: string) => page.locator(`${host} h1`).locator('visible=true');

test.beforeEach(async ({ page }) => {
  await blockOutsideRequests(page);
});

test.describe('pages in a wide window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  for (const target of pages) {
    test(`${target.name}: the top bar as its one header, one title, content at its width`, async ({ page }) => {
      await target.open(page);
      const host = page.locator(target.host);
      await expect(host.locator(target.ready).first()).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);

      await expect(visibleToolbars(page, target.host)).toHaveCount(1);
      await expect(visibleToolbars(page, target.host)).toHaveClass(/smart-bar/);
      await expect(visibleTitles(page, target.host)).toHaveCount(1);

      const [least, most] = target.width ?? listWidths;
      const column = (await host.locator(target.column).boundingBox())!;
      expect(column.width).toBeGreaterThanOrEqual(least - 1);
      expect(column.width).toBeLessThanOrEqual(most + 1);
      // Centred in the window.
      expect(Math.abs(column.x + column.width / 2 - 640)).toBeLessThan(20);

      await page.waitForTimeout(600);
      await page.screenshot({ path: `/tmp/wide-page-${target.name.replace(' ', '-')}.png` });
      expect(await seriousViolations(page, target.host)).toEqual([]);
    });
  }
});

test.describe('pages on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  for (const target of pages) {
    test(`${target.name}: no top bar, at most the phone's toolbar`, async ({ page }) => {
      await target.open(page);
      const host = page.locator(target.host);
      await expect(host.locator(target.ready).first()).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(host.locator('app-smart-bar ion-toolbar')).toHaveCount(0);
      expect(await visibleToolbars(page, target.host).count()).toBeLessThanOrEqual(1);
      await expect(host.locator('app-wide-title')).toBeHidden();
      await page.waitForTimeout(600);
      await page.screenshot({ path: `/tmp/phone-page-${target.name.replace(' ', '-')}.png` });
      expect(await seriousViolations(page, target.host)).toEqual([]);
    });
  }
});

test.describe('the disabled place-order button', () => {
  for (const [layout, viewport] of [
    ['phone', { width: 390, height: 844 }],
    ['wide', { width: 1280, height: 800 }],
  ] as const) {
    test(`says beside it what the order still lacks (${layout})`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await openOrder(page);
      const order = page.locator('app-order');
      const button = order.locator('.place-order-button');
      const reason = order.locator('.checkout-blocked');

      await expect(button).toHaveAttribute('disabled', '');
      await expect(reason).toHaveText('Select delivery method');
      const [buttonBox, reasonBox] = [(await button.boundingBox())!, (await reason.boundingBox())!];
      expect(reasonBox.y - (buttonBox.y + buttonBox.height)).toBeLessThan(24);
      expect(await seriousViolations(page, 'app-order .summary')).toEqual([]);

      for (const [method, lack] of [
        ['UK delivery', 'Fill your address'],
        ['Collect in store', 'Select location'],
      ]) {
        await order.locator('.method-choice, app-delivery-method-item.chosen-method').click();
        await page.locator('ion-modal app-delivery-methods app-delivery-method-item', { hasText: method }).click();
        await expect(page.locator('ion-modal')).toHaveCount(0);
        await expect(reason).toHaveText(lack);
        await expect(button).toHaveAttribute('disabled', '');
      }

      // A location completes the order: the button is enabled and the reason goes.
      await order.locator('.location-choice').click();
      await expect(page).toHaveURL(/\/locations$/);
      await page.locator('app-locations app-location-item', { hasText: 'Clifton Village' }).click();
      await expect(page).toHaveURL(/\/order$/);
      await expect(button).not.toHaveAttribute('disabled', '');
      await expect(reason).toHaveCount(0);
    });
  }

  test('keeps its reason when the delivery methods cannot be loaded', async ({ page }) => {
    await page.route('**/api/delivery/methods**', (route) =>
      route.fulfill({ status: 500, json: { message: 'Internal error' } }),
    );
    await openOrder(page);
    const order = page.locator('app-order');
    await expect(order.locator('.place-order-button')).toHaveAttribute('disabled', '');
    await expect(order.locator('.checkout-blocked')).toHaveText('Select delivery method');
  });
});
