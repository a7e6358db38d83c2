import { Page, expect, test } from '@playwright/test';
import { colord, extend } from 'colord';
import a11yPlugin from 'colord/plugins/a11y';
import { defaultSettings } from '../src/app/core/settings/default-settings';
import { blockOutsideRequests } from './support/block-outside';

extend([a11yPlugin]);

const phone = { width: 390, height: 844 };
const wide = { width: 1280, height: 800 };

/** The demo's own palette, and the built-in one a tenant without a theme gets. */
const palettes = [
  { name: 'demo palette', theme: null },
  { name: 'built-in palette', theme: defaultSettings.theme },
] as const;

async function usePalette(page: Page, theme: (typeof palettes)[number]['theme']): Promise<void> {
  if (!theme) {
    return;
  }
  await page.route(
    (url) => url.pathname === '/api/v2/organizations',
    async (route) => {
      const response = await route.fetch();
      const org = (await response.json()) as { settings: { theme: unknown } };
      await route.fulfill({ response, json: { ...org, settings: { ...org.settings, theme } } });
    },
  );
}

/** The focus ring of the focused element (or of the UI kit's control around it). */
function focusRing(page: Page): Promise<{ tag: string; outline: string }> {
  return page.evaluate((): { tag: string; outline: string } => {
    let element = document.activeElement as HTMLElement | null;
    while (element?.shadowRoot?.activeElement) {
      element = element.shadowRoot.activeElement as HTMLElement;
    }
    const host = (element?.getRootNode() as ShadowRoot | Document) instanceof ShadowRoot
      ? ((element!.getRootNode() as ShadowRoot).host as HTMLElement)
      : element;
    // A field's own input is ringed round the whole field; its clear button has its own ring.
    const typing = element?.matches('input, textarea') ?? false;
    const field = typing ? (host?.closest('ion-input, ion-textarea, ion-searchbar') as HTMLElement | null) : null;
    const ringed = field ?? host!;
    const style = getComputedStyle(ringed);
    return {
      tag: ringed.tagName.toLowerCase(),
      outline: `${style.outlineStyle} ${style.outlineWidth}`,
    };
  });
}

test.beforeEach(async ({ page }) => {
  await blockOutsideRequests(page);
});

for (const palette of palettes) {
  test(`every control reached by the keyboard shows a focus ring (${palette.name})`, async ({ page }) => {
    await page.setViewportSize(wide);
    await usePalette(page, palette.theme);
    for (const address of ['/tabs/home', '/login']) {
      await page.goto(address);
      await page.waitForLoadState('networkidle');
      const seen = new Set<string>();
      for (let step = 0; step < 12; step++) {
        await page.keyboard.press('Tab');
        // The UI kit marks the focused control on its next render.
        await page.waitForTimeout(120);
        const ring = await focusRing(page);
        if (ring.tag === 'body') {
          continue;
        }
        seen.add(ring.tag);
        const [style, width] = ring.outline.split(' ');
        expect(style, `${address}: ${ring.tag}`).toBe('solid');
        expect(parseFloat(width), `${address}: ${ring.tag}`).toBeGreaterThanOrEqual(2);
      }
      expect(seen.size).toBeGreaterThan(1);
    }
  });
}

test('after a date is picked in the time table, the focus is on its free times', async ({ page }) => {
  await page.setViewportSize(phone);
  await page.goto('/b/amelia-next');
  await expect(page.locator('app-booking .date-row')).toBeVisible();
  await page.evaluate(() => {
    history.pushState({ navigationId: 10_000 }, '', '/table');
    window.dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
  });
  const table = page.locator('app-table');
  const free = table.locator('button.day:not([disabled])');
  await expect(free.first()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await free.nth(1).focus();
  await page.keyboard.press('Enter');
  await expect(table.locator('button.slot').first()).toBeVisible();
  const focused = await page.evaluate(() => document.activeElement?.className ?? '');
  expect(focused).toMatch(/\bslot\b/);
  await expect(table.locator('section.slots')).toHaveAttribute('aria-label', /\S/);
});

test('the dimmed closed days and the days without free times read at 4.5:1, dimmed by colour', async ({ page }) => {
  await page.setViewportSize(phone);
  await page.goto('/location/loc-clifton');
  const closed = page.locator('app-location table.week tr.closed');
  await expect(closed).toHaveCount(2);
  for (const row of await closed.all()) {
    const { color, opacity, ground } = await row.evaluate((element) => {
      const item = element.closest('ion-item')!;
      return {
        color: getComputedStyle(element).color,
        opacity: getComputedStyle(element).opacity,
        ground: getComputedStyle(item).getPropertyValue('--ion-color-base').trim() || getComputedStyle(item).backgroundColor,
      };
    });
    expect(opacity).toBe('1');
    expect(colord(color).contrast(ground)).toBeGreaterThanOrEqual(4.5);
  }
});

test('the language switch and the account button have names in both layouts', async ({ page }) => {
  await page.setViewportSize(phone);
  await page.goto('/tabs/home');
  await expect(page.locator('app-home ion-header').getByRole('button', { name: /^Language/ })).toBeVisible();
  await expect(page.locator('app-home ion-header').getByRole('button', { name: 'Account' })).toBeVisible();

  await page.setViewportSize(wide);
  await page.goto('/tabs/about');
  const bar = page.locator('app-smart-bar').first();
  await expect(bar.getByRole('button', { name: /^Language/ })).toBeVisible();
  await expect(bar.getByRole('button', { name: 'Account' })).toBeVisible();
});
