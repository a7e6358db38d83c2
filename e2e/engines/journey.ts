import assert from 'node:assert/strict';
import { after, afterEach, before, describe, test } from 'node:test';
import { cutLabelsExpression } from '../support/cut-labels';
import { noCardProvider } from '../support/booking-road';
import { AppServer } from './support/app-server';
import type { EngineDriver, KitMode } from './support/engine-driver';
import { JourneyPage } from './support/journey-page';
import { forgetCustomerExpression } from './support/page-script';
import type { PageError } from './support/probe';

/** The demo customer's login (demo-server/data/customers.json). */
const demoLogin = { phone: '7700900123', password: 'barber1' };

/** A booking needs no card and skips the summary: the guest goes from the policy to the contact page. */
const noCardAnswers = [
  {
    path: /^\/api\/providers\/employee/,
    status: 200,
    body: noCardProvider,
  },
  { path: /^\/api\/bonuses\/(promocode|loyalty-program)\/status$/, status: 200, body: false },
];

/**
 * A customer's journey through the app, step by step, in one browser session of one engine and
 * look. Each step starts from its own address; the device store (the login) carries over.
 */
export function journey(engine: string, mode: KitMode, start: (base: string, mode: KitMode) => Promise<EngineDriver>) {
  describe(`${engine}, ${mode === 'ios' ? 'iOS' : 'Material'} look: a customer's journey`, () => {
    const server = new AppServer();
    let page: JourneyPage;
    /** Errors a step expects of the app (a failure it reports on purpose). */
    let expected: RegExp[] = [];

    before(async () => {
      const base = await server.start();
      page = new JourneyPage(await start(base, mode), mode);
    });

    after(async () => {
      await page?.driver.close();
      await server.stop();
    });

    afterEach(async (t) => {
      server.reset();
      const errors = await page.takeErrors();
      const unexpected = errors.filter((error: PageError) => !expected.some((known) => known.test(error.text)));
      expected = [];
      await page.screenshot(`${t.name.replace(/\W+/g, '-')}-end`).catch(() => undefined);
      assert.deepEqual(unexpected, [], 'no console error of the app and no uncaught exception');
    });

    test('home, the services tab and one service', async () => {
      await page.open('/tabs/home');
      await page.waitFor('app-home .menu ion-button', 'Appointments');
      assert.equal(await page.driver.evaluate('document.documentElement.getAttribute("mode")'), mode);
      await page.screenshot('home');
      await page.tap('app-tabs ion-tab-button', 'Services');
      await page.waitForPath(/^\/tabs\/services$/);
      await page.tap('app-services .uncategorised app-service-item', 'Eyebrow Tidy');
      await page.waitForPath(/^\/service\/svc-eyebrow-tidy$/);
      await page.waitFor('app-service .book-button');
      await page.screenshot('service');
    });

    test('the stylists and one stylist', async () => {
      await page.open('/tabs/home');
      await page.tap('app-home .menu ion-button', 'Barbers');
      await page.waitForPath(/^\/stylists$/);
      await page.tap('app-stylists app-stylist-item', 'Jonah Whitcombe');
      await page.waitForPath(/^\/stylist\/sty-jonah$/);
      await page.waitFor('app-stylist', 'Jonah');
      await page.screenshot('stylist');
    });

    test('a failed load says so, and Try again loads the list', async () => {
      server.answerWith({ path: /^\/api\/services\/v3$/, status: 500, body: { message: 'Internal error' }, times: 1 });
      expected = [/services|500|Internal error/i];
      await page.open('/services');
      await page.waitFor('app-services app-load-failed', 'Check internet connection and try again');
      await page.screenshot('load-failed');
      await page.tap('app-services app-load-failed .retry-button');
      await page.waitFor('app-services .uncategorised app-service-item', 'Eyebrow Tidy');
      await page.waitForNone('app-services app-load-failed');
    });

    test('a guest books a service and reaches the code page', async () => {
      for (const answer of noCardAnswers) {
        server.answerWith(answer);
      }
      await page.open('/booking?lid=loc-harbour');
      await page.waitFor('app-booking app-location-item.location-row', 'Harbourside');
      await pickServiceAndTime(page, 'Classic Scissor Cut', 'Haircuts');
      await page.tap('app-booking .book-button');
      await page.waitFor('ion-modal app-cancellation-modal ion-button.agree');
      await page.screenshot('policy-sheet');
      await page.tap('ion-modal app-cancellation-modal ion-button.agree');
      await page.waitForPath(/^\/customer$/);
      await page.type('app-customer ion-input.first-name input', 'Tom');
      await page.type('app-customer ion-input.last-name input', 'Fairley');
      await page.type('app-customer ion-input.email input', 'tom.fairley@example.co.uk');
      await page.type('app-customer app-phone-input ion-input input', '7700900321');
      await page.screenshot('contact');
      await page.tap('app-customer .book-button');
      await page.waitFor('app-customer ion-input.code input');
      await page.waitFor('app-customer .confirm-button', 'Confirm');
      await page.screenshot('code');
      await page.driver.evaluate(forgetCustomerExpression);
    });

    test('the language switch turns the app to German and back', async () => {
      await page.open('/tabs/home');
      await page.tap('app-home ion-toolbar.mobile-item app-language-switch ion-select');
      await page.tap('ion-popover.language-popover ion-radio', 'DE');
      await page.waitFor('app-home ion-toolbar.mobile-item ion-title', 'Willkommen');
      await page.waitFor('app-home .menu ion-button', 'Termine');
      await page.screenshot('german');
      await page.waitForNone('ion-popover.language-popover');
      await page.tap('app-home ion-toolbar.mobile-item app-language-switch ion-select');
      await page.tap('ion-popover.language-popover ion-radio', 'EN');
      await page.waitFor('app-home ion-toolbar.mobile-item ion-title', 'Welcome');
    });

    test('login, then the bookings list', async () => {
      await page.open('/login');
      await page.type('app-login app-phone-input ion-input input', demoLogin.phone);
      await page.type('app-login ion-input.password input', demoLogin.password);
      await page.tap('app-login .login-button');
      await page.waitForPath(/^\/tabs\/home$/);
      await page.open('/bookings');
      await page.waitFor('app-bookings ion-segment-button', 'Waiting list');
      await page.waitFor('app-bookings .booking-row');
      await page.screenshot('bookings');
      // This engine's own fallback face is wider than Chromium's here: the tabs still show whole labels.
      assert.deepEqual(await page.driver.evaluate(cutLabelsExpression('app-bookings ion-segment')), []);
      await page.tap('app-bookings ion-segment-button', 'Waiting list');
      await page.waitFor('app-bookings app-waiting-list-item');
    });

    test('a location, a stylist, a service, a day and a time, then the summary', async () => {
      await page.open('/tabs/locations');
      await page.tap('app-locations app-location-item', 'Harbourside');
      await page.waitForPath(/^\/(tabs\/)?location\/loc-harbour$/);
      await page.tap('app-location .book-button');
      await page.waitForPath(/^\/booking$/);
      await page.tap('app-booking .stylist-choice');
      await page.tap('app-stylists app-stylist-item', 'Jonah Whitcombe');
      await page.waitFor('app-booking app-stylist-item.stylist-row', 'Jonah Whitcombe');
      await pickServiceAndTime(page, 'Eyebrow Tidy');
      await page.screenshot('booking');
      assert.deepEqual(await page.driver.evaluate(cutLabelsExpression('app-booking ion-content')), []);
      await page.tap('app-booking .book-button');
      await page.waitForPath(/^\/booking\/summary$/);
      await page.waitFor('app-summary app-total-amount');
      await page.screenshot('summary');
    });

    test('products, one product into the cart, its alert, and back by the header and by the browser', async () => {
      await page.open('/products');
      await page.waitFor('app-list .grid app-product', 'Matte Clay');
      await page.screenshot('products');
      await page.tap('app-list .grid app-product', 'Matte Clay');
      await page.waitForPath(/^\/products\/prd-matte-clay$/);
      await page.tap('app-product.product-page .to-cart');
      await page.waitFor('ion-alert button', 'OK');
      await page.screenshot('alert');
      await page.tap('ion-alert button', 'OK');
      await page.waitForNone('ion-alert');
      await page.tap('app-product.product-page ion-header .back-button');
      await page.waitForPath(/^\/products$/);
      // The browser's own back goes the same way.
      await page.tap('app-list .grid app-product', 'Matte Clay');
      await page.waitForPath(/^\/products\/prd-matte-clay$/);
      await page.waitFor('app-product.product-page', 'In cart');
      await page.driver.back();
      await page.waitForPath(/^\/products$/);
      await page.waitFor('app-list .grid app-product');
    });
  });
}

/** On the booking page: a service from the picker (in its category, opened first), then the first free day and time of the time table. */
async function pickServiceAndTime(page: JourneyPage, service: string, category?: string): Promise<void> {
  await page.tap('app-booking .service-choice');
  if (category) {
    await page.tap('app-services .category-header', category);
  }
  await page.tap('app-services app-service-item', service);
  await page.tap('app-services .ok-button');
  await page.waitFor('app-booking app-service-item.service-row', service);
  await page.tap('app-booking .date-choice');
  await page.waitForPath(/^\/table$/);
  await page.tap('app-table button.day:not([disabled])');
  await page.tap('app-table button.slot');
  await page.waitForPath(/^\/booking$/);
  await page.waitFor('app-booking .date-row');
}
