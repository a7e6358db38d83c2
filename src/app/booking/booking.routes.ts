import { Routes } from '@angular/router';
import { withNavigationState } from '../shared/navigation/navigation-state.resolver';

const bookingPage = () => import('./booking/booking.page').then((m) => m.BookingPage);
const feedbackPage = () => import('./feedback/feedback.page').then((m) => m.FeedbackPage);
const waitingListItemPage = () =>
  import('./waiting-list-item/waiting-list-item.page').then((m) => m.WaitingListItemPage);

// A page's inputs are bound from the address by name, its query included: an id that only a
// path names is pinned to none where the path has no such segment, so that a query cannot set it.
const noTid = { tid: undefined };
const noId = { id: undefined };

/**
 * The booking's pages: the booking page under its three addresses (a new or shared booking,
 * `booking` with the query parameters `predefined`, `lid`, `sid`, `rwg_token`; a stylist's own
 * booking link, `book/:stylistId`; a saved booking's direct link, `b/:tid`), the summary, the
 * time table, where a booking ends (the guest's contact details, the saved page, the review from
 * the booking page or from its feedback link `b/:tid/f`, the cancellation), the customer's
 * bookings (query parameter `tab`) and the waiting-list entry (in progress, or saved by its id).
 */
export const bookingRoutes: Routes = [
  { path: 'booking', loadComponent: bookingPage, data: { ...noTid, stylistId: undefined } },
  { path: 'booking/summary', loadComponent: () => import('./summary/summary.page').then((m) => m.SummaryPage) },
  { path: 'book/:stylistId', loadComponent: bookingPage, data: noTid },
  { path: 'b/:tid', loadComponent: bookingPage, data: { stylistId: undefined } },
  { path: 'bookings', loadComponent: () => import('./bookings/bookings.page').then((m) => m.BookingsPage) },
  { path: 'table', loadComponent: () => import('./table/table.page').then((m) => m.TablePage) },
  { path: 'customer', loadComponent: () => import('./customer/customer.page').then((m) => m.CustomerPage) },
  { path: 'saved', loadComponent: () => import('./saved/saved.page').then((m) => m.SavedPage) },
  { path: 'feedback', loadComponent: feedbackPage, resolve: withNavigationState, data: noTid },
  { path: 'b/:tid/f', loadComponent: feedbackPage },
  { path: 'cancel', loadComponent: () => import('./cancel/cancel.page').then((m) => m.CancelPage) },
  { path: 'waiting-list-item', loadComponent: waitingListItemPage, data: noId },
  { path: 'waiting-list/:id', loadComponent: waitingListItemPage },
];
