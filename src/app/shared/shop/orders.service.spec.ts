/*
 * Drives OrdersService through its public methods, with HTTP answered by a testing backend. The
 * groups cover the cart and its totals, delivery methods with the shipping price fetched from the
 * server, the rules for editing and cancelling, and the signal updates that pages depend on. All
 * state sits in the one held order, so the sequence of calls inside a test matters: a price
 * request needs lines, a shipping method with a country, and an address on that method. Price
 * requests are looked up only after a wait for pending tasks.
 */
import { provideApiHttpClient } from '../../core/http/provide-api-http-client';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Location } from '../models/location';
import { OrderState } from '../../core/enums/order-state';
import { apiUrl } from '../../core/http/api-url';
import { defaultSettings } from '../../core/settings/default-settings';
import { StorageService } from '../../core/storage/storage.service';
import { DeliveryMethod } from '../models/delivery-method';
import { Order } from '../models/order';
import { Product } from '../models/product';
import { OrdersService } from './orders.service';
import { LogoutEvents } from '../../core/account/logout-events';

/**
 * Resolves in a later macrotask, after the promise callbacks queued so far have run. It is awaited
 * before expectOne so the request has gone out, and before expectNone so that a request still on
 * its way cannot slip past the check.
 */
const flushTasks = () => new Promise((resolve) => setTimeout(resolve));
const pricePath = apiUrl('api/delivery/price');

/**
 * The quantity is the stock and sets the limits used below: clay stops at two units, oil has room
 * for repeated adds, and the comb is out of stock.
 */
const clay: Product = { id: 'prd-clay', name: 'Matte Clay', price: 18, quantity: 2 };
const oil: Product = { id: 'prd-oil', name: 'Beard Oil', price: 14.99, quantity: 5 };
const comb: Product = { id: 'prd-comb', name: 'Pocket Comb', price: 6.5, quantity: 0 };

const harbour: Location = { id: 'loc-harbour', name: 'Orvenhall Harbourside' };
const address = {
  firstName: 'Amelia',
  lastName: 'Hart',
  streetAddress: '14 Cheltenham Road',
  city: 'Bristol',
  zipCode: 'BS6 5QX',
};

/**
 * A function, not a shared constant, because the service writes the location, address and country
 * into the very method object it is given; a shared one would carry them into other tests.
 */
const collection = (): DeliveryMethod => ({ name: 'Collect in store', isShipping: false, countries: [] });
/**
 * The order of the countries matters: the first becomes the shipping country when the method is
 * chosen, and the second is used to test a change.
 */
const ukShipping = (): DeliveryMethod => ({
  name: 'UK delivery',
  isShipping: true,
  countries: [
    { country: 'United Kingdom of Great Britain and Northern Ireland', deliveryDays: 2, paymentIsRequired: false },
    { country: 'Ireland', deliveryDays: 4, paymentIsRequired: true },
  ],
});

/**
 * The testing backend is provided after the client so that it takes precedence and no request
 * reaches a network. The storage stub answers null for each key.
 */
function setup() {
  TestBed.configureTestingModule({
    providers: [
      provideApiHttpClient(),
      provideHttpClientTesting(),
      { provide: StorageService, useValue: { get: async () => null } },
    ],
  });
  return { service: TestBed.inject(OrdersService), backend: TestBed.inject(HttpTestingController) };
}

/**
 * Reduces the cart to pairs of product id and count, which makes both the order of lines and their
 * amounts comparable in one assertion.
 */
const lines = (service: OrdersService) => service.getCartItems().map((line) => [line.product.id, line.count]);

/**
 * An order with an id, as opposed to a cart still being filled. The extra fields replace the
 * defaults as they are; replacing items does not adjust totalPrice, which stays 18 until the
 * service recomputes it.
 */
const saved = (extra: Partial<Order>): Order => ({
  id: 'ord-1',
  number: 1001,
  state: OrderState.Created,
  totalPrice: 18,
  items: [{ count: 1, product: { ...clay } }],
  deliveryMethod: collection(),
  ...extra,
});

