import { Routes } from '@angular/router';

/** The customer's bookings and waiting-list entries (query parameter `tab`). */
export const bookingsRoutes: Routes = [
  { path: 'bookings', loadComponent: () => import('./bookings/bookings.page').then((m) => m.BookingsPage) },
];
