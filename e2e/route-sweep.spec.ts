import { Page, expect, test } from '@playwright/test';
import { pageTitles } from '../src/app/shell/page-titles';
import { seriousViolations } from './support/axe';
import { blockOutsideRequests } from './support/block-outside';

import { logIn, demoContact } from './support/demo-customer';
import { fakeStripe, serveScript } from './support/provider-fakes';

/**
 * Every page of the route tables, in both layouts, filled with the demo's answers, scanned for
 * accessibility (every WCAG 2.2 A and AA rule) and checked for a title. The list comes from the
 * table of page titles, which a unit test holds equal to the route tables (their feature tables
 * load only in the app): a new route joins the sweep, and fails it until it has a way in below
 * when its plain address does not show it.
 */

/** An iPhone's Safari: the UI kit takes its iOS look from it, as in the phone app's web view. */
const iPhone =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) ' +
  'Version/17.4 Mobile/15E148 Safari/604.1';

const layouts = [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  { name: 'wide', viewport: { width: 1280, height: 800 } },
  { name: 'phone-ios', viewport: { width: 390, height: 844 }, userAgent: iPhone },
] as const;

/** Route parameters of demo records, by pattern. */
const demoParams: Record<string, Record<string, string>> = {
  'book/:stylistId': { stylistId: 'jonah' },
  'b/:tid': { tid: 'amelia-next' },
  'b/:tid/f': { tid: 'amelia-next' },
  'service/:id': { id: 'svc-classic-cut' },
  // Clifton closes two days a week: the dimmed closed days are scanned too.
  'location/:id': { id: 'loc-clifton' },
  'tabs/location/:id': { id: 'loc-clifton' },
  'stylist/:id': { id: 'sty-jonah' },
  'invite/:id': { id: 'inv-oliver' },
  'bonuses/:id': { id: 'bonus-loyal-10' },
  'special/:id': { id: 'birthday' },
  'waiting-list/:id': { id: 'wl-demo-fade' },
  'products/:id': { id: 'prd-matte-clay' },
};

/** Pages shown to a visitor who is not logged in; every other page is swept with the demo customer. */
const guestPages = new Set(['login', 'register', 'invite/:id', 'reset', 'confirm', 'customer', 'welcome']);

function address(pattern: string): string {
  const params = demoParams[pattern] ?? {};
  return `/${pattern.replace(/:(\w+)/g, (whole, name: string) => {
    if (!(name in params)) {
      throw new Error(`No demo value for ${whole} of ${pattern}: add one to demoParams`);
    }
    return encodeURIComponent(params[name]);
  })}`;
}

/** Opens a page inside the running app, keeping what it holds in memory. */
async function goInApp(page: Page, path: string, state: Record<string, unknown> = {}): Promise<void> {
  await page.evaluate(
    ([target, extra]) => {
      history.pushState({ navigationId: 10_000, ...extra }, '', target);
      window.dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
    },
    [path, state] as const,
  );
}

/** Amelia's linked booking, opened as the booking in progress. */
async function openLinkedBooking(page: Page): Promise<void> {
  await page.goto('/b/amelia-next');
  await expect(page.locator('app-booking .booking-page')).toBeVisible();
  await expect(page.locator('app-booking .date-row')).toBeVisible();
}

/** The book flow of Amelia's linked booking as a new one, up to the tips page. */
async function toTips(page: Page): Promise<void> {
  // Without promocodes or a loyalty program the flow skips the booking summary.
  await page.route(/\/api\/bonuses\/(promocode|loyalty-program)\/status$/, (route) => route.fulfill({ json: false }));
  await page.route(/\/api\/bookings\/special\/amelia-next$/, async (route) => {
    const response = await route.fetch();
    const linked = (await response.json()) as Record<string, unknown>;
    await route.fulfill({ response, json: { ...linked, id: null, state: undefined, customer: undefined } });
  });
  await page.goto('/b/amelia-next');
  await expect(page.locator('app-booking .booking-page')).toBeVisible();
  await page.waitForLoadState('networkidle');
  await page.locator('app-booking .book-button').click();
  await page.locator('ion-modal app-cancellation-modal ion-button.agree').click();
  await page.locator('ion-popover app-pay-time ion-button.now').click();
  await expect(page).toHaveURL(/\/tips$/);
  await expect(page.locator('app-tips ion-button.tip').first()).toBeVisible();
}

async function toCards(page: Page): Promise<void> {
  await toTips(page);
  await page.locator('app-tips ion-button.no-tip').click();
  await expect(page).toHaveURL(/\/payment-cards$/);
  await expect(page.locator('app-payment-cards app-payment-card.card-row').first()).toBeVisible();
}

