/*
 * Exercises the page that adds a payment card, once for each form it can show: Stripe, SumUp,
 * Square and Revolut. The scripts of Stripe, Square and Revolut are replaced by fakes, which hand
 * out tokens or refusals and leave on `window` what the app passed to them; the SumUp form needs
 * no script. A typical test picks the provider, opens the page logged in, fills the form and then
 * compares the alert with the recorded save requests. Routes, fakes and the provider have to be in
 * place before the page opens, because the form is built from them. The last group delays the
 * answers to check that the form is locked meanwhile and freed afterwards.
 */
import { Page, Request, expect, test } from '@playwright/test';
import { seriousViolations } from './support/axe';
import { blockOutsideRequests } from './support/block-outside';

import { fakeRevolut, fakeSquare, fakeStripe, serveScript, useProvider } from './support/provider-fakes';
import { logIn, demoContact } from './support/demo-customer';
import { answerLate } from './support/late-answer';

const phone = { width: 390, height: 844 };
const wide = { width: 1280, height: 800 };

/**
 * Tests hand one of these ids to `useProvider` before opening the page, and so decide which form
 * appears.
 */
const providerIds = {
  square: '9bb240bc-25de-4100-aa84-0cf53117f9d4',
  stripe: 'df548a66-8902-438e-bcdc-b4e40fd7eeeb',
  sumup: '003c742e-c3f7-4bf9-88db-9114ebd3b672',
  revolut: 'f68c5ef5-f64c-4be7-999b-99af69ab48fe',
};

/**
 * Shared by the recorder, the refusing route and the delayed answer, so all three watch the same
 * address.
 */
const cardsPath = '/api/v2/payments/cards';
const page$ = (page: Page) => page.locator('app-new-card');
const alert = (page: Page) => page.locator('ion-alert');

/** Every request to save a card. */
function cardSaves(page: Page): Request[] {
  // Only POST counts, because the same path with another method must not be taken for a save. The
  // array goes on filling after the return, so register it before the page is used.
  const saves: Request[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === cardsPath) {
      saves.push(r);
    }
  });
  return saves;
}

/** Every address the page shows, in order, also those the app passes through on its way. */
function visitedPaths(page: Page): string[] {
  const paths: string[] = [];
  // Playwright also raises this event when the address changes through the history API, so routes
  // the app enters without a reload are caught. The main-frame check leaves out navigations inside
  // embedded frames.
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) {
      paths.push(new URL(frame.url()).pathname);
    }
  });
  return paths;
}

/** Opens a page the way the app navigates, with a navigation state, without reloading it. */
async function navigateInApp(page: Page, path: string, state: Record<string, unknown> = {}): Promise<void> {
  // `pushState` raises no event by itself, so `popstate` is dispatched by hand to make the app's
  // router look at the new address. Extra values such as `isOrder: true` travel in the same
  // history state. The app must already be open, since nothing is loaded here.
  await page.evaluate(
    ([target, extra]) => {
      history.pushState({ navigationId: 10_000, ...extra }, '', target);
      window.dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
    },
    [path, state] as const,
  );
}

/**
 * Ends as soon as the title is there, which says nothing about the provider's form; tests wait for
 * their form separately.
 */
async function openNewCard(page: Page): Promise<void> {
  await logIn(page, demoContact);
  await page.goto('/payment-cards/new');
  await expect(page$(page).locator('ion-toolbar ion-title')).toHaveText('New card');
}

/**
 * A visible field is not enough: the form counts as ready only when its progress bar has gone as
 * well.
 */
async function waitForStripe(page: Page): Promise<void> {
  await expect(page$(page).locator('#card-number input')).toBeVisible();
  await expect(page$(page).locator('app-stripe-card ion-progress-bar')).toHaveCount(0);
}

async function typeStripeCard(page: Page, number: string, expiry: string, cvc = '123'): Promise<void> {
  const form = page$(page).locator('app-stripe-card');
  await form.locator('#card-number input').fill(number);
  await form.locator('#card-exp-date input').fill(expiry);
  await form.locator('#card-cvc input').fill(cvc);
}

