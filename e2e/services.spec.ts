/*
 * Drives the app in a browser from the services list to a service's page and on to the booking,
 * then opens the same list again as that booking's picker. The locators at the top are shared by
 * the tests. Answers come from the server behind the app unless a test puts a route in front of
 * them, which has to happen before the step that sends the request. Tests that carry on with a
 * booking move by history steps, which do not reload the app, and tests that need discounted
 * prices log in before they open their page.
 */
import { Page, Request, expect, test } from '@playwright/test';
import { seriousViolations } from './support/axe';
import { blockOutsideRequests } from './support/block-outside';
import { waitForStore, writeStored } from './support/device-store';

const servicesList = (page: Page) => page.locator('app-services');
const servicePage = (page: Page) => page.locator('app-service');
/** A row of the list by its element identifier. */
const row = (page: Page, id: string) => servicesList(page).locator(`app-service-item[id="${id}"]`);
const rowName = (page: Page, id: string) => row(page, id).locator('.heading, .extra-heading');
/**
 * The icon at the row's end tells the list's mode: arrow-forward while browsing, and in a
 * booking's picker checkbox-outline for a chosen row or stop-outline for one not chosen.
 */
const rowIcon = (page: Page, id: string) => row(page, id).locator('ion-icon[slot="end"]');
/**
 * A text given to hasText matches as a substring, so Haircuts finds the header that reads Haircuts
 * (5).
 */
const section = (page: Page, name: string) =>
  servicesList(page)
    .locator('ion-accordion')
    .filter({ has: page.locator('.category-name', { hasText: name }) });

/** The booking page, where the book button and every booking picker lead. */
const bookingPage = /\/booking$/;
/** The locations picker, opened when several locations offer the service. */
const locationsPicker = /\/locations$/;

/**
 * Compares the whole path and ignores the query: /api/bookings/location?serviceId=x matches
 * /api/bookings/location, but /api/bookings/v3/location/loc-clifton/services does not.
 */
const isPath = (path: string) => (request: Request) => new URL(request.url()).pathname === path;

/**
 * Opens a list the way a booking screen does: a navigation to `path` carrying `state`
 * (a browser history step whose state the router hands to the page).
 */
async function openWithState(page: Page, path: string, state: Record<string, unknown>): Promise<void> {
  // The function runs in the browser and cannot see this file's variables, so path and state are
  // handed over as an argument and must be serialisable.
  await page.evaluate(
    ([target, extras]) => {
      // navigationId comes after the spread, so a value of that name in the caller's state is
      // overridden.
      history.pushState({ ...extras, navigationId: 10_000 }, '', target);
      // pushState changes the address without firing popstate. Without this event the router would
      // not learn of the step and the old page would stay.
      window.dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
    },
    [path, state] as const,
  );
}

/** The navigation state of the page shown now. */
const historyState = (page: Page) => page.evaluate(() => history.state as Record<string, unknown>);

/** Logs the demo customer in, whose loyalty card gives 10 % off. */
async function logIn(page: Page): Promise<void> {
  // Some page of the app has to be open first, since the token goes into the store of that page's
  // origin. The tests call this before their own goto, so the app then starts with the token in
  // place.
  await page.goto('/tabs/about');
  // The token is written only once the app has its store ready, which the theme entry stands for.
  await waitForStore(page, 'theme');
  await writeStored(page, 'token', 'demo-token-1');
}

/** Answers the location query of the service page with only these of the offering locations. */
async function offerAt(page: Page, ids: string[]): Promise<void> {
  // Filters the server's real answer instead of inventing one, so the locations keep their full
  // data and their order. An empty ids list gives an empty array, the case of no location found.
  // Call it before the book button is pressed, as the request is sent then.
  await page.route(/\/api\/locations\/availability\/services\//, async (route) => {
    const response = await route.fetch();
    const offering = (await response.json()) as { id: string }[];
    await route.fulfill({ response, json: offering.filter((location) => ids.includes(location.id)) });
  });
}

// The phone size holds for all tests here except the accessibility ones, which set their own size
// before opening a page.
test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ page }) => {
  await blockOutsideRequests(page);
});

