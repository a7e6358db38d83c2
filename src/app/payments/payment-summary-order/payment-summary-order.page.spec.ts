import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { PaymentState } from '../../core/enums/payment-state';
import { OrderPaymentRequest } from '../models/order-payment-request';
import { Payment } from '../../shared/models/payment';
import { PaymentCard } from '../../shared/models/payment-card';
import { PaymentTarget } from '../../shared/models/payment-target';
import { BankConfirmationService } from '../payment-confirm/bank-confirmation.service';
import { amelia, pageHarness, settle, textOf, visa4242 } from '../testing/payment-page-test-setup';
import { PaymentsService } from '../payments.service';
import { Order } from '../../shared/models/order';
import { OrderSaveResult } from '../../shared/models/order-save-result';
import { OrdersService } from '../../shared/shop/orders.service';
import { PaymentSummaryOrderPage } from './payment-summary-order.page';
import { anchorAbove } from './popover-anchor';

interface Setup {
  order?: Partial<Order> | null;
  source?: PaymentCard | null;
  confirm?: boolean;
  save?: () => Observable<OrderSaveResult>;
  payment?: () => Observable<Payment>;
  /** The customer's orders as the server lists them. */
  listed?: () => Observable<Order[]>;
}

function setup(options: Setup = {}) {
  const harness = pageHarness({ confirm: options.confirm });
  const order: Order | undefined =
    options.order === null ? undefined : { items: [], totalPrice: 59.9, deliveryPrice: 4.1, ...options.order };
  const savedOrders: Order[] = [];
  const sent: OrderPaymentRequest[] = [];
  const paymentsService = {
    getSource: vi.fn(() => (options.source === undefined ? visa4242 : options.source)),
    createOrderPayment: vi.fn((body: OrderPaymentRequest) => {
      sent.push(body);
      return options.payment ? options.payment() : of({ id: 'pay-9', status: PaymentState.Successful });
    }),
  };
  const bankConfirmation = {
    navigateTo3DSPage: vi.fn(async (_payment: Payment, _isAuthorization: boolean) => undefined),
    watchPayment: vi.fn(async (_payment: Payment, _isAuthorization: boolean, _target: PaymentTarget) => undefined),
  };
  TestBed.configureTestingModule({
    imports: [PaymentSummaryOrderPage],
    providers: [
      ...harness.providers,
      { provide: PaymentsService, useValue: paymentsService },
      { provide: BankConfirmationService, useValue: bankConfirmation },
    ],
  });
  const orders = TestBed.inject(OrdersService);
  orders.order = order;
  vi.spyOn(orders, 'updateCustomer');
  vi.spyOn(orders, 'saveOrder').mockImplementation(() => {
    savedOrders.push({ ...orders.order! });
    return options.save ? options.save() : of({ isSuccess: true, id: 'ord-1' });
  });
  const getOrders = vi
    .spyOn(orders, 'getOrders')
    .mockImplementation(() => (options.listed ? options.listed() : of([{ id: 'ord-1', items: [], totalPrice: 59.9 }])));
  const fixture = TestBed.createComponent(PaymentSummaryOrderPage);
  const element = fixture.nativeElement as HTMLElement;
  const rows = () =>
    [...element.querySelectorAll('.rows .row')].map((row) => [
      textOf(row.querySelector('dt')),
      textOf(row.querySelector('dd')),
    ]);
  const payButton = () => element.querySelector('.pay-button') as HTMLElement & { disabled?: boolean };
  return {
    ...harness,
    fixture,
    page: fixture.componentInstance,
    element,
    orders,
    savedOrders,
    sent,
    rows,
    payButton,
    bankConfirmation,
    getOrders,
  };
}

