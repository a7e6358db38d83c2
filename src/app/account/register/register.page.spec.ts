/*
 * Drives RegisterPage through its rendered form on stubbed services and checks what it shows,
 * sends, stores and opens. `setup` builds the page, waits until its opening work has settled and
 * returns helpers that type, tap and read marks, along with the stubs. The first group covers
 * opening by policy or invitation and what an invitation changes after registering; the second
 * covers ordinary registration, from prefilling and field checks to the request, the pending state
 * and failures. A test sets its scenario through the options of `setup`, because the page starts
 * loading as soon as it is created.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { AccountPageOptions, accountPageProviders, flushTasks, typeInto } from '../testing/account-page-test-setup';
import { isMarked } from '../../shared/forms/field-checks';
import { RegisterPage } from './register.page';

/**
 * One day in milliseconds, 86,400,000; added to Date.now() it gives a referral code an expiry well
 * ahead of the test.
 */
const day = 24 * 3600 * 1000;
/**
 * Serves as the invitation and again as the customer in the login answer. The phone number
 * includes its dial code, so that a test can see it split.
 */
const oliver = {
  customerId: 'cus-oliver',
  firstName: 'Oliver',
  lastName: 'Price',
  email: 'oliver.price@example.co.uk',
  phoneNumber: '+447700900456',
};

/**
 * `id` takes the place of the route's invitation id; without it the page asks for the registration
 * policy instead.
 */
