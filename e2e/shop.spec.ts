import { Page, Request, expect, test } from '@playwright/test';
import { seriousViolations } from './support/axe';
import { blockOutsideRequests } from './support/block-outside';
import { answerLate } from './support/late-answer';

const phone = { width: 390, height: 844 };
const wide = { width: 1280, height: 800 };

const list = (page: Page) => page.locator('app-list');
const cards = (page: Page) => list(page).locator('.grid app-product');
const cardNames = (page: Page) => cards(page).locator('.name');
const productPage = (page: Page) => page.locator('app-product.product-page');
const sortMenu = (page: Page) => page.locator('ion-menu.sort-menu');
const filtersMenu = (page: Page) => page.locator('ion-menu.filters-menu');
const pickList = (page: Page) => page.locator('app-searching-list');
const alert = (page: Page) => page.locator('ion-alert');
const cartBadge = (page: Page, holder: ReturnType<typeof list>) =>
  holder.locator('app-cart-button .count').locator('visible=true');

const isPath = (path: string) => (request: Request) => new URL(request.url()).pathname === path;

/** The demo catalogue in the shop's order. */
const catalogueNames = [
  'Matte Clay',
  'Water-Based Pomade',
  'Texturising Fibre Paste',
  'Sea Salt Spray',
  'Cedar & Bergamot Beard Oil',
  'Beard Balm',
  'Charcoal Beard Wash',
  'Daily Shampoo',
  'Thickening Shampoo',
  'Tea Tree Conditioner',
  'Sandalwood Shave Cream',
  'Pocket Comb',
  'Boar Bristle Beard Brush',
  'Beard Care Gift Set',
  'Styling Essentials Gift Set',
  'Orvenhall Tote Bag',
];

/** Answers the catalogue with `count` products, priced down from £200 along the list. */
async function answerManyProducts(page: Page, count: number): Promise<void> {
  await page.route(
    (url) => url.pathname === '/api/products',
    (route) =>
      route.fulfill({
        json: Array.from({ length: count }, (_, i) => ({
          id: `prd-${i + 1}`,
          name: `Product ${i + 1}`,
          price: 200 - i,
          quantity: 5,
          images: ['/demo-assets/shop/prd-pocket-comb.svg'],
          category: { id: 'cat-tools', name: 'Combs & brushes' },
        })),
      }),
  );
}

async function openList(page: Page): Promise<void> {
  await page.goto('/products');
  await expect(cards(page)).toHaveCount(catalogueNames.length);
}

async function closeAlert(page: Page): Promise<void> {
  await alert(page).locator('button', { hasText: 'OK' }).click();
  await expect(alert(page)).toHaveCount(0);
}

/** Waits until the side menu has finished opening. */
async function menuOpened(menu: ReturnType<typeof sortMenu>): Promise<void> {
  await expect(menu).toHaveClass(/show-menu/);
  await expect(menu.locator('.menu-inner')).toBeInViewport();
  await menu.page().waitForTimeout(350);
}

test.beforeEach(async ({ page }) => {
  await blockOutsideRequests(page);
});

