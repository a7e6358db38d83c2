import { Injectable, Signal, inject, signal } from '@angular/core';
import { Observable, defer, map } from 'rxjs';
import { Address } from '../models/address';
import { Location } from '../models/location';
import { Customer } from '../../core/account/customer';
import { OrderState } from '../../core/enums/order-state';
import { apiUrl } from '../../core/http/api-url';
import { HttpService } from '../../core/http/http.service';
import { pathSegment } from '../../core/http/path-segment';
import { OrganizationSettings } from '../../core/settings/organization-settings';
import { ScreenTextKey } from '../../core/settings/screen-settings';
import { settingText } from '../../core/settings/setting-text';
import { DeliveryMethod } from '../models/delivery-method';
import { DeliveryPrice } from '../models/delivery-price';
import { DeliveryPriceRequest } from '../models/delivery-price-request';
import { Order } from '../models/order';
import { OrderItem } from '../models/order-item';
import { OrderSaveResult } from '../models/order-save-result';
import { Product } from '../models/product';
import { LogoutEvents } from '../../core/account/logout-events';

const ordersPath = 'api/orders';
const deliveryPricePath = 'api/delivery/price';

/** The settings key (group `order`) of each state's text; any other state reads as completed. */
const stateTextKeys: Partial<Record<OrderState, ScreenTextKey<'order'>>> = {
  [OrderState.Draft]: 'statusDraft',
  [OrderState.Created]: 'statusCreated',
  [OrderState.Canceled]: 'statusCanceled',
};

/**
 * The shop's one holder of the current order: the cart being filled, or a saved order opened
 * from the order history. Applies the cart rules, keeps the client-side totals, asks the server
 * for the shipping price and says whether the order may still be edited or cancelled. The order
 * lives in memory only; closing the app empties the cart.
 */
@Injectable({ providedIn: 'root' })
export class OrdersService {
  private readonly http = inject(HttpService);

  /**
   * The held order as a signal. The order is changed in place, so every change tells its
   * readers again (`changed`), although the order stays the same object.
   */
  private readonly held = signal<Order | undefined>(undefined, { equal: () => false });

  /** The held order as a signal; it tells its readers of every change, in place ones too. */
  readonly current: Signal<Order | undefined> = this.held.asReadonly();

  /**
   * The held order; none before the first cart or delivery action. Read in a template or a
   * `computed`, it follows every change told with `changed`.
   */
  get order(): Order | undefined {
    return this.held();
  }

  set order(order: Order | undefined) {
    this.held.set(order);
  }

  /**
   * Counts the shipping-price requests and every change of order or method. Only the answer to
   * the latest request is written, so a late answer never prices a cart or method that has
   * changed since it was asked for.
   */
  private priceRevision = 0;

  constructor() {
    // The cart, its delivery and an opened order belong to the customer who is leaving.
    inject(LogoutEvents).loggedOut$.subscribe(() => this.voidOrder());
  }

  // ---- server calls ----

  /** Saves the held order whole (creation and update alike). */
  saveOrder(): Observable<OrderSaveResult> {
    return defer(() => this.http.post<OrderSaveResult>(apiUrl(ordersPath), this.order ?? this.newOrder()));
  }

  /** The orders of the logged-in customer, in the server's order. */
  getOrders(): Observable<Order[]> {
    return this.http.get<Order[]>(apiUrl(ordersPath));
  }

  /** One of the logged-in customer's orders as the server holds it now; none when it is not listed. */
  findOrder(id: string): Observable<Order | undefined> {
    return this.getOrders().pipe(
      map((orders) => (Array.isArray(orders) ? orders.find((o) => o?.id === id) : undefined)),
    );
  }

  /** Cancels the held order; success is the absence of a failure. */
  cancelOrder(): Observable<unknown> {
    return defer(() => this.http.get<unknown>(apiUrl(`${ordersPath}/${pathSegment(this.order?.id ?? '')}/cancel`)));
  }

  // ---- the held order ----

  /** Replaces the held order by an empty new one. */
  voidOrder(): void {
    this.priceRevision++;
    this.order = this.newOrder();
  }

  /** Holds a saved order picked in the history. */
  setOrder(order: Order): void {
    this.priceRevision++;
    this.order = order;
  }

  /** Marks the held order as saved for payment. */
  setDraft(): void {
    if (this.order) {
      this.order.isDraft = true;
      this.changed();
    }
  }

  updateCustomer(customer: Customer | null | undefined): void {
    if (this.order && customer) {
      this.order.customerId = customer.customerId;
      this.changed();
    }
  }

  /** One more unit of the product: a new line of 1, or one more on its line while in stock. */
  addToCart(product: Product): void {
    if (!this.order) {
      this.voidOrder();
    }
    const order = this.order!;
    if (!this.canEdit()) {
      return;
    }
    order.items ??= [];
    const line = this.lineOf(product.id);
    if (line) {
      if (line.count >= stockOf(line.product)) {
        return;
      }
      line.count++;
    } else {
      order.items.push({ count: 1, product });
    }
    this.updatePrice();
  }

  /** One unit less of the product; its line goes once no unit is left. */
  removeFromCart(product: Pick<Product, 'id'>): void {
    const order = this.order;
    if (!order || !this.canEdit()) {
      return;
    }
    const line = this.lineOf(product.id);
    if (line) {
      line.count--;
      if (line.count <= 0) {
        order.items.splice(order.items.indexOf(line), 1);
      }
    }
    this.updatePrice();
  }

