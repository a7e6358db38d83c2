import { Page, expect, test } from '@playwright/test';
import { seriousViolations } from './support/axe';
import { blockOutsideRequests } from './support/block-outside';
import { readStored, writeStored } from './support/device-store';
import { navigateInApp } from './support/navigate-in-app';

const organizationsPath = '/api/v2/organizations';
/** Where the app starts and where unknown addresses lead (the routes' home address). */
const homePath = '/tabs/home';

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

async function failOrganization(page: Page): Promise<void> {
  await page.route(
    (url) => url.pathname === organizationsPath,
    (route) =>
      route.fulfill({ status: 503, contentType: 'application/json', body: JSON.stringify({ message: 'Down' }) }),
  );
}

const tabBar = (page: Page) => page.locator('app-tabs ion-tab-bar');
const tabButtons = (page: Page) => tabBar(page).locator('ion-tab-button');
const labelledTabs = (page: Page) => tabBar(page).locator('ion-tab-button:not(.add-booking-space)');
const tabTargets = (page: Page) =>
  labelledTabs(page).evaluateAll((all) => all.map((b) => (b as HTMLIonTabButtonElement).tab));

// The phone layout, unless a test says otherwise.
test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ page }) => {
  await blockOutsideRequests(page);
});

test('a record without settings gets the built-in labels and icons', async ({ page }) => {
  await overrideOrganization(page, (org) => delete org['settings']);
  await page.goto('/');
  await expect(labelledTabs(page).locator('ion-label')).toHaveText(['Home', 'Locations', 'Services', 'About']);
  const icons = await labelledTabs(page)
    .locator('ion-icon')
    .evaluateAll((all) => all.map((i) => i.getAttribute('name')));
  expect(icons).toEqual(['pole', 'barbershop-pin', 'scissors', 'barbershop-2']);
});

test('the demo record fills the bar in its own texts, with the add button over the middle', async ({ page }) => {
  await page.goto('/');
  await expect(tabButtons(page)).toHaveCount(5);
  expect(await tabTargets(page)).toEqual(['home', 'locations', 'services', 'about']);
  expect(
    await tabButtons(page)
      .nth(2)
      .evaluate((b) => (b as HTMLIonTabButtonElement).tab),
  ).toBeUndefined();
  const add = page.locator('app-tabs ion-fab.add-booking ion-fab-button');
  await expect(add).toBeVisible();
  await expect(add).toHaveAttribute('color', 'secondary');
  await expect(page.locator('app-tabs ion-fab.busy')).toHaveCount(0);

  // The add button sits over the empty middle button, which does nothing when tapped.
  const middle = tabButtons(page).nth(2);
  const [middleBox, addBox] = [await middle.boundingBox(), await add.boundingBox()];
  expect(Math.abs(middleBox!.x + middleBox!.width / 2 - (addBox!.x + addBox!.width / 2))).toBeLessThan(2);
  await middle.dispatchEvent('click');
  await page.waitForTimeout(300);
  expect(new URL(page.url()).pathname).toBe(homePath);
});

test.describe('the location tab', () => {
  for (const [name, change, expected] of [
    [
      'one location leads to its page',
      { locationsCount: 1, mainLocationId: 'loc-harbour' },
      ['home', 'location/loc-harbour', 'services', 'about'],
    ],
    [
      'one location without a main location leads to the list',
      { locationsCount: 1, mainLocationId: undefined },
      ['home', 'locations', 'services', 'about'],
    ],
    ['three locations lead to the list', { locationsCount: 3 }, ['home', 'locations', 'services', 'about']],
    ['no locations leave the tab out', { locationsCount: 0 }, ['home', 'services', 'about']],
    ['a record without a count leaves the tab out', { locationsCount: undefined }, ['home', 'services', 'about']],
  ] as const) {
    test(name, async ({ page }) => {
      await overrideOrganization(page, (org) => Object.assign(org, change));
      await page.goto('/');
      await expect(tabButtons(page)).toHaveCount(expected.length + 1);
      expect(await tabTargets(page)).toEqual(expected);
    });
  }
});

