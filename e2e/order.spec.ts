/*
 * Drives the shop's checkout in a browser through Playwright and checks both the page and the
 * request bodies it sends. Small locator helpers name the parts of the pages, and route helpers
 * narrow or replace server answers, so they have to be installed before the page that makes the
 * call is opened. A typical test logs in, fills the cart through the product pages, completes
 * delivery on the order page and follows the order to its confirmation and into the history.
 * Orders placed this way stay on the demo server, which is why tests that count history rows
 * filter the list first.
 */
import { Page, Request, Route, expect, test } from '@playwright/test';
import { seriousViolations } from './support/axe';
import { blockOutsideRequests } from './support/block-outside';
import { answerLate } from './support/late-answer';

import { logIn } from './support/demo-customer';

/**
 * The two main test groups run once per entry. The constant tuple lets the phone-only groups
 * further down use layouts[0] with its exact type, so the phone entry has to stay first or those
 * groups change their viewport.
 */
const layouts = [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  { name: 'wide', viewport: { width: 1280, height: 800 } },
] as const;

/**
 * This one string is compared with the address form, the price request and the saved order, so it
 * must match the country name in the demo data to the letter.
 */
const uk = 'United Kingdom of Great Britain and Northern Ireland';

/**
 * These helpers return lazy locators that look up the element again on each action or assertion. A
 * locator taken before the page exists, or kept across a page.goto, therefore still works, and
 * several tests rely on this by holding one order locator through reloads.
 */
const list = (page: Page) => page.locator('app-list');
/**
 * The extra class separates the full product page from the app-product cards in the list's grid,
 * which use the same element name.
 */
const productPage = (page: Page) => page.locator('app-product.product-page');
const orderPage = (page: Page) => page.locator('app-order');
const lines = (page: Page) => orderPage(page).locator('app-cart-item');
/**
 * A string in hasText matches any part of the text and ignores case, so a name contained in
 * another product's line would select both lines.
 */
const line = (page: Page, name: string) => lines(page).filter({ hasText: name });
const ordersPage = (page: Page) => page.locator('app-orders');
const orderRows = (page: Page) => ordersPage(page).locator('ion-item.order-row');
const confirmationPage = (page: Page) => page.locator('app-confirmation');
/**
 * Scoping to ion-modal means the count falls to zero once the modal has left the page, which is
 * how the tests wait for a sheet to close.
 */
const methodsSheet = (page: Page) => page.locator('ion-modal app-delivery-methods');
const addressSheet = (page: Page) => page.locator('ion-modal app-customer-address');
const confirmPopover = (page: Page) => page.locator('ion-popover app-confirm-popover');
const alert = (page: Page) => page.locator('ion-alert');

/**
 * Curried so that the result can be handed straight to waitForRequest. It compares the path alone,
 * so host and query string do not matter, but the path must match as a whole:
 * '/api/orders/ord-1063/cancel' is not a call to '/api/orders'.
 */
const isCall = (method: string, path: string) => (request: Request) =>
  request.method() === method && new URL(request.url()).pathname === path;

/** The orders that come with the demo; orders placed by the tests are numbered from 1064 on. */
const isDemoOrder = (order: { number?: unknown }) => Number(order.number) < 1064;

/** Answers a list resource of the demo server with only the entries that `keep` accepts. */
async function keepOnly<T>(page: Page, path: string, keep: (entry: T) => boolean): Promise<void> {
  // The handler stays on the page through later navigations. It affects requests made after this
  // call, so callers install it before opening the page that loads the list.
  await page.route(
    (url) => url.pathname === path,
    async (route: Route) => {
      // Other methods share the path, for example the POST that saves an order to '/api/orders'.
      // fallback passes them on to a handler registered earlier, or to the network if there is
      // none.
      if (route.request().method() !== 'GET') {
        await route.fallback();
        return;
      }
      // fetch gets the server's real answer without delivering it to the page, so the list can be
      // cut down first. The body has to be a JSON array for the filter to work.
      const response = await route.fetch();
      const entries = (await response.json()) as T[];
      // Passing the response along keeps its status and headers while json replaces the body.
      await route.fulfill({ response, json: entries.filter(keep) });
    },
  );
}

/** The shop with one way to get an order: collection at its one barbershop. */
async function onlyCollectionAtHarbourside(page: Page): Promise<void> {
  // Both lists are reduced to a single entry because the page picks a method or a barbershop by
  // itself when just one is on offer. With several barbershops left it shows the 'Select location'
  // choice instead.
  await keepOnly<{ id: string }>(page, '/api/delivery/methods', (method) => method.id === 'dm-collect');
  await keepOnly<{ id: string }>(page, '/api/locations', (location) => location.id === 'loc-harbour');
}