  productIsInCart(productId: string | null | undefined): boolean {
    return !!this.lineOf(productId);
  }

  /** The number of cart lines (not of units). */
  getCartCount(): number {
    return this.order?.items?.length ?? 0;
  }

  getCartItems(): OrderItem[] {
    return this.order?.items ?? [];
  }

  /**
   * Chooses the delivery method, its first country as the shipping country. Collection costs
   * nothing; a shipping method keeps the last price until an address is saved for it.
   */
  updateDeliveryMethod(method: DeliveryMethod): void {
    if (!this.order) {
      this.voidOrder();
    }
    const order = this.order!;
    this.priceRevision++;
    method.shippingCountry = method.countries?.[0];
    order.deliveryMethod = method;
    if (!method.isShipping) {
      order.deliveryPrice = 0;
    }
    this.changed();
  }

  /** The collection location; ignored unless a collection method is chosen. */
  updateLocation(location: Location): void {
    const method = this.order?.deliveryMethod;
    if (method && !method.isShipping) {
      method.location = location;
      this.changed();
    }
  }

  /**
   * The delivery address; ignored unless a shipping method is chosen. Asks for the shipping price
   * and returns without waiting for it.
   */
  updateAddress(address: Address): void {
    const method = this.order?.deliveryMethod;
    if (method?.isShipping) {
      method.address = address;
      this.changed();
      this.updateDeliveryPrice();
    }
  }

  /**
   * Asks the server for the shipping price of the cart, when a shipping method with an address
   * and a country is chosen and the cart has lines. A failure leaves the last price.
   */
  updateDeliveryPrice(): void {
    const order = this.order;
    const method = order?.deliveryMethod;
    const country = method?.shippingCountry?.country;
    if (!order || !method?.isShipping || !method.address || !country || !order.items?.length) {
      return;
    }
    const body: DeliveryPriceRequest = {
      country,
      items: order.items.map((line) => ({ productId: line.product.id, count: line.count })),
    };
    const revision = ++this.priceRevision;
    this.http.post<DeliveryPrice>(apiUrl(deliveryPricePath), body).subscribe({
      next: (answer) => {
        const price = answer?.price;
        if (
          revision === this.priceRevision &&
          this.order === order &&
          typeof price === 'number' &&
          Number.isFinite(price)
        ) {
          order.deliveryPrice = price;
          this.changed();
        }
      },
      error: () => undefined,
    });
  }

  /** Recomputes the products' total and, under a shipping method, the shipping price. */
  updatePrice(): void {
    const order = this.order;
    if (!order?.items) {
      return;
    }
    order.totalPrice = toCents(order.items.reduce((sum, line) => sum + priceOf(line.product) * line.count, 0));
    if (order.deliveryMethod?.isShipping) {
      if (order.items.length === 0) {
        this.priceRevision++;
        order.deliveryPrice = 0;
      } else {
        this.updateDeliveryPrice();
      }
    }
    this.changed();
  }

  /** The products' total plus the shipping price. */
  getFullPrice(): number {
    return toCents((this.order?.totalPrice ?? 0) + (this.order?.deliveryPrice ?? 0));
  }

  /** The text of an order state in the organization's words. */
  getOrderStateDescription(
    settings: Partial<OrganizationSettings> | null | undefined,
    state: OrderState | null | undefined,
    isShipping: boolean | null | undefined,
  ): string {
    let key = (state != null && stateTextKeys[state]) || 'statusCompleted';
    if (state === OrderState.Confirmed) {
      key = isShipping ? 'statusShipped' : 'statusReady';
    }
    return settingText(settings, `order.${key}`);
  }

  /** A new order, or a saved one that is neither paid nor under way. */
  canEdit(): boolean {
    const order = this.order;
    if (!order?.id) {
      return true;
    }
    if (order.isPayed) {
      return false;
    }
    return (
      order.state !== OrderState.Canceled &&
      order.state !== OrderState.Completed &&
      order.state !== OrderState.Confirmed
    );
  }

  /**
   * A saved, unpaid order that has not left the shop: a shipped one while created or waiting for
   * payment, one for collection until it is collected.
   */
  canCancel(): boolean {
    const order = this.order;
    if (!order?.id || order.isPayed) {
      return false;
    }
    const state = order.state;
    if (state === OrderState.Created || state === OrderState.Draft) {
      return true;
    }
    return state === OrderState.Confirmed && order.deliveryMethod?.isShipping === false;
  }

  /** Tells the order's readers that it has changed in place. */
  changed(): void {
    this.held.update((order) => order);
  }

  private newOrder(): Order {
    return { items: [], totalPrice: 0 };
  }

  private lineOf(productId: string | null | undefined): OrderItem | undefined {
    if (productId == null) {
      return undefined;
    }
    return this.order?.items?.find((line) => line.product?.id === productId);
  }
}

function stockOf(product: Product): number {
  return typeof product.quantity === 'number' ? product.quantity : 0;
}

function priceOf(product: Product): number {
  return typeof product.price === 'number' && Number.isFinite(product.price) ? product.price : 0;
}

/** Sums of prices in cents, without the float remainders of binary fractions. */
function toCents(amount: number): number {
  return Math.round(amount * 100) / 100;
}