describe('OrdersService cart', () => {
  it('holds nothing at start and counts nothing', () => {
    const { service } = setup();
    expect(service.order).toBeUndefined();
    expect(service.getCartCount()).toBe(0);
    expect(service.getCartItems()).toEqual([]);
    expect(service.productIsInCart('prd-clay')).toBe(false);
    // Removing from a cart that does not exist must not create one; the order stays undefined.
    service.removeFromCart(clay);
    expect(service.order).toBeUndefined();
  });

  // Adding oil again raises its existing line instead of moving or repeating it. The total is 3 ×
  // 14.99 + 18 = 62.97, compared exactly, so floating-point residue in the sum would fail.
  it('adds lines in first-added order, counts lines not units and totals price times count', () => {
    const { service } = setup();
    service.addToCart(oil);
    service.addToCart(clay);
    service.addToCart(oil);
    service.addToCart(oil);
    expect(lines(service)).toEqual([
      ['prd-oil', 3],
      ['prd-clay', 1],
    ]);
    expect(service.getCartCount()).toBe(2);
    expect(service.order?.totalPrice).toBe(62.97);
    expect(service.productIsInCart('prd-clay')).toBe(true);
    expect(service.productIsInCart('prd-comb')).toBe(false);
  });

  // The third clay is ignored at a stock of 2. The comb has stock 0, but the limit applies only to
  // raising an existing line, so its first unit goes in and the second does not: 2 × 18 + 6.5 =
  // 42.5.
  it('stops a line at the stock, but starts a line even for a product out of stock', () => {
    const { service } = setup();
    service.addToCart(clay);
    service.addToCart(clay);
    service.addToCart(clay);
    service.addToCart(comb);
    service.addToCart(comb);
    expect(lines(service)).toEqual([
      ['prd-clay', 2],
      ['prd-comb', 1],
    ]);
    expect(service.order?.totalPrice).toBe(42.5);
  });

  it('removes one unit at a time, drops an emptied line and recomputes for an unknown product', () => {
    const { service } = setup();
    service.addToCart(oil);
    service.addToCart(oil);
    service.addToCart(clay);
    service.removeFromCart(oil);
    expect(lines(service)).toEqual([
      ['prd-oil', 1],
      ['prd-clay', 1],
    ]);
    service.removeFromCart(clay);
    expect(lines(service)).toEqual([['prd-oil', 1]]);
    // A deliberately wrong total: removing a product that has no line leaves the lines alone but
    // still recomputes, which brings it back to 14.99.
    service.order!.totalPrice = 999;
    service.removeFromCart(comb);
    expect(lines(service)).toEqual([['prd-oil', 1]]);
    expect(service.order?.totalPrice).toBe(14.99);
  });

  it('keeps the very product record the catalogue gave in its line', () => {
    const { service } = setup();
    const product = { ...oil, sku: 'OIL-30' };
    service.addToCart(product);
    // Identity, not equality: a copy that dropped or kept the additional sku field would fail
    // either way.
    expect(service.getCartItems()[0].product).toBe(product);
  });

  it('clears the cart with voidOrder and replaces it with setOrder', () => {
    const { service } = setup();
    service.addToCart(oil);
    service.voidOrder();
    // Voiding leaves an empty order, unlike the start, where there is none; code that tests only
    // for undefined would not see this as empty.
    expect(service.order).toEqual({ items: [], totalPrice: 0 });
    const order = saved({});
    service.setOrder(order);
    expect(service.order).toBe(order);
    expect(service.getCartCount()).toBe(1);
  });

  it('forgets the cart and an opened order when the customer logs out', () => {
    const { service } = setup();
    service.setOrder(saved({ customerId: 'cus-amelia' }));
    // The reset happens synchronously within announce(), so the next line can check it without
    // waiting.
    TestBed.inject(LogoutEvents).announce();
    expect(service.order).toEqual({ items: [], totalPrice: 0 });
  });

  // Neither call creates an order when none is held, so values set too early are dropped and have
  // to be set again after the first product.
  it('sets the draft mark and the customer on the held order only', () => {
    const { service } = setup();
    service.setDraft();
    service.updateCustomer({ customerId: 'cus-amelia' });
    expect(service.order).toBeUndefined();
    service.addToCart(oil);
    service.setDraft();
    service.updateCustomer({ customerId: 'cus-amelia' });
    expect(service.order).toMatchObject({ isDraft: true, customerId: 'cus-amelia' });
  });

  // Only Created and Draft orders without payment take changes. Being paid locks an order even in
  // the Created state.
  it.each<[string, Partial<Order>, boolean]>([
    ['created and unpaid', {}, true],
    ['waiting for payment', { state: OrderState.Draft }, true],
    ['confirmed', { state: OrderState.Confirmed }, false],
    ['completed', { state: OrderState.Completed }, false],
    ['cancelled', { state: OrderState.Canceled }, false],
    ['created but paid', { isPayed: true }, false],
  ])('a saved order %s takes changes: %s', (_, extra, editable) => {
    const { service } = setup();
    service.setOrder(
      saved({
        ...extra,
        items: [
          { count: 1, product: { ...clay } },
          { count: 2, product: { ...oil } },
        ],
      }),
    );
    // The lines start as 1 clay and 2 oil. If editable, one clay more and one oil less give 2 × 18
    // + 14.99 = 50.99. If locked, both calls do nothing and the total keeps the 18 from saved(),
    // showing that no recompute ran either.
    expect(service.canEdit()).toBe(editable);
    service.addToCart(clay);
    service.removeFromCart(oil);
    expect(lines(service)).toEqual(
      editable
        ? [
            ['prd-clay', 2],
            ['prd-oil', 1],
          ]
        : [
            ['prd-clay', 1],
            ['prd-oil', 2],
          ],
    );
    expect(service.order?.totalPrice).toBe(editable ? 50.99 : 18);
  });
});

