/*
 * Renders a booking's cancellation fee scale from the terms its parent passes in: the input signal
 * feeds a computed list, which keeps only the active tiers for the template.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { BookingCancelationData } from '../../../shared/models/booking-cancelation-data';
import { CancellationTier } from '../../../shared/models/cancellation-tier';
import { titledCardImports } from '../../../shared/card/card-imports';
import { ScreenTextBase } from '../../../shared/base/screen-text-base';

/** The fee scale of a booking's cancellation terms: one row per active tier, in the server's order. */
@Component({
  selector: 'app-cancellation-fee-terms',
  imports: [titledCardImports],
  templateUrl: './cancellation-fee-terms.component.html',
  styleUrl: './cancellation-fee-terms.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CancellationFeeTermsComponent extends ScreenTextBase {
  readonly cancelationPolicy = input<BookingCancelationData>();

  /**
   * Strict `=== true` drops a tier whose flag is missing or null; absent terms or values give an
   * empty list, and `filter` keeps the incoming order.
   */
  protected readonly activeTiers = computed<CancellationTier[]>(() =>
    (this.cancelationPolicy()?.cancellationValues ?? []).filter((tier) => tier.isActive === true),
  );
}
