import { Injectable, inject } from '@angular/core';
import { Observable, Subscription } from 'rxjs';
import { Payment } from '../../shared/models/payment';
import { PaymentsService } from '../payments.service';
import { paymentStatusRules } from './payment-outcomes';
import { statusOf } from './payment-outcome';
import { PAYMENT_STATUS_TIMING } from './payment-status-timing';

/** What watching a payment reports, in turn. */
export type PaymentWatchEvent =
  /** An answer that has not settled yet; asked again after the poll interval. */
  | { type: 'pending'; payment: Payment }
  /** A status request failed; it is tried again after a pause. */
  | { type: 'retrying'; error: unknown }
  /** The payment settled: successful, failed, canceled or unknown. Last event. */
  | { type: 'settled'; payment: Payment }
  /** Every try failed: nobody can tell whether the payment went through. Last event. */
  | { type: 'unknown'; error: unknown };

/** A status the server is still working on (`Pending`, `InProgress`, `Security`). */
export function isUnsettled(payment: Payment | null | undefined): boolean {
  return !!payment && paymentStatusRules[statusOf(payment)].withoutNextStep === 'watch';
}

/**
 * Follows a payment until it settles: asks its status, again after the poll interval while it
 * has not settled, and again after growing pauses while the requests fail. Requests never
 * overlap; unsubscribing stops the watching.
 */
@Injectable({ providedIn: 'root' })
export class PaymentStatusWatcher {
  private readonly paymentsService = inject(PaymentsService);
  private readonly timing = inject(PAYMENT_STATUS_TIMING);

  watch(paymentId: string, isAuthorization: boolean): Observable<PaymentWatchEvent> {
    return new Observable<PaymentWatchEvent>((subscriber) => {
      let failures = 0;
      let pause: ReturnType<typeof setTimeout> | undefined;
      let request: Subscription | undefined;
      const ask = (): void => {
        request = this.paymentsService.getCheckout(paymentId, isAuthorization).subscribe({
          next: (payment) => {
            failures = 0;
            if (isUnsettled(payment)) {
              subscriber.next({ type: 'pending', payment });
              pause = setTimeout(ask, this.timing.pollInterval);
              return;
            }
            subscriber.next({ type: 'settled', payment });
            subscriber.complete();
          },
          error: (error: unknown) => {
            const wait = this.timing.retryPauses[failures++];
            if (wait === undefined) {
              subscriber.next({ type: 'unknown', error });
              subscriber.complete();
              return;
            }
            subscriber.next({ type: 'retrying', error });
            pause = setTimeout(ask, wait);
          },
        });
      };
      ask();
      return () => {
        clearTimeout(pause);
        request?.unsubscribe();
      };
    });
  }
}
