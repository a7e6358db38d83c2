/*
 * Drives ResetPage through its rendered form and checks the request it sends, what it leaves
 * pending for the confirmation and what it shows on failure. The organization given to `setup`
 * decides the mode: a phone number by default, an e-mail address with `byEmail`. A test fills
 * fields, taps the reset button and then reads the marks, the account stub, the navigation or the
 * alerts. A request that is sent becomes the pending one in place of a pending registration, and a
 * failure drops it again.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Subject, throwError } from 'rxjs';
import {
  AccountPageOptions,
  accountOrganization,
  accountPageProviders,
  flushTasks,
  typeInto,
} from '../testing/account-page-test-setup';
import { isMarked } from '../../shared/forms/field-checks';
import { ResetPage } from './reset.page';

async function setup(options: AccountPageOptions = {}) {
  const test = accountPageProviders(options);
  TestBed.configureTestingModule({ imports: [ResetPage], providers: test.providers });
  const fixture = TestBed.createComponent(ResetPage);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const render = async () => {
    await flushTasks();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // Lets the page's first loading settle, so that the fields of the right mode are on screen
  // before a helper looks for them.
  await render();
  // In phone mode the input sits inside app-phone-input and takes only the digits after the dial
  // code; the other fields are found by class.
  const fill = async (values: Partial<Record<'email' | 'phone' | 'password' | 'repeat-password', string>>) => {
    for (const [name, value] of Object.entries(values)) {
      typeInto(element.querySelector(name === 'phone' ? 'app-phone-input ion-input' : `ion-input.${name}`), value);
    }
    await render();
  };
  // The click returns before the request is answered, so two rounds of rendering let the answer,
  // the navigation or the alert come through.
  const tapReset = async () => {
    (element.querySelector('.reset-button') as HTMLElement).click();
    await render();
    await render();
  };
  const page = fixture.componentInstance;
  /** Phone, e-mail, password and confirmation: true for a field that shows no mark. */
  const unmarked = () => {
    // The form has both the phone and the e-mail control in either mode, so the four positions
    // mean the same in all tests.
    const { phone, email, password, repeatPassword } = page.form.controls;
    return [phone, email, password, repeatPassword].map((control) => !isMarked(control));
  };
  return { ...test, fixture, page, element, render, fill, tapReset, unmarked };
}

/**
 * Switches the page to e-mail mode. The language id is the one the label's translation must be
 * asked for.
 */
const byEmail = { organization: accountOrganization({ isRegistrationEmailConfirmation: true, languageId: 'fr' }) };

