import { Routes } from '@angular/router';
import { withNavigationState } from '../shared/navigation/navigation-state.resolver';

/**
 * The payment pages: the booking's card road (tips, saved cards, a new card, payment summary),
 * the bank's confirmation (also the address the bank's page returns to, with `paymentId`,
 * `isRequest`, `token` and `isAuthorization`) and the shop order's payment. Tips and the card
 * pages take their mode from the navigation.
 */
export const paymentsRoutes: Routes = [
  {
    path: 'tips',
    loadComponent: () => import('./tips/tips.page').then((m) => m.TipsPage),
    resolve: withNavigationState,
  },
  {
    path: 'payment-cards',
    loadComponent: () => import('./payment-cards/payment-cards.page').then((m) => m.PaymentCardsPage),
    resolve: withNavigationState,
  },
  {
    path: 'payment-cards/new',
    loadComponent: () => import('./new-card/new-card.page').then((m) => m.NewCardPage),
    resolve: withNavigationState,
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
