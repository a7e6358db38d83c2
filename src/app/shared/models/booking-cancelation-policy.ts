import { CancellationTier } from './cancellation-tier';

/** The cancellation terms of a booking at a given time, shown before it is booked. */
export interface BookingCancelationPolicy {
  mustConfirmCancellationPolicy: boolean;
  cancellationPolicy?: string;
  /** Display texts. */
  freeCancelTillTime?: string;
  freeCancelTillDate?: string;
  cancellationValues?: CancellationTier[];
}
