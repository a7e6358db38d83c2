/*
 * Runs the real customer page and booking draft store against stubbed navigation, alerts, account
 * and HTTP, and also checks the three contact checks on their own. `setup()` builds one page per
 * test and returns the stubs with helpers that render, fill the form and pick out the recorded
 * requests. A typical test goes from `setup()` to `render()`, which lets the page's start-up
 * finish, then to `fill()` and `bookAppointment()`, and reads what was sent, alerted, stored or
 * navigated to. The code-step tests go on from there through `atCodeStep()`. Filling before the
 * first render fails, because the phone control still holds null.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '../../core/ui-kit/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '../../core/ui-kit/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { PopoverController } from '../../core/ui-kit/popover-controller';
import { Observable, Subject, of, throwError } from 'rxjs';
import { isMarked } from '../../shared/forms/field-checks';
import { Location } from '../../shared/models/location';
import { demoOrganization, rowProviders } from '../../shared/testing/row-test-setup';
import { ServicesService } from '../../shared/catalogue/services.service';
import { AccountService } from '../../core/account/account.service';
import { Customer } from '../../core/account/customer';
import { HttpService } from '../../core/http/http.service';
import { SuccessResult } from '../../core/models/server-contract';
import { StorageService } from '../../core/storage/storage.service';
import { BookingDraftStore } from '../../shared/booking/draft/booking-draft.store';
import { Booking } from '../../shared/models/booking';
import { SaveBookingResult } from '../../shared/models/save-booking-result';
import { isEmailValid, isNameValid, isPhoneValid } from './contact-checks';
import { CustomerPage } from './customer.page';

const harbour: Location = { id: 'loc-harbour', name: 'Orvenhall Harbourside' };
/**
 * The parts agree with each other: 10:00 is 10 × 60 = 600 minutes into the day.
 */
const slot = { time: '10:00', date: '2030-05-02T10:00:00', startMinutesOfDay: 600 };

/**
 * A draft the page accepts: it has a location, without which the page leaves at once. `extra` is
 * spread last, so it overrides the defaults; `booking({ location: null })` still keeps
 * `locationId`. The result is a new object, but `harbour` and `slot` are shared between calls, so
 * don't change them in a test.
 */
function booking(extra: Partial<Booking> = {}): Booking {
  return {
    locationId: harbour.id,
    location: harbour,
    serviceIds: ['svc-classic-cut'],
    services: [{ id: 'svc-classic-cut', name: 'Classic Scissor Cut', price: 30 }],
    servicesConfig: [{ serviceId: 'svc-classic-cut', categoryId: 'cat-haircuts', parentServiceId: null }],
    timeSlot: slot,
    ...extra,
  };
}

/**
 * The number is stored whole, dial code included, while the form holds code and national digits
 * apart.
 */
const guest: Customer = {
  customerId: 'cus-guest-1',
  firstName: 'Tom',
  lastName: 'Fairley',
  email: 'tom.fairley@example.co.uk',
  phoneNumber: '+447700900456',
};

/**
 * The default answer to a save. `isConfirmed: false` is what leads to the code step, and `id`,
 * `customerId` and `isNew` come back in the confirmation request.
 */
const awaitingCode: SaveBookingResult = {
  succeded: true,
  id: 'bk-new-1',
  customerId: 'cus-guest-7',
  isConfirmed: false,
  isNew: true,
};

interface Setup {
  /**
   * Left out, the default booking is opened; null opens none at all, so the two are not
   * interchangeable.
   */
  booking?: Booking | null;
  stored?: Customer | null;
  /**
   * A function, called once per request, so a test can change its answer between two attempts or
   * hold it back with a Subject.
   */
  save?: () => Observable<SaveBookingResult>;
  confirm?: () => Observable<SuccessResult>;
}

/**
 * Mocks and recorded arrays are created anew on each call, so counts start at zero in every test.
 */
