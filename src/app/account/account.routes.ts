import { Routes } from '@angular/router';
import { loginRequired } from '../shared/navigation/login-required.guard';
import { withNavigationState } from '../shared/navigation/navigation-state.resolver';

const registerPage = () => import('./register/register.page').then((m) => m.RegisterPage);

/**
 * The customer's own account pages: login (told by the book flow when it opened it),
 * registration (also through an invitation link), code confirmation, password reset, the account
 * menu (a guest is sent to the login) and the address form.
 */
export const accountRoutes: Routes = [
  {
    path: 'login',
    loadComponent: () => import('./login/login.page').then((m) => m.LoginPage),
    resolve: withNavigationState,
  },
  // Only `invite/:id` names an invitation; a query cannot set the input.
  { path: 'register', loadComponent: registerPage, data: { id: undefined } },
  { path: 'invite/:id', loadComponent: registerPage },
  { path: 'confirm', loadComponent: () => import('./confirm/confirm.page').then((m) => m.ConfirmPage) },
  { path: 'reset', loadComponent: () => import('./reset/reset.page').then((m) => m.ResetPage) },
  {
    path: 'user',
    loadComponent: () => import('./user/user.page').then((m) => m.UserPage),
    canActivate: [loginRequired('login', 'forward')],
  },
  {
    path: 'address',
    loadComponent: () => import('./address/customer-address.page').then((m) => m.CustomerAddressPage),
    // The order opens the form as a sheet in order mode; under its address it is always in booking mode.
    data: { isFromOrder: false },
  },
];
