// Resource paths (after the API root, without the query) by what a refused login token means
// for them; read by `afterRefusedLogin`.

/**
 * Calls that answer a guest as well: refused with a login token, they are sent once more
 * without it (organization, translations, catalogue, products, a location's slots and the
 * book button's questions).
 */
export const guestCalls: readonly RegExp[] = [
  /^api\/v2\/organizations(\/countries)?$/,
  /^api\/translations\/[^/]+$/,
  /^api\/apps\/[^/]+$/,
  /^api\/(locations|services|stylists|products)(\/.*)?$/,
  /^api\/delivery\/methods$/,
  /^api\/providers\/employee$/,
  /^api\/bookings\/(location|must-register|has-notes|cancellation-policy|predefined\/generate)$/,
  /^api\/bookings\/v\d+\/location\/.+$/,
  /^api\/bookings\/special\/[^/]+$/,
  /^api\/account\/register\/invite-only$/,
  /^api\/account\/[^/]+\/invite$/,
];

/**
 * Calls whose pages handle a refusal themselves (a wrong password's 401 is the login page's
 * text): a 401 on them ends no session.
 */
export const ownRefusalCalls: readonly RegExp[] = [
  /^api\/account\/login$/,
  /^api\/account\/register(\/confirm)?$/,
  /^api\/account\/password\/reset(\/confirm)?$/,
];
