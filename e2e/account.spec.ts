import { Page, expect, test } from '@playwright/test';
import { seriousViolations } from './support/axe';
import { blockOutsideRequests } from './support/block-outside';
import { answerLate } from './support/late-answer';
import { readStored, waitForStore } from './support/device-store';

const phone = { width: 390, height: 844 };
const wide = { width: 1280, height: 800 };

const field = (page: Page, name: string) => page.locator(`ion-input.${name} input`);
const phoneField = (page: Page) => page.locator('app-phone-input ion-input input');
const codeButton = (page: Page) => page.locator('app-phone-input .code-button');
const alert = (page: Page) => page.locator('ion-alert');

/** A phone number no other test uses, so that runs against one demo server never collide. */
const freshDigits = () => `77009${String(Date.now() % 100000).padStart(5, '0')}`;

/** Opens `path` inside the running app, as a tap on a link would (the app keeps its history). */
async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    history.pushState({ navigationId: 10_000 }, '', target);
    window.dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
  }, path);
}

async function startAtHome(page: Page): Promise<void> {
  await page.goto('/tabs/home');
  await waitForStore(page, 'theme');
}

test.beforeEach(async ({ page }) => {
  await blockOutsideRequests(page);
});

test.describe('login', () => {
  test.use({ viewport: phone });

  test('logs the demo customer in, stores the token and returns to the page it came from', async ({ page }) => {
    await startAtHome(page);
    await openInApp(page, '/login');
    await expect(page.locator('app-login ion-title')).toHaveText('Login');
    await expect(codeButton(page)).toContainText('(GB)');
    await expect(codeButton(page)).toContainText('+44');
    await expect(phoneField(page)).toHaveAttribute('placeholder', '7400123456');
    await expect(phoneField(page)).toHaveAttribute('type', 'tel');
    await expect(field(page, 'password')).toHaveAttribute('type', 'password');
    await expect(field(page, 'password')).toHaveAttribute('autocomplete', 'current-password');

    const sent = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/account/login');
    await phoneField(page).fill('7700 900-123');
    await expect(phoneField(page)).toHaveValue('7700900123');
    await field(page, 'password').fill('barber1');
    await page.locator('.login-button').click();
    expect((await sent).postDataJSON()).toEqual({ username: '+447700900123', password: 'barber1' });

    await expect.poll(() => readStored(page, 'token')).toBe('demo-token-cus-amelia');
    expect(await readStored(page, 'currentUser')).toMatchObject({ customerId: 'cus-amelia', firstName: 'Amelia' });
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });

  test('a wrong password shows the login failure and keeps what was typed', async ({ page }) => {
    await startAtHome(page);
    await openInApp(page, '/login');
    await phoneField(page).fill('7700900123');
    await field(page, 'password').fill('not-the-one');
    await page.locator('.login-button').click();
    await expect(alert(page)).toBeVisible();
    await expect(alert(page).locator('.alert-title')).toHaveText('Error');
    await expect(alert(page).locator('.alert-sub-title')).toHaveText('Login');
    await expect(alert(page).locator('.alert-message')).toHaveText('Phone or password is invalid');
    await page.screenshot({ path: '/tmp/acc-login-failed-phone.png' });
    await alert(page).locator('button', { hasText: 'OK' }).click();
    await expect(phoneField(page)).toHaveValue('7700900123');
    await expect(page.locator('.login-button')).not.toHaveAttribute('disabled');
    expect(await readStored(page, 'token')).toBeNull();
  });

  test('marks short fields and sends nothing', async ({ page }) => {
    let sent = 0;
    page.on('request', (r) => void (new URL(r.url()).pathname === '/api/account/login' && sent++));
    await page.goto('/login');
    await phoneField(page).fill('77009');
    await field(page, 'password').fill('abc');
    await page.locator('.login-button').click();
    await expect(page.locator('app-phone-input ion-input')).toHaveClass(/input-invalid/);
    await expect(page.locator('ion-input.password')).toHaveClass(/input-invalid/);
    await expect(field(page, 'password')).toHaveAttribute('aria-invalid', 'true');
    await page.screenshot({ path: '/tmp/acc-login-invalid-phone.png' });
    expect(sent).toBe(0);
  });

  test('picks another dial code in the chooser', async ({ page }) => {
    await page.goto('/login');
    await codeButton(page).click();
    const chooser = page.locator('app-codes');
    await expect(chooser.locator('ion-item.row').first()).toHaveText('+355 - (AL) Albania');
    await chooser.locator('ion-searchbar input').fill('+44');
    await expect(chooser.locator('ion-item.row')).toHaveText([
      '+44 - (GG) Guernsey',
      '+44 - (IM) Isle of Man',
      '+44 - (JE) Jersey',
      '+44 - (GB) United Kingdom',
    ]);
    await page.screenshot({ path: '/tmp/acc-codes-phone.png' });
    expect(await seriousViolations(page, 'app-codes')).toEqual([]);
    await chooser.locator('ion-searchbar input').fill('germ');
    await chooser.locator('ion-item.row', { hasText: 'Germany' }).click();
    await expect(chooser).toHaveCount(0);
    await expect(codeButton(page)).toContainText('(DE)');
    await expect(codeButton(page)).toContainText('+49');
    await expect(phoneField(page)).toHaveAttribute('placeholder', '15123456789');
  });
});

