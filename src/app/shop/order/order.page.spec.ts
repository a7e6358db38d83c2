import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { OrderState } from '../../core/enums/order-state';
import { amelia, flushTasks } from '../../loyalty/testing/loyalty-page-test-setup';
import { Order } from '../../shared/models/order';
import { OrdersService } from '../../shared/shop/orders.service';
import { OrderPage } from './order.page';
import {
  OrderTestOptions,
  ameliaAddress,
  clay,
  collection,
  harbour,
  orderPageProviders,
  savedOrder,
  ukDelivery,
} from '../testing/order-test-setup';

async function setup(options: OrderTestOptions & { order?: Order } = {}) {
  // The options are spread last, so a test that passes its own stored value replaces the logged-in
  // customer given here.
  const test = orderPageProviders({ stored: { token: 'demo-token-cus-amelia', currentUser: amelia }, ...options });
  TestBed.configureTestingModule({ imports: [OrderPage], providers: test.providers });
  const orders = TestBed.inject(OrdersService);
  // The order must be held before the component exists: the constructor looks at its id and,
  // finding none, loads the delivery methods of a new order.
  if (options.order) {
    orders.setOrder(options.order);
  }
  const fixture = TestBed.createComponent(OrderPage);
  const render = async () => {
    await flushTasks();
    await flushTasks();
    fixture.detectChanges();
  };
  fixture.detectChanges();
  await render();
  const element = fixture.nativeElement as HTMLElement;
  const shown = (selector: string) => element.querySelector(selector) !== null;
  return { ...test, fixture, page: fixture.componentInstance, orders, element, render, shown };
}

describe('OrderPage', () => {
  it('reports delivery methods that cannot be loaded and goes back to the product list', async () => {
    // Status 0 is how Angular's HttpClient reports a request that got no response. The error
    // reaches the page's subscription, which shows the message and leaves for the product list.
    const { alerts, navCtrl } = await setup({ methods: () => throwError(() => new HttpErrorResponse({ status: 0 })) });
    expect(alerts).toEqual([expect.objectContaining({ header: 'Error', subHeader: 'Network error' })]);
    expect(navCtrl.navigateBack).toHaveBeenCalledWith('products');
  });

  // Each row overrides fields of one saved order. Draft, for example, keeps both buttons but has
  // no checklist, since the page hides it for Draft and Canceled.
  it.each<[string, Partial<Order>, { cancel: boolean; update: boolean; checklist: boolean }]>([
    ['a collection order being prepared', {}, { cancel: true, update: true, checklist: true }],
    [
      'a collection order ready for collection',
      { state: OrderState.Confirmed },
      { cancel: true, update: false, checklist: true },
    ],
    [
      'a shipped order',
      { state: OrderState.Confirmed, deliveryMethod: { ...ukDelivery(), address: { ...ameliaAddress } } },
      { cancel: false, update: false, checklist: true },
    ],
    ['a paid order being prepared', { isPayed: true }, { cancel: false, update: false, checklist: true }],
    ['an order waiting for payment', { state: OrderState.Draft }, { cancel: true, update: true, checklist: false }],
  ])('%s offers what it still allows', async (_name, extra, expected) => {
    const { shown, productsService } = await setup({ order: savedOrder(extra) });
    expect(productsService.getAllDeliveryMethods).not.toHaveBeenCalled();
    expect({
      cancel: shown('.cancel-button'),
      update: shown('.update-button'),
      checklist: shown('.checklist'),
    }).toEqual(expected);
    expect(shown('.canceled-row')).toBe(false);
    // The selector list matches either button, so a single false shows that both are absent.
    expect(shown('.place-order-button, .checkout-button')).toBe(false);
  });

  it('stops "+" at the stock and lets the only collection method and barbershop be chosen', async () => {
    const { element, orders, render } = await setup({
      methods: () => of([collection()]),
      locations: () => of([harbour]),
    });
    // Four adds meet the expected count only with a stock of four or less; with a stock of three,
    // the fourth add must leave the count at three.
    for (let i = 0; i < 4; i++) {
      orders.addToCart({ ...clay });
    }
    await render();
    expect(orders.getCartItems()[0].count).toBe(clay.quantity);
    const increase = element.querySelector('app-cart-item .increase') as HTMLElement & { disabled?: boolean };
    expect(increase.disabled).toBe(true);
    // Nothing was picked by hand: a single method is chosen on load, and being a collection it
    // makes the page fetch the locations and take the single one.
    expect(orders.order?.deliveryMethod?.location).toEqual(harbour);
    expect(element.querySelector('.place-order-button')).not.toBeNull();
  });
});
