/** One DNS label: letters, digits and inner hyphens, at most 63 characters. */
const dnsLabel = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/i;

/** True when `label` can stand as one label of a host name, as it is. */
export function isDnsLabel(label: unknown): label is string {
  return typeof label === 'string' && dnsLabel.test(label);
}

/** What the bridge's browser is handed to confirm a payment with the bank. */
export interface HandOverRequest {
  /** The tenant's label in its web-app address (`Organization.tenant`). */
  tenant: string | null | undefined;
  /** The platform's web-app host, of which each tenant's web app is a subdomain. */
  webAppHost: string;
  paymentId: string;
  token: string | null | undefined;
  isAuthorization: boolean;
}

/**
 * The tenant's web app at `payment-confirm`, over TLS, with the query parameters in the order
 * `isRequest`, `paymentId`, `token`, `isAuthorization`, each value encoded. A tenant label that is
 * not one plain DNS label is refused, so that nothing from the record can change the host.
 */
export function handOverAddress(request: HandOverRequest): string {
  if (!isDnsLabel(request.tenant)) {
    throw new Error('The business has no valid web-app address');
  }
  const query = [
    ['isRequest', 'true'],
    ['paymentId', request.paymentId],
    ['token', request.token ?? ''],
    ['isAuthorization', request.isAuthorization ? 'true' : 'false'],
  ]
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');
  return `https://${request.tenant.toLowerCase()}.${request.webAppHost}/payment-confirm?${query}`;
}
