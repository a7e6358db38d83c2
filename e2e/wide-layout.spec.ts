/*
 * Checks the layout for wide windows: when the top bar and footer replace the tab bar, how the top
 * bar behaves during a language change, and how wide and centred the list columns are. For the
 * language tests, a route holds the request for the new language until the test releases it, so
 * the state in between can be checked without racing the server. The same steps then end in either
 * the real answer or a made-up failure.
 */
import { Page, Route, expect, test } from '@playwright/test';
import { seriousViolations } from './support/axe';
import { blockOutsideRequests } from './support/block-outside';
import { readStored } from './support/device-store';

const organizationsPath = '/api/v2/organizations';
const wide = { width: 1280, height: 800 };

const smartBar = (page: Page) => page.locator('app-about app-smart-bar ion-toolbar');
const footer = (page: Page) => page.locator('app-about app-footer footer');
/**
 * Takes in the title, the four sections and the account button, in that order.
 */
const barButtons = (page: Page) => smartBar(page).locator('ion-button');
/**
 * The four sections and the account button, five in all. The title button is left out because it
 * stays usable during a language change.
 */
const sectionButtons = (page: Page) => smartBar(page).locator('.sections ion-button, ion-button.account');
const languageSelect = (page: Page) => smartBar(page).locator('app-language-switch ion-select');

/** Holds every organization request in `lang` until `release`, then lets `answer` reply. */
async function holdLanguage(page: Page, lang: string, answer: (route: Route) => Promise<void>) {
  // The exclamation mark tells the compiler that release is set before use, which holds because
  // the promise's executor runs at once.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked = false;
  // Matching on path and language leaves requests for other languages alone, so the page can still
  // load in its current one.
  await page.route(
    (url) => url.pathname === organizationsPath && url.searchParams.get('lang') === lang,
    async (route) => {
      // Set before the wait, so a true value means the request has arrived and is being held.
      asked = true;
      await held;
      await answer(route);
    },
  );
  // wasAsked is a function because returning the flag itself would hand out its value at this
  // moment, false.
  return { release, wasAsked: () => asked };
}

async function chooseLanguage(page: Page, code: string) {
  await languageSelect(page).click();
  // The options open in a popover outside the top bar, so they are looked up from the page.
  await page.locator('ion-popover.language-popover ion-radio', { hasText: code }).click();
}

async function expectSectionsDisabled(page: Page, disabled: boolean) {
  // Reads the states once without retrying, so callers first wait for something that shows the
  // change has happened. Comparing with five values also fails if a button is missing.
  const states = await sectionButtons(page).evaluateAll((all) => all.map((b) => (b as HTMLIonButtonElement).disabled));
  expect(states).toEqual([disabled, disabled, disabled, disabled, disabled]);
}

test.beforeEach(async ({ page }) => {
  await blockOutsideRequests(page);
});

test.describe('wide layout width', () => {
  // One pixel below the switch at 1200, so the resize in the test proves the exact boundary.
  test.use({ viewport: { width: 1199, height: 800 } });

  test('hides the top bar and footer below 1200 px and shows them, instead of the tab bar, from 1200 px', async ({
    page,
  }) => {
    await page.goto('/tabs/about');
    await expect(page.locator('app-about ion-content')).toBeVisible();
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    await expect(smartBar(page)).toBeHidden();
    await expect(footer(page)).toBeHidden();

    // Resizes without reloading, so the layout has to follow the width of an open page.
    await page.setViewportSize({ width: 1200, height: 800 });
    await expect(smartBar(page)).toBeVisible();
    await expect(footer(page)).toBeVisible();
    await expect(page.locator('ion-tab-bar')).toBeHidden();
    // The last, empty text is the account button, which shows only an icon.
    await expect(barButtons(page)).toHaveText([
      'Orvenhall Barbers',
      'Appointments',
      'Barbers',
      'Services',
      'Locations',
      '',
    ]);
    await expect(footer(page).locator('.links ion-button')).toHaveText([
      'Appointments',
      'Barbers',
      'Services',
      'Locations',
      'About',
    ]);
    // The demo record has no X profile.
    const icons = await footer(page)
      .locator('.social ion-icon')
      .evaluateAll((all) => all.map((i) => (i as HTMLIonIconElement).name));
    expect(icons).toEqual(['instagram', 'facebook', 'tik-tok', 'youtube']);
    // The button has no text to check, so this looks for the drawn picture inside the icon.
    await expect(smartBar(page).locator('ion-button.account ion-icon .icon-inner svg')).toHaveCount(1);
  });
});

