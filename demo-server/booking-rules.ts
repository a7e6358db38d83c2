import type { CancellationTier } from '../src/app/shared/models/cancellation-tier';
import { readData } from './data';

// The booking rules of the demo business (`data/booking-rules.json`).

export interface BookingRules {
  slotStepMinutes: number;
  /** Diaries are open this many days ahead; later months have no free time. */
  bookableDaysAhead: number;
  mustRegister: boolean;
  notesActivated: boolean;
  /** Bookings at these locations are requests that the shop confirms. */
  requestLocationIds: string[];
  /** At these locations a late cancellation fee is paid in the app; elsewhere at the next visit. */
  payNowCancellationLocationIds: string[];
  editNoticeHours: number;
  cancelNoticeHours: number;
  freeCancellationHours: number;
  cancellationTiers: CancellationTier[];
  cancellationPolicy: string;
  noticeTexts: Record<string, { one: string; other: string }>;
  messages: Record<
    | 'slotTaken'
    | 'slotPast'
    | 'missingChoice'
    | 'unknownLocation'
    | 'notOffered'
    | 'missingContact'
    | 'bookingNotFound'
    | 'bookingCanceled'
    | 'editTooLate'
    | 'wrongCode'
    | 'nothingToConfirm'
    | 'alreadyCanceled'
    | 'alreadyTakenPlace'
    | 'cancelTooLate',
    string
  >;
  predefined: { locationId: string; serviceIds: string[]; employeeId: string | null };
}

export const rules = (): BookingRules => readData<BookingRules>('booking-rules.json');
export const weekStartsFromSunday = (): boolean =>
  readData<{ weekStartsFromSunday?: boolean }>('organization.json').weekStartsFromSunday === true;
