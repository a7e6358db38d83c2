import { Routes } from '@angular/router';
import { withNavigationState } from '../shared/navigation/navigation-state.resolver';
import { locationPage, locationsPage, servicesPage } from './catalogue-pages';

/** The catalogue pages inside the tab shell: `tabs/locations`, `tabs/location/:id`, `tabs/services`. */
export const catalogueTabRoutes: Routes = [
  { path: 'locations', loadComponent: locationsPage, resolve: withNavigationState },
  { path: 'location/:id', loadComponent: locationPage },
  { path: 'services', loadComponent: servicesPage, resolve: withNavigationState },
];