/** A cart with one product, on the order page. */
async function fillCart(page: Page): Promise<void> {
  await page.goto('/products/prd-matte-clay');
  const product = page.locator('app-product.product-page');
  await product.locator('.to-cart').click();
  await page.locator('ion-alert button', { hasText: 'OK' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await goInApp(page, '/order');
  await expect(page.locator('app-order app-cart-item')).toHaveCount(1);
}

/** Ways in for the pages that show only with what the app holds from an earlier step. */
const waysIn: Record<string, (page: Page) => Promise<void>> = {
  booking: async (page) => {
    await page.goto('/booking?lid=loc-harbour');
    await expect(page.locator('app-booking app-location-item.location-row')).toBeVisible();
  },
  table: async (page) => {
    await openLinkedBooking(page);
    await goInApp(page, '/table');
    await expect(page.locator('app-table button.day').first()).toBeVisible();
  },
  'booking/summary': async (page) => {
    await openLinkedBooking(page);
    await goInApp(page, '/booking/summary');
    await expect(page.locator('app-summary app-total-amount')).toBeVisible();
  },
  customer: async (page) => {
    await openLinkedBooking(page);
    await goInApp(page, '/customer');
    await expect(page.locator('app-customer ion-input').first()).toBeVisible();
  },
  feedback: async (page) => {
    await openLinkedBooking(page);
    await goInApp(page, '/feedback', { bookingId: 'bk-demo-next' });
    await expect(page.locator('app-feedback textarea, app-feedback ion-textarea').first()).toBeVisible();
  },
  cancel: async (page) => {
    // Held upcoming whatever the demo's clock or earlier steps did to the linked booking.
    await page.route(/\/api\/bookings\/special\/amelia-next$/, async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, json: { ...((await response.json()) as Record<string, unknown>), state: 1 } });
    });
    await page.route(/\/can-cancel(\?|$)/, (route) => route.fulfill({ json: { canDo: true } }));
    await openLinkedBooking(page);
    await page.locator('app-booking .cancel-button').click();
    await expect(page).toHaveURL(/\/cancel$/);
    await expect(page.locator('app-cancel ion-title')).toHaveText('Cancel appointment');
  },
  confirm: async (page) => {
    await page.route(/\/api\/account\/password\/reset$/, (route) => route.fulfill({ json: {} }));
    await page.goto('/reset');
    await page.locator('app-phone-input ion-input input').fill('7700900123');
    await page.locator('ion-input.password input').fill('secret1');
    await page.locator('ion-input.repeat-password input').fill('secret1');
    await page.locator('app-reset .reset-button').click();
    await expect(page).toHaveURL(/\/confirm$/);
    await expect(page.locator('app-confirm ion-input.code')).toBeVisible();
  },
  // The card provider's fields, as its library draws them (the real one cannot be reached here).
  'payment-cards/new': async (page) => {
    await serveScript(page, /^https:\/\/js\.stripe\.com\//, fakeStripe);
    await page.goto('/payment-cards/new');
    await expect(page.locator('app-new-card .fake-stripe-cardNumber')).toBeVisible();
  },
  tips: toTips,
  'payment-cards': toCards,
  'payment-summary': async (page) => {
    await toCards(page);
    await page.locator('app-payment-cards app-payment-card.card-row').first().locator('button.select').click();
    await expect(page).toHaveURL(/\/payment-summary$/);
  },
  'payment-confirm': async (page) => {
    await page.route(/\/api\/v2\/payments\/process-result\/pay-sweep/, (route) =>
      route.fulfill({ json: { id: 'pay-sweep', status: 1, target: 0 } }),
    );
    await page.goto('/payment-confirm?paymentId=pay-sweep');
    await expect(page.locator('app-payment-confirm ion-item').first()).toBeVisible();
  },
  order: fillCart,
  'delivery-methods': async (page) => {
    await fillCart(page);
    await goInApp(page, '/delivery-methods');
  },
  'payment-summary-order': async (page) => {
    await fillCart(page);
    await goInApp(page, '/payment-summary-order');
  },
  confirmation: async (page) => {
    await fillCart(page);
    await goInApp(page, '/confirmation');
  },
};

/** Lets overlays, list animations and late answers settle before the scan. */
async function calm(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(600);
}

const patterns = Object.keys(pageTitles);

test('the sweep covers every page of the route tables', () => {
  expect(patterns.length).toBeGreaterThanOrEqual(48);
  for (const pattern of Object.keys(waysIn)) {
    expect(patterns, `a way in for ${pattern}, which no route has`).toContain(pattern);
  }
});

test.beforeEach(async ({ page }) => {
  await blockOutsideRequests(page);
});

for (const layout of layouts) {
  test.describe(`every page (${layout.name})`, () => {
    test.use({ viewport: layout.viewport, userAgent: 'userAgent' in layout ? layout.userAgent : undefined });

    for (const pattern of patterns) {
      test(`/${pattern}`, async ({ page }) => {
        if (!guestPages.has(pattern)) {
          await logIn(page, demoContact);
        }
        const wayIn = waysIn[pattern];
        const target = address(pattern);
        if (wayIn) {
          await wayIn(page);
        } else {
          await page.goto(target);
        }
        await calm(page);
        expect(await page.evaluate(() => document.documentElement.getAttribute('mode'))).toBe(
          'userAgent' in layout ? 'ios' : 'md',
        );
        // The page is the one asked for, not one the app fell back to.
        expect(new URL(page.url()).pathname).toBe(target.split('?')[0]);
        await expect(page).toHaveTitle(/\S · Orvenhall Barbers$/);
        await page.screenshot({ path: `/tmp/sweep/${layout.name}${target.replace(/\//g, '_')}.png`, fullPage: true });
        expect(await seriousViolations(page)).toEqual([]);
      });
    }
  });
}
