import { Page, Request, expect, test } from '@playwright/test';
import { seriousViolations } from './support/axe';
import { blockOutsideRequests } from './support/block-outside';
import { readStored, waitForStore } from './support/device-store';

const list = (page: Page) => page.locator('app-locations');
const rows = (page: Page) => list(page).locator('app-location-item');
const rowNames = (page: Page) => rows(page).locator('.upper');
const locationPage = (page: Page) => page.locator('app-location');

const isPath = (path: string) => (request: Request) => new URL(request.url()).pathname === path;

/** The booking page, where every booking picker returns. */
const bookingPage = /\/booking$/;

/**
 * Opens a page the way a booking screen does: a navigation to `path` carrying `state`
 * (a browser history step whose state the router hands to the page).
 */
async function openWithState(page: Page, path: string, state: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    ([target, extras]) => {
      history.pushState({ ...extras, navigationId: 10_000 }, '', target);
      window.dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
    },
    [path, state] as const,
  );
}

/** Six more shops, so that the list holds nine and offers its search bar. */
const moreShops = [
  ['loc-bath', 'Orvenhall Bath', '4 Milsom Street', 'Bath', 'BA1 1DA'],
  ['loc-cardiff', 'Orvenhall Cardiff', '12 Queen Street', 'Cardiff', 'CF10 2BU'],
  ['loc-paris', 'Orvenhall Le Marais', '3 Rue des Rosiers', 'Paris', '75004'],
  ['loc-london', 'Orvenhall Shoreditch', '88 Curtain Road', 'London', 'EC2A 3AA'],
  ['loc-leeds', 'Orvenhall Leeds', '7 Briggate', 'Leeds', 'LS1 6HD'],
  ['loc-york', 'Orvenhall York', '19 Stonegate', 'York', 'YO1 8AW'],
].map(([id, name, streetAddress, city, zipCode]) => ({
  id,
  name,
  streetAddress,
  city,
  zipCode,
  country: id === 'loc-paris' ? 'France' : 'United Kingdom',
  rating: 4.5,
  userRatingsTotal: 40,
}));

async function answerNineLocations(page: Page): Promise<void> {
  await page.route(
    (url) => url.pathname === '/api/locations',
    async (route) => {
      const response = await route.fetch();
      const demo = (await response.json()) as unknown[];
      await route.fulfill({ response, json: [...demo, ...moreShops] });
    },
  );
}

/**
 * Puts a small stand-in for the maps provider's API on the page before the app starts
 * (the provider cannot be reached from the test machines). It records what the map was
 * made with and draws a plain box with the marker.
 */
async function fakeMaps(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const made: Record<string, unknown>[] = [];
    (window as unknown as { fakeMaps: unknown }).fakeMaps = made;
    class FakeMap {
      constructor(element: HTMLElement, options: Record<string, unknown>) {
        made.push({ kind: 'map', ...options });
        element.setAttribute('data-fake-map', 'true');
        element.style.background =
          'repeating-linear-gradient(45deg, #dfe7d6, #dfe7d6 12px, #eef2ea 12px, #eef2ea 24px)';
      }
    }
    class FakeMarker {
      constructor(options: { map: unknown; position: unknown; title?: string }) {
        made.push({ kind: 'marker', position: options.position, title: options.title });
        const pin = document.createElement('div');
        pin.className = 'fake-marker';
        pin.style.cssText =
          'position:absolute;left:50%;top:50%;width:18px;height:18px;margin:-18px 0 0 -9px;' +
          'border-radius:50% 50% 50% 0;transform:rotate(-45deg);background:#d93025;';
        document.querySelector('[data-fake-map]')?.appendChild(pin);
      }
    }
    const libraries: Record<string, unknown> = {
      maps: { Map: FakeMap },
      marker: { AdvancedMarkerElement: FakeMarker },
    };
    (window as unknown as { google: unknown }).google = {
      maps: { importLibrary: (name: string) => Promise.resolve(libraries[name]) },
    };
  });
}

/** Records the addresses the app opens in a new window instead of opening them. */
async function recordOpenedWindows(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { openedWindows: string[] }).openedWindows = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ page }) => {
  await blockOutsideRequests(page);
});

