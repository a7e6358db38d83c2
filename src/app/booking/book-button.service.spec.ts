import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '../core/ui-kit/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '../core/ui-kit/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '../core/ui-kit/popover-controller';
import { Observable, Subject, of, throwError } from 'rxjs';
import { AccountService } from '../core/account/account.service';
import { Customer } from '../core/account/customer';
import { PaymentProvider } from '../core/enums/payment-provider';
import { Organization } from '../core/models/organization';
import { OrgService } from '../core/org/org.service';
import { defaultSettings } from '../core/settings/default-settings';
import { StorageService } from '../core/storage/storage.service';
import { BonusesService } from '../loyalty/bonuses.service';
import { PaymentCard } from '../shared/models/payment-card';
import { PaymentPolicy } from '../shared/models/payment-policy';
import { PaymentRoad } from '../shared/models/payment-road';
import { ProviderData } from '../shared/models/provider-data';
import { PaymentsService } from '../payments/payments.service';
import { BookButtonService } from './book-button.service';
import { BookingApiService } from '../shared/booking/booking-api.service';
import { BookingDraftStore } from '../shared/booking/draft/booking-draft.store';
import { BookingHandOverStore } from '../shared/booking/draft/booking-hand-over.store';
import { CancellationModalComponent } from './cancellation-policy/cancellation-modal.component';
import { Booking } from '../shared/models/booking';
import { BookingCancelationPolicy } from '../shared/models/booking-cancelation-policy';
import { SaveBookingResult } from '../shared/models/save-booking-result';
import { PayTimeComponent } from './pay-time/pay-time.component';

const failure = () => throwError(() => new Error('offline'));

const jamie: Customer = { customerId: 'cus-jamie', firstName: 'Jamie', lastName: 'Cole' } as Customer;
const visa: PaymentCard = { cardId: 'card-1', cardBrand: 'visa', last4: '4242' } as PaymentCard;
const amex: PaymentCard = { cardId: 'card-2', cardBrand: 'amex', last4: '0005' } as PaymentCard;

function newBooking(extra: Partial<Booking> = {}): Booking {
  return {
    locationId: 'loc-harbour',
    employeeId: 'sty-jonah',
    serviceIds: ['svc-classic-cut'],
    services: [{ id: 'svc-classic-cut', name: 'Classic Scissor Cut', price: 50 }],
    timeSlot: { time: '10:00', date: '2030-05-02T10:00:00', startMinutesOfDay: 600, endMinutesOfDay: 645 },
    ...extra,
  } as Booking;
}

function provider(settings: Partial<ProviderData['bookingPaymentSettings']> | null): ProviderData {
  return {
    hasIndividualPayments: false,
    ...(settings
      ? {
          bookingPaymentSettings: {
            creditCardRequired: true,
            paymentPolicy: PaymentPolicy.PayNow,
            isTipsEnabled: false,
            depositSizePercentages: 0,
            tipsValues: [],
            ...settings,
          },
        }
      : {}),
  } as ProviderData;
}

const noCard = provider({ creditCardRequired: false });
const card = (paymentPolicy: PaymentPolicy, extra: Partial<ProviderData['bookingPaymentSettings']> = {}) =>
  provider({ creditCardRequired: true, paymentPolicy, ...extra });

interface Setup {
  booking?: Booking | null;
  token?: string | null | (() => Promise<string | null>);
  customer?: Customer | null;
  promocodes?: boolean | (() => Observable<boolean>);
  loyalty?: boolean | (() => Observable<boolean>);
  mustRegister?: boolean | (() => Observable<boolean>);
  provider?: ProviderData | (() => Observable<ProviderData>);
  policy?: Partial<BookingCancelationPolicy> | (() => Observable<BookingCancelationPolicy>);
  /** What the policy sheet is dismissed with. */
  sheet?: { agree: boolean } | undefined;
  /** What the pay-time popover is dismissed with. */
  payTime?: 'now' | 'later' | null;
  save?: SaveBookingResult | (() => Observable<SaveBookingResult>);
  cards?: PaymentCard[] | (() => Observable<PaymentCard[]>);
  kind?: PaymentProvider | (() => Observable<PaymentProvider>);
  organization?: Organization;
}

const answer = <T>(value: T | (() => Observable<T>)) =>
  typeof value === 'function' ? (value as () => Observable<T>)() : of(value);