describe('ResetPage', () => {
  it('asks for the phone number with the organization dial code in phone mode', async () => {
    const { element, page, translate } = await setup();
    expect(page.form.controls.phone.value).toEqual({ code: '+44', phone: '' });
    expect(element.querySelector('app-phone-input')).not.toBeNull();
    expect(element.querySelector('ion-input.email')).toBeNull();
    // The translated label belongs to e-mail mode, so phone mode must not ask for a translation.
    expect(translate.translate).not.toHaveBeenCalled();
  });

  it('asks for the e-mail address under the translated label in e-mail mode', async () => {
    const { element, translate } = await setup({ ...byEmail, translations: { Email: 'E-mail' } });
    expect(translate.translate).toHaveBeenCalledWith('Email', 'fr');
    expect(element.querySelector('app-phone-input')).toBeNull();
    expect((element.querySelector('ion-input.email') as HTMLIonInputElement).label).toBe('E-mail:');
  });

  it('marks 5 phone digits only when the reset button is pressed', async () => {
    const { fill, tapReset, unmarked, account } = await setup();
    await fill({ phone: '77009', password: 'newpass1', 'repeat-password': 'newpass1' });
    // Position 0 is the phone number: typing too few digits leaves it unmarked, and the tap brings
    // the mark.
    expect(unmarked()[0]).toBe(true);
    await tapReset();
    expect(unmarked()[0]).toBe(false);
    expect(account['reset']).not.toHaveBeenCalled();
  });

  // Columns: title, options for `setup`, typed values, and the expected result as phone, e-mail,
  // password, confirmation. The field that the mode does not ask for stays empty and must still
  // count as unmarked, as the phone number does in the e-mail rows.
  it.each<[string, AccountPageOptions, Record<string, string>, boolean[]]>([
    ['a bad e-mail address', byEmail, { email: 'amelia@example' }, [true, false, true, true]],
    [
      'an e-mail address with blanks around it',
      byEmail,
      { email: 'write to amelia@example.co.uk please' },
      [true, true, true, true],
    ],
    [
      'a 5-character password',
      {},
      { phone: '7700900123', password: 'abcde', 'repeat-password': 'abcde' },
      [true, true, false, true],
    ],
    [
      'a differing confirmation',
      {},
      { phone: '7700900123', password: 'newpass1', 'repeat-password': 'newpass2' },
      [true, true, true, false],
    ],
  ])('marks the fields for %s', async (_, options, values, expected) => {
    const { fill, tapReset, unmarked, account } = await setup(options);
    // The row's values are spread last, so a password given there replaces the valid default.
    await fill({ password: 'newpass1', 'repeat-password': 'newpass1', ...values });
    await tapReset();
    expect(unmarked()).toEqual(expected);
    // Ties sending to the marks: [true, true, false, true] contains a false, so no call is
    // expected, while a row of four trues expects the request to go out.
    expect((account['reset'] as ReturnType<typeof vi.fn>).mock.calls.length > 0).toBe(!expected.includes(false));
  });

  it('sends the phone number with e-mail null and hands it to the confirmation', async () => {
    const { fill, tapReset, account, navCtrl } = await setup();
    await fill({ phone: '7700900123', password: 'newpass1', 'repeat-password': 'newpass1' });
    await tapReset();
    // The dial code +44 and the typed digits are joined into one number; `email` is an explicit
    // null in phone mode, not a key left out.
    const request = { phoneNumber: '+447700900123', password: 'newpass1', email: null };
    expect(account['reset']).toHaveBeenCalledWith(request);
    expect(account['currentResetRequest']).toEqual(request);
    expect(account['phoneNumber']).toBe('+447700900123');
    expect(navCtrl.navigateForward).toHaveBeenCalledWith('confirm');
  });

  it('drops a registration left pending, so that the code confirms the reset', async () => {
    // A registration was asked for first; the reset must clear it, or two requests would be
    // waiting for the same code.
    const { fill, tapReset, account } = await setup({
      account: { currentRegistrationRequest: { phoneNumber: '+447700900999' } },
    });
    await fill({ phone: '7700900123', password: 'newpass1', 'repeat-password': 'newpass1' });
    await tapReset();
    expect(account['currentRegistrationRequest']).toBeUndefined();
    expect(account['currentResetRequest']).toMatchObject({ phoneNumber: '+447700900123' });
  });

  it('shows the network alert when the request gets no answer, and drops the pending request', async () => {
    // Angular reports status 0 when no response arrived at all, so there is no server message to
    // show.
    const { fill, tapReset, account, alerts } = await setup({
      account: { reset: vi.fn(() => throwError(() => new HttpErrorResponse({ status: 0 }))) },
    });
    await fill({ phone: '7700900123', password: 'newpass1', 'repeat-password': 'newpass1' });
    await tapReset();
    expect(alerts).toEqual([
      expect.objectContaining({
        header: 'Error',
        subHeader: 'Network error',
        message: 'Check internet connection and try again',
      }),
    ]);
    expect(account['currentResetRequest']).toBeUndefined();
  });

  it('sends the e-mail address as both phone number and e-mail in e-mail mode', async () => {
    const { fill, tapReset, account } = await setup(byEmail);
    await fill({ email: 'amelia@example.co.uk', password: 'newpass1', 'repeat-password': 'newpass1' });
    await tapReset();
    // The address fills `phoneNumber` as well, and the account service keeps it as the phone
    // number for the confirmation.
    expect(account['reset']).toHaveBeenCalledWith({
      phoneNumber: 'amelia@example.co.uk',
      password: 'newpass1',
      email: 'amelia@example.co.uk',
    });
    expect(account['phoneNumber']).toBe('amelia@example.co.uk');
  });

  // The last column is the alert's message: the text from the response body, or an empty string
  // when the body is null. Either way the alert keeps the page's own title as its subheader,
  // unlike the network alert.
  it.each([
    ['the server message', { message: 'No account uses this phone number' }, 'No account uses this phone number'],
    ['nothing when the failure has no body', null, ''],
  ])('shows %s for a rejected request and drops the pending request', async (_, body, message) => {
    const { fill, tapReset, account, alerts, navCtrl, page } = await setup({
      account: { reset: vi.fn(() => throwError(() => new HttpErrorResponse({ status: 404, error: body }))) },
    });
    await fill({ phone: '7700900123', password: 'newpass1', 'repeat-password': 'newpass1' });
    await tapReset();
    expect(alerts).toEqual([expect.objectContaining({ header: 'Error', subHeader: 'Reset Password', message })]);
    expect(account['currentResetRequest']).toBeUndefined();
    expect(account['phoneNumber']).toBeUndefined();
    expect(navCtrl.navigateForward).not.toHaveBeenCalled();
    // The typed number must survive the failure, so that the customer can correct it and try
    // again.
    expect(page.form.controls.phone.value?.phone).toBe('7700900123');
    expect(page.saving()).toBe(false);
  });

  it('disables the form and shows a progress bar while the request runs', async () => {
    // A Subject that emits nothing keeps the request open, so the page is still saving when
    // `tapReset` returns.
    const running = new Subject<never>();
    const { fill, tapReset, element } = await setup({ account: { reset: vi.fn(() => running) } });
    await fill({ phone: '7700900123', password: 'newpass1', 'repeat-password': 'newpass1' });
    await tapReset();
    expect(element.querySelector('ion-progress-bar')).not.toBeNull();
    const controls = [...element.querySelectorAll('ion-content ion-input, ion-content ion-button')];
    expect(controls.every((control) => (control as HTMLIonInputElement).disabled)).toBe(true);
    // Ends the request, so that it does not stay open after the test.
    running.error(new Error('offline'));
  });

  it('opens the home tab by a forward navigation from the back button', async () => {
    const { element, navCtrl } = await setup();
    (element.querySelector('.back-button') as HTMLElement).click();
    // This back button goes to a fixed address, whatever page was open before, so the navigation
    // history must stay unused.
    expect(navCtrl.navigateForward).toHaveBeenCalledWith('tabs/home');
    expect(navCtrl.back).not.toHaveBeenCalled();
  });
});
