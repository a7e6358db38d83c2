import { HttpErrorResponse } from '@angular/common/http';
import { By } from '@angular/platform-browser';
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { BookingApiService } from '../../shared/booking/booking-api.service';
import { BookingDraftStore } from '../../shared/booking/draft/booking-draft.store';
import { BookingHandOverStore } from '../../shared/booking/draft/booking-hand-over.store';
import { Booking } from '../../shared/models/booking';
import { SaveBookingResult } from '../../shared/models/save-booking-result';
import { PaymentProvider } from '../../core/enums/payment-provider';
import { PaymentState } from '../../core/enums/payment-state';
import { CardDetail } from '../models/card-detail';
import { Payment } from '../../shared/models/payment';
import { PaymentCard } from '../../shared/models/payment-card';
import { PaymentPolicy } from '../../shared/models/payment-policy';
import { PaymentRequest } from '../models/payment-request';
import { PaymentTarget } from '../../shared/models/payment-target';
import { ProviderData } from '../../shared/models/provider-data';
import { BankConfirmationService } from '../payment-confirm/bank-confirmation.service';
import { PaymentsService } from '../payments.service';
import { SumupCardComponent } from '../sumup-card/sumup-card.component';
import { amelia, pageHarness, settle, textOf, visa4242 } from '../testing/payment-page-test-setup';
import { PaymentSummaryPage } from './payment-summary.page';

const typedCard: CardDetail = {
  number: '4242424242424242',
  cardHolderName: 'Amelia Hart',
  cvv: '123',
  expMonth: '07',
  expirationYear: '29',
  zip: '',
};

function booking(price: number, extra: Partial<Booking> = {}): Booking {
  return {
    locationId: 'loc-harbour',
    employeeId: 'sty-jonah',
    serviceIds: ['svc-classic-cut', 'svc-beard-trim'],
    services: [
      { id: 'svc-classic-cut', name: 'Classic Scissor Cut', price: price - 10 },
      { id: 'svc-beard-trim', name: 'Beard Trim', price: 10 },
    ],
    ...extra,
  };
}

function provider(paymentPolicy: PaymentPolicy, depositSizePercentages = 0): ProviderData {
  return {
    bookingPaymentSettings: {
      creditCardRequired: true,
      paymentPolicy,
      isTipsEnabled: true,
      depositSizePercentages,
      tipsValues: [],
    },
    hasIndividualPayments: false,
  };
}

const paid: Payment = { id: 'pay-1', status: PaymentState.Successful };
const bankStep: Payment = {
  id: 'pay-2',
  status: PaymentState.Security,
  nextStep: { method: 'POST', bankUrl: 'https://bank.example/acs', payload: { PaReq: 'x' } },
};

interface Setup {
  booking?: Booking | null;
  provider?: ProviderData;
  payTime?: PaymentPolicy;
  source?: PaymentCard | null;
  tip?: number;
  kind?: PaymentProvider | (() => Observable<PaymentProvider>);
  confirm?: boolean;
  payment?: () => Observable<Payment>;
  save?: () => Observable<SaveBookingResult>;
  known?: () => Observable<Booking>;
}