function setup(options: Setup = {}) {
  const calls: string[] = [];
  const navCtrl = {
    navigateRoot: vi.fn(async (url: string) => (calls.push(`root ${url}`), true)),
    navigateForward: vi.fn(async (url: string, _extras?: unknown) => (calls.push(`forward ${url}`), true)),
    navigateBack: vi.fn(async (url: string) => (calls.push(`back ${url}`), true)),
  };
  const alerts: { header?: string; subHeader?: string; message?: string; buttons?: unknown }[] = [];
  const alertCtrl = {
    create: vi.fn(async (alert: (typeof alerts)[number]) => {
      alerts.push(alert);
      calls.push(`alert ${alert.header}`);
      return { present: vi.fn(async () => undefined) };
    }),
  };
  const loaders: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> }[] = [];
  const loadingCtrl = {
    create: vi.fn(async (_options: unknown) => {
      let closed: () => void = () => undefined;
      const done = new Promise<void>((resolve) => (closed = resolve));
      const loader = {
        present: vi.fn(async () => undefined),
        dismiss: vi.fn(async () => (closed(), true)),
        onDidDismiss: () => done,
      };
      loaders.push(loader);
      return loader;
    }),
  };
  const modalCtrl = {
    create: vi.fn(async (_options: unknown) => ({
      present: vi.fn(async () => calls.push('sheet')),
      onDidDismiss: async () => ({ data: options.sheet }),
    })),
  };
  const popoverCtrl = {
    create: vi.fn(async (_options: unknown) => ({
      present: vi.fn(async () => calls.push('pay-time popover')),
      onDidDismiss: async () => ({ data: options.payTime }),
    })),
  };

  const bookingService = {
    booking: options.booking === null ? undefined : (options.booking ?? newBooking()),
    changedBookingId: null as string | null,
    provider: undefined as ProviderData | undefined,
    payTimeStateSelected: undefined as PaymentPolicy | undefined,
    checkIfMustRegister: vi.fn(() => answer(options.mustRegister ?? false)),
    getBookingCancelationPolicy: vi.fn(() =>
      typeof options.policy === 'function'
        ? options.policy()
        : of({ mustConfirmCancellationPolicy: false, ...options.policy } as BookingCancelationPolicy),
    ),
    saveBooking: vi.fn(() => {
      calls.push('save');
      return answer(options.save ?? { succeded: true, id: 'bk-1' });
    }),
    updateCustomer: vi.fn((customer: Customer) => (bookingService.booking!.customer = customer)),
    updatePayTimeState: vi.fn((payTime: PaymentPolicy) => (bookingService.payTimeStateSelected = payTime)),
  };
  // The draft and the hand-overs as the flow sees them, kept in the one record above.
  const draft = {
    booking: () => bookingService.booking,
    stylistId: () => bookingService.booking?.employeeId ?? null,
    timeSlot: () => bookingService.booking?.timeSlot ?? null,
    saveBooking: bookingService.saveBooking,
    updateCustomer: bookingService.updateCustomer,
    markSaved: () => (bookingService.changedBookingId = null),
  };
  const handOver = {
    provider: () => bookingService.provider,
    setProvider: (provider: ProviderData | undefined) => (bookingService.provider = provider),
    updatePayTimeState: bookingService.updatePayTimeState,
  };
  const token = options.token === undefined ? 'token-jamie' : options.token;
  const accountService = {
    getToken: vi.fn(typeof token === 'function' ? token : async () => token),
    getCustomer: vi.fn(async () => (options.customer === undefined ? jamie : options.customer)),
  };
  const bonusesService = {
    isPromocodeActivated: vi.fn(() => answer(options.promocodes ?? false)),
    isLoyaltyProgramActivated: vi.fn(() => answer(options.loyalty ?? false)),
  };
  const paymentsService = {
    getEmployeeProviderData: vi.fn((_id: unknown) => answer(options.provider ?? noCard)),
    getAllUserCards: vi.fn((_id: unknown) => {
      calls.push('cards');
      return answer(options.cards ?? []);
    }),
    getPaymentProviderEnum: vi.fn(() => answer(options.kind ?? PaymentProvider.Stripe)),
    updateSource: vi.fn(),
    startPaymentRoad: vi.fn((road: PaymentRoad) => calls.push(`road ${road}`)),
  };
  const organization =
    options.organization ?? ({ name: 'Orvenhall Barbers', settings: structuredClone(defaultSettings) } as Organization);

  TestBed.configureTestingModule({
    providers: [
      { provide: NavController, useValue: navCtrl },
      { provide: AlertController, useValue: alertCtrl },
      { provide: LoadingController, useValue: loadingCtrl },
      { provide: ModalController, useValue: modalCtrl },
      { provide: PopoverController, useValue: popoverCtrl },
      { provide: BookingApiService, useValue: bookingService },
      { provide: BookingDraftStore, useValue: draft },
      { provide: BookingHandOverStore, useValue: handOver },
      { provide: AccountService, useValue: accountService },
      { provide: BonusesService, useValue: bonusesService },
      { provide: PaymentsService, useValue: paymentsService },
      { provide: OrgService, useValue: { organization } },
      { provide: StorageService, useValue: {} },
    ],
  });
  const service = TestBed.inject(BookButtonService);
  return {
    service,
    calls,
    alerts,
    loaders,
    navCtrl,
    modalCtrl,
    popoverCtrl,
    loadingCtrl,
    bookingService,
    accountService,
    bonusesService,
    paymentsService,
  };
}