describe('PaymentSummaryOrderPage', () => {
  it('goes back without an order; opened by its address, home', async () => {
    const { fixture, navCtrl } = setup({ order: null });
    await settle(fixture);
    // Nothing of the app lies behind a page the test opens: the fallback replaces it.
    expect(navCtrl.navigateBack).toHaveBeenCalledWith('tabs/home', { replaceUrl: true });
  });

  it('shows the total, the shipping and the full price with the currency, and pays the sum', async () => {
    const { fixture, rows, payButton, sent, navCtrl, orders, savedOrders } = setup();
    await settle(fixture);
    expect(rows()).toEqual([
      ['Total', '£59.90'],
      ['Shipping price', '£4.10'],
      ['Full price', '£64.00'],
    ]);
    payButton().click();
    await settle(fixture);
    expect(orders.updateCustomer).toHaveBeenCalledWith(amelia);
    expect(savedOrders).toEqual([expect.objectContaining({ isDraft: true, customerId: 'cus-amelia' })]);
    expect(sent).toEqual([{ amount: 64, orderId: 'ord-1', sourceId: 'card-demo-visa-4242' }]);
    expect(navCtrl.navigateRoot).toHaveBeenCalledWith('confirmation');
  });

  it.each<[string, number | undefined]>([
    ['absent', undefined],
    ['0', 0],
  ])('hides the shipping row when the delivery price is %s and pays the total', async (_name, deliveryPrice) => {
    const { fixture, rows, payButton, sent } = setup({ order: { totalPrice: 59.9, deliveryPrice } });
    await settle(fixture);
    expect(rows()).toEqual([
      ['Total', '£59.90'],
      ['Full price', '£59.90'],
    ]);
    payButton().click();
    await settle(fixture);
    expect(sent[0].amount).toBe(59.9);
  });

  it('reads "Pay", a no-break space, a blank and the card; "Pay" alone and disabled without a card', async () => {
    const withCard = setup();
    await settle(withCard.fixture);
    expect(withCard.page.payButtonText()).toBe('Pay\u00a0 Visa ***4242');
    expect(withCard.payButton().textContent?.trim()).toBe('Pay\u00a0 Visa ***4242');
    TestBed.resetTestingModule();
    const without = setup({ source: null });
    await settle(without.fixture);
    expect(without.page.payButtonText()).toBe('Pay');
    expect(without.payButton().disabled).toBe(true);
  });

  it('asks with the pop-up 100 px above the tap; "No" changes nothing', async () => {
    const { fixture, page, popovers, orders, sent } = setup({ confirm: false });
    await settle(fixture);
    await page.pay(new MouseEvent('click', { clientX: 120, clientY: 600 }));
    expect(popovers).toEqual([expect.objectContaining({ title: 'Pay with this card?', yesText: 'Yes', noText: 'No' })]);
    const anchor = (popovers[0].event as { detail: { ionShadowTarget: Element } }).detail.ionShadowTarget;
    expect(anchor.getBoundingClientRect()).toMatchObject({ x: 120, y: 500 });
    expect(orders.saveOrder).not.toHaveBeenCalled();
    expect(sent).toEqual([]);
  });

  it('hands a payment with a next step to the bank confirmation, not to the order confirmation', async () => {
    const step: Payment = {
      id: 'pay-9',
      status: PaymentState.Security,
      nextStep: { method: 'GET', bankUrl: '/payment-confirm', payload: {} },
    };
    const { fixture, payButton, bankConfirmation, navCtrl, page } = setup({ payment: () => of(step) });
    await settle(fixture);
    payButton().click();
    await settle(fixture);
    expect(bankConfirmation.navigateTo3DSPage).toHaveBeenCalledWith(step, false);
    expect(navCtrl.navigateRoot).not.toHaveBeenCalledWith('confirmation');
    expect(page.loadingOrder()).toBe(false);
  });

  it.each<[string, Setup, string]>([
    [
      'a refused save with a text',
      { save: () => of({ isSuccess: false, error: 'This product is sold out' }) },
      'This product is sold out',
    ],
    [
      'a refused save with a record',
      { save: () => of({ isSuccess: false, error: { message: 'No stock' } }) },
      'No stock',
    ],
    [
      'a failed payment',
      { payment: () => throwError(() => new HttpErrorResponse({ status: 402, error: { message: 'Card declined' } })) },
      'Card declined',
    ],
  ])('reports %s as a payment error and is usable again', async (_name, options, message) => {
    const { fixture, payButton, alerts, page, navCtrl } = setup(options);
    await settle(fixture);
    payButton().click();
    await settle(fixture);
    expect(alerts).toEqual([expect.objectContaining({ header: 'Error', subHeader: 'Payment error', message })]);
    expect(page.loadingOrder()).toBe(false);
    expect(payButton().disabled).toBe(false);
    expect(navCtrl.navigateRoot).not.toHaveBeenCalled();
  });

  it.each<[string, Payment]>([
    ['failed', { id: 'pay-9', status: PaymentState.Failed, statusMessage: 'Card declined' }],
    ['canceled', { id: 'pay-9', status: PaymentState.Canceled, statusMessage: 'Card declined' }],
  ])('an answer that the payment %s shows its message and never reaches the confirmation', async (_name, answer) => {
    const { fixture, payButton, alerts, navCtrl } = setup({ payment: () => of(answer) });
    await settle(fixture);
    payButton().click();
    await settle(fixture);
    expect(alerts).toEqual([expect.objectContaining({ subHeader: 'Payment error', message: 'Card declined' })]);
    expect(navCtrl.navigateRoot).not.toHaveBeenCalled();
  });

  it('watches a pending answer without a next step instead of taking it for paid', async () => {
    const pending: Payment = { id: 'pay-9', status: PaymentState.Pending };
    const { fixture, payButton, bankConfirmation, navCtrl } = setup({ payment: () => of(pending) });
    await settle(fixture);
    payButton().click();
    await settle(fixture);
    expect(bankConfirmation.watchPayment).toHaveBeenCalledWith(pending, false, PaymentTarget.Order);
    expect(navCtrl.navigateRoot).not.toHaveBeenCalledWith('confirmation');
  });

  it('keeps the order id of its first save, so a refused payment is retried for the same order', async () => {
    const answers = [
      throwError(() => new HttpErrorResponse({ status: 402, error: { message: 'Declined' } })),
      of({ id: 'pay-9', status: PaymentState.Successful }),
    ];
    const { fixture, payButton, savedOrders, sent, getOrders, navCtrl, orders } = setup({
      payment: () => answers.shift()!,
    });
    await settle(fixture);
    payButton().click();
    await settle(fixture);
    expect(orders.order?.id).toBe('ord-1');
    payButton().click();
    await settle(fixture);
    expect(savedOrders.map((order) => order.id)).toEqual([undefined, 'ord-1']);
    expect(sent.map((request) => request.orderId)).toEqual(['ord-1', 'ord-1']);
    expect(getOrders).not.toHaveBeenCalled();
    expect(navCtrl.navigateRoot).toHaveBeenCalledWith('confirmation');
  });

  it.each<[string, boolean, number]>([
    ['paid meanwhile', true, 1],
    ['not paid', false, 2],
  ])('after a payment without an answer reads the order first: %s', async (_name, isPayed, requests) => {
    const answers = [
      throwError(() => new HttpErrorResponse({ status: 0 })),
      of({ id: 'pay-9', status: PaymentState.Successful }),
    ];
    const { fixture, payButton, savedOrders, sent, getOrders, navCtrl } = setup({
      payment: () => answers.shift()!,
      listed: () =>
        of([
          { id: 'ord-0', items: [], totalPrice: 5 },
          { id: 'ord-1', items: [], totalPrice: 59.9, isPayed },
        ]),
    });
    await settle(fixture);
    payButton().click();
    await settle(fixture);
    payButton().click();
    await settle(fixture);
    expect(getOrders).toHaveBeenCalledTimes(1);
    expect(sent).toHaveLength(requests);
    expect(savedOrders).toHaveLength(requests);
    expect(navCtrl.navigateRoot).toHaveBeenCalledWith('confirmation');
  });

  it('a double tap on Pay opens one confirm pop-up', async () => {
    const { fixture, payButton, popovers, sent } = setup();
    await settle(fixture);
    payButton().click();
    payButton().click();
    await settle(fixture);
    expect(popovers).toHaveLength(1);
    expect(sent).toHaveLength(1);
  });
});

describe('anchorAbove', () => {
  it('passes an event without a position on unchanged', () => {
    const event = new Event('custom');
    expect(anchorAbove(event, 100)).toBe(event);
    expect(anchorAbove(undefined, 100)).toBeUndefined();
  });
});
