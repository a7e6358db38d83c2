import { CancellationTier } from './cancellation-tier';

/** The terms for cancelling a saved booking now. */
export interface BookingCancelationData {
  canCancelForFree: boolean;
  /** The fee must be paid in the app before cancelling; false under pay-later terms. */
  payNow: boolean;
  /** In the organization's currency. */
  cancellationFee: number;
  cancellationFeePercentage: number;
  minutesLeft: number;
  cancellationValues?: CancellationTier[];
}
