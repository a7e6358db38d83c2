import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { alertTexts } from '../base/alert-texts';
import { ConnectionStatus } from '../base/connection-status';

/**
 * A small line under a page's toolbar while the device is offline: what the page asks of the
 * server cannot reach it until the connection is back. It goes away by itself when it is.
 */
@Component({
  selector: 'app-offline-banner',
  template: `<div class="live" role="status">
    @if (!connection.online()) {
      <p class="offline-banner">
        <strong>{{ texts.networkError }}</strong> {{ texts.networkErrorMessage }}
      </p>
    }
  </div>`,
  styleUrl: './offline-banner.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OfflineBannerComponent {
  protected readonly connection = inject(ConnectionStatus);
  /** Read when the line shows, not when the component is made. */
  protected get texts(): typeof alertTexts {
    return alertTexts;
  }
}
