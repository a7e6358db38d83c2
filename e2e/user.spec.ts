/*
 * Checks the account menu and the address form in a browser, comparing what the pages show with
 * the server's answers and with what is kept in the device store. Login skips the login page:
 * `logIn` writes the token and the customer into the store, and the next full page load starts
 * with them. `openMenu` relies on that and returns once the counts have answered, so tests can
 * read the badges directly. Removal of the account is answered inside the tests, which leaves the
 * demo customer on the server for others.
 */
import { Page, Request, expect, test } from '@playwright/test';
import { seriousViolations } from './support/axe';
import { blockOutsideRequests } from './support/block-outside';
import { answerLate } from './support/late-answer';
import { readStored, waitForStore, writeStored } from './support/device-store';

const phone = { width: 390, height: 844 };
const wide = { width: 1280, height: 800 };

/** The demo customer as the login page stores it (without the password). */
const amelia = {
  customerId: 'cus-amelia',
  firstName: 'Amelia',
  lastName: 'Hart',
  email: 'amelia.hart@example.co.uk',
  phoneNumber: '+447700900123',
  streetAddress: '14 Cheltenham Road',
  city: 'Bristol',
  state: '',
  country: 'United Kingdom of Great Britain and Northern Ireland',
  zipCode: 'BS6 5QX',
};

const menu = (page: Page) => page.locator('app-user');
/**
 * The name is the class without its ending: `close-account` finds `.close-account-row`.
 */
const row = (page: Page, name: string) => menu(page).locator(`.${name}-row`);
const form = (page: Page) => page.locator('app-customer-address');

/**
 * Returns an array that keeps filling as the page sends requests, so call it before the action to
 * be observed. A string must equal the whole path, with the query left out; a regular expression
 * may match part of it.
 */
function recordRequests(page: Page, path: string | RegExp): Request[] {
  const requests: Request[] = [];
  page.on('request', (r) => {
    const pathname = new URL(r.url()).pathname;
    if (typeof path === 'string' ? pathname === path : path.test(pathname)) {
      requests.push(r);
    }
  });
  return requests;
}

/** Logs the demo customer in the way the login page leaves the device store. */
async function logIn(page: Page): Promise<void> {
  // Browser storage belongs to an origin, so a page of the app has to be open before anything can
  // be written.
  await page.goto('/');
  // Waits for an entry of the app's own, so the writes below do not run ahead of the store being
  // set up.
  await waitForStore(page, 'theme');
  await writeStored(page, 'token', 'demo-token-cus-amelia');
  await writeStored(page, 'currentUser', amelia);
}

/** The account menu once its counts have answered. */
async function openMenu(page: Page): Promise<void> {
  // The waits are created before the navigation and awaited after it; created later, they could
  // miss an answer that had already arrived and would then hang until the timeout.
  const counts = Promise.all([
    page.waitForResponse((r) => new URL(r.url()).pathname === '/api/bonuses/count'),
    page.waitForResponse((r) => new URL(r.url()).pathname === '/api/bookings/customer/cus-amelia'),
    page.waitForResponse((r) => new URL(r.url()).pathname === '/api/bonuses/card'),
  ]);
  await page.goto('/user');
  await counts;
  // An answer having arrived does not mean it is drawn. The discount row is absent until its
  // answer is in, so seeing it shows that the page has handled that one.
  await expect(row(page, 'discount')).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await blockOutsideRequests(page);
});