test('the tenant primary colour is applied and stored, and shown again before the next record arrives', async ({
  page,
}) => {
  await overrideOrganization(page, (org) => {
    const settings = org['settings'] as { theme: { primary: { value: string } } };
    settings.theme.primary.value = '#000000';
  });
  await page.goto('/');
  await expect(tabBar(page)).toBeVisible();
  const rootPrimary = () =>
    page.evaluate(() => document.documentElement.style.getPropertyValue('--ion-color-primary').trim());
  await expect.poll(rootPrimary).toBe('#000000');
  await expect.poll(() => readStored(page, 'theme')).toContain('--ion-color-primary: #000000;');
  const applied = await page.evaluate(() => document.documentElement.style.cssText);
  const stored = (await readStored(page, 'theme')) as string;
  const probe = await page.evaluate((text) => {
    const element = document.createElement('div');
    element.style.cssText = text;
    return element.style.cssText;
  }, stored);
  expect(probe).toBe(applied);

  // Next start: the record is held back; the stored theme shows meanwhile.
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  await blockOutsideRequests(page);
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => url.pathname === organizationsPath,
    async (route) => {
      await held;
      await route.continue();
    },
  );
  await page.reload();
  await expect.poll(rootPrimary).toBe('#000000');
  await expect(page.locator('app-tabs ion-fab.busy')).toBeVisible();
  await expect(tabBar(page)).toHaveCount(0);
  release();
  await expect(tabBar(page)).toBeVisible();
  await expect.poll(rootPrimary).toBe('#1f3a5f');
});

test('a failed first load with a record from an earlier visit renders that record silently', async ({ page }) => {
  // The shell stores the record it waited for: hold the answer until the shell is built.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => url.pathname === organizationsPath,
    async (route) => {
      await held;
      await route.continue();
    },
  );
  await page.goto('/tabs/about');
  await expect(page.locator('app-tabs ion-fab.busy')).toBeVisible();
  release();
  await expect.poll(() => readStored(page, 'organization')).toMatchObject({ name: 'Orvenhall Barbers' });
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  await blockOutsideRequests(page);
  const stored = (await readStored(page, 'organization')) as Record;
  await writeStored(page, 'organization', { ...stored, name: 'Orvenhall Barbers (offline)' });

  await failOrganization(page);
  await page.reload();
  await expect(labelledTabs(page).locator('ion-label')).toHaveText(['Home', 'Locations', 'Services', 'About']);
  await expect(page.locator('app-about ion-card-title')).toHaveText('Orvenhall Barbers (offline)');
  await page.waitForTimeout(300);
  await expect(page.locator('ion-alert')).toHaveCount(0);
});

test('a failed first load with nothing stored shows the network alert and keeps the busy indicator', async ({
  page,
}) => {
  await failOrganization(page);
  await page.goto('/');
  const alert = page.locator('ion-alert');
  await expect(alert).toBeVisible();
  await expect(alert.locator('.alert-title')).toHaveText('Error');
  await expect(alert.locator('.alert-sub-title')).toHaveText('Network error');
  await expect(alert.locator('.alert-message')).toHaveText('Check internet connection and try again');
  await expect(alert.locator('button')).toHaveText(['OK']);
  await expect(page.locator('ion-alert')).toHaveCount(1);

  await alert.locator('button').click();
  await expect(alert).toHaveCount(0);
  const busy = page.locator('app-tabs ion-fab.busy');
  await expect(busy).toBeVisible();
  await expect(busy.locator('ion-spinner')).toHaveAttribute('name', 'dots');
  await expect(tabBar(page)).toHaveCount(0);
  await expect(page.locator('app-tabs ion-fab.add-booking')).toHaveCount(0);
  await expect(page.locator('app-home')).toHaveCount(0);
});

