import { Page, Route, expect, test } from '@playwright/test';
import { seriousViolations } from './support/axe';
import { blockOutsideRequests } from './support/block-outside';

import { logIn } from './support/demo-customer';

const organizationsPath = '/api/v2/organizations';
const phone = { width: 390, height: 844 };
const wide = { width: 1280, height: 800 };

/** Every demo picture of the catalogue and the shop answers "not found". */
async function losePictures(page: Page): Promise<void> {
  await page.route(/\/demo-assets\/(catalogue|shop)\//, (route) => route.fulfill({ status: 404, body: 'Not Found' }));
}

/** Pictures that the page shows broken: loaded neither as an image nor hidden. */
function brokenPictures(page: Page, scope: string): Promise<number> {
  return page
    .locator(`${scope} img`)
    .evaluateAll(
      (all) =>
        all.filter(
          (img) =>
            (img as HTMLImageElement).complete &&
            (img as HTMLImageElement).naturalWidth === 0 &&
            getComputedStyle(img).display !== 'none',
        ).length,
    );
}

test.beforeEach(async ({ page }) => {
  await blockOutsideRequests(page);
});

test.describe('phone layout', () => {
  test.use({ viewport: phone });

  test('the booking page shows the slot time without its blanks', async ({ page }) => {
    await logIn(page);
    await page.route(/\/api\/bookings\/special\/amelia-next$/, async (route: Route) => {
      const response = await route.fetch();
      const booking = (await response.json()) as { timeSlot: { time: string } };
      booking.timeSlot.time = ` ${booking.timeSlot.time.trim()}  `;
      await route.fulfill({ response, json: booking });
    });
    await page.goto('/b/amelia-next');
    await expect(page.locator('app-booking .slot-time')).toHaveText(/^11:00, \w+day$/);
  });

  test('bookings whose stylist photo fails show the stylist icon', async ({ page }) => {
    await logIn(page);
    await losePictures(page);
    await page.goto('/bookings');
    const row = page.locator('app-bookings .booking-row').first();
    await expect(row.locator('.stylist-icon ion-icon')).toBeVisible();
    await expect.poll(() => brokenPictures(page, 'app-bookings')).toBe(0);
  });

  test('stylist rows, the stylist photo and the lookbook show their icon or tile when pictures fail', async ({
    page,
  }) => {
    await losePictures(page);
    await page.goto('/stylists');
    const first = page.locator('app-stylists app-stylist-item').first();
    await expect(first.locator('app-avatar .fallback ion-icon')).toBeVisible();
    await expect.poll(() => brokenPictures(page, 'app-stylists')).toBe(0);

    await first.click();
    const stylist = page.locator('app-stylist');
    await expect(stylist.locator('.photo-tile ion-icon')).toBeVisible();
    await expect(stylist.locator('app-lookbook-carousel .missing').first()).toBeVisible();
    await expect.poll(() => brokenPictures(page, 'app-stylist')).toBe(0);
    await page.waitForTimeout(500);
    await page.screenshot({ path: test.info().outputPath('stylist-without-pictures.png') });
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('product cards show a tile when their picture fails', async ({ page }) => {
    await losePictures(page);
    await page.goto('/products');
    await expect(page.locator('app-list app-product .missing').first()).toBeVisible();
    await expect.poll(() => brokenPictures(page, 'app-list')).toBe(0);
    await page.waitForTimeout(500);
    await page.screenshot({ path: test.info().outputPath('products-without-pictures.png') });
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('a logo that fails to load gives way to the business name', async ({ page }) => {
    await page.route(/logo/, (route) => route.fulfill({ status: 404, body: '' }));
    await page.goto('/tabs/home');
    await expect(page.locator('app-home .logo-name')).toHaveText('Orvenhall Barbers');
    await expect.poll(() => brokenPictures(page, 'app-home')).toBe(0);
  });
});

test.describe('wide layout', () => {
  test.use({ viewport: wide });

  for (const address of ['/locations', '/stylists', '/bookings']) {
    test(`the footer of the short page ${address} sits at the window's bottom`, async ({ page }) => {
      if (address === '/stylists') {
        await page.route(/\/api\/stylists$/, (route) => route.fulfill({ json: [] }));
      }
      await page.route(/\/api\/locations$/, async (route) => {
        const response = await route.fetch();
        const all = (await response.json()) as unknown[];
        await route.fulfill({ response, json: all.slice(0, 1) });
      });
      await page.goto(address);
      const footer = page.locator('app-footer footer').locator('visible=true');
      await expect(footer).toBeVisible();
      await expect
        .poll(async () => {
          const box = await footer.boundingBox();
          return box ? Math.round(box.y + box.height) : 0;
        })
        .toBe(wide.height);
    });
  }

  test('a long page keeps its footer after the content', async ({ page }) => {
    await page.goto('/services');
    const footer = page.locator('app-services app-footer footer');
    await expect(footer).toBeAttached();
    await expect(page.locator('app-services ion-accordion').first()).toBeVisible();
    const box = await footer.boundingBox();
    expect(box!.y).toBeGreaterThanOrEqual(wide.height - box!.height);
  });

  test('the product list shows one title bar, with the title and the cart in the page', async ({ page }) => {
    await page.goto('/products');
    const list = page.locator('app-list');
    await expect(list.locator('app-smart-bar ion-toolbar')).toBeVisible();
    await expect(list.locator('ion-header').first().locator('> ion-toolbar')).toBeHidden();
    await expect(list.locator('.wide-heading .page-title')).toHaveText('Products');
    await expect(list.locator('.wide-heading app-cart-button ion-button')).toBeVisible();
    await page.waitForTimeout(500);
    await page.screenshot({ path: test.info().outputPath('products-wide.png') });
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('the language select is disabled with a progress sign while the language changes', async ({ page }) => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(
      (url) => url.pathname === organizationsPath && url.searchParams.get('lang') === 'de',
      async (route) => {
        await held;
        await route.continue();
      },
    );
    await page.goto('/tabs/about');
    const switcher = page.locator('app-about app-smart-bar app-language-switch');
    await switcher.locator('ion-select').click();
    await page.locator('ion-popover.language-popover ion-radio', { hasText: 'DE' }).click();

    await expect(switcher.locator('ion-select')).toHaveJSProperty('disabled', true);
    await expect(switcher.locator('ion-spinner.changing')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('changing-language.png') });
    expect(await seriousViolations(page, 'app-about app-smart-bar')).toEqual([]);

    release();
    await expect(switcher.locator('ion-spinner')).toHaveCount(0);
    await expect(switcher.locator('ion-select')).toHaveJSProperty('disabled', false);
    await expect(switcher.locator('ion-select')).toHaveJSProperty('value', 'de');
  });
});
