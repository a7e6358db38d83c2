import { provideApiHttpClient } from '../core/http/provide-api-http-client';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { BookingDraftStore } from '../shared/booking/draft/booking-draft.store';
import { LogoutEvents } from '../core/account/logout-events';
import { PaymentProvider } from '../core/enums/payment-provider';
import { PaymentState } from '../core/enums/payment-state';
import { apiUrl } from '../core/http/api-url';
import { StorageService } from '../core/storage/storage.service';
import { CardDetail } from './models/card-detail';
import { PaymentCard } from '../shared/models/payment-card';
import { PaymentRequest } from './models/payment-request';
import { PaymentRoad } from '../shared/models/payment-road';
import { PaymentsService } from './payments.service';

const flushTasks = () => new Promise((resolve) => setTimeout(resolve));
const payments = (path = '') => apiUrl(`api/v2/payments${path}`);
const card: PaymentCard = { cardId: 'card-visa', cardBrand: 'Visa', last4: '4242' };
const typedCard: CardDetail = {
  number: '4000000000003220',
  cardHolderName: 'Sam Carter',
  cvv: '123',
  expMonth: '09',
  expirationYear: '29',
  zip: '',
};

function setup(booking: { stylist?: string | null; location?: string | null } = {}) {
  const bookingService = {
    stylistId: () => booking.stylist ?? null,
    locationId: () => booking.location ?? null,
  };
  TestBed.configureTestingModule({
    providers: [
      provideApiHttpClient(),
      provideHttpClientTesting(),
      { provide: StorageService, useValue: { get: async () => 'demo-token-1' } },
      { provide: BookingDraftStore, useValue: bookingService },
    ],
  });
  return {
    service: TestBed.inject(PaymentsService),
    backend: TestBed.inject(HttpTestingController),
    booking,
  };
}

function queryOf(request: { params: { keys(): string[]; get(k: string): string | null } }) {
  return Object.fromEntries(request.params.keys().map((k) => [k, request.params.get(k)]));
}

/** Sends a payment and answers it; gives the body that went out. */
async function pay(service: PaymentsService, backend: HttpTestingController, body: PaymentRequest) {
  const answer = firstValueFrom(service.createPayment(body));
  await flushTasks();
  const request = backend.expectOne(payments());
  const sent = structuredClone(request.request.body) as PaymentRequest;
  request.flush({ id: 'pay-1', status: PaymentState.Successful });
  await answer;
  return sent;
}