describe('OrdersService delivery', () => {
  it('chooses a method with its first country; collection costs nothing and takes a location', () => {
    const { service } = setup();
    const method = collection();
    service.updateLocation(harbour);
    // Unlike setDraft, choosing a delivery method does create an order when none is held, with no
    // lines and a total of 0.
    service.updateDeliveryMethod(method);
    expect(service.order).toMatchObject({ items: [], totalPrice: 0, deliveryPrice: 0, deliveryMethod: method });
    expect(method.shippingCountry).toBeUndefined();
    // Collection ignores an address, just as shipping ignores a location in the next test; each
    // kind of method takes only its own field.
    service.updateAddress(address);
    expect(method.address).toBeUndefined();
    service.updateLocation(harbour);
    expect(method.location).toBe(harbour);
  });

  it('asks the shipping price for the saved address and after each cart change', async () => {
    const { service, backend } = setup();
    service.addToCart(oil);
    service.addToCart(clay);
    const method = ukShipping();
    service.updateDeliveryMethod(method);
    service.updateLocation(harbour);
    expect(method.location).toBeUndefined();
    expect(method.shippingCountry?.country).toBe('United Kingdom of Great Britain and Northern Ireland');
    await flushTasks();
    // Choosing the method fills in the country, but without an address no price is asked yet.
    backend.expectNone(pricePath);

    service.updateAddress(address);
    expect(method.address).toBe(address);
    await flushTasks();
    const first = backend.expectOne(pricePath);
    expect(first.request.method).toBe('POST');
    // The body holds the country name and, per line, the product id and count. The address
    // triggers the request but is not sent with it.
    expect(first.request.body).toEqual({
      country: 'United Kingdom of Great Britain and Northern Ireland',
      items: [
        { productId: 'prd-oil', count: 1 },
        { productId: 'prd-clay', count: 1 },
      ],
    });
    first.flush({ price: 3.95 });
    expect(service.order?.deliveryPrice).toBe(3.95);
    // The full price adds delivery to the goods: 14.99 + 18 + 3.95 = 36.94.
    expect(service.getFullPrice()).toBe(36.94);

    service.addToCart(oil);
    await flushTasks();
    const second = backend.expectOne(pricePath);
    expect(second.request.body.items).toEqual([
      { productId: 'prd-oil', count: 2 },
      { productId: 'prd-clay', count: 1 },
    ]);
    // A price of 0 is a valid answer and replaces 3.95; treating it as missing would leave the old
    // price standing.
    second.flush({ price: 0 });
    expect(service.order?.deliveryPrice).toBe(0);
  });

  it('changing the country alone asks nothing; a failed request keeps the last price', async () => {
    const { service, backend } = setup();
    service.addToCart(oil);
    const method = ukShipping();
    service.updateDeliveryMethod(method);
    service.updateAddress(address);
    await flushTasks();
    backend.expectOne(pricePath).flush({ price: 3.95 });
    // Written straight onto the method object, so the service is not called and sends nothing. The
    // next cart change picks up Ireland from the same object.
    method.shippingCountry = method.countries![1];
    await flushTasks();
    backend.expectNone(pricePath);
    service.addToCart(oil);
    await flushTasks();
    const request = backend.expectOne(pricePath);
    expect(request.request.body.country).toBe('Ireland');
    // The error is swallowed and the earlier 3.95 stays, so a failing server does not turn
    // delivery into a free one.
    request.flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });
    expect(service.order?.deliveryPrice).toBe(3.95);
  });

  it('emptying the cart under shipping sets the price to 0 without a request', async () => {
    const { service, backend } = setup();
    service.addToCart(oil);
    service.updateDeliveryMethod(ukShipping());
    service.updateAddress(address);
    await flushTasks();
    backend.expectOne(pricePath).flush({ price: 3.95 });
    // This takes out the only unit. With no lines there is nothing to ask a price for, so the
    // service writes 0 itself.
    service.removeFromCart(oil);
    await flushTasks();
    backend.expectNone(pricePath);
    expect(service.order?.deliveryPrice).toBe(0);
    expect(service.order?.totalPrice).toBe(0);
  });

  // The conditions fail in turn: the first method has no countries, so its address and the oil
  // lead to no request; the second has a country but no address of its own, so neither the clay
  // nor the direct updateDeliveryPrice call sends one.
  it('asks nothing without an address, a country or lines', async () => {
    const { service, backend } = setup();
    service.updateDeliveryMethod({ name: 'Nowhere', isShipping: true, countries: [] });
    service.updateAddress(address);
    service.addToCart(oil);
    service.updateDeliveryMethod(ukShipping());
    service.addToCart(clay);
    service.updateDeliveryPrice();
    await flushTasks();
    backend.expectNone(pricePath);
  });

  it('switching shipping methods keeps the old price until an address is saved for the new one', async () => {
    const { service, backend } = setup();
    service.addToCart(oil);
    service.updateDeliveryMethod(ukShipping());
    service.updateAddress(address);
    await flushTasks();
    backend.expectOne(pricePath).flush({ price: 3.95 });
    // The new method is a separate object without an address, so no new price can be fetched and
    // 3.95 remains. Switching to collection, in contrast, sets 0 at once.
    service.updateDeliveryMethod({ ...ukShipping(), name: 'Express' });
    expect(service.order?.deliveryPrice).toBe(3.95);
    service.updateDeliveryMethod(collection());
    expect(service.order?.deliveryPrice).toBe(0);
  });

  it('writes only the answer to the latest request, and none after the method changed', async () => {
    const { service, backend } = setup();
    service.addToCart(oil);
    service.updateDeliveryMethod(ukShipping());
    service.updateAddress(address);
    service.addToCart(oil);
    await flushTasks();
    // Saving the address and adding oil each sent a request; match returns them in sending order.
    // They are answered in reverse, so 5.5 arrives first and the outdated 3.95 must be ignored.
    const [older, newer] = backend.match(pricePath);
    newer.flush({ price: 5.5 });
    // Flushing a cancelled request throws, so this line also needs the service to leave the older
    // request running and discard its answer rather than unsubscribe.
    older.flush({ price: 3.95 });
    expect(service.order?.deliveryPrice).toBe(5.5);

    service.addToCart(oil);
    await flushTasks();
    const late = backend.expectOne(pricePath);
    service.updateDeliveryMethod(collection());
    // The answer comes after the switch to collection; writing it would put a shipping price of 7
    // on an order that is collected.
    late.flush({ price: 7 });
    expect(service.order?.deliveryPrice).toBe(0);
  });
});

