/** The catalogue pages that have an address inside the tab shell and one at the main level. */
export const locationsPage = () => import('./locations/locations.page').then((m) => m.LocationsPage);
export const locationPage = () => import('./location/location.page').then((m) => m.LocationPage);
export const servicesPage = () => import('./services/services.page').then((m) => m.ServicesPage);
