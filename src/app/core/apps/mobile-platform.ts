/** The phone platforms with a native app; the value is the platform number of the store-entry call. */
export enum MobilePlatform {
  iOS = 0,
  Android = 1,
}
