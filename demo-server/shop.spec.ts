import assert from 'node:assert/strict';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';
import { OrderState } from '../src/app/core/enums/order-state';
import type { DeliveryMethod } from '../src/app/shared/models/delivery-method';
import type { Order } from '../src/app/shared/models/order';
import type { Product } from '../src/app/shared/models/product';
import { createDemoServer } from './app';
import { Store } from './store';

describe('shop resources', () => {
  const store = new Store();
  let server: Server;
  let baseUrl: string;

  before(async () => {
    server = createDemoServer({ appRoot: join(import.meta.dirname, 'no-build'), store, log: () => {} });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  after(() => server.close());
  beforeEach(() => store.reset());

  const amelia = { 'x-user': 'demo-token-cus-amelia' };
  const uk = 'United Kingdom of Great Britain and Northern Ireland';

  async function call<T = unknown>(path: string, body?: unknown, headers: Record<string, string> = amelia) {
    const response = await fetch(baseUrl + path, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'x-tenant': 'orvenhall', 'content-type': 'application/json', ...headers },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: response.status, data: (await response.json()) as T };
  }

  const catalogue = async () => (await call<Product[]>('/api/products')).data;
  const product = async (id: string) => (await catalogue()).find((p) => p.id === id)!;
  const method = async (id: string) =>
    (await call<DeliveryMethod[]>('/api/delivery/methods')).data.find((m) => m.id === id)!;

  async function cart(extra: Partial<Order> = {}): Promise<Order> {
    const clay = await product('prd-matte-clay');
    const oil = await product('prd-cedar-beard-oil');
    const collect = await method('dm-collect');
    return {
      items: [
        { count: 2, product: clay },
        { count: 1, product: oil },
      ],
      totalPrice: 1,
      customerId: 'cus-amelia',
      deliveryMethod: { ...collect, location: { id: 'loc-clifton', name: 'Clifton' } },
      ...extra,
    };
  }

  test('the catalogue: products with lines, categories, prices, stock and pictures that exist', async () => {
    const products = await catalogue();
    assert.ok(products.length >= 12 && products.length <= 16);
    const categories = (await call<{ id: string }[]>('/api/products/categories')).data.map((c) => c.id);
    const lines = (await call<{ id: string }[]>('/api/products/lines')).data.map((l) => l.id);
    for (const p of products) {
      assert.equal(typeof p.price, 'number');
      assert.equal(typeof p.quantity, 'number');
      assert.ok(!p.category || categories.includes(p.category.id), p.id);
      assert.ok(!p.line || lines.includes(p.line.id), p.id);
      for (const image of p.images ?? []) {
        const picture = await fetch(baseUrl + image);
        assert.equal(picture.status, 200, image);
        assert.equal(picture.headers.get('content-type'), 'image/svg+xml');
        await picture.arrayBuffer();
      }
    }
    assert.ok(products.some((p) => (p.images?.length ?? 0) > 1));
    assert.ok(products.some((p) => !p.line && !p.category));
    assert.ok(products.some((p) => p.quantity === 0));
  });

  test('one product by id, and 404 for an unknown one', async () => {
    const one = await call<Product>('/api/products/prd-pocket-comb');
    assert.deepEqual([one.status, one.data.name, one.data.price], [200, 'Pocket Comb', 6]);
    const missing = await call<{ message: string }>('/api/products/prd-nothing');
    assert.equal(missing.status, 404);
    assert.match(missing.data.message, /no longer/);
  });

  test('delivery methods: collection without countries, UK and EU shipping', async () => {
    const methods = (await call<DeliveryMethod[]>('/api/delivery/methods')).data;
    assert.deepEqual(
      methods.map((m) => [
        m.id,
        m.isShipping,
        m.countries?.[0]?.country ?? null,
        m.countries?.[0]?.paymentIsRequired ?? null,
      ]),
      [
        ['dm-collect', false, null, null],
        ['dm-uk', true, uk, false],
        ['dm-eu', true, 'Ireland', true],
      ],
    );
  });

  test('the shipping price follows the country and the items', async () => {
    const price = (country: string, items: unknown) =>
      call<{ price: number }>('/api/delivery/price', { country, items });
    const one = [{ productId: 'prd-pocket-comb', count: 1 }];
    assert.deepEqual((await price(uk, one)).data, { price: 3.95 });
    assert.deepEqual((await price(uk, [{ productId: 'prd-styling-gift-set', count: 1 }])).data, { price: 0 });
    assert.deepEqual((await price('Ireland', one)).data, { price: 7.5 });
    assert.deepEqual((await price('Ireland', [{ productId: 'prd-pocket-comb', count: 3 }])).data, { price: 9.5 });
    assert.deepEqual((await price('France', one)).data, { price: 9.5 });
    for (const [country, items] of [
      ['Narnia', one],
      [uk, []],
      [uk, [{ productId: 'prd-nothing', count: 1 }]],
      [uk, [{ productId: 'prd-pocket-comb', count: 0 }]],
      [uk, [{ productId: 'prd-pocket-comb', count: 1.5 }]],
    ] as const) {
      assert.equal((await price(country, items)).status, 400, JSON.stringify([country, items]));
    }
  });

  test('orders need a logged-in customer', async () => {
    assert.equal((await call('/api/orders', undefined, {})).status, 401);
    assert.equal((await call('/api/orders', await cart(), {})).status, 401);
    assert.equal((await call('/api/orders', undefined, { 'x-user': 'demo-token-cus-nobody' })).status, 401);
    assert.equal((await call('/api/orders/ord-1063/cancel', undefined, {})).status, 401);
  });

  test('lists the sample orders, newest first, with their records', async () => {
    const { status, data } = await call<Order[]>('/api/orders');
    assert.equal(status, 200);
    assert.deepEqual(
      data.map((o) => [o.number, o.state, o.isPayed, o.deliveryMethod?.isShipping, o.items.length]),
      [
        [1063, OrderState.Created, false, false, 2],
        [1061, OrderState.Draft, false, true, 2],
        [1058, OrderState.Confirmed, false, true, 2],
        [1052, OrderState.Confirmed, true, false, 3],
        [1047, OrderState.Canceled, true, true, 1],
        [1041, OrderState.Completed, true, false, 3],
      ],
    );
    assert.equal(data[0].deliveryMethod?.location?.id, 'loc-harbour');
    assert.equal(data[0].totalPrice, 50);
    const shipped = data.find((o) => o.number === 1058)!;
    assert.equal(shipped.deliveryMethod?.address?.city, 'Bristol');
    assert.equal(shipped.deliveryPrice, 3.95);
    const waiting = data.find((o) => o.number === 1061)!;
    assert.equal(waiting.deliveryMethod?.shippingCountry?.country, 'Ireland');
    assert.equal(waiting.deliveryPrice, 8.5);
    assert.match(data[0].createdOn!, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
  });

  test('places a collection order priced by the shop, and lists it first', async () => {
    const saved = await call<{ isSuccess: boolean; id: string }>('/api/orders', await cart());
    assert.equal(saved.status, 200);
    assert.equal(saved.data.isSuccess, true);
    const [first] = (await call<Order[]>('/api/orders')).data;
    assert.equal(first.id, saved.data.id);
    assert.deepEqual(
      [first.number, first.state, first.totalPrice, first.deliveryPrice, first.deliveryMethod?.location?.name],
      [1064, OrderState.Created, 46.5, 0, 'Orvenhall Clifton Village'],
    );
  });

  test('places a shipped order as a draft for payment with the server shipping price', async () => {
    const eu = await method('dm-eu');
    const address = {
      firstName: 'Amelia',
      lastName: 'Hart',
      streetAddress: '3 Quai',
      city: 'Lyon',
      zipCode: '69001',
      country: 'France',
    };
    const order = await cart({
      isDraft: true,
      deliveryMethod: { ...eu, shippingCountry: eu.countries![1], address },
      deliveryPrice: 0.01,
    });
    const saved = await call<{ isSuccess: boolean; id: string }>('/api/orders', order);
    assert.equal(saved.data.isSuccess, true);
    const stored = (await call<Order[]>('/api/orders')).data.find((o) => o.id === saved.data.id)!;
    assert.deepEqual(
      [stored.state, stored.deliveryPrice, stored.deliveryMethod?.shippingCountry?.country],
      [OrderState.Draft, 12, 'France'],
    );
  });

  test('refuses in-band what the customer can mend, and by status what the app never sends', async () => {
    const uk = await method('dm-uk');
    const refusals: [Partial<Order>, RegExp][] = [
      [{ items: [] }, /cart is empty/],
      [{ deliveryMethod: undefined }, /delivery method/],
      [{ deliveryMethod: { ...(await method('dm-collect')) } }, /collect/],
      [{ deliveryMethod: { ...uk, shippingCountry: uk.countries![0] } }, /address/],
      [
        {
          deliveryMethod: {
            ...uk,
            shippingCountry: { country: 'France' },
            address: { firstName: 'A', lastName: 'H', streetAddress: '1 Rue', city: 'Lyon', zipCode: '69001' },
          },
        },
        /does not deliver to France/,
      ],
    ];
    for (const [change, error] of refusals) {
      const { status, data } = await call<{ isSuccess: boolean; error: string }>('/api/orders', await cart(change));
      assert.equal(status, 200);
      assert.equal(data.isSuccess, false);
      assert.match(data.error, error);
    }
    assert.equal((await call('/api/orders', await cart({ customerId: 'cus-other' }))).status, 403);
    const unknown = await cart();
    unknown.items[0].product = { id: 'prd-nothing', name: 'x', price: 0 };
    assert.equal((await call('/api/orders', unknown)).status, 400);
  });

  test('updates the lines of an open order, not of one under way', async () => {
    const [open] = (await call<Order[]>('/api/orders')).data;
    open.items = [{ count: 3, product: await product('prd-pocket-comb') }];
    open.deliveryMethod = { ...open.deliveryMethod!, location: { id: 'loc-stokes', name: 'x' } };
    const saved = await call<{ isSuccess: boolean; id: string }>('/api/orders', open);
    assert.deepEqual(saved.data, { isSuccess: true, id: 'ord-1063' });
    const [again] = (await call<Order[]>('/api/orders')).data;
    assert.deepEqual(
      [again.items.length, again.totalPrice, again.deliveryMethod?.location?.id],
      [1, 18, 'loc-harbour'],
    );

    const shipped = (await call<Order[]>('/api/orders')).data.find((o) => o.number === 1058)!;
    const refused = await call<{ isSuccess: boolean; error: string }>('/api/orders', shipped);
    assert.deepEqual(refused.data, { isSuccess: false, error: 'This order can no longer be changed' });
    assert.equal((await call('/api/orders', { ...shipped, id: 'ord-unknown' })).status, 404);
  });

  test('a card payment marks the order paid; a draft goes on to be prepared', async () => {
    const saved = await call<{ isSuccess: boolean; id: string }>('/api/orders', await cart({ isDraft: true }));
    const before = (await call<Order[]>('/api/orders')).data.find((o) => o.id === saved.data.id)!;
    assert.deepEqual([before.state, before.isPayed], [OrderState.Draft, false]);
    const paid = await call<{ status: number }>('/api/v2/payments/order', {
      amount: 46.5,
      orderId: saved.data.id,
      sourceId: 'card-demo-visa-4242',
    });
    assert.equal(paid.data.status, 1);
    const after = (await call<Order[]>('/api/orders')).data.find((o) => o.id === saved.data.id)!;
    assert.deepEqual([after.state, after.isPayed, after.isDraft], [OrderState.Created, true, undefined]);
  });

  test('cancels an open order once; refuses one shipped, completed or unknown', async () => {
    assert.deepEqual((await call('/api/orders/ord-1063/cancel')).data, { isSuccess: true });
    const [cancelled] = (await call<Order[]>('/api/orders')).data;
    assert.equal(cancelled.state, OrderState.Canceled);
    for (const id of ['ord-1063', 'ord-1058', 'ord-1041']) {
      assert.equal((await call(`/api/orders/${id}/cancel`)).status, 400, id);
    }
    assert.equal((await call('/api/orders/ord-nothing/cancel')).status, 404);
  });
});
