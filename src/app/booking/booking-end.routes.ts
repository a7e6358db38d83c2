import { Routes } from '@angular/router';

const feedbackPage = () => import('./feedback/feedback.page').then((m) => m.FeedbackPage);

/**
 * Where a booking ends: the guest's contact details (`customer`), the saved page (`saved`), the
 * review of a booking from the booking page (`feedback`) or from its feedback link (`b/:tid/f`)
 * and the cancellation of a saved booking (`cancel`).
 */
export const bookingEndRoutes: Routes = [
  { path: 'customer', loadComponent: () => import('./customer/customer.page').then((m) => m.CustomerPage) },
  { path: 'saved', loadComponent: () => import('./saved/saved.page').then((m) => m.SavedPage) },
  { path: 'feedback', loadComponent: feedbackPage },
  { path: 'b/:tid/f', loadComponent: feedbackPage },
  { path: 'cancel', loadComponent: () => import('./cancel/cancel.page').then((m) => m.CancelPage) },
];
