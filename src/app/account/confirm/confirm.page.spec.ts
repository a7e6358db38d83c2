/*
 * Drives ConfirmPage through its rendered fields and buttons and checks what it sends, shows,
 * stores and where it navigates. setup puts a pending registration or reset on the account object
 * before the component is created, because the page reads it in its constructor; a test that
 * changes the request later has to call ionViewWillEnter itself. The outcome is read from the
 * mocks, the alerts list and the store that setup hands back. The resend tests fake the interval
 * functions before setup runs, since the countdown starts during construction.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';
import { RegistrationRequest } from '../../core/account/registration-request';
import { ResetRequest } from '../../core/account/reset-request';
import {
  AccountPageOptions,
  accountOrganization,
  accountPageProviders,
  flushTasks,
  typeInto,
} from '../testing/account-page-test-setup';
import { ConfirmPage } from './confirm.page';

const day = 24 * 3600 * 1000;
/**
 * The page compares pending requests by reference, and a test checks this one with toBe, so the
 * same object has to be used throughout; a copy would count as a new request.
 */
const registration: RegistrationRequest = {
  firstName: 'Amelia',
  lastName: 'Hart',
  email: 'amelia@example.co.uk',
  phoneNumber: '+447700900999',
  password: 'secret1',
  customerId: '',
};
const phoneReset: ResetRequest = { phoneNumber: '+447700900123', password: 'newpass1', email: null };
const emailReset: ResetRequest = {
  phoneNumber: 'amelia@example.co.uk',
  password: 'newpass1',
  email: 'amelia@example.co.uk',
};
const answer = { customer: { customerId: 'cus-amelia' }, token: 'demo-token-cus-amelia' };

/**
 * Builds the account fields the page reads on entry. phoneNumber is set beside the request because
 * the page takes the sent-to line from that field, and the identifier too unless a reset is
 * confirmed in e-mail mode.
 */
function pending(kind: 'registration' | 'reset' | 'email reset' | 'none') {
  switch (kind) {
    case 'registration':
      return { currentRegistrationRequest: registration, phoneNumber: registration.phoneNumber };
    case 'reset':
      return { currentResetRequest: phoneReset, phoneNumber: phoneReset.phoneNumber };
    case 'email reset':
      return { currentResetRequest: emailReset, phoneNumber: emailReset.phoneNumber };
    case 'none':
      return {};
  }
}

/**
 * Creates the page with the given request pending. The fields in options.account are spread last,
 * so a test can replace a call such as confirmPhone without losing the pending request.
 */
async function setup(kind: 'registration' | 'reset' | 'email reset' | 'none', options: AccountPageOptions = {}) {
  const test = accountPageProviders({ ...options, account: { ...pending(kind), ...options.account } });
  TestBed.configureTestingModule({ imports: [ConfirmPage], providers: test.providers });
  const fixture = TestBed.createComponent(ConfirmPage);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // The running countdown keeps the zone busy, so the page is rendered without waiting for it.
  const render = async () => {
    await flushTasks();
    fixture.detectChanges();
  };
  const button = (name: string) => element.querySelector(`.${name}-button`) as HTMLIonButtonElement;
  const typeCode = async (code: string) => {
    typeInto(element.querySelector('ion-input.code'), code);
    await render();
  };
  // Renders twice because confirm() goes through a chain of awaits: the answer, the referral code,
  // setUser and the navigation. The second round leaves room for the later steps.
  const tap = async (name: string) => {
    button(name).click();
    await render();
    await render();
  };
  return { ...test, fixture, page: fixture.componentInstance, element, render, button, typeCode, tap };
}

const emailOrganization = accountOrganization({ isRegistrationEmailConfirmation: true, languageId: 'de' });
/**
 * Keyed by the exact English texts in emailConfirmationTexts, because those are what the page
 * hands to translate.
 */
const german = {
  'Confirm email': 'E-Mail bestätigen',
  'Send new email': 'Neue E-Mail senden',
  'Change email': 'E-Mail ändern',
  'You can request a new email in:': 'Neue E-Mail möglich in:',
};

