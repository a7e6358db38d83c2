import { Page, Route, expect, test } from '@playwright/test';
import { seriousViolations } from './support/axe';
import { blockOutsideRequests } from './support/block-outside';
import { readStored, waitForStore } from './support/device-store';

const field = (page: Page, name: string) => page.locator(`ion-input.${name} input`);
const phoneField = (page: Page) => page.locator('app-phone-input ion-input input');
const alert = (page: Page) => page.locator('ion-alert');
const isPath = (path: string) => (url: URL) => url.pathname === path;

/** A phone number no other test uses, so that runs against one demo server never collide. */
const freshDigits = () => `77008${String(Date.now() % 100000).padStart(5, '0')}`;

async function expectNetworkAlert(page: Page): Promise<void> {
  await expect(alert(page)).toBeVisible();
  await expect(alert(page).locator('.alert-title')).toHaveText('Error');
  await expect(alert(page).locator('.alert-sub-title')).toHaveText('Network error');
  await expect(alert(page).locator('.alert-message')).toHaveText('Check internet connection and try again');
}

const outages: [string, (route: Route) => Promise<void>][] = [
  ['offline', (route) => route.abort('internetdisconnected')],
  ['a server failure', (route) => route.fulfill({ status: 503, json: { message: 'Down for maintenance' } })],
];

/** Fills the registration form with a fresh number and sends it. */
async function sendRegistration(page: Page): Promise<void> {
  await field(page, 'first-name').fill('Freya');
  await field(page, 'last-name').fill('Cole');
  await field(page, 'email').fill('freya.cole@example.co.uk');
  await phoneField(page).fill(freshDigits());
  await field(page, 'password').fill('secret1');
  await field(page, 'repeat-password').fill('secret1');
  await page.locator('.register-button').click();
}

/** A registration sent: the confirmation page opens. */
async function register(page: Page): Promise<void> {
  await sendRegistration(page);
  await expect(page).toHaveURL(/\/confirm$/);
}

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ page }) => {
  await blockOutsideRequests(page);
});

for (const [name, answer] of outages) {
  test(`login ${name} shows the network alert, not the refusal`, async ({ page }) => {
    await page.route(isPath('/api/account/login'), answer);
    await page.goto('/login');
    await phoneField(page).fill('7700900123');
    await field(page, 'password').fill('barber1');
    await page.locator('.login-button').click();
    await expectNetworkAlert(page);
    await expect(alert(page)).not.toContainText('Phone or password is invalid');
    await page.waitForTimeout(400);
    expect(await seriousViolations(page)).toEqual([]);
    await alert(page).locator('button', { hasText: 'OK' }).click();
    await expect(phoneField(page)).toHaveValue('7700900123');
    await expect(page.locator('.login-button')).not.toHaveAttribute('disabled');
  });
}

const alertDefined = (page: Page) => page.evaluate(() => customElements.get('ion-alert') !== undefined);

// What the customer does once the page is up, and how long the alert's code may then take to come:
// at the next idle moment after the first touch or key (on a busy machine at the idle wait's limit,
// 3 s, and its fetch), a few seconds after the first screen without either.
const firstActions: [string, (page: Page) => Promise<void>, number][] = [
  ['a touch', (page) => phoneField(page).click(), 6000],
  ['a key', (page) => page.keyboard.press('Tab'), 6000],
  ['nothing', async () => undefined, 12_000],
];

for (const [action, act, within] of firstActions) {
  test(`with the whole connection gone after ${action} on the page, a login still shows the network alert`, async ({
    page,
  }) => {
    const alertCode: string[] = [];
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') {
        void response.text().then((code) => code.includes('ion-alert') && alertCode.push(response.url()));
      }
    });
    await page.goto('/login');
    await expect(page.locator('.login-button')).toBeVisible();
    // The first screen comes without the alert's code.
    expect(await alertDefined(page)).toBe(false);
    await act(page);
    await expect.poll(() => alertDefined(page), { timeout: within }).toBe(true);
    expect(alertCode.length).toBeGreaterThan(0);

    await page.context().route('**/*', (route) => route.abort('internetdisconnected'));
    await phoneField(page).fill('7700900123');
    await field(page, 'password').fill('barber1');
    await page.locator('.login-button').click();
    await expectNetworkAlert(page);
  });
}

test('a refused login keeps the tenant text', async ({ page }) => {
  await page.goto('/login');
  await phoneField(page).fill('7700900123');
  await field(page, 'password').fill('not-the-one');
  await page.locator('.login-button').click();
  await expect(alert(page).locator('.alert-message')).toHaveText('Phone or password is invalid');
});

