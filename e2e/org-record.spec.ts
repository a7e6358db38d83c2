import AxeBuilder from '@axe-core/playwright';
import { Page, expect, test } from '@playwright/test';
import { colord, extend } from 'colord';
import a11yPlugin from 'colord/plugins/a11y';
import { seriousViolations } from './support/axe';
import { blockOutsideRequests } from './support/block-outside';

extend([a11yPlugin]);

const organizationsPath = '/api/v2/organizations';
type Record = { [field: string]: unknown };

/** Answers the organization request with the demo record changed by `change`. */
async function overrideOrganization(page: Page, change: (org: Record) => void): Promise<void> {
  await page.route(
    (url) => url.pathname === organizationsPath,
    async (route) => {
      const response = await route.fetch();
      const org = (await response.json()) as Record;
      change(org);
      await route.fulfill({ response, json: org });
    },
  );
}

const entry = (value: string) => ({ value, description: '' });
const themeOf = (colours: { [name: string]: string }) =>
  Object.fromEntries(Object.entries(colours).map(([name, value]) => [name, entry(value)]));

/** The demo record with the tenant colours of `colours` and nothing else of the demo's own theme. */
function withTheme(colours: { [name: string]: string } | undefined) {
  return (org: Record) => {
    const settings = org['settings'] as Record;
    if (colours === undefined) {
      delete settings['theme'];
    } else {
      settings['theme'] = themeOf(colours);
    }
  };
}

const palettes: [string, { [name: string]: string } | undefined][] = [
  ['the built-in palette (white primary)', undefined],
  ['a light tenant palette', { primary: '#f6ead2', secondary: '#e8c872', tertiary: '#7a5c12' }],
  ['a dark tenant palette', { primary: '#1b2a41', secondary: '#c9a227', tertiary: '#ffffff' }],
];

const tabLabels = (page: Page) => page.locator('app-tabs ion-tab-bar ion-tab-button:not(.add-booking-space) ion-label');

/** The contrast of each button of the open alert against the alert's ground. */
async function alertButtonContrasts(page: Page): Promise<number[]> {
  const alert = page.locator('ion-alert');
  const ground = await alert.locator('.alert-wrapper').evaluate((el) => getComputedStyle(el).backgroundColor);
  const colours = await alert
    .locator('.alert-button')
    .evaluateAll((buttons) => buttons.map((b) => getComputedStyle(b).color));
  expect(colours.length).toBeGreaterThan(0);
  return colours.map((colour) => colord(colour).contrast(colord(ground)));
}

test.beforeEach(async ({ page }) => {
  await blockOutsideRequests(page);
});

test.describe('overlay buttons read on their ground', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  for (const [name, colours] of palettes) {
    test(`alert buttons with ${name}`, async ({ page }) => {
      await overrideOrganization(page, withTheme(colours));
      await page.route('**/api/account/login', (route) =>
        route.fulfill({ status: 400, json: { message: 'Wrong phone number or password' } }),
      );
      await page.goto('/login');
      await page.locator('app-phone-input ion-input input').fill('7700900123');
      await page.locator('ion-input.password input').fill('barber1');
      await page.locator('.login-button').click();
      await expect(page.locator('ion-alert .alert-button')).toBeVisible();

      for (const contrast of await alertButtonContrasts(page)) {
        expect(contrast).toBeGreaterThanOrEqual(4.5);
      }
      await page.waitForTimeout(400);
      expect(await seriousViolations(page, 'ion-alert')).toEqual([]);
      await page.screenshot({ path: test.info().outputPath('alert.png') });
    });
  }
});

test.describe('popovers read on their ground (wide layout)', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  for (const [name, colours] of palettes) {
    test(`the language popover with ${name}`, async ({ page }) => {
      await overrideOrganization(page, withTheme(colours));
      await page.goto('/tabs/about');
      const select = page.locator('app-about app-smart-bar app-language-switch ion-select');
      await select.click();
      const popover = page.locator('ion-popover.language-popover');
      await expect(popover.locator('ion-radio').first()).toBeVisible();
      await page.waitForTimeout(400);
      // The contrast of the choices on the popover's ground (the popover's roles are the UI kit's own).
      const results = await new AxeBuilder({ page }).include('ion-popover').withRules(['color-contrast']).analyze();
      expect(results.violations.map((v) => v.nodes.map((n) => n.target.join(' ')))).toEqual([]);
      await page.screenshot({ path: test.info().outputPath('language-popover.png') });
    });
  }
});

test.describe('an incomplete settings record', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  const records: [string, (org: Record) => void][] = [
    ['settings: {}', (org) => (org['settings'] = {})],
    ['settings with the theme alone', (org) => (org['settings'] = { theme: themeOf({ primary: '#1b2a41' }) })],
  ];

  for (const [name, change] of records) {
    test(`${name} renders the home page with the built-in labels`, async ({ page }) => {
      await overrideOrganization(page, change);
      await page.goto('/tabs/home');
      await expect(tabLabels(page)).toHaveText(['Home', 'Locations', 'Services', 'About']);
      await expect(page.locator('app-home .menu ion-button').locator('visible=true').first()).toHaveText(
        'Appointments',
      );
      const icons = await page
        .locator('app-tabs ion-tab-button:not(.add-booking-space) ion-icon')
        .evaluateAll((all) => all.map((i) => i.getAttribute('name')));
      expect(icons).toEqual(['pole', 'barbershop-pin', 'scissors', 'barbershop-2']);
      await page.waitForTimeout(500);
      await page.screenshot({ path: test.info().outputPath('home.png') });
      expect(await seriousViolations(page)).toEqual([]);
    });
  }

  test('a text the tenant left empty stays empty while missing texts take the built-in ones', async ({ page }) => {
    await overrideOrganization(page, (org) => {
      const settings = org['settings'] as { screens: { [group: string]: { [key: string]: unknown } } };
      settings.screens['tabs'] = { homeTab: entry('Start'), aboutTab: entry('') };
    });
    await page.goto('/tabs/home');
    await expect(tabLabels(page).first()).toHaveText('Start');
    await expect(tabLabels(page).nth(1)).toHaveText('Locations');
    await expect(tabLabels(page).last()).toHaveText('');
  });
});
