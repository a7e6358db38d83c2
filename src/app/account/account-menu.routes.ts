import { Routes } from '@angular/router';

/** The account menu and the address form, at the main level. */
export const accountMenuRoutes: Routes = [
  { path: 'user', loadComponent: () => import('./user/user.page').then((m) => m.UserPage) },
  {
    path: 'address',
    loadComponent: () => import('./address/customer-address.page').then((m) => m.CustomerAddressPage),
  },
];