/**
 * A December expiry three years ahead, worked out at each call so that it does not go stale. In a
 * year ending in 25 the sum ends in 28 and the result is `12 / 28`.
 */
const inFuture = () => `12 / ${(new Date().getFullYear() + 3) % 100}`;

test.beforeEach(async ({ page }) => {
  await blockOutsideRequests(page);
  // The pattern takes the address with or without the closing slash, but nothing after it. The
  // fake is served in all tests here, whichever provider they use.
  await serveScript(page, /^https:\/\/js\.stripe\.com\/v3\/?$/, fakeStripe);
});

// These tests make no `useProvider` call: Stripe is the form that appears without one.
test.describe('with Stripe', () => {
  test('adds a card for the logged-in customer and goes on to the saved cards', async ({ page }) => {
    const saves = cardSaves(page);
    const visited = visitedPaths(page);
    await openNewCard(page);
    await waitForStripe(page);
    expect(await page.evaluate(() => (window as unknown as { __stripeKey: string }).__stripeKey)).toBe('pk_test_demo');
    await expect(page$(page).locator('ion-card.terms')).toHaveCount(0);

    const save = page$(page).locator('app-stripe-card .save-button');
    await expect(save).toHaveText('Save card');
    await typeStripeCard(page, '4242 4242 4242 4242', inFuture());
    await save.click();

    await expect(alert(page).locator('.alert-head')).toContainText('Success');
    await expect(alert(page).locator('.alert-sub-title')).toHaveText('Card added');
    await expect(alert(page).locator('.alert-message')).toHaveText(
      'Payment card has succefully been added. Now you can use it for payments in the application.',
    );
    expect(saves).toHaveLength(1);
    // `toEqual` fails on additional fields, so this also proves that the typed card number is not
    // sent along with the token.
    expect(saves[0].postDataJSON()).toEqual({ cardNonce: 'tok_visa' });
    // An empty query means the save carries no further parameters.
    expect(new URL(saves[0].url()).search).toBe('');
    // The header carries the token from the device store, which ties the saved card to the
    // logged-in customer.
    expect(await saves[0].headerValue('x-user')).toBe('demo-token-cus-amelia');
    // The recorded addresses are searched instead of the current one, so the check still holds if
    // the app has already moved on from the saved cards.
    await expect.poll(() => visited.includes('/payment-cards')).toBe(true);
    await alert(page).getByRole('button', { name: 'OK' }).click();
    await expect(alert(page)).toHaveCount(0);
  });

  test('shows a declined card and lets the customer correct it', async ({ page }) => {
    await page.setViewportSize(phone);
    const saves = cardSaves(page);
    await openNewCard(page);
    await waitForStripe(page);
    await typeStripeCard(page, '4000 0000 0000 0002', inFuture());
    await page$(page).locator('app-stripe-card .save-button').click();

    await expect(alert(page).locator('.alert-sub-title')).toHaveText('Failed to add payment card');
    await expect(alert(page).locator('.alert-message')).toHaveText('Your card was declined.');
    await page.screenshot({ path: '/tmp/card-declined-phone.png' });
    await alert(page).getByRole('button', { name: 'OK' }).click();
    await expect(alert(page)).toHaveCount(0);
    // The refusal came from the provider's script, before there was a token, so the server must
    // not have been asked.
    expect(saves).toHaveLength(0);

    const number = page$(page).locator('#card-number input');
    await expect(number).toBeEnabled();
    await expect(number).toHaveValue('4000 0000 0000 0002');
    // Only the number is typed again. The second save succeeds only if the expiry and the security
    // code survived the refusal.
    await number.fill('4242 4242 4242 4242');
    await page$(page).locator('app-stripe-card .save-button').click();
    await expect(alert(page).locator('.alert-sub-title')).toHaveText('Card added');
    expect(saves).toHaveLength(1);
  });

  test('an expiry in the past keeps the fields as typed', async ({ page }) => {
    await openNewCard(page);
    await waitForStripe(page);
    await typeStripeCard(page, '4242 4242 4242 4242', '01 / 20');
    await page$(page).locator('app-stripe-card .save-button').click();
    await expect(alert(page).locator('.alert-message')).toHaveText("Your card's expiration year is in the past.");
    await alert(page).getByRole('button', { name: 'OK' }).click();
    await expect(page$(page).locator('#card-exp-date input')).toHaveValue('01 / 20');
    await expect(page$(page).locator('#card-cvc input')).toBeEnabled();
  });

  test('shows the server’s refusal and keeps the page', async ({ page }) => {
    // Only saving is refused. Other methods go on through `fallback`, which passes them to the
    // remaining routes and then to the server, so reading the cards still works.
    await page.route(
      (url) => url.pathname === cardsPath,
      (route) =>
        route.request().method() === 'POST'
          ? route.fulfill({ status: 400, json: { message: 'This card cannot be saved for Orvenhall Barbers' } })
          : route.fallback(),
    );
    await openNewCard(page);
    await waitForStripe(page);
    await typeStripeCard(page, '4242 4242 4242 4242', inFuture());
    await page$(page).locator('app-stripe-card .save-button').click();
    await expect(alert(page).locator('.alert-sub-title')).toHaveText('Failed to add payment card');
    await expect(alert(page).locator('.alert-message')).toHaveText('This card cannot be saved for Orvenhall Barbers');
    await expect(page).toHaveURL(/payment-cards\/new$/);
    await alert(page).getByRole('button', { name: 'OK' }).click();
    // The button must be usable again after the refusal, so that the customer can try once more.
    await expect(page$(page).locator('app-stripe-card .save-button')).toBeEnabled();
  });

  test('on the shop’s road returns without an alert and names no stylist', async ({ page }) => {
    const saves = cardSaves(page);
    const visited = visitedPaths(page);
    await logIn(page, demoContact);
    await page.goto('/tabs/about');
    await expect(page.locator('app-about')).toBeVisible();
    // `goto` cannot carry a history state, so the app is opened on another page first and
    // `isOrder` is passed with an in-app navigation.
    await navigateInApp(page, '/payment-cards/new', { isOrder: true });
    await waitForStripe(page);
    await typeStripeCard(page, '5555 5555 5555 4444', inFuture());
    await page$(page).locator('app-stripe-card .save-button').click();
    // No alert appears on this road, so the recorded request is the sign that the save went out.
    await expect.poll(() => saves.length).toBe(1);
    expect(saves[0].postDataJSON()).toEqual({ cardNonce: 'tok_mastercard' });
    expect(new URL(saves[0].url()).search).toBe('');
    await expect.poll(() => visited.includes('/payment-summary-order')).toBe(true);
    // An absent alert would satisfy the next check at once; the pause gives a wrongly shown one
    // time to appear.
    await page.waitForTimeout(300);
    await expect(alert(page)).toHaveCount(0);
  });

  test('a provider that cannot be fetched shows the network alert', async ({ page }) => {
    // In place before the app first loads, so that no earlier, successful answer about the
    // provider can hide the failure.
    await page.route(
      (url) => url.pathname === '/api/v2/payments/provider',
      (route) => route.fulfill({ status: 503, json: { message: 'Down' } }),
    );
    await logIn(page, demoContact);
    await page.goto('/tabs/about');
    await navigateInApp(page, '/payment-cards/new');
    await expect(alert(page).locator('.alert-sub-title')).toHaveText('Network error');
    await expect(alert(page).locator('.alert-message')).toHaveText('Check internet connection and try again');
  });

  for (const [name, size] of [
    ['phone', phone],
    ['wide', wide],
  ] as const) {
    test(`has no serious accessibility violations (${name})`, async ({ page }) => {
      await page.setViewportSize(size);
      await openNewCard(page);
      await waitForStripe(page);
      await typeStripeCard(page, '4242 4242 4242 4242', inFuture());
      await page.screenshot({ path: `/tmp/card-stripe-${name}.png` });
      expect(await seriousViolations(page)).toEqual([]);
    });
  }
});