function setup(options: Setup = {}) {
  const harness = pageHarness({ confirm: options.confirm });
  let source = options.source === undefined ? visa4242 : options.source;
  const sent: PaymentRequest[] = [];
  const paymentsService = {
    getSource: vi.fn(() => source),
    updateSource: vi.fn((card: PaymentCard | null) => (source = card)),
    getTips: vi.fn(() => options.tip ?? 0),
    getPaymentProviderEnum: vi.fn(() => {
      const kind = options.kind ?? PaymentProvider.Stripe;
      return typeof kind === 'function' ? kind() : of(kind);
    }),
    deleteCard: vi.fn((_id: string) => of({})),
    createPayment: vi.fn((body: PaymentRequest) => {
      sent.push(structuredClone(body));
      return options.payment ? options.payment() : of(paid);
    }),
  };
  const bankConfirmation = {
    navigateTo3DSPage: vi.fn(async (_payment: Payment, _isAuthorization: boolean) => undefined),
    watchPayment: vi.fn(async (_payment: Payment, _isAuthorization: boolean, _target: PaymentTarget) => undefined),
  };
  TestBed.configureTestingModule({
    imports: [PaymentSummaryPage],
    providers: [
      ...harness.providers,
      { provide: PaymentsService, useValue: paymentsService },
      { provide: BankConfirmationService, useValue: bankConfirmation },
    ],
  });
  const bookingService = TestBed.inject(BookingDraftStore);
  const handOver = TestBed.inject(BookingHandOverStore);
  const bookingApi = TestBed.inject(BookingApiService);
  if (options.booking !== null) {
    bookingService.openBooking(options.booking ?? booking(40));
  }
  handOver.setProvider(options.provider ?? provider(PaymentPolicy.PayNowOrLater));
  const payTime = 'payTime' in options ? options.payTime : PaymentPolicy.PayNow;
  if (payTime !== undefined) {
    handOver.updatePayTimeState(payTime);
  }
  const saved: Booking[] = [];
  vi.spyOn(bookingApi, 'saveBooking').mockImplementation(() => of({ succeded: true, id: 'bk-draft' }));
  const realSave = bookingService.saveBooking.bind(bookingService);
  const saveBooking = vi.spyOn(bookingService, 'saveBooking').mockImplementation(() => {
    saved.push(structuredClone(bookingService.booking()!));
    if (options.save) {
      return options.save();
    }
    // The real save: the total goes out as the price, the answer's id comes in.
    return realSave();
  });
  const getBooking = vi
    .spyOn(bookingApi, 'getBooking')
    .mockImplementation((id: string) => (options.known ? options.known() : of({ id })));
  const fixture = TestBed.createComponent(PaymentSummaryPage);
  const element = fixture.nativeElement as HTMLElement;
  const rows = () =>
    [...element.querySelectorAll('.rows .row')].map((row) => [
      textOf(row.querySelector('dt')),
      textOf(row.querySelector('dd')),
    ]);
  const submit = () => element.querySelector('.submit-button') as (HTMLElement & { disabled?: boolean }) | null;
  return {
    ...harness,
    fixture,
    page: fixture.componentInstance,
    element,
    paymentsService,
    bankConfirmation,
    bookingService,
    saveBooking,
    getBooking,
    saved,
    sent,
    rows,
    submit,
  };
}

describe('PaymentSummaryPage opening', () => {
  it.each<[string, Booking | null]>([
    ['without a booking', null],
    ['for a booking without services', booking(40, { serviceIds: [], services: [] })],
  ])('goes back %s; opened by its address, home', async (_name, shared) => {
    const { fixture, navCtrl } = setup({ booking: shared });
    await settle(fixture);
    // Nothing of the app lies behind a page the test opens: the fallback replaces it.
    expect(navCtrl.navigateBack).toHaveBeenCalledWith('tabs/home', { replaceUrl: true });
  });

  it('shows the selected card without asking for the provider', async () => {
    const { fixture, element, paymentsService, submit } = setup();
    await settle(fixture);
    expect(paymentsService.getPaymentProviderEnum).not.toHaveBeenCalled();
    expect(element.querySelector('app-payment-card .digits')?.textContent).toBe(' ***4242 ');
    expect(element.querySelector('app-payment-card button.select')).toBeNull();
    expect(element.querySelector('app-sumup-card')).toBeNull();
    expect(submit()?.disabled).toBe(false);
  });

  it('without a selected card shows the SumUp form for SumUp, and keeps the button off until it is valid', async () => {
    const { fixture, element, submit } = setup({ source: null, kind: PaymentProvider.SumUp });
    await settle(fixture);
    expect(element.querySelector('app-sumup-card')).not.toBeNull();
    expect(element.querySelector('app-sumup-card .save-button, app-sumup-card ion-button')).toBeNull();
    expect(submit()?.disabled).toBe(true);

    const form = fixture.debugElement.query(By.directive(SumupCardComponent)).componentInstance as SumupCardComponent;
    form.cardChanged.emit({ valid: true, card: typedCard });
    fixture.detectChanges();
    expect(submit()?.disabled).toBe(false);
  });

  it('without a selected card and another provider shows no form and a disabled button', async () => {
    const { fixture, element, submit } = setup({ source: null, kind: PaymentProvider.Stripe });
    await settle(fixture);
    expect(element.querySelector('app-sumup-card')).toBeNull();
    expect(element.querySelector('app-payment-card')).toBeNull();
    expect(submit()?.disabled).toBe(true);
  });
});

