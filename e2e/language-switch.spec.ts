/*
 * Follows the phone toolbar's language switch from the plain text of the first screen through
 * loading, choosing and remembering a language. Each test opens the idle home page, where
 * ion-select is not yet defined, and a choice then shows in a new organization request and in the
 * title. The later tests trace the language between the address, the device store and that
 * request. Waits for a request or an answer are set up before the step that causes it.
 */
import { Page, expect, test } from '@playwright/test';
import { seriousViolations } from './support/axe';
import { blockOutsideRequests } from './support/block-outside';
import { readStored } from './support/device-store';

// The language switch of the phone toolbar shows at once; the select's own code (and that of every
// way it opens) loads at the first tap or key on it.
const phone = { width: 390, height: 844 };
const organizationsPath = '/api/v2/organizations';

const toolbar = (page: Page) => page.locator('app-home ion-toolbar.mobile-item');
const languageSelect = (page: Page) => toolbar(page).locator('app-language-switch ion-select');
/**
 * The choices are looked up on the page, not in the toolbar, because Ionic moves its overlays out
 * of the place that opens them. The text matches in part and without regard to case, so a code
 * must not occur inside another choice's label.
 */
const choice = (page: Page, code: string) => page.locator('ion-popover.language-popover ion-radio', { hasText: code });
/**
 * An element that has been defined stays defined until the document is replaced, so false proves
 * that the code has not run since the last load.
 */
const selectDefined = (page: Page) => page.evaluate(() => customElements.get('ion-select') !== undefined);

async function openHome(page: Page): Promise<void> {
  await page.goto('/tabs/home');
  await expect(languageSelect(page)).toBeVisible();
  // Code that loads unasked has arrived by now, which gives the later check for an undefined
  // select its weight.
  await page.waitForLoadState('networkidle');
}

test.use({ viewport: phone });

test.beforeEach(async ({ page }) => {
  await blockOutsideRequests(page);
});

test('the first screen shows the current language without loading the select', async ({ page }) => {
  await openHome(page);
  await expect(languageSelect(page).locator('.pending-value')).toHaveText('EN');
  expect(await selectDefined(page)).toBe(false);
  // The element has to offer the role and the name itself while its own code is absent.
  await expect(toolbar(page).getByRole('button', { name: 'Language' })).toBeVisible();
  expect(await seriousViolations(page, 'app-home ion-toolbar.mobile-item')).toEqual([]);
});

/**
 * A native button answers Enter and space by itself, but an element that merely carries the role
 * does not, so each key is tried separately.
 */
const openings: [string, (page: Page) => Promise<void>][] = [
  ['a tap', (page) => languageSelect(page).click()],
  [
    'the Enter key',
    async (page) => {
      await languageSelect(page).focus();
      await page.keyboard.press('Enter');
    },
  ],
  [
    'the space key',
    async (page) => {
      await languageSelect(page).focus();
      await page.keyboard.press(' ');
    },
  ],
];
for (const [name, open] of openings) {
  test(`${name} loads the select, opens its choices and the chosen language follows`, async ({ page }) => {
    await openHome(page);
    // One action has to do both, load the code and open the choices: no second tap follows.
    await open(page);
    await expect(choice(page, 'DE')).toBeVisible();
    expect(await selectDefined(page)).toBe(true);
    const answer = page.waitForResponse(
      (r) => new URL(r.url()).pathname === organizationsPath && new URL(r.url()).searchParams.get('lang') === 'de',
    );
    await choice(page, 'DE').click();
    await answer;
    await expect(page.locator('app-home ion-toolbar.mobile-item ion-title')).toHaveText('Willkommen');
    // The value is a property of the defined element and need not show as an attribute.
    await expect(languageSelect(page)).toHaveJSProperty('value', 'de');
    // The role belongs to the time before the code arrived; the loaded select brings its own
    // control.
    await expect(languageSelect(page)).not.toHaveAttribute('role', 'button');
  });
}

test('a select whose code cannot be fetched opens nothing, and the next tap loads it', async ({ page }) => {
  await openHome(page);
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') {
      errors.push(message.text());
    }
  });
  // Kept in a variable because unroute needs the same function to remove this route and no other.
  const failScripts = (route: { abort(): Promise<void> }) => route.abort();
  await page.route('**/*.js', failScripts);
  await languageSelect(page).click();
  // Searched for by part of its text, since the browser logs errors of its own for the aborted
  // scripts.
  await expect.poll(() => errors.some((text) => text.includes('Could not load the language select'))).toBe(true);
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await expect(languageSelect(page).locator('.pending-value')).toHaveText('EN');

  await page.unroute('**/*.js', failScripts);
  // The failed attempt must not be remembered: the same tap has to fetch the code again.
  await languageSelect(page).click();
  await expect(choice(page, 'FR')).toBeVisible();
});

/** The language the next organization request asks in ('' for none). */
function nextRecordLanguage(page: Page): Promise<string> {
  // Starts listening when called, so call it before the navigation and await it afterwards. An
  // address ending in ?lang=de gives de; one without the parameter gives the empty string.
  return page
    .waitForRequest((r) => new URL(r.url()).pathname === organizationsPath)
    .then((r) => new URL(r.url()).searchParams.get('lang') ?? '');
}

test('the chosen language stays after a reload, and a language in the address still wins', async ({ page }) => {
  const title = page.locator('app-home ion-toolbar.mobile-item ion-title');
  await openHome(page);
  const englishTitle = await title.textContent();
  await languageSelect(page).click();
  await choice(page, 'DE').click();
  await expect(title).toHaveText('Willkommen');
  // Polled, because the title may change before the language has been stored.
  await expect.poll(() => readStored(page, 'lang')).toBe('de');

  let asked = nextRecordLanguage(page);
  await page.reload();
  expect(await asked).toBe('de');
  await expect(title).toHaveText('Willkommen');
  // After the reload the select's code is absent again, so the language shows in the plain text.
  await expect(languageSelect(page).locator('.pending-value')).toHaveText('DE');
  expect(await readStored(page, 'lang')).toBe('de');

  asked = nextRecordLanguage(page);
  await page.goto('/tabs/home?lang=en');
  expect(await asked).toBe('en');
  await expect(title).toHaveText(englishTitle ?? '');
  // The language from the address also replaces the stored de, not just the one on show.
  await expect.poll(() => readStored(page, 'lang')).toBe('en');
});

test('a fresh tab with nothing stored asks without a language and takes the record’s', async ({ page }) => {
  const asked = nextRecordLanguage(page);
  await openHome(page);
  expect(await asked).toBe('');
  await expect(languageSelect(page).locator('.pending-value')).toHaveText('EN');
  // The language taken from the record is stored too, although the customer chose nothing.
  await expect.poll(() => readStored(page, 'lang')).toBe('en');
});