test.describe('the services list', () => {
  test('lists the services outside any category, then one section per category with its count', async ({ page }) => {
    await page.goto('/services');
    await expect(servicesList(page).locator('ion-toolbar.mobile-item ion-title')).toHaveText('Services');
    await expect(servicesList(page).locator('.uncategorised app-service-item')).toHaveCount(2);
    await expect(rowName(page, 'svc-eyebrow-tidy')).toHaveText('Eyebrow Tidy');
    await expect(row(page, 'svc-eyebrow-tidy').locator('.duration')).toHaveText('10 min');
    await expect(row(page, 'svc-eyebrow-tidy').locator('app-price')).toHaveText('£8.00');
    await expect(row(page, 'svc-eyebrow-tidy').locator('.description')).toHaveText(
      'Trimmed and shaped with scissors and a razor.',
    );
    await expect(rowIcon(page, 'svc-eyebrow-tidy')).toHaveAttribute('name', 'arrow-forward');

    const headers = servicesList(page).locator('.category-header');
    // The array checks the number and order of the sections as well as their texts. The count in
    // brackets is part of the name, and the five of Haircuts is checked against its rows below.
    await expect(headers.locator('.category-name')).toHaveText(['Haircuts (5)', 'Beard & Shave (3)', 'Packages (2)']);
    await expect(headers.first().locator('.category-description')).toHaveText(
      'Every cut starts with a consultation and ends with a style.',
    );
    // Nothing is picked while browsing: no add-ons and no "OK".
    await expect(servicesList(page).locator('.add-ons-label')).toHaveCount(0);
    await expect(servicesList(page).locator('.ok-button')).toHaveCount(0);

    // Opening a section shows its services with their prices.
    await headers.first().click();
    // A row in a section is identified by the category id and the service id run together with
    // nothing between: cat-haircuts and svc-skin-fade. Services outside the categories have their
    // own id alone.
    await expect(row(page, 'cat-haircutssvc-skin-fade')).toBeVisible();
    await expect(rowName(page, 'cat-haircutssvc-skin-fade')).toHaveText('Skin Fade');
    await expect(row(page, 'cat-haircutssvc-skin-fade').locator('app-price')).toHaveText('£30.00');
    await expect(section(page, 'Haircuts').locator('app-service-item')).toHaveCount(5);
  });

  test('shows the loyalty discount: the price struck through beside the discounted one', async ({ page }) => {
    // Without the login there is no loyalty card and so no struck price. With its 10 % off, £10.00
    // becomes £9.00.
    await logIn(page);
    await page.goto('/services');
    const price = row(page, 'svc-wax').locator('app-price');
    await expect(price.locator('s')).toHaveText('£10.00');
    await expect(price.locator('.final.discounted')).toHaveText('£9.00');
  });

  test('is also the services tab of the tab shell', async ({ page }) => {
    await page.goto('/tabs/services');
    await expect(page.locator('app-tabs app-services app-service-item').first()).toBeVisible();
    await expect(page.locator('app-tabs ion-tab-bar')).toBeVisible();
  });

  test('a tap opens the service page; its back button returns to the list', async ({ page }) => {
    await page.goto('/services');
    await row(page, 'svc-wax').click();
    await expect(page).toHaveURL(/\/service\/svc-wax$/);
    await expect(servicePage(page).locator('.title-item .name')).toHaveText('Nose & Ear Wax');
    await servicePage(page).getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/services$/);
    await expect(row(page, 'svc-wax')).toBeVisible();
  });

  test('the section the customer opened stays open after visiting a service', async ({ page }) => {
    await page.goto('/services');
    // This is not the first section, so a list that simply opened its first one on return would
    // fail the two row checks at the end.
    await servicesList(page).locator('.category-header', { hasText: 'Beard & Shave' }).click();
    await row(page, 'cat-beardsvc-hot-towel-shave').click();
    await expect(page).toHaveURL(/\/service\/svc-hot-towel-shave$/);
    await servicePage(page).getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/services$/);
    await expect(row(page, 'cat-beardsvc-hot-towel-shave')).toBeVisible();
    // The row of the other section must be out of sight, which shows that coming back restored the
    // one opened section and did not open them all.
    await expect(row(page, 'cat-haircutssvc-skin-fade')).toBeHidden();
  });

  test('back from a service opened in the services tab returns to the tab with its section open', async ({ page }) => {
    await page.goto('/tabs/services');
    await servicesList(page).locator('.category-header', { hasText: 'Beard & Shave' }).click();
    await row(page, 'cat-beardsvc-hot-towel-shave').click();
    await expect(page).toHaveURL(/\/service\/svc-hot-towel-shave$/);
    await servicePage(page).getByRole('button', { name: 'Back' }).click();
    // The tab's address is required in full: a return to the plain /services would show the same
    // list but without the tab bar.
    await expect(page).toHaveURL(/\/tabs\/services$/);
    await expect(page.locator('app-tabs ion-tab-bar')).toBeVisible();
    await expect(row(page, 'cat-beardsvc-hot-towel-shave')).toBeVisible();
    await expect(row(page, 'cat-haircutssvc-skin-fade')).toBeHidden();
    // The page transition and the opening section are given time to finish, since a scan in
    // mid-animation could judge half-faded colours.
    await page.waitForTimeout(500);
    expect(await seriousViolations(page, 'app-tabs')).toEqual([]);
  });

  test('a service opened by its address goes back to the services tab', async ({ page }) => {
    // Opened directly, the service page has no list before it in the app's history, so its back
    // button needs a fixed place to go.
    await page.goto('/service/svc-wax');
    await expect(servicePage(page).locator('.title-item .name')).toHaveText('Nose & Ear Wax');
    await servicePage(page).getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/tabs\/services$/);
    await expect(page.locator('app-tabs ion-tab-bar')).toBeVisible();
  });

  test('the back button of the plain list leads home', async ({ page }) => {
    await page.goto('/services');
    await servicesList(page).locator('.back-button').click();
    // Either start tab is accepted, so the test does not depend on which of the two the app uses
    // as home.
    await expect(page).toHaveURL(/\/tabs\/(home|about)$/);
  });
});

