/*
 * Drives the payment confirmation page through its real template and timers, with the services
 * around it replaced by stubs. A shared `setup` turns a few options into scripted status answers,
 * route parameters and providers, then creates the page, whose constructor begins reading the
 * parameters. One group covers the watching leg, which polls until the payment settles or the
 * tries run out, and another the request leg, which logs in, loads the payment and submits the
 * bank's form. The last group starts the page with no organization loaded. Tests that measure
 * pauses switch to fake timers before `setup`, because the page's first work begins inside it.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { BehaviorSubject, Observable, of, throwError } from 'rxjs';
import { OrgService } from '../../core/org/org.service';
import { StorageService } from '../../core/storage/storage.service';
import { PaymentState } from '../../core/enums/payment-state';
import { Payment } from '../../shared/models/payment';
import { PaymentTarget } from '../../shared/models/payment-target';
import { pageHarness, settle, textOf } from '../testing/payment-page-test-setup';
import { PAYMENT_STATUS_TIMING, PaymentStatusTiming } from '../payment-status/payment-status-timing';
import { PaymentsService } from '../payments.service';
import { BankConfirmationService } from './bank-confirmation.service';
import { PaymentConfirmPage, statusPollInterval } from './payment-confirm.page';

/**
 * Builds a payment with the fixed id `pay-1`. `extra` is spread last, so it can override the
 * earlier fields. An undefined `target` falls back to Booking, as a default parameter does, so a
 * payment without a target has to be made through `extra`.
 */
const state = (status: PaymentState, target = PaymentTarget.Booking, extra: Partial<Payment> = {}): Payment => ({
  id: 'pay-1',
  status,
  target,
  ...extra,
});

interface Setup {
  query?: Record<string, string>;
  /** The status answers in turn; the last one repeats. */
  statuses?: (Payment | (() => Observable<Payment>))[];
  /**
   * Answer of `getPayment`, used by the request leg only. Left out, the payment is in the Security
   * state with a POST next step, so a form is submitted on the web.
   */
  payment?: () => Observable<Payment>;
  user?: () => Observable<unknown>;
  /**
   * False when left out, which lets the request leg submit the bank's form; true makes it watch
   * the payment instead.
   */
  phoneApp?: boolean;
  /**
   * The token kept on the device, not the one in the address. Null means none is stored, while
   * leaving it out keeps the harness's default.
   */
  token?: string | null;
  /** What the hand-over said the payment pays for. */
  handedTarget?: PaymentTarget;
  /**
   * Replaces the polling and retry pauses. Left out, nothing is provided for the timing token here
   * and the default pauses apply.
   */
  timing?: PaymentStatusTiming;
}

/**
 * Call it once per test, after fake timers, spies or provider overrides are in place: it
 * configures the test module and creates the page at once. It returns the harness's stubs together
 * with the page, so a test can check both the screen and the calls.
 */
