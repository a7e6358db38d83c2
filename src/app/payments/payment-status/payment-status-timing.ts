import { InjectionToken } from '@angular/core';

/** The pauses of status watching, in milliseconds. */
export interface PaymentStatusTiming {
  /** Between two status requests of a payment that has not settled. */
  pollInterval: number;
  /**
   * Before each new try after a status request that failed, in turn; once they are used up the
   * payment's state is reported as unknown.
   */
  retryPauses: readonly number[];
}

/**
 * Doubling from 3 s, the last pause shortened so that a payment whose status cannot be read is
 * given about a minute before the customer is told its state is unknown.
 */
export const defaultPaymentStatusTiming: PaymentStatusTiming = {
  pollInterval: 3000,
  retryPauses: [3000, 6000, 12000, 24000, 15000],
};

/** Overridable, so that tests need not wait a minute. */
export const PAYMENT_STATUS_TIMING = new InjectionToken<PaymentStatusTiming>('PaymentStatusTiming', {
  providedIn: 'root',
  factory: () => defaultPaymentStatusTiming,
});