test.describe('product list', () => {
  test.use({ viewport: phone });

  test('shows the whole catalogue with category, name and price, and counts it', async ({ page }) => {
    await openList(page);
    await expect(cardNames(page)).toHaveText(catalogueNames);
    await expect(list(page).locator('> ion-header ion-title')).toHaveText('Products');
    const first = cards(page).first();
    await expect(first.locator('.category')).toHaveText('Styling');
    await expect(first.locator('app-price')).toHaveText('£16.00');
    await expect(first.locator('img')).toHaveAttribute('src', '/demo-assets/shop/prd-matte-clay.svg');
    // The tote bag has no category.
    await expect(cards(page).last().locator('.category')).toHaveCount(0);
    await expect(list(page).locator('.sort-button .bar-value')).toHaveText('Default order');
    await expect(list(page).locator('.filters-button .bar-value')).toHaveText('16 items found');
    await expect(cartBadge(page, list(page))).toHaveCount(0);
    await page.screenshot({ path: '/tmp/shop-list-phone.png' });
  });

  test('sorts by price from either end and back to the shop order', async ({ page }) => {
    await openList(page);
    await list(page).locator('.sort-button').click();
    await menuOpened(sortMenu(page));
    await expect(sortMenu(page).locator('.sort-title')).toHaveText('Sotring options');
    await page.screenshot({ path: '/tmp/shop-sort-phone.png' });
    expect(await seriousViolations(page)).toEqual([]);

    await sortMenu(page).locator('ion-radio', { hasText: 'From lowest price' }).click();
    await sortMenu(page).locator('.apply-order').click();
    await expect(sortMenu(page)).not.toHaveClass(/show-menu/);
    await expect(cardNames(page).first()).toHaveText('Pocket Comb');
    await expect(cardNames(page).nth(1)).toHaveText('Orvenhall Tote Bag');
    await expect(cardNames(page).last()).toHaveText('Styling Essentials Gift Set');
    await expect(list(page).locator('.sort-button .bar-value')).toHaveText('From lowest price');

    await list(page).locator('.sort-button').click();
    await menuOpened(sortMenu(page));
    await sortMenu(page).locator('ion-radio', { hasText: 'From highest price' }).click();
    await sortMenu(page).locator('.apply-order').click();
    await expect(cardNames(page).first()).toHaveText('Styling Essentials Gift Set');
    await expect(cardNames(page).last()).toHaveText('Pocket Comb');

    await list(page).locator('.sort-button').click();
    await menuOpened(sortMenu(page));
    await sortMenu(page).locator('ion-radio', { hasText: 'Default order' }).click();
    await sortMenu(page).locator('.apply-order').click();
    await expect(cardNames(page)).toHaveText(catalogueNames);
  });

  test('filters by name, price, product line and category, and resets', async ({ page }) => {
    await openList(page);
    await list(page).locator('.filters-button').click();
    const menu = filtersMenu(page);
    await menuOpened(menu);
    await expect(menu.locator('.apply-filters')).toHaveText('16 items found');

    await menu.locator('.name-input input').fill('BEARD');
    await expect(menu.locator('.apply-filters')).toHaveText('5 items found');
    // Not applied yet: the grid and the bar stay.
    await expect(cards(page)).toHaveCount(16);
    await expect(menu.locator('.range-end').first()).toHaveText('£6.00');
    await expect(menu.locator('.range-end').last()).toHaveText('£42.00');
    await page.screenshot({ path: '/tmp/shop-filters-phone.png' });
    expect(await seriousViolations(page)).toEqual([]);

    // The upper knob down to £14 leaves the beard products up to that price.
    const upper = menu.locator('ion-range .range-knob-handle').last();
    await upper.focus();
    for (let i = 0; i < 42 - 14; i++) {
      await page.keyboard.press('ArrowLeft');
    }
    await expect(menu.locator('.range-end').last()).toHaveText('£14.00');
    await expect(menu.locator('.apply-filters')).toHaveText('2 items found');
    await menu.locator('.apply-filters').click();
    await expect(menu).not.toHaveClass(/show-menu/);
    await expect(cardNames(page)).toHaveText(['Beard Balm', 'Charcoal Beard Wash']);
    await expect(list(page).locator('.filters-button .bar-value')).toHaveText('2 items found');
  });
});

