import { PaymentState } from '../../core/enums/payment-state';
import { Payment } from '../../shared/models/payment';
import { PaymentOutcome, paymentStatusRules } from './payment-outcomes';

export type { PaymentOutcome } from './payment-outcomes';

/** Shown when a failed payment's answer gives no reason. */
export const paymentNotCompleted = 'The payment was not completed';

/**
 * What a payment answer means (see `paymentStatusRules`). An empty answer, or a status outside
 * the table, counts as `Unknown`.
 */
export function paymentOutcome(payment: Payment | null | undefined): PaymentOutcome {
  const rule = paymentStatusRules[statusOf(payment)];
  return payment?.nextStep ? rule.withNextStep : rule.withoutNextStep;
}

/** The status as the table knows it; anything else is `Unknown`. */
export function statusOf(payment: Payment | null | undefined): PaymentState {
  const status = payment?.status;
  return typeof status === 'number' && Object.hasOwn(paymentStatusRules, status) ? status : PaymentState.Unknown;
}

/** The reason a failed payment gives, or a plain "not completed". */
export function failedPaymentText(payment: Payment | null | undefined): string {
  const message = payment?.statusMessage;
  return typeof message === 'string' && message.trim() !== '' ? message : paymentNotCompleted;
}