describe('ConfirmPage modes', () => {
  it('leaves for the root address at once without a pending request', async () => {
    const { navCtrl, page, element } = await setup('none');
    expect(navCtrl.navigateRoot).toHaveBeenCalledWith('');
    // The page returns before it starts the countdown, so the signal still has its initial 0 and
    // no interval is left running.
    expect(page.nextSmsWaitSec()).toBe(0);
    expect(element.querySelector('ion-input.code')).toBeNull();
  });

  it('shows the SMS texts and the number the code went to', async () => {
    const { element, page } = await setup('registration');
    expect(page.isResetProcess).toBe(false);
    expect(element.querySelector('ion-title')?.textContent).toBe('Confirm phone number');
    expect(element.querySelector('.sent-to')?.textContent).toBe(
      'Confirmation code was sent to your phone number: +447700900999',
    );
    expect(element.querySelector('.countdown')?.textContent).toBe('You can request a new SMS in: 60 sec');
    expect(element.querySelector('.resend-button')?.textContent?.trim()).toBe('Send new SMS');
    expect(element.querySelector('.change-button')?.textContent?.trim()).toBe('Change phone number');
  });

  it('shows the translated e-mail texts and no sent-to line in e-mail mode', async () => {
    const { element, page, translate, render } = await setup('registration', {
      organization: emailOrganization,
      translations: german,
    });
    await render();
    expect(translate.translate).toHaveBeenCalledTimes(4);
    expect(translate.translate).toHaveBeenCalledWith('You can request a new email in:', 'de');
    expect(page.userEmail).toBe('amelia@example.co.uk');
    expect(element.querySelector('ion-title')?.textContent).toBe('E-Mail bestätigen');
    expect(element.querySelector('.sent-to')).toBeNull();
    expect(element.querySelector('.resend-button')?.textContent?.trim()).toBe('Neue E-Mail senden');
    expect(element.querySelector('.change-button')?.textContent?.trim()).toBe('E-Mail ändern');
    // Set by hand instead of waiting 18 ticks. The line joins the translated label, one space
    // added by the page, and "42 sec".
    page.nextSmsWaitSec.set(42);
    await render();
    expect(element.querySelector('.countdown')?.textContent).toBe('Neue E-Mail möglich in: 42 sec');
  });

  it('takes the mode of the latest request when it is entered again from the stack', async () => {
    const { typeCode, tap, account, page, element, render } = await setup('registration', {
      account: { confirmPhone: vi.fn(() => of(answer)), resetPasswordConfirmCode: vi.fn(() => of(answer)) },
    });
    await typeCode('9999');
    page.nextSmsWaitSec.set(12);
    // The registration was left; a reset replaced it and came forward to this page again.
    account['currentRegistrationRequest'] = undefined;
    // The registration had to be cleared as well, since takePendingRequest prefers a registration
    // when both are present.
    account['currentResetRequest'] = phoneReset;
    account['phoneNumber'] = phoneReset.phoneNumber;
    page.ionViewWillEnter();
    await render();
    expect(page.isResetProcess).toBe(true);
    expect(element.querySelector('.sent-to')?.textContent).toContain('+447700900123');
    expect(page.confirmCode()).toBe('');
    // The reset is a different object from the request last served, so the page empties the code
    // and restarts from 60 instead of going on from 12.
    expect(page.nextSmsWaitSec()).toBe(60);
    await typeCode('0123');
    await tap('confirm');
    expect(account['resetPasswordConfirmCode']).toHaveBeenCalledWith({
      confirmationCode: '0123',
      phoneNumber: '+447700900123',
    });
    expect(account['confirmPhone']).not.toHaveBeenCalled();
  });

  it('keeps the typed code and the countdown when entered again for the same request', async () => {
    const { typeCode, page } = await setup('registration');
    await typeCode('4321');
    page.nextSmsWaitSec.set(12);
    // The request is the same object, so takePendingRequest returns before the lines that empty
    // the code and restart the timer.
    page.ionViewWillEnter();
    expect(page.confirmCode()).toBe('4321');
    expect(page.nextSmsWaitSec()).toBe(12);
  });

  // Columns are the test name, the pending request, whether codes go by e-mail, the service call
  // expected and the identifier it must carry. A registration in e-mail mode still sends
  // +447700900999, because the address is used only when isResetProcess and emailMode are both
  // true.
  it.each<[string, 'registration' | 'reset' | 'email reset', boolean, string, string]>([
    ['an SMS registration', 'registration', false, 'confirmPhone', '+447700900999'],
    ['an e-mail registration (still the phone number)', 'registration', true, 'confirmPhone', '+447700900999'],
    ['an SMS reset', 'reset', false, 'resetPasswordConfirmCode', '+447700900123'],
    ['an e-mail reset (the address)', 'email reset', true, 'resetPasswordConfirmCode', 'amelia@example.co.uk'],
  ])('confirms %s with the typed code', async (_, kind, byEmail, call, identifier) => {
    const { typeCode, tap, account } = await setup(kind, {
      organization: byEmail ? emailOrganization : undefined,
      account: { confirmPhone: vi.fn(() => of(answer)), resetPasswordConfirmCode: vi.fn(() => of(answer)) },
    });
    await typeCode('0123');
    await tap('confirm');
    expect(account[call]).toHaveBeenCalledWith({ confirmationCode: '0123', phoneNumber: identifier });
    expect(account['setUser']).toHaveBeenCalledWith(answer);
  });

  it('changes back to the form of the pending request', async () => {
    const registering = await setup('registration');
    await registering.tap('change');
    expect(registering.navCtrl.navigateBack).toHaveBeenCalledWith('register');
    // setup configures the testing module again, which TestBed refuses once a component has been
    // created, so the first module is reset here.
    TestBed.resetTestingModule();
    const resetting = await setup('reset');
    await resetting.tap('change');
    expect(resetting.navCtrl.navigateBack).toHaveBeenCalledWith('reset');
  });
});