async function setup(options: AccountPageOptions & { id?: string } = {}) {
  const test = accountPageProviders(options);
  TestBed.configureTestingModule({
    imports: [RegisterPage],
    providers: test.providers,
  });
  const fixture = TestBed.createComponent(RegisterPage);
  // This is early enough: the constructor has already begun `open`, but `open` reads `id` only
  // after awaiting the stored customer and the organization, and no awaited step resumes before
  // this synchronous code is done.
  fixture.componentRef.setInput('id', options.id);
  const page = fixture.componentInstance;
  fixture.detectChanges();
  await page.opened;
  const element = fixture.nativeElement as HTMLElement;
  // Pending tasks run first, so that their results are in the signals and controls when change
  // detection draws them.
  const render = async () => {
    await flushTasks();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  await render();
  const input = (name: string) => element.querySelector(`ion-input.${name}`);
  // The phone field is looked up inside app-phone-input, the others by their class. Only the
  // digits after the dial code are typed for it.
  const fill = async (
    values: Partial<Record<'first-name' | 'last-name' | 'email' | 'phone' | 'password' | 'repeat-password', string>>,
  ) => {
    for (const [name, value] of Object.entries(values)) {
      typeInto(name === 'phone' ? element.querySelector('app-phone-input ion-input') : input(name), value);
    }
    await render();
  };
  const valid = {
    'first-name': 'Amelia',
    'last-name': 'Hart',
    email: 'amelia@example.co.uk',
    phone: '7700900999',
    password: 'secret1',
    'repeat-password': 'secret1',
  };
  // The click does not hand back the promise of `register`, which still has to read the referral
  // code, await the answer and navigate. The repeated rounds let those steps finish and be drawn.
  const tapRegister = async () => {
    (element.querySelector('.register-button') as HTMLElement).click();
    await render();
    await flushTasks();
    await render();
  };
  /** The six fields in screen order: true for a field that shows no mark. */
  const marks = () => {
    const { firstName, lastName, email, phone, password, repeatPassword } = page.form.controls;
    return [firstName, lastName, email, phone, password, repeatPassword].map((control) => !isMarked(control));
  };
  return { ...test, fixture, page, element, render, input, fill, valid, tapRegister, marks };
}

describe('RegisterPage policy and invitation', () => {
  it('shows the form of an open business with the organization dial code', async () => {
    const { element, account, page, loading } = await setup();
    // Without an `id` the page takes the policy branch, so this call shows which way it opened.
    expect(account['isInviteOnly']).toHaveBeenCalled();
    expect(element.querySelector('form.register-form')).not.toBeNull();
    expect(element.querySelector('.invite-only')).toBeNull();
    expect(page.form.controls.phone.value?.code).toBe('+44');
    expect(loading.dismiss).toHaveBeenCalled();
  });

  it('shows only the invitation card of an invitation-only business', async () => {
    const { element } = await setup({ account: { isInviteOnly: vi.fn(() => of(true)) } });
    expect(element.querySelector('.invite-only ion-card-title')?.textContent?.trim()).toBe('Invite-Only Registration');
    expect(element.querySelector('.invite-only ion-card-content')?.textContent).toContain('by invitation only');
    expect(element.querySelector('form')).toBeNull();
    expect(element.querySelector('.register-button')).toBeNull();
  });

  it('leaves registration open when the policy cannot be read', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { element, page } = await setup({
      account: { isInviteOnly: vi.fn(() => throwError(() => new Error('offline'))) },
    });
    // Set in a `finally`, so a failed request settles the policy too; otherwise nothing would show
    // below the header. `isInviteOnly` keeps its initial false.
    expect(page.isInvitePolicyChecked()).toBe(true);
    expect(element.querySelector('form.register-form')).not.toBeNull();
    expect(error).toHaveBeenCalled();
  });

  it('prefills the invitation, splitting its number, without asking the policy', async () => {
    // The policy stub would answer true and put the card in place of the form, so a prefilled form
    // also shows that the invitation branch skipped the policy.
    const { element, account, page } = await setup({
      id: 'inv-oliver',
      account: { getInvite: vi.fn(() => of(oliver)), isInviteOnly: vi.fn(() => of(true)) },
    });
    expect(account['getInvite']).toHaveBeenCalledWith('inv-oliver');
    expect(account['isInviteOnly']).not.toHaveBeenCalled();
    expect(page.isInvite).toBe(true);
    expect((element.querySelector('ion-input.first-name') as HTMLIonInputElement).value).toBe('Oliver');
    // `initInvite` copies the whole +447700900456 into the phone part; after rendering, the
    // control must hold the dial code and the remaining digits apart.
    expect(page.form.controls.phone.value).toEqual({ code: '+44', phone: '7700900456' });
    expect(element.querySelector('app-phone-input .code-button')?.textContent).toContain('(GB)');
  });

  it('logs an invited customer in at once and opens the home address', async () => {
    // The non-empty token makes this a login answer; together with `isInvite` it sends the page
    // down the login branch instead of to the code.
    const answer = { customer: oliver, token: 'demo-token-cus-oliver' };
    const { fill, tapRegister, account, navCtrl, store } = await setup({
      id: 'inv-oliver',
      stored: { _ref_code: { value: 'FRIEND10', expiry: Date.now() + day } },
      account: { getInvite: vi.fn(() => of(oliver)), register: vi.fn(() => of(answer)) },
    });
    // Only the passwords are typed: the names, e-mail, phone number and customer id in the request
    // must come from the invitation.
    await fill({ password: 'secret1', 'repeat-password': 'secret1' });
    await tapRegister();
    expect(account['register']).toHaveBeenCalledWith({
      firstName: 'Oliver',
      lastName: 'Price',
      email: 'oliver.price@example.co.uk',
      phoneNumber: '+447700900456',
      password: 'secret1',
      customerId: 'cus-oliver',
      referralCode: 'FRIEND10',
    });
    expect(account['setUser']).toHaveBeenCalledWith(answer);
    expect(store.get('token')).toBe('demo-token-cus-oliver');
    // The page removes the code after `setUser`, so it is used up only once the invited login has
    // gone through.
    expect(store.has('_ref_code')).toBe(false);
    expect(navCtrl.navigateForward).toHaveBeenCalledWith('');
    expect(navCtrl.navigateForward).not.toHaveBeenCalledWith('confirm');
    expect(account['currentRegistrationRequest']).toBeUndefined();
  });

  it('falls back to the plain form and the code road when the invitation cannot be loaded', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // An `id` is given, so the policy is not asked even after the 404, and the stub's true has no
    // effect on the form.
    const { element, page, fill, valid, tapRegister, navCtrl, account } = await setup({
      id: 'inv-gone',
      account: {
        getInvite: vi.fn(() => throwError(() => new HttpErrorResponse({ status: 404 }))),
        isInviteOnly: vi.fn(() => of(true)),
        register: vi.fn(() => of({ customer: {}, token: 'not-for-an-ordinary-registration' })),
      },
    });
    expect(page.isInvite).toBe(false);
    expect(element.querySelector('form.register-form')).not.toBeNull();
    await fill(valid);
    await tapRegister();
    // The answer's token would pass as a login, but `isInvite` stayed false, so the page ignores
    // it and goes on to the code.
    expect(account['setUser']).not.toHaveBeenCalled();
    expect(navCtrl.navigateForward).toHaveBeenCalledWith('confirm');
  });
});