test.describe('registration and confirmation', () => {
  test.use({ viewport: phone });

  test('registers, confirms with the SMS code and is logged in', async ({ page }) => {
    const digits = freshDigits();
    await page.goto('/register');
    await expect(page.locator('app-register ion-title')).toHaveText('Register');
    await field(page, 'first-name').fill('Freya');
    await field(page, 'last-name').fill('Cole');
    await field(page, 'email').fill('freya.cole@example.co.uk');
    await phoneField(page).fill(digits);
    await field(page, 'password').fill('secret1');
    await field(page, 'repeat-password').fill('secret1');
    await page.screenshot({ path: '/tmp/acc-register-phone.png' });
    const registered = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/account/register');
    await page.locator('.register-button').click();
    expect((await registered).postDataJSON()).toEqual({
      firstName: 'Freya',
      lastName: 'Cole',
      email: 'freya.cole@example.co.uk',
      phoneNumber: `+44${digits}`,
      password: 'secret1',
      customerId: '',
    });

    await expect(page).toHaveURL(/\/confirm$/);
    const confirm = page.locator('app-confirm');
    await expect(confirm.locator('ion-title')).toHaveText('Confirm phone number');
    await expect(confirm.locator('.sent-to')).toHaveText(
      `Confirmation code was sent to your phone number: +44${digits}`,
    );
    await expect(confirm.locator('.countdown')).toContainText('You can request a new SMS in: ');
    await expect(confirm.locator('.resend-button')).toHaveAttribute('disabled');
    await expect(confirm.locator('.confirm-button')).toHaveAttribute('disabled');
    await expect(page.locator('app-register')).toBeHidden();
    await page.screenshot({ path: '/tmp/acc-confirm-phone.png' });
    expect(await seriousViolations(page)).toEqual([]);

    await field(page, 'code').fill('1234');
    await confirm.locator('.confirm-button').click();
    await expect.poll(() => readStored(page, 'token')).toMatch(/^demo-token-cus-/);
    expect(await readStored(page, 'currentUser')).toMatchObject({ firstName: 'Freya', phoneNumber: `+44${digits}` });
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });

  test('a wrong code shows the server message and the code can be typed again', async ({ page }) => {
    await page.goto('/register');
    await field(page, 'first-name').fill('Noah');
    await field(page, 'last-name').fill('Reed');
    await field(page, 'email').fill('noah.reed@example.co.uk');
    await phoneField(page).fill(freshDigits());
    await field(page, 'password').fill('secret1');
    await field(page, 'repeat-password').fill('secret1');
    await page.locator('.register-button').click();
    await expect(page).toHaveURL(/\/confirm$/);
    await field(page, 'code').fill('9999');
    await page.locator('.confirm-button').click();
    await expect(alert(page).locator('.alert-sub-title')).toHaveText('Confirmation code');
    await expect(alert(page).locator('.alert-message')).toHaveText('The confirmation code is not correct');
    await alert(page).locator('button', { hasText: 'OK' }).click();
    await expect(field(page, 'code')).toHaveValue('9999');
    expect(await readStored(page, 'token')).toBeNull();
  });

  test('offers a new code after the 60-second countdown', async ({ page }) => {
    await page.clock.install();
    await page.goto('/register');
    await field(page, 'first-name').fill('Isla');
    await field(page, 'last-name').fill('Ward');
    await field(page, 'email').fill('isla.ward@example.co.uk');
    await phoneField(page).fill(freshDigits());
    await field(page, 'password').fill('secret1');
    await field(page, 'repeat-password').fill('secret1');
    await page.locator('.register-button').click();
    await expect(page).toHaveURL(/\/confirm$/);
    const resend = page.locator('.resend-button');
    await expect(page.locator('.countdown')).toHaveText('You can request a new SMS in: 60 sec');
    await page.clock.runFor(59_000);
    await expect(page.locator('.countdown')).toHaveText('You can request a new SMS in: 1 sec');
    await expect(resend).toHaveAttribute('disabled');
    await page.clock.runFor(1_000);
    await expect(page.locator('.countdown')).toHaveCount(0);
    await expect(resend).not.toHaveAttribute('disabled');
    const again = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/account/register');
    await resend.click();
    expect((await again).postDataJSON()).toMatchObject({ firstName: 'Isla', password: 'secret1' });
    await expect(page.locator('.countdown')).toHaveText('You can request a new SMS in: 60 sec');
  });

  test('an invitation link prefills the form and logs the customer in without a code', async ({ page }) => {
    await page.goto('/invite/inv-oliver');
    await expect(field(page, 'first-name')).toHaveValue('Oliver');
    await expect(field(page, 'last-name')).toHaveValue('Price');
    await expect(field(page, 'email')).toHaveValue('oliver.price@example.co.uk');
    await expect(codeButton(page)).toContainText('(GB)');
    await expect(phoneField(page)).toHaveValue('7700900456');
    await field(page, 'password').fill('welcome1');
    await field(page, 'repeat-password').fill('welcome1');
    const registered = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/account/register');
    await page.locator('.register-button').click();
    expect((await registered).postDataJSON()).toMatchObject({ customerId: 'cus-oliver', phoneNumber: '+447700900456' });
    await expect.poll(() => readStored(page, 'token')).toBe('demo-token-cus-oliver');
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });

  test('an invitation that cannot be loaded leaves the plain form', async ({ page }) => {
    await page.goto('/invite/inv-unknown');
    await expect(page.locator('form.register-form')).toBeVisible();
    await expect(field(page, 'first-name')).toHaveValue('');
    await expect(codeButton(page)).toContainText('+44');
  });

  test('an invitation-only business shows the explanation instead of the form', async ({ page }) => {
    await page.route(
      (url) => url.pathname === '/api/account/register/invite-only',
      (route) => route.fulfill({ json: true }),
    );
    await page.goto('/register');
    await expect(page.locator('.invite-only ion-card-title')).toHaveText('Invite-Only Registration');
    await expect(page.locator('form.register-form')).toHaveCount(0);
    await page.screenshot({ path: '/tmp/acc-register-invite-only-phone.png' });
  });
});

