import { Routes } from '@angular/router';

/**
 * The booking's card road (tips, saved cards, payment summary), the bank's confirmation (also
 * the address the bank's page returns to, with `paymentId`, `isRequest`, `token` and
 * `isAuthorization`) and the shop order's payment.
 */
export const paymentPagesRoutes: Routes = [
  { path: 'tips', loadComponent: () => import('./tips/tips.page').then((m) => m.TipsPage) },
  {
    path: 'payment-cards',
    loadComponent: () => import('./payment-cards/payment-cards.page').then((m) => m.PaymentCardsPage),
  },
  {
    path: 'payment-summary',
    loadComponent: () => import('./payment-summary/payment-summary.page').then((m) => m.PaymentSummaryPage),
  },
  {
    path: 'payment-confirm',
    loadComponent: () => import('./payment-confirm/payment-confirm.page').then((m) => m.PaymentConfirmPage),
  },
  {
    path: 'payment-summary-order',
    loadComponent: () =>
      import('./payment-summary-order/payment-summary-order.page').then((m) => m.PaymentSummaryOrderPage),
  },
];