/** Puts one unit of each named product into the cart through its product page, from the list. */
async function fillCart(page: Page, names: string[]): Promise<void> {
  // This is a full page load, so cart contents held in memory start from nothing. From here on the
  // helper moves by clicks, because another load would lose the units already added.
  await page.goto('/products');
  for (const name of names) {
    await list(page).locator('.grid app-product').filter({ hasText: name }).first().click();
    // The card was picked by partial text with first(), so the exact heading proves that the
    // intended product opened before it goes into the cart.
    await expect(productPage(page).locator('h1.name')).toHaveText(name);
    await productPage(page).locator('.to-cart').click();
    await alert(page).locator('button', { hasText: 'OK' }).click();
    // The alert has to be gone before the next click, otherwise its backdrop could still cover the
    // Back button.
    await expect(alert(page)).toHaveCount(0);
    await productPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/products$/);
  }
  // The page may hold more than one cart button, so the visible=true filter keeps the one shown in
  // the current layout and avoids a strict-mode error.
  await list(page).locator('app-cart-button ion-button').locator('visible=true').click();
  await expect(page).toHaveURL(/\/order$/);
  // One line per name is expected, so the names passed in should be distinct.
  await expect(lines(page)).toHaveCount(names.length);
}

/** Navigates inside the app, keeping what the app holds in memory (the cart). */
async function goInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    // pushState changes the address without telling the page, so the popstate event has to be
    // dispatched by hand for the router to notice. A page.goto would reload the app and empty the
    // cart by itself, which would make a check for an emptied cart meaningless.
    history.pushState({ navigationId: 10_000 }, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
  }, path);
}

/** Lets the overlays and list animations finish before a scan or a screenshot. */
async function calm(page: Page): Promise<void> {
  // The loading overlay is waited for by condition, while the half second after it is a fixed
  // allowance for animations that leave no state to wait on. Without it a scan could measure the
  // contrast of half-faded elements.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.waitForTimeout(500);
}

/** Fills the address form's fields that the customer's record does not give. */
async function fillAddress(page: Page, address: { city: string; zipCode: string; street: string }): Promise<void> {
  // First and last name are left alone: the form already shows them from the customer, and the
  // tests check those values separately.
  const form = addressSheet(page);
  await form.locator('ion-input.city input').fill(address.city);
  await form.locator('ion-input.zip-code input').fill(address.zipCode);
  await form.locator('ion-input.street input').fill(address.street);
}

// Registered at the top level, so it runs before each test of every group and is in place before
// the first page is opened.
test.beforeEach(async ({ page }) => {
  await blockOutsideRequests(page);
});

