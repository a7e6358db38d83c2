import { LoadChildren } from '@angular/router';

/** A feature's route table, loaded when an address first begins with one of its first segments. */
export interface FeatureTable {
  /** The first segments of the feature's addresses. */
  readonly segments: readonly string[];
  readonly load: LoadChildren;
}

/** The main level's feature tables, tried in this order (`invite/:id` is the account's, `invite` the loyalty's). */
export const featureTables: readonly FeatureTable[] = [
  {
    segments: [
      'booking',
      'book',
      'b',
      'bookings',
      'table',
      'customer',
      'saved',
      'feedback',
      'cancel',
      'waiting-list-item',
      'waiting-list',
    ],
    load: () => import('../booking/booking.routes').then((m) => m.bookingRoutes),
  },
  {
    segments: ['stylists', 'stylist', 'services', 'service', 'locations', 'location'],
    load: () => import('../catalogue/catalogue.routes').then((m) => m.catalogueRoutes),
  },
  {
    segments: ['login', 'register', 'invite', 'confirm', 'reset', 'user', 'address'],
    load: () => import('../account/account.routes').then((m) => m.accountRoutes),
  },
  {
    segments: ['bonuses', 'invite', 'welcome', 'special'],
    load: () => import('../loyalty/loyalty.routes').then((m) => m.loyaltyRoutes),
  },
  {
    segments: ['products', 'order', 'orders', 'delivery-methods', 'confirmation'],
    load: () => import('../shop/shop.routes').then((m) => m.shopRoutes),
  },
  {
    segments: ['tips', 'payment-cards', 'payment-summary', 'payment-confirm', 'payment-summary-order'],
    load: () => import('../payments/payments.routes').then((m) => m.paymentsRoutes),
  },
];

/** The tab shell's catalogue pages (`tabs/locations`, `tabs/location/:id`, `tabs/services`). */
export const catalogueTabTable: FeatureTable = {
  segments: ['locations', 'location', 'services'],
  load: () => import('../catalogue/catalogue-tab.routes').then((m) => m.catalogueTabRoutes),
};
