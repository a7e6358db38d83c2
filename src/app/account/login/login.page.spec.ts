/*
 * Checks LoginPage by filling its rendered phone and password fields, tapping the buttons and
 * reading the calls, alerts and navigation that follow. setup supplies the mocks, hands the
 * navigation state to the page as an input, and returns helpers that render after acting. A login
 * leads either to the booking page as the new root or back in the history; the tests vary the
 * state and the held booking separately, because a held booking alone does not lead to the booking
 * page. A refused or broken request must leave the page ready for another try.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Subject, TimeoutError, of, throwError } from 'rxjs';
import { BackNavigation } from '../../shared/navigation/back-navigation.service';
import { isMarked } from '../../shared/forms/field-checks';
import { AccountPageOptions, accountPageProviders, flushTasks, typeInto } from '../testing/account-page-test-setup';
import { LoginPage } from './login.page';
import { LoginPageState } from '../../shared/account/login-page-state';

/**
 * The state says how the page was opened: fromBookFlow is true when the book flow opened it, and
 * no state is passed otherwise.
 */
async function setup(options: AccountPageOptions & { state?: LoginPageState } = {}) {
  const test = accountPageProviders(options);
  // Records the fallback address it is given and resolves at once, so a test can see the page go
  // back without any real history.
  const backNavigation = { back: vi.fn(async (_fallback: string) => undefined) };
  TestBed.configureTestingModule({
    imports: [LoginPage],
    providers: [...test.providers, { provide: BackNavigation, useValue: backNavigation }],
  });
  const fixture = TestBed.createComponent(LoginPage);
  // Set before the first detectChanges, so the page has its navigation state from the first render
  // on.
  fixture.componentRef.setInput('navigationState', options.state);
  fixture.detectChanges();
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const render = async () => {
    await flushTasks();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  const fill = async (digits: string, password: string) => {
    typeInto(element.querySelector('app-phone-input ion-input'), digits);
    typeInto(element.querySelector('ion-input.password'), password);
    await render();
  };
  const tapLogin = async () => {
    (element.querySelector('.login-button') as HTMLElement).click();
    await render();
  };
  const page = fixture.componentInstance;
  /** Phone and password: true for a field that shows no mark. */
  const unmarked = () => [!isMarked(page.form.controls.phone), !isMarked(page.form.controls.password)];
  return { ...test, backNavigation, fixture, page, element, render, fill, tapLogin, unmarked };
}

describe('LoginPage', () => {
  it('opens with the organization dial code and both fields unmarked', async () => {
    const { page, element, unmarked } = await setup();
    expect(page.form.controls.phone.value).toEqual({ code: '+44', phone: '' });
    expect(element.querySelector('.code-button')?.textContent).toContain('+44');
    expect(unmarked()).toEqual([true, true]);
    expect(element.querySelector('ion-input.password')?.getAttribute('type')).toBe('password');
    expect(element.querySelector('ion-input.password')?.getAttribute('autocomplete')).toBe('current-password');
  });

  // The last two columns say whether the phone and the password stay unmarked. The rows place the
  // phone limit between 5 digits, refused, and 6, accepted; a password of 5 characters is refused,
  // while the 7 of barber1 pass.
  it.each([
    ['5 digits, valid password', '77009', 'barber1', false, true],
    ['6 digits, 5-character password', '770090', 'barbe', true, false],
    ['both too short', '7700', 'abc', false, false],
    ['nothing typed', '', '', false, false],
  ])('marks the fields for %s and sends nothing', async (_, digits, password, phoneValid, passwordValid) => {
    const { page, fill, tapLogin, account, element, unmarked } = await setup();
    await fill(digits, password);
    // Clears the touched state that typing may have left, so the marks checked next have to come
    // from the tap on login.
    page.form.markAsUntouched();
    await tapLogin();
    expect(unmarked()).toEqual([phoneValid, passwordValid]);
    expect(account['logIn']).not.toHaveBeenCalled();
    expect(element.querySelector('ion-input.password')?.classList.contains('input-invalid')).toBe(!passwordValid);
  });

  it('checks a field when it reports a change', async () => {
    // There is no login tap in this test: typing alone must bring up the marks, and valid text
    // must take them away again.
    const { fill, unmarked } = await setup();
    await fill('123', 'abc');
    expect(unmarked()).toEqual([false, false]);
    await fill('7700900123', 'barber1');
    expect(unmarked()).toEqual([true, true]);
  });

  it('sends the dial code joined to the digits and goes back when no booking is held', async () => {
    const answer = { customer: { customerId: 'cus-amelia' }, token: 'demo-token-cus-amelia' };
    const { fill, tapLogin, account, navCtrl, backNavigation, store, booking } = await setup({
      account: { logIn: vi.fn(() => of(answer)) },
    });
    // The space and the hyphen are dropped before the dial code is put in front: +44 and 7700
    // 900-123 become +447700900123.
    await fill('7700 900-123', 'barber1');
    await tapLogin();
    expect(account['logIn']).toHaveBeenCalledWith({ username: '+447700900123', password: 'barber1' });
    expect(account['setUser']).toHaveBeenCalledWith(answer);
    expect(store.get('token')).toBe('demo-token-cus-amelia');
    // Back in the history; opened by its address, to the home tab.
    expect(backNavigation.back).toHaveBeenCalledWith('tabs/home');
    expect(navCtrl.navigateRoot).not.toHaveBeenCalled();
    expect(booking.keepBooking).toBe(false);
  });

  it('opened by the book flow, resumes the held booking as the new root', async () => {
    const { fill, tapLogin, navCtrl, backNavigation, booking } = await setup({ state: { fromBookFlow: true } });
    // An empty object already counts as a held booking here, so its contents do not matter.
    booking.booking = {};
    await fill('7700900123', 'barber1');
    await tapLogin();
    expect(booking.keepBooking).toBe(true);
    expect(navCtrl.navigateRoot).toHaveBeenCalledWith('booking');
    expect(backNavigation.back).not.toHaveBeenCalled();
  });

  // The first row holds the same empty record as the book flow test, the second a booking with
  // contents. Both go back, because no navigation state says that the book flow opened the page.
  it.each([
    ['a booking record left from an earlier visit', {}],
    ['a booking being made', { locationId: 'loc-harbour', serviceIds: ['svc-classic-cut'] }],
  ])('opened from elsewhere with %s, goes back', async (_name, held) => {
    const { fill, tapLogin, navCtrl, backNavigation, booking } = await setup();
    booking.booking = held;
    await fill('7700900123', 'barber1');
    await tapLogin();
    expect(booking.keepBooking).toBe(false);
    expect(navCtrl.navigateRoot).not.toHaveBeenCalled();
    expect(backNavigation.back).toHaveBeenCalledWith('tabs/home');
  });

  it('shows the tenant text, not the server message, for a rejected login and keeps what was typed', async () => {
    // The server's wording differs from the expected alert, so the test fails if the page passes
    // the message through.
    const rejected = new HttpErrorResponse({ status: 400, error: { message: 'Wrong phone number or password' } });
    const { page, fill, tapLogin, alerts, navCtrl, account } = await setup({
      account: { logIn: vi.fn(() => throwError(() => rejected)) },
    });
    await fill('7700900123', 'wrong-1');
    await tapLogin();
    expect(alerts).toEqual([
      expect.objectContaining({ header: 'Error', subHeader: 'Login', message: 'Phone or password is invalid' }),
    ]);
    expect(page.saving()).toBe(false);
    expect(page.form.controls.phone.value?.phone).toBe('7700900123');
    expect(page.form.controls.password.value).toBe('wrong-1');
    expect(account['setUser']).not.toHaveBeenCalled();
    expect(navCtrl.back).not.toHaveBeenCalled();
  });

  // None of these failures says anything about the password. Status 0 is Angular's sign of no
  // response, 503 carries a message that must not be shown, and TimeoutError comes from RxJS and
  // has no status, so a check on the status alone would miss it.
  it.each([
    ['no connection', new HttpErrorResponse({ status: 0, error: new ProgressEvent('error') })],
    ['a server failure', new HttpErrorResponse({ status: 503, error: { message: 'Down for maintenance' } })],
    ['a time-out', new TimeoutError()],
  ])('shows the network alert, not the refusal text, for %s', async (_, failure) => {
    const { page, fill, tapLogin, alerts } = await setup({
      account: { logIn: vi.fn(() => throwError(() => failure)) },
    });
    await fill('7700900123', 'barber1');
    await tapLogin();
    expect(alerts).toEqual([
      expect.objectContaining({
        header: 'Error',
        subHeader: 'Network error',
        message: 'Check internet connection and try again',
      }),
    ]);
    expect(page.saving()).toBe(false);
    expect(page.form.controls.password.value).toBe('barber1');
  });

  it('counts an answer without a token as a failed login', async () => {
    // The request itself succeeds, so only the missing token can tell the page that nobody was
    // logged in.
    const { fill, tapLogin, alerts, navCtrl, account } = await setup({
      account: { logIn: vi.fn(() => of({ success: true })) },
    });
    await fill('7700900123', 'barber1');
    await tapLogin();
    expect(account['setUser']).not.toHaveBeenCalled();
    expect(alerts).toHaveLength(1);
    expect(navCtrl.back).not.toHaveBeenCalled();
  });

  it('disables every input and button and shows a progress bar while the request runs', async () => {
    // Never emits, so the page stays busy until the error sent at the end of the test.
    const pending = new Subject<never>();
    const { fill, tapLogin, element } = await setup({ account: { logIn: vi.fn(() => pending) } });
    await fill('7700900123', 'barber1');
    await tapLogin();
    expect(element.querySelector('ion-progress-bar')).not.toBeNull();
    const controls = [...element.querySelectorAll('ion-content ion-input, ion-content ion-button')];
    // every() returns true for an empty list, so without this lower bound a selector that matches
    // nothing would pass.
    expect(controls.length).toBeGreaterThanOrEqual(6);
    expect(controls.every((control) => (control as HTMLIonInputElement).disabled)).toBe(true);
    pending.error(new Error('offline'));
  });

  it('opens registration and the password reset', async () => {
    const { element, navCtrl } = await setup();
    (element.querySelector('.register-button') as HTMLElement).click();
    (element.querySelector('.reset-button') as HTMLElement).click();
    // Only the first argument of each call is compared, so further navigation options would not
    // matter, but the order of the two taps does.
    expect(navCtrl.navigateForward.mock.calls.map((call) => call[0])).toEqual(['register', 'reset']);
  });
});
