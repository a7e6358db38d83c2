import { readData } from '../data';
import { HttpError, type RequestContext, type Router } from '../router';
import { currentCustomer } from './account';
import { isLoggedIn } from './bonuses';
import { recordBookingPayment } from './booking-payments';
import { markOrderPaid } from './orders';

interface PaymentCard {
  cardId: string;
  cardBrand: string;
  last4: string;
}

interface PaymentsData {
  provider: unknown;
  squareLocation: unknown;
  revolutMode: string;
  providerData: unknown;
  savedCards: PaymentCard[];
  /** Cards ending in these digits need the bank's confirmation. */
  bankConfirmationLast4: string;
}

/** A payment as the demo keeps it; `bookingId`, `orderId`, `tip` and `checks` stay on the server. */
interface StoredPayment {
  id: string;
  paymentProviderId: string;
  amount: number;
  operationTime: string;
  status: number;
  type: string;
  transactionId: string;
  nextStep?: { method: string; bankUrl: string; payload: Record<string, string> };
  statusMessage: string | null;
  target: number;
  bookingId?: string;
  orderId?: string;
  tip?: number | null;
  isAuthorization: boolean;
  /** The customer who paid, named by the login token. */
  payer: string;
  /** Status requests answered while the bank's confirmation was pending. */
  checks: number;
}

const PaymentState = { Successful: 1, Security: 6 } as const;
const PaymentTarget = { Booking: 0, Order: 1 } as const;

/** Stripe's test tokens and the card each stands for. */
const testTokens: Record<string, Omit<PaymentCard, 'cardId'>> = {
  tok_visa: { cardBrand: 'Visa', last4: '4242' },
  tok_mastercard: { cardBrand: 'MasterCard', last4: '4444' },
  tok_amex: { cardBrand: 'American Express', last4: '8431' },
  tok_threeDSecure2Required: { cardBrand: 'Visa', last4: '3220' },
};

const paymentsData = () => readData<PaymentsData>('payments.json');

function requireLogin(ctx: RequestContext): void {
  if (!isLoggedIn(ctx)) {
    throw new HttpError(401, 'Please log in to pay by card');
  }
}

function bodyOf(ctx: RequestContext): Record<string, unknown> {
  return ctx.body && typeof ctx.body === 'object' ? (ctx.body as Record<string, unknown>) : {};
}

/** The demo customer's saved cards, seeded from the demo data the first time they are asked for. */
function cardWallet(ctx: RequestContext): { id: string; cards: PaymentCard[] } {
  const wallets = ctx.store.collection<{ id: string; cards: PaymentCard[] }>('payment-cards');
  return wallets.get('demo-customer') ?? wallets.save({ id: 'demo-customer', cards: paymentsData().savedCards });
}

function brandOf(number: string): string {
  if (number.startsWith('4')) return 'Visa';
  if (/^(5[1-5]|2[2-7])/.test(number)) return 'MasterCard';
  if (/^3[47]/.test(number)) return 'American Express';
  return 'Card';
}

function typedCard(value: unknown): Omit<PaymentCard, 'cardId'> {
  const detail = value && typeof value === 'object' ? (value as Record<string, unknown>) : {};
  const number = typeof detail['number'] === 'string' ? detail['number'] : '';
  const month = Number(detail['expMonth']);
  if (!/^\d{16}$/.test(number) || !(month >= 1 && month <= 12) || !/^\d{3,4}$/.test(String(detail['cvv'] ?? ''))) {
    throw new HttpError(400, 'The card details are not valid');
  }
  return { cardBrand: brandOf(number), last4: number.slice(-4) };
}

function saveCard(ctx: RequestContext): PaymentCard {
  requireLogin(ctx);
  const body = bodyOf(ctx);
  const hasNonce = typeof body['cardNonce'] === 'string' && body['cardNonce'] !== '';
  if (hasNonce === (body['cardDetail'] !== undefined && body['cardDetail'] !== null)) {
    throw new HttpError(400, 'Send either a card token or card details');
  }
  const details = hasNonce
    ? (testTokens[body['cardNonce'] as string] ?? { cardBrand: 'Visa', last4: '4242' })
    : typedCard(body['cardDetail']);
  const wallet = cardWallet(ctx);
  const card = { cardId: `card-${Date.now().toString(36)}-${wallet.cards.length + 1}`, ...details };
  wallet.cards.push(card);
  return card;
}

function deleteCard(ctx: RequestContext) {
  requireLogin(ctx);
  const wallet = cardWallet(ctx);
  const cardId = bodyOf(ctx)['cardId'];
  const index = wallet.cards.findIndex((c) => c.cardId === cardId);
  if (index < 0) {
    throw new HttpError(404, 'This card is no longer saved');
  }
  wallet.cards.splice(index, 1);
  return { success: true };
}

/** The last four digits of the card a payment uses: a saved card, or one typed in. */
function paymentCard(ctx: RequestContext, body: Record<string, unknown>): string {
  if (typeof body['sourceId'] === 'string' && body['sourceId'] !== '') {
    const saved = cardWallet(ctx).cards.find((c) => c.cardId === body['sourceId']);
    if (!saved) {
      throw new HttpError(400, 'This card is no longer saved');
    }
    return saved.last4;
  }
  if (body['card']) {
    return typedCard(body['card']).last4;
  }
  throw new HttpError(400, 'Choose a card to pay with');
}

