/*
 * Exercises the cancellation page from opening to leaving: loading the terms, choosing what to
 * show, paying a fee and cancelling. Each test calls `setup`, which replaces the network,
 * navigation and pop-ups with recording doubles, fills the booking stores and then creates the
 * page. The test next calls `render` so pending work settles, acts through the page or its
 * buttons, and checks the recorded calls, alerts and screen. The recurring rule is that a fee is
 * paid at most once per cancellation, and that the booking is cancelled only after the fee is
 * settled or when none has to be paid now.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '../../core/ui-kit/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { PopoverController } from '../../core/ui-kit/popover-controller';
import { Observable, Subject, of, throwError } from 'rxjs';
import { demoOrganization, rowProviders } from '../../shared/testing/row-test-setup';
import { AccountService } from '../../core/account/account.service';
import { BookingState } from '../../core/enums/booking-state';
import { PaymentState } from '../../core/enums/payment-state';
import { SuccessResult } from '../../core/models/server-contract';
import { StorageService } from '../../core/storage/storage.service';
import { ThemeService } from '../../core/theme/theme.service';
import { Payment } from '../../shared/models/payment';
import { PaymentCard } from '../../shared/models/payment-card';
import { PaymentPolicy } from '../../shared/models/payment-policy';
import { PaymentRequest } from '../../payments/models/payment-request';
import { PaymentRoad } from '../../shared/models/payment-road';
import { PaymentAttemptsService } from '../../payments/payment-status/payment-attempts.service';
import { PAYMENT_STATUS_TIMING } from '../../payments/payment-status/payment-status-timing';
import { PaymentsService } from '../../payments/payments.service';
import { HttpService } from '../../core/http/http.service';
import { BookingApiService } from '../../shared/booking/booking-api.service';
import { BookingDraftStore } from '../../shared/booking/draft/booking-draft.store';
import { BookingHandOverStore } from '../../shared/booking/draft/booking-hand-over.store';
import { Booking } from '../../shared/models/booking';
import { BookingCancelationData } from '../../shared/models/booking-cancelation-data';
import { CancelPage } from './cancel.page';
import { timeLeftText } from './time-left';

/**
 * The 48-hour tier is inactive on purpose: the tier list test passes only if it is left out while
 * the 24-hour and 2-hour rows keep their order.
 */
const tiers = [
  { hours: 48, percentAmount: 25, isActive: false },
  { hours: 24, percentAmount: 50, isActive: true },
  { hours: 2, percentAmount: 100, isActive: true },
];

/**
 * The defaults describe a fee that is due now: 17.5, or 50 percent, with 200 minutes left. `extra`
 * is spread last, so a test states only what differs; `terms({ payNow: false })` keeps the same
 * fee but turns it into pay-later terms.
 */
function terms(extra: Partial<BookingCancelationData> = {}): BookingCancelationData {
  return {
    canCancelForFree: false,
    payNow: true,
    cancellationFee: 17.5,
    cancellationFeePercentage: 50,
    minutesLeft: 200,
    cancellationValues: tiers,
    ...extra,
  };
}

/**
 * The card that counts as selected when passed as `card`. Its `last4` is what the page is expected
 * to show as "***4242", and its `cardId` must come back as the payment's `sourceId`.
 */
const visa: PaymentCard = { cardId: 'card-visa-4242', cardBrand: 'VISA', last4: '4242' };

/**
 * Leaving an option out and passing null differ for two members: without `bookingId` the page
 * cancels 'bk-demo-next', while null starts no cancellation; without `token` the customer is
 * logged in, while null means no login. For `card` both mean that none is selected.
 */
interface Setup {
  bookingId?: string | null;
  terms?: () => Observable<BookingCancelationData>;
  cancel?: () => Observable<SuccessResult>;
  pay?: () => Observable<Payment>;
  card?: PaymentCard | null;
  token?: string | null;
  /** The confirm popover's answer. */
  yes?: boolean;
  /**
   * Put in the draft store as the booking the customer had open. It is separate from `bookingId`,
   * so a test can hold a different booking from the one being cancelled, or none.
   */
  booking?: Booking;
  /** The status answers of a fee payment that has not settled, in turn; the last one repeats. */
  checkout?: (() => Observable<Payment>)[];
  /** The booking whose fee an earlier visit paid. */
  paidFee?: string;
}

