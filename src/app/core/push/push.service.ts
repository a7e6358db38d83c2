import { Injectable, inject } from '@angular/core';
import { Capacitor, PluginListenerHandle } from '@capacitor/core';
import { Token } from '@capacitor/push-notifications';
import { HttpService } from '../http/http.service';
import { apiUrl } from '../http/api-url';
import { pathSegment } from '../http/path-segment';
import { PUSH_NOTIFICATIONS } from './push-notifications-plugin';
import { PushRegistration } from './push-registration';

/**
 * Registers the phone app for push messages of the logged-in customer and hands each device
 * token to the server under the customer's id. Only the latest customer receives tokens; on
 * logout the phone is unregistered, so a shared device shows nobody else's messages.
 */
@Injectable({ providedIn: 'root' })
export class PushService {
  private readonly http = inject(HttpService);
  private readonly push = inject(PUSH_NOTIFICATIONS);

  private listener?: Promise<PluginListenerHandle | undefined>;
  private round = 0;

  /** Asks for the permission and registers; never fails towards its caller. */
  async init(customerId: string): Promise<void> {
    // Browsers (phone ones included) have no push facility of the bridge.
    if (!Capacitor.isNativePlatform()) {
      return;
    }
    const round = ++this.round;
    try {
      const registerUrl = apiUrl(`api/notifications/${pathSegment(customerId)}/register`);
      const registrationType: PushRegistration['registrationType'] = Capacitor.getPlatform() === 'ios' ? 'APNS' : 'FCM';
      await this.replaceListener((token) => {
        if (round === this.round) {
          this.postToken(registerUrl, { registrationId: token.value, registrationType });
        }
      });

      let permission = await this.push.checkPermissions();
      if (!permission) {
        return;
      }
      if (permission.receive === 'prompt') {
        permission = await this.push.requestPermissions();
      }
      if (permission?.receive !== 'granted' || round !== this.round) {
        return;
      }
      await this.push.register();
    } catch {
      // Refused permission, failed registration, missing facility: the app goes on without push.
    }
  }

  /**
   * Stops push messages for the customer leaving the device: no token of a later renewal is
   * posted, the listener goes and the phone is unregistered. Never fails towards its caller.
   */
  async unregister(): Promise<void> {
    if (!Capacitor.isNativePlatform()) {
      return;
    }
    this.round++;
    const listener = this.listener;
    this.listener = undefined;
    try {
      await (await listener)?.remove();
      await this.push.unregister();
    } catch {
      // Nothing was registered, or the facility is missing: nothing to undo.
    }
  }

  /** Removes the earlier customer's listener before the new one is added. */
  private async replaceListener(onToken: (token: Token) => void): Promise<void> {
    const previous = this.listener;
    const next = (async () => {
      const handle = await previous?.catch(() => undefined);
      await handle?.remove();
      return this.push.addListener('registration', onToken);
    })();
    this.listener = next.catch(() => undefined);
    await next;
  }

  private postToken(url: string, registration: PushRegistration): void {
    this.http.post(url, registration).subscribe({ error: () => undefined });
  }
}
