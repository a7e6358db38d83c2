import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { DisplayLocale } from '../../shared/rows/money/display-locale.service';
import { MoneyPipe } from '../../shared/rows/money/money.pipe';
import { OrgService } from '../../core/org/org.service';
import { BookingDraftStore } from '../../shared/booking/draft/booking-draft.store';

const defaultTitle = 'Total';
const defaultClass = 'screen-item screen-list';

/** The line with the shared booking's total, in the organization's currency. */
@Component({
  selector: 'app-total-amount',
  imports: [IonList, IonItem, IonLabel, MoneyPipe],
  templateUrl: './total-amount.component.html',
  styleUrl: './total-amount.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TotalAmountComponent {
  private readonly draft = inject(BookingDraftStore);
  private readonly orgService = inject(OrgService);
  protected readonly locale = inject(DisplayLocale);

  readonly customTitle = input<string | null | undefined>(defaultTitle);
  /** Style classes of the list. */
  readonly customClass = input<string | null | undefined>(defaultClass);

  protected readonly title = computed<string>(() => this.customTitle() ?? defaultTitle);

  protected readonly listClass = computed<string>(() => this.customClass() ?? defaultClass);

  protected readonly currency = computed<string>(() => {
    const currency = this.orgService.organization?.currency;
    return typeof currency === 'string' ? currency : '';
  });

  /** A saved booking without edits shows the price the server holds; any other the computed total. */
  getTotal(): number {
    const booking = this.draft.booking();
    if (booking?.id && !this.draft.hasChanges()) {
      return booking.price ?? 0;
    }
    return this.draft.totalPrice();
  }
}