/**
 * Builds the page with its surroundings and returns the handles a test needs. The answers are
 * given as functions, so each request creates its own stream and a test can answer the second call
 * differently from the first. Nothing is rendered yet: a test has to call `render`, or move the
 * fake clock, before it looks at the outcome.
 */
function setup(options: Setup = {}) {
  const navCtrl = {
    navigateRoot: vi.fn(async (_url: string) => true),
    navigateForward: vi.fn(async (_url: string) => true),
    navigateBack: vi.fn(async (_url: string) => true),
  };
  const alerts: { header?: string; subHeader?: string; message?: string }[] = [];
  const alertCtrl = {
    create: vi.fn(async (alert: (typeof alerts)[number]) => {
      alerts.push(alert);
      return { present: vi.fn(async () => undefined) };
    }),
  };
  // Each pop-up is recorded as one flat object of its texts plus the event that opened it, so a
  // test can compare all of it at once. The answer arrives without waiting and is yes unless `yes`
  // is false.
  const popovers: Record<string, unknown>[] = [];
  const popoverCtrl = {
    create: vi.fn(async (popover: { componentProps: Record<string, unknown>; event?: unknown }) => {
      popovers.push({ ...popover.componentProps, event: popover.event });
      return { present: async () => undefined, onDidDismiss: async () => ({ data: options.yes ?? true }) };
    }),
  };
  // The selected card is a signal in the real service, which the page's template follows.
  const source = signal<PaymentCard | null>(options.card ?? null);
  // A copy, because the answers are used up by shifting and the test's own array should stay
  // whole. While more than one is left a call takes the first; the last stays and repeats. With no
  // answers given a call would throw, so a test whose payment is watched has to supply `checkout`.
  const checkout = [...(options.checkout ?? [])];
  const paymentsService = {
    getCheckout: vi.fn((_id: string, _isAuthorization: boolean) =>
      (checkout.length > 1 ? checkout.shift()! : checkout[0])(),
    ),
    startPaymentRoad: vi.fn((_road: PaymentRoad) => undefined),
    getSource: vi.fn(() => source()),
    createPayment: vi.fn((_body: PaymentRequest) =>
      (options.pay ?? (() => of<Payment>({ id: 'pay-1', status: PaymentState.Successful })))().pipe((stream) => {
        // A payment answer makes the service forget the card, as the real one does.
        return new Observable<Payment>((subscriber) =>
          stream.subscribe({
            next: (payment) => {
              // The card is cleared before the answer is passed on, so the page already sees no
              // selected card when it handles the payment. An error takes the other branch and
              // leaves the card selected.
              source.set(null);
              subscriber.next(payment);
            },
            error: (error) => subscriber.error(error),
            complete: () => subscriber.complete(),
          }),
        );
      }),
    ),
  };
  const bookingService = {
    getBookingCancelationData: vi.fn((_id: string) => (options.terms ?? (() => of(terms())))()),
    cancelBooking: vi.fn((_id: string) => (options.cancel ?? (() => of({ success: true })))()),
  };
  // The doubles must be registered before the first `TestBed.inject` below, since the injector
  // cannot be configured any more once it has been used.
  TestBed.configureTestingModule({
    imports: [CancelPage],
    providers: [
      ...rowProviders(demoOrganization()),
      { provide: NavController, useValue: navCtrl },
      { provide: AlertController, useValue: alertCtrl },
      { provide: PopoverController, useValue: popoverCtrl },
      { provide: LoadingController, useValue: {} },
      { provide: Platform, useValue: { is: () => false } },
      { provide: StorageService, useValue: {} },
      {
        provide: AccountService,
        useValue: { getToken: async () => (options.token === undefined ? 'demo-token-cus-amelia' : options.token) },
      },
      { provide: ThemeService, useValue: { getCardBrandIconName: () => 'visa' } },
      { provide: HttpService, useValue: {} },
      { provide: BookingApiService, useValue: bookingService },
      { provide: PaymentsService, useValue: paymentsService },
      { provide: PAYMENT_STATUS_TIMING, useValue: { pollInterval: 3000, retryPauses: [3000, 6000] } },
    ],
  });
  // Recorded before the page exists, so to the page it looks like a payment left over from an
  // earlier visit.
  if (options.paidFee) {
    TestBed.inject(PaymentAttemptsService).markFeePaid(options.paidFee);
  }
  const draft = TestBed.inject(BookingDraftStore);
  const handOver = TestBed.inject(BookingHandOverStore);
  // Both stores are filled before the page is created, as they would be when the customer arrives
  // from another page. Creating it first would make it start without a booking to cancel.
  if (options.booking) {
    draft.openBooking(options.booking);
  }
  if (options.bookingId !== null) {
    handOver.startCancellation(options.bookingId ?? 'bk-demo-next');
  }
  const fixture = TestBed.createComponent(CancelPage);
  const page = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  // The zero timer runs after the promise callbacks already queued, so finished requests have
  // reached the page before the first pass. The second pass draws what changed while the fixture
  // became stable. It relies on the real clock: with fake timers the wait would end only when the
  // test moves the clock.
  const render = async () => {
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  // Plays the customer returning from the saved-cards page with a choice, without leaving the page
  // under test.
  const selectCard = (card: PaymentCard | null) => source.set(card);
  return {
    fixture,
    page,
    element,
    render,
    navCtrl,
    alerts,
    popovers,
    paymentsService,
    bookingService,
    draft,
    handOver,
    selectCard,
  };
}

/**
 * Template line breaks and indentation shrink to single spaces. A missing element gives undefined,
 * so a comparison fails with a readable difference instead of throwing.
 */
const text = (element: Element | null | undefined) => element?.textContent?.replace(/\s+/g, ' ').trim();
const shown = (element: HTMLElement, selector: string) => element.querySelector(selector) !== null;

afterEach(() => vi.restoreAllMocks());

describe('timeLeftText', () => {
  // Whole hours come first and the remainder follows: 200 is 3 × 60 + 20. Under an hour the zero
  // is still written, and the unit words are used as passed, so 60 reads "1 hours".
  it.each([
    [200, '3 hours 20 minutes'],
    [59, '0 hours 59 minutes'],
    [60, '1 hours 0 minutes'],
    [0, '0 hours 0 minutes'],
  ])('%i minutes read "%s"', (minutes, expected) => {
    expect(timeLeftText(minutes, 'hours', 'minutes')).toBe(expected);
  });
});

describe('CancelPage opening', () => {
  // The hand-over store is left empty here, as when the address is opened directly.
  it('goes back to the bookings without a booking to cancel, and asks nothing', async () => {
    const { render, navCtrl, bookingService } = setup({ bookingId: null });
    await render();
    expect(navCtrl.navigateBack).toHaveBeenCalledWith('bookings');
    expect(bookingService.getBookingCancelationData).not.toHaveBeenCalled();
  });

  it('starts the cancellation-fee road and loads the terms once, with the bar running meanwhile', async () => {
    // A subject holds the request open, which makes the time between asking and answering visible
    // to the test.
    const answer = new Subject<BookingCancelationData>();
    const { page, element, render, paymentsService, bookingService } = setup({ terms: () => answer });
    await render();
    expect(paymentsService.startPaymentRoad).toHaveBeenCalledWith(PaymentRoad.CancellationFee);
    expect(bookingService.getBookingCancelationData).toHaveBeenCalledWith('bk-demo-next');
    expect(page.policyLoading()).toBe(true);
    expect(shown(element, 'ion-progress-bar')).toBe(true);
    expect(shown(element, 'ion-card')).toBe(false);

    // Only a value is sent and the stream is not completed, so the bar has to stop at the answer
    // itself.
    answer.next(terms());
    await render();
    expect(page.policyLoading()).toBe(false);
    expect(shown(element, 'ion-progress-bar')).toBe(false);
    expect(shown(element, '.fee-card')).toBe(true);
  });

  it("stops the bar and shows the server's message when the terms cannot be loaded", async () => {
    const error = new HttpErrorResponse({ status: 404, error: { message: 'This booking could not be found.' } });
    const { page, element, render, alerts } = setup({ terms: () => throwError(() => error) });
    await render();
    expect(page.policyLoading()).toBe(false);
    // The text comes from the `message` in the error's body, not from the status. Without terms no
    // card may appear either, as there would be nothing to base its buttons on.
    expect(alerts).toEqual([expect.objectContaining({ message: 'This booking could not be found.' })]);
    expect(shown(element, 'ion-card')).toBe(false);
  });
});

describe('CancelPage appointment', () => {
  const booked: Booking = {
    id: 'bk-demo-next',
    timeSlot: { time: '11:00', date: '2027-01-06T11:00:00', startMinutesOfDay: 660 },
    services: [
      { id: 'svc-cut', name: 'Classic Scissor Cut' },
      { id: 'svc-towel', name: 'Hot Towel Finish' },
    ],
    employee: { id: 'sty-jonah', firstName: 'Jonah', lastName: 'Whitcombe' },
  } as Booking;

  // Run with free and with fee terms, because the two lead to different cards below and the
  // appointment must head both.
  it.each([
    ['free', terms({ canCancelForFree: true })],
    ['fee', terms()],
  ])('names the date, time, services and stylist of the booking it was opened with (%s terms)', async (_, answer) => {
    const { element, render } = setup({ booking: booked, terms: () => of(answer) });
    await render();
    const card = element.querySelector('app-cancel-appointment');
    // The slot's date carries no zone offset, so it is read as local time and stays January 6
    // wherever the test runs. The time below comes from the slot's own `time` text, not from this
    // date.
    expect(text(card?.querySelector('.date'))).toBe('Wednesday, Jan 6, 2027');
    expect(text(card?.querySelector('.time'))).toBe('11:00');
    expect([...(card?.querySelectorAll('.service') ?? [])].map(text)).toEqual([
      'Classic Scissor Cut',
      'Hot Towel Finish',
    ]);
    expect(text(card?.querySelector('.stylist'))).toBe('Jonah Whitcombe');
    // Above the question and the terms.
    const first = element.querySelector('.cancel')?.firstElementChild;
    expect(first?.tagName.toLowerCase()).toBe('app-cancel-appointment');
  });

  // The booking held in the draft is named only if its id is the one being cancelled; otherwise
  // the customer could confirm while reading about another appointment. The terms do not depend on
  // the draft, so the free card still appears.
  it.each<[string, Booking | undefined]>([
    ['another booking is held', { ...booked, id: 'bk-other' } as Booking],
    ['no booking is held', undefined],
  ])('names no appointment when %s', async (_, booking) => {
    const { element, render } = setup({ booking, terms: () => of(terms({ canCancelForFree: true })) });
    await render();
    expect(shown(element, 'app-cancel-appointment')).toBe(false);
    expect(shown(element, '.free-card')).toBe(true);
  });
});

describe('CancelPage terms', () => {
  // Each row gives a name, the terms, the selected card, then the selectors that must be present
  // and those that must be absent. Free terms win over everything: the second row has `payNow` and
  // a card, yet no payment button. Otherwise `payNow` decides between the plain cancel button and
  // the card road, and the card decides between choosing one and paying.
  it.each<[string, BookingCancelationData, PaymentCard | null, string[], string[]]>([
    [
      'free',
      terms({ canCancelForFree: true, cancellationFee: 0, cancellationFeePercentage: 0 }),
      null,
      ['.free-card', '.yes-button', '.no-button'],
      ['.fee-card', 'app-cancellation-fee-terms', '.cancel-button', '.select-card-button', '.pay-and-cancel-button'],
    ],
    [
      'free, even with a card kept',
      terms({ canCancelForFree: true, payNow: true }),
      visa,
      ['.free-card'],
      ['.fee-card', '.selected-card', '.pay-and-cancel-button'],
    ],
    [
      'pay later',
      terms({ payNow: false }),
      null,
      ['.fee-card', 'app-cancellation-fee-terms .policy-card', '.pay-later-terms', '.cancel-button'],
      ['.free-card', '.select-card-button', '.pay-and-cancel-button', '.selected-card'],
    ],
    [
      'pay now without a card',
      terms(),
      null,
      ['.fee-card', 'app-cancellation-fee-terms .policy-card', '.select-card-button'],
      ['.free-card', '.pay-later-terms', '.cancel-button', '.pay-and-cancel-button', '.selected-card'],
    ],
    [
      'pay now with a card',
      terms(),
      visa,
      ['.fee-card', '.selected-card', '.pay-and-cancel-button'],
      ['.free-card', '.pay-later-terms', '.cancel-button', '.select-card-button'],
    ],
  ])('%s terms show the right cards and buttons', async (_name, given, card, present, absent) => {
    const { element, render } = setup({ terms: () => of(given), card });
    await render();
    for (const selector of present) {
      // The selector is passed as the assertion's message, so a failure names the part that was
      // wrong instead of only true or false.
      expect(shown(element, selector), selector).toBe(true);
    }
    for (const selector of absent) {
      expect(shown(element, selector), selector).toBe(false);
    }
  });

  it('names the fee without a currency symbol, its percentage and the time left', async () => {
    const { element, render } = setup({ terms: () => of(terms({ cancellationFee: 17.5, minutesLeft: 200 })) });
    await render();
    // The amount is padded to two decimals, 17.5 to "17.50", and the 200 minutes become 3 hours 20
    // minutes.
    expect(text(element.querySelector('.fee-title'))).toBe('Cancelation fee: 17.50 (50 %)');
    expect(text(element.querySelector('.time-left'))).toBe('Time left: 3 hours 20 minutes');
  });

  it('shows the selected card and lets the customer choose another', async () => {
    const { element, render, navCtrl } = setup({ card: visa });
    await render();
    expect(text(element.querySelector('.card-card ion-card-title'))).toBe('Payment method');
    expect(text(element.querySelector('.selected-card'))).toContain('***4242');
    (element.querySelector('.selected-card button.select') as HTMLElement).click();
    await render();
    // The default login matters here: without a token the same choice leads to the login page
    // instead.
    expect(navCtrl.navigateForward).toHaveBeenCalledWith('payment-cards');
  });

  it('lists only the active tiers, in order; an empty list leaves the title alone', async () => {
    const { element, render, fixture } = setup({ terms: () => of(terms({ payNow: false })) });
    await render();
    const rows = [...element.querySelectorAll('app-cancellation-fee-terms .tier')].map((row) =>
      [...row.querySelectorAll('td')].map((cell) => text(cell)),
    );
    // Of the three tiers in the fixture the inactive 48-hour one is gone. Each row pairs the hours
    // limit with the percentage charged below it.
    expect(rows).toEqual([
      ['< 24 hours', '50 %'],
      ['< 2 hours', '100 %'],
    ]);

    // Setting the signal swaps the terms on the page already shown, without a second request.
    fixture.componentInstance.cancelationPolicy.set(terms({ payNow: false, cancellationValues: [] }));
    await render();
    expect(text(element.querySelector('app-cancellation-fee-terms ion-card-title'))).toBe('Cancellation policy');
    expect(element.querySelectorAll('app-cancellation-fee-terms .tier')).toHaveLength(0);
  });
});

describe('CancelPage cancelling', () => {
  it('cancels free of charge at once, marks the booking and goes back to the bookings', async () => {
    // It has the id being cancelled, so the held copy can be checked for its new state after the
    // server agrees.
    const booking: Booking = { id: 'bk-demo-next', state: BookingState.Confirmed };
    const { draft, element, render, bookingService, navCtrl, alerts, popovers } = setup({
      terms: () => of(terms({ canCancelForFree: true })),
      booking,
    });
    await render();
    (element.querySelector('.yes-button') as HTMLElement).click();
    await render();
    // With nothing to pay, the yes button is itself the confirmation and no pop-up follows.
    expect(popovers).toEqual([]);
    expect(bookingService.cancelBooking).toHaveBeenCalledWith('bk-demo-next');
    expect(draft.booking()?.state).toBe(BookingState.Canceled);
    expect(alerts).toEqual([
      expect.objectContaining({
        header: 'Success',
        subHeader: 'Appointment canceled',
        message: 'Your appointment has been canceled',
      }),
    ]);
    expect(navCtrl.navigateBack).toHaveBeenCalledWith('bookings');
  });

  it('sends one request however often the button is tapped while it runs', async () => {
    const answer = new Subject<SuccessResult>();
    const { page, render, bookingService } = setup({
      terms: () => of(terms({ canCancelForFree: true })),
      cancel: () => answer,
    });
    await render();
    // Neither call is awaited, so the second starts while the first is still waiting for the
    // subject. The loading flag must therefore be set before the first call gives up control; set
    // any later, both calls would send a request.
    const first = page.onCancelBooking();
    void page.onCancelBooking();
    expect(page.cancelationLoading()).toBe(true);
    answer.next({ success: true });
    answer.complete();
    await first;
    expect(bookingService.cancelBooking).toHaveBeenCalledTimes(1);
    expect(page.cancelationLoading()).toBe(false);
  });

  // A refusal arrives as a normal answer with `success: false`, a failure as an error of the
  // stream; both must end the same way. Status 0 carries no body, so the message is empty while
  // the heading still tells what happened.
  it.each<[string, () => Observable<SuccessResult>, string]>([
    [
      'refused',
      () => of({ success: false, error: 'Cancellation is possible up to 1 hour before.' }),
      'Cancellation is possible up to 1 hour before.',
    ],
    [
      'failed',
      () => throwError(() => new HttpErrorResponse({ status: 500, error: { message: 'Server resting' } })),
      'Server resting',
    ],
    ['failed without a message', () => throwError(() => new HttpErrorResponse({ status: 0 })), ''],
  ])('a %s cancel shows "Failed to Cancel", stays and enables the buttons again', async (_name, cancel, message) => {
    const booking: Booking = { id: 'bk-demo-next', state: BookingState.Confirmed };
    const { draft, page, render, navCtrl, alerts } = setup({
      terms: () => of(terms({ canCancelForFree: true })),
      cancel,
      booking,
    });
    await render();
    await page.onCancelBooking();
    expect(alerts).toEqual([{ header: 'Error', subHeader: 'Failed to Cancel', message, buttons: ['OK'] }]);
    // The held booking may be marked only after the server agrees, otherwise the customer would
    // see a cancellation that did not happen.
    expect(draft.booking()?.state).toBe(BookingState.Confirmed);
    expect(navCtrl.navigateBack).not.toHaveBeenCalled();
    expect(page.cancelationLoading()).toBe(false);
  });

  // The second number is how many cancel requests are expected: one after yes, none after no. The
  // fee stays unpaid in both cases, because pay-later terms are only acknowledged here.
  it.each([
    [true, 1],
    [false, 0],
  ])('pay-later terms ask at the tap first (yes: %s) and never pay', async (yes, cancels) => {
    const { page, render, popovers, bookingService, paymentsService } = setup({
      terms: () => of(terms({ payNow: false })),
      yes,
    });
    await render();
    const tap = new Event('click');
    await page.confirmCancel(tap);
    expect(popovers).toEqual([
      { title: 'Do you want to cancel the appointment?', subtitle: '', yesText: 'Yes', noText: 'No', event: tap },
    ]);
    expect(bookingService.cancelBooking).toHaveBeenCalledTimes(cancels);
    expect(paymentsService.createPayment).not.toHaveBeenCalled();
  });
});

describe('CancelPage paying the fee', () => {
  it('pays the fee with the selected card on a fresh fee road, then cancels', async () => {
    const { page, render, popovers, paymentsService, bookingService } = setup({ card: visa });
    await render();
    // Opening the page has already started the road once. Clearing that call makes the later check
    // prove that paying starts it again.
    paymentsService.startPaymentRoad.mockClear();
    await page.confirmPayAndCancel(new Event('click'));
    expect(popovers[0]).toMatchObject({
      title: 'Pay the cancellation fee and cancel the appointment?',
      subtitle: '',
      yesText: 'Yes',
      noText: 'No',
    });
    expect(paymentsService.startPaymentRoad).toHaveBeenCalledWith(PaymentRoad.CancellationFee);
    // The amount is the fee from the terms, 17.5, and the source is the id of the selected card.
    // The cancel request below takes only the booking id.
    expect(paymentsService.createPayment).toHaveBeenCalledWith({
      amount: 17.5,
      bookingId: 'bk-demo-next',
      sourceId: 'card-visa-4242',
    });
    expect(bookingService.cancelBooking).toHaveBeenCalledWith('bk-demo-next');
  });

  it('pays nothing when the customer says no', async () => {
    const { page, render, paymentsService, bookingService } = setup({ card: visa, yes: false });
    await render();
    await page.confirmPayAndCancel(new Event('click'));
    expect(paymentsService.createPayment).not.toHaveBeenCalled();
    expect(bookingService.cancelBooking).not.toHaveBeenCalled();
  });

  // Three ways a fee can stay unpaid: the request is rejected, the answer says failed, or the bank
  // wants a further step. The first two show the reason they were given; the last has none, so a
  // general text is used. In each case the booking must survive.
  it.each<[string, () => Observable<Payment>, string]>([
    [
      'a failed payment request',
      () => throwError(() => new HttpErrorResponse({ status: 402, error: { message: 'Your card was declined.' } })),
      'Your card was declined.',
    ],
    [
      'a declined payment',
      () => of({ id: 'pay-2', status: PaymentState.Failed, statusMessage: 'Insufficient funds' }),
      'Insufficient funds',
    ],
    [
      'a payment waiting for the bank',
      () =>
        of({
          id: 'pay-3',
          status: PaymentState.Pending,
          nextStep: { method: 'POST', bankUrl: 'https://bank.example/3ds' },
        }),
      'The payment was not completed',
    ],
  ])('%s shows "Payment error" and cancels nothing', async (_name, pay, message) => {
    const { page, render, alerts, bookingService } = setup({ card: visa, pay });
    await render();
    await page.confirmPayAndCancel(new Event('click'));
    expect(alerts).toEqual([{ header: 'Error', subHeader: 'Payment error', message, buttons: ['OK'] }]);
    expect(bookingService.cancelBooking).not.toHaveBeenCalled();
    expect(page.cancelationLoading()).toBe(false);
  });

  it('after a paid fee whose cancel was refused tries only the cancel again: one payment, two cancels', async () => {
    // One answer for each expected cancel: first refused, then accepted. A third request would
    // find the list empty and break the test.
    const answers = [of({ success: false, error: 'Please try again' }), of({ success: true })];
    const { handOver, page, element, render, alerts, paymentsService, bookingService } = setup({
      card: visa,
      cancel: () => answers.shift()!,
    });
    await render();
    await page.confirmPayAndCancel(new Event('click'));
    await render();
    expect(alerts).toEqual([expect.objectContaining({ subHeader: 'Failed to Cancel', message: 'Please try again' })]);
    // The card was used up by the payment; the page offers the cancel alone, and says the fee is paid.
    expect(shown(element, '.select-card-button')).toBe(false);
    expect(shown(element, '.pay-and-cancel-button')).toBe(false);
    expect(text(element.querySelector('.fee-paid'))).toBe('The cancellation fee is paid.');
    // The default pop-up answer is yes, so this tap goes through whether or not the page asks
    // first.
    element.querySelector<HTMLElement>('.cancel-button')!.click();
    await render();
    await render();
    expect(paymentsService.createPayment).toHaveBeenCalledTimes(1);
    expect(bookingService.cancelBooking).toHaveBeenCalledTimes(2);
    // Success clears both the booking to cancel and the paid mark. Until then the mark has to
    // stay, since it is what stops a second payment.
    expect(handOver.bookingIdToCancel()).toBeUndefined();
    expect(TestBed.inject(PaymentAttemptsService).isFeePaid('bk-demo-next')).toBe(false);
  });

  // The mark belongs to 'bk-other' while the page cancels 'bk-demo-next'. If it counted for any
  // booking, this one would be cancelled without its fee being paid.
  it('forgets a fee paid for another booking', async () => {
    const { page, render, paymentsService } = setup({ card: visa, paidFee: 'bk-other' });
    await render();
    expect(page.isFeePaid()).toBe(false);
    await page.confirmPayAndCancel(new Event('click'));
    expect(paymentsService.createPayment).toHaveBeenCalledTimes(1);
  });

  it.each<[string, PaymentState, boolean]>([
    ['settles successful, then cancels', PaymentState.Successful, true],
    ['settles failed, and cancels nothing', PaymentState.Failed, false],
  ])('a fee payment that is pending is watched until it %s', async (_name, settled, cancels) => {
    // Installed before `setup`, so timers started by the page also run on the fake clock.
    vi.useFakeTimers();
    const { page, alerts, paymentsService, bookingService } = setup({
      card: visa,
      pay: () => of({ id: 'pay-5', status: PaymentState.Pending }),
      checkout: [
        () => of({ id: 'pay-5', status: PaymentState.InProgress }),
        () => of({ id: 'pay-5', status: settled, statusMessage: 'Card declined' }),
      ],
    });
    // Moving the clock by zero runs the timers that are due and the promises behind them; `render`
    // cannot be used, as its own timer would wait for this clock.
    await vi.advanceTimersByTimeAsync(0);
    // Not awaited yet, because it ends only when the payment settles and that needs the clock to
    // move.
    const paying = page.confirmPayAndCancel(new Event('click'));
    await vi.advanceTimersByTimeAsync(0);
    expect(page.feeProcessing()).toBe(true);
    // One poll interval as configured in `setup`. The first status request, answered with in
    // progress, is made at once; the second comes after these 3000 milliseconds and settles, which
    // gives the two calls counted below.
    await vi.advanceTimersByTimeAsync(3000);
    await paying;
    expect(paymentsService.getCheckout).toHaveBeenCalledTimes(2);
    // False asks for the status of a payment rather than of an authorization.
    expect(paymentsService.getCheckout).toHaveBeenCalledWith('pay-5', false);
    expect(bookingService.cancelBooking).toHaveBeenCalledTimes(cancels ? 1 : 0);
    expect(page.feeProcessing()).toBe(false);
    if (!cancels) {
      expect(alerts).toEqual([expect.objectContaining({ subHeader: 'Payment error', message: 'Card declined' })]);
    }
    vi.useRealTimers();
  });

  it('a fee payment whose answer was lost asks the terms again first, and cancels without paying once no fee is due', async () => {
    // The first answer serves the opening, the second the retry. No fee is due in the second,
    // which is what the page has to notice before it pays again.
    const answers = [of(terms()), of(terms({ canCancelForFree: true, cancellationFee: 0 }))];
    const { page, render, alerts, paymentsService, bookingService, selectCard } = setup({
      card: visa,
      terms: () => answers.shift()!,
      // Status 0 means that no response reached the browser, so the page cannot tell whether the
      // money was taken.
      pay: () => throwError(() => new HttpErrorResponse({ status: 0 })),
    });
    await render();
    await page.confirmPayAndCancel(new Event('click'));
    expect(alerts).toHaveLength(1);
    expect(bookingService.cancelBooking).not.toHaveBeenCalled();
    // Makes sure a card is selected for the second try, so a missing card cannot be the reason
    // that no payment is sent.
    selectCard(visa);
    await page.confirmPayAndCancel(new Event('click'));
    // One request at opening and one before the retry. The new terms are free, so the count of
    // payments stays at one and the cancel goes straight ahead.
    expect(bookingService.getBookingCancelationData).toHaveBeenCalledTimes(2);
    expect(paymentsService.createPayment).toHaveBeenCalledTimes(1);
    expect(bookingService.cancelBooking).toHaveBeenCalledTimes(1);
  });

  it('a refused fee payment may be paid again at once', async () => {
    const { page, render, paymentsService, bookingService, selectCard } = setup({
      card: visa,
      // Unlike a lost answer, a 402 is a clear no: nothing was taken. The terms are therefore
      // asked only at opening, and the second try sends a second payment.
      pay: () => throwError(() => new HttpErrorResponse({ status: 402, error: { message: 'Declined' } })),
    });
    await render();
    await page.confirmPayAndCancel(new Event('click'));
    selectCard(visa);
    await page.confirmPayAndCancel(new Event('click'));
    expect(bookingService.getBookingCancelationData).toHaveBeenCalledTimes(1);
    expect(paymentsService.createPayment).toHaveBeenCalledTimes(2);
  });

  it('leaving the page without cancelling ends the cancellation road', async () => {
    const { handOver, fixture, render } = setup();
    await render();
    expect(handOver.bookingIdToCancel()).toBe('bk-demo-next');
    // Destroying the fixture runs the page's own clean-up, as leaving it does. A booking id left
    // behind would be picked up by the next visit.
    fixture.destroy();
    expect(handOver.bookingIdToCancel()).toBeUndefined();
  });

  it('a double tap opens one confirm pop-up', async () => {
    const { page, render, popovers, paymentsService } = setup({ card: visa });
    await render();
    // Both calls start before either pop-up is answered, so the second has to be turned away while
    // the first is still asking.
    await Promise.all([page.confirmPayAndCancel(new Event('click')), page.confirmPayAndCancel(new Event('click'))]);
    expect(popovers).toHaveLength(1);
    expect(paymentsService.createPayment).toHaveBeenCalledTimes(1);
  });

  // The last column is the pay time expected in the hand-over store. It is set to pay now on the
  // way to the saved cards and stays undefined when the customer is sent to log in first.
  it.each<[string, string | null, string, PaymentPolicy | undefined]>([
    ['with a login', 'demo-token-cus-amelia', 'payment-cards', PaymentPolicy.PayNow],
    ['without a login', null, 'login', undefined],
  ])('choosing a card %s opens %s', async (_name, token, address, payTime) => {
    const { handOver, page, render, navCtrl } = setup({ token });
    await render();
    await page.onSelectCard();
    expect(navCtrl.navigateForward).toHaveBeenCalledWith(address);
    expect(handOver.payTimeStateSelected()).toBe(payTime);
  });

  // The same page instance stays alive while the card changes. The double keeps the card in a
  // signal, so the template swaps the choose button for the pay button without the terms being
  // loaded again.
  it('shows the card chosen on the saved-cards page when the customer comes back', async () => {
    const { element, render, selectCard } = setup();
    await render();
    expect(shown(element, '.select-card-button')).toBe(true);
    selectCard(visa);
    await render();
    expect(shown(element, '.pay-and-cancel-button')).toBe(true);
    expect(text(element.querySelector('.selected-card'))).toContain('***4242');
  });
});
