import { ChangeDetectionStrategy, Component, OnInit, computed, input, model, signal } from '@angular/core';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { PartOfDay, hours12, hours24, minuteSteps, partsOfDay, twoDigits } from './time-choices';

const minutesPerDay = 24 * 60;

/** One list of the picker: what it chooses, its spoken name, the choice shown and the choices. */
interface TimeList {
  kind: 'hour' | 'minute' | 'part';
  name: string;
  value: string;
  choices: readonly string[];
}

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

  /** The lists shown, in their order: the minutes unless hidden, the part of the day on the 12-hour clock. */
  protected readonly lists = computed<TimeList[]>(() => {
    const lists: TimeList[] = [{ kind: 'hour', name: 'hour', value: this.selectedHour(), choices: this.hours() }];
    if (!this.hideMinutes()) {
      lists.push({ kind: 'minute', name: 'minute', value: this.selectedMinute(), choices: this.minuteChoices() });
    }
    if (this.is12()) {
      lists.push({ kind: 'part', name: 'am or pm', value: this.selectedPart(), choices: this.partOfDay });
    }
    return lists;
  });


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

  /** Takes a list's choice; a choice that is not one of the list's keeps the one before. */
  protected choose(kind: TimeList['kind'], event: Event): void {
    const chosen = choice(event);
    if (kind === 'hour') {
      this.selectedHour.set(chosen ?? this.selectedHour());
    } else if (kind === 'minute') {
      this.selectedMinute.set(chosen ?? this.selectedMinute());
    } else if (chosen === 'am' || chosen === 'pm') {
      this.selectedPart.set(chosen);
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