test.describe('locations list', () => {
  test('lists the three shops with their addresses and ratings, and opens one', async ({ page }) => {
    await page.goto('/tabs/locations');
    await expect(rowNames(page)).toHaveText([
      'Orvenhall Harbourside',
      'Orvenhall Clifton Village',
      'Orvenhall Stokes Croft',
    ]);
    await expect(list(page).locator('ion-toolbar.mobile-item ion-title')).toHaveText('Barbershops');
    await expect(rows(page).first().locator('.heading')).toHaveText('21 Narrow Quay, Bristol BS1 4QA');
    await expect(rows(page).first().locator('location-rating')).toContainText('4.8');
    await expect(rows(page).first().locator('location-rating .count')).toHaveText('(312)');
    await expect(rows(page).first().locator('.kvx-star-filled')).toHaveCount(5);
    // Three shops: no search bar.
    await expect(list(page).locator('ion-searchbar')).toHaveCount(0);
    expect(await readStored(page, 'locations')).toHaveLength(3);

    await rows(page).nth(1).click();
    await expect(page).toHaveURL(/\/location\/loc-clifton$/);
    await expect(locationPage(page).locator('.title')).toHaveText('Orvenhall Clifton Village');
  });

  test('searches nine shops by name, city and zip code', async ({ page }) => {
    await answerNineLocations(page);
    await page.goto('/locations');
    await expect(rows(page)).toHaveCount(9);
    const search = list(page).locator('ion-searchbar input');
    await expect(search).toHaveAttribute('placeholder', 'Search barbershops');

    await search.fill('paris');
    await expect(rowNames(page)).toHaveText(['Orvenhall Le Marais']);
    await search.fill('BS8 4BX');
    await expect(rowNames(page)).toHaveText(['Orvenhall Clifton Village']);
    await search.fill('bristol');
    await expect(rows(page)).toHaveCount(3);
    await search.fill('nowhere');
    await expect(rows(page)).toHaveCount(0);
    await search.fill('');
    await expect(rows(page)).toHaveCount(9);
  });

  test('shows the list stored at the last visit when the server cannot be reached', async ({ page }) => {
    await page.goto('/locations');
    await expect(rows(page)).toHaveCount(3);
    await waitForStore(page, 'locations');
    await page.route(
      (url) => url.pathname === '/api/locations',
      (route) => route.fulfill({ status: 503, json: { message: 'Down for maintenance' } }),
    );
    await page.reload();
    await expect(rowNames(page)).toHaveText([
      'Orvenhall Harbourside',
      'Orvenhall Clifton Village',
      'Orvenhall Stokes Croft',
    ]);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await rows(page).last().click();
    await expect(page).toHaveURL(/\/location\/loc-stokes$/);
  });

  test('as the booking picker writes the tapped shop into the booking', async ({ page }) => {
    await page.goto('/tabs/home');
    await expect(page.locator('app-home')).toBeVisible();
    await openWithState(page, '/locations', { isFromBooking: true });
    await expect(rows(page)).toHaveCount(3);
    await rows(page).filter({ hasText: 'Clifton Village' }).click();
    await expect(page).toHaveURL(bookingPage);

    // The services picker of that booking now asks for the services of the chosen shop.
    const servicesOfClifton = page.waitForRequest(isPath('/api/bookings/v3/location/loc-clifton/services'));
    await openWithState(page, '/services', { isFromBooking: true });
    const request = await servicesOfClifton;
    expect(request.method()).toBe('POST');
  });

  test('as the booking picker, its back button returns to the booking page without choosing a shop', async ({
    page,
  }) => {
    await page.goto('/tabs/home');
    await page.locator('ion-fab.add-booking ion-fab-button').click();
    await expect(page).toHaveURL(/\/locations$/);
    await expect(rows(page)).toHaveCount(3);
    await list(page).locator('.back-button').click();
    await expect(page).toHaveURL(bookingPage);
    const booking = page.locator('app-booking');
    await expect(booking.locator('.location-choice')).toBeVisible();
    await expect(booking.locator('app-location-item.location-row')).toHaveCount(0);
    // The picker does not open again by itself for this booking.
    await page.waitForTimeout(800);
    await expect(page).toHaveURL(bookingPage);
    await expect(page.locator('app-locations')).toHaveCount(0);
  });
});