describe('ConfirmPage confirmation', () => {
  it('takes the code as typed digits, leading zeros kept, from a field phones fill with the SMS code', async () => {
    const confirmPhone = vi.fn(() => of(answer));
    const { element, typeCode, tap } = await setup('registration', { account: { confirmPhone } });
    const field = element.querySelector('ion-input.code') as HTMLIonInputElement;
    // Type text matters for the code below: as a number, 007123 would become 7123. The
    // one-time-code value is the standard hint that lets a phone offer the code from an SMS.
    expect([field.type, field.inputmode, field.autocomplete, field.pattern, field.maxlength]).toEqual([
      'text',
      'numeric',
      'one-time-code',
      '[0-9]*',
      6,
    ]);
    await typeCode('007123');
    await tap('confirm');
    expect(confirmPhone).toHaveBeenCalledWith({ confirmationCode: '007123', phoneNumber: registration.phoneNumber });
  });

  it('logs in, clears the pending requests and the referral code, and opens the root address', async () => {
    const { typeCode, tap, account, navCtrl, store, booking } = await setup('reset', {
      stored: { _ref_code: { value: 'FRIEND10', expiry: Date.now() + day } },
      account: { resetPasswordConfirmCode: vi.fn(() => of(answer)) },
    });
    await typeCode('1234');
    await tap('confirm');
    expect(store.get('token')).toBe('demo-token-cus-amelia');
    expect(store.has('_ref_code')).toBe(false);
    // With all three cleared, entering the page again finds no pending request and leaves for the
    // root address.
    expect([account['currentRegistrationRequest'], account['currentResetRequest'], account['phoneNumber']]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(navCtrl.navigateRoot).toHaveBeenCalledWith('');
    expect(booking.keepBooking).toBe(false);
  });

  it('resumes a held booking as the new root', async () => {
    const { typeCode, tap, navCtrl, booking } = await setup('registration', {
      account: { confirmPhone: vi.fn(() => of(answer)) },
    });
    // Setting it after setup is early enough, because the page looks at the draft only after
    // setUser has finished.
    booking.booking = { locationId: 'loc-harbour' };
    await typeCode('1234');
    await tap('confirm');
    expect(booking.keepBooking).toBe(true);
    expect(navCtrl.navigateRoot).toHaveBeenCalledWith('booking');
  });

  it('shows the server message for a wrong code and keeps the code and the request', async () => {
    const wrong = new HttpErrorResponse({ status: 400, error: { message: 'The confirmation code is not correct' } });
    const { typeCode, tap, alerts, account, page, navCtrl } = await setup('registration', {
      account: { confirmPhone: vi.fn(() => throwError(() => wrong)) },
    });
    await typeCode('9999');
    await tap('confirm');
    expect(alerts).toEqual([
      expect.objectContaining({
        header: 'Error',
        subHeader: 'Confirmation code',
        message: 'The confirmation code is not correct',
      }),
    ]);
    expect(page.confirmCode()).toBe('9999');
    // A resend sends this object again, so a wrong code must not clear it.
    expect(account['currentRegistrationRequest']).toBe(registration);
    expect(account['setUser']).not.toHaveBeenCalled();
    expect(navCtrl.navigateRoot).not.toHaveBeenCalled();
  });

  // Status 0 is how Angular reports a request that got no response. The alert then speaks of the
  // network, and the subheader about the code is not used.
  it.each([
    ['registration', 'confirmPhone'],
    ['reset', 'resetPasswordConfirmCode'],
  ] as const)('shows the network alert when the %s code gets no answer, and keeps the request', async (kind, call) => {
    const { typeCode, tap, alerts, account } = await setup(kind, {
      account: { [call]: vi.fn(() => throwError(() => new HttpErrorResponse({ status: 0 }))) },
    });
    await typeCode('1234');
    await tap('confirm');
    expect(alerts).toEqual([
      expect.objectContaining({
        header: 'Error',
        subHeader: 'Network error',
        message: 'Check internet connection and try again',
      }),
    ]);
    expect(account[kind === 'reset' ? 'currentResetRequest' : 'currentRegistrationRequest']).toBeDefined();
  });

  it('counts an answer without a token as a failure', async () => {
    // The call succeeds but carries no token, so nothing is thrown; the page's own token check has
    // to stop it before setUser runs.
    const { typeCode, tap, alerts, account } = await setup('registration', {
      account: { confirmPhone: vi.fn(() => of({ success: true })) },
    });
    await typeCode('1234');
    await tap('confirm');
    expect(account['setUser']).not.toHaveBeenCalled();
    expect(alerts).toHaveLength(1);
  });

  it('keeps the confirm button disabled while the code is empty or the request runs', async () => {
    // A subject that never emits keeps the request open, so saving stays true while the disabled
    // states are checked.
    const running = new Subject<never>();
    const { typeCode, tap, button, element } = await setup('registration', {
      account: { confirmPhone: vi.fn(() => running) },
    });
    expect(button('confirm').disabled).toBe(true);
    await typeCode('1234');
    expect(button('confirm').disabled).toBe(false);
    await tap('confirm');
    expect(['confirm', 'resend', 'change'].map((name) => button(name).disabled)).toEqual([true, true, true]);
    expect((element.querySelector('ion-input.code') as HTMLIonInputElement).disabled).toBe(true);
    expect(element.querySelector('ion-progress-bar')).not.toBeNull();
    // Ends the open request, so the page's await does not stay pending after the test.
    running.error(new Error('offline'));
  });
});

describe('ConfirmPage resend countdown', () => {
  // Only the interval functions are faked, as the countdown runs on setInterval; setTimeout stays
  // real. This has to happen before setup, because the constructor already starts the interval.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));
  afterEach(() => vi.useRealTimers());

  it('enables the resend button exactly when 60 seconds have passed', async () => {
    const { page, button, render, element } = await setup('registration');
    expect(page.nextSmsWaitSec()).toBe(60);
    // 59 ticks take the count from 60 to 1, and the button must still be disabled; the 60th tick
    // enables it.
    vi.advanceTimersByTime(59_000);
    await render();
    expect(page.nextSmsWaitSec()).toBe(1);
    expect(button('resend').disabled).toBe(true);
    vi.advanceTimersByTime(1000);
    await render();
    expect(page.nextSmsWaitSec()).toBe(0);
    expect(button('resend').disabled).toBe(false);
    expect(element.querySelector('.countdown')).toBeNull();
    // The interval is cleared at 0 and the update never goes below 0, so five more seconds change
    // nothing.
    vi.advanceTimersByTime(5000);
    expect(page.nextSmsWaitSec()).toBe(0);
  });

  it.each<[string, 'registration' | 'reset', string, unknown]>([
    ['registration', 'registration', 'register', registration],
    ['reset', 'reset', 'reset', phoneReset],
  ])('sends the pending %s again, unchanged, and restarts at 60', async (_, kind, call, request) => {
    const { page, tap, account } = await setup(kind);
    // Called directly, since the button is disabled: at 60 the method returns before it sends
    // anything, so the guard does not depend on the button.
    await page.sendSmsAgain();
    expect(account[call]).not.toHaveBeenCalled();
    vi.advanceTimersByTime(60_000);
    await tap('resend');
    expect(account[call]).toHaveBeenCalledWith(request);
    expect(page.nextSmsWaitSec()).toBe(60);
    expect(page.saving()).toBe(false);
  });

  it('shows a failed resend under "SMS" and leaves the countdown at 0', async () => {
    const refused = new HttpErrorResponse({ status: 429, error: { message: 'Too many requests' } });
    const { page, tap, alerts } = await setup('registration', {
      account: { register: vi.fn(() => throwError(() => refused)) },
    });
    // A refused resend returns before the timer is started again. The count stays at 0, so the
    // customer can try again at once.
    vi.advanceTimersByTime(60_000);
    await tap('resend');
    expect(alerts).toEqual([
      expect.objectContaining({ header: 'Error', subHeader: 'SMS', message: 'Too many requests' }),
    ]);
    expect(page.nextSmsWaitSec()).toBe(0);
    expect(page.saving()).toBe(false);
  });
});