// The layout name goes into the group title, which keeps the test titles unique, and into the
// screenshot paths, so the phone run does not overwrite the wide one.
for (const layout of layouts) {
  test.describe(`checkout (${layout.name})`, () => {
    test.use({ viewport: layout.viewport });

    test('collection at the only barbershop: place order, confirmation, history, empty cart', async ({ page }) => {
      await logIn(page);
      // The order matters: fillCart ends on the order page, which needs the narrowed lists by
      // then.
      await onlyCollectionAtHarbourside(page);
      await fillCart(page, ['Matte Clay', 'Pocket Comb']);
      const order = orderPage(page);

      // The only method and the only barbershop are chosen for the customer.
      await expect(order.locator('app-delivery-method-item.chosen-method')).toContainText('Collect in store');
      await expect(order.locator('app-location-item.location-row')).toContainText('Orvenhall Harbourside');
      await expect(order.locator('.method-choice, .location-choice')).toHaveCount(0);
      await expect(order.locator('.delivery-days')).toHaveCount(0);
      await expect(line(page, 'Matte Clay').locator('.line-total')).toHaveText('£16.00');
      // One clay at £16.00 and one comb at £6.00 give £22.00. Collection adds no shipping, so the
      // full price is the same.
      await expect(order.locator('.total-row .amount')).toHaveText('£22.00');
      await expect(order.locator('.full-price-row .amount')).toHaveText('£22.00');
      await expect(order.locator('.place-order-button')).toHaveText('Place order');
      await expect(order.locator('.place-order-button')).not.toHaveAttribute('disabled');
      // These buttons belong to orders that need a payment or are already saved, so a new
      // collection order shows none of them.
      await expect(order.locator('.checkout-button, .cancel-button, .update-button')).toHaveCount(0);

      // Two units of clay, back to one without a question; the last unit asks first.
      await line(page, 'Matte Clay').locator('.increase').click();
      await expect(line(page, 'Matte Clay').locator('.count')).toHaveText('2');
      // Two clays and one comb: 2 × 16 + 6 = 38.
      await expect(order.locator('.full-price-row .amount')).toHaveText('£38.00');
      await line(page, 'Matte Clay').locator('.decrease').click();
      await expect(line(page, 'Matte Clay').locator('.count')).toHaveText('1');
      await expect(confirmPopover(page)).toHaveCount(0);
      await calm(page);
      await page.screenshot({ path: `/tmp/order-cart-${layout.name}.png`, fullPage: true });
      expect(await seriousViolations(page)).toEqual([]);

      // The comb stands at one unit, so this decrease would remove the line. Answering 'No' must
      // leave both lines and the count of one untouched.
      await line(page, 'Pocket Comb').locator('.decrease').click();
      await expect(confirmPopover(page).locator('ion-card-title')).toHaveText('Delete?');
      await expect(confirmPopover(page).locator('ion-card-subtitle')).toHaveText('Pocket Comb');
      await page.waitForTimeout(300);
      await page.screenshot({ path: `/tmp/order-delete-${layout.name}.png` });
      await confirmPopover(page).locator('ion-button', { hasText: 'No' }).click();
      await expect(page.locator('ion-popover')).toHaveCount(0);
      await expect(lines(page)).toHaveCount(2);
      await expect(line(page, 'Pocket Comb').locator('.count')).toHaveText('1');

      // The wait starts before the click and is awaited after it. Started later, it could miss a
      // fast answer; awaited here, it would block the click it depends on.
      const saved = page.waitForResponse((response) => isCall('POST', '/api/orders')(response.request()));
      await order.locator('.place-order-button').click();
      const response = await saved;
      // toMatchObject ignores extra fields in the body, but the items array must have exactly
      // these two entries in this order.
      expect(response.request().postDataJSON()).toMatchObject({
        customerId: 'cus-amelia',
        totalPrice: 22,
        deliveryPrice: 0,
        deliveryMethod: { id: 'dm-collect', location: { id: 'loc-harbour' } },
        items: [
          { count: 1, product: { id: 'prd-matte-clay' } },
          { count: 1, product: { id: 'prd-pocket-comb' } },
        ],
      });
      const answer = (await response.json()) as { isSuccess: boolean; id: string };
      expect(answer.isSuccess).toBe(true);

      await expect(page).toHaveURL(/\/confirmation$/);
      const confirmation = confirmationPage(page);
      await expect(confirmation.locator('ion-title')).toHaveText('Order Created');
      await expect(confirmation.locator('.title')).toHaveText('Congratulations!');
      await expect(confirmation.locator('.subtitle')).toHaveText('Order has successfully been created!');
      // The confirmation offers no way back to the order just placed.
      await expect(confirmation.locator('ion-back-button, .back-button')).toHaveCount(0);
      await calm(page);
      await page.screenshot({ path: `/tmp/order-confirmation-${layout.name}.png` });
      expect(await seriousViolations(page)).toEqual([]);

      await confirmation.locator('.orders-button').click();
      await expect(page).toHaveURL(/\/orders$/);
      // The server chooses the number, so the row is found from the answer: an id of 'ord-1070' is
      // looked up as '# 1070'.
      const placed = orderRows(page).filter({ hasText: `# ${answer.id.replace('ord-', '')}` });
      await expect(placed).toHaveCount(1);
      await expect(placed.locator('.product')).toHaveText(['Matte Clay', 'Pocket Comb']);
      await expect(placed.locator('.status')).toHaveText('We are preparing your order');

      // The cart is empty afterwards.
      await goInApp(page, '/products');
      await expect(list(page).locator('.grid app-product').first()).toBeVisible();
      await expect(list(page).locator('app-cart-button .count').locator('visible=true')).toHaveCount(0);
      await list(page).locator('app-cart-button ion-button').locator('visible=true').click();
      await expect(order.locator('.empty-title')).toHaveText('No items in cart');
      await expect(order.locator('.place-order-button')).toHaveAttribute('disabled', '');
    });

    test('shipping: the method sheet, the address form, the shipping and the full price', async ({ page }) => {
      await logIn(page);
      // The delivery methods are left unfiltered in this test, so nothing is chosen in advance and
      // the order cannot be placed yet.
      await fillCart(page, ['Matte Clay']);
      const order = orderPage(page);
      await expect(order.locator('.method-choice')).toHaveText('Select delivery method');
      await expect(order.locator('.place-order-button')).toHaveAttribute('disabled', '');

      await order.locator('.method-choice').click();
      const sheet = methodsSheet(page);
      await expect(sheet.locator('ion-title')).toHaveText('Services');
      await expect(sheet.locator('app-delivery-method-item .name')).toHaveText([
        'Collect in store',
        'UK delivery',
        'EU delivery',
      ]);
      await calm(page);
      await page.screenshot({ path: `/tmp/order-methods-${layout.name}.png` });
      expect(await seriousViolations(page)).toEqual([]);
      await sheet.locator('app-delivery-method-item', { hasText: 'UK delivery' }).click();
      await expect(sheet).toHaveCount(0);

      await expect(order.locator('app-delivery-method-item.chosen-method .name')).toHaveText('UK delivery');
      await expect(order.locator('.delivery-days')).toHaveText('Delivery time (days): 2');
      await expect(order.locator('.address-choice')).toHaveText('Fill your address');
      // Choosing a method is not enough: shipping also needs an address before the button is
      // enabled.
      await expect(order.locator('.place-order-button')).toHaveAttribute('disabled', '');

      // The form in order mode: the receiver is the customer, the country the method's first.
      await order.locator('.address-choice').click();
      const form = addressSheet(page);
      await expect(form.locator('.receiver-header')).toHaveText('Receiver:');
      await expect(form.locator('ion-input.first-name input')).toHaveValue('Amelia');
      await expect(form.locator('ion-input.last-name input')).toHaveValue('Hart');
      await expect(form.locator('app-country-input')).toContainText(uk);
      await expect(form.locator('.delivery-time')).toHaveText('Delivery time (days): 2');
      await expect(form.locator('ion-input.street input')).toHaveValue('');
      await calm(page);
      await page.screenshot({ path: `/tmp/order-address-${layout.name}.png` });
      expect(await seriousViolations(page)).toEqual([]);

      await fillAddress(page, { city: 'Bristol', zipCode: 'BS6 5QX', street: '14 Cheltenham Road' });
      const priced = page.waitForRequest(isCall('POST', '/api/delivery/price'));
      await form.locator('.save-button').click();
      // toEqual is strict here, so the price request may carry the country and the item counts but
      // no further fields such as names or the street.
      expect((await priced).postDataJSON()).toEqual({
        country: uk,
        items: [{ productId: 'prd-matte-clay', count: 1 }],
      });
      await expect(form).toHaveCount(0);
      await expect(order.locator('.address-row .address-line')).toHaveText([
        'Amelia, Hart',
        '14 Cheltenham Road',
        `BS6 5QX, Bristol, ${uk}`,
      ]);
      await expect(order.locator('.shipping-row')).toHaveText(/Shipping price:\s*£3\.95/);
      // One clay plus shipping: 16.00 + 3.95 = 19.95.
      await expect(order.locator('.full-price-row .amount')).toHaveText('£19.95');

      // Each cart change asks again: three jars pass the free-delivery amount of £40.
      await line(page, 'Matte Clay').locator('.increase').click();
      // Two clays cost 32.00, still under £40, so shipping stays: 32.00 + 3.95 = 35.95. The third
      // brings the goods to 48.00 and the shipping row disappears.
      await expect(order.locator('.full-price-row .amount')).toHaveText('£35.95');
      await line(page, 'Matte Clay').locator('.increase').click();
      await expect(order.locator('.total-row .amount')).toHaveText('£48.00');
      await expect(order.locator('.shipping-row')).toHaveCount(0);
      await expect(order.locator('.full-price-row .amount')).toHaveText('£48.00');
      // Going back to two units must bring the shipping price back, which shows that free delivery
      // is worked out again and not remembered.
      await line(page, 'Matte Clay').locator('.decrease').click();
      await expect(order.locator('.shipping-row')).toHaveText(/£3\.95/);
      await expect(order.locator('.full-price-row .amount')).toHaveText('£35.95');

      const saved = page.waitForRequest(isCall('POST', '/api/orders'));
      await order.locator('.place-order-button').click();
      // totalPrice covers the goods alone, 2 × 16 = 32, and shipping travels separately in
      // deliveryPrice.
      expect((await saved).postDataJSON()).toMatchObject({
        totalPrice: 32,
        deliveryPrice: 3.95,
        deliveryMethod: {
          id: 'dm-uk',
          shippingCountry: { country: uk },
          address: { firstName: 'Amelia', lastName: 'Hart', streetAddress: '14 Cheltenham Road', country: uk },
        },
      });
      await expect(page).toHaveURL(/\/confirmation$/);
    });

    test('history: states in their colours, the paid chip, a saved order to update', async ({ page }) => {
      await logIn(page);
      // Other tests place orders for the same customer, so without this filter the exact row count
      // and numbers below would depend on what ran before.
      await keepOnly(page, '/api/orders', isDemoOrder);
      await page.goto('/orders');
      const rows = orderRows(page);
      await expect(rows).toHaveCount(6);
      await expect(rows.locator('.number')).toHaveText(['# 1063', '# 1061', '# 1058', '# 1052', '# 1047', '# 1041']);
      await expect(rows.locator('.status')).toHaveText([
        'We are preparing your order',
        'Waiting for payment',
        'Shipped',
        'Ready for collection',
        'Cancelled',
        'Completed',
      ]);
      // The colour is read from the class name, so 'status-warning' yields 'warning'. A span
      // without such a class yields undefined and fails the comparison.
      const colours = await rows
        .locator('.status')
        .evaluateAll((spans) => spans.map((span) => /status-(\w+)/.exec(span.className)?.[1]));
      expect(colours).toEqual(['warning', 'warning', 'success', 'success', 'danger', 'success']);
      // Paid: the collection order ready at Clifton and the completed one; the paid, cancelled one shows no chip.
      const paid = await rows.evaluateAll((items) => items.map((item) => !!item.querySelector('.paid')));
      expect(paid).toEqual([false, false, false, true, false, true]);
      await expect(rows.nth(3).locator('.paid')).toHaveText(/paid/i);
      await expect(rows.nth(0).locator('.product')).toHaveText(['Beard Care Gift Set', 'Pocket Comb']);
      await calm(page);
      await page.screenshot({ path: `/tmp/order-history-${layout.name}.png`, fullPage: true });
      expect(await seriousViolations(page)).toEqual([]);

      // A shipped order can neither change nor be cancelled.
      await rows.nth(2).click();
      const order = orderPage(page);
      await expect(order.locator('.number')).toHaveText('# 1058');
      await expect(order.locator('.checklist .step')).toHaveText([
        'We are preparing your order',
        'Shipped',
        'Completed',
      ]);
      await expect(order.locator('.checklist .step.done')).toHaveCount(2);
      await expect(order.locator('.cancel-button, .update-button, .place-order-button')).toHaveCount(0);
      await expect(line(page, 'Daily Shampoo').locator('.increase')).toHaveAttribute('disabled', '');

      // The order being prepared: lines can change, method and barbershop cannot.
      await page.goto('/orders');
      await rows.first().click();
      await expect(order.locator('.number')).toHaveText('# 1063');
      await expect(order.locator('.checklist .step')).toHaveText([
        'We are preparing your order',
        'Ready for collection',
        'Completed',
      ]);
      await expect(order.locator('.checklist .step.done')).toHaveText(['We are preparing your order']);
      await expect(order.locator('app-location-item.location-row')).toContainText('Orvenhall Harbourside');
      await expect(order.locator('.cancel-button')).toHaveText('Cancel');
      await expect(order.locator('.update-button')).toHaveText('Update');
      await calm(page);
      await page.screenshot({ path: `/tmp/order-saved-${layout.name}.png`, fullPage: true });
      expect(await seriousViolations(page)).toEqual([]);

      // force skips Playwright's checks that the element can be clicked, so the click is sent even
      // to a row that does not react. The method sheet must stay closed.
      await order.locator('app-delivery-method-item.chosen-method').click({ force: true });
      await expect(methodsSheet(page)).toHaveCount(0);
      await line(page, 'Pocket Comb').locator('.increase').click();
      // This is the third comb: the gift set's 38.00 plus 3 × 6.00 gives 56.00.
      await expect(order.locator('.total-row .amount')).toHaveText('£56.00');

      // The demo order stays as it is for the other tests: this save is answered here.
      let sent: Record<string, unknown> | undefined;
      // Playwright tries the newest matching handler first, so this one sees the POST before the
      // demo-order filter does. GET requests fall back to that filter and still receive the
      // shortened list.
      await page.route(
        (url) => url.pathname === '/api/orders',
        async (route) => {
          if (route.request().method() !== 'POST') {
            await route.fallback();
            return;
          }
          sent = route.request().postDataJSON() as Record<string, unknown>;
          await route.fulfill({ json: { isSuccess: true, id: 'ord-1063' } });
        },
      );
      await order.locator('.update-button').click();
      await expect(page).toHaveURL(/\/confirmation$/);
      // The confirmation page has been reached by now, so the handler has run and filled in the
      // body. Had no save been sent, sent would still be undefined and this check would fail.
      expect(sent).toMatchObject({
        id: 'ord-1063',
        customerId: 'cus-amelia',
        totalPrice: 56,
        items: [
          { count: 1, product: { id: 'prd-beard-gift-set' } },
          { count: 3, product: { id: 'prd-pocket-comb' } },
        ],
      });
      await expect(confirmationPage(page).locator('.title')).toHaveText('Congratulations!');
    });
  });
}