describe('OrdersService rules and texts', () => {
  // Editing and cancelling are separate rules. A confirmed collection order can be cancelled
  // though not edited, while a confirmed shipping order allows neither. An order that is absent or
  // has an empty id can be edited, but there is nothing to cancel. Payment rules out both.
  it.each<[string, Partial<Order> | null, boolean, boolean]>([
    ['no order', null, true, false],
    ['a new order', { id: '' }, true, false],
    ['shipping, created', { deliveryMethod: ukShipping() }, true, true],
    ['shipping, draft', { state: OrderState.Draft, deliveryMethod: ukShipping() }, true, true],
    ['shipping, confirmed', { state: OrderState.Confirmed, deliveryMethod: ukShipping() }, false, false],
    ['collection, confirmed', { state: OrderState.Confirmed }, false, true],
    ['collection, completed', { state: OrderState.Completed }, false, false],
    ['collection, cancelled', { state: OrderState.Canceled }, false, false],
    ['collection, created and paid', { isPayed: true }, false, false],
    ['collection, confirmed and paid', { state: OrderState.Confirmed, isPayed: true }, false, false],
  ])('%s: edit %s, cancel %s', (_, order, editable, cancellable) => {
    const { service } = setup();
    if (order) {
      service.setOrder(saved(order));
    }
    expect([service.canEdit(), service.canCancel()]).toEqual([editable, cancellable]);
  });

  // Only Confirmed depends on shipping: it reads as shipped or as ready for collection. The
  // numbers 0 and 42 fall through to the completed text.
  it.each<[number, boolean, string]>([
    [OrderState.Draft, true, 'Waiting for payment'],
    [OrderState.Created, false, 'We are preparing your order'],
    [OrderState.Confirmed, true, 'Shipped'],
    [OrderState.Confirmed, false, 'Ready for collection'],
    [OrderState.Canceled, true, 'Cancelled'],
    [OrderState.Completed, false, 'Completed'],
    [0, false, 'Completed'],
    [42, true, 'Completed'],
  ])('state %s (shipping %s) reads %j', (state, isShipping, text) => {
    const { service } = setup();
    expect(service.getOrderStateDescription(defaultSettings, state, isShipping)).toBe(text);
  });

  it('reads the organization words, and nothing when the settings lack them', () => {
    const { service } = setup();
    // Cloned because defaultSettings is shared with the table above; changing it in place would
    // alter the texts other tests expect.
    const settings = structuredClone(defaultSettings);
    settings.screens.order.statusReady.value = 'Ready at the counter';
    expect(service.getOrderStateDescription(settings, OrderState.Confirmed, false)).toBe('Ready at the counter');
    expect(service.getOrderStateDescription(undefined, OrderState.Created, false)).toBe('');
  });
});

