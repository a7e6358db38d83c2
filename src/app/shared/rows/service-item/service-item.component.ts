import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IconComponent } from '../../../core/ui-kit/icon.component';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { OrgService } from '../../../core/org/org.service';
import { AvatarComponent } from '../../avatar/avatar.component';
import { DurationFormatter } from '../../catalogue/duration-formatter.service';
import { BookableService } from '../../models/bookable-service';
import { DisplayLocale } from '../money/display-locale.service';
import { MoneyPipe } from '../money/money.pipe';
import { PriceComponent } from '../price/price.component';

/**
 * One service as a list row (photo, name, duration, price), its add-ons below it, or, with
 * `isExtra`, one add-on row. In summary mode only the name and the price at the end.
 * The page handles the tap on the row; the close button emits `onClose` and lets the tap
 * go on to the row.
 */
@Component({
  selector: 'app-service-item',
  imports: [NgTemplateOutlet, IonItem, IonLabel, IconComponent, IonButton, AvatarComponent, PriceComponent, MoneyPipe],
  templateUrl: './service-item.component.html',
  styleUrls: ['./service-item.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.row-disabled]': 'disabled()' },
})
export class ServiceItemComponent {
  protected readonly orgService = inject(OrgService);
  protected readonly locale = inject(DisplayLocale);
  private readonly durationFormatter = inject(DurationFormatter);

  readonly service = input<BookableService | null | undefined>();
  /** Add-ons shown below the row. */
  readonly extras = input<BookableService[] | null | undefined>();
  readonly showCloseButton = input<boolean | null | undefined>();
  readonly disabled = input<boolean | null | undefined>(false);
  readonly selected = input<boolean | null | undefined>();
  /** Shows the selection box instead of the arrow. */
  readonly isFromBooking = input<boolean | null | undefined>();
  /** Shows the row as an add-on. */
  readonly isExtra = input<boolean | null | undefined>();
  /** Only the name and, at the end, the price. */
  readonly isSummary = input<boolean | null | undefined>(false);
  /** The loyalty discount in percent. */
  readonly discount = input<number | null | undefined>();
  readonly showDescription = input<boolean | null | undefined>(false);

  // The name the booking screens bind to.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onClose = output<void>();

  readonly hasDiscount = computed(() => {
    const discount = this.discount();
    return typeof discount === 'number' && discount > 0;
  });

  /** The price less the discount, unrounded; the price itself without one. */
  readonly discountedPrice = computed(() => {
    const price = this.service()?.price ?? 0;
    if (!this.hasDiscount() || !price) {
      return price;
    }
    return price * (1 - (this.discount() as number) / 100);
  });

  readonly finalPrice = computed(() => (this.hasDiscount() ? this.discountedPrice() : (this.service()?.price ?? 0)));

  protected readonly fallbackIcon = computed<string | undefined>(
    () => this.orgService.organization?.settings?.images?.icons?.service?.value,
  );

  protected readonly currency = computed<string>(() => {
    const currency = this.orgService.organization?.currency;
    return typeof currency === 'string' ? currency : '';
  });

  protected durationText(minutes: number | undefined): string {
    return this.durationFormatter.formatDuration(minutes, this.orgService.organization?.languageId);
  }

  protected close(): void {
    this.onClose.emit();
  }
}