describe('RegisterPage registration', () => {
  it('prefills a stored guest record and sends its customer id; hands the request to the confirmation', async () => {
    const guest = { customerId: 'cus-guest', firstName: 'Grace', lastName: 'Hill', email: 'grace@example.com' };
    const { element, fill, tapRegister, account, navCtrl } = await setup({ stored: { currentUser: guest } });
    expect((element.querySelector('ion-input.email') as HTMLIonInputElement).value).toBe('grace@example.com');
    await fill({ phone: '7700900777', password: 'secret1', 'repeat-password': 'secret1' });
    await tapRegister();
    const request = {
      firstName: 'Grace',
      lastName: 'Hill',
      email: 'grace@example.com',
      phoneNumber: '+447700900777',
      password: 'secret1',
      customerId: 'cus-guest',
    };
    expect(account['register']).toHaveBeenCalledWith(request);
    // Unlike after an invited login, the request and the phone number stay set, because a code has
    // yet to confirm them.
    expect(account['currentRegistrationRequest']).toEqual(request);
    expect(account['phoneNumber']).toBe('+447700900777');
    expect(account['setUser']).not.toHaveBeenCalled();
    expect(navCtrl.navigateForward).toHaveBeenCalledWith('confirm');
  });

  // Columns: title, stored entry, code expected in the request, and whether the entry is still
  // stored afterwards. The page removes a code only after an invited login, so a live one survives
  // here; the expired one disappears without the page class removing it.
  it.each([
    ['an unexpired referral code is sent and kept', { value: 'FRIEND10', expiry: Date.now() + day }, 'FRIEND10', true],
    ['an expired referral code is not sent', { value: 'OLD', expiry: Date.now() - 1 }, undefined, false],
  ])('%s', async (_, entry, sent, kept) => {
    const { fill, valid, tapRegister, account, store } = await setup({ stored: { _ref_code: entry } });
    await fill(valid);
    await tapRegister();
    const body = (account['register'] as ReturnType<typeof vi.fn>).mock.calls[0][0];
    expect(body.referralCode).toBe(sent);
    // The line above would also pass for a key holding undefined; this one requires the key to be
    // left out.
    expect('referralCode' in body).toBe(sent !== undefined);
    expect(store.has('_ref_code')).toBe(kept);
  });

  // Each row overrides part of `valid` and lists the fields in screen order, false where a mark is
  // expected. The two 5-character passwords agree, so only the password is marked; with secret1
  // against secret2 the password itself passes and only the confirmation fails.
  it.each<[string, Record<string, string>, boolean[]]>([
    ['empty first name', { 'first-name': '' }, [false, true, true, true, true, true]],
    ['empty last name', { 'last-name': '' }, [true, false, true, true, true, true]],
    ['e-mail without a dot after the @', { email: 'amelia@example' }, [true, true, false, true, true, true]],
    ['5 phone digits', { phone: '77009' }, [true, true, true, false, true, true]],
    ['5-character password', { password: 'abcde', 'repeat-password': 'abcde' }, [true, true, true, true, false, true]],
    [
      'differing 6-character passwords',
      { password: 'secret1', 'repeat-password': 'secret2' },
      [true, true, true, true, true, false],
    ],
    ['empty confirmation', { 'repeat-password': '' }, [true, true, true, true, true, false]],
  ])('marks only the field for %s and sends nothing', async (_, change, expected) => {
    const { fill, valid, tapRegister, account, marks, page } = await setup();
    await fill({ ...valid, ...change });
    // Clears touched state left by the typing, on the child controls too, so that the marks read
    // below come from the tap.
    page.form.markAsUntouched();
    await tapRegister();
    expect(marks()).toEqual(expected);
    expect(account['register']).not.toHaveBeenCalled();
  });

  it('marks every field of an empty form with one tap', async () => {
    // The phone control is not null here but holds { code: '+44', phone: '' }, which has to fail
    // its check like the empty text fields.
    const { tapRegister, marks, element } = await setup();
    await tapRegister();
    expect(marks()).toEqual([false, false, false, false, false, false]);
    expect(element.querySelectorAll('.input-invalid')).toHaveLength(6);
  });

  it('shows the server message for a rejected registration and drops the pending request', async () => {
    const rejected = new HttpErrorResponse({
      status: 400,
      error: { message: 'This phone number is already registered' },
    });
    const { fill, valid, tapRegister, account, alerts, navCtrl, page } = await setup({
      account: { register: vi.fn(() => throwError(() => rejected)) },
    });
    await fill(valid);
    await tapRegister();
    expect(alerts).toEqual([
      expect.objectContaining({
        header: 'Error',
        subHeader: 'Register',
        message: 'This phone number is already registered',
      }),
    ]);
    // Both were set before sending, and the `catch` takes them back so that no code can confirm a
    // rejected registration.
    expect(account['currentRegistrationRequest']).toBeUndefined();
    expect(account['phoneNumber']).toBeUndefined();
    expect(navCtrl.navigateForward).not.toHaveBeenCalled();
    // If `saving` stayed true, `register` would return at once on the next tap and the customer
    // could not try again.
    expect(page.saving()).toBe(false);
    expect(page['loading'].inProgress()).toBe(false);
  });

  it('drops a reset left pending, so that the code confirms the registration', async () => {
    // `register` clears the reset before it stores its own request, so only the newer of the two
    // is left pending.
    const { fill, valid, tapRegister, account } = await setup({
      account: { currentResetRequest: { phoneNumber: '+447700900999', password: 'x', email: null } },
    });
    await fill(valid);
    await tapRegister();
    expect(account['currentResetRequest']).toBeUndefined();
    expect(account['currentRegistrationRequest']).toMatchObject({ phoneNumber: '+447700900999' });
  });

  it('shows the network alert for a server failure instead of its body', async () => {
    // The page handles this in the same `catch` as a 400; the status makes the difference, and the
    // HTML body must not reach the alert.
    const failure = new HttpErrorResponse({ status: 502, error: '<html>Bad gateway</html>' });
    const { fill, valid, tapRegister, alerts } = await setup({
      account: { register: vi.fn(() => throwError(() => failure)) },
    });
    await fill(valid);
    await tapRegister();
    expect(alerts).toEqual([
      expect.objectContaining({
        header: 'Error',
        subHeader: 'Network error',
        message: 'Check internet connection and try again',
      }),
    ]);
  });

  it('goes back to the root address', async () => {
    const { element, navCtrl } = await setup();
    (element.querySelector('.back-button') as HTMLElement).click();
    expect(navCtrl.navigateBack).toHaveBeenCalledWith('');
  });
});
