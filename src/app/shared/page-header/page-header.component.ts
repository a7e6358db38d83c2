import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IconComponent } from '../../core/ui-kit/icon.component';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { OfflineBannerComponent } from '../offline-banner/offline-banner.component';
import { AccountMenu } from './account-menu.service';
import { PageHeaderStart, startButton } from './start-buttons';

/**
 * A page's toolbar: the back (or close) button, the title and, where the page offers it, the
 * account button. By default it is the phone's toolbar, hidden in the wide layout; below it, in
 * both layouts, the line that says the device is offline.
 *
 * Further controls are projected: `[slot=start]` beside the back button, `[slot=end]` as the
 * end group of a toolbar without the account button, and `[pageHeaderEnd]` before the account
 * button, in its group.
 */
@Component({
  selector: 'app-page-header',
  imports: [IonToolbar, IonButtons, IonButton, IconComponent, IonTitle, OfflineBannerComponent],
  templateUrl: './page-header.component.html',
  styleUrl: './page-header.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PageHeaderComponent {
  private readonly accountMenu = inject(AccountMenu);

  /** The title; empty while the page waits for what it names. */
  readonly title = input('');
  readonly start = input<PageHeaderStart>('back');
  protected readonly startButton = computed(() => startButton(this.start()));
  readonly backDisabled = input(false);
  /** Shows the account button. */
  readonly account = input(false);
  /** Only in the phone layout; false for a toolbar that both layouts show. */
  readonly phoneOnly = input(true);

  /** The back or close button was pressed; the page decides where it goes. */
  readonly back = output<void>();

  protected goBack(): void {
    this.back.emit();
  }

  protected openAccount(): void {
    void this.accountMenu.open();
  }
}
