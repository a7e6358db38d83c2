import { Route, Routes } from '@angular/router';
import { bookingRoutes } from '../booking/booking.routes';
import { servicesRoutes } from '../catalogue/services.routes';
import { stylistsRoutes } from '../catalogue/stylists.routes';
import { locationRoutes } from '../catalogue/catalogue.routes';
import { tableRoutes } from '../booking/table.routes';
import { summaryRoutes } from '../booking/summary.routes';

/** Where the app starts and where it returns for an address it does not know. */
export const homeAddress = 'tabs/home';

/** The main route table: every page outside the tab bar; each page is loaded when first opened. */
export const AppRoutes: Routes = [{ path: '', redirectTo: homeAddress, pathMatch: 'full' }, ...bookingRoutes, ...servicesRoutes, ...locationRoutes, ...stylistsRoutes, ...tableRoutes, ...summaryRoutes];

/** Registered after both tables: an address that no entry matches leads home instead of a blank app. */
export const fallbackRoute: Route = { path: '**', redirectTo: homeAddress };
