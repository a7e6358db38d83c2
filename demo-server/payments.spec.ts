import assert from 'node:assert/strict';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, beforeEach, describe, test } from 'node:test';
import { createDemoServer } from './app';
import { Store } from './store';

const customer = { 'x-tenant': 'orvenhall', 'x-user': 'demo-token-cus-amelia' };
const guest = { 'x-tenant': 'orvenhall' };
const stripeId = 'df548a66-8902-438e-bcdc-b4e40fd7eeeb';

const store = new Store();
let server: Server;
let baseUrl: string;

before(async () => {
  server = createDemoServer({ log: () => {}, store });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

after(() => server.close());
beforeEach(() => store.reset());

async function call(path: string, headers: Record<string, string> = customer, body?: unknown) {
  const response = await fetch(baseUrl + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { ...headers, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as any };
}

describe('demo card payments', () => {
  test('names Stripe with the publishable test key, and the booking payment settings', async () => {
    const provider = await call('/api/v2/payments/provider?employeeId=sty-1', guest);
    assert.equal(provider.body.paymentProviderId, stripeId);
    assert.equal(provider.body.key, 'pk_test_demo');
    const settings = (await call('/api/providers/employee?employeeId=sty-1', guest)).body;
    assert.equal(settings.bookingPaymentSettings.creditCardRequired, true);
    assert.equal(settings.bookingPaymentSettings.paymentPolicy, 2);
    assert.ok(settings.bookingPaymentSettings.tipsValues.length > 0);
    assert.equal((await call('/api/providers/employee', guest)).status, 200);
    assert.equal((await call('/api/v2/payments/provider/location?locationId=loc-harbour')).status, 200);
    assert.equal((await call('/api/v2/payments/cards/revolut-order-token')).body.mode, 'sandbox');
  });

  test('saved cards: list, add by token or by typed details, delete; only when logged in', async () => {
    const seeded = (await call('/api/v2/payments/cards')).body as any[];
    assert.deepEqual(
      seeded.map((c) => c.last4),
      ['4242', '3220'],
    );
    assert.equal((await call('/api/v2/payments/cards', guest)).status, 401);

    const byToken = await call('/api/v2/payments/cards?employeeId=sty-1', customer, { cardNonce: 'tok_mastercard' });
    assert.deepEqual(
      { ...byToken.body, cardId: undefined },
      { cardId: undefined, cardBrand: 'MasterCard', last4: '4444' },
    );
    const typed = await call('/api/v2/payments/cards', customer, {
      cardDetail: {
        number: '4111111111111111',
        cardHolderName: 'Amelia Hart',
        cvv: '123',
        expMonth: '09',
        expirationYear: '29',
        zip: '',
      },
    });
    assert.equal(typed.body.last4, '1111');
    const both = await call('/api/v2/payments/cards', customer, { cardNonce: 'tok_visa', cardDetail: {} });
    assert.equal(both.status, 400);

    assert.equal((await call('/api/v2/payments/cards/delete', customer, { cardId: byToken.body.cardId })).status, 200);
    const left = (await call('/api/v2/payments/cards')).body as any[];
    assert.deepEqual(
      left.map((c) => c.last4),
      ['4242', '3220', '1111'],
    );
    for (const card of left) {
      await call('/api/v2/payments/cards/delete', customer, { cardId: card.cardId });
    }
    assert.deepEqual(
      (await call('/api/v2/payments/cards')).body,
      [],
      'deleting every card does not bring the demo cards back',
    );
  });

  test('a booking payment with a saved card succeeds and can be read back', async () => {
    const paid = await call('/api/v2/payments', customer, {
      amount: 30,
      bookingId: 'booking-1',
      sourceId: 'card-demo-visa-4242',
      tip: 3,
      isAuthorization: false,
    });
    assert.equal(paid.status, 200);
    assert.equal(paid.body.status, 1);
    assert.equal(paid.body.target, 0);
    assert.equal(paid.body.amount, 33);
    assert.equal(paid.body.nextStep, undefined);
    assert.equal((await call(`/api/v2/payments/${paid.body.id}`)).body.status, 1);
    assert.equal((await call(`/api/v2/payments/process-result/${paid.body.id}?isAuthorization=false`)).body.status, 1);
  });

  test('the card ending 3220 needs the bank: a nextStep, then Security once, then Successful', async () => {
    const paid = await call('/api/v2/payments', customer, {
      amount: 30,
      bookingId: 'booking-1',
      sourceId: 'card-demo-visa-3220',
      tip: null,
    });
    assert.equal(paid.body.status, 6);
    assert.deepEqual(paid.body.nextStep, {
      method: 'GET',
      bankUrl: '/payment-confirm',
      payload: { paymentId: paid.body.id, isAuthorization: 'false' },
    });
    const result = `/api/v2/payments/process-result/${paid.body.id}?isAuthorization=false`;
    assert.equal((await call(result)).body.status, 6);
    const settled = (await call(result)).body;
    assert.equal(settled.status, 1);
    assert.equal(settled.nextStep, undefined);
  });

  test('an order payment succeeds with target Order', async () => {
    const paid = await call('/api/v2/payments/order', customer, {
      amount: 24,
      orderId: 'order-1',
      sourceId: 'card-demo-visa-4242',
    });
    assert.equal(paid.body.status, 1);
    assert.equal(paid.body.target, 1);
  });

  test('refuses a guest, an unknown card, a missing card and an unknown payment', async () => {
    const body = { amount: 30, bookingId: 'booking-1', sourceId: 'card-demo-visa-4242' };
    assert.equal((await call('/api/v2/payments', guest, body)).status, 401);
    assert.equal((await call('/api/v2/payments', customer, { ...body, sourceId: 'card-x' })).status, 400);
    assert.equal((await call('/api/v2/payments', customer, { ...body, sourceId: null })).status, 400);
    assert.equal((await call('/api/v2/payments', customer, { ...body, amount: 'x' })).status, 400);
    assert.equal((await call('/api/v2/payments/payments-99')).status, 404);
  });

  test('a successful payment marks its booking paid and shows in the payment history of that booking', async () => {
    store.collection('bookings').save({ ...lateBooking(72), id: 'bk-draft-1', isDraft: true });
    const body = {
      amount: 40,
      bookingId: 'bk-draft-1',
      sourceId: 'card-demo-visa-4242',
      tip: 4,
      isAuthorization: false,
    };
    const paid = (await call('/api/v2/payments', customer, body)).body;
    const booking = (await call('/api/bookings/bk-draft-1')).body;
    assert.equal(booking.paymentTime, paid.operationTime);
    assert.equal(booking.isDraft, undefined);
    const history = (await call('/api/v2/payments/history?bookingId=bk-draft-1')).body as any[];
    assert.deepEqual(
      history.map((p) => [p.id, p.bookingId, p.status, p.amount]),
      [[paid.id, 'bk-draft-1', 1, 44]],
    );
    assert.deepEqual((await call('/api/v2/payments/history?bookingId=bk-other')).body, []);
    assert.deepEqual((await call('/api/v2/payments/history?bookingId=bk-draft-1', otherCustomer)).body, []);
    assert.equal((await call('/api/v2/payments/history', customer)).status, 400);
    assert.equal((await call('/api/v2/payments/history?bookingId=bk-draft-1', guest)).status, 401);
  });

  test('the late-cancellation fee, once paid, makes the cancel free and leaves the booking unpaid', async () => {
    store.collection('bookings').save({ ...lateBooking(3), id: 'bk-late' });
    const before = (await call('/api/bookings/bk-late/cancel')).body;
    assert.deepEqual([before.canCancelForFree, before.payNow, before.cancellationFee], [false, true, 20]);
    await call('/api/v2/payments', customer, { amount: 20, bookingId: 'bk-late', sourceId: 'card-demo-visa-4242' });
    const after = (await call('/api/bookings/bk-late/cancel')).body;
    assert.equal(after.canCancelForFree, true);
    assert.equal(after.cancellationFee, 0);
    assert.equal((await call('/api/bookings/bk-late')).body.paymentTime, undefined);
    assert.equal((await call('/api/bookings/bk-late')).body.cancellationFeePaid, undefined);
  });

  test('an authorization secures a draft without paying it', async () => {
    store.collection('bookings').save({ ...lateBooking(72), id: 'bk-draft-2', isDraft: true });
    const card = {
      number: '4111111111111111',
      cardHolderName: 'Amelia Hart',
      cvv: '123',
      expMonth: '09',
      expirationYear: '29',
      zip: '',
    };
    await call('/api/v2/payments', customer, {
      amount: 1,
      bookingId: 'bk-draft-2',
      sourceId: null,
      card,
      isAuthorization: true,
    });
    const booking = (await call('/api/bookings/bk-draft-2')).body;
    assert.equal(booking.isDraft, undefined);
    assert.equal(booking.paymentTime, undefined);
  });

  test('an order payment marks the order paid and shows in the payment history of that order', async () => {
    const orders = (await call('/api/orders')).body as any[];
    const unpaid = orders.find((o) => !o.isPayed && (o.state === 1 || o.state === 5));
    assert.ok(unpaid, 'the demo customer has an unpaid order');
    const paid = (
      await call('/api/v2/payments/order', customer, {
        amount: 10,
        orderId: unpaid.id,
        sourceId: 'card-demo-visa-4242',
      })
    ).body;
    assert.equal(((await call('/api/orders')).body as any[]).find((o) => o.id === unpaid.id).isPayed, true);
    const history = (await call(`/api/v2/payments/history?orderId=${unpaid.id}`)).body as any[];
    assert.deepEqual(
      history.map((p) => [p.id, p.orderId, p.status, p.target]),
      [[paid.id, unpaid.id, 1, 1]],
    );
  });
});

const otherCustomer = { 'x-tenant': 'orvenhall', 'x-user': 'demo-token-cus-oliver' };

/** A confirmed booking of 40 at Harbourside (fees paid in the app) that starts in that many hours, shop time. */
function lateBooking(hoursAhead: number) {
  const at = new Date(Date.now() + hoursAhead * 3_600_000);
  const part = Object.fromEntries(
    new Intl.DateTimeFormat('en-GB', {
      timeZone: 'Europe/London',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    })
      .formatToParts(at)
      .map((p) => [p.type, p.value]),
  );
  const start = Number(part['hour']) * 60 + Number(part['minute']);
  return {
    directLinkId: 'late-link',
    locationId: 'loc-harbour',
    employeeId: 'sty-jonah',
    serviceIds: ['svc-classic-cut'],
    timeSlot: {
      time: `${part['hour']}:${part['minute']}`,
      date: `${part['year']}-${part['month']}-${part['day']}T${part['hour']}:${part['minute']}:00`,
      startMinutesOfDay: start,
      endMinutesOfDay: start + 30,
    },
    state: 1,
    customer: { customerId: 'cus-amelia' },
    price: 40,
  };
}
