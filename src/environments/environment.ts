/*
 * Holds the released app's settings, with a separate API host and Square's non-sandbox payment
 * script.
 */
import { AppEnvironment, buildKeys } from './app-environment';

export const environment: AppEnvironment = {
  production: true,
  baseUrl: 'https://api.orvenhall-booking.app/',
  tenant: '',
  sqaureSriptUrl: 'https://web.squarecdn.com/v1/square.js',
  googleMapsApiKey: buildKeys.googleMapsApiKey,
  testUserId: undefined,
};