test.describe('with SumUp', () => {
  // Runs after the outer `beforeEach` and before each test body, so the provider is set by the
  // time `openNewCard` loads the page.
  test.beforeEach(async ({ page }) => useProvider(page, providerIds.sumup));

  test('saves the typed card without any provider script', async ({ page }) => {
    const scripts: string[] = [];
    page.on('request', (r) => r.resourceType() === 'script' && scripts.push(r.url()));
    const saves = cardSaves(page);
    await openNewCard(page);
    const form = page$(page).locator('app-sumup-card');
    const save = form.locator('.save-button');
    await expect(save).toHaveText('Save card');
    await expect(save).toHaveAttribute('disabled');

    const year = (new Date().getFullYear() + 2) % 100;
    await form.locator('ion-input[formcontrolname="name"] input').fill('Amelia Hart');
    await form.locator('ion-input[formcontrolname="number"] input').fill('4242424242424242');
    // The field groups the digits in fours for display only; the saved number further down has no
    // spaces.
    await expect(form.locator('ion-input[formcontrolname="number"] input')).toHaveValue('4242 4242 4242 4242');
    // The slash is added by the field: with a year ending in 27, typing `0727` shows `07/27`.
    await form.locator('ion-input[formcontrolname="date"] input').fill(`07${year}`);
    await expect(form.locator('ion-input[formcontrolname="date"] input')).toHaveValue(`07/${year}`);
    await form.locator('ion-input[formcontrolname="cvv"] input').fill('1234');
    // The fourth digit is dropped, so `1234` becomes `123`, and that is also what gets saved.
    await expect(form.locator('ion-input[formcontrolname="cvv"] input')).toHaveValue('123');
    await form.locator('ion-input[formcontrolname="zip"] input').fill('B');
    // With every other field filled, the one-letter postcode alone must keep the button disabled.
    await expect(save).toHaveAttribute('disabled');
    await form.locator('ion-input[formcontrolname="zip"] input').fill('BS6 5QX');
    await expect(save).not.toHaveAttribute('disabled');

    // Both layouts are captured and scanned while the form is complete but not yet sent; after the
    // click an alert would cover it.
    await page.setViewportSize(phone);
    await page.screenshot({ path: '/tmp/card-sumup-phone.png' });
    expect(await seriousViolations(page)).toEqual([]);
    await page.setViewportSize(wide);
    await page.screenshot({ path: '/tmp/card-sumup-wide.png' });
    expect(await seriousViolations(page)).toEqual([]);

    await save.click();
    await expect(alert(page).locator('.alert-sub-title')).toHaveText('Card added');
    expect(saves).toHaveLength(1);
    // The date field is split for the server: `07/27` becomes month `07` and year `27`, both as
    // strings.
    expect(saves[0].postDataJSON()).toEqual({
      cardDetail: {
        number: '4242424242424242',
        cardHolderName: 'Amelia Hart',
        cvv: '123',
        expMonth: '07',
        expirationYear: String(year).padStart(2, '0'),
        zip: 'BS6 5QX',
      },
    });
    expect(scripts.filter((url) => !url.startsWith('http://127.0.0.1') && !url.includes('js.stripe.com'))).toEqual([]);
  });

  test('marks a field the customer got wrong', async ({ page }) => {
    await openNewCard(page);
    const form = page$(page).locator('app-sumup-card');
    // Month 13 does not exist, so the date is marked. The name field is just as incomplete, but
    // stays unmarked because nobody has touched it.
    await form.locator('ion-input[formcontrolname="date"] input').fill('1320');
    await expect(form.locator('ion-input[formcontrolname="date"]')).toHaveClass(/field-invalid/);
    await expect(form.locator('ion-input[formcontrolname="name"]')).not.toHaveClass(/field-invalid/);
  });
});