test.describe('location page', () => {
  test('shows the shop with a map, address, phone, parking, amenities, reviews and week', async ({ page }) => {
    await fakeMaps(page);
    await recordOpenedWindows(page);
    await page.goto('/tabs/location/loc-harbour');
    const shop = locationPage(page);
    await expect(shop.locator('.title')).toHaveText('Orvenhall Harbourside');
    await expect(shop.locator('.photo-band img')).toHaveAttribute('src', '/demo-assets/catalogue/loc-harbour.svg');
    // With a photo there is no toolbar; the wide layout keeps its top bar.
    await expect(shop.locator('ion-header app-page-header')).toHaveCount(0);
    await expect(shop.locator('.location-card > ion-card-header location-rating .count')).toHaveText('(312)');

    // The map, made by the (stand-in) maps provider with the app's settings.
    await expect(shop.locator('app-map .map.ready [data-fake-map]')).toBeVisible();
    const made = await page.evaluate(() => (window as unknown as { fakeMaps: unknown[] }).fakeMaps);
    expect(made).toEqual([
      expect.objectContaining({
        kind: 'map',
        center: { lat: 51.44874, lng: -2.59795 },
        zoom: 17,
        mapId: 'a7c3d1e5f90b2468',
      }),
      { kind: 'marker', position: { lat: 51.44874, lng: -2.59795 }, title: 'Orvenhall Harbourside' },
    ]);

    await expect(shop.locator('.address .address-text')).toHaveText('21 Narrow Quay, Bristol BS1 4QA United Kingdom');
    await expect(shop.locator('.address .how-to-find')).toContainText('green door under the striped awning');
    await expect(shop.locator('ion-item.phone')).toContainText('+441174960101');
    expect(await shop.locator('ion-item.phone').evaluate((item) => (item as HTMLIonItemElement).href)).toBe(
      'tel:+441174960101',
    );
    await expect(shop.locator('.parking')).toContainText('Prince Street car park');
    await expect(shop.locator('.amenity')).toHaveText([
      'Free Wi-Fi',
      'Complimentary coffee and tea',
      'Card and contactless payments',
      'Wheelchair accessible',
      'Children welcome',
      'Air conditioning',
    ]);

    await expect(shop.locator('.week tr')).toHaveCount(7);
    await expect(shop.locator('.week tr').first()).toHaveText(/Monday:\s*09:00 - 19:00/);
    await expect(shop.locator('.week tr').nth(3)).toHaveText(/Thursday:\s*09:00 - 20:00/);
    await expect(shop.locator('.week tr').last()).toHaveText(/Sunday:\s*10:00 - 16:00/);

    // The address opens the maps provider's public search with the encoded query.
    await shop.locator('ion-item.address').click();
    const opened = await page.evaluate(() => (window as unknown as { openedWindows: string[] }).openedWindows);
    expect(opened).toHaveLength(1);
    const search = new URL(opened[0]);
    expect(`${search.origin}${search.pathname}`).toBe('https://www.google.com/maps/search/');
    expect(search.searchParams.get('api')).toBe('1');
    expect(search.searchParams.get('query')).toBe('Orvenhall Harbourside, 21 Narrow Quay, Bristol, BS1 4QA');
  });

  test('unfolds a long review on a tap and folds it on the next', async ({ page }) => {
    await page.goto('/location/loc-harbour');
    const card = locationPage(page).locator('location-reviews .review').first();
    await expect(card.locator('.author')).toHaveText('Callum Pearce');
    await expect(card.locator('.kvx-star-filled')).toHaveCount(5);
    const text = card.locator('.text');
    await expect(text).toHaveText(/^Best skin fade I've had in Bristol\..{90,}\.\.\.$/);
    const folded = (await text.textContent())!.trim();
    expect(folded).toHaveLength(133);
    await card.click();
    await expect(text).toHaveText(/Booked my next one before I left\.$/);
    await expect(card).toHaveAttribute('aria-expanded', 'true');
    await card.click();
    await expect(text).toHaveText(folded);
  });

  test('shows closed days dimmed and split opening hours', async ({ page }) => {
    await page.goto('/location/loc-clifton');
    const week = locationPage(page).locator('.week tr');
    await expect(week).toHaveCount(7);
    await expect(week.first()).toHaveText(/Monday:\s*Closed/);
    await expect(week.first()).toHaveClass(/closed/);
    await expect(week.nth(1).locator('td div')).toHaveText(['09:30 - 13:00', '14:00 - 18:30']);
    await expect(week.nth(1)).not.toHaveClass(/closed/);
    await expect(week.last()).toHaveText(/Sunday:\s*Closed/);
  });

  test('works on without a map when the build has no maps key', async ({ page }) => {
    const mapsRequests: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('maps.googleapis.com')) {
        mapsRequests.push(request.url());
      }
    });
    await page.goto('/location/loc-stokes');
    const shop = locationPage(page);
    await expect(shop.locator('app-map .map.failed .placeholder')).toBeVisible();
    await expect(shop.locator('.address .address-text')).toHaveText('102 Stokes Croft, Bristol BS1 3RU United Kingdom');
    await expect(shop.locator('.week tr')).toHaveCount(7);
    expect(mapsRequests).toEqual([]);
    await page.waitForTimeout(600);
    await page.screenshot({ path: '/tmp/location-phone-no-map.png' });
  });

  test('back returns to the list as it was: tab bar, search and rows, with no second list request', async ({
    page,
  }) => {
    await answerNineLocations(page);
    const listRequests: string[] = [];
    page.on('request', (request) => {
      if (isPath('/api/locations')(request)) {
        listRequests.push(request.url());
      }
    });
    await page.goto('/tabs/locations');
    await expect(rows(page)).toHaveCount(9);
    await list(page).locator('ion-searchbar input').fill('bristol');
    await expect(rows(page)).toHaveCount(3);
    await rows(page).filter({ hasText: 'Clifton Village' }).click();
    await expect(page).toHaveURL(/\/location\/loc-clifton$/);
    await expect(locationPage(page).locator('.title')).toHaveText('Orvenhall Clifton Village');
    expect(listRequests).toHaveLength(1);

    await locationPage(page).locator('.photo-back').click();
    await expect(page).toHaveURL(/\/tabs\/locations$/);
    await expect(page.locator('app-tabs ion-tab-bar')).toBeVisible();
    await expect(list(page).locator('ion-searchbar input')).toHaveValue('bristol');
    await expect(rows(page)).toHaveCount(3);
    await page.waitForLoadState('networkidle');
    expect(listRequests).toHaveLength(1);
    await page.waitForTimeout(500);
    await page.screenshot({ path: '/tmp/locations-back-phone.png' });
    expect(await seriousViolations(page, 'app-tabs')).toEqual([]);

    // The browser's back from the location page does the same.
    await rows(page).first().click();
    await expect(page).toHaveURL(/\/location\//);
    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/locations$/);
    await expect(rows(page)).toHaveCount(3);
    expect(listRequests).toHaveLength(1);
  });

  test('opened by its address, the back arrow leads to the list inside the tab shell', async ({ page }) => {
    await page.goto('/location/loc-stokes');
    await expect(locationPage(page).locator('.title')).toHaveText('Orvenhall Stokes Croft');
    await locationPage(page).locator('.photo-back').click();
    await expect(page).toHaveURL(/\/tabs\/locations$/);
    await expect(page.locator('app-tabs ion-tab-bar')).toBeVisible();
    await expect(rows(page)).toHaveCount(3);
  });

  test('books at the shop and goes back to the list', async ({ page }) => {
    await page.goto('/locations');
    await rows(page).filter({ hasText: 'Stokes Croft' }).click();
    await expect(locationPage(page).locator('.title')).toHaveText('Orvenhall Stokes Croft');
    await locationPage(page).locator('.photo-back').click();
    await expect(page).toHaveURL(/\/locations$/);

    await rows(page).filter({ hasText: 'Stokes Croft' }).click();
    await locationPage(page).locator('.book-button').click();
    await expect(page).toHaveURL(bookingPage);
    const servicesOfStokes = page.waitForRequest(isPath('/api/bookings/v3/location/loc-stokes/services'));
    await openWithState(page, '/services', { isFromBooking: true });
    await servicesOfStokes;
  });
});