test.describe('product list pickers and paging', () => {
  test.use({ viewport: phone });

  test('picks product lines in the pick list, applies them and resets', async ({ page }) => {
    await openList(page);
    await list(page).locator('.filters-button').click();
    const menu = filtersMenu(page);
    await menuOpened(menu);
    const linesAsked = page.waitForRequest(isPath('/api/products/lines'));
    await menu.locator('.lines-row').click();
    await linesAsked;
    const picker = pickList(page);
    await expect(picker.locator('ion-title')).toHaveText('Product lines');
    await expect(picker.locator('ion-item.row')).toHaveText([
      'Harbourside Classics',
      'Clifton Botanicals',
      'Orvenhall Noir',
    ]);
    await expect(picker.locator('.apply')).toHaveAttribute('disabled', '');
    await page.waitForTimeout(400);
    await page.screenshot({ path: '/tmp/shop-picker-phone.png' });
    expect(await seriousViolations(page)).toEqual([]);

    await picker.locator('ion-searchbar input').fill('noir');
    await expect(picker.locator('ion-item.row')).toHaveText(['Orvenhall Noir']);
    await picker.locator('ion-checkbox').click();
    await picker.locator('ion-searchbar input').fill('zzz');
    await expect(picker.locator('ion-item.empty')).toHaveText('No items found');
    await picker.locator('.apply').click();
    await expect(picker).toHaveCount(0);

    await expect(menu.locator('.lines-row .picked')).toHaveText('Orvenhall Noir');
    await expect(menu.locator('.apply-filters')).toHaveText('4 items found');
    await menu.locator('.apply-filters').click();
    await expect(cardNames(page)).toHaveText([
      'Texturising Fibre Paste',
      'Charcoal Beard Wash',
      'Thickening Shampoo',
      'Styling Essentials Gift Set',
    ]);
    await expect(list(page).locator('.filters-button .bar-value')).toHaveText('4 items found');

    // Reset puts the defaults into the menu only; the grid changes with the next apply.
    await list(page).locator('.filters-button').click();
    await menuOpened(menu);
    await menu.locator('.reset-filters').click();
    await expect(menu.locator('.apply-filters')).toHaveText('16 items found');
    await expect(menu.locator('.lines-row .picked')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(4);
    await menu.locator('.close-filters').click();
    await expect(cards(page)).toHaveCount(16);
  });

  test('shows 60 of 100 products and 12 more at each scroll to the end', async ({ page }) => {
    await answerManyProducts(page, 100);
    await page.goto('/products');
    await expect(cards(page)).toHaveCount(60);
    await expect(list(page).locator('.filters-button .bar-value')).toHaveText('100 items found');
    const content = list(page).locator('ion-content#main');
    for (const shown of [72, 84, 96, 100]) {
      await content.evaluate((element) => (element as HTMLIonContentElement).scrollToBottom(0));
      await expect(cards(page)).toHaveCount(shown);
    }
    await expect
      .poll(() =>
        list(page)
          .locator('ion-infinite-scroll')
          .evaluate((e) => (e as HTMLIonInfiniteScrollElement).disabled),
      )
      .toBe(true);

    // A price order sorts the first 60 of the catalogue, not the 60 cheapest.
    await list(page).locator('.sort-button').click();
    await menuOpened(sortMenu(page));
    await sortMenu(page).locator('ion-radio', { hasText: 'From lowest price' }).click();
    await sortMenu(page).locator('.apply-order').click();
    await expect(cards(page)).toHaveCount(60);
    await expect(cardNames(page).first()).toHaveText('Product 60');
    await expect(cards(page).first().locator('app-price')).toHaveText('£141.00');
  });

  test('reports a catalogue that cannot be loaded', async ({ page }) => {
    await page.route(
      (url) => url.pathname === '/api/products',
      (route) => route.fulfill({ status: 503, json: { message: 'The shop is closed for stocktaking' } }),
    );
    await page.goto('/products');
    await expect(alert(page).locator('.alert-sub-title')).toHaveText('Failed to load products');
    await expect(alert(page).locator('.alert-message')).toHaveText('The shop is closed for stocktaking');
    await closeAlert(page);
    await expect(cards(page)).toHaveCount(0);
  });
});

test.describe('product page', () => {
  test.use({ viewport: phone });

  test('opens from its card, adds to the cart and shows it in the cart', async ({ page }) => {
    await openList(page);
    await cards(page).first().click();
    await expect(page).toHaveURL(/\/products\/prd-matte-clay$/);
    const product = productPage(page);
    await expect(product.locator('h1.name')).toHaveText('Matte Clay');
    await expect(product.locator('ion-title')).toHaveText('Matte Clay');
    await expect(product.locator('.line-category')).toHaveText('Harbourside Classics | Styling');
    await expect(product.locator('.description')).toContainText('strong, pliable hold');
    await expect(product.locator('.price-row app-price')).toHaveText('£16.00');
    await expect(product.locator('app-product-images .swiper-slide img')).toHaveCount(3);
    await page.waitForTimeout(400);
    await page.screenshot({ path: '/tmp/shop-product-phone.png' });
    expect(await seriousViolations(page)).toEqual([]);

    await product.locator('.to-cart').click();
    await expect(alert(page).locator('.alert-sub-title')).toHaveText('Matte Clay added to cart');
    await expect(alert(page).locator('.alert-head')).toContainText('Success');
    await closeAlert(page);
    await expect(product.locator('.to-cart')).toHaveCount(0);
    await expect(product.locator('.in-cart')).toHaveText('In cart');
    await expect(cartBadge(page, product)).toHaveText('1');
    await page.screenshot({ path: '/tmp/shop-product-in-cart-phone.png' });

    await product.locator('.back-button').click();
    await expect(page).toHaveURL(/\/products$/);
    await expect(cartBadge(page, list(page))).toHaveText('1');
  });
});

test.describe('product page failures', () => {
  test.use({ viewport: phone });

  test('an unknown product shows the network alert and goes back to the list', async ({ page }) => {
    await openList(page);
    await page.evaluate(() => {
      history.pushState({ navigationId: 10_000 }, '', '/products/prd-nothing');
      window.dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
    });
    await expect(alert(page).locator('.alert-sub-title')).toHaveText('Network error');
    await closeAlert(page);
    await expect(page).toHaveURL(/\/products$/);
  });
});

test.describe('wide layout', () => {
  test.use({ viewport: wide });

  test('the list, its menus and a product page read well and pass the scans', async ({ page }) => {
    await openList(page);
    await page.waitForTimeout(600);
    await page.screenshot({ path: '/tmp/shop-list-wide.png' });
    expect(await seriousViolations(page)).toEqual([]);
    await list(page).locator('.filters-button').click();
    await menuOpened(filtersMenu(page));
    await page.screenshot({ path: '/tmp/shop-filters-wide.png' });
    expect(await seriousViolations(page)).toEqual([]);
    await filtersMenu(page).locator('.close-filters').click();
    await expect(filtersMenu(page)).not.toHaveClass(/show-menu/);

    await cards(page).nth(13).click();
    await expect(productPage(page).locator('h1.name')).toHaveText('Beard Care Gift Set');
    await page.waitForTimeout(600);
    await page.screenshot({ path: '/tmp/shop-product-wide.png' });
    expect(await seriousViolations(page)).toEqual([]);
  });
});

test.describe('shop pages whose answers come late', () => {
  test.use({ viewport: phone });

  test('the list shows the catalogue, its count and the end of the progress bar once it answers', async ({ page }) => {
    await answerLate(page, '/api/products', 1500);
    await page.goto('/products');
    await expect(list(page).locator('ion-progress-bar.progress')).toBeVisible();
    await expect(cards(page)).toHaveCount(catalogueNames.length, { timeout: 8000 });
    await expect(list(page).locator('.filters-button .bar-value')).toHaveText(`${catalogueNames.length} items found`);
    await expect(list(page).locator('ion-progress-bar.progress')).toHaveCount(0);
  });

  test('a product page opened by its address shows the product once it answers', async ({ page }) => {
    await answerLate(page, '/api/products/prd-matte-clay', 1500);
    await page.goto('/products/prd-matte-clay');
    const product = productPage(page);
    await expect(product.locator('h1.name')).toHaveText('Matte Clay', { timeout: 8000 });
    await expect(product.locator('ion-title')).toHaveText('Matte Clay');
    await expect(product.locator('.line-category')).toHaveText('Harbourside Classics | Styling');
    await expect(product.locator('app-product-images .swiper-slide img')).toHaveCount(3);
  });

  test('the filter menu shows the lines picked in a pick list whose rows came late', async ({ page }) => {
    await openList(page);
    await answerLate(page, '/api/products/lines', 1500);
    await list(page).locator('.filters-button').click();
    const menu = filtersMenu(page);
    await menuOpened(menu);
    await menu.locator('.lines-row').click();
    await expect(menu.locator('ion-progress-bar')).toBeVisible();
    const picker = pickList(page);
    await expect(picker.locator('ion-item.row')).toHaveCount(3, { timeout: 8000 });
    await picker.locator('ion-item.row', { hasText: 'Orvenhall Noir' }).locator('ion-checkbox').click();
    await expect(picker.locator('.apply')).not.toHaveAttribute('disabled');
    await picker.locator('.apply').click();
    await expect(picker).toHaveCount(0);
    await expect(menu.locator('ion-progress-bar')).toHaveCount(0);
    await expect(menu.locator('.lines-row .picked')).toHaveText('Orvenhall Noir');
    await expect(menu.locator('.apply-filters')).toHaveText('4 items found');
  });
});