test.describe('account menu, phone layout', () => {
  test.use({ viewport: phone });

  test('shows the customer, the counts, the discount and every row', async ({ page }) => {
    await logIn(page);
    // `openMenu` discards the responses it waits for, so the test needs a wait of its own,
    // registered before the menu loads.
    const upcoming = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/bookings/customer/cus-amelia');
    await openMenu(page);
    const bookings = (await (await upcoming).json()) as unknown[];
    await expect(menu(page).locator('.user-name')).toHaveText('Amelia Hart');
    await expect(menu(page).locator('.phone-row')).toHaveText('+447700900123');
    await expect(menu(page).locator('.email-row')).toHaveText('amelia.hart@example.co.uk');
    // A list of texts checks number and order as well, so an added, missing or moved row fails
    // here.
    await expect(menu(page).locator('.menu ion-item ion-label')).toHaveText([
      'My bookings',
      'My orders',
      'My Bonuses',
      'Discount Level',
      'Close account and remove data',
    ]);
    // The number of bookings depends on the server's data, so the expected badge comes from the
    // answer itself: two bookings give "2", while none means no badge at all, not a "0".
    if (bookings.length > 0) {
      await expect(row(page, 'bookings').locator('ion-badge')).toHaveText(String(bookings.length));
    } else {
      await expect(row(page, 'bookings').locator('ion-badge')).toHaveCount(0);
    }
    // Three demo bonuses are within the 240 points of the demo card.
    await expect(row(page, 'bonuses').locator('ion-badge')).toHaveText('3');
    await expect(row(page, 'discount').locator('ion-badge')).toHaveText('10%');
    await page.screenshot({ path: '/tmp/loy-user-phone.png' });
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('the bonuses row opens the bonuses list', async ({ page }) => {
    await logIn(page);
    await openMenu(page);
    await row(page, 'bonuses').click();
    // Comparing the path alone keeps a query string from failing the check.
    await expect(page).toHaveURL((url) => url.pathname === '/bonuses');
    await expect(page.locator('app-bonuses .points-line')).toHaveText('My bonus points: 240');
  });

  test('logging out asks first, then forgets the customer and opens the home tab', async ({ page }) => {
    await logIn(page);
    await openMenu(page);
    await menu(page).locator('.logout-button').click();
    const popover = page.locator('ion-popover');
    await expect(popover).toContainText('Logout');
    await popover.screenshot({ path: '/tmp/loy-logout-confirm.png' });
    await popover.getByRole('button', { name: 'No' }).click();
    // The closed popover must be gone before logout is pressed again, or the next lookup could
    // find two.
    await expect(popover).toHaveCount(0);
    // Answering "No" must leave the login untouched.
    expect(await readStored(page, 'token')).toBe('demo-token-cus-amelia');

    await menu(page).locator('.logout-button').click();
    await page.locator('ion-popover').getByRole('button', { name: 'Yes' }).click();
    await expect(page).toHaveURL((url) => url.pathname === '/tabs/home');
    // The store is cleared asynchronously and may lag behind the navigation, so the token is
    // polled. The customer is then read once, which requires it to be gone by the time the token
    // is.
    await expect.poll(() => readStored(page, 'token')).toBeNull();
    expect(await readStored(page, 'currentUser')).toBeNull();
    // The account button now leads to the login page, not the menu.
    await page.locator('app-home .user-button').click();
    await expect(page).not.toHaveURL((url) => url.pathname === '/user');
  });

  test('closing the account removes it on the server and logs out', async ({ page }) => {
    // Listening starts before the menu opens, so the count of one below also rules out a removal
    // sent before the customer confirms.
    const removals = recordRequests(page, '/api/account/cus-amelia/remove');
    // Answered here, so that the demo customer stays for the rest of the test.
    await page.route(
      (url) => url.pathname === '/api/account/cus-amelia/remove',
      (route) => route.fulfill({ json: { success: true } }),
    );
    await logIn(page);
    await openMenu(page);
    await row(page, 'close-account').click();
    const popover = page.locator('ion-popover');
    await expect(popover).toContainText('You will loose access to your bookings and orders');
    await popover.getByRole('button', { name: 'Yes' }).click();
    await expect(page).toHaveURL((url) => url.pathname === '/tabs/home');
    expect(removals).toHaveLength(1);
    // The removal goes out as a GET; a change of method in the app has to be matched here.
    expect(removals[0].method()).toBe('GET');
    await expect.poll(() => readStored(page, 'token')).toBeNull();
  });

  test('a refused removal is reported and keeps the customer logged in', async ({ page }) => {
    // The refusal carries its own message, and the alert must show that text rather than a general
    // one.
    await page.route(
      (url) => url.pathname === '/api/account/cus-amelia/remove',
      (route) => route.fulfill({ status: 409, json: { message: 'Please settle your open bookings first' } }),
    );
    await logIn(page);
    await openMenu(page);
    await row(page, 'close-account').click();
    await page.locator('ion-popover').getByRole('button', { name: 'Yes' }).click();
    await expect(page.locator('ion-alert')).toContainText('Please settle your open bookings first');
    await expect(page).toHaveURL((url) => url.pathname === '/user');
    // The token must survive a refusal; losing it would log out a customer whose account still
    // exists.
    expect(await readStored(page, 'token')).toBe('demo-token-cus-amelia');
  });
});

test.describe('account menu, wide layout', () => {
  test.use({ viewport: wide });

  test('shows the menu under the top bar and passes the accessibility scan', async ({ page }) => {
    await logIn(page);
    await openMenu(page);
    await expect(page.locator('app-user app-smart-bar .smart-bar')).toBeVisible();
    await page.screenshot({ path: '/tmp/loy-user-wide.png' });
    expect(await seriousViolations(page)).toEqual([]);
  });
});

test.describe('address form', () => {
  test('chooses a country, checks the fields and keeps the address', async ({ page }) => {
    await page.setViewportSize(phone);
    await page.goto('/address');
    await expect(form(page).locator('ion-title')).toHaveText('Address');
    await expect(form(page).locator('.country-label')).toHaveText('Country:');

    await form(page).locator('.country-button').click();
    const sheet = page.locator('app-countries');
    await expect(sheet.locator('ion-title')).toHaveText('Select country');
    await expect(sheet.locator('ion-item.country').first()).toBeVisible();
    // Capitals from the middle of a word: "KING" has to find "United Kingdom", so the search must
    // ignore case and match inside names.
    await sheet.locator('ion-searchbar input').fill('KING');
    // A list with one entry also demands that no other country is left.
    await expect(sheet.locator('ion-item.country')).toHaveText([
      'United Kingdom of Great Britain and Northern Ireland',
    ]);
    await sheet.locator('ion-item.country').click();
    // The chooser has to be gone from the page before the form beneath it is used again.
    await expect(sheet).toHaveCount(0);
    await expect(form(page).locator('.country-name')).toHaveText(
      'United Kingdom of Great Britain and Northern Ireland',
    );

    await form(page).locator('ion-input.city input').fill('Bristol');
    await form(page).locator('ion-input.zip-code input').fill('BS6 5QX');
    // The street is still empty at this point, so this save must be refused: the street is marked,
    // the filled city is not, and nothing reaches the store.
    await form(page).locator('.save-button').click();
    await expect(form(page).locator('ion-input.street')).toHaveClass(/input-invalid/);
    await expect(form(page).locator('ion-input.city')).not.toHaveClass(/input-invalid/);
    expect(await readStored(page, 'savedAddress')).toBeNull();
    await page.screenshot({ path: '/tmp/loy-address-invalid-phone.png' });

    await form(page).locator('ion-input.street input').fill('14 Cheltenham Road');
    await form(page).locator('.save-button').click();
    await expect(page).toHaveURL((url) => url.pathname === '/booking');
    // Compares the whole object, so an extra field with a value would fail as much as a missing
    // one.
    expect(await readStored(page, 'savedAddress')).toEqual({
      country: 'United Kingdom of Great Britain and Northern Ireland',
      city: 'Bristol',
      zipCode: 'BS6 5QX',
      streetAddress: '14 Cheltenham Road',
    });
  });

  // `as const` keeps each pair a tuple, so `name` is typed as a string and `viewport` as a size; a
  // plain array would give both the union of the two types. The name also goes into the titles and
  // screenshot paths, which keeps the two runs apart.
  for (const [name, viewport] of [
    ['phone', phone],
    ['wide', wide],
  ] as const) {
    test(`the form and its country chooser pass the accessibility scan (${name})`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await page.goto('/address');
      await expect(form(page).locator('.save-button')).toBeVisible();
      await form(page).locator('.country-button').click();
      const sheet = page.locator('app-countries');
      await expect(sheet.locator('ion-item.country').first()).toBeVisible();
      // Gives the chooser's opening animation time to end before the picture and the scan.
      await page.waitForTimeout(500);
      await page.screenshot({ path: `/tmp/loy-countries-${name}.png` });
      expect(await seriousViolations(page)).toEqual([]);
      // The filter matches part of a text, so the United Kingdom's full name, which ends in
      // "Northern Ireland", matches too. `first()` reduces the matches to one, as a click on
      // several elements is an error.
      await sheet.locator('ion-item.country').filter({ hasText: 'Ireland' }).first().click();
      await expect(sheet).toHaveCount(0);
      await form(page).locator('ion-input.city input').fill('Cork');
      await form(page).locator('ion-input.street input').fill('1 Oliver Plunkett Street');
      await form(page).locator('.save-button').click();
      // The empty zip code is fine for a booking, so the form has gone; open it again with an empty city.
      await expect(page).toHaveURL((url) => url.pathname === '/booking');
      // A full load gives a fresh form. City and zip code are filled this time and the street is
      // left alone, so the check below depends on the form not filling the street from the address
      // just saved.
      await page.goto('/address');
      await form(page).locator('ion-input.city input').fill('Cork');
      await form(page).locator('ion-input.zip-code input').fill('T12 X8Y2');
      await form(page).locator('.save-button').click();
      await expect(form(page).locator('ion-input.street')).toHaveClass(/input-invalid/);
      await page.screenshot({ path: `/tmp/loy-address-${name}.png` });
      expect(await seriousViolations(page)).toEqual([]);
    });
  }
});

test.describe('account menu whose answers come late', () => {
  test.use({ viewport: phone });

  test('shows each count and the discount once it answers', async ({ page }) => {
    // Runs before the delays are set, so loading the home page for the login is not slowed by
    // them.
    await logIn(page);
    for (const path of ['/api/bonuses/count', '/api/bookings/customer/cus-amelia', '/api/bonuses/card']) {
      await answerLate(page, path, 1500);
    }
    const upcoming = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/bookings/customer/cus-amelia');
    // Goes to the page directly because `openMenu` waits for all three answers, and the state
    // before them is what this test looks at.
    await page.goto('/user');
    // The name comes from the stored customer and needs none of the delayed answers. Once it
    // shows, the page is drawn, so the missing discount row below means "not answered yet" and not
    // "page still blank".
    await expect(menu(page).locator('.user-name')).toHaveText('Amelia Hart');
    await expect(row(page, 'discount')).toHaveCount(0);
    // The longer limit covers the 1.5 second delay plus the server's own time.
    await expect(row(page, 'bonuses').locator('ion-badge')).toHaveText('3', { timeout: 8000 });
    await expect(row(page, 'discount').locator('ion-badge')).toHaveText('10%', { timeout: 8000 });
    const bookings = (await (await upcoming).json()) as unknown[];
    // Zero bookings must leave the badge out even after the answer, so the expected count is 1 or
    // 0 depending on the list.
    await expect(row(page, 'bookings').locator('ion-badge')).toHaveCount(bookings.length > 0 ? 1 : 0);
    if (bookings.length > 0) {
      await expect(row(page, 'bookings').locator('ion-badge')).toHaveText(String(bookings.length));
    }
  });
});
