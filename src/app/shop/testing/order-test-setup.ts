/*
 * Supplies sample products, locations, delivery methods and orders for tests of the shop's order
 * pages, with mocks for the services around them. Each call of the provider function builds new
 * mocks on top of the loyalty pages' setup and returns them beside the provider list, so a test
 * can register the providers and afterwards inspect the calls. Answers come from functions in the
 * options, with a successful default where a test gives none.
 */
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { Observable, of } from 'rxjs';
import { Location } from '../../shared/models/location';
import { LocationsService } from '../../shared/catalogue/locations.service';
import { OrderState } from '../../core/enums/order-state';
import { HttpService } from '../../core/http/http.service';
import { PageTestOptions, loyaltyPageProviders } from '../../loyalty/testing/loyalty-page-test-setup';
import { PaymentsService } from '../../payments/payments.service';
import { DeliveryMethod } from '../../shared/models/delivery-method';
import { Order } from '../../shared/models/order';
import { OrderSaveResult } from '../../shared/models/order-save-result';
import { Product } from '../../shared/models/product';
import { ProductsService } from '../products.service';

export const clay: Product = { id: 'prd-matte-clay', name: 'Matte Clay', price: 16, quantity: 3, images: ['clay.svg'] };
export const oil: Product = { id: 'prd-beard-oil', name: 'Cedar & Bergamot Beard Oil', price: 14.5, quantity: 8 };

export const harbour: Location = { id: 'loc-harbour', name: 'Orvenhall Harbourside', city: 'Bristol' };
export const clifton: Location = { id: 'loc-clifton', name: 'Orvenhall Clifton', city: 'Bristol' };

export const uk = 'United Kingdom of Great Britain and Northern Ireland';

/**
 * The delivery methods are functions, so each call returns a new object with its own `countries`
 * list and a change made by one test can't show up in another.
 */
export const collection = (): DeliveryMethod => ({
  id: 'dm-collect',
  name: 'Collect in store',
  description: 'Pick up your order at any of our barbershops.',
  isShipping: false,
  countries: [],
});
export const ukDelivery = (): DeliveryMethod => ({
  id: 'dm-uk',
  name: 'UK delivery',
  description: 'Tracked delivery anywhere in the UK.',
  isShipping: true,
  countries: [{ country: uk, deliveryDays: 2, paymentIsRequired: false }],
});
/**
 * Payment is required for both countries here, while `ukDelivery` doesn't require it, so the two
 * samples cover both sides of that choice.
 */
export const euDelivery = (): DeliveryMethod => ({
  id: 'dm-eu',
  name: 'EU delivery',
  description: 'Paid by card at checkout.',
  isShipping: true,
  countries: [
    { country: 'Ireland', deliveryDays: 4, paymentIsRequired: true },
    { country: 'France', deliveryDays: 5, paymentIsRequired: true },
  ],
});

export const ameliaAddress = {
  firstName: 'Amelia',
  lastName: 'Hart',
  streetAddress: '14 Cheltenham Road',
  city: 'Bristol',
  zipCode: 'BS6 5QX',
  country: uk,
};

/** A saved order of the history. */
export function savedOrder(extra: Partial<Order> = {}): Order {
  // `extra` is spread last and replaces whole fields, so a nested object has to be given complete.
  // Nothing is recalculated: the total of 16 is one clay at 16 with free delivery, and a test that
  // changes the items must pass a matching `totalPrice`. The copies are shallow, so `harbour` and
  // the clay's `images` list stay shared.
  return {
    id: 'ord-1063',
    number: 1063,
    state: OrderState.Created,
    createdOn: '2025-03-07T14:05:00',
    customerId: 'cus-amelia',
    deliveryMethod: { ...collection(), location: harbour },
    totalPrice: 16,
    items: [{ count: 1, product: { ...clay } }],
    deliveryPrice: 0,
    isPayed: false,
    ...extra,
  };
}

export interface OrderTestOptions extends PageTestOptions {
  methods?: () => Observable<DeliveryMethod[]>;
  locations?: () => Observable<Location[]>;
  /** The answer of saving an order. */
  save?: () => Observable<OrderSaveResult>;
  /** The answer of the shipping-price request. */
  price?: () => Observable<{ price: number }>;
  orders?: () => Observable<Order[]>;
  cancel?: () => Observable<unknown>;
}

/**
 * Stand-ins for what the shop's order pages reach: the screen texts' and the page feedback's (see the loyalty pages'
 * setup), the server path (orders, shipping price, translations), the delivery methods, the
 * locations, the payments road and the action sheet. The orders service itself is the real one.
 */
export function orderPageProviders(options: OrderTestOptions = {}) {
  const test = loyaltyPageProviders(options);
  Object.assign(test.orgService, { getDateFormat: vi.fn(() => 'dd.MM.yyyy') });
  const http = {
    get: vi.fn((url: string): Observable<unknown> => {
      // Matching on the end of the address keeps the mock independent of the API root.
      // `api/orders/ord-1063/cancel` fits only this test, not the one for the order list.
      if (url.endsWith('/cancel')) {
        return (options.cancel ?? (() => of({ isSuccess: true })))();
      }
      if (url.endsWith('api/orders')) {
        return (options.orders ?? (() => of([])))();
      }
      // An address without an answer throws at the call and names itself, instead of handing the
      // page an undefined stream.
      throw new Error(`Unexpected GET ${url}`);
    }),
    post: vi.fn((url: string, _body: unknown): Observable<unknown> => {
      if (url.endsWith('api/orders')) {
        return (options.save ?? (() => of({ isSuccess: true, id: 'ord-1064' })))();
      }
      if (url.endsWith('api/delivery/price')) {
        return (options.price ?? (() => of({ price: 3.95 })))();
      }
      if (url.includes('api/translations/')) {
        // The brackets mark a translated text, so `Hello` comes back as `[Hello]` and a test can
        // tell it from the source.
        return of({ value: `[${(_body as { value: string }).value}]` });
      }
      throw new Error(`Unexpected POST ${url}`);
    }),
  };
  const productsService = {
    getAllDeliveryMethods: vi.fn(options.methods ?? (() => of([collection(), ukDelivery(), euDelivery()]))),
  };
  const locationsService = { getLocations: vi.fn(options.locations ?? (() => of([harbour, clifton]))) };
  const paymentsService = { startPaymentRoad: vi.fn() };
  const actionSheet = { present: vi.fn(async () => undefined) };
  const actionSheets: { buttons: { text: string; role?: string; handler?: () => unknown }[] }[] = [];
  // Each `create` records the sheet's options before handing back the one shared sheet. A test can
  // then find a button in `actionSheets` and call its handler, as a tap would.
  const actionSheetCtrl = {
    create: vi.fn(async (sheet: (typeof actionSheets)[number]) => (actionSheets.push(sheet), actionSheet)),
  };
  // For a token provided twice Angular takes the later entry, so these must follow the base
  // providers to win over them.
  const providers = [
    ...test.providers,
    { provide: HttpService, useValue: http },
    { provide: ProductsService, useValue: productsService },
    { provide: LocationsService, useValue: locationsService },
    { provide: PaymentsService, useValue: paymentsService },
    { provide: ActionSheetController, useValue: actionSheetCtrl },
  ];
  return {
    ...test,
    providers,
    http,
    productsService,
    locationsService,
    paymentsService,
    actionSheetCtrl,
    actionSheets,
  };
}