describe('PaymentsService requests', () => {
  const nonce = { cardNonce: 'tok_visa' };
  const order = { amount: 24, orderId: 'order-1', sourceId: 'card-visa' };

  it.each<
    [
      string,
      { stylist?: string; location?: string },
      (s: PaymentsService) => Observable<unknown>,
      string,
      string,
      unknown,
      object,
    ]
  >([
    [
      'provider details',
      { stylist: 'sty/jo' },
      (s) => s.getPaymentProviderDetails(),
      'GET',
      payments('/provider'),
      null,
      { employeeId: 'sty/jo' },
    ],
    ['provider details, no stylist', {}, (s) => s.getPaymentProviderDetails(), 'GET', payments('/provider'), null, {}],
    [
      'provider kind',
      { stylist: 'sty-jo' },
      (s) => s.getPaymentProviderEnum(),
      'GET',
      payments('/provider'),
      null,
      { employeeId: 'sty-jo' },
    ],
    ['public key', {}, (s) => s.getPaymentProviderPublicKey(), 'GET', payments('/provider'), null, {}],
    [
      'square, neither',
      {},
      (s) => s.getSquarePaymentProviderDetails(),
      'GET',
      payments('/provider/location'),
      null,
      {},
    ],
    [
      'square, location only',
      { location: 'loc-harbour' },
      (s) => s.getSquarePaymentProviderDetails(),
      'GET',
      payments('/provider/location'),
      null,
      { locationId: 'loc-harbour' },
    ],
    [
      'revolut token',
      {},
      (s) => s.getRevolutOrderToken('sty-jo'),
      'GET',
      payments('/cards/revolut-order-token'),
      null,
      { employeeId: 'sty-jo' },
    ],
    [
      'revolut token, no stylist',
      { stylist: 'sty-jo' },
      (s) => s.getRevolutOrderToken(),
      'GET',
      payments('/cards/revolut-order-token'),
      null,
      {},
    ],
    ['saved cards', {}, (s) => s.getAllUserCards('sty-jo'), 'GET', payments('/cards'), null, { employeeId: 'sty-jo' }],
    ['saved cards, empty stylist', {}, (s) => s.getAllUserCards(''), 'GET', payments('/cards'), null, {}],
    [
      'save a card',
      {},
      (s) => s.createPaymentCard(nonce, 'sty-jo'),
      'POST',
      payments('/cards'),
      nonce,
      { employeeId: 'sty-jo' },
    ],
    [
      'delete a card',
      {},
      (s) => s.deleteCard('card-visa'),
      'POST',
      payments('/cards/delete'),
      { cardId: 'card-visa' },
      {},
    ],
    ['order payment', {}, (s) => s.createOrderPayment(order), 'POST', payments('/order'), order, {}],
    ['one payment', {}, (s) => s.getPayment('pay/1'), 'GET', payments('/pay%2F1'), null, {}],
    [
      'result',
      {},
      (s) => s.getCheckout('pay-1', true),
      'GET',
      payments('/process-result/pay-1'),
      null,
      { isAuthorization: 'true' },
    ],
    [
      'result, payment',
      {},
      (s) => s.getCheckout('pay 1', false),
      'GET',
      payments('/process-result/pay%201'),
      null,
      { isAuthorization: 'false' },
    ],
    [
      'provider data',
      {},
      (s) => s.getEmployeeProviderData('sty&x=1'),
      'GET',
      apiUrl('api/providers/employee'),
      null,
      { employeeId: 'sty&x=1' },
    ],
    [
      'provider data, no stylist',
      {},
      (s) => s.getEmployeeProviderData(null),
      'GET',
      apiUrl('api/providers/employee'),
      null,
      {},
    ],
  ])('%s', async (_, booking, call, method, path, body, query) => {
    const { service, backend } = setup(booking);
    call(service).subscribe({ error: () => undefined });
    await flushTasks();
    const request = backend.expectOne((r) => r.url === path).request;
    expect(request.method).toBe(method);
    expect(request.body).toEqual(body);
    expect(queryOf(request)).toEqual(query);
    expect(request.headers.get('x-user')).toBe('demo-token-1');
    backend.verify();
  });

  it('puts the stylist before the location in the square request and encodes both', async () => {
    const { service, backend } = setup({ stylist: 'sty-jo', location: 'loc harbour&x' });
    service.getSquarePaymentProviderDetails().subscribe();
    await flushTasks();
    const request = backend.expectOne((r) => r.url === payments('/provider/location')).request;
    expect(request.urlWithParams).toBe(
      `${payments('/provider/location')}?employeeId=sty-jo&locationId=loc%20harbour%26x`,
    );
  });

  it('reads the stylist of the booking at the moment of the call', async () => {
    const { service, backend, booking } = setup({ stylist: 'sty-jo' });
    const call = service.getPaymentProviderDetails();
    booking.stylist = 'sty-kai';
    call.subscribe();
    await flushTasks();
    expect(queryOf(backend.expectOne((r) => r.url === payments('/provider')).request)).toEqual({
      employeeId: 'sty-jo',
    });
  });

  it('sends the booking payment with the card and authorization flag as given', async () => {
    const { service, backend } = setup();
    const body: PaymentRequest = {
      amount: 40,
      bookingId: 'bk-1',
      sourceId: null,
      card: typedCard,
      isAuthorization: true,
    };
    expect(await pay(service, backend, body)).toEqual({ ...body, tip: null });
  });

  it.each([
    ['getPayment', (s: PaymentsService) => s.getPayment('..')],
    ['getCheckout', (s: PaymentsService) => s.getCheckout('.', false)],
  ])('%s refuses an id that is no path segment, as an error and without a request', async (_, call) => {
    const { service, backend } = setup();
    await expect(firstValueFrom(call(service) as Observable<unknown>)).rejects.toThrow();
    await flushTasks();
    backend.verify();
  });
});

