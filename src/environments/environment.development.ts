import { AppEnvironment, buildKeys } from './app-environment';

// The app and its API share one origin (the demo server serves both).
export const environment: AppEnvironment = {
  production: false,
  baseUrl: '/',
  tenant: '',
  sqaureSriptUrl: 'https://sandbox.web.squarecdn.com/v1/square.js',
  googleMapsApiKey: buildKeys.googleMapsApiKey,
  testUserId: undefined,
};