describe('OrdersService readers of the held order', () => {
  /** What a page shows of the order; a reader that is not told of a change keeps its old text. */
  const shownBy = (service: OrdersService) =>
    computed(() => {
      const order = service.order;
      const method = order?.deliveryMethod;
      return JSON.stringify([
        order?.items?.map((line) => [line.product.id, line.count]),
        order?.totalPrice,
        order?.deliveryPrice,
        order?.isDraft,
        order?.customerId,
        method?.name,
        method?.location?.id,
        method?.address?.city,
      ]);
    });

  const none = () => undefined;

  // Each row names a change, a preparation that runs before the reader is created, and the change
  // itself. Only the location needs preparing, since it is accepted just for a collection method.
  it.each<[string, (service: OrdersService) => void, (service: OrdersService) => void]>([
    ['a new line', none, (service) => service.addToCart(oil)],
    ['one more of a line', none, (service) => service.addToCart(clay)],
    ['one less of a line', none, (service) => service.removeFromCart(clay)],
    ['a delivery method', none, (service) => service.updateDeliveryMethod(collection())],
    [
      'a collection location',
      (service) => service.updateDeliveryMethod(collection()),
      (service) => service.updateLocation(harbour),
    ],
    ['the saved-for-payment mark', none, (service) => service.setDraft()],
    ['the customer', none, (service) => service.updateCustomer({ customerId: 'cus-amelia' })],
    ['a new empty order', none, (service) => service.voidOrder()],
    ['an order from the history', none, (service) => service.setOrder(saved({ items: [] }))],
  ])('tells its readers of %s', (_, prepare, change) => {
    const { service } = setup();
    service.addToCart(clay);
    prepare(service);
    const shown = shownBy(service);
    // This first read fills the cache. A computed is lazy, so without it the later read would
    // calculate afresh and pass even if the service had notified nobody.
    const before = shown();
    change(service);
    expect(shown()).not.toBe(before);
    // What the reader shows now is what a fresh reader reads.
    expect(shown()).toBe(shownBy(service)());
  });

  // Two separate notifications are needed: one when the address is stored and another when the
  // response writes the delivery price, long after the method call has returned.
  it('tells its readers of the address and of the shipping price that answers later', async () => {
    const { service, backend } = setup();
    service.addToCart(oil);
    service.updateDeliveryMethod(ukShipping());
    const shown = shownBy(service);
    const before = shown();
    service.updateAddress(address);
    // Kept as a second reference point, so the last comparison shows the effect of the price alone
    // and not of the address.
    const addressed = shown();
    expect(addressed).not.toBe(before);
    await flushTasks();
    backend.expectOne(pricePath).flush({ price: 3.95 });
    expect(shown()).not.toBe(addressed);
    expect(shown()).toContain('3.95');
  });
});