describe('PaymentSummaryPage amounts', () => {
  it('with a tip shows the services price, the tip and the total with it', async () => {
    const { fixture, rows } = setup({ tip: 5 });
    await settle(fixture);
    expect(rows()).toEqual([
      ['Services', 'Classic Scissor Cut, Beard Trim'],
      ['Services price', '40.00'],
      ['Tips', '5.00'],
      ['Total price', '45.00'],
    ]);
  });

  it('without a tip shows the services and the total only', async () => {
    const { fixture, rows } = setup();
    await settle(fixture);
    expect(rows()).toEqual([
      ['Services', 'Classic Scissor Cut, Beard Trim'],
      ['Total price', '40.00'],
    ]);
  });

  it.each<[number, number, string, number]>([
    [45.5, 30, '13.65', 13.65],
    [33.33, 15, '5.00', 5],
    [2, 10, '1.00', 1],
  ])('a total of %s with a deposit of %s%% shows and charges %s', async (total, percent, shown, amount) => {
    const { fixture, rows, submit, sent } = setup({
      booking: booking(total),
      provider: provider(PaymentPolicy.PayNow, percent),
    });
    await settle(fixture);
    expect(rows().slice(-2)).toEqual([
      ['Security deposit:', `${percent}%`],
      ['To pay now:', shown],
    ]);
    submit()!.click();
    await settle(fixture);
    expect(sent[0].amount).toBe(amount);
  });

  it.each<[string, ProviderData]>([
    ['the provider lets the customer choose', provider(PaymentPolicy.PayNowOrLater, 30)],
    ['the percentage is 100', provider(PaymentPolicy.PayNow, 100)],
    ['the percentage is 0', provider(PaymentPolicy.PayNow, 0)],
  ])('charges the full total and shows no deposit when %s', async (_name, settings) => {
    const { fixture, rows, submit, sent, page } = setup({ provider: settings });
    await settle(fixture);
    expect(page.isDeposit()).toBe(false);
    expect(rows().map(([label]) => label)).not.toContain('Security deposit:');
    submit()!.click();
    await settle(fixture);
    expect(sent[0].amount).toBe(40);
  });

  it.each<[string, Partial<Booking>, PaymentPolicy | undefined, string]>([
    ['a saved booking', { id: 'bk-1' }, PaymentPolicy.PayNow, 'Pay'],
    ['a new booking paid later', {}, PaymentPolicy.PayLater, 'Book'],
    ['a new booking paid now', {}, PaymentPolicy.PayNow, 'Pay and book'],
    ['no pay time', {}, undefined, ''],
  ])('the button of %s reads %j', async (_name, extra, payTime, label) => {
    const { fixture, submit } = setup({ booking: booking(40, extra), payTime });
    await settle(fixture);
    expect(textOf(submit())).toBe(label);
  });
});

