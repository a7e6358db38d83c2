import { Routes } from '@angular/router';

const registerPage = () => import('./register/register.page').then((m) => m.RegisterPage);

/**
 * The customer's own account pages: login, registration (also through an invitation link),
 * code confirmation and password reset.
 */
export const accountRoutes: Routes = [
  { path: 'login', loadComponent: () => import('./login/login.page').then((m) => m.LoginPage) },
  { path: 'register', loadComponent: registerPage },
  { path: 'invite/:id', loadComponent: registerPage },
  { path: 'confirm', loadComponent: () => import('./confirm/confirm.page').then((m) => m.ConfirmPage) },
  { path: 'reset', loadComponent: () => import('./reset/reset.page').then((m) => m.ResetPage) },
];