test('registration, reset and code confirmation offline show the network alert', async ({ page }) => {
  await page.route(/\/api\/account\/(register|password\/reset)(\/confirm)?$/, (route) =>
    route.abort('internetdisconnected'),
  );
  await page.goto('/register');
  await sendRegistration(page);
  await expectNetworkAlert(page);
  await alert(page).locator('button', { hasText: 'OK' }).click();

  await page.goto('/reset');
  await phoneField(page).fill('7700900123');
  await field(page, 'password').fill('barber1');
  await field(page, 'repeat-password').fill('barber1');
  await page.locator('.reset-button').click();
  await expectNetworkAlert(page);
  await alert(page).locator('button', { hasText: 'OK' }).click();

  // A reset the server took, whose code then cannot be sent.
  await page.unroute(/\/api\/account\/(register|password\/reset)(\/confirm)?$/);
  await page.route(isPath('/api/account/password/reset/confirm'), (route) => route.abort('internetdisconnected'));
  await page.locator('.reset-button').click();
  await expect(page).toHaveURL(/\/confirm$/);
  await field(page, 'code').fill('1234');
  await page.locator('app-confirm .confirm-button').click();
  await expectNetworkAlert(page);
});

test('a reset after an abandoned registration confirms the reset', async ({ page }) => {
  await page.goto('/tabs/home');
  await waitForStore(page, 'theme');
  await page.goto('/register');
  await register(page);

  // The customer leaves the code, and asks for a password reset instead.
  await page.locator('app-confirm ion-header .back-button').click();
  await expect(page).toHaveURL(/\/register$/);
  await page.evaluate(() => {
    history.pushState({ navigationId: 10_000 }, '', '/reset');
    window.dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
  });
  await expect(page.locator('app-reset')).toBeVisible();
  const reset = page.locator('app-reset');
  await reset.locator('app-phone-input ion-input input').fill('7700900123');
  await reset.locator('ion-input.password input').fill('barber1');
  await reset.locator('ion-input.repeat-password input').fill('barber1');
  await reset.locator('.reset-button').click();
  await expect(page).toHaveURL(/\/confirm$/);
  // The registration's confirmation, popped by the way back, may still be leaving.
  await expect(page.locator('app-confirm')).toHaveCount(1);
  await expect(page.locator('app-confirm .sent-to').locator('visible=true')).toContainText('+447700900123');
  await expect(page.locator('app-confirm ion-title').locator('visible=true')).toHaveText('Confirm phone number');

  const sent: string[] = [];
  page.on('request', (r) => sent.push(new URL(r.url()).pathname));
  const confirmed = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/account/password/reset/confirm');
  const confirm = page.locator('app-confirm').locator('visible=true');
  await confirm.locator('ion-input.code input').fill('1234');
  await confirm.locator('.confirm-button').click();
  expect((await confirmed).postDataJSON()).toEqual({ confirmationCode: '1234', phoneNumber: '+447700900123' });
  expect(sent).not.toContain('/api/account/register/confirm');
  await expect.poll(() => readStored(page, 'token')).toBe('demo-token-cus-amelia');
});

test('a reset after a registration left in the page stack confirms the reset, once', async ({ page }) => {
  // The wide layout's account button leaves the confirmation in the page stack.
  await page.setViewportSize({ width: 1280, height: 800 });
  const confirmCalls: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.endsWith('/confirm')) {
      confirmCalls.push(path);
    }
  });
  await page.goto('/register');
  await register(page);
  await expect(page.locator('app-confirm .sent-to')).toBeVisible();

  // Left for the login page with the confirmation still in the page stack, then a reset.
  await page.locator('app-confirm app-smart-bar ion-button.account').click();
  await expect(page).toHaveURL(/\/login$/);
  await page.locator('app-login .reset-button').click();
  await expect(page).toHaveURL(/\/reset$/);
  const reset = page.locator('app-reset');
  await reset.locator('app-phone-input ion-input input').fill('7700900123');
  await reset.locator('ion-input.password input').fill('barber1');
  await reset.locator('ion-input.repeat-password input').fill('barber1');
  await reset.locator('.reset-button').click();
  await expect(page).toHaveURL(/\/confirm$/);
  await expect(page.locator('app-confirm')).toHaveCount(1);
  const confirm = page.locator('app-confirm');
  await expect(confirm.locator('.sent-to')).toContainText('+447700900123');
  await expect(confirm.locator('.countdown')).toContainText(/: (59|60) sec/);
  await confirm.locator('ion-input.code input').fill('1234');
  const confirmed = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/account/password/reset/confirm');
  await confirm.locator('.confirm-button').click();
  expect((await confirmed).postDataJSON()).toEqual({ confirmationCode: '1234', phoneNumber: '+447700900123' });
  await expect.poll(() => readStored(page, 'token')).toBe('demo-token-cus-amelia');
  await expect(page).toHaveURL(/\/tabs\/home$/);
  expect(confirmCalls).toEqual(['/api/account/password/reset/confirm']);
});
