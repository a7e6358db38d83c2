import type { Address } from '../../src/app/shared/models/address';
import { OrderState } from '../../src/app/core/enums/order-state';
import type { DeliveryCountry } from '../../src/app/shared/models/delivery-country';
import type { DeliveryMethod } from '../../src/app/shared/models/delivery-method';
import type { Order } from '../../src/app/shared/models/order';
import type { OrderItem } from '../../src/app/shared/models/order-item';
import type { OrderSaveResult } from '../../src/app/shared/models/order-save-result';
import { findLocation } from '../catalogue';
import { readData } from '../data';
import { HttpError, type RequestContext, type Router } from '../router';
import { currentCustomer } from './account';
import { type ItemRequest, checkedItems, findDeliveryMethod, productsTotal, shippingPrice } from './delivery';
import { findProduct } from './products';

/** An order as the demo keeps it: the record the app receives, with its owner. */
export interface StoredOrder extends Order {
  id: string;
  customerId: string;
}

/** An order of `data/orders.json`: ids only, its day relative to today. */
interface SeedOrder {
  id: string;
  number: number;
  state: OrderState;
  daysAgo: number;
  customerId: string;
  deliveryMethodId: string;
  locationId?: string;
  address?: Address;
  items: ItemRequest[];
  isPayed: boolean;
}

const DAY_MS = 86_400_000;
/** Numbers of orders placed through the demo start after the sample orders. */
const firstNewNumber = 1064;
const addressFields = ['firstName', 'lastName', 'streetAddress', 'city', 'zipCode'] as const;

const dateTime = (at: number): string => new Date(at).toISOString().slice(0, 19);

function orderLines(items: ItemRequest[]): OrderItem[] {
  return items.map(({ productId, count }) => ({ count, product: findProduct(productId)! }));
}

/** Every order written so far, the sample orders seeded once per store. */
export function orderRecords(ctx: RequestContext) {
  const collection = ctx.store.collection<StoredOrder>('orders');
  const seeded = ctx.store.collection<{ id: string }>('orders-seeded');
  if (!seeded.get('demo')) {
    seeded.save({ id: 'demo' });
    for (const seed of readData<SeedOrder[]>('orders.json')) {
      const method = findDeliveryMethod(seed.deliveryMethodId)!;
      const items = orderLines(seed.items);
      const country = method.countries?.find((c) => c.country === seed.address?.country);
      collection.save({
        id: seed.id,
        number: seed.number,
        state: seed.state,
        createdOn: dateTime(Date.now() - seed.daysAgo * DAY_MS + 3_600_000 * 3),
        customerId: seed.customerId,
        deliveryMethod: {
          ...method,
          ...(method.isShipping
            ? { shippingCountry: country, address: seed.address }
            : { location: seed.locationId ? findLocation(seed.locationId) : undefined }),
        },
        items,
        totalPrice: productsTotal(seed.items),
        deliveryPrice: method.isShipping ? shippingPrice(country?.country, seed.items) : 0,
        isPayed: seed.isPayed,
      });
    }
  }
  return collection;
}

function customerId(ctx: RequestContext): string {
  const customer = currentCustomer(ctx);
  if (!customer) {
    throw new HttpError(401, 'Please log in to see your orders');
  }
  return customer.customerId;
}

/** The logged-in customer's order, or 404. */
export function ownOrder(ctx: RequestContext, id: string): StoredOrder {
  const order = orderRecords(ctx).get(id);
  if (!order || order.customerId !== customerId(ctx)) {
    throw new HttpError(404, 'This order no longer exists');
  }
  return order;
}

/**
 * A successful card payment of an order: it is paid, and one that was waiting for payment goes
 * to the shop to be prepared. Payments of orders the demo does not know change nothing.
 */
export function markOrderPaid(ctx: RequestContext, id: unknown): void {
  const order = typeof id === 'string' ? orderRecords(ctx).get(id) : undefined;
  if (!order || order.state === OrderState.Canceled) {
    return;
  }
  order.isPayed = true;
  if (order.state === OrderState.Draft) {
    order.state = OrderState.Created;
  }
  delete order.isDraft;
}

const isEditable = (order: StoredOrder): boolean =>
  !order.isPayed && (order.state === OrderState.Created || order.state === OrderState.Draft);

const isCancellable = (order: StoredOrder): boolean =>
  isEditable(order) || (!order.isPayed && order.state === OrderState.Confirmed && !order.deliveryMethod?.isShipping);

/** A failure the app shows as the save's error. */
class Refusal extends Error {}

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** The cart lines of a save body, checked against the catalogue. */
function bodyItems(body: Record<string, unknown>): ItemRequest[] {
  const lines = body['items'];
  if (!Array.isArray(lines) || lines.length === 0) {
    throw new Refusal('Your cart is empty');
  }
  return checkedItems(
    lines.map((line: unknown) => {
      const { count, product } = (line ?? {}) as { count?: unknown; product?: { id?: unknown } };
      return { productId: product?.id, count };
    }),
  );
}

