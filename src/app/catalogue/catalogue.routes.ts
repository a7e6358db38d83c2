import { Routes } from '@angular/router';

const locationsPage = () => import('./locations/locations.page').then((m) => m.LocationsPage);
const locationPage = () => import('./location/location.page').then((m) => m.LocationPage);

/** The locations list and one location's page, at the main level. */
export const locationRoutes: Routes = [
  { path: 'locations', loadComponent: locationsPage },
  { path: 'location/:id', loadComponent: locationPage },
];

/** The same two pages inside the tab shell (`tabs/locations`, `tabs/location/:id`). */
export const locationTabRoutes: Routes = [
  { path: 'locations', loadComponent: locationsPage },
  { path: 'location/:id', loadComponent: locationPage },
];