test.describe('checkout roads (phone)', () => {
  test.use({ viewport: layouts[0].viewport });

  test('a country that asks for payment: Chekout, saved cards and the order payment', async ({ page }) => {
    await logIn(page);
    await fillCart(page, ['Matte Clay']);
    const order = orderPage(page);
    await order.locator('.method-choice').click();
    await methodsSheet(page).locator('app-delivery-method-item', { hasText: 'EU delivery' }).click();
    await expect(order.locator('.delivery-days')).toHaveText('Delivery time (days): 4');
    await expect(order.locator('.checkout-button')).toHaveText('Chekout');
    await expect(order.locator('.place-order-button')).toHaveCount(0);

    // France instead of Ireland, the method's first country.
    await order.locator('.address-choice').click();
    const form = addressSheet(page);
    // Delivery time depends on the country: 4 days for Ireland, the preselected one, and 5 once
    // France is picked. The order page takes over the new value after the form is saved.
    await expect(form.locator('app-country-input')).toContainText('Ireland');
    await form.locator('app-country-input button').click();
    const countries = page.locator('ion-modal app-countries');
    await expect(countries.locator('ion-item')).toHaveCount(8);
    await countries.locator('ion-item', { hasText: 'France' }).click();
    await expect(countries).toHaveCount(0);
    await expect(form.locator('.delivery-time')).toHaveText('Delivery time (days): 5');
    await fillAddress(page, { city: 'Lyon', zipCode: '69001', street: '7 Rue des Capucins' });
    await form.locator('.save-button').click();
    await expect(order.locator('.delivery-days')).toHaveText('Delivery time (days): 5');
    await expect(order.locator('.shipping-row')).toHaveText(/£9\.50/);
    // 16.00 for the clay plus 9.50 shipping to France.
    await expect(order.locator('.full-price-row .amount')).toHaveText('£25.50');

    // Nothing is saved before the card is chosen.
    let savedEarly = false;
    page.on('request', (request) => {
      // A save counts as early if it goes out while the address still ends in '/order'. The later
      // save happens on '/payment-summary-order', which does not end that way, so it leaves the
      // flag alone.
      if (isCall('POST', '/api/orders')(request) && page.url().endsWith('/order')) {
        savedEarly = true;
      }
    });
    await order.locator('.checkout-button').click();
    await expect(page).toHaveURL(/\/payment-cards$/);
    expect(savedEarly).toBe(false);
    const cards = page.locator('app-payment-cards');
    await cards.locator('app-payment-card.card-row', { hasText: '4242' }).first().locator('button.select').click();

    await expect(page).toHaveURL(/\/payment-summary-order$/);
    const summary = page.locator('app-payment-summary-order');
    await expect(summary.locator('.rows .row dd')).toHaveText(['£16.00', '£9.50', '£25.50']);
    await expect(summary.locator('.pay-button')).toHaveText('Pay\u00a0 Visa ***4242');
    await calm(page);
    await page.screenshot({ path: '/tmp/order-pay-summary-phone.png' });
    expect(await seriousViolations(page)).toEqual([]);

    // Both waits are set up before the pay button is clicked, since confirming the popover can
    // send the two requests in quick succession.
    const saved = page.waitForRequest(isCall('POST', '/api/orders'));
    const paid = page.waitForRequest(isCall('POST', '/api/v2/payments/order'));
    await summary.locator('.pay-button').click();
    await expect(confirmPopover(page)).toContainText('Pay with this card?');
    await confirmPopover(page).locator('ion-button', { hasText: 'Yes' }).click();
    // An order that needs payment is first saved as a draft, unlike the direct orders in the tests
    // above.
    expect((await saved).postDataJSON()).toMatchObject({
      isDraft: true,
      deliveryMethod: { id: 'dm-eu', shippingCountry: { country: 'France', paymentIsRequired: true } },
    });
    const payment = (await paid).postDataJSON() as Record<string, unknown>;
    expect(payment).toMatchObject({ amount: 25.5, sourceId: 'card-demo-visa-4242' });
    await expect(page).toHaveURL(/\/confirmation$/);

    // The history shows the order paid.
    await confirmationPage(page).locator('.orders-button').click();
    // The payment body carries the id of the order it pays for, which is what links this test to
    // its row in the history.
    const paidRow = orderRows(page).filter({ hasText: `# ${String(payment['orderId']).replace('ord-', '')}` });
    await expect(paidRow.locator('.status')).toHaveText('We are preparing your order');
    await expect(paidRow.locator('.paid')).toBeVisible();
  });

  test('collection among several barbershops: the locations list picks one for the order', async ({ page }) => {
    await logIn(page);
    // Only the methods are narrowed; the locations stay complete, so collection is preselected but
    // the barbershop still has to be chosen.
    await keepOnly<{ id: string }>(page, '/api/delivery/methods', (method) => method.id === 'dm-collect');
    await fillCart(page, ['Sea Salt Spray']);
    const order = orderPage(page);
    await expect(order.locator('app-delivery-method-item.chosen-method')).toContainText('Collect in store');
    await expect(order.locator('.location-choice')).toHaveText('Select location');
    await expect(order.locator('.place-order-button')).toHaveAttribute('disabled', '');

    await order.locator('.location-choice').click();
    await expect(page).toHaveURL(/\/locations$/);
    await page.locator('app-locations app-location-item', { hasText: 'Clifton Village' }).click();
    await expect(page).toHaveURL(/\/order$/);
    await expect(order.locator('app-location-item.location-row')).toContainText('Orvenhall Clifton Village');
    // The trip to the locations page and back must not lose the cart.
    await expect(lines(page)).toHaveCount(1);
    await expect(order.locator('.place-order-button')).not.toHaveAttribute('disabled');
  });

  test('checkout without a stored customer opens the login page and saves nothing', async ({ page }) => {
    // There is no logIn here on purpose of the case: the cart and the barbershop work without a
    // customer, and the login page appears when the order is placed.
    await onlyCollectionAtHarbourside(page);
    let saves = 0;
    // Counting starts before the cart is filled, so a save at any point of the test would be
    // noticed.
    page.on('request', (request) => {
      if (isCall('POST', '/api/orders')(request)) {
        saves++;
      }
    });
    await fillCart(page, ['Beard Balm']);
    await expect(orderPage(page).locator('app-location-item.location-row')).toContainText('Orvenhall Harbourside');
    await orderPage(page).locator('.place-order-button').click();
    await expect(page).toHaveURL(/\/login$/);
    expect(saves).toBe(0);
  });

  test('cancelling a saved order turns its checklist into the cancelled row', async ({ page }) => {
    await logIn(page);
    await keepOnly(page, '/api/orders', isDemoOrder);
    let cancelled = '';
    // The cancel call is answered here, so order 1063 stays uncancelled on the demo server for
    // other tests. The recorded path doubles as a flag: while it is empty, no cancel request has
    // been made.
    await page.route(/\/api\/orders\/[^/]+\/cancel$/, async (route) => {
      cancelled = new URL(route.request().url()).pathname;
      await route.fulfill({ json: { isSuccess: true } });
    });
    await page.goto('/orders');
    await orderRows(page).filter({ hasText: '# 1063' }).click();
    const order = orderPage(page);
    await expect(order.locator('.checklist')).toBeVisible();

    const sheet = page.locator('ion-action-sheet');
    await order.locator('.cancel-button').click();
    await expect(sheet.locator('button')).toHaveText(['Cancel', 'Close']);
    await page.waitForTimeout(300);
    await page.screenshot({ path: '/tmp/order-cancel-sheet-phone.png' });
    await sheet.locator('button', { hasText: 'Close' }).click();
    await expect(sheet).toHaveCount(0);
    // Closing the sheet must not send anything. This is checked before the second attempt, which
    // does send the request.
    expect(cancelled).toBe('');

    await order.locator('.cancel-button').click();
    await sheet.locator('button', { hasText: 'Cancel' }).click();
    await expect(order.locator('.canceled-row')).toHaveText('Cancelled');
    expect(cancelled).toBe('/api/orders/ord-1063/cancel');
    await expect(order.locator('.checklist')).toHaveCount(0);
    await expect(order.locator('.cancel-button, .update-button')).toHaveCount(0);
    // A cancelled order is frozen: its lines can no longer be changed either.
    await expect(line(page, 'Pocket Comb').locator('.increase')).toHaveAttribute('disabled', '');

    // A refused cancellation keeps the order as it was.
    await page.unroute(/\/api\/orders\/[^/]+\/cancel$/);
    // From here on the cancel call is refused with status 400, so the page takes its failure path.
    await page.route(/\/api\/orders\/[^/]+\/cancel$/, (route) =>
      route.fulfill({ status: 400, json: { message: 'This order can no longer be cancelled' } }),
    );
    await page.goto('/orders');
    await orderRows(page).filter({ hasText: '# 1061' }).click();
    // Order 1061 is waiting for payment and shows neither a checklist nor the cancelled row, so
    // the cancel button is what tells whether it is still open.
    await expect(order.locator('.checklist')).toHaveCount(0);
    await expect(order.locator('.canceled-row')).toHaveCount(0);
    await order.locator('.cancel-button').click();
    await sheet.locator('button', { hasText: 'Cancel' }).click();
    // The alert shows the app's own wording, not the message from the server's answer.
    await expect(alert(page).locator('.alert-sub-title')).toHaveText('Failed to cancel order');
    await expect(alert(page).locator('.alert-message')).toHaveText('Try again or contact us');
    await alert(page).locator('button', { hasText: 'OK' }).click();
    await expect(order.locator('.cancel-button')).toBeVisible();
  });

  test('an empty history shows the no-orders card that leads to the shop', async ({ page }) => {
    await logIn(page);
    // This handler answers every method on the path with an empty list, which is enough because
    // the test places no order.
    await page.route(
      (url) => url.pathname === '/api/orders',
      (route) => route.fulfill({ json: [] }),
    );
    await page.goto('/orders');
    const card = ordersPage(page).locator('ion-card.no-orders');
    await expect(card.locator('ion-card-title')).toHaveText('No orders found');
    await expect(card.locator('.message')).toHaveText('No orders have yet been created');
    await calm(page);
    await page.screenshot({ path: '/tmp/order-history-empty-phone.png' });
    expect(await seriousViolations(page)).toEqual([]);
    await card.locator('.start-shopping').click();
    await expect(page).toHaveURL(/\/products$/);
  });
});

