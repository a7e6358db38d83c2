import { Routes } from '@angular/router';

/** The new-card page: adds a payment card with the provider that applies. */
export const newCardRoutes: Routes = [
  {
    path: 'payment-cards/new',
    loadComponent: () => import('./new-card/new-card.page').then((m) => m.NewCardPage),
  },
];
