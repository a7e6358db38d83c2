import { formatDate } from '@angular/common';
import { ChangeDetectionStrategy, Component, LOCALE_ID, computed, inject, input } from '@angular/core';
import { IonChip } from '@ionic/angular/ion-chip';
import { IconComponent } from '../../../core/ui-kit/icon.component';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { DateTimeService } from '../../date-time.service';
import { WaitingListItem } from '../../models/waiting-list-item';
import { WaitingListBasePage } from '../base/waiting-list-base.page';

/** The day of an entry on its card, in the app's own locale. */
const cardDatePattern = 'dd MMM yyyy';

/**
 * The card of one waiting-list entry: its day and window, its services, the stylist it asks
 * for and how many times the business offers for it. The list handles the tap on the card;
 * the offers chip opens the offered times instead.
 */
@Component({
  selector: 'app-waiting-list-item',
  imports: [IonItem, IonLabel, IconComponent, IonChip],
  templateUrl: './waiting-list-item.component.html',
  styleUrl: './waiting-list-item.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.card-disabled]': 'disabled()' },
})
export class WaitingListItemComponent extends WaitingListBasePage {
  private readonly dateTime = inject(DateTimeService);
  private readonly defaultLocale = inject(LOCALE_ID);

  readonly item = input<WaitingListItem | null | undefined>();
  /** Greys the card out and takes no taps. */
  readonly disabled = input<boolean | null | undefined>(false);
  /** Shows the chip with the number of offered times. */
  readonly showOptions = input<boolean | null | undefined>(true);
  /** The card reacts to taps as a button. */
  readonly clickable = input<boolean | null | undefined>(true);

  /** The time pattern of the organization's clock; empty while there is no organization with settings. */
  getTimePickerFormat(): string {
    const organization = this.screen.organization;
    if (!organization?.settings) {
      return '';
    }
    return this.dateTime.getTimeDisplayFormat(organization.is12HoursTimeFormat);
  }

  /** The window's start as a time of today, to the minute, as ISO text. */
  getMappedTimeFrom(): string {
    return this.mappedTime(this.item()?.timeFrom);
  }

  getMappedTimeTo(): string {
    return this.mappedTime(this.item()?.timeTo);
  }

  /** The offers chip: opens the offered times and keeps the tap from opening the entry. */
  onAvailableOptionsClickDecorated(event: Event, item: WaitingListItem): void {
    event.stopPropagation();
    this.onAvailableOptionsClick(item);
  }

  protected readonly countLabel = computed<string>(() => this.text('appointments.optionAvailableCountText'));

  protected readonly stylistIconName = computed<string>(() => this.screen.settings?.images?.icons?.barber?.value ?? '');

  protected readonly hasOptions = computed<boolean>(() => {
    const item = this.item();
    return !!item && this.waitingListService.hasAvailableOptions(item);
  });

  protected readonly dateText = computed<string>(() =>
    safeFormat(this.item()?.date, cardDatePattern, this.defaultLocale),
  );

  protected readonly windowText = computed<string>(() => {
    const pattern = this.getTimePickerFormat();
    if (!pattern) {
      return '';
    }
    const from = safeFormat(this.getMappedTimeFrom(), pattern, this.defaultLocale);
    const to = safeFormat(this.getMappedTimeTo(), pattern, this.defaultLocale);
    return `${from} - ${to}`;
  });

  private mappedTime(minutes: number | null | undefined): string {
    const date = this.waitingListService.mapMinutesTimeToDate(minutes);
    this.dateTime.normalizeDate(date, false);
    return date.toISOString();
  }
}

/** A date in the pattern, or nothing for a value that is no date. */
function safeFormat(value: string | null | undefined, pattern: string, locale: string): string {
  if (!value) {
    return '';
  }
  try {
    return formatDate(value, pattern, locale);
  } catch {
    return '';
  }
}