test.describe('password reset', () => {
  test.use({ viewport: phone });

  test('asks for a reset, confirms it with the code and logs the customer in', async ({ page }) => {
    await page.goto('/reset');
    await expect(page.locator('app-reset ion-title')).toHaveText('Reset Password');
    await phoneField(page).fill('7700900123');
    // The demo customer's password stays what the other tests log in with.
    await field(page, 'password').fill('barber1');
    await field(page, 'repeat-password').fill('barber1');
    await page.screenshot({ path: '/tmp/acc-reset-phone.png' });
    const sent = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/account/password/reset');
    await page.locator('.reset-button').click();
    expect((await sent).postDataJSON()).toEqual({ phoneNumber: '+447700900123', password: 'barber1', email: null });
    await expect(page).toHaveURL(/\/confirm$/);
    await expect(page.locator('app-confirm .sent-to')).toContainText('+447700900123');
    const confirmed = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/account/password/reset/confirm');
    await field(page, 'code').fill('1234');
    await page.locator('.confirm-button').click();
    expect((await confirmed).postDataJSON()).toEqual({ confirmationCode: '1234', phoneNumber: '+447700900123' });
    await expect.poll(() => readStored(page, 'token')).toBe('demo-token-cus-amelia');
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });

  test('an unknown number shows the server message', async ({ page }) => {
    await page.goto('/reset');
    await phoneField(page).fill('7700900000');
    await field(page, 'password').fill('newpass1');
    await field(page, 'repeat-password').fill('newpass1');
    await page.locator('.reset-button').click();
    await expect(alert(page).locator('.alert-sub-title')).toHaveText('Reset Password');
    await expect(alert(page).locator('.alert-message')).toHaveText('No account uses this phone number');
  });

  test('opening the confirmation without a pending request leads home', async ({ page }) => {
    await page.goto('/confirm');
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });
});

