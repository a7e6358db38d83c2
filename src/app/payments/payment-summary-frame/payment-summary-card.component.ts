import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { busyBarImports } from '../../shared/busy-bar/busy-bar-imports';

/**
 * The card of the payment summaries: a progress bar while the payment is under way, the title,
 * and the rows of amounts the page puts in (`div.row`, each a `dt` and a `dd`).
 */
@Component({
  selector: 'app-payment-summary-card',
  imports: [IonCard, IonCardHeader, IonCardTitle, IonCardContent, busyBarImports],
  templateUrl: './payment-summary-card.component.html',
  styleUrl: './payment-summary-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentSummaryCardComponent {
  readonly title = input('');
  /** A save or payment is under way. */
  readonly busy = input(false);
}