test('with Square: covers the start, attaches the field and saves its token', async ({ page }) => {
  await useProvider(page, providerIds.square);
  await serveScript(page, /^https:\/\/sandbox\.web\.squarecdn\.com\/v1\/square\.js$/, fakeSquare);
  const saves = cardSaves(page);
  await openNewCard(page);
  const input = page$(page).locator('#card-container input');
  await expect(input).toBeVisible();
  // The two values the app passed to the fake on start, in order.
  expect(await page.evaluate(() => (window as unknown as { __squareStart: string[] }).__squareStart)).toEqual([
    'sandbox-sq0idb-orvenhall-demo',
    'LDEMOHARBOUR01',
  ]);
  const script = page.locator('script[src="https://sandbox.web.squarecdn.com/v1/square.js"]');
  await expect(script).toHaveAttribute('crossorigin', 'anonymous');
  // The loading cover shown during the start must go away once the field is attached; if it
  // stayed, it would block the clicks below.
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 4000 });

  await page.screenshot({ path: '/tmp/card-square-wide.png' });
  await input.fill('1111');
  await page$(page).locator('#card-button').click();
  // Two complaints about one attempt are joined by a line break into a single alert, not shown one
  // after the other.
  await expect(alert(page).locator('.alert-message')).toHaveText('Card number is not valid.\nCVV is required');
  await alert(page).getByRole('button', { name: 'OK' }).click();
  await expect(alert(page)).toHaveCount(0);
  await input.fill('4242 4242 4242 4242');
  await page$(page).locator('#card-button').click();
  await expect(alert(page).locator('.alert-sub-title')).toHaveText('Card added');
  // Compares all recorded saves, so it also proves that the rejected first attempt sent nothing.
  expect(saves.map((r) => r.postDataJSON())).toEqual([{ cardNonce: 'cnon:card-nonce-ok' }]);
});