function setup(options: Setup = {}) {
  const harness = pageHarness({ token: options.token });
  // A BehaviorSubject hands its current value to a new subscriber, so the page receives these
  // parameters as soon as it listens, without a push from the test.
  const query = new BehaviorSubject(convertToParamMap(options.query ?? { paymentId: 'pay-1' }));
  // Copied because the answers are shifted off one by one; the array a test passes in stays as it
  // was.
  const statuses = [...(options.statuses ?? [state(PaymentState.Successful)])];
  const paymentsService = {
    getCheckout: vi.fn((_id: string, _isAuthorization: boolean) => {
      // Takes the next answer but leaves the last one in place. With [Pending, Successful] the
      // first call gets Pending, and the second and later calls get Successful. A single entry
      // therefore answers every request.
      const next = statuses.length > 1 ? statuses.shift()! : statuses[0];
      // A function entry is called anew for each request, which is how a test scripts a failure; a
      // plain payment is wrapped so that it is emitted at once.
      return typeof next === 'function' ? next() : of(next);
    }),
    getPayment: vi.fn((_id: string) =>
      options.payment
        ? options.payment()
        : of(
            state(PaymentState.Security, PaymentTarget.Booking, {
              nextStep: { method: 'POST', bankUrl: 'https://acs.bank.example/3ds', payload: { PaReq: 'abc' } },
            }),
          ),
    ),
  };
  harness.accountService.getCurrentUserFromAPi.mockImplementation(() =>
    options.user ? options.user() : of({ customer: { customerId: 'cus-amelia' }, token: 'demo-token-cus-amelia' }),
  );
  // The test's own providers follow the harness's, so they win where both name the same token.
  TestBed.configureTestingModule({
    imports: [PaymentConfirmPage],
    providers: [
      ...harness.providers,
      { provide: PaymentsService, useValue: paymentsService },
      { provide: ActivatedRoute, useValue: { queryParamMap: query } },
      {
        provide: BankConfirmationService,
        useValue: { isPhoneApp: options.phoneApp ?? false, handedTarget: options.handedTarget },
      },
      ...(options.timing ? [{ provide: PAYMENT_STATUS_TIMING, useValue: options.timing }] : []),
    ],
  });
  // Runs the page's constructor. With an organization present it subscribes to the parameters
  // right there, so the chosen leg is already under way when `setup` returns.
  const fixture = TestBed.createComponent(PaymentConfirmPage);
  const element = fixture.nativeElement as HTMLElement;
  return { ...harness, fixture, page: fixture.componentInstance, element, paymentsService, query };
}

afterEach(() => {
  // A test that fails halfway would otherwise leave fake timers on for the next one. Forms are
  // removed as well, because with `submit` replaced no navigation clears the document and they
  // would stay in the shared body.
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.querySelectorAll('form').forEach((form) => form.remove());
});