test.describe('the service page', () => {
  test('shows duration, price, description, add-ons and the book button', async ({ page }) => {
    await logIn(page);
    await page.goto('/service/svc-classic-cut');
    const shown = servicePage(page);
    await expect(shown.locator('ion-header ion-title')).toHaveText('Service');
    await expect(shown.locator('.title-item .name')).toHaveText('Classic Scissor Cut');
    await expect(shown.locator('.title-item .duration')).toHaveText('45 min');
    // The prices follow the 10 % of the loyalty card: £28.00 less £2.80 is £25.20, and the first
    // add-on's £5.40 is £6.00 less £0.60.
    await expect(shown.locator('.title-item app-price s')).toHaveText('£28.00');
    await expect(shown.locator('.title-item app-price .final.discounted')).toHaveText('£25.20');
    // Anchored at the start only, so the rest of the description may change without breaking the
    // test.
    await expect(shown.locator('.description')).toHaveText(/^A timeless cut done entirely with scissors/);
    await expect(shown.locator('.extra .extra-name')).toHaveText(['Hot Towel Finish', 'Scalp Massage']);
    await expect(shown.locator('.extra').first().locator('app-price .final')).toHaveText('£5.40');
    await expect(shown.locator('.extra .check').first()).toHaveAttribute('name', 'stop-outline');
    await expect(shown.locator('.extra .check').last()).toHaveAttribute('name', 'stop-outline');
    await expect(shown.locator('.book-button')).toHaveText('Book');
  });

  test('a service offered only as an add-on has no book button', async ({ page }) => {
    await page.goto('/service/svc-scalp-massage');
    await expect(servicePage(page).locator('.title-item .name')).toHaveText('Scalp Massage');
    await expect(servicePage(page).locator('.book-button')).toHaveCount(0);
  });

  test('with one location offering the service, books there and opens the booking', async ({ page }) => {
    await offerAt(page, ['loc-clifton']);
    await page.goto('/service/svc-long-hair');
    // Listening starts before the click so that a quick request is not missed. Here the request is
    // not wanted: the timeout after 1.5 seconds is turned into null, and null is what the test
    // expects below.
    const named = page.waitForRequest(isPath('/api/bookings/location'), { timeout: 1500 }).catch(() => null);
    await servicePage(page).locator('.book-button').click();
    await expect(page).toHaveURL(bookingPage);
    expect(await named).toBeNull();

    // The booking now holds the location and the service: the booking's services picker asks for them.
    // The service's first entry (which decides) names its category; when the booking page re-prices
    // (it takes the location's only stylist), each re-added service appends one more entry without
    // category and parent.
    const asked = page.waitForRequest(isPath('/api/bookings/v3/location/loc-clifton/services'));
    await openWithState(page, '/services', { isFromBooking: true });
    // The first entry is split off because it is checked exactly, while the number of those after
    // it may vary.
    const [first, ...repriced] = (await asked).postDataJSON().selectedServices as unknown[];
    expect(first).toEqual({ serviceId: 'svc-long-hair', categoryId: 'cat-haircuts', parentServiceId: null });
    // The expected list is built from the received one, so its length always fits: no further
    // entries compare [] with [], and two compare with two copies. Only their content is tested.
    expect(repriced).toEqual(
      repriced.map(() => ({ serviceId: 'svc-long-hair', categoryId: null, parentServiceId: null })),
    );
    await expect(rowIcon(page, 'cat-haircutssvc-long-hair')).toHaveAttribute('name', 'checkbox-outline');
  });

  test('with several locations, opens the locations picker with exactly those', async ({ page }) => {
    await page.goto('/service/svc-classic-cut');
    const query = page.waitForRequest((r) => r.url().includes('/api/locations/availability/services/svc-classic-cut'));
    await servicePage(page).locator('.book-button').click();
    // The offering locations are asked for by service alone, with no query string to narrow them.
    expect(new URL((await query).url()).search).toBe('');
    await expect(page).toHaveURL(locationsPicker);
    // The picker gets its locations through the navigation state, not the address, so the state of
    // the current history entry is read. The list must hold both shops in the server's order.
    const state = await historyState(page);
    expect(state['isFromBooking']).toBe(true);
    expect(state['hasPreselectData']).toBe(true);
    expect((state['availableLocations'] as { id: string }[]).map((l) => l.id)).toEqual(['loc-harbour', 'loc-clifton']);
  });

  test('back from the picker of the offering shops returns to the service and keeps it in the booking', async ({
    page,
  }) => {
    await page.goto('/service/svc-classic-cut');
    await servicePage(page).locator('.book-button').click();
    await expect(page).toHaveURL(locationsPicker);
    // Waits for both shops to be drawn, so that going back starts from a finished picker.
    await expect(page.locator('app-locations app-location-item')).toHaveCount(2);
    await page.locator('app-locations .back-button').click();
    await expect(page).toHaveURL(/\/service\/svc-classic-cut$/);
    await expect(servicePage(page).locator('.title-item .name')).toBeVisible();

    // Nothing was chosen for the customer: the booking holds the service and no shop.
    await openWithState(page, '/booking', {});
    await expect(page).toHaveURL(bookingPage);
    const booking = page.locator('app-booking');
    await expect(booking.locator('app-service-item.service-row .heading')).toHaveText('Classic Scissor Cut');
    await expect(booking.locator('.location-choice')).toBeVisible();
  });

  test('with no location found, books at the location the server names', async ({ page }) => {
    // An empty answer is a success without locations, unlike the failed request of the next test.
    // The app then asks the server to name a location for this service.
    await offerAt(page, []);
    await page.goto('/service/svc-long-hair');
    const named = page.waitForRequest(isPath('/api/bookings/location'));
    await servicePage(page).locator('.book-button').click();
    expect(new URL((await named).url()).searchParams.get('serviceId')).toBe('svc-long-hair');
    await expect(page).toHaveURL(bookingPage);
  });

  test('when no location can be found at all, stays on the page', async ({ page }) => {
    // Both ways to a location are closed: the query for offering shops fails with 503, and the
    // request for a named location finds nothing with 404. Leaving either open would let the
    // booking go ahead.
    await page.route(/\/api\/locations\/availability\/services\//, (route) => route.fulfill({ status: 503, json: {} }));
    await page.route(/\/api\/bookings\/location/, (route) => route.fulfill({ status: 404, json: { message: 'None' } }));
    await page.goto('/service/svc-long-hair');
    await servicePage(page).locator('.book-button').click();
    // The address is already the expected one, so the check below would pass at once. The pause
    // gives a wrong, late navigation time to show itself.
    await page.waitForTimeout(800);
    await expect(page).toHaveURL(/\/service\/svc-long-hair$/);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('ticking an add-on starts the booking; the book button then opens it straight away', async ({ page }) => {
    await page.goto('/service/svc-classic-cut');
    const named = page.waitForRequest(isPath('/api/bookings/location'));
    const addOn = servicePage(page).locator('.extra').first();
    await addOn.click();
    expect(new URL((await named).url()).searchParams.get('serviceId')).toBe('svc-classic-cut');
    // The tick shows that the add-on has been taken up. Only after it does the test start
    // recording requests and press the book button.
    await expect(addOn.locator('.check')).toHaveAttribute('name', 'checkbox-outline');

    const queries: string[] = [];
    // Recording starts after the tick, so only what the book button causes is counted. The && is a
    // short if: the address is pushed when it matches, and the result is not used.
    page.on('request', (r) => r.url().includes('/api/locations/availability') && queries.push(r.url()));
    await servicePage(page).locator('.book-button').click();
    await expect(page).toHaveURL(bookingPage);
    // With the booking already started at a location, nothing is left to look up. In the tests
    // above the same button, without a ticked add-on, sends this query first.
    expect(queries).toEqual([]);

    // The booking's picker shows the service and its add-on chosen, in the service's section.
    await openWithState(page, '/services', {
      isFromBooking: true,
      selectedServiceIdFromBookingPage: 'svc-classic-cut',
    });
    // An add-on's row adds its own id to that of its service, giving
    // cat-haircutssvc-classic-cutsvc-hot-towel-finish. The add-on ticked on the service page must
    // be the chosen one here, and the other must not.
    const main = 'cat-haircutssvc-classic-cut';
    await expect(rowIcon(page, main)).toHaveAttribute('name', 'checkbox-outline');
    await expect(row(page, main)).toBeVisible();
    await expect(servicesList(page).locator('.add-ons-label')).toHaveText('Add-ons:');
    await expect(rowIcon(page, `${main}svc-hot-towel-finish`)).toHaveAttribute('name', 'checkbox-outline');
    await expect(rowIcon(page, `${main}svc-scalp-massage`)).toHaveAttribute('name', 'stop-outline');
  });
});

test.describe('the services picker of a booking', () => {
  // Ticking the add-on makes the server name the location, which avoids the locations picker that
  // this service, offered by two shops, would otherwise open. The tick has to be seen before the
  // book button is pressed, or the booking may not have started yet.
  async function startBookingAtHarbour(page: Page): Promise<void> {
    await page.goto('/service/svc-classic-cut');
    await servicePage(page).locator('.extra').first().click();
    await expect(servicePage(page).locator('.extra .check').first()).toHaveAttribute('name', 'checkbox-outline');
    await servicePage(page).locator('.book-button').click();
    await expect(page).toHaveURL(bookingPage);
  }

  test('a tap adds or removes a service with its add-ons; "OK" returns to the booking', async ({ page }) => {
    await startBookingAtHarbour(page);
    await openWithState(page, '/services', { isFromBooking: true });
    await expect(servicesList(page).locator('.ok-button')).toHaveText('OK');
    // The section of the chosen service opens.
    await expect(row(page, 'cat-haircutssvc-classic-cut')).toBeVisible();

    // Removing the main service takes its add-on along.
    await row(page, 'cat-haircutssvc-classic-cut').click();
    await expect(rowIcon(page, 'cat-haircutssvc-classic-cut')).toHaveAttribute('name', 'stop-outline');
    // Add-on rows are there only while their service is chosen, so the row must be gone, not
    // merely unticked.
    await expect(row(page, 'cat-haircutssvc-classic-cutsvc-hot-towel-finish')).toHaveCount(0);

    await row(page, 'svc-eyebrow-tidy').click();
    await expect(rowIcon(page, 'svc-eyebrow-tidy')).toHaveAttribute('name', 'checkbox-outline');

    await servicesList(page).locator('.ok-button').click();
    await expect(page).toHaveURL(bookingPage);
    // Opening the picker again sends the booking's current selection to the server, which makes it
    // readable from outside. Exactly one entry proves that the cut and its add-on were dropped.
    // Its category is null because the eyebrow tidy stands outside the sections.
    const asked = page.waitForRequest(isPath('/api/bookings/v3/location/loc-harbour/services'));
    await openWithState(page, '/services', { isFromBooking: true });
    expect((await asked).postDataJSON().selectedServices).toEqual([
      { serviceId: 'svc-eyebrow-tidy', categoryId: null, parentServiceId: null },
    ]);
  });

  test('an empty offer shows the waiting-list card', async ({ page }) => {
    await startBookingAtHarbour(page);
    // Added once the booking has started, so only the picker opened next gets the empty offer.
    await page.route(/\/api\/bookings\/v3\/location\/.*\/services/, (route) =>
      route.fulfill({ json: { services: [], categories: [] } }),
    );
    await openWithState(page, '/services', { isFromBooking: true });
    const card = servicesList(page).locator('.not-found-card');
    await expect(card.locator('ion-card-title')).toHaveText('No services available');
    // The card takes the place of the plain not-found message, and the two must not show together.
    await expect(servicesList(page).locator('.not-found')).toHaveCount(0);
    await card.locator('.waiting-list-button').click();
    // The button may lead to the waiting-list entry or to a start tab, and the test accepts
    // either.
    await expect(page).toHaveURL(/\/(waiting-list-item|tabs\/(home|about))$/);
  });
});

test.describe('accessibility and look', () => {
  for (const [layout, viewport] of [
    ['phone', { width: 390, height: 844 }],
    ['wide', { width: 1280, height: 800 }],
  ] as const) {
    test(`the services list has no serious violation (${layout})`, async ({ page }) => {
      // Logged in, the list shows struck and discounted prices too, so their colours are part of
      // the scan.
      await logIn(page);
      await page.setViewportSize(viewport);
      await page.goto('/services');
      // A section is opened first because a scan judges what is visible, and the rows of closed
      // sections are not.
      await servicesList(page).locator('.category-header').first().click();
      await expect(row(page, 'cat-haircutssvc-skin-fade')).toBeVisible();
      // Waits out the opening animation, so that both the picture and the scan see the final
      // state. The picture is written for people to look at and is compared with nothing.
      await page.waitForTimeout(800);
      await page.screenshot({ path: `/tmp/services-list-${layout}.png` });
      expect(await seriousViolations(page, 'app-services')).toEqual([]);
    });

    test(`the services picker has no serious violation (${layout})`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await page.goto('/service/svc-classic-cut');
      // The same steps as startBookingAtHarbour, which is declared inside the picker's describe
      // block and cannot be reached from here.
      await servicePage(page).locator('.extra').first().click();
      await expect(servicePage(page).locator('.extra .check').first()).toHaveAttribute('name', 'checkbox-outline');
      await servicePage(page).locator('.book-button').click();
      await expect(page).toHaveURL(bookingPage);
      await openWithState(page, '/services', { isFromBooking: true });
      // The add-ons label appears with the chosen service, so waiting for it puts the add-on rows
      // into the scan.
      await expect(servicesList(page).locator('.add-ons-label')).toBeVisible();
      await page.waitForTimeout(800);
      await page.screenshot({ path: `/tmp/services-picker-${layout}.png` });
      expect(await seriousViolations(page, 'app-services')).toEqual([]);
    });

    test(`the service page has no serious violation (${layout})`, async ({ page }) => {
      await logIn(page);
      await page.setViewportSize(viewport);
      await page.goto('/service/svc-classic-cut');
      // Both add-ons must have arrived before the scan, or it could pass on a half-filled page.
      await expect(servicePage(page).locator('.extra')).toHaveCount(2);
      await page.waitForTimeout(800);
      await page.screenshot({ path: `/tmp/service-page-${layout}.png` });
      expect(await seriousViolations(page, 'app-service')).toEqual([]);
    });

    test(`the service page with a photo has no serious violation (${layout})`, async ({ page }) => {
      await page.route(/\/api\/services\/svc-classic-cut$/, async (route) => {
        const response = await route.fetch();
        // Keeps the server's service and sets only its photo, because the page has a different
        // head when there is one. The route has to be in place before the goto, as the service is
        // requested when the page opens.
        const service = { ...(await response.json()), photo: '/demo-assets/catalogue/loc-harbour.svg' };
        await route.fulfill({ response, json: service });
      });
      await page.setViewportSize(viewport);
      await page.goto('/service/svc-classic-cut');
      // With a photo the name stands in the card's title instead of the title item, and the usual
      // page header is absent. These two checks make sure that the photo layout is the one
      // scanned.
      await expect(servicePage(page).locator('.title-card .card-title')).toHaveText('Classic Scissor Cut');
      await expect(servicePage(page).locator('ion-header app-page-header')).toHaveCount(0);
      await page.waitForTimeout(800);
      await page.screenshot({ path: `/tmp/service-photo-${layout}.png` });
      expect(await seriousViolations(page, 'app-service')).toEqual([]);
    });
  }
});
