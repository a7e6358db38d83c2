import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { ScreenText } from '../../../core/settings/screen-text.service';
import { BookingCancelationData } from '../../../shared/models/booking-cancelation-data';
import { CancellationTier } from '../../../shared/models/cancellation-tier';

/** The fee scale of a booking's cancellation terms: one row per active tier, in the server's order. */
@Component({
  selector: 'app-cancellation-fee-terms',
  imports: [IonCard, IonCardHeader, IonCardTitle, IonCardContent],
  templateUrl: './cancellation-fee-terms.component.html',
  styleUrl: './cancellation-fee-terms.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CancellationFeeTermsComponent {
  protected readonly screen = inject(ScreenText);
  protected readonly text = this.screen.text;

  readonly cancelationPolicy = input<BookingCancelationData>();

  protected readonly activeTiers = computed<CancellationTier[]>(() =>
    (this.cancelationPolicy()?.cancellationValues ?? []).filter((tier) => tier.isActive === true),
  );
}
