import { AppEnvironment, buildKeys } from './app-environment';

// An optimised build that talks to the demo server on its own origin.
export const environment: AppEnvironment = {
  production: true,
  baseUrl: '/',
  tenant: '',
  sqaureSriptUrl: 'https://sandbox.web.squarecdn.com/v1/square.js',
  googleMapsApiKey: buildKeys.googleMapsApiKey,
  testUserId: undefined,
};
