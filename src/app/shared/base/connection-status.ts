import { DOCUMENT, Injectable, NgZone, Signal, inject, signal } from '@angular/core';

/**
 * Whether the device says it is connected, as the browser reports it (`navigator.onLine` and
 * its `online` and `offline` events); followed from the first page that asks on.
 */
@Injectable({ providedIn: 'root' })
export class ConnectionStatus {
  private readonly state = signal(true);

  /** False while the device is offline. */
  readonly online: Signal<boolean> = this.state.asReadonly();

  constructor() {
    const view = inject(DOCUMENT).defaultView;
    if (!view) {
      return;
    }
    this.state.set(view.navigator.onLine !== false);
    const zone = inject(NgZone);
    const follow = () => zone.run(() => this.state.set(view.navigator.onLine !== false));
    view.addEventListener('online', follow);
    view.addEventListener('offline', follow);
  }
}
