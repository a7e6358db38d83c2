import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IconComponent } from '../../../core/ui-kit/icon.component';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { OrgService } from '../../../core/org/org.service';
import { settingText } from '../../../core/settings/setting-text';
import { AvatarComponent } from '../../avatar/avatar.component';
import { Stylist } from '../../models/stylist';

/**
 * One stylist as a list row: photo, title, name and, on request, when the stylist is next
 * free (the page asks the server and hands the answer in). The page handles the tap on the
 * row; the close button emits `onClose` and lets the tap go on to the row.
 */
@Component({
  selector: 'app-stylist-item',
  imports: [IonItem, IonLabel, IconComponent, IonButton, AvatarComponent],
  templateUrl: './stylist-item.component.html',
  styleUrl: './stylist-item.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.row-disabled]': 'disabled()' },
})
export class StylistItemComponent {
  protected readonly orgService = inject(OrgService);

  readonly stylist = input<Stylist | null | undefined>();
  readonly showCloseButton = input<boolean | null | undefined>();
  readonly disabled = input<boolean | null | undefined>(false);
  /** Shows when the stylist is next free. */
  readonly displayAvailability = input<boolean | null | undefined>();
  /** Neither the picture nor the arrow. */
  readonly hideImage = input<boolean | null | undefined>(false);

  // The name the booking screens bind to.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onClose = output<void>();

  /** When the stylist is next free, as the server writes it; absent until it arrives. */
  readonly availability = input<string | null | undefined>();

  protected readonly fallbackIcon = computed<string | undefined>(
    () => this.orgService.organization?.settings?.images?.icons?.barber?.value,
  );

  protected readonly availabilityLabel = computed<string>(() =>
    settingText(this.orgService.organization?.settings, 'barbers.nextAvailableLabel'),
  );

  protected close(): void {
    this.onClose.emit();
  }
}