for (const [name, size] of [
  ['phone', phone],
  ['wide', wide],
] as const) {
  test.describe(`accessibility and look, ${name} layout`, () => {
    test.use({ viewport: size });

    test('the login, registration and reset forms have no serious violations', async ({ page }) => {
      for (const [path, host] of [
        ['/login', 'app-login'],
        ['/register', 'app-register'],
        ['/reset', 'app-reset'],
      ] as const) {
        await page.goto(path);
        await expect(page.locator(`${host} app-phone-input .code-button`)).toBeVisible();
        await page.waitForTimeout(300);
        await page.screenshot({ path: `/tmp/acc${path.replace('/', '-')}-${name}.png` });
        expect(await seriousViolations(page), path).toEqual([]);
      }
    });

    test('marked fields have no serious violations', async ({ page }) => {
      await page.goto('/register');
      await page.locator('.register-button').click();
      await expect(page.locator('.input-invalid')).toHaveCount(6);
      await page.screenshot({ path: `/tmp/acc-register-invalid-${name}.png`, fullPage: true });
      expect(await seriousViolations(page)).toEqual([]);
    });
  });
}

test('the confirmation page in the wide layout', async ({ page }) => {
  await page.setViewportSize(wide);
  await page.goto('/reset');
  await phoneField(page).fill('7700900123');
  await field(page, 'password').fill('barber1');
  await field(page, 'repeat-password').fill('barber1');
  await page.locator('.reset-button').click();
  await expect(page).toHaveURL(/\/confirm$/);
  await expect(page.locator('app-confirm .form-title')).toHaveText('Confirm phone number');
  // The page transition has ended once the form left behind is hidden.
  await expect(page.locator('app-reset')).toBeHidden();
  await page.screenshot({ path: '/tmp/acc-confirm-wide.png' });
  expect(await seriousViolations(page)).toEqual([]);
});

test.describe('account forms whose answers come late', () => {
  test.use({ viewport: phone });

  test('the registration form shows once the registration policy answers', async ({ page }) => {
    await answerLate(page, '/api/account/register/invite-only', 1500);
    await page.goto('/register');
    await expect(page.locator('app-register ion-title')).toHaveText('Register');
    await expect(page.locator('form.register-form')).toHaveCount(0);
    await expect(page.locator('form.register-form')).toBeVisible({ timeout: 8000 });
    await expect(codeButton(page)).toContainText('(GB)');
  });

  test('a late invitation prefills the names, the e-mail and the number', async ({ page }) => {
    await answerLate(page, '/api/account/inv-oliver/invite', 1500);
    await page.goto('/invite/inv-oliver');
    await expect(field(page, 'first-name')).toHaveValue('Oliver', { timeout: 8000 });
    await expect(field(page, 'email')).toHaveValue('oliver.price@example.co.uk');
    await expect(phoneField(page)).toHaveValue('7700900456');
  });

  for (const { form, path, fill, button } of [
    {
      form: '/login',
      path: '/api/account/login',
      fill: [['password', 'barber1']],
      button: '.login-button',
    },
    {
      form: '/reset',
      path: '/api/account/password/reset',
      fill: [
        ['password', 'barber2'],
        ['repeat-password', 'barber2'],
      ],
      button: '.reset-button',
    },
  ]) {
    test(`${form} shows its progress and holds its buttons while the answer is on its way`, async ({ page }) => {
      await answerLate(page, path, 1500);
      await page.goto(form);
      await phoneField(page).fill('7700900123');
      for (const [name, value] of fill) {
        await field(page, name).fill(value);
      }
      const answered = page.waitForResponse((r) => new URL(r.url()).pathname === path);
      await page.locator(button).click();
      await expect(page.locator('ion-progress-bar.progress')).toBeVisible();
      await expect(page.locator(button)).toHaveAttribute('disabled');
      await answered;
      await expect(page.locator('ion-progress-bar.progress')).toHaveCount(0);
    });
  }
});
