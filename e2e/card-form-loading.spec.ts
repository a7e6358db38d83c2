import { Locator, Page, Route, expect, test } from '@playwright/test';
import { seriousViolations } from './support/axe';
import { blockOutsideRequests } from './support/block-outside';
import { demoContact, logIn } from './support/demo-customer';
import { fakeRevolut, fakeSquare, fakeStripe, useProvider } from './support/provider-fakes';

const sizes = [
  ['phone', { width: 390, height: 844 }],
  ['wide', { width: 1280, height: 800 }],
] as const;

interface ProviderCase {
  name: string;
  providerId: string;
  script: RegExp;
  fake: string;
  form: string;
  save: string;
  /** The provider's field, drawn by its library once the form is ready. */
  field: string;
  /** What the customer does before Save can be tapped, beyond the provider's field being there. */
  prepare?: (form: Locator) => Promise<void>;
}

const providers: ProviderCase[] = [
  {
    name: 'Stripe',
    providerId: 'df548a66-8902-438e-bcdc-b4e40fd7eeeb',
    script: /^https:\/\/js\.stripe\.com\/v3\/?$/,
    fake: fakeStripe,
    form: 'app-stripe-card',
    save: '.save-button',
    field: '#card-number input',
  },
  {
    name: 'Square',
    providerId: '9bb240bc-25de-4100-aa84-0cf53117f9d4',
    script: /^https:\/\/sandbox\.web\.squarecdn\.com\/v1\/square\.js$/,
    fake: fakeSquare,
    form: 'app-square-card',
    save: '#card-button',
    field: '#card-container input',
  },
  {
    name: 'Revolut',
    providerId: 'f68c5ef5-f64c-4be7-999b-99af69ab48fe',
    script: /^https:\/\/sandbox-merchant\.revolut\.com\/embed\.js$/,
    fake: fakeRevolut,
    form: 'app-revolut-card',
    save: '.save-button',
    field: '#revolut-card-field input',
    prepare: (form) => form.locator('ion-input.holder input').fill('Amelia Hart'),
  },
];

type ScriptAnswer = 'serve' | 'hold' | 'abort';

/** Answers the provider's script as the test says at the time it is asked for. */
async function routeScript(page: Page, provider: ProviderCase) {
  const state = { answer: 'serve' as ScriptAnswer, requests: 0 };
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  const serve = (route: Route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/javascript',
      headers: { 'access-control-allow-origin': '*' },
      body: provider.fake,
    });
  await page.route(provider.script, async (route) => {
    state.requests += 1;
    if (state.answer === 'abort') {
      await route.abort('connectionrefused');
      return;
    }
    if (state.answer === 'hold') {
      await held;
    }
    await serve(route);
  });
  return { state, release };
}

async function openNewCard(page: Page): Promise<void> {
  // The host page waits for its own provider script before it counts as loaded.
  await page.goto('/payment-cards/new', { waitUntil: 'commit' });
  await expect(page.locator('app-new-card ion-toolbar ion-title')).toHaveText('New card');
}

/** Screenshots and the accessibility scan of the form's state, on a phone and wide. */
async function lookAtForm(page: Page, name: string): Promise<void> {
  // Square covers its start with a short overlay; the form shows under it.
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 4000 });
  for (const [size, viewport] of sizes) {
    await page.setViewportSize(viewport);
    await page.screenshot({ path: `/tmp/card-form-${name}-${size}.png` });
    expect(await seriousViolations(page)).toEqual([]);
  }
}

test.beforeEach(async ({ page }) => {
  await blockOutsideRequests(page);
});

for (const provider of providers) {
  test.describe(`with ${provider.name}`, () => {
    test.beforeEach(async ({ page }) => {
      await useProvider(page, provider.providerId);
      await logIn(page, demoContact);
    });

    test('shows a loading sign and keeps Save disabled while the script is on its way', async ({ page }) => {
      const script = await routeScript(page, provider);
      script.state.answer = 'hold';
      await openNewCard(page);
      const form = page.locator(provider.form);
      await provider.prepare?.(form);
      await expect(form.locator('app-card-form-status [role="status"]')).toBeVisible();
      await expect(form.locator(provider.save)).toHaveAttribute('disabled');
      await expect(form.locator(provider.field)).toHaveCount(0);
      await lookAtForm(page, `${provider.name.toLowerCase()}-loading`);
      await expect(form.locator(provider.save)).toHaveAttribute('disabled');

      script.release();
      await expect(form.locator(provider.field)).toBeVisible();
      await expect(form.locator('app-card-form-status')).toHaveCount(0);
      await expect(form.locator(provider.save)).not.toHaveAttribute('disabled');
    });

    test('says at once that the form could not be loaded, and Try again loads it', async ({ page }) => {
      const script = await routeScript(page, provider);
      script.state.answer = 'abort';
      const started = Date.now();
      await openNewCard(page);
      const form = page.locator(provider.form);
      const notice = form.locator('app-card-form-status [role="alert"]');
      await expect(notice).toContainText('The card form could not be loaded', { timeout: 5000 });
      expect(Date.now() - started).toBeLessThan(8000);
      await expect(notice.getByRole('button', { name: 'Try again' })).toBeVisible();
      await expect(form.locator(provider.save)).toHaveAttribute('disabled');
      await lookAtForm(page, `${provider.name.toLowerCase()}-failed`);
      await expect(page.locator('ion-alert')).toHaveCount(0);

      script.state.answer = 'serve';
      const asked = script.state.requests;
      await provider.prepare?.(form);
      await notice.getByRole('button', { name: 'Try again' }).click();
      await expect(form.locator(provider.field)).toBeVisible();
      expect(script.state.requests).toBe(asked + 1);
      await expect(form.locator('app-card-form-status')).toHaveCount(0);
      await expect(form.locator(provider.save)).not.toHaveAttribute('disabled');
      await expect(page.locator('ion-alert')).toHaveCount(0);
    });
  });
}

test('with SumUp: the app’s own form needs no script and is ready once the provider is known', async ({ page }) => {
  await useProvider(page, '003c742e-c3f7-4bf9-88db-9114ebd3b672');
  await logIn(page, demoContact);
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => url.pathname === '/api/v2/payments/provider',
    async (route) => {
      await held;
      await route.fallback();
    },
  );
  await openNewCard(page);
  await expect(page.locator('app-new-card .loading-card ion-progress-bar')).toBeVisible();
  await expect(page.locator('app-sumup-card')).toHaveCount(0);
  release();
  const form = page.locator('app-sumup-card');
  await expect(form.locator('ion-input[formcontrolname="name"] input')).toBeEnabled();
  await expect(page.locator('app-new-card .loading-card')).toHaveCount(0);
  await expect(form.locator('app-card-form-status')).toHaveCount(0);
});
