import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IconComponent } from '../../../core/ui-kit/icon.component';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { ScreenText } from '../../../core/settings/screen-text.service';
import { DurationFormatter } from '../../../shared/catalogue/duration-formatter.service';
import { BookableService } from '../../../shared/models/bookable-service';
import { DisplayLocale } from '../../../shared/rows/money/display-locale.service';
import { MoneyPipe } from '../../../shared/rows/money/money.pipe';

/** One service of a stylist's page: name, duration, the stylist's price and a book mark; a tap books it. */
@Component({
  selector: 'app-barbers-service-item',
  imports: [IonItem, IonLabel, IconComponent, MoneyPipe],
  templateUrl: './barbers-service-item.component.html',
  styleUrl: './barbers-service-item.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BarbersServiceItemComponent {
  protected readonly screen = inject(ScreenText);

  private readonly durationFormatter = inject(DurationFormatter);
  protected readonly locale = inject(DisplayLocale);

  readonly service = input<BookableService | null | undefined>();
  /** The organization's currency text; a wallet icon stands in front of the price without one. */
  readonly currency = input<string | null | undefined>();
  readonly showDescription = input<boolean | null | undefined>(false);

  readonly serviceSelected = output<void>();

  protected readonly appointmentIcon = computed<string | undefined>(
    () => this.screen.settings?.images?.icons?.appointment?.value,
  );

  /** The words beside the book mark, so the row says what a tap does. */
  protected readonly bookText = computed<string>(() => this.screen.text('barber.bookButtonText') || 'Book');

  protected durationText(minutes: number | null | undefined): string {
    return this.durationFormatter.formatDuration(minutes, this.screen.organization?.languageId);
  }

  protected select(): void {
    this.serviceSelected.emit();
  }
}
