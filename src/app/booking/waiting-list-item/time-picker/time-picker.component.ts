import { ChangeDetectionStrategy, Component, OnInit, computed, input, model, signal } from '@angular/core';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { PartOfDay, hours12, hours24, minuteSteps, partsOfDay, twoDigits } from './time-choices';

const minutesPerDay = 24 * 60;

/**
 * One time of day as an hour, a minute (in steps of 5) and, on the 12-hour clock, the part
 * of the day, each chosen from a list in a popover. The time is given as `h` and `m` when the
 * control starts, and every choice hands it back as minutes from midnight.
 */
@Component({
  selector: 'app-time-picker',
  imports: [IonSelect, IonSelectOption],
  templateUrl: './time-picker.component.html',
  styleUrl: './time-picker.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TimePickerComponent implements OnInit {
  /** Hour 0 to 23 of the time shown at the start. */
  readonly h = input<number | null | undefined>(0);
  /** Its minute. */
  readonly m = input<number | null | undefined>(0);
  /** The 12-hour clock with am and pm. */
  readonly is12 = input<boolean | null | undefined>(false);
  readonly hideMinutes = input<boolean | null | undefined>(false);
  /** What the lists are for, read out before each list's own name ("From hour"). */
  readonly label = input<string | null | undefined>('');
  readonly disabled = input<boolean | null | undefined>(false);
  /** The chosen time in minutes from midnight. */
  readonly minutesToday = model<number | null | undefined>();

  readonly selectedHour = signal('00');
  readonly selectedMinute = signal('00');
  readonly selectedPart = signal<PartOfDay>('am');

  protected readonly minutes = minuteSteps;
  protected readonly partOfDay = partsOfDay;
  protected readonly popoverOptions = { cssClass: 'time-picker-popover' };

  readonly hours = computed<readonly string[]>(() => (this.is12() ? hours12 : hours24));

  /** The minute list, with a minute off the 5-minute steps kept in place until another is chosen. */
  protected readonly minuteChoices = computed<readonly string[]>(() => {
    const selected = this.selectedMinute();
    if (this.minutes.includes(selected)) {
      return this.minutes;
    }
    return [...this.minutes, selected].sort();
  });

  /** The accessible name of one list: "From hour", or "hour" without a label. */
  protected listLabel(list: string): string {
    const label = this.label()?.trim();
    return label ? `${label} ${list}` : list;
  }

  ngOnInit(): void {
    let hour = whole(this.h());
    let minute = whole(this.m());
    if (hour * 60 + minute >= minutesPerDay) {
      // The end of the day has no hour of its own: it is the last hour's minute "60".
      hour = 23;
      minute = 60;
    }
    if (this.is12()) {
      this.selectedPart.set(hour < 12 ? 'am' : 'pm');
      const shown = hour % 12;
      this.selectedHour.set(twoDigits(shown === 0 ? 12 : shown));
    } else {
      this.selectedHour.set(twoDigits(hour));
    }
    this.selectedMinute.set(twoDigits(minute));
    this.countTime();
  }

  protected onHourChange(event: Event): void {
    this.selectedHour.set(choice(event) ?? this.selectedHour());
    this.countTime();
  }

  protected onMinuteChange(event: Event): void {
    this.selectedMinute.set(choice(event) ?? this.selectedMinute());
    this.countTime();
  }

  protected onPartChange(event: Event): void {
    const part = choice(event);
    if (part === 'am' || part === 'pm') {
      this.selectedPart.set(part);
    }
    this.countTime();
  }

  /** Minutes from midnight of the selection; "12" am is midnight, "12" pm is noon. */
  countTime(): number {
    const minute = Number(this.selectedMinute());
    let hour = Number(this.selectedHour());
    if (this.is12()) {
      const part = this.selectedPart();
      if (part === 'am' && hour === 12) {
        hour = 0;
      } else if (part === 'pm' && hour < 12) {
        hour += 12;
      }
    }
    const minutes = hour * 60 + minute;
    this.minutesToday.set(minutes);
    return minutes;
  }
}

function whole(value: number | null | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
}

function choice(event: Event): string | undefined {
  const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
  return typeof value === 'string' ? value : undefined;
}