describe('PaymentsService provider table', () => {
  it.each([
    ['9bb240bc-25de-4100-aa84-0cf53117f9d4', PaymentProvider.SquareUp],
    ['df548a66-8902-438e-bcdc-b4e40fd7eeeb', PaymentProvider.Stripe],
    ['003c742e-c3f7-4bf9-88db-9114ebd3b672', PaymentProvider.SumUp],
    ['f68c5ef5-f64c-4be7-999b-99af69ab48fe', PaymentProvider.Revolut],
    ['DF548A66-8902-438E-BCDC-B4E40FD7EEEB', PaymentProvider.Unknown],
    [' df548a66-8902-438e-bcdc-b4e40fd7eeeb', PaymentProvider.Unknown],
    ['constructor', PaymentProvider.Unknown],
    ['', PaymentProvider.Unknown],
    [null, PaymentProvider.Unknown],
  ])('maps %j to %s', async (paymentProviderId, expected) => {
    const { service, backend } = setup();
    const kind = firstValueFrom(service.getPaymentProviderEnum());
    await flushTasks();
    backend.expectOne((r) => r.url === payments('/provider')).flush({ paymentProviderId, key: 'pk_test_demo' });
    expect(await kind).toBe(expected);
  });

  it('fails the kind on an empty answer, and gives a null key for it', async () => {
    const { service, backend } = setup();
    const kind = firstValueFrom(service.getPaymentProviderEnum());
    const key = firstValueFrom(service.getPaymentProviderPublicKey());
    await flushTasks();
    backend.match((r) => r.url === payments('/provider')).forEach((r) => r.flush(null));
    await expect(kind).rejects.toThrow();
    expect(await key).toBeNull();
  });

  it('gives the publishable key', async () => {
    const { service, backend } = setup();
    const key = firstValueFrom(service.getPaymentProviderPublicKey());
    await flushTasks();
    backend.expectOne((r) => r.url === payments('/provider')).flush({ paymentProviderId: 'x', key: 'pk_test_demo' });
    expect(await key).toBe('pk_test_demo');
  });
});

