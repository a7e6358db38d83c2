/*
 * Feeds the services list made-up catalogues of 40 to 80 categories and checks that headers far
 * below the first screen get built, keep their order and can be opened. The answers and the
 * expected header texts are numbered by the same rule, so a test needs only a count to compare
 * them. The first tests answer the plain list's request. The last one first starts a booking, then
 * opens the list as its picker through a history step, with the booking's own request answered
 * instead.
 */
import { Page, Route, expect, test } from '@playwright/test';
import { blockOutsideRequests } from './support/block-outside';

const servicesList = (page: Page) => page.locator('app-services');
const headerNames = (page: Page) => servicesList(page).locator('.category-header .category-name');
/** A row of the list by its element identifier. */
const row = (page: Page, id: string) => servicesList(page).locator(`app-service-item[id="${id}"]`);
/**
 * The closing $ keeps this to the plain list's request without a query string. The picker of a
 * booking asks another path, so the last test adds its own route.
 */
const catalogueAnswer = /\/api\/services\/v3$/;

interface LongCatalogue {
  services: unknown[];
  categories: { categoryId: string; name: string; description: string; services: unknown[] }[];
}

/** `count` categories of three services each, with `loose` services outside them. */
function longCatalogue(count: number, loose = 0): LongCatalogue {
  // A null category marks a service outside the sections. Such a row is found by its service id
  // alone, as svc-loose-0, while one in a section has the category id in front, as cat-0svc-0-0.
  const service = (id: string, name: string, categoryId: string | null) => ({
    id,
    name,
    description: 'Cut, wash and style.',
    price: 25,
    duration: 30,
    isExtraOnly: false,
    defaultCategoryId: categoryId,
    extras: [],
  });
  // Ids count from 0 and names from 1: with 80 categories the last is cat-79, named Category 80,
  // and its third service is svc-79-2, named Service 80.3.
  return {
    services: Array.from({ length: loose }, (_, s) => service(`svc-loose-${s}`, `Loose ${s + 1}`, null)),
    categories: Array.from({ length: count }, (_, c) => ({
      categoryId: `cat-${c}`,
      name: `Category ${c + 1}`,
      description: '',
      services: Array.from({ length: 3 }, (_, s) => service(`svc-${c}-${s}`, `Service ${c + 1}.${s + 1}`, `cat-${c}`)),
    })),
  };
}

/** The header texts of the first `count` categories, as the list shows them. */
const headerTexts = (count: number) => Array.from({ length: count }, (_, c) => `Category ${c + 1} (3)`);

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ page }) => {
  await blockOutsideRequests(page);
});

test.describe('a catalogue of many categories', () => {
  for (const [layout, loose, firstRow] of [
    ['the first section open', 0, 'cat-0svc-0-0'],
    ['services outside the categories and every section closed', 3, 'svc-loose-0'],
  ] as const) {
    test(`with ${layout}: the first rows, then every header in order; the last section opens`, async ({ page }) => {
      await page.route(catalogueAnswer, (route) => route.fulfill({ json: longCatalogue(80, loose) }));
      await page.goto('/services');
      await expect(row(page, firstRow)).toBeVisible();
      // Given an array, toHaveText compares number, order and text together and retries, so it
      // waits until all 80 headers are built.
      await expect(headerNames(page)).toHaveText(headerTexts(80));

      // The accordion sections stay the group's own children, so its arrow keys reach every header.
      const last = servicesList(page).locator('ion-accordion-group > ion-accordion').last();
      await last.locator('.category-header').click();
      await expect(row(page, 'cat-79svc-79-2')).toBeVisible();
      await expect(last).toHaveClass(/accordion-expanded/);
    });
  }

  test('a reload keeps the headers built and adds those of a longer list; a failed one takes none down', async ({
    page,
  }) => {
    const answers = [
      (route: Route) => route.fulfill({ json: longCatalogue(40, 3) }),
      (route: Route) => route.fulfill({ json: longCatalogue(70, 3) }),
      (route: Route) => route.abort(),
    ];
    // Loads 1, 2 and 3 take answers 0, 1 and 2. Math.min holds any further load at the last one,
    // the aborted request, instead of running past the array.
    let calls = 0;
    await page.route(catalogueAnswer, (route) => answers[Math.min(calls++, answers.length - 1)](route));
    await page.goto('/services');
    await expect(headerNames(page)).toHaveText(headerTexts(40));
    // A header below the first screen, built after it.
    const below = servicesList(page).locator('ion-accordion').nth(30);
    // The mark lives only on this DOM element. If the reload replaced the element with a new one,
    // the attribute would be gone, so finding it later proves that the header was kept. Index 30
    // exists in both the list of 40 and the list of 70.
    await below.evaluate((element) => element.setAttribute('data-built', 'first'));

    // Back from a service the list loads again.
    await row(page, 'svc-loose-0').click();
    await expect(page).toHaveURL(/\/service\/svc-loose-0$/);
    await page.locator('app-service').getByRole('button', { name: 'Back' }).click();
    await expect(headerNames(page)).toHaveText(headerTexts(70));
    await expect(below).toHaveAttribute('data-built', 'first');

    await row(page, 'svc-loose-0').click();
    await page.locator('app-service').getByRole('button', { name: 'Back' }).click();
    // The failure notice shows that the third load has been made and has failed. Only then does
    // the count of 70 say anything about what a failure leaves standing.
    await expect(servicesList(page).locator('app-load-failed')).toBeVisible();
    await expect(headerNames(page)).toHaveText(headerTexts(70));
  });

  test('the picker of a booking opens the section of the chosen service far down the list', async ({ page }) => {
    // Ticking an add-on starts a booking at the service's location.
    await page.goto('/service/svc-classic-cut');
    await page.locator('app-service .extra').first().click();
    await expect(page.locator('app-service .extra .check').first()).toHaveAttribute('name', 'checkbox-outline');
    await page.locator('app-service .book-button').click();
    await expect(page).toHaveURL(/\/booking$/);
    const offer = longCatalogue(60);
    // Replaces entry 50 rather than adding one, so the total stays 60. The service id is the one
    // already in the booking, which is how the picker can find its section.
    offer.categories[50] = {
      categoryId: 'cat-haircuts',
      name: 'Haircuts',
      description: '',
      services: [{ id: 'svc-classic-cut', name: 'Classic Cut', price: 25, duration: 45, extras: [] }],
    };
    await page.route(/\/api\/bookings\/v3\/location\/[^/]+\/services$/, (route) => route.fulfill({ json: offer }));
    // A history step keeps the running app and its booking, where page.goto would load the app
    // anew. pushState fires no popstate by itself, so the event is sent by hand for the router to
    // notice.
    await page.evaluate(() => {
      history.pushState({ isFromBooking: true, navigationId: 10_000 }, '', '/services');
      window.dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
    });

    await expect(row(page, 'cat-haircutssvc-classic-cut')).toBeVisible();
    await expect(row(page, 'cat-haircutssvc-classic-cut').locator('ion-icon[slot="end"]')).toHaveAttribute(
      'name',
      'checkbox-outline',
    );
    // A single expected text needs a single match, so this also fails if a second section is open.
    await expect(servicesList(page).locator('ion-accordion.accordion-expanded .category-name')).toHaveText(
      'Haircuts (1)',
    );
    await expect(servicesList(page).locator('ion-accordion')).toHaveCount(60);
  });
});
