/** The store entry of one of the tenant's native apps. */
export interface MobileAppInfo {
  name: string;
  /** Address of the app's icon image. */
  icon: string;
  /** Address of the app's page in its store. */
  storeUrl: string;
}