test('with Revolut: checks the name, shows the widget’s complaints and goes on once the widget saved the card', async ({
  page,
}) => {
  await page.setViewportSize(phone);
  await useProvider(page, providerIds.revolut);
  await serveScript(page, /^https:\/\/sandbox-merchant\.revolut\.com\/embed\.js$/, fakeRevolut);
  const saves = cardSaves(page);
  await openNewCard(page);
  const form = page$(page).locator('app-revolut-card');
  await expect(form.locator('#revolut-card-field input')).toBeVisible();
  await expect(page.locator('script[src="https://sandbox-merchant.revolut.com/embed.js"]')).toHaveAttribute(
    'crossorigin',
    'anonymous',
  );
  // The widget is started with the token and the mode of the token answer.
  expect(await page.evaluate(() => (window as unknown as { __revolutStart: unknown }).__revolutStart)).toEqual({
    token: expect.stringMatching(/^demo-order-/),
    mode: 'sandbox',
  });

  const save = form.locator('.save-button');
  const holder = form.locator('ion-input.holder input');
  await holder.fill('Amelia');
  // Leaving the field is part of the step: the complaint about the single word is looked for only
  // after the blur.
  await holder.blur();
  await expect(form.locator('.error')).toHaveText('Please enter at least 2 words');
  await expect(save).toHaveAttribute('disabled');
  // The two spaces still count as separating two words, and the widget later receives the name
  // with both of them.
  await holder.fill('Amelia  Hart');
  await expect(form.locator('.error')).toHaveCount(0);

  // The holder's name is valid by now, so the complaint and the disabled button can only come from
  // the widget's own field.
  await form.locator('#revolut-card-field input').fill('1111');
  await expect(form.locator('.error')).toHaveText('Card number is invalid');
  await expect(save).toHaveAttribute('disabled');
  await page.screenshot({ path: '/tmp/card-revolut-phone.png' });
  await form.locator('#revolut-card-field input').fill('4242 4242 4242 4242');
  await expect(form.locator('.error')).toHaveCount(0);

  await save.click();
  await expect(alert(page).locator('.alert-sub-title')).toHaveText('Card added');
  expect(await page.evaluate(() => (window as unknown as { __revolutSubmitted: unknown }).__revolutSubmitted)).toEqual({
    name: 'Amelia  Hart',
    savePaymentMethodFor: 'customer',
  });
  expect(await page.evaluate(() => (window as unknown as { __revolutOptions: unknown }).__revolutOptions)).toEqual({
    hidePostcodeField: false,
  });
  // The widget saves the card with the provider; the app only reads the cards again.
  expect(saves).toHaveLength(0);
});

