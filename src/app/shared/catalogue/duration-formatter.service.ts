import { Injectable } from '@angular/core';
import { durationUnits, fallbackDurationUnits } from './duration-units';

/** Writes a duration held in minutes as hours and minutes with short unit words. */
@Injectable({ providedIn: 'root' })
export class DurationFormatter {
  /**
   * "1 h 30 min", "2 h", "45 min"; empty for no duration. `lang` is matched exactly as
   * given; an unknown language or none takes the English words.
   */
  formatDuration(minutes: number | null | undefined, lang?: string | null): string {
    if (!minutes) {
      return '';
    }
    const units = lang && Object.hasOwn(durationUnits, lang) ? durationUnits[lang] : fallbackDurationUnits;
    const hours = Math.floor(minutes / 60);
    const rest = minutes % 60;
    if (hours > 0 && rest > 0) {
      return `${hours} ${units.hour} ${rest} ${units.minute}`;
    }
    if (hours > 0) {
      return `${hours} ${units.hour}`;
    }
    return `${minutes} ${units.minute}`;
  }
}
