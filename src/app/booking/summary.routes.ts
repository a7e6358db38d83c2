import { Routes } from '@angular/router';

/** The booking summary, shown before booking while promocodes or the loyalty program are active. */
export const summaryRoutes: Routes = [
  {
    path: 'booking/summary',
    loadComponent: () => import('./summary/summary.page').then((m) => m.SummaryPage),
  },
];
