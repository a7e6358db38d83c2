import { Route, Routes } from '@angular/router';
import { bookingEndRoutes } from '../booking/booking-end.routes';
import { bookingRoutes } from '../booking/booking.routes';
import { bookingsRoutes } from '../booking/bookings.routes';
import { waitingListRoutes } from '../booking/waiting-list.routes';
import { servicesRoutes } from '../catalogue/services.routes';
import { stylistsRoutes } from '../catalogue/stylists.routes';
import { locationRoutes } from '../catalogue/catalogue.routes';
import { tableRoutes } from '../booking/table.routes';
import { summaryRoutes } from '../booking/summary.routes';
import { accountMenuRoutes } from '../account/account-menu.routes';
import { accountRoutes } from '../account/account.routes';
import { loyaltyRoutes } from '../loyalty/loyalty.routes';
import { shopRoutes } from '../shop/shop.routes';
import { orderRoutes } from '../shop/order.routes';
import { newCardRoutes } from '../payments/new-card.routes';
import { paymentPagesRoutes } from '../payments/payment-pages.routes';

/** Where the app starts and where it returns for an address it does not know. */
export const homeAddress = 'tabs/home';

/** The main route table: every page outside the tab bar; each page is loaded when first opened. */
export const AppRoutes: Routes = [
  { path: '', redirectTo: homeAddress, pathMatch: 'full' },
  ...bookingRoutes,
  ...servicesRoutes,
  ...locationRoutes,
  ...stylistsRoutes,
  ...tableRoutes,
  ...summaryRoutes,
  ...bookingEndRoutes,
  ...accountMenuRoutes,
  ...accountRoutes,
  ...loyaltyRoutes,
  ...bookingsRoutes,
  ...waitingListRoutes,
  ...shopRoutes,
  ...orderRoutes,
  ...newCardRoutes,
  ...paymentPagesRoutes,
];

/** Registered after both tables: an address that no entry matches leads home instead of a blank app. */
export const fallbackRoute: Route = { path: '**', redirectTo: homeAddress };
