import { Locator, Page, Route, expect, test } from '@playwright/test';
import { blockOutsideRequests } from './support/block-outside';
import { demoContact, logIn } from './support/demo-customer';

// The home page's parts below the first look (the install prompt, the floating buttons, the wide
// layout's top bar and footer) load their code after the first screen. These tests hold that code
// back and check that the logo and the menu stay where they are when it arrives.

const iPhoneSafari =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) ' +
  'Version/17.4 Mobile/15E148 Safari/604.1';

/**
 * The controls whose code loads late, by the selector their definition carries (the floating
 * buttons' code comes with the tab shell's add-booking button, so only their creation waits).
 */
const deferredSelectors = ['app-native-app-prompt', 'app-smart-bar', 'app-footer'];

/** Whether a script defines the control with this selector (the build quotes it with backticks). */
const definesControl = (body: string, selector: string) =>
  new RegExp(`selectors:\\[\\[[\`"']${selector}[\`"']\\]\\]`).test(body);

/** Holds back every script that defines one of the late controls until `release` is called. */
async function holdDeferredCode(page: Page): Promise<{ held: string[]; release: () => void }> {
  const held: string[] = [];
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/chunk-[^/]+\.js$/, async (route: Route) => {
    const response = await route.fetch();
    const body = await response.text();
    const defines = deferredSelectors.filter((selector) => definesControl(body, selector));
    if (defines.length > 0) {
      held.push(...defines);
      await released;
    }
    await route.fulfill({ response, body });
  });
  return { held, release };
}

const home = (page: Page) => page.locator('app-home');

/** The boxes of the logo and of every menu item shown. */
async function firstScreenBoxes(page: Page): Promise<{ x: number; y: number; width: number; height: number }[]> {
  const parts: Locator[] = [home(page).locator('.logo-card'), ...(await home(page).locator('.menu ion-button').all())];
  const boxes = [];
  for (const part of parts) {
    const box = await part.boundingBox();
    if (box && box.width > 0) {
      boxes.push(box);
    }
  }
  return boxes;
}

function expectUnmoved(before: { x: number; y: number; width: number; height: number }[], after: typeof before): void {
  expect(after).toHaveLength(before.length);
  after.forEach((box, index) => {
    for (const side of ['x', 'y', 'width', 'height'] as const) {
      expect(Math.abs(box[side] - before[index][side]), `part ${index}, ${side}`).toBeLessThanOrEqual(1);
    }
  });
}

/** The logo has loaded, so that only the late parts can still move anything. */
async function logoShown(page: Page): Promise<void> {
  await expect
    .poll(() => home(page).locator('.logo-card img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
}

test.beforeEach(async ({ page }) => {
  await blockOutsideRequests(page);
});

test.describe('iPhone browser', () => {
  test.use({ viewport: { width: 390, height: 844 }, userAgent: iPhoneSafari, isMobile: true, hasTouch: true });

  test('the install prompt and the floating buttons arrive in rooms of their own', async ({ page }) => {
    await logIn(page, demoContact);
    const code = await holdDeferredCode(page);
    await page.goto('/tabs/home');
    await expect(home(page).locator('.prompt-room')).toBeVisible({ timeout: 10_000 });
    await logoShown(page);
    // The prompt's code is asked for once the page is idle, and held here.
    await expect.poll(() => code.held).toContain('app-native-app-prompt');
    await expect(home(page).locator('.prompt-room')).toBeVisible();
    const before = await firstScreenBoxes(page);

    code.release();
    await expect(home(page).locator('app-native-app-prompt .prompt')).toBeVisible();
    await expect(home(page).locator('.floating-buttons ion-fab-button')).toHaveCount(5, { timeout: 10_000 });
    await page.waitForTimeout(700);
    expectUnmoved(before, await firstScreenBoxes(page));
  });

  test("a phone never loads the wide layout's top bar and footer", async ({ page }) => {
    const scripts: string[] = [];
    page.on('response', async (response) => {
      if (response.request().resourceType() === 'script') {
        scripts.push(await response.text().catch(() => ''));
      }
    });
    await page.goto('/tabs/home');
    await expect(home(page).locator('.menu ion-button').first()).toBeVisible();
    await page.waitForLoadState('networkidle');
    for (const selector of ['app-smart-bar', 'app-footer']) {
      expect(scripts.some((body) => definesControl(body, selector)), selector).toBe(false);
    }
    await expect(home(page).locator('.smart-bar-room, .footer-room')).toHaveCount(0);
  });
});

test.describe('wide layout', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the top bar and the footer arrive without moving the logo and the menu', async ({ page }) => {
    await logIn(page, demoContact);
    const code = await holdDeferredCode(page);
    await page.goto('/tabs/home');
    await expect(home(page).locator('.smart-bar-room')).toBeVisible({ timeout: 10_000 });
    await logoShown(page);
    const before = await firstScreenBoxes(page);

    code.release();
    await expect(home(page).locator('app-smart-bar .smart-bar')).toBeVisible();
    await expect(home(page).locator('app-footer .site-footer')).toBeVisible();
    await expect(home(page).locator('.floating-buttons ion-fab-button')).toHaveCount(5, { timeout: 10_000 });
    await page.waitForTimeout(700);
    expectUnmoved(before, await firstScreenBoxes(page));
  });

  test('the top bar is there as soon as the menu is', async ({ page }) => {
    await page.goto('/tabs/home');
    await expect(home(page).locator('.menu ion-button').first()).toBeVisible();
    expect(await home(page).locator('app-smart-bar').count()).toBe(1);
    await page.screenshot({ path: '/tmp/t20-home-wide.png' });
  });
});
