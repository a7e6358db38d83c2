import type { DeliveryMethod } from '../../src/app/shared/models/delivery-method';
import { readData } from '../data';
import { HttpError, type Router } from '../router';
import { findProduct } from './products';

/** How a country's shipping is priced: a base price, more for each unit after the first, free above a total. */
interface CountryPrice {
  base: number;
  perExtraItem: number;
  /** Orders whose products total at least this ship free. */
  freeFrom?: number;
}

/** A cart line as the price request and the order save name it. */
export interface ItemRequest {
  productId: string;
  count: number;
}

export const deliveryMethods = (): DeliveryMethod[] => readData<DeliveryMethod[]>('delivery-methods.json');
export const findDeliveryMethod = (id: unknown): DeliveryMethod | undefined =>
  typeof id === 'string' ? deliveryMethods().find((m) => m.id === id) : undefined;

const cents = (amount: number): number => Math.round(amount * 100) / 100;

/** The lines of a request, each naming a product of the shop and a whole count of at least 1; else 400. */
export function checkedItems(value: unknown): ItemRequest[] {
  if (!Array.isArray(value) || value.length === 0) {
    throw new HttpError(400, 'Expected the cart lines');
  }
  return value.map((line: unknown) => {
    const { productId, count } = (line ?? {}) as Record<string, unknown>;
    if (!findProduct(productId)) {
      throw new HttpError(400, `Unknown product ${String(productId)}`);
    }
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 99) {
      throw new HttpError(400, 'Expected a whole count from 1 to 99 for each line');
    }
    return { productId: productId as string, count };
  });
}

/** The products' total of the lines at the shop's prices. */
export function productsTotal(items: ItemRequest[]): number {
  return cents(items.reduce((sum, line) => sum + (findProduct(line.productId)?.price ?? 0) * line.count, 0));
}

/** The shipping price of the lines to the country; 400 for a country the shop does not ship to. */
export function shippingPrice(country: unknown, items: ItemRequest[]): number {
  const table = readData<Record<string, CountryPrice>>('delivery-prices.json');
  const rule = typeof country === 'string' && Object.hasOwn(table, country) ? table[country] : undefined;
  if (!rule) {
    throw new HttpError(400, `We do not ship to ${typeof country === 'string' && country ? country : 'that country'}`);
  }
  if (rule.freeFrom !== undefined && productsTotal(items) >= rule.freeFrom) {
    return 0;
  }
  const units = items.reduce((sum, line) => sum + line.count, 0);
  return cents(rule.base + rule.perExtraItem * Math.max(0, units - 1));
}

export default function delivery(router: Router): void {
  router.get('/api/delivery/methods', () => deliveryMethods());
  router.post('/api/delivery/price', ({ body }) => {
    const request = (body ?? {}) as Record<string, unknown>;
    const items = checkedItems(request['items']);
    return { price: shippingPrice(request['country'], items) };
  });
}