describe('PaymentSummaryPage paying now', () => {
  it('asks, saves a new booking as a draft with the customer, pays the total with the tip beside it and ends on saved', async () => {
    const { fixture, submit, popovers, saved, sent, navCtrl, loading } = setup({ tip: 5 });
    await settle(fixture);
    submit()!.click();
    await settle(fixture);
    expect(popovers).toEqual([expect.objectContaining({ title: 'Pay with this card?', yesText: 'Yes', noText: 'No' })]);
    expect(saved).toEqual([expect.objectContaining({ isDraft: true, customer: amelia })]);
    expect(sent).toEqual([
      {
        amount: 40,
        bookingId: 'bk-draft',
        sourceId: 'card-demo-visa-4242',
        tip: 5,
        card: null,
        isAuthorization: false,
      },
    ]);
    expect(navCtrl.navigateRoot).toHaveBeenCalledWith('saved');
    expect(loading.shown).toBe(loading.dismissed);
  });

  it('answered no, changes nothing', async () => {
    const { fixture, submit, saveBooking, sent } = setup({ confirm: false });
    await settle(fixture);
    submit()!.click();
    await settle(fixture);
    expect(saveBooking).not.toHaveBeenCalled();
    expect(sent).toEqual([]);
  });

  it('pays a booking the server knows with its own id, without saving it', async () => {
    const { fixture, submit, saveBooking, getBooking, sent } = setup({ booking: booking(40, { id: 'bk-7' }) });
    await settle(fixture);
    submit()!.click();
    await settle(fixture);
    expect(getBooking).toHaveBeenCalledWith('bk-7');
    expect(saveBooking).not.toHaveBeenCalled();
    expect(sent[0].bookingId).toBe('bk-7');
  });

  it('saves a draft for a booking the server no longer knows and pays with the draft id', async () => {
    const { fixture, submit, saveBooking, sent } = setup({
      booking: booking(40, { id: 'bk-gone' }),
      known: () => throwError(() => new HttpErrorResponse({ status: 404 })),
    });
    await settle(fixture);
    submit()!.click();
    await settle(fixture);
    expect(saveBooking).toHaveBeenCalledTimes(1);
    expect(sent[0].bookingId).toBe('bk-draft');
  });

  it('pays a typed SumUp card with no source', async () => {
    const { fixture, page, sent } = setup({ source: null, kind: PaymentProvider.SumUp });
    await settle(fixture);
    page.cardInputData.set({ valid: true, card: typedCard });
    page.onSubmitClick(new Event('click'));
    await settle(fixture);
    expect(sent[0]).toMatchObject({ sourceId: null, card: typedCard, isAuthorization: false, amount: 40 });
  });

  it('hands a payment with a next step to the bank confirmation instead of the saved page', async () => {
    const { fixture, submit, bankConfirmation, navCtrl } = setup({ payment: () => of(bankStep) });
    await settle(fixture);
    submit()!.click();
    await settle(fixture);
    expect(bankConfirmation.navigateTo3DSPage).toHaveBeenCalledWith(bankStep, false);
    expect(navCtrl.navigateRoot).not.toHaveBeenCalledWith('saved');
  });

  it.each<[string, Setup, string, string | undefined]>([
    [
      'a refused draft',
      { save: () => of({ succeded: false, error: 'The time is no longer free' }) },
      'The time is no longer free',
      undefined,
    ],
    [
      'a failed payment',
      { payment: () => throwError(() => new HttpErrorResponse({ status: 402, error: { message: 'Card declined' } })) },
      'Card declined',
      'bk-draft',
    ],
    [
      'a payment without an answer',
      { payment: () => throwError(() => new HttpErrorResponse({ status: 0 })) },
      'Network error',
      'bk-draft',
    ],
  ])(
    'reports %s and keeps the draft the server has, so that the next attempt pays the same booking',
    async (_name, options, message, id) => {
      const { fixture, submit, alerts, bookingService, navCtrl, loading } = setup(options);
      await settle(fixture);
      submit()!.click();
      await settle(fixture);
      expect(alerts).toEqual([expect.objectContaining({ header: 'Error', subHeader: 'Operation failed', message })]);
      expect(bookingService.booking()?.id).toBe(id);
      expect(navCtrl.navigateRoot).not.toHaveBeenCalled();
      expect(loading.shown).toBe(loading.dismissed);
      expect(submit()).not.toBeNull();
    },
  );

  it.each<[string, Payment]>([
    ['failed', { id: 'pay-3', status: PaymentState.Failed, statusMessage: 'Insufficient funds' }],
    ['canceled', { id: 'pay-3', status: PaymentState.Canceled, statusMessage: 'Insufficient funds' }],
    ['failed, with a next step', { ...bankStep, status: PaymentState.Failed, statusMessage: 'Insufficient funds' }],
  ])('an answer that the payment %s shows its message and never reaches saved', async (_name, answer) => {
    const { fixture, submit, alerts, navCtrl, bankConfirmation } = setup({ payment: () => of(answer) });
    await settle(fixture);
    submit()!.click();
    await settle(fixture);
    expect(alerts).toEqual([
      expect.objectContaining({ header: 'Error', subHeader: 'Operation failed', message: 'Insufficient funds' }),
    ]);
    expect(navCtrl.navigateRoot).not.toHaveBeenCalled();
    expect(bankConfirmation.navigateTo3DSPage).not.toHaveBeenCalled();
  });

  it.each([PaymentState.Pending, PaymentState.InProgress, PaymentState.Security])(
    'an answer in status %i without a next step is watched, not taken for saved',
    async (status) => {
      const pending: Payment = { id: 'pay-4', status };
      const { fixture, submit, navCtrl, bankConfirmation } = setup({ payment: () => of(pending) });
      await settle(fixture);
      submit()!.click();
      await settle(fixture);
      expect(bankConfirmation.watchPayment).toHaveBeenCalledWith(pending, false, PaymentTarget.Booking);
      expect(navCtrl.navigateRoot).not.toHaveBeenCalledWith('saved');
    },
  );

  it('pays a refused payment again at once, with the same draft and without reading the booking first', async () => {
    const answers = [
      throwError(() => new HttpErrorResponse({ status: 402, error: { message: 'Card declined' } })),
      of(paid),
    ];
    const { fixture, submit, sent, saved, getBooking, navCtrl } = setup({ payment: () => answers.shift()! });
    await settle(fixture);
    submit()!.click();
    await settle(fixture);
    submit()!.click();
    await settle(fixture);
    expect(sent.map((request) => request.bookingId)).toEqual(['bk-draft', 'bk-draft']);
    expect(saved).toHaveLength(1);
    expect(getBooking).toHaveBeenCalledTimes(1);
    expect(navCtrl.navigateRoot).toHaveBeenCalledWith('saved');
  });

  it.each<[string, unknown, number]>([
    ['paid meanwhile', '2031-05-14T10:32:00', 1],
    ['not paid', undefined, 2],
  ])('after a payment without an answer reads the booking first: %s', async (_name, paymentTime, requests) => {
    const answers = [throwError(() => new HttpErrorResponse({ status: 0 })), of(paid)];
    const { fixture, submit, sent, navCtrl } = setup({
      payment: () => answers.shift()!,
      known: () => of({ id: 'bk-draft', paymentTime }),
    });
    await settle(fixture);
    submit()!.click();
    await settle(fixture);
    submit()!.click();
    await settle(fixture);
    expect(sent).toHaveLength(requests);
    expect(sent.every((request) => request.bookingId === 'bk-draft')).toBe(true);
    expect(navCtrl.navigateRoot).toHaveBeenCalledWith('saved');
  });

  it('after a payment without an answer pays nothing while the booking cannot be read', async () => {
    const { fixture, submit, sent, alerts, getBooking } = setup({
      payment: () => throwError(() => new HttpErrorResponse({ status: 0 })),
    });
    await settle(fixture);
    submit()!.click();
    await settle(fixture);
    getBooking.mockImplementation(() => throwError(() => new HttpErrorResponse({ status: 0 })));
    submit()!.click();
    await settle(fixture);
    expect(sent).toHaveLength(1);
    expect(alerts).toHaveLength(2);
  });

  it('a double tap on the button opens one confirm pop-up and sends one request', async () => {
    const { fixture, submit, popovers, sent } = setup();
    await settle(fixture);
    submit()!.click();
    submit()!.click();
    await settle(fixture);
    expect(popovers).toHaveLength(1);
    expect(sent).toHaveLength(1);
  });

  it('keeps the id of a saved booking when its payment fails', async () => {
    const { fixture, submit, bookingService } = setup({
      booking: booking(40, { id: 'bk-7' }),
      payment: () => throwError(() => new HttpErrorResponse({ status: 402, error: { message: 'Card declined' } })),
    });
    await settle(fixture);
    submit()!.click();
    await settle(fixture);
    expect(bookingService.booking()?.id).toBe('bk-7');
  });
});