function createPayment(ctx: RequestContext, target: number): ReturnType<typeof publicPayment> {
  requireLogin(ctx);
  const body = bodyOf(ctx);
  const amount = body['amount'];
  const subject = target === PaymentTarget.Booking ? body['bookingId'] : body['orderId'];
  if (typeof amount !== 'number' || !Number.isFinite(amount) || amount < 0) {
    throw new HttpError(400, 'The amount is not valid');
  }
  if (typeof subject !== 'string' || subject === '') {
    throw new HttpError(400, target === PaymentTarget.Booking ? 'Which booking is paid?' : 'Which order is paid?');
  }
  const last4 = paymentCard(ctx, body);
  const isAuthorization = body['isAuthorization'] === true;
  const tip = typeof body['tip'] === 'number' ? body['tip'] : null;
  const payments = ctx.store.collection<StoredPayment>('payments');
  const stored = payments.save({
    paymentProviderId: (paymentsData().provider as { paymentProviderId: string }).paymentProviderId,
    amount: amount + (tip ?? 0),
    operationTime: new Date().toISOString(),
    status: PaymentState.Successful,
    type: isAuthorization ? 'Authorization' : 'Payment',
    transactionId: `txn_demo_${Date.now().toString(36)}`,
    statusMessage: null,
    target,
    ...(target === PaymentTarget.Booking ? { bookingId: subject } : { orderId: subject }),
    tip,
    isAuthorization,
    payer: payerOf(ctx),
    checks: 0,
  });
  if (last4 !== paymentsData().bankConfirmationLast4) {
    settled(ctx, stored);
  } else {
    // The demo bank approves at once and sends the customer straight back to the app's result page.
    stored.status = PaymentState.Security;
    stored.nextStep = {
      method: 'GET',
      bankUrl: '/payment-confirm',
      payload: { paymentId: stored.id, isAuthorization: String(isAuthorization) },
    };
  }
  return publicPayment(stored);
}

/** What a successful payment brings about on the server: a paid order or booking is marked so. */
function settled(ctx: RequestContext, payment: StoredPayment): void {
  if (payment.status !== PaymentState.Successful) {
    return;
  }
  if (payment.target === PaymentTarget.Order) {
    markOrderPaid(ctx, payment.orderId);
  } else {
    recordBookingPayment(ctx, payment);
  }
}

function payerOf(ctx: RequestContext): string {
  return currentCustomer(ctx)?.customerId ?? String(ctx.headers['x-user']);
}

function publicPayment(payment: StoredPayment) {
  const { checks: _checks, bookingId: _b, orderId: _o, tip: _t, isAuthorization: _a, payer: _p, ...rest } = payment;
  return rest;
}

/**
 * The logged-in customer's payments of one booking (`?bookingId=`) or one order (`?orderId=`),
 * oldest first, each with what it paid for: the payment history of the customer's account.
 */
function paymentHistory(ctx: RequestContext) {
  requireLogin(ctx);
  const bookingId = ctx.query.get('bookingId');
  const orderId = ctx.query.get('orderId');
  if (!bookingId && !orderId) {
    throw new HttpError(400, 'Name the booking or the order');
  }
  const payer = payerOf(ctx);
  return ctx.store
    .collection<StoredPayment>('payments')
    .list()
    .filter((p) => p.payer === payer && (bookingId ? p.bookingId === bookingId : p.orderId === orderId))
    .map((p) => ({ ...publicPayment(p), ...(p.bookingId ? { bookingId: p.bookingId } : { orderId: p.orderId }) }));
}

function storedPayment(ctx: RequestContext): StoredPayment {
  requireLogin(ctx);
  const payment = ctx.store.collection<StoredPayment>('payments').get(ctx.params['id']);
  if (!payment) {
    throw new HttpError(404, 'Payment not found');
  }
  return payment;
}

/** A payment waiting for the bank settles as successful from its second status request on. */
function checkout(ctx: RequestContext) {
  const payment = storedPayment(ctx);
  if (payment.status === PaymentState.Security) {
    payment.checks++;
    if (payment.checks > 1) {
      payment.status = PaymentState.Successful;
      delete payment.nextStep;
      settled(ctx, payment);
    }
  }
  return publicPayment(payment);
}

/**
 * Card payments of the demo barbershop: Stripe with the test key "pk_test_demo", two saved
 * demo cards, payments that succeed and mark what they paid, bank confirmation (3-D Secure) for
 * cards ending 3220, and the customer's payment history of a booking or an order.
 */
export default function payments(router: Router): void {
  router.get('/api/v2/payments/provider', () => paymentsData().provider);
  router.get('/api/v2/payments/provider/location', () => paymentsData().squareLocation);
  router.get('/api/v2/payments/cards/revolut-order-token', (ctx) => {
    requireLogin(ctx);
    return { orderToken: `demo-order-${Date.now().toString(36)}`, mode: paymentsData().revolutMode };
  });
  router.get('/api/v2/payments/cards', (ctx) => {
    requireLogin(ctx);
    return cardWallet(ctx).cards;
  });
  router.post('/api/v2/payments/cards', saveCard);
  router.post('/api/v2/payments/cards/delete', deleteCard);
  router.post('/api/v2/payments', (ctx) => createPayment(ctx, PaymentTarget.Booking));
  router.post('/api/v2/payments/order', (ctx) => createPayment(ctx, PaymentTarget.Order));
  router.get('/api/v2/payments/process-result/:id', checkout);
  router.get('/api/v2/payments/history', paymentHistory);
  router.get('/api/v2/payments/:id', (ctx) => publicPayment(storedPayment(ctx)));
  router.get('/api/providers/employee', () => paymentsData().providerData);
}
