/*
 * Checks which HTTP requests the products and orders services send to a fake backend: method,
 * address, headers, body and the moment of sending. Each request test builds its own injector,
 * makes one call, subscribes, and lets a task pass before it looks at the backend, since the user
 * header comes from a token that storage hands over through a promise. Further tests cover ids
 * that must fail before anything is sent, a server error that must reach the caller, and the price
 * bounds, which need no request.
 */
import { provideApiHttpClient } from '../core/http/provide-api-http-client';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { OrderState } from '../core/enums/order-state';
import { apiUrl } from '../core/http/api-url';
import { StorageService } from '../core/storage/storage.service';
import { Order } from '../shared/models/order';
import { OrdersService } from '../shared/shop/orders.service';
import { ProductsService } from './products.service';

interface Clients {
  orders: OrdersService;
  products: ProductsService;
}

/**
 * A timer callback runs after the pending promise callbacks, so awaiting this lets the token
 * lookup finish and the request reach the backend.
 */
const flushTasks = () => new Promise((resolve) => setTimeout(resolve));

function setup() {
  TestBed.configureTestingModule({
    providers: [
      provideApiHttpClient(),
      provideHttpClientTesting(),
      { provide: StorageService, useValue: { get: () => Promise.resolve('demo-token-cus-amelia') } },
    ],
  });
  const clients: Clients = { orders: TestBed.inject(OrdersService), products: TestBed.inject(ProductsService) };
  return { clients, backend: TestBed.inject(HttpTestingController) };
}

/**
 * The slash in the id shows whether the path is encoded: the cancel case expects `ord%2F7`, one
 * segment rather than two.
 */
const savedOrder: Order = {
  id: 'ord/7',
  number: 1007,
  state: OrderState.Created,
  totalPrice: 18,
  items: [{ count: 1, product: { id: 'prd-clay', name: 'Matte Clay', price: 18, quantity: 4 } }],
};

type Case = [
  name: string,
  call: (c: Clients) => Observable<unknown>,
  method: 'GET' | 'POST',
  path: string,
  body: unknown,
];

/**
 * The calls are functions because this table is built before a test has made its injector. The
 * comma expressions first set the held order, then return the stream. `structuredClone` keeps the
 * services from changing `savedOrder`, which is also the expected body.
 */
const cases: Case[] = [
  ['getAllProducts', (c) => c.products.getAllProducts(), 'GET', 'api/products', null],
  ['getProductById', (c) => c.products.getProductById('prd-clay'), 'GET', 'api/products/prd-clay', null],
  [
    'getProductById encodes its id',
    (c) => c.products.getProductById('a/b?c#d'),
    'GET',
    'api/products/a%2Fb%3Fc%23d',
    null,
  ],
  ['getAllProductCategories', (c) => c.products.getAllProductCategories(), 'GET', 'api/products/categories', null],
  ['getALlProductLines', (c) => c.products.getALlProductLines(), 'GET', 'api/products/lines', null],
  ['getAllDeliveryMethods', (c) => c.products.getAllDeliveryMethods(), 'GET', 'api/delivery/methods', null],
  ['getOrders', (c) => c.orders.getOrders(), 'GET', 'api/orders', null],
  [
    'saveOrder sends the held order whole',
    (c) => (c.orders.setOrder(structuredClone(savedOrder)), c.orders.saveOrder()),
    'POST',
    'api/orders',
    savedOrder,
  ],
  [
    'saveOrder of an empty new order',
    (c) => (c.orders.voidOrder(), c.orders.saveOrder()),
    'POST',
    'api/orders',
    { items: [], totalPrice: 0 },
  ],
  [
    'cancelOrder names the held order as one segment',
    (c) => (c.orders.setOrder(structuredClone(savedOrder)), c.orders.cancelOrder()),
    'GET',
    'api/orders/ord%2F7/cancel',
    null,
  ],
];

