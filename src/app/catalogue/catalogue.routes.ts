import { Routes } from '@angular/router';
import { withNavigationState } from '../shared/navigation/navigation-state.resolver';
import { locationPage, locationsPage, servicesPage } from './catalogue-pages';

/**
 * The catalogue at the main level, where the pickers of the booking, the waiting-list entry and
 * the order open it: the stylists, services and locations lists and one record's page each.
 * The lists and the service and stylist pages take the screen's pick mode from the navigation.
 */
export const catalogueRoutes: Routes = [
  {
    path: 'stylists',
    loadComponent: () => import('./stylists/stylists.page').then((m) => m.StylistsPage),
    resolve: withNavigationState,
  },
  {
    path: 'stylist/:id',
    loadComponent: () => import('./stylist/stylist.page').then((m) => m.StylistPage),
    resolve: withNavigationState,
  },
  { path: 'services', loadComponent: servicesPage, resolve: withNavigationState },
  {
    path: 'service/:id',
    loadComponent: () => import('./service/service.page').then((m) => m.ServicePage),
    resolve: withNavigationState,
  },
  { path: 'locations', loadComponent: locationsPage, resolve: withNavigationState },
  { path: 'location/:id', loadComponent: locationPage },
];