/** Lets the overlay's creation and dismissal settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve));

afterEach(() => vi.restoreAllMocks());

describe('BookButtonService book flow: which road a press takes', () => {
  it.each<[string, Setup, [boolean, boolean], string[]]>([
    [
      'logged in, nothing to accept, no card: saves and ends on the saved page',
      {},
      [false, false],
      ['save', 'root saved'],
    ],
    [
      'logged in with loyalty on, from the booking page: only the summary',
      { loyalty: true },
      [false, false],
      ['forward booking/summary'],
    ],
    [
      'logged in with promocodes on, from the booking page: only the summary',
      { promocodes: true },
      [false, false],
      ['forward booking/summary'],
    ],
    [
      'logged in with loyalty on, from the summary: passes the gate and saves',
      { loyalty: true },
      [false, true],
      ['save', 'root saved'],
    ],
    [
      'logged in, policy to accept, agreed: saves',
      { policy: { mustConfirmCancellationPolicy: true }, sheet: { agree: true } },
      [false, false],
      ['sheet', 'save', 'root saved'],
    ],
    [
      'logged in, policy declined with the close button: nothing',
      { policy: { mustConfirmCancellationPolicy: true }, sheet: { agree: false } },
      [false, false],
      ['sheet'],
    ],
    [
      'logged in, policy sheet swiped away: nothing',
      { policy: { mustConfirmCancellationPolicy: true }, sheet: undefined },
      [false, false],
      ['sheet'],
    ],
    [
      'logged in, policy already confirmed: no policy request',
      { policy: { mustConfirmCancellationPolicy: true } },
      [true, true],
      ['save', 'root saved'],
    ],
    [
      'logged in, card required, PayNow: the pay-time step',
      { provider: card(PaymentPolicy.PayNow) },
      [false, false],
      ['road 0', 'cards', 'forward payment-cards/new'],
    ],
    [
      'logged in, card required, PayLater: the pay-time step',
      { provider: card(PaymentPolicy.PayLater), cards: [visa] },
      [false, false],
      ['road 0', 'cards', 'forward payment-cards'],
    ],
    [
      'logged in, card required, PayNowOrLater: the popover, then the step',
      { provider: card(PaymentPolicy.PayNowOrLater), payTime: 'later' },
      [false, false],
      ['pay-time popover', 'road 0', 'cards', 'forward payment-cards/new'],
    ],
    [
      'logged in, card required, PayNowOrLater, popover cancelled: nothing',
      { provider: card(PaymentPolicy.PayNowOrLater), payTime: null },
      [false, false],
      ['pay-time popover'],
    ],
    [
      'logged in, card required, PaymentOptional: saves',
      { provider: card(PaymentPolicy.PaymentOptional) },
      [false, false],
      ['save', 'root saved'],
    ],
    [
      'logged in, provider data without payment settings: saves',
      { provider: provider(null) },
      [false, false],
      ['save', 'root saved'],
    ],
    [
      'logged in, card required, saved booking: straight to paying now',
      { booking: newBooking({ id: 'bk-9' }), provider: card(PaymentPolicy.PayLater) },
      [false, false],
      ['road 0', 'cards', 'forward payment-cards/new'],
    ],
    [
      'guest, guests must register: the login page',
      { token: null, mustRegister: true, provider: noCard },
      [false, false],
      ['forward login'],
    ],
    [
      'guest, must register, even with optional payment: the login page',
      { token: null, mustRegister: true, provider: card(PaymentPolicy.PaymentOptional) },
      [false, false],
      ['forward login'],
    ],
    [
      'guest, no card required: the guest contact page, nothing saved',
      { token: null },
      [false, false],
      ['forward customer'],
    ],
    [
      'guest with loyalty on, from the booking page: the summary first',
      { token: null, loyalty: true },
      [false, false],
      ['forward booking/summary'],
    ],
    [
      'guest, no card, policy to accept and agreed: the contact page',
      { token: null, policy: { mustConfirmCancellationPolicy: true }, sheet: { agree: true } },
      [false, false],
      ['sheet', 'forward customer'],
    ],
    [
      'guest, optional payment, new booking, stored customer: saved at once',
      { token: null, provider: card(PaymentPolicy.PaymentOptional) },
      [false, false],
      ['save', 'root saved'],
    ],
    [
      'guest, optional payment, new booking, nobody stored: the contact page',
      { token: null, customer: null, provider: card(PaymentPolicy.PaymentOptional) },
      [false, false],
      ['forward customer'],
    ],
    [
      'guest, optional payment, saved booking: the login page',
      { token: null, booking: newBooking({ id: 'bk-9' }), provider: card(PaymentPolicy.PaymentOptional) },
      [false, false],
      ['forward login'],
    ],
    [
      'guest, card required with PayNow: the login page',
      { token: null, provider: card(PaymentPolicy.PayNow) },
      [false, false],
      ['forward login'],
    ],
    [
      'guest, card required with PayNowOrLater: the login page',
      { token: null, provider: card(PaymentPolicy.PayNowOrLater) },
      [false, false],
      ['forward login'],
    ],
  ])('%s', async (_name, options, [confirmed, fromSummary], expected) => {
    const { service, calls } = setup(options);
    await service.onBookButtonClicked(confirmed, fromSummary);
    expect(calls).toEqual(expected);
  });

  it.each([
    ['guests must register', { token: null, mustRegister: true, provider: noCard }],
    ['a card is required', { token: null, provider: card(PaymentPolicy.PayNow) }],
  ] as const)('opens the login as the book flow when %s, so that the login resumes it', async (_name, options) => {
    const { service, navCtrl } = setup(options);
    await service.onBookButtonClicked(false, false);
    expect(navCtrl.navigateForward).toHaveBeenCalledWith('login', { state: { fromBookFlow: true } });
  });

  it('puts the stored customer into the booking before saving it', async () => {
    const { service, bookingService } = setup();
    await service.onBookButtonClicked();
    expect(bookingService.booking?.customer).toEqual(jamie);
  });

  it('keeps the own customer of a booking opened by its direct link', async () => {
    const ines = { customerId: 'cus-ines', firstName: 'Ines' } as Customer;
    const { service, bookingService, accountService, calls } = setup({
      booking: newBooking({ byDirectLink: true, customer: ines }),
    });
    await service.onBookButtonClicked();
    expect(accountService.getCustomer).not.toHaveBeenCalled();
    expect(bookingService.booking?.customer).toBe(ines);
    expect(calls).toEqual(['save', 'root saved']);
  });

  it("asks for the provider data of the booking's stylist and keeps them for the payment pages", async () => {
    const data = card(PaymentPolicy.PayNow);
    const { service, bookingService, paymentsService } = setup({ provider: data });
    await service.onBookButtonClicked();
    expect(paymentsService.getEmployeeProviderData).toHaveBeenCalledWith('sty-jonah');
    expect(bookingService.provider).toBe(data);
  });

  it('opens the policy sheet with the terms, the settings and its breakpoints', async () => {
    const policy = { mustConfirmCancellationPolicy: true, cancellationPolicy: 'Free until 24 hours before.' };
    const { service, modalCtrl, bookingService } = setup({ policy, sheet: { agree: false } });
    await service.onBookButtonClicked();
    expect(bookingService.getBookingCancelationPolicy).toHaveBeenCalledWith(bookingService.booking?.timeSlot);
    const options = modalCtrl.create.mock.calls[0][0] as Record<string, unknown>;
    expect(options['component']).toBe(CancellationModalComponent);
    expect(options['componentProps']).toEqual({
      cancellationData: expect.objectContaining(policy),
      settings: expect.objectContaining({ screens: expect.any(Object) }),
    });
    expect(options['initialBreakpoint']).toBe(0.85);
    expect(options['breakpoints']).toEqual([0, 0.5, 0.85, 1]);
  });

  it('opens the pay-time popover unanchored, with a backdrop and its style class', async () => {
    const { service, popoverCtrl } = setup({ provider: card(PaymentPolicy.PayNowOrLater), payTime: null });
    await service.onBookButtonClicked();
    const options = popoverCtrl.create.mock.calls[0][0] as Record<string, unknown>;
    expect(options).toEqual({ component: PayTimeComponent, showBackdrop: true, cssClass: 'pay-time-popover' });
  });

  it.each<[string, Setup]>([
    ['the token cannot be read', { token: () => Promise.reject(new Error('store closed')) }],
    ['the promocode status fails', { promocodes: failure }],
    ['the loyalty status fails', { loyalty: failure }],
    ['the provider data fail', { provider: failure }],
    ['the must-register question fails', { token: null, mustRegister: failure }],
  ])('ends without a message when %s with an answer', async (_name, options) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { service, calls, alerts } = setup(options);
    await service.onBookButtonClicked();
    expect(calls).toEqual([]);
    expect(alerts).toEqual([]);
  });

  it.each<[string, keyof Setup, unknown, Setup]>([
    ['the promocode status', 'promocodes', false, {}],
    ['the loyalty status', 'loyalty', false, {}],
    ['the provider data', 'provider', noCard, {}],
    ['the must-register question', 'mustRegister', false, { token: null }],
    ['the provider kind', 'kind', PaymentProvider.Stripe, { provider: card(PaymentPolicy.PayNow) }],
  ])('shows the network alert when %s gets no answer, and the next press goes on', async (_name, key, value, extra) => {
    let offline = true;
    const noAnswer = new HttpErrorResponse({ status: 0, error: new ProgressEvent('error') });
    const { service, alerts, calls, bookingService } = setup({
      ...extra,
      [key]: () => (offline ? throwError(() => noAnswer) : of(value)),
    });
    const before = structuredClone(bookingService.booking);
    await service.onBookButtonClicked();
    expect(alerts).toEqual([
      { header: 'Error', subHeader: 'Network error', message: 'Check internet connection and try again', buttons: ['OK'] },
    ]);
    expect(bookingService.booking).toEqual(before);
    expect(service.busy()).toBe(false);
    offline = false;
    await service.onBookButtonClicked();
    expect(alerts).toHaveLength(1);
    expect(calls.at(-1)).toMatch(/^(root saved|forward (customer|payment-cards\/new))$/);
  });

  it('writes a token read failure to the console', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { service } = setup({ token: () => Promise.reject(new Error('store closed')) });
    await service.onBookButtonClicked();
    expect(logged).toHaveBeenCalledWith('Error fetching token', expect.any(Error));
  });

  it('counts terms that cannot be read as needing no confirmation', async () => {
    const { service, calls } = setup({ policy: failure });
    await service.onBookButtonClicked();
    expect(calls).toEqual(['save', 'root saved']);
  });
});

describe('BookButtonService save failures', () => {
  it("shows the answer's error under the save-failed text when the server says it did not save", async () => {
    const { service, calls, alerts } = setup({
      save: { succeded: false, error: 'Sorry, this time has just been taken.' },
    });
    await service.onBookButtonClicked();
    expect(calls).toEqual(['save', 'alert Error']);
    expect(alerts[0]).toEqual({
      header: 'Error',
      subHeader: 'Failed to save appointment',
      message: 'Sorry, this time has just been taken.',
      buttons: ['OK'],
    });
  });

  it("takes the sub-header from the organization's texts", async () => {
    const organization = { settings: structuredClone(defaultSettings) } as Organization;
    organization.settings!.screens.messages.appointmentSaveFailed.value = 'Termin nicht gespeichert';
    const { service, alerts } = setup({ organization, save: { succeded: false, error: 'Belegt' } });
    await service.onBookButtonClicked();
    expect(alerts[0].subHeader).toBe('Termin nicht gespeichert');
  });

  it.each<[string, unknown, string]>([
    [
      "the body's message",
      { message: 'Please choose a location, at least one service and a time.' },
      'Please choose a location, at least one service and a time.',
    ],
    ['a body that is a text', 'Service unavailable', 'Service unavailable'],
    ['"Network error" for a lost connection', null, 'Network error'],
  ])('a failed request shows %s', async (_name, body, message) => {
    const error = new HttpErrorResponse({ status: body === null ? 0 : 400, error: body });
    const { service, calls, alerts } = setup({ save: () => throwError(() => error) });
    await service.onBookButtonClicked();
    expect(calls).toEqual(['save', 'alert Error']);
    expect(alerts[0].message).toBe(message);
  });

  it('never reports an answer without `succeded` as saved', async () => {
    const { service, calls } = setup({ save: () => of(null as unknown as SaveBookingResult) });
    await service.onBookButtonClicked();
    expect(calls).toEqual(['save', 'alert Error']);
  });

  it('lets the customer press again after a failed save', async () => {
    let attempt = 0;
    const { service, calls } = setup({
      save: () => of(++attempt === 1 ? { succeded: false, error: 'Busy' } : { succeded: true, id: 'bk-1' }),
    });
    await service.onBookButtonClicked();
    await service.onBookButtonClicked();
    expect(calls).toEqual(['save', 'alert Error', 'save', 'root saved']);
  });
});

describe('BookButtonService one run at a time', () => {
  it('books once when the button is tapped twice while the booking is being saved', async () => {
    const answer = new Subject<SaveBookingResult>();
    const { service, bookingService, calls } = setup({ save: () => answer });
    const first = service.onBookButtonClicked();
    await settle();
    const second = service.onBookButtonClicked();
    answer.next({ succeded: true, id: 'bk-1' });
    answer.complete();
    await Promise.all([first, second]);
    expect(bookingService.saveBooking).toHaveBeenCalledTimes(1);
    expect(calls).toEqual(['save', 'root saved']);
  });

  it('ignores an update press while a book run is going on', async () => {
    const answer = new Subject<SaveBookingResult>();
    const { service, bookingService } = setup({ save: () => answer });
    const first = service.onBookButtonClicked();
    await settle();
    await service.updateBooking();
    answer.next({ succeded: true, id: 'bk-1' });
    answer.complete();
    await first;
    expect(bookingService.saveBooking).toHaveBeenCalledTimes(1);
  });

  it('is busy from the press on, idle while the policy sheet waits for the customer, idle at the end', async () => {
    const status = new Subject<boolean>();
    let busyAtSheet: boolean | undefined;
    const { service, modalCtrl } = setup({
      promocodes: () => status,
      policy: { mustConfirmCancellationPolicy: true },
      sheet: { agree: false },
    });
    modalCtrl.create.mockImplementation(async () => ({
      present: vi.fn(async () => ((busyAtSheet = service.busy()), 1)),
      onDidDismiss: async () => ({ data: { agree: false } }),
    }));
    const run = service.onBookButtonClicked();
    expect(service.busy()).toBe(true);
    await settle();
    expect(service.busy()).toBe(true);
    status.next(false);
    status.complete();
    await run;
    expect(busyAtSheet).toBe(false);
    expect(service.busy()).toBe(false);
  });

  it('shows one overlay for the nested save steps and removes it at the end', async () => {
    const { service, loadingCtrl, loaders } = setup();
    await service.onBookButtonClicked();
    await settle();
    expect(loadingCtrl.create).toHaveBeenCalledTimes(1);
    expect(loadingCtrl.create).toHaveBeenCalledWith(expect.objectContaining({ cssClass: 'custom-loading' }));
    expect(loaders[0].dismiss).toHaveBeenCalled();
    expect(service.inProgress).toBe(false);
  });
});

describe('BookButtonService pay-time step', () => {
  it.each<[string, Setup, string, unknown]>([
    [
      'tips on with SumUp: the tips page, paying directly',
      {
        provider: card(PaymentPolicy.PayNow, {
          isTipsEnabled: true,
          tipsValues: [{ percentAmount: 10, isActive: true }],
        }),
        kind: PaymentProvider.SumUp,
      },
      'tips',
      { state: { isDirectPayment: true } },
    ],
    [
      'tips on with Stripe: the tips page, not paying directly',
      {
        provider: card(PaymentPolicy.PayNow, {
          isTipsEnabled: true,
          tipsValues: [{ percentAmount: 10, isActive: true }],
        }),
        cards: [visa],
      },
      'tips',
      { state: { isDirectPayment: false } },
    ],
    [
      'tips enabled without tip values: no tips page',
      { provider: card(PaymentPolicy.PayNow, { isTipsEnabled: true, tipsValues: [] }), cards: [visa] },
      'payment-cards',
      undefined,
    ],
    [
      'tips enabled with the values absent: no tips page',
      { provider: card(PaymentPolicy.PayNow, { isTipsEnabled: true, tipsValues: undefined }) },
      'payment-cards/new',
      undefined,
    ],
    [
      'SumUp without tips: the payment summary',
      { kind: PaymentProvider.SumUp, cards: [visa] },
      'payment-summary',
      undefined,
    ],
    ['SumUp without cards: the payment summary', { kind: PaymentProvider.SumUp }, 'payment-summary', undefined],
    ['another provider with cards: the saved cards', { cards: [visa] }, 'payment-cards', undefined],
    ['another provider without cards: a new card', {}, 'payment-cards/new', undefined],
    ['the card list fails: the saved cards', { cards: failure }, 'payment-cards', undefined],
  ])('%s', async (_name, options, page, extras) => {
    const { service, bookingService, navCtrl } = setup(options);
    bookingService.provider = typeof options.provider === 'object' ? options.provider : card(PaymentPolicy.PayNow);
    await service.onPayTimeSelected('now');
    expect(navCtrl.navigateForward).toHaveBeenCalledTimes(1);
    if (extras === undefined) {
      expect(navCtrl.navigateForward).toHaveBeenCalledWith(page);
    } else {
      expect(navCtrl.navigateForward).toHaveBeenCalledWith(page, extras);
    }
  });

  it.each<['now' | 'later', PaymentPolicy]>([
    ['now', PaymentPolicy.PayNow],
    ['later', PaymentPolicy.PayLater],
  ])('keeps "%s" as the pay time for the payment pages', async (payTime, kept) => {
    const { service, bookingService } = setup();
    await service.onPayTimeSelected(payTime);
    expect(bookingService.payTimeStateSelected).toBe(kept);
  });

  it("starts the booking's payment road before any card is asked for", async () => {
    const { service, calls } = setup();
    await service.onPayTimeSelected('now');
    expect(calls.slice(0, 2)).toEqual([`road ${PaymentRoad.Booking}`, 'cards']);
  });

  it("asks for the cards with the booking's stylist", async () => {
    const { service, paymentsService } = setup();
    await service.onPayTimeSelected('now');
    expect(paymentsService.getAllUserCards).toHaveBeenCalledWith('sty-jonah');
  });

  it('selects the first saved card for SumUp only', async () => {
    const sumUp = setup({ kind: PaymentProvider.SumUp, cards: [amex, visa] });
    await sumUp.service.onPayTimeSelected('now');
    expect(sumUp.paymentsService.updateSource).toHaveBeenCalledWith(amex);
    TestBed.resetTestingModule();
    const stripe = setup({ kind: PaymentProvider.Stripe, cards: [amex, visa] });
    await stripe.service.onPayTimeSelected('now');
    expect(stripe.paymentsService.updateSource).not.toHaveBeenCalled();
  });

  it('goes nowhere when the provider kind cannot be read', async () => {
    const { service, navCtrl } = setup({ kind: failure, cards: [visa] });
    await service.onPayTimeSelected('now');
    expect(navCtrl.navigateForward).not.toHaveBeenCalled();
  });

  it('hides its overlay once the card list has ended, also when it failed', async () => {
    const { service, loaders } = setup({ cards: failure });
    await service.onPayTimeSelected('now');
    await settle();
    expect(loaders).toHaveLength(1);
    expect(loaders[0].dismiss).toHaveBeenCalled();
    expect(service.inProgress).toBe(false);
  });

  it("runs with the caller's provider data and overlay when given", async () => {
    const { service, loadingCtrl, navCtrl, bookingService } = setup({ cards: [visa] });
    bookingService.provider = noCard;
    const marks: string[] = [];
    const pageProvider = card(PaymentPolicy.PayNow, {
      isTipsEnabled: true,
      tipsValues: [{ percentAmount: 5, isActive: true }],
    });
    await service.onPayTimeSelected('now', {
      provider: pageProvider,
      showLoading: () => marks.push('show'),
      hideLoading: () => marks.push('hide'),
    });
    expect(marks).toEqual(['show', 'hide']);
    expect(loadingCtrl.create).not.toHaveBeenCalled();
    expect(navCtrl.navigateForward).toHaveBeenCalledWith('tips', { state: { isDirectPayment: false } });
  });

  it('pays a saved booking now for a logged-in customer, else asks for a login', async () => {
    const loggedIn = setup();
    await loggedIn.service.onPayLaterForExistingBooking();
    expect(loggedIn.bookingService.payTimeStateSelected).toBe(PaymentPolicy.PayNow);
    expect(loggedIn.calls).toEqual(['road 0', 'cards', 'forward payment-cards/new']);
    TestBed.resetTestingModule();
    const guest = setup({ token: null });
    await guest.service.onPayLaterForExistingBooking();
    expect(guest.calls).toEqual(['forward login']);
  });
});

describe('BookButtonService update flow', () => {
  const saved = () => newBooking({ id: 'bk-9', customer: jamie });

  it('saves a changed booking, clears the change mark and confirms on the booking page', async () => {
    const { service, bookingService, calls, alerts } = setup({ booking: saved() });
    bookingService.changedBookingId = 'bk-9';
    await service.updateBooking();
    expect(calls).toEqual(['save', 'alert Success']);
    expect(bookingService.changedBookingId).toBeNull();
    expect(alerts[0]).toEqual({
      header: 'Success',
      subHeader: 'Congratulations!',
      message: 'Appointment has been successfully saved!!',
      buttons: ['OK'],
    });
  });

  it('ends on the saved page when it comes from the summary', async () => {
    const { service, calls } = setup({ booking: saved(), loyalty: true });
    await service.updateBooking(true);
    expect(calls).toEqual(['save', 'root saved']);
  });

  it('shows the summary first while loyalty is on', async () => {
    const { service, calls } = setup({ booking: saved(), promocodes: true });
    await service.updateBooking();
    expect(calls).toEqual(['forward booking/summary']);
  });

  it('updates a booking opened by its direct link without any login, keeping its customer', async () => {
    const ines = { customerId: 'cus-ines' } as Customer;
    const { service, accountService, bookingService, calls } = setup({
      token: null,
      booking: newBooking({ id: 'bk-9', byDirectLink: true, customer: ines }),
    });
    await service.updateBooking();
    expect(accountService.getToken).not.toHaveBeenCalled();
    expect(bookingService.booking?.customer).toBe(ines);
    expect(calls).toEqual(['save', 'alert Success']);
  });

  it('sends a guest to the contact page without saving', async () => {
    const { service, calls } = setup({ token: null, booking: saved() });
    await service.updateBooking();
    expect(calls).toEqual(['forward customer']);
  });

  it('keeps the change mark and shows the error when the update is refused', async () => {
    const { service, bookingService, calls, alerts } = setup({
      booking: saved(),
      save: { succeded: false, error: 'This booking has been cancelled and can no longer be changed.' },
    });
    bookingService.changedBookingId = 'bk-9';
    await service.updateBooking();
    expect(calls).toEqual(['save', 'alert Error']);
    expect(alerts[0].message).toBe('This booking has been cancelled and can no longer be changed.');
    expect(bookingService.changedBookingId).toBe('bk-9');
  });

  it('asks for no cancellation policy and no payment', async () => {
    const { service, bookingService, paymentsService } = setup({
      booking: saved(),
      provider: card(PaymentPolicy.PayNow),
    });
    await service.updateBooking();
    expect(bookingService.getBookingCancelationPolicy).not.toHaveBeenCalled();
    expect(paymentsService.getEmployeeProviderData).not.toHaveBeenCalled();
    expect(paymentsService.getAllUserCards).not.toHaveBeenCalled();
  });
});
