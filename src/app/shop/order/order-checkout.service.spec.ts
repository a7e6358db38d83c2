/*
 * Runs the checkout service over stubbed page services, covering saves that fail and orders that
 * cannot be sent yet. The setup stores a logged-in customer, puts the given order into the orders
 * service and returns both services beside the stubs. The failure cases go through the whole
 * checkout, while the others only read what the order lacks and whether it can be sent.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { amelia } from '../../loyalty/testing/loyalty-page-test-setup';
import { Order } from '../../shared/models/order';
import { OrderSaveResult } from '../../shared/models/order-save-result';
import { OrdersService } from '../../shared/shop/orders.service';
import {
  OrderTestOptions,
  ameliaAddress,
  clay,
  collection,
  orderPageProviders,
  ukDelivery,
} from '../testing/order-test-setup';
import { CheckoutBlocker } from './checkout-blocker';
import { OrderCheckout } from './order-checkout.service';

function setup(options: OrderTestOptions & { order?: Order } = {}) {
  // The caller's options are spread last, so a test can replace the stored login.
  const test = orderPageProviders({ stored: { token: 'demo-token-cus-amelia', currentUser: amelia }, ...options });
  TestBed.configureTestingModule({ providers: [...test.providers, OrderCheckout] });
  const orders = TestBed.inject(OrdersService);
  if (options.order) {
    orders.setOrder(options.order);
  }
  return { ...test, road: TestBed.inject(OrderCheckout), orders };
}

/** A new order of one jar of clay, shipped to Amelia in the UK. */
function shippedCart(): Order {
  // Has a line, a shipping method and an address, so it passes the checkout's own conditions.
  // Product and address are copied, which keeps changes in one test away from the shared samples.
  return {
    items: [{ count: 1, product: { ...clay } }],
    totalPrice: 16,
    deliveryPrice: 3.95,
    deliveryMethod: { ...ukDelivery(), shippingCountry: ukDelivery().countries?.[0], address: { ...ameliaAddress } },
  };
}

describe('OrderCheckout', () => {
  // A refusal is a normal answer with `isSuccess` false and raises the order's failure alert,
  // without the answer's 'Out of stock' text. A failed request throws and raises the network alert
  // instead.
  it.each<[string, () => Observable<OrderSaveResult>, { subHeader: string; message: string }]>([
    [
      'a refused save',
      () => of({ isSuccess: false, error: 'Out of stock' }),
      { subHeader: 'Failed to save order', message: '' },
    ],
    [
      'a failed request',
      () => throwError(() => new HttpErrorResponse({ status: 503 })),
      { subHeader: 'Network error', message: 'Check internet connection and try again' },
    ],
  ])('after %s keeps the order and the page usable', async (_name, save, alert) => {
    const { road, alerts, navCtrl, orders, http } = setup({ save, order: shippedCart() });
    await road.checkout();
    expect(alerts).toEqual([expect.objectContaining({ header: 'Error', ...alert })]);
    expect(navCtrl.navigateRoot).not.toHaveBeenCalled();
    expect(road.saving()).toBe(false);
    expect(orders.order?.items).toHaveLength(1);
    // The second call shows that the guard against double sending was released. Had it stayed set,
    // checkout would return at once and the count of order posts would be 1, not 2.
    await road.checkout();
    expect(http.post.mock.calls.filter(([url]) => url.endsWith('api/orders'))).toHaveLength(2);
  });

  // Each change is laid over the complete shipped order. The last row separates the two getters:
  // the blocker ignores lines and is null, yet with 0 lines `canCheckout` is false.
  it.each<[string, Partial<Order>, CheckoutBlocker | null, boolean]>([
    ['no method', { deliveryMethod: undefined }, 'delivery-method', false],
    ['shipping without an address', { deliveryMethod: { ...ukDelivery(), address: undefined } }, 'address', false],
    ['collection without a location', { deliveryMethod: collection() }, 'location', false],
    ['shipping with an address', {}, null, true],
    ['no lines but a complete method', { items: [] }, null, false],
  ])('with %s the order lacks %s', (_name, change, blocker, canCheckout) => {
    const { road } = setup({ order: { ...shippedCart(), ...change } });
    expect(road.checkoutBlocker).toBe(blocker);
    expect(road.canCheckout).toBe(canCheckout);
  });
});
