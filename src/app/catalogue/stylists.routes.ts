import { Routes } from '@angular/router';

/** The stylists list and one stylist's page, at the main level. */
export const stylistsRoutes: Routes = [
  { path: 'stylists', loadComponent: () => import('./stylists/stylists.page').then((m) => m.StylistsPage) },
  { path: 'stylist/:id', loadComponent: () => import('./stylist/stylist.page').then((m) => m.StylistPage) },
];
