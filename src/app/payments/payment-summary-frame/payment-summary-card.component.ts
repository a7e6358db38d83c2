import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { busyBarImports } from '../../shared/busy-bar/busy-bar-imports';
import { titledCardImports } from '../../shared/card/card-imports';

/**
 * The card of the payment summaries: a progress bar while the payment is under way, the title,
 * and the rows of amounts the page puts in (`div.row`, each a `dt` and a `dd`).
 */
@Component({
  selector: 'app-payment-summary-card',
  imports: [titledCardImports, busyBarImports],
  templateUrl: './payment-summary-card.component.html',
  styleUrl: './payment-summary-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentSummaryCardComponent {
  readonly title = input('');
  /** A save or payment is under way. */
  readonly busy = input(false);
}
