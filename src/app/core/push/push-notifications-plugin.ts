import { InjectionToken } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';
import { PermissionStatus, PushNotifications, Token } from '@capacitor/push-notifications';

/** What the app uses of the native bridge's push facility. */
export interface PushFacility {
  checkPermissions(): Promise<PermissionStatus>;
  requestPermissions(): Promise<PermissionStatus>;
  register(): Promise<void>;
  unregister(): Promise<void>;
  addListener(eventName: 'registration', listener: (token: Token) => void): Promise<PluginListenerHandle>;
}

/**
 * The native bridge's push facility; a token so that it can be replaced where there is no bridge.
 * The bridge's plugin object answers every property with a method, `ngOnDestroy` included, so the
 * injector is handed these few methods rather than the object itself: it would call that
 * "ngOnDestroy" when it is destroyed, which the bridge refuses outside the phone app.
 */
export const PUSH_NOTIFICATIONS = new InjectionToken<PushFacility>('PushNotifications', {
  providedIn: 'root',
  factory: () => ({
    checkPermissions: () => PushNotifications.checkPermissions(),
    requestPermissions: () => PushNotifications.requestPermissions(),
    register: () => PushNotifications.register(),
    unregister: () => PushNotifications.unregister(),
    addListener: (eventName, listener) => PushNotifications.addListener(eventName, listener),
  }),
});
