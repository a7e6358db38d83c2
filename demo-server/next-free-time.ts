import { demoLanguage, stylistOffer, totalDuration, workingWeek } from './catalogue';
import { readData } from './data';
import { shopCalendarNow } from './shop-time';

interface AvailabilityTexts {
  today: string;
  tomorrow: string;
  notOffered: string;
  noFreeTime: string;
}

const DAYS_SEARCHED = 14;
const SLOT_STEP = 15;

export interface NextFreeQuery {
  stylistId: string;
  locationId: string | null | undefined;
  serviceIds: string[] | null | undefined;
  lang: string | null | undefined;
  now?: Date;
}

/**
 * When the stylist is next free, as the display text the stylists list shows: "Today, 15:30",
 * "Tomorrow, 10:00" or "Thu 14 May, 11:15" (in the asked language). The first free start is
 * the stylist's first moment out of the busy stretch, on a quarter hour, inside an opening
 * interval of the location (any of the stylist's locations when none is given) that is long
 * enough for the services.
 */
export function nextFreeTime({ stylistId, locationId, serviceIds, lang, now = new Date() }: NextFreeQuery): string {
  const language = demoLanguage(lang);
  const texts = readData<Record<string, AvailabilityTexts>>('availability-texts.json')[language];
  const offer = stylistOffer(stylistId);
  if (!offer) {
    return texts.notOffered;
  }
  const wantedLocations = locationId ? [locationId] : offer.locationIds;
  if (
    !wantedLocations.every((id) => offer.locationIds.includes(id)) ||
    !(serviceIds ?? []).every((id) => offer.serviceIds.includes(id))
  ) {
    return texts.notOffered;
  }
  const duration = totalDuration(serviceIds);
  const today = shopCalendarNow(now);
  const earliest = today.minutes + offer.busyForMinutes;

  for (let day = 0; day < DAYS_SEARCHED; day++) {
    const date = new Date(Date.UTC(today.year, today.month - 1, today.day + day));
    const dayOfWeek = date.getUTCDay() === 0 ? 7 : date.getUTCDay();
    if (offer.daysOff.includes(dayOfWeek)) {
      continue;
    }
    const notBefore = Math.max(0, earliest - day * 24 * 60);
    const starts = wantedLocations.flatMap((id) => {
      const schedule = workingWeek(id)?.find((d) => d.dayOfWeek === dayOfWeek);
      if (!schedule?.isWorkingDay) {
        return [];
      }
      return schedule.workingFrames.flatMap((frame) => {
        const open = frame.startHour * 60 + frame.startMinute;
        const close = frame.endHour * 60 + frame.endMinute;
        const start = Math.ceil(Math.max(open, notBefore) / SLOT_STEP) * SLOT_STEP;
        return start + duration <= close ? [start] : [];
      });
    });
    if (starts.length > 0) {
      return `${dayText(date, day, language, texts)}, ${clock(Math.min(...starts))}`;
    }
  }
  return texts.noFreeTime;
}

function dayText(date: Date, offset: number, language: string, texts: AvailabilityTexts): string {
  if (offset === 0) {
    return texts.today;
  }
  if (offset === 1) {
    return texts.tomorrow;
  }
  return new Intl.DateTimeFormat(language === 'en' ? 'en-GB' : language, {
    timeZone: 'UTC',
    weekday: 'short',
    day: 'numeric',
    month: 'short',
  })
    .format(date)
    .replace(/,/g, '');
}

function clock(minutes: number): string {
  return `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
}