// In these tests the answer arrives more than a second after the click has been handled, so the
// page has to update by itself with no further input. Each entry names the answer the fake is to
// give, how it shows on the page, and whether the button may be used again afterwards.
test.describe('provider answers that come late, outside any tap', () => {
  const revolutAnswers = [
    {
      answer: 'error',
      check: async (page: Page) => {
        await expect(alert(page).locator('.alert-message')).toHaveText('The card was declined by its bank');
        await alert(page).getByRole('button', { name: 'OK' }).click();
        await expect(alert(page)).toHaveCount(0);
      },
      saveEnabled: true,
    },
    { answer: 'cancel', check: async (page: Page) => expect(alert(page)).toHaveCount(0), saveEnabled: true },
    {
      answer: 'complaint',
      // A complaint about the card appears beside the form and not as an alert, and it keeps the
      // button disabled because the input is still wrong.
      check: async (page: Page) =>
        expect(page$(page).locator('app-revolut-card .error')).toHaveText('CVV is invalid'),
      saveEnabled: false,
    },
  ];

  for (const { answer, check, saveEnabled } of revolutAnswers) {
    test(`Revolut: a late ${answer} ends the save on the page`, async ({ page }) => {
      await useProvider(page, providerIds.revolut);
      await serveScript(page, /^https:\/\/sandbox-merchant\.revolut\.com\/embed\.js$/, fakeRevolut);
      await openNewCard(page);
      const form = page$(page).locator('app-revolut-card');
      const holder = form.locator('ion-input.holder input');
      const save = form.locator('.save-button');
      await holder.fill('Amelia Hart');
      await form.locator('#revolut-card-field input').fill('4242 4242 4242 4242');
      await expect(save).not.toHaveAttribute('disabled');
      // The function runs in the browser and cannot see the test's variables, so the answer is
      // passed in as an argument. The values live on `window` and would be lost in a reload, so
      // they are set after the page has opened.
      await page.evaluate((name) => {
        Object.assign(window, { __revolutAnswer: name, __revolutDelay: 1200 });
      }, answer);

      await save.click();
      // The 1200 ms delay leaves time to see the pending state: progress shown, name locked,
      // button disabled.
      await expect(form.locator('ion-progress-bar')).toBeVisible();
      await expect(holder).toBeDisabled();
      await expect(save).toHaveAttribute('disabled');

      await check(page);
      // For `cancel` the check above is already true while the answer is pending, so this line is
      // the one that waits for it.
      await expect(form.locator('ion-progress-bar')).toHaveCount(0);
      await expect(holder).toBeEnabled();
      if (saveEnabled) {
        await expect(save).not.toHaveAttribute('disabled');
      } else {
        await expect(save).toHaveAttribute('disabled');
      }
      await expect(page).toHaveURL(/payment-cards\/new$/);
    });
  }

  test('Stripe: a late refusal frees the form, and a late token is saved', async ({ page }) => {
    const saves = cardSaves(page);
    // Holds back the server's answer to the save. Together with the delayed token, the second
    // attempt has two waiting phases, and the form must stay locked through both.
    await answerLate(page, cardsPath, 1200);
    await openNewCard(page);
    await waitForStripe(page);
    const form = page$(page).locator('app-stripe-card');
    const save = form.locator('.save-button');
    await typeStripeCard(page, '4000 0000 0000 0002', inFuture());
    // Set once the form is ready, so only the token requests are slowed and not the start of the
    // script.
    await page.evaluate(() => Object.assign(window, { __stripeDelay: 1200 }));

    await save.click();
    await expect(form.locator('ion-progress-bar')).toBeVisible();
    await expect(save).toHaveAttribute('disabled');
    await expect(alert(page).locator('.alert-message')).toHaveText('Your card was declined.');
    await expect(form.locator('ion-progress-bar')).toHaveCount(0);
    await alert(page).getByRole('button', { name: 'OK' }).click();
    // The refusal must lift the lock, otherwise the corrected number below could not be sent.
    await expect(save).not.toHaveAttribute('disabled');

    await form.locator('#card-number input').fill('4242 4242 4242 4242');
    await save.click();
    await expect(form.locator('ion-progress-bar')).toBeVisible();
    // The token came; the server's answer to the save is still on its way.
    await expect.poll(() => saves.length).toBe(1);
    // Unlocking as soon as the token arrives would allow a second click and with it a second save
    // of the same card.
    await expect(save).toHaveAttribute('disabled');
    await expect(alert(page).locator('.alert-sub-title')).toHaveText('Card added');
  });
});