describe('shop clients', () => {
  it.each(cases)('%s', async (_, call, method, path, body) => {
    const { clients, backend } = setup();
    call(clients).subscribe();
    await flushTasks();
    // Matches any address but throws unless exactly one request is open, so a stray second request
    // fails the test too.
    const request = backend.expectOne(() => true).request;
    expect(request.method).toBe(method);
    expect(request.url).toBe(apiUrl(path));
    expect(request.params.keys()).toEqual([]);
    // `toEqual` skips undefined fields, so this can't show whether the body carries them; the next
    // test compares the serialized form.
    expect(request.body).toEqual(body);
    expect(request.headers.get('x-tenant')).toBe('orvenhall');
    expect(request.headers.get('x-user')).toBe('demo-token-cus-amelia');
    backend.verify();
  });

  it('saves the order as it stands when the request is sent, without undefined fields', async () => {
    const { clients, backend } = setup();
    clients.orders.addToCart({ id: 'prd-oil', name: 'Beard Oil', price: 14.5, quantity: 3 });
    // The customer is set after `saveOrder()` returns but before the subscription. Finding
    // `customerId` in the body therefore proves that the order is read on subscribing, not on
    // calling.
    const save = clients.orders.saveOrder();
    clients.orders.updateCustomer({ customerId: 'cus-amelia' });
    save.subscribe();
    await flushTasks();
    const request = backend.expectOne(apiUrl('api/orders')).request;
    expect(JSON.parse(JSON.stringify(request.body))).toEqual({
      items: [{ count: 1, product: { id: 'prd-oil', name: 'Beard Oil', price: 14.5, quantity: 3 } }],
      totalPrice: 14.5,
      customerId: 'cus-amelia',
    });
  });

  // Percent-encoding leaves dots alone, so `api/products/..` would resolve to `api/`, and an empty
  // id would address `api/products/`. Both have to be refused instead of encoded.
  it.each<[string, (c: Clients) => Observable<unknown>]>([
    ['getProductById with a dot id', (c) => c.products.getProductById('..')],
    ['getProductById with an empty id', (c) => c.products.getProductById('')],
    ['cancelOrder without a held order', (c) => c.orders.cancelOrder()],
    ['cancelOrder of a new order', (c) => (c.orders.voidOrder(), c.orders.cancelOrder())],
  ])('%s fails through the stream, before any request', async (_, call) => {
    const { clients, backend } = setup();
    let stream: Observable<unknown> | undefined;
    // The call itself must not throw: `getProductById` wraps its work in `defer`, which turns the
    // bad id's exception into an error of the stream.
    expect(() => (stream = call(clients))).not.toThrow();
    await expect(firstValueFrom(stream!)).rejects.toThrow(/cannot be used as an id/);
    await flushTasks();
    backend.expectNone(() => true);
  });

  it('hands a failure on with the server body', async () => {
    const { clients, backend } = setup();
    const orders = firstValueFrom(clients.orders.getOrders());
    await flushTasks();
    backend
      .expectOne(apiUrl('api/orders'))
      .flush({ message: 'Please log in' }, { status: 401, statusText: 'Unauthorized' });
    await expect(orders).rejects.toMatchObject({ status: 401, error: { message: 'Please log in' } });
  });
});

describe('ProductsService.getMinMaxProductsPrice', () => {
  const bounds = (prices: number[]) =>
    TestBed.inject(ProductsService).getMinMaxProductsPrice(prices.map((price) => ({ price })));

  beforeEach(() =>
    TestBed.configureTestingModule({
      providers: [provideApiHttpClient(), provideHttpClientTesting(), { provide: StorageService, useValue: {} }],
    }),
  );

  // In the first row 12.5 sets both bounds, 4.99 lowers the minimum, 30 raises the maximum and 18
  // changes neither. The row with 0 guards against treating a zero minimum as not yet set, which
  // would let 42 replace it.
  it.each([
    [[12.5, 4.99, 30, 18], 4.99, 30],
    [[9.5], 9.5, 9.5],
    [[7, 7, 7], 7, 7],
    [[0, 42], 0, 42],
  ])('%j gives %s to %s', (prices, min, max) => {
    expect(bounds(prices)).toEqual({ min, max });
  });

  it('gives not-a-number for an empty list', () => {
    const { min, max } = bounds([]);
    expect([Number.isNaN(min), Number.isNaN(max)]).toEqual([true, true]);
  });
});