describe('PaymentConfirmPage watching', () => {
  it('asks every 3 s while the payment is pending, then shows the success (four requests, about 9 s)', async () => {
    vi.useFakeTimers();
    const { fixture, page, paymentsService, element, loading } = setup({
      statuses: [
        state(PaymentState.Pending),
        state(PaymentState.InProgress),
        state(PaymentState.Security),
        state(PaymentState.Successful),
      ],
    });
    // Advancing by 0 ms lets work that is already due run, promise callbacks included, without
    // reaching the first poll interval.
    await vi.advanceTimersByTimeAsync(0);
    expect(paymentsService.getCheckout).toHaveBeenCalledTimes(1);
    expect(paymentsService.getCheckout).toHaveBeenLastCalledWith('pay-1', false);
    // Checks both sides of the interval: nothing new at 2,999 ms, the second request at 3,000 ms.
    // The next two intervals bring requests three and four, at 6 s and 9 s.
    await vi.advanceTimersByTimeAsync(statusPollInterval - 1);
    expect(paymentsService.getCheckout).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(paymentsService.getCheckout).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(2 * statusPollInterval);
    expect(paymentsService.getCheckout).toHaveBeenCalledTimes(4);
    expect(page.payment()?.status).toBe(PaymentState.Successful);
    // Ten more intervals without a fifth request show that a settled payment ends the polling.
    await vi.advanceTimersByTimeAsync(10 * statusPollInterval);
    expect(paymentsService.getCheckout).toHaveBeenCalledTimes(4);
    // One overlay spans all four requests; it is not opened and closed again for each poll.
    expect(loading.shown).toBe(1);
    expect(loading.dismissed).toBe(1);

    fixture.detectChanges();
    expect(textOf(element.querySelector('.result-title'))).toBe('Success!');
    expect(textOf(element.querySelector('.result-subtitle'))).toBe('Payment has succesfully been processed');
    expect(textOf(element.querySelector('.ok-button'))).toBe('Ok');
    expect(element.querySelector('.back-button')).toBeNull();
  });

  // Only the exact text "true" selects the request leg. A missing value, "false" or any other word
  // such as "yes" leads to watching.
  it.each<[string, Record<string, string>]>([
    ['only paymentId', { paymentId: 'pay-1' }],
    ['isRequest "false"', { paymentId: 'pay-1', isRequest: 'false' }],
    ['isRequest "yes"', { paymentId: 'pay-1', isRequest: 'yes' }],
  ])('watches with %s', async (_name, query) => {
    const { fixture, paymentsService } = setup({ query });
    await settle(fixture);
    expect(paymentsService.getCheckout).toHaveBeenCalledWith('pay-1', false);
  });

  it('stops asking when the page is left before the payment settles', async () => {
    vi.useFakeTimers();
    const { fixture, paymentsService } = setup({ statuses: [state(PaymentState.Pending)] });
    await vi.advanceTimersByTimeAsync(statusPollInterval);
    expect(paymentsService.getCheckout).toHaveBeenCalledTimes(2);
    // Destroying the page unsubscribes from the watcher, which must also cancel the request
    // waiting for the next interval.
    fixture.destroy();
    await vi.advanceTimersByTimeAsync(5 * statusPollInterval);
    expect(paymentsService.getCheckout).toHaveBeenCalledTimes(2);
  });

  it('shows the failure of a failed payment with its message; Ok leads home', async () => {
    const { fixture, element, navCtrl, page } = setup({
      statuses: [state(PaymentState.Failed, PaymentTarget.Booking, { statusMessage: 'Card declined' })],
    });
    await settle(fixture);
    expect(page.isSuccess()).toBe(false);
    expect(textOf(element.querySelector('.result-title'))).toBe('Payment failed!');
    expect(textOf(element.querySelector('.result-subtitle'))).toBe('Card declined');
    element.querySelector<HTMLElement>('.ok-button')!.click();
    expect(navCtrl.navigateForward).toHaveBeenCalledWith('');
  });

  // Two kinds of failure, a server error with a message in its body and a request that got no
  // response, which Angular reports as status 0. Neither may be taken for a failed payment, so
  // both are tried again.
  const down = () =>
    throwError(() => new HttpErrorResponse({ status: 500, error: { message: 'Payment service is down' } }));
  const dropped = () => throwError(() => new HttpErrorResponse({ status: 0 }));

  // Requests go out at 0, 3, 9, 12 and 15 s. The first two fail, giving pauses of 3 s and 6 s; the
  // third answers Pending, so the fourth follows one poll interval later. That one fails too, and
  // the fifth comes after 3 s rather than 12 s, which proves that a good answer resets the pauses.
  it('tries a failed status request again after 3, 6 and 12 s, saying meanwhile that the payment is being processed', async () => {
    vi.useFakeTimers();
    const { fixture, element, paymentsService, page } = setup({
      statuses: [down, dropped, state(PaymentState.Pending), down, state(PaymentState.Successful)],
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(paymentsService.getCheckout).toHaveBeenCalledTimes(1);
    fixture.detectChanges();
    expect(textOf(element.querySelector('.processing .result-title'))).toBe('The payment is still being processed');
    // While a request is being retried there is no payment to show, so the result block must stay
    // away.
    expect(element.querySelector('.result')).toBeNull();
    await vi.advanceTimersByTimeAsync(2999);
    expect(paymentsService.getCheckout).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(paymentsService.getCheckout).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(6000);
    // Pending: the page asks again after the poll interval, and a later failure starts at 3 s again.
    expect(paymentsService.getCheckout).toHaveBeenCalledTimes(3);
    fixture.detectChanges();
    expect(element.querySelector('.processing')).toBeNull();
    await vi.advanceTimersByTimeAsync(statusPollInterval);
    expect(paymentsService.getCheckout).toHaveBeenCalledTimes(4);
    await vi.advanceTimersByTimeAsync(3000);
    expect(paymentsService.getCheckout).toHaveBeenCalledTimes(5);
    expect(page.payment()?.status).toBe(PaymentState.Successful);
    fixture.detectChanges();
    expect(element.querySelector('.processing')).toBeNull();
    expect(textOf(element.querySelector('.result-title'))).toBe('Success!');
  });

  // No status answer ever arrives here, so the target handed over beforehand is all the page
  // knows. Without it the page cannot choose a list and offers both.
  it.each<[string, PaymentTarget | undefined, string[]]>([
    ['a booking', PaymentTarget.Booking, ['bookings']],
    ['an order', PaymentTarget.Order, ['orders']],
    ['a payment of which nothing is known', undefined, ['bookings', 'orders']],
  ])(
    'after a minute of failed status requests for %s says the state is unknown and points to its list',
    async (_name, target, lists) => {
      vi.useFakeTimers();
      const { fixture, element, paymentsService, navCtrl, loading } = setup({ statuses: [down], handedTarget: target });
      // One millisecond before the minute is up the sixth and last try is still due, so the state
      // may not be called unknown yet. Its failure at 60,000 ms ends the retries, and two more
      // minutes bring no seventh request.
      await vi.advanceTimersByTimeAsync(59_999);
      expect(paymentsService.getCheckout).toHaveBeenCalledTimes(5);
      fixture.detectChanges();
      expect(element.querySelector('.unknown')).toBeNull();
      await vi.advanceTimersByTimeAsync(1);
      expect(paymentsService.getCheckout).toHaveBeenCalledTimes(6);
      await vi.advanceTimersByTimeAsync(120_000);
      expect(paymentsService.getCheckout).toHaveBeenCalledTimes(6);
      fixture.detectChanges();
      // The overlay is hidden at the first retry and `hide` is called again when the tries run
      // out; the counts must still match.
      expect(loading.shown).toBe(loading.dismissed);
      expect(element.querySelector('.processing')).toBeNull();
      expect(textOf(element.querySelector('.unknown .result-title'))).toBe('Payment status unknown');
      // An unknown state must not read as a failure, since the payment may have gone through.
      expect(element.textContent).not.toContain('Payment failed!');
      const buttons = [...element.querySelectorAll<HTMLElement>('.unknown .list-button')];
      expect(buttons.map((button) => textOf(button))).toEqual(lists.map((list) => `My ${list}`));
      buttons[0].click();
      expect(navCtrl.navigateRoot).toHaveBeenCalledWith(lists[0]);
    },
  );

  // One retry pause allows two requests, at 0 and 5 ms. When the second fails no pause is left, so
  // the state is unknown at once.
  it('takes its pauses from the timing it is given', async () => {
    vi.useFakeTimers();
    const { fixture, element, paymentsService } = setup({
      statuses: [down],
      timing: { pollInterval: 10, retryPauses: [5] },
    });
    await vi.advanceTimersByTimeAsync(5);
    expect(paymentsService.getCheckout).toHaveBeenCalledTimes(2);
    fixture.detectChanges();
    expect(element.querySelector('.unknown')).not.toBeNull();
  });

  // The target matters only after a success: a booking leads to `saved`, anything else to
  // `orders`. Other settled states lead home, even for an order.
  it.each<[string, PaymentState, PaymentTarget | undefined, string]>([
    ['a booking paid', PaymentState.Successful, PaymentTarget.Booking, 'saved'],
    ['an order paid', PaymentState.Successful, PaymentTarget.Order, 'orders'],
    ['a cancelled payment', PaymentState.Canceled, PaymentTarget.Booking, ''],
    ['an unknown state', PaymentState.Unknown, PaymentTarget.Order, ''],
  ])('Ok after %s leads to %j', async (_name, status, target, address) => {
    const { fixture, element, navCtrl } = setup({ statuses: [state(status, target)] });
    await settle(fixture);
    element.querySelector<HTMLElement>('.ok-button')!.click();
    expect(navCtrl.navigateForward).toHaveBeenCalledWith(address);
  });

  // On settling, the page itself runs what the Ok button would run. The target is Booking by
  // default here, hence `saved` after a success; a failure leads home.
  it.each<[PaymentState, string]>([
    [PaymentState.Successful, 'saved'],
    [PaymentState.Failed, ''],
  ])('an authorization that settles %s goes on at once, without a result', async (status, address) => {
    vi.useFakeTimers();
    const { fixture, element, navCtrl, paymentsService } = setup({
      query: { paymentId: 'pay-1', isAuthorization: 'true' },
      statuses: [state(PaymentState.Security), state(status)],
    });
    await vi.advanceTimersByTimeAsync(statusPollInterval);
    expect(paymentsService.getCheckout).toHaveBeenCalledTimes(2);
    expect(paymentsService.getCheckout).toHaveBeenCalledWith('pay-1', true);
    expect(navCtrl.navigateForward).toHaveBeenCalledWith(address);
    fixture.detectChanges();
    expect(element.querySelector('.result')).toBeNull();
  });

  it('without a paymentId tells the customer and goes home once the alert is closed', async () => {
    const { fixture, alerts, navCtrl, paymentsService } = setup({ query: { isRequest: 'false' } });
    await settle(fixture);
    expect(paymentsService.getCheckout).not.toHaveBeenCalled();
    expect(alerts).toEqual([expect.objectContaining({ header: 'Error', subHeader: 'PaymentId or token is null' })]);
    // Going home waits for the alert to close, so the customer can read it first.
    expect(navCtrl.navigateForward).not.toHaveBeenCalled();
    alerts[0].dismiss();
    await settle(fixture);
    expect(navCtrl.navigateForward).toHaveBeenCalledWith('');
  });
});

describe('PaymentConfirmPage request leg', () => {
  let submitted: HTMLFormElement[];

  beforeEach(() => {
    submitted = [];
    // Records the form instead of letting it navigate away from the test. It is a `function`, not
    // an arrow, because `this` has to be the form that was submitted.
    vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(function (this: HTMLFormElement) {
      submitted.push(this);
    });
  });

  it('logs in with the handed token, removes it from the address, loads the payment and submits the bank form', async () => {
    // The page strips the token from the window's real address, while it reads the parameters from
    // the stubbed route. Both must therefore carry the token, encoded as `%2B` here and already
    // decoded to `+` in the route's query.
    history.replaceState(
      null,
      '',
      '/payment-confirm?isRequest=true&paymentId=pay-1&token=tok%2Bsecret&isAuthorization=false',
    );
    const log = vi.spyOn(console, 'log');
    const { fixture, accountService, paymentsService, element } = setup({
      query: { isRequest: 'true', paymentId: 'pay-1', token: 'tok+secret', isAuthorization: 'false' },
    });
    await settle(fixture);
    // Only `token` is gone; the other parameters keep their values and order.
    expect(window.location.search).toBe('?isRequest=true&paymentId=pay-1&isAuthorization=false');
    expect(accountService.setUserToken).toHaveBeenCalledWith('tok+secret');
    expect(accountService.getCurrentUserFromAPi).toHaveBeenCalled();
    expect(accountService.setUser).toHaveBeenCalledWith({
      customer: { customerId: 'cus-amelia' },
      token: 'demo-token-cus-amelia',
    });
    expect(paymentsService.getPayment).toHaveBeenCalledWith('pay-1');
    expect(submitted).toHaveLength(1);
    expect(submitted[0].action).toBe('https://acs.bank.example/3ds');
    // The DOM reports a form's method in lower case, so the payment's "POST" reads back as "post".
    expect(submitted[0].method).toBe('post');
    // Once the form is submitted the page does not start watching.
    expect(paymentsService.getCheckout).not.toHaveBeenCalled();
    // The request leg shows no result.
    expect(element.querySelector('.result')).toBeNull();
    expect(JSON.stringify(log.mock.calls)).not.toContain('secret');
  });

  it("on the web takes the device's own token when the address carries none", async () => {
    const { fixture, accountService } = setup({ query: { isRequest: 'true', paymentId: 'pay-1' } });
    await settle(fixture);
    expect(accountService.setUserToken).toHaveBeenCalledWith('demo-token-cus-amelia');
    expect(submitted).toHaveLength(1);
  });

  // The payment is still loaded first; the next step it carries is then left unused and the status
  // is polled here.
  it('in the phone app watches instead of submitting the form', async () => {
    const { fixture, paymentsService } = setup({ query: { isRequest: 'true', paymentId: 'pay-1' }, phoneApp: true });
    await settle(fixture);
    expect(submitted).toHaveLength(0);
    expect(paymentsService.getCheckout).toHaveBeenCalledWith('pay-1', false);
  });

  it('a payment without a next step submits no form and follows the payment here', async () => {
    const { fixture, paymentsService, element } = setup({
      query: { isRequest: 'true', paymentId: 'pay-1' },
      // With no next step the page drops the loaded payment, leaves the request leg and starts
      // watching. "Success!" thus comes from the status answer, not from this one; it could not
      // show while the page was still on the request leg.
      payment: () => of(state(PaymentState.Successful)),
    });
    await settle(fixture);
    expect(submitted).toHaveLength(0);
    expect(paymentsService.getCheckout).toHaveBeenCalled();
    expect(textOf(element.querySelector('.result-title'))).toBe('Success!');
  });

  // The refusal reaches the page as a thrown error, which it catches and turns into an alert, so
  // the overlay is closed too.
  it('refuses a bank address that is not https and tells the customer', async () => {
    const { fixture, alerts, loading } = setup({
      query: { isRequest: 'true', paymentId: 'pay-1' },
      payment: () =>
        of(
          state(PaymentState.Security, PaymentTarget.Booking, {
            nextStep: { method: 'POST', bankUrl: 'javascript:alert(1)' },
          }),
        ),
    });
    await settle(fixture);
    expect(submitted).toHaveLength(0);
    expect(alerts).toEqual([expect.objectContaining({ header: 'Error' })]);
    expect(loading.shown).toBe(loading.dismissed);
  });

  it.each<[string, Setup, string]>([
    [
      'no token at all',
      { query: { isRequest: 'true', paymentId: 'pay-1' }, token: null },
      'PaymentId or token is null',
    ],
    ['no paymentId', { query: { isRequest: 'true', token: 'tok' } }, 'PaymentId or token is null'],
    [
      'the customer cannot be loaded',
      {
        query: { isRequest: 'true', paymentId: 'pay-1' },
        // Status 0 brings no message in its body, so the page's own fallback text is expected. The
        // 404 in the next case does carry one, and it wins over the fallback.
        user: () => throwError(() => new HttpErrorResponse({ status: 0 })),
      },
      'Error getting user',
    ],
    [
      'the payment cannot be loaded',
      {
        query: { isRequest: 'true', paymentId: 'pay-1' },
        payment: () =>
          throwError(() => new HttpErrorResponse({ status: 404, error: { message: 'Payment not found' } })),
      },
      'Payment not found',
    ],
  ])('fails the payment when %s, then goes home', async (_name, options, message) => {
    const { fixture, alerts, navCtrl, loading } = setup(options);
    await settle(fixture);
    expect(submitted).toHaveLength(0);
    expect(alerts).toEqual([expect.objectContaining({ header: 'Error', subHeader: message })]);
    // Compared with each other rather than with 1, because the first two cases fail before the
    // page asks for the overlay.
    expect(loading.shown).toBe(loading.dismissed);
    alerts[0].dismiss();
    await settle(fixture);
    expect(navCtrl.navigateForward).toHaveBeenCalledWith('');
  });
});

describe('PaymentConfirmPage without an organization', () => {
  it('first joins the organization load, then reads the parameters', async () => {
    // An undefined organization sends the constructor down its other branch, where it listens to
    // the parameters only after the organization load has answered or failed.
    const harnessOrg = { organization: undefined as unknown, get: vi.fn(() => of({ settings: {} })) };
    // Overrides must be registered before `setup` creates the page. The spread copies the object
    // but keeps the same `get` mock, so calls made by the page are visible through `harnessOrg`.
    TestBed.overrideProvider(OrgService, { useValue: { ...harnessOrg, initSettings: vi.fn() } });
    TestBed.overrideProvider(StorageService, { useValue: { set: vi.fn(async () => undefined) } });
    const { fixture, paymentsService } = setup();
    await settle(fixture);
    expect(harnessOrg.get).toHaveBeenCalled();
    expect(paymentsService.getCheckout).toHaveBeenCalledWith('pay-1', false);
  });
});