test.describe('a page outside the shell opened while the first load fails', () => {
  test('takes the record stored by an earlier visit, its dial code included, without an alert', async ({ page }) => {
    await page.goto('/tabs/about');
    await expect.poll(() => readStored(page, 'organization')).toMatchObject({ phoneCode: '+44' });
    const stored = (await readStored(page, 'organization')) as Record;
    await writeStored(page, 'organization', { ...stored, phoneCode: '+49' });

    await failOrganization(page);
    await page.goto('/login');
    await expect(page.locator('app-phone-input .code-button')).toContainText('+49');
    await page.waitForTimeout(300);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('with nothing stored shows one network alert, and the next page opened loads again', async ({ page }) => {
    await failOrganization(page);
    let asked = 0;
    page.on('request', (r) => void (new URL(r.url()).pathname === organizationsPath && asked++));
    await page.goto('/login');
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-message')).toHaveText('Check internet connection and try again');
    await page.waitForTimeout(300);
    await expect(alert).toHaveCount(1);
    await alert.locator('button').click();
    await expect(page.locator('app-phone-input')).toHaveCount(0);
    const failedAttempts = asked;

    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await blockOutsideRequests(page);
    await navigateInApp(page, '/reset');
    await expect(page.locator('app-reset app-phone-input .code-button')).toContainText('+44');
    expect(asked).toBe(failedAttempts + 1);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});

test.describe('addresses', () => {
  for (const address of ['/', '/tabs', '/no/such/page', '/tabs/nothing-here']) {
    test(`${address} lands on the home address`, async ({ page }) => {
      await page.goto(address);
      await expect(page).toHaveURL((url) => url.pathname === homePath);
      await expect(tabBar(page)).toBeVisible();
    });
  }
});

test('the bar and the add button belong to the phone layout: shown up to 1199 px, hidden from 1200 px', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1199, height: 800 });
  await page.goto('/tabs/about');
  const add = page.locator('app-tabs ion-fab.add-booking');
  await expect(tabBar(page)).toBeVisible();
  await expect(add).toBeVisible();
  await page.setViewportSize({ width: 1200, height: 800 });
  await expect(tabBar(page)).toBeHidden();
  await expect(add).toBeHidden();
  // The page in the outlet stays.
  await expect(page.locator('app-about ion-card-title')).toBeVisible();
});

test('the tab shell has no serious accessibility violation with the demo theme', async ({ page }) => {
  await page.goto('/tabs/about');
  await expect(tabBar(page)).toBeVisible();
  await expect(page.locator('app-about ion-card-title')).toBeVisible();
  await page.waitForTimeout(500);
  expect(await seriousViolations(page)).toEqual([]);
});

test('the tab labels stay readable on the light bar of the built-in theme', async ({ page }) => {
  await overrideOrganization(page, (org) => delete org['settings']);
  await page.goto('/');
  await expect(tabBar(page)).toBeVisible();
  await page.waitForTimeout(500);
  expect(await seriousViolations(page, 'app-tabs ion-tab-bar')).toEqual([]);
});

test('while the language changes the tabs and the add button are disabled, then follow the new texts', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 });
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
  await expect(tabBar(page)).toHaveCount(1);
  const disabled = () =>
    page.evaluate(() => [
      ...[...document.querySelectorAll('app-tabs ion-tab-button:not(.add-booking-space)')].map(
        (b) => (b as HTMLIonTabButtonElement).disabled,
      ),
      (document.querySelector('app-tabs ion-fab.add-booking ion-fab-button') as HTMLIonFabButtonElement).disabled,
    ]);
  expect(await disabled()).toEqual([false, false, false, false, false]);

  await page.locator('app-about app-smart-bar ion-select').click();
  await page.locator('ion-popover ion-radio', { hasText: 'DE' }).click();
  await expect.poll(disabled).toEqual([true, true, true, true, true]);
  // The middle button stays as it was: it has nothing to disable.
  expect(
    await tabButtons(page)
      .nth(2)
      .evaluate((b) => (b as HTMLIonTabButtonElement).disabled),
  ).toBe(false);

  release();
  await expect.poll(disabled).toEqual([false, false, false, false, false]);
  await expect(labelledTabs(page).locator('ion-label')).toHaveText(['Start', 'Standorte', 'Leistungen', 'Über uns']);
});