function setup(options: Setup = {}) {
  const navCtrl = {
    navigateRoot: vi.fn(async (_url: string) => true),
    navigateForward: vi.fn(async (_url: string) => true),
    navigateBack: vi.fn(async (_url: string) => true),
  };
  // Each record is kept as it was passed to `create`, so tests compare it whole, including the
  // `buttons` that this type doesn't name.
  const alerts: { header?: string; subHeader?: string; message?: string }[] = [];
  const alertCtrl = {
    create: vi.fn(async (alert: (typeof alerts)[number]) => {
      alerts.push(alert);
      // The page's feedback gets an alert whose `present` resolves at once, so awaiting
      // `bookAppointment()` doesn't wait for somebody to press OK.
      return { present: vi.fn(async () => undefined) };
    }),
  };
  const http = {
    // The body is copied as it was sent: the page keeps editing the same records afterwards.
    sent: [] as [string, unknown][],
    post: vi.fn((url: string, body: unknown) => {
      // Recorded before an answer is chosen, so refused and failed requests count as sent too.
      http.sent.push([url, structuredClone(body)]);
      // Only the end of the address is compared, which keeps the tests independent of the server
      // address in front of it.
      if (url.endsWith('/api/bookings/v2/save')) {
        return (options.save ?? (() => of(awaitingCode)))();
      }
      if (url.endsWith('/api/bookings/confirm')) {
        return (options.confirm ?? (() => of({ success: true })))();
      }
      // A request to any other address throws rather than getting a made-up answer.
      throw new Error(`Unexpected POST ${url}`);
    }),
  };
  const accountService = {
    getCustomer: vi.fn(async () => (options.stored === undefined ? null : options.stored)),
    setCustomer: vi.fn(async (_customer: Customer) => undefined),
    getToken: async () => null,
  };
  // The providers listed after `rowProviders` win where both supply the same token. The empty
  // objects only satisfy injection; a test that reaches one of their methods would fail on a call
  // to undefined.
  TestBed.configureTestingModule({
    imports: [CustomerPage],
    providers: [
      ...rowProviders(
        demoOrganization({ phoneCode: '+44', country: 'United Kingdom of Great Britain and Northern Ireland' }),
      ),
      { provide: NavController, useValue: navCtrl },
      { provide: AlertController, useValue: alertCtrl },
      { provide: LoadingController, useValue: {} },
      { provide: PopoverController, useValue: {} },
      { provide: ModalController, useValue: {} },
      { provide: Platform, useValue: { is: () => false } },
      { provide: StorageService, useValue: {} },
      { provide: AccountService, useValue: accountService },
      { provide: HttpService, useValue: http },
      { provide: ServicesService, useValue: {} },
    ],
  });
  // The real store, so saving runs through its own code down to the stubbed `post`. The booking
  // must be opened before the component is created, because the page's constructor starts reading
  // it straight away.
  const bookingService = TestBed.inject(BookingDraftStore);
  if (options.booking !== null) {
    bookingService.openBooking(options.booking ?? booking());
  }
  const fixture = TestBed.createComponent(CustomerPage);
  const page = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  // The zero timeout lets promises already under way, such as reading the stored customer, settle
  // first. The first change detection then shows their result, and the second picks up what child
  // components changed while the fixture became stable.
  const render = async () => {
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  // `patchValue` leaves out what `details` lacks, so `{}` keeps the empty strings set at start.
  // The phone is written into the existing value object, which runs no validator and emits no
  // change; the control's status stays stale until the page checks the form again.
  const fill = (details: Customer, phone: string) => {
    page.form.patchValue(details);
    page.form.controls.phone.value!.phone = phone;
  };
  /** The fields that show no mark. */
  const unmarked = () => {
    // Read from the controls rather than the DOM, so the result is current even without a render
    // after the check.
    const { firstName, lastName, email, phone } = page.form.controls;
    return {
      firstName: !isMarked(firstName),
      lastName: !isMarked(lastName),
      email: !isMarked(email),
      phone: !isMarked(phone),
    };
  };
  const saves = () => http.sent.filter(([url]) => url.endsWith('/v2/save'));
  const confirmations = () => http.sent.filter(([url]) => url.endsWith('/confirm'));
  return {
    fixture,
    page,
    element,
    render,
    navCtrl,
    alerts,
    http,
    accountService,
    bookingService,
    fill,
    unmarked,
    saves,
    confirmations,
  };
}

/**
 * Holds no phone number: that goes in through the second argument of `fill`, as national digits
 * only.
 */
const details = { firstName: 'Tom', lastName: 'Fairley', email: 'tom.fairley@example.co.uk' };

afterEach(() => vi.restoreAllMocks());

describe('contact checks', () => {
  // `%j` prints the value as JSON, so an empty string and three blanks can be told apart in the
  // test names.
  it.each<[string, string | undefined, boolean]>([
    ['a name', 'Tom', true],
    ['an empty name', '', false],
    ['blanks only', '   ', false],
    ['no name at all', undefined, false],
  ])('%s: %j gives %s', (_name, value, valid) => {
    expect(isNameValid(value)).toBe(valid);
  });

  // The pattern may match anywhere, so text around an address does no harm. In "tom@exa mple" the
  // blank ends the run of non-blanks after "exa" with no dot found, and "tom@example." has no
  // character after its dot.
  it.each<[string, string | undefined, boolean]>([
    ['a plain address', 'tom.fairley@example.co.uk', true],
    ['the shortest form', 'a@b.c', true],
    ['a blank before an address', ' tom@example.com', true],
    ['an address inside a longer text', 'mail me at tom@example.com please', true],
    ['no dot after the at sign', 'tom@example', false],
    ['no at sign', 'tom.example.com', false],
    ['nothing before the at sign', '@example.com', false],
    ['nothing after the dot', 'tom@example.', false],
    ['a blank inside the domain', 'tom@exa mple', false],
    ['empty', '', false],
    ['absent', undefined, false],
  ])('e-mail %s (%j) gives %s', (_name, value, valid) => {
    expect(isEmailValid(value)).toBe(valid);
  });

  // The limit lies between the first two rows: five characters fail and six pass.
  it.each<[string, boolean]>([
    ['77009', false],
    ['770090', true],
    ['7700900123', true],
    ['', false],
  ])('phone "%s" gives %s', (value, valid) => {
    expect(isPhoneValid(value)).toBe(valid);
  });
});

describe('CustomerPage opening', () => {
  // Both rows take the same early exit, since the page tests `booking?.location`. Leaving before
  // the account is read is why `getCustomer` must not have been called.
  it.each<[string, Booking | null]>([
    ['no booking', null],
    ['a booking without a location', booking({ location: null })],
  ])('goes to the booking page as the new root with %s', async (_name, shared) => {
    const { render, navCtrl, accountService } = setup({ booking: shared });
    await render();
    expect(navCtrl.navigateRoot).toHaveBeenCalledWith('booking');
    expect(accountService.getCustomer).not.toHaveBeenCalled();
  });

  it('starts empty with the dial code of the organization', async () => {
    const { page, element, render } = setup();
    await render();
    expect(page.customer).toEqual({});
    expect(page.form.controls.phone.value).toEqual({ code: '+44', phone: '' });
    // The label may contain non-breaking spaces, which would not match the plain one in "(GB)
    // +44".
    expect(element.querySelector('.code-button')?.textContent?.replace(/\u00a0/g, ' ')).toContain('(GB) +44');
    expect(element.querySelector('.book-button')?.textContent?.trim()).toBe('Book');
  });

  // The page first puts the whole "+447700900456" beside the code "+44"; only after rendering does
  // the control hold "7700900456". Saving joins code and digits again, so a missed cut would send
  // "+44+447700900456".
  it('prefills the stored guest, with the dial code cut off the number, and joins them again when saving', async () => {
    const { page, render, saves } = setup({ stored: guest });
    await render();
    expect(page.customer).toEqual(guest);
    expect(page.form.controls.phone.value).toEqual({ code: '+44', phone: '7700900456' });
    await page.bookAppointment();
    const body = saves()[0][1] as Booking;
    expect(body.customer).toEqual({ ...guest, phoneNumber: '+447700900456' });
  });

  // An `id` on the draft is what selects the update label.
  it('labels the button for an update when the booking is saved already', async () => {
    const { element, render } = setup({ booking: booking({ id: 'bk-demo-next' }) });
    await render();
    expect(element.querySelector('.book-button')?.textContent?.trim()).toBe('Update');
  });
});

describe('CustomerPage checks', () => {
  // Setting the control from code is not an edit the input reports, so `ionChange` is dispatched
  // by hand; the red mark is expected only after that event.
  it('marks an erased first name red when the field reports its change', async () => {
    const { page, element, render, unmarked } = setup({ stored: guest });
    await render();
    const field = element.querySelector('ion-input.first-name') as HTMLElement;
    expect(field.classList).not.toContain('input-invalid');
    page.form.controls.firstName.setValue('');
    field.dispatchEvent(new CustomEvent('ionChange', { bubbles: true }));
    await render();
    expect(unmarked().firstName).toBe(false);
    expect(field.classList).toContain('input-invalid');
  });

  it('checks the phone when the phone input reports a change', async () => {
    const { page, element, render, unmarked } = setup();
    await render();
    page.form.controls.phone.value!.phone = '77009';
    element.querySelector('app-phone-input ion-input')!.dispatchEvent(new CustomEvent('ionChange', { bubbles: true }));
    await render();
    expect(unmarked().phone).toBe(false);
    expect(element.querySelector('app-phone-input ion-input')?.classList).toContain('input-invalid');
  });

  // The last column lists the fields in the order of the `marked` object below, since array
  // comparison depends on order.
  it.each<[string, Partial<Customer>, string, string[]]>([
    ['nothing filled in', {}, '', ['first-name', 'last-name', 'email', 'phone']],
    ['a blank last name', { ...details, lastName: ' ' }, '7700900456', ['last-name']],
    ['an e-mail without a dot after the at sign', { ...details, email: 'tom@example' }, '7700900456', ['email']],
    ['a phone of five digits', details, '77009', ['phone']],
  ])('saves nothing with %s and marks only the failing fields', async (_name, given, phone, invalid) => {
    const { page, element, render, fill, unmarked, saves } = setup();
    await render();
    fill(given, phone);
    await page.bookAppointment();
    await render();
    expect(saves()).toHaveLength(0);
    const fields = unmarked();
    const marked = {
      'first-name': !fields.firstName,
      'last-name': !fields.lastName,
      email: !fields.email,
      phone: !fields.phone,
    };
    expect(
      Object.entries(marked)
        .filter(([, bad]) => bad)
        .map(([name]) => name),
    ).toEqual(invalid);
    // The phone is left out here because its input sits inside `app-phone-input` and has no class
    // name of its own in this list.
    for (const name of ['first-name', 'last-name', 'email']) {
      expect(element.querySelector(`ion-input.${name}`)?.classList.contains('input-invalid')).toBe(
        invalid.includes(name),
      );
    }
  });

  it('clears earlier marks on the next attempt once the field is right', async () => {
    const { page, render, fill, unmarked, saves } = setup();
    await render();
    fill({ ...details, email: 'nope' }, '7700900456');
    await page.bookAppointment();
    expect(unmarked().email).toBe(false);
    page.form.controls.email.setValue('tom@example.com');
    await page.bookAppointment();
    expect(unmarked().email).toBe(true);
    // One save after two attempts: the first stopped at the e-mail "nope" before any request.
    expect(saves()).toHaveLength(1);
  });
});

describe('CustomerPage saving', () => {
  it('saves once with the details, disables the form meanwhile and switches to the code step', async () => {
    // Nothing is emitted until the test says so, which holds the save open long enough to look at
    // the busy state.
    const answer = new Subject<SaveBookingResult>();
    const { page, element, render, fill, saves, accountService, bookingService, navCtrl } = setup({
      save: () => answer,
    });
    await render();
    // a change mark left by a saved booking opened before
    const current = bookingService.booking()!;
    bookingService.openBooking({ id: 'something' });
    bookingService.bookingChanged();
    bookingService.openBooking(current);
    fill(details, '7700900456');
    // Deliberately not awaited. The call runs synchronously as far as the request and has set
    // `saving` by then, so the second call returns at its guard and a single request is sent.
    const run = page.bookAppointment();
    void page.bookAppointment();
    await render();
    expect(saves()).toHaveLength(1);
    expect(page.saving()).toBe(true);
    expect(element.querySelector('ion-progress-bar')).not.toBeNull();
    // The class name is passed as the message, so a failure tells which input stayed enabled.
    for (const input of element.querySelectorAll('ion-input')) {
      expect((input as HTMLIonInputElement).disabled, input.className).toBe(true);
    }
    expect((element.querySelector('.book-button') as HTMLIonButtonElement).disabled).toBe(true);

    answer.next(awaitingCode);
    answer.complete();
    await run;
    await render();
    expect(page.saving()).toBe(false);
    expect(bookingService.changedBookingId()).toBeNull();
    // The page doesn't write this id itself; it reaches the draft through the store's handling of
    // the save answer.
    expect(bookingService.booking()?.id).toBe('bk-new-1');
    // No customer was stored, so the `customerId` can only come from the save answer, which the
    // page merges in before storing.
    expect(accountService.setCustomer).toHaveBeenCalledWith({
      ...details,
      phoneNumber: '+447700900456',
      customerId: 'cus-guest-7',
    });
    expect(navCtrl.navigateRoot).not.toHaveBeenCalled();
    expect(element.querySelector('.book-button')).toBeNull();
    expect(element.querySelector('ion-input.code')).not.toBeNull();
    // The code is still empty, which keeps the button disabled, while the contact fields stay on
    // the page.
    expect((element.querySelector('.confirm-button') as HTMLIonButtonElement).disabled).toBe(true);
    expect(element.querySelector('ion-input.first-name')).not.toBeNull();
  });

  it('goes straight to the saved page when the server confirms the booking at once', async () => {
    const { page, element, render, fill, navCtrl } = setup({ save: () => of({ ...awaitingCode, isConfirmed: true }) });
    await render();
    fill(details, '7700900456');
    await page.bookAppointment();
    await render();
    expect(navCtrl.navigateRoot).toHaveBeenCalledWith('saved');
    // The answer is kept here too, but `isConfirmed: true` keeps the page out of the code step.
    expect(element.querySelector('ion-input.code')).toBeNull();
  });

  // A refusal arrives as a normal answer with `succeded: false`, a failure as an error of the
  // stream, and each has its own sub-header. Status 0 carries no body, so the message falls back
  // to "Please try again".
  it.each<[string, () => Observable<SaveBookingResult>, string, string | undefined]>([
    [
      'a refused save',
      () => of({ succeded: false, error: 'Sorry, this time has just been taken.' }),
      'Failed to save appointment',
      'Sorry, this time has just been taken.',
    ],
    [
      'a failed save',
      () => throwError(() => new HttpErrorResponse({ status: 400, error: { message: 'Expected the booking' } })),
      'Failed to book appointment',
      'Expected the booking',
    ],
    [
      'a failed save without a message',
      () => throwError(() => new HttpErrorResponse({ status: 0 })),
      'Failed to book appointment',
      'Please try again',
    ],
  ])('%s shows its alert and leaves the details editable', async (_name, save, subHeader, message) => {
    const { page, element, render, fill, alerts, accountService, navCtrl } = setup({ save });
    await render();
    fill(details, '7700900456');
    await page.bookAppointment();
    await render();
    expect(alerts).toEqual([{ header: 'Error', subHeader, message, buttons: ['OK'] }]);
    expect(page.saving()).toBe(false);
    // With no answer kept, the page stays on the details step and a further attempt can get past
    // the guard.
    expect(page.confirmationBooking()).toBeUndefined();
    expect(accountService.setCustomer).not.toHaveBeenCalled();
    expect(navCtrl.navigateRoot).not.toHaveBeenCalled();
    expect((element.querySelector('.book-button') as HTMLIonButtonElement).disabled).toBe(false);
  });
});

describe('CustomerPage code step', () => {
  // Goes through a real save rather than setting the state directly, so the ids under test come
  // from the answer. It relies on a save that succeeds unconfirmed, as the default does.
  async function atCodeStep(options: Setup = {}) {
    const context = setup(options);
    await context.render();
    context.fill(details, '7700900456');
    await context.page.bookAppointment();
    await context.render();
    return context;
  }

  it('confirms with the ids of the save answer and the typed code, then opens the saved page', async () => {
    const { page, render, confirmations, navCtrl } = await atCodeStep();
    page.confirmationCode.set('1234');
    await render();
    await page.confirmCustomer();
    expect(confirmations().map(([, body]) => body)).toEqual([
      { id: 'bk-new-1', confirmationCode: '1234', customerId: 'cus-guest-7', isNew: true },
    ]);
    expect(navCtrl.navigateRoot).toHaveBeenCalledWith('saved');
  });

  it('shows "Failed to confirm" with the server text for a wrong code and lets the customer try again', async () => {
    // The `confirm` function reads this variable at each request, so assigning it later changes
    // the second answer.
    let answer: SuccessResult = { success: false, error: 'The code is not correct.' };
    const { page, element, render, alerts, navCtrl, confirmations } = await atCodeStep({ confirm: () => of(answer) });
    page.confirmationCode.set('9999');
    await page.confirmCustomer();
    await render();
    expect(alerts).toEqual([
      { header: 'Error', subHeader: 'Failed to confirm', message: 'The code is not correct.', buttons: ['OK'] },
    ]);
    expect(navCtrl.navigateRoot).not.toHaveBeenCalled();
    expect(element.querySelector('ion-input.code')).not.toBeNull();

    answer = { success: true };
    page.confirmationCode.set('1234');
    await page.confirmCustomer();
    // Two requests show that a refused code released the `confirming` flag; otherwise the second
    // call would have returned early.
    expect(confirmations()).toHaveLength(2);
    expect(navCtrl.navigateRoot).toHaveBeenCalledWith('saved');
  });

  it('shows the network alert when the confirmation request fails, and stays', async () => {
    const { page, alerts, navCtrl } = await atCodeStep({
      confirm: () => throwError(() => new HttpErrorResponse({ status: 0 })),
    });
    page.confirmationCode.set('1234');
    await page.confirmCustomer();
    expect(alerts).toEqual([
      {
        header: 'Error',
        subHeader: 'Network error',
        message: 'Check internet connection and try again',
        buttons: ['OK'],
      },
    ]);
    expect(navCtrl.navigateRoot).not.toHaveBeenCalled();
  });

  it('sends one confirmation while one is on its way, and none for an empty code', async () => {
    const answer = new Subject<SuccessResult>();
    const { page, confirmations } = await atCodeStep({ confirm: () => answer });
    // Two blanks count as empty, because the page trims the code before deciding whether it may be
    // sent.
    page.confirmationCode.set('  ');
    await page.confirmCustomer();
    expect(confirmations()).toHaveLength(0);
    page.confirmationCode.set('1234');
    const run = page.confirmCustomer();
    // Can be awaited although the server hasn't answered: the guard returns at once while the
    // first call is pending. A second request would hang here until the test timed out.
    await page.confirmCustomer();
    expect(confirmations()).toHaveLength(1);
    answer.next({ success: true });
    answer.complete();
    await run;
  });
});