test.describe('accessibility and looks', () => {
  for (const [layout, viewport] of [
    ['phone', { width: 390, height: 844 }],
    ['wide', { width: 1280, height: 800 }],
  ] as const) {
    test(`the list and the location page have no serious violations (${layout})`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await fakeMaps(page);
      await page.goto('/locations');
      await expect(rows(page)).toHaveCount(3);
      await page.waitForTimeout(600);
      await page.screenshot({ path: `/tmp/locations-${layout}.png` });
      expect(await seriousViolations(page, 'app-locations')).toEqual([]);

      await rows(page).first().click();
      await expect(locationPage(page).locator('.week tr')).toHaveCount(7);
      await expect(locationPage(page).locator('.amenity')).toHaveCount(6);
      await page.waitForTimeout(600);
      await page.screenshot({ path: `/tmp/location-${layout}.png` });
      await locationPage(page)
        .locator('ion-content')
        .evaluate((content) => (content as HTMLIonContentElement).scrollToBottom(0));
      await page.screenshot({ path: `/tmp/location-${layout}-bottom.png` });
      expect(await seriousViolations(page, 'app-location')).toEqual([]);

      await page.goto('/location/loc-clifton');
      await expect(locationPage(page).locator('.week tr')).toHaveCount(7);
      await page.waitForTimeout(600);
      expect(await seriousViolations(page, 'app-location')).toEqual([]);
    });
  }
});