test.describe('wide layout', () => {
  test.use({ viewport: wide });

  test('has no serious accessibility faults in the top bar and the footer', async ({ page }) => {
    await page.goto('/tabs/about');
    await expect(footer(page)).toBeVisible();
    expect(await seriousViolations(page, 'app-about app-smart-bar')).toEqual([]);
    expect(await seriousViolations(page, 'app-about app-footer')).toEqual([]);
  });

  test('the footer opens a social profile in a new window that cannot reach the app', async ({ page, context }) => {
    // The new window is outside the page's own request blocker.
    await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Profile</title>' }),
    );
    await page.goto('/tabs/about');
    // Registered before the click, so the new window cannot open unnoticed.
    const popup = context.waitForEvent('page');
    await footer(page).locator('.social ion-button').first().click();
    const opened = await popup;
    await opened.waitForLoadState();
    expect(opened.url()).toBe('https://instagram.example.com/orvenhallbarbers');
    // A null opener means the profile page has no handle on the app's window.
    expect(await opened.evaluate(() => window.opener)).toBeNull();
  });

  test('a language change holds the top bar until the answer and then shows the new texts', async ({ page }) => {
    await page.goto('/tabs/about');
    await expect(languageSelect(page)).toBeVisible();
    // The hold is set after the page has loaded; continue then passes the request on to the real
    // server.
    const german = await holdLanguage(page, 'de', (route) => route.continue());

    await chooseLanguage(page, 'DE');
    // The buttons are read only once the request is known to be held, so the answer cannot enable
    // them again in between.
    await expect.poll(german.wasAsked).toBe(true);
    await expectSectionsDisabled(page, true);
    // The title stays a way home while the language changes.
    expect(
      await barButtons(page)
        .first()
        .evaluate((b) => (b as HTMLIonButtonElement).disabled),
    ).toBe(false);
    // The new language is already stored while its texts are still awaited; the failing case below
    // therefore has to bring the old one back.
    await expect.poll(() => readStored(page, 'lang')).toBe('de');

    german.release();
    await expect(smartBar(page).locator('.sections ion-button')).toHaveText([
      'Termine',
      'Barbiere',
      'Leistungen',
      'Standorte',
    ]);
    // The new texts are awaited first, because this check does not retry.
    await expectSectionsDisabled(page, false);
    await expect(languageSelect(page)).toHaveJSProperty('value', 'de');
  });

  test("a failed language change reports the server's message and keeps the old language", async ({ page }) => {
    await page.goto('/tabs/about');
    await expect(languageSelect(page)).toBeVisible();
    // The reply carries a message of its own, so the alert can be shown to pass on the server's
    // text and not only a general one.
    const german = await holdLanguage(page, 'de', (route) =>
      route.fulfill({ status: 503, json: { message: 'Translations are being updated' } }),
    );

    await chooseLanguage(page, 'DE');
    await expect.poll(german.wasAsked).toBe(true);
    await expectSectionsDisabled(page, true);

    german.release();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Error');
    await expect(alert.locator('.alert-sub-title')).toHaveText('Failed to change language');
    await expect(alert.locator('.alert-message')).toHaveText('Translations are being updated');
    await expectSectionsDisabled(page, false);
    await expect(smartBar(page).locator('.sections ion-button')).toHaveText([
      'Appointments',
      'Barbers',
      'Services',
      'Locations',
    ]);
    await expect(languageSelect(page)).toHaveJSProperty('value', 'en');
    // Polled because the stored value is put back asynchronously and may follow the alert.
    await expect.poll(() => readStored(page, 'lang')).toBe('en');

    await alert.locator('button', { hasText: 'OK' }).click();
    await expect(alert).toHaveCount(0);
  });
});

test.describe('wide layout lists', () => {
  test.use({ viewport: wide });

  // Each row gives a name for the title, the address, the column's selector and its expected width
  // in pixels.
  for (const [name, address, column, width] of [
    ['stylists', '/stylists', 'app-stylists .stylists', 800],
    ['services', '/tabs/services', 'app-services .services', 800],
    ['locations', '/tabs/locations', 'app-locations .locations', 900],
  ] as const) {
    test(`the ${name} take their full column, centred above the footer`, async ({ page }) => {
      await page.goto(address);
      const list = page.locator(column);
      await expect(list.locator('ion-list').first()).toBeVisible();
      // boundingBox gives null for an element that is not visible, so the check above has to come
      // first.
      const box = (await list.boundingBox())!;
      // The first word of the selector is the page's own tag, for example app-stylists from
      // 'app-stylists .stylists', which limits the search to that page's content.
      const content = (await page.locator(`${column.split(' ')[0]} ion-content`).boundingBox())!;
      // With 0 digits the width may differ by less than half a pixel.
      expect(box.width).toBeCloseTo(width, 0);
      // Compares the gaps left and right of the column. With 1280 px of content and an 800 px
      // column both are 240, a difference of 0. A 15 px scrollbar on the right would make them
      // 232.5 and 247.5, and that difference of 15 still passes.
      expect(Math.abs(box.x - content.x - (content.x + content.width - (box.x + box.width)))).toBeLessThan(20);
    });
  }
});
