/** Constants fixed for this tenant's build. */

/** The tenant identifier the platform uses to find the tenant; sent as `x-tenant`. */
export const tenantId = 'orvenhall';

/** Each tenant's web app is served at the subdomain of this host named by `Organization.tenant`. */
export const webAppHost = 'orvenhall-booking.app';

/** Host of the platform's shared images (the built-in background and logo). */
export const imageHost = 'https://images.orvenhall-booking.app/';

/** Style of the location map. */
export const mapStyleId = 'a7c3d1e5f90b2468';