describe('PaymentSummaryPage paying later', () => {
  it('with a card on file saves the booking with the customer and makes no payment request', async () => {
    const { fixture, submit, saved, sent, navCtrl, popovers } = setup({ payTime: PaymentPolicy.PayLater });
    await settle(fixture);
    expect(fixture.nativeElement.querySelector('.terms')).not.toBeNull();
    submit()!.click();
    await settle(fixture);
    expect(popovers).toEqual([]);
    expect(saved).toEqual([expect.objectContaining({ customer: amelia })]);
    expect(saved[0].isDraft).toBeUndefined();
    expect(sent).toEqual([]);
    expect(navCtrl.navigateRoot).toHaveBeenCalledWith('saved');
  });

  it('a refused save shows its error and brings the button back', async () => {
    const { fixture, submit, alerts, page, navCtrl } = setup({
      payTime: PaymentPolicy.PayLater,
      save: () => of({ succeded: false, error: 'The time is no longer free' }),
    });
    await settle(fixture);
    submit()!.click();
    await settle(fixture);
    expect(alerts).toEqual([
      expect.objectContaining({ header: 'Error', subHeader: 'Error', message: 'The time is no longer free' }),
    ]);
    expect(page.loadingBooking()).toBe(false);
    expect(submit()).not.toBeNull();
    expect(navCtrl.navigateRoot).not.toHaveBeenCalled();
  });

  it('a failed save request shows the fallback text and leads home', async () => {
    const { fixture, submit, alerts, navCtrl } = setup({
      payTime: PaymentPolicy.PayLater,
      save: () => throwError(() => new HttpErrorResponse({ status: 0 })),
    });
    await settle(fixture);
    submit()!.click();
    await settle(fixture);
    expect(alerts).toEqual([expect.objectContaining({ subHeader: 'Error', message: 'Try again later' })]);
    expect(navCtrl.navigateRoot).toHaveBeenCalledWith('');
  });

  it('with a typed SumUp card sends an authorization of 1 and hands a next step over as one', async () => {
    const { fixture, page, sent, bankConfirmation, popovers } = setup({
      payTime: PaymentPolicy.PayLater,
      source: null,
      kind: PaymentProvider.SumUp,
      tip: 0,
      payment: () => of(bankStep),
    });
    await settle(fixture);
    page.cardInputData.set({ valid: true, card: typedCard });
    page.onSubmitClick(new Event('click'));
    await settle(fixture);
    expect(popovers).toEqual([]);
    expect(sent).toEqual([
      { amount: 1, bookingId: 'bk-draft', sourceId: null, tip: null, card: typedCard, isAuthorization: true },
    ]);
    expect(bankConfirmation.navigateTo3DSPage).toHaveBeenCalledWith(bankStep, true);
  });
});

