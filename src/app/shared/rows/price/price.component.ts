import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IconComponent } from '../../../core/ui-kit/icon.component';
import { OrgService } from '../../../core/org/org.service';
import { DisplayLocale } from '../money/display-locale.service';
import { MoneyPipe } from '../money/money.pipe';

/**
 * A catalogue price: a wallet icon when the organization has no currency text, the
 * undiscounted price struck through when there is a discount, then the price to pay,
 * set off in the success colours when discounted.
 */
@Component({
  selector: 'app-price',
  imports: [IconComponent, MoneyPipe],
  templateUrl: './price.component.html',
  styleUrl: './price.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PriceComponent {
  protected readonly orgService = inject(OrgService);
  protected readonly locale = inject(DisplayLocale);

  /** The price before any discount. */
  readonly price = input<number | null | undefined>();
  /** The price to pay. */
  readonly finalPrice = input<number | null | undefined>();
  readonly hasDiscount = input<boolean | null | undefined>(false);

  protected readonly currency = computed<string>(() => {
    const currency = this.orgService.organization?.currency;
    return typeof currency === 'string' ? currency : '';
  });
}