describe('PaymentsService tip and selected card', () => {
  it.each([
    [-5, 0],
    [null, 0],
    [undefined, 0],
    [Number.NaN, 0],
    [0, 0],
    [4.999, 4.999],
  ])('updateTips(%s) keeps %s', (amount, kept) => {
    const { service } = setup();
    service.updateTips(amount);
    expect(service.getTips()).toBe(kept);
  });

  it('forgets the kept tip and the selected card when the customer logs out', () => {
    const { service } = setup();
    service.updateTips(7.5);
    service.updateSource(card);
    TestBed.inject(LogoutEvents).announce();
    expect(service.getTips()).toBe(0);
    expect(service.getSource()).toBeNull();
  });

  it('starts with no tip and no card', () => {
    const { service } = setup();
    expect(service.getTips()).toBe(0);
    expect(service.getSource()).toBeNull();
  });

  it.each([
    ['a kept tip replaces what the caller put there', 7.5, null, 7.5],
    ['a kept tip of 0 goes out as null', 0, 3, null],
    ['no kept tip goes out as null', undefined, 3, null],
  ])('%s', async (_, kept, given, sent) => {
    const { service, backend } = setup();
    if (kept !== undefined) {
      service.updateTips(kept);
    }
    const body = await pay(service, backend, { amount: 40, bookingId: 'bk-1', sourceId: 'card-visa', tip: given });
    expect(body.tip).toBe(sent);
  });

  it.each([
    [
      'booking payment',
      (s: PaymentsService) => s.createPayment({ amount: 40, bookingId: 'bk-1', sourceId: 'card-visa' }),
      payments(),
    ],
    [
      'order payment',
      (s: PaymentsService) => s.createOrderPayment({ amount: 24, orderId: 'o-1', sourceId: 'card-visa' }),
      payments('/order'),
    ],
  ])('a successful %s clears the tip and the card; a failed one keeps both', async (_, call, path) => {
    const { service, backend } = setup();
    service.updateTips(6);
    service.updateSource(card);

    const failed = firstValueFrom(call(service));
    await flushTasks();
    backend.expectOne(path).flush({ message: 'Card declined' }, { status: 400, statusText: 'Bad Request' });
    await expect(failed).rejects.toMatchObject({ error: { message: 'Card declined' } });
    expect(service.getTips()).toBe(6);
    expect(service.getSource()).toBe(card);

    const paid = firstValueFrom(call(service));
    await flushTasks();
    backend.expectOne(path).flush({ id: 'pay-2', status: PaymentState.Successful });
    await paid;
    expect(service.getTips()).toBe(0);
    expect(service.getSource()).toBeNull();
  });

  it('the order payment adds no tip', async () => {
    const { service, backend } = setup();
    service.updateTips(6);
    service.createOrderPayment({ amount: 24, orderId: 'o-1', sourceId: 'card-visa' }).subscribe();
    await flushTasks();
    expect(backend.expectOne(payments('/order')).request.body).toEqual({
      amount: 24,
      orderId: 'o-1',
      sourceId: 'card-visa',
    });
  });
});

describe('PaymentsService payment roads', () => {
  it('a tip from a road that ended without a payment does not ride into the next road', async () => {
    const { service, backend } = setup();
    service.startPaymentRoad(PaymentRoad.Booking);
    service.updateTips(5); // pay-later booking saved with a card on file: no payment follows

    service.startPaymentRoad(PaymentRoad.Booking);
    expect(service.getTips()).toBe(0);
    const body = await pay(service, backend, { amount: 40, bookingId: 'bk-2', sourceId: 'card-visa' });
    expect(body.tip).toBeNull();
  });

  it('keeps the tip chosen on the road it belongs to, and keeps the selected card when a road starts', async () => {
    const { service, backend } = setup();
    service.updateSource(card);
    service.startPaymentRoad(PaymentRoad.Booking);
    service.updateTips(3.73);
    expect(service.getSource()).toBe(card);
    const body = await pay(service, backend, { amount: 37.25, bookingId: 'bk-3', sourceId: card.cardId });
    expect(body.tip).toBe(3.73);
  });

  it('never adds a tip to a cancellation fee', async () => {
    const { service, backend } = setup();
    service.startPaymentRoad(PaymentRoad.Booking);
    service.updateTips(5);
    service.startPaymentRoad(PaymentRoad.CancellationFee);
    service.updateTips(2); // a tip set while the cancellation road is open still stays out of the fee
    service.updateSource(card);
    const body = await pay(service, backend, { amount: 12.5, bookingId: 'bk-1', sourceId: card.cardId });
    expect(body).toEqual({ amount: 12.5, bookingId: 'bk-1', sourceId: 'card-visa', tip: null });
    expect(service.getSource()).toBeNull();
  });

  it('a payment ends the road, so the next booking payment takes its tip again', async () => {
    const { service, backend } = setup();
    service.startPaymentRoad(PaymentRoad.CancellationFee);
    await pay(service, backend, { amount: 12.5, bookingId: 'bk-1', sourceId: 'card-visa' });
    service.updateTips(4);
    const body = await pay(service, backend, { amount: 40, bookingId: 'bk-2', sourceId: 'card-visa' });
    expect(body.tip).toBe(4);
  });
});
