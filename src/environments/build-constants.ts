/** Constants fixed for this tenant's build. */

/** The tenant identifier the platform uses to find the tenant; sent as `x-tenant`. */
export const tenantId = 'orvenhall';

/** Each tenant's web app is served at the subdomain of this host named by `Organization.tenant`. */
export const webAppHost = 'orvenhall-booking.app';

/** Host of the platform's shared images (the built-in background and logo). */
export const imageHost = 'https://images.orvenhall-booking.app/';

/** Style of the location map. */
export const mapStyleId = 'a7c3d1e5f90b2468';

/** Stripe's browser library, version 3; the host page loads it as well. */
export const stripeScriptUrl = 'https://js.stripe.com/v3/';

/** The Revolut checkout widget's script for each environment the server may name. */
export const revolutCheckoutScriptUrls: Readonly<Record<'prod' | 'dev' | 'sandbox', string>> = {
  prod: 'https://merchant.revolut.com/embed.js',
  dev: 'https://merchant.revolut.codes/embed.js',
  sandbox: 'https://sandbox-merchant.revolut.com/embed.js',
};