/** The delivery address of a shipped order, every field filled in. */
function shippingAddress(method: Record<string, unknown>): Address {
  const address = (method['address'] ?? {}) as Record<string, unknown>;
  if (addressFields.some((field) => text(address[field]) === '')) {
    throw new Refusal('Fill in the delivery address with the receiver’s name');
  }
  return {
    firstName: text(address['firstName']),
    lastName: text(address['lastName']),
    streetAddress: text(address['streetAddress']),
    city: text(address['city']),
    state: text(address['state']),
    zipCode: text(address['zipCode']),
    country: text(address['country']),
  };
}

/** The country a shipped order goes to: one that its method serves. */
function shippingCountry(method: DeliveryMethod, given: Record<string, unknown>, address: Address): DeliveryCountry {
  const wanted =
    text((given['shippingCountry'] as Record<string, unknown> | undefined)?.['country']) || address.country;
  const country = method.countries?.find((c) => c.country === wanted);
  if (!country) {
    throw new Refusal(`${method.name} does not deliver to ${wanted || 'that country'}`);
  }
  return country;
}

/** The delivery method of a new order as the shop keeps it, with its location or address. */
function chosenMethod(body: Record<string, unknown>): DeliveryMethod {
  const given = (body['deliveryMethod'] ?? {}) as Record<string, unknown>;
  const method = findDeliveryMethod(given['id']);
  if (!method) {
    throw new Refusal('Choose a delivery method');
  }
  if (!method.isShipping) {
    const location = findLocation(text((given['location'] as Record<string, unknown> | undefined)?.['id']));
    if (!location) {
      throw new Refusal('Choose the barbershop where you will collect your order');
    }
    return { ...method, location };
  }
  const address = shippingAddress(given);
  return { ...method, address, shippingCountry: shippingCountry(method, given, address) };
}

function placeOrder(ctx: RequestContext, owner: string, body: Record<string, unknown>): OrderSaveResult {
  const items = bodyItems(body);
  const deliveryMethod = chosenMethod(body);
  const orders = orderRecords(ctx);
  const number = Math.max(firstNewNumber - 1, ...orders.list().map((o) => Number(o.number) || 0)) + 1;
  const saved = orders.save({
    id: `ord-${number}`,
    number,
    state: body['isDraft'] === true ? OrderState.Draft : OrderState.Created,
    createdOn: dateTime(Date.now()),
    customerId: owner,
    deliveryMethod,
    items: orderLines(items),
    totalPrice: productsTotal(items),
    deliveryPrice: deliveryMethod.isShipping ? shippingPrice(deliveryMethod.shippingCountry?.country, items) : 0,
    isPayed: false,
    isDraft: body['isDraft'] === true,
  });
  return { isSuccess: true, id: saved.id };
}

/** A saved order takes new lines and, when shipped, a new address; its method and location stay. */
function updateOrder(ctx: RequestContext, id: string, body: Record<string, unknown>): OrderSaveResult {
  const order = ownOrder(ctx, id);
  if (!isEditable(order)) {
    throw new Refusal('This order can no longer be changed');
  }
  const items = bodyItems(body);
  const method = order.deliveryMethod!;
  if (method.isShipping) {
    const given = (body['deliveryMethod'] ?? {}) as Record<string, unknown>;
    const address = shippingAddress(given);
    method.address = address;
    method.shippingCountry = shippingCountry(method, given, address);
  }
  order.items = orderLines(items);
  order.totalPrice = productsTotal(items);
  order.deliveryPrice = method.isShipping ? shippingPrice(method.shippingCountry?.country, items) : 0;
  if (body['isDraft'] === true) {
    order.state = OrderState.Draft;
    order.isDraft = true;
  }
  return { isSuccess: true, id: order.id };
}

export default function orders(router: Router): void {
  router.get('/api/orders', (ctx) => {
    const owner = customerId(ctx);
    return orderRecords(ctx)
      .list()
      .filter((order) => order.customerId === owner)
      .sort((a, b) => (b.createdOn ?? '').localeCompare(a.createdOn ?? ''));
  });

  router.post('/api/orders', (ctx): OrderSaveResult => {
    const owner = customerId(ctx);
    const body = (ctx.body ?? {}) as Record<string, unknown>;
    if (body['customerId'] !== owner) {
      throw new HttpError(403, 'An order can only be saved for the logged-in customer');
    }
    try {
      const id = text(body['id']);
      return id ? updateOrder(ctx, id, body) : placeOrder(ctx, owner, body);
    } catch (error) {
      if (error instanceof Refusal) {
        return { isSuccess: false, error: error.message };
      }
      throw error;
    }
  });

  router.get('/api/orders/:id/cancel', (ctx) => {
    const order = ownOrder(ctx, ctx.params['id']);
    if (!isCancellable(order)) {
      throw new HttpError(400, 'This order can no longer be cancelled');
    }
    order.state = OrderState.Canceled;
    return { isSuccess: true };
  });
}