describe('PaymentSummaryPage deleting the selected card', () => {
  it.each<[string, PaymentProvider | (() => Observable<PaymentProvider>), boolean]>([
    ['SumUp takes a typed card instead', PaymentProvider.SumUp, true],
    ['another provider goes back to the booking', PaymentProvider.Stripe, false],
    ['an unknown provider goes back to the booking', () => throwError(() => new Error('offline')), false],
  ])('on yes deletes and clears the card: %s', async (_name, kind, form) => {
    const { fixture, element, paymentsService, page, navCtrl } = setup({ kind });
    await settle(fixture);
    element.querySelector<HTMLElement>('app-payment-card ion-button.close')!.click();
    await settle(fixture);
    expect(paymentsService.deleteCard).toHaveBeenCalledWith('card-demo-visa-4242');
    expect(paymentsService.updateSource).toHaveBeenCalledWith(null);
    expect(page.showCardInput()).toBe(form);
    if (form) {
      expect(element.querySelector('app-sumup-card')).not.toBeNull();
      expect(navCtrl.navigateBack).not.toHaveBeenCalled();
    } else {
      expect(navCtrl.navigateBack).toHaveBeenCalledWith('booking');
    }
  });

  it('keeps the card when the delete fails', async () => {
    const { fixture, page, paymentsService, loading } = setup();
    paymentsService.deleteCard.mockImplementation(() => throwError(() => new Error('offline')));
    await settle(fixture);
    await page.onDeleteCard(new Event('click'));
    await settle(fixture);
    expect(paymentsService.updateSource).not.toHaveBeenCalled();
    expect(loading.shown).toBe(loading.dismissed);
  });
});
