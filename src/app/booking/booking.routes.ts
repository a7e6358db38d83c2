import { Routes } from '@angular/router';

const bookingPage = () => import('./booking/booking.page').then((m) => m.BookingPage);

/**
 * The booking page under its three addresses: a new or shared booking (`booking`, with the
 * query parameters `predefined`, `lid`, `sid`, `rwg_token`), a stylist's own booking link
 * (`book/:stylistId`) and a saved booking's direct link (`b/:tid`).
 */
export const bookingRoutes: Routes = [
  { path: 'booking', loadComponent: bookingPage },
  { path: 'book/:stylistId', loadComponent: bookingPage },
  { path: 'b/:tid', loadComponent: bookingPage },
];
