import { Route, Routes } from '@angular/router';

/** The services list and one service's page, at the main level. */
export const servicesRoutes: Routes = [
  { path: 'services', loadComponent: () => import('./services/services.page').then((m) => m.ServicesPage) },
  { path: 'service/:id', loadComponent: () => import('./service/service.page').then((m) => m.ServicePage) },
];

/** The services list inside the tab shell (`tabs/services`). */
export const servicesTabRoute: Route = {
  path: 'services',
  loadComponent: () => import('./services/services.page').then((m) => m.ServicesPage),
};
