import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IconComponent } from '../../core/ui-kit/icon.component';
import { ModalController } from '../../core/ui-kit/modal-controller';
import { OrganizationSettings } from '../../core/settings/organization-settings';
import { ScreenTextKey } from '../../core/settings/screen-settings';
import { settingText } from '../../core/settings/setting-text';
import { BookingCancelationPolicy } from '../../shared/models/booking-cancelation-policy';
import { CancellationTier } from '../../shared/models/cancellation-tier';

/** What the sheet hands back to its opener when it closes. */
export interface CancellationModalResult {
  agree: boolean;
}

/** The agree button's label when the organization names none. */
const defaultAgreeText = 'Ok';

/**
 * The cancellation terms of the chosen time, shown in a sheet before booking; the customer
 * accepts them with the agree button or declines with the close button.
 */
@Component({
  selector: 'app-cancellation-modal',
  imports: [IonContent, IonButton, IconComponent],
  templateUrl: './cancellation-modal.component.html',
  styleUrl: './cancellation-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CancellationModalComponent {
  private readonly modalCtrl = inject(ModalController);

  readonly cancellationData = input<BookingCancelationPolicy | null | undefined>();
  readonly settings = input<OrganizationSettings | null | undefined>();

  protected readonly policyText = computed(() => {
    const text = this.cancellationData()?.cancellationPolicy;
    return typeof text === 'string' ? text : '';
  });

  protected readonly tiers = computed<CancellationTier[]>(() => {
    const tiers = this.cancellationData()?.cancellationValues;
    return Array.isArray(tiers) ? tiers : [];
  });

  protected readonly agreeText = computed(() => this.text('cancellationPolicyAgreeButtonText') || defaultAgreeText);

  /** A text of the booking screen's group; empty when the organization lacks it. */
  protected text(key: ScreenTextKey<'appointment'>): string {
    return settingText(this.settings(), `appointment.${key}`);
  }

  /** "< 24 hours": the unit word follows the number of hours. */
  protected tierHours(tier: CancellationTier): string {
    const unit = this.text(tier.hours === 1 ? 'cancellationFeeHour' : 'cancellationFeeHours');
    return unit ? `< ${tier.hours} ${unit}` : `< ${tier.hours}`;
  }

  agreeToPolicy(): Promise<boolean> {
    return this.modalCtrl.dismiss({ agree: true } satisfies CancellationModalResult);
  }

  declinePolicy(): Promise<boolean> {
    return this.modalCtrl.dismiss({ agree: false } satisfies CancellationModalResult);
  }
}
