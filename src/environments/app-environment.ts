/** Build settings, fixed when the app is built. */
export interface AppEnvironment {
  /** True for the released app. */
  production: boolean;
  /** API root address, ending with "/"; services append their `api/...` path to it. */
  baseUrl: string;
  /** Unused: requests carry the build's tenant identifier instead. */
  tenant: string;
  /** Address of Square's web payments script. */
  sqaureSriptUrl: string;
  /** The maps provider's browser key; filled in at build time. */
  googleMapsApiKey: string;
  /**
   * The customer id of one protected test account, or none: the account menu asks no counts
   * for it and refuses to close it.
   */
  testUserId?: string;
}

declare const GOOGLE_MAPS_API_KEY: string | undefined;

/**
 * Keys are never committed: a release build passes them with
 * `ng build --define GOOGLE_MAPS_API_KEY="'...'"`, every other build gets an empty text.
 */
export const buildKeys = {
  googleMapsApiKey: typeof GOOGLE_MAPS_API_KEY === 'string' ? GOOGLE_MAPS_API_KEY : '',
};