test.describe('order page whose answers come late', () => {
  test.use({ viewport: layouts[0].viewport });

  test('the method choice, the shipping price and the full price show once they answer', async ({ page }) => {
    await logIn(page);
    // Set up before fillCart, whose last step opens the order page. The progress bar can then be
    // seen while the methods are still outstanding.
    await answerLate(page, '/api/delivery/methods', 1500);
    await fillCart(page, ['Matte Clay']);
    const order = orderPage(page);
    await expect(order.locator('ion-progress-bar.progress')).toBeVisible();
    // The wait is raised to 8 seconds to leave room for the delayed answer. The progress bar has
    // to disappear once the choice is there.
    await expect(order.locator('.method-choice')).toHaveText('Select delivery method', { timeout: 8000 });
    await expect(order.locator('ion-progress-bar.progress')).toHaveCount(0);

    await order.locator('.method-choice').click();
    const sheet = methodsSheet(page);
    await expect(sheet.locator('app-delivery-method-item .name')).toHaveCount(3, { timeout: 8000 });
    await sheet.locator('app-delivery-method-item', { hasText: 'UK delivery' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(order.locator('.delivery-days')).toHaveText('Delivery time (days): 2');

    // The price is delayed only now, before the address is saved, because saving is what triggers
    // the price request.
    await answerLate(page, '/api/delivery/price', 1500);
    await order.locator('.address-choice').click();
    const form = addressSheet(page);
    await expect(form.locator('ion-input.first-name input')).toHaveValue('Amelia');
    await fillAddress(page, { city: 'Bristol', zipCode: 'BS6 5QX', street: '14 Cheltenham Road' });
    const priced = page.waitForResponse((response) => isCall('POST', '/api/delivery/price')(response.request()));
    await form.locator('.save-button').click();
    await expect(form).toHaveCount(0);
    await expect(order.locator('.address-row .address-line').first()).toHaveText('Amelia, Hart');
    // Until the price arrives, the full price shows the goods alone. This has to be checked before
    // awaiting the response, as the amount then changes to 16.00 + 3.95 = 19.95.
    await expect(order.locator('.full-price-row .amount')).toHaveText('£16.00');
    await priced;
    await expect(order.locator('.shipping-row')).toHaveText(/Shipping price:\s*£3\.95/);
    await expect(order.locator('.full-price-row .amount')).toHaveText('£19.95');
  });
});
