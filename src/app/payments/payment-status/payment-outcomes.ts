import { PaymentState } from '../../core/enums/payment-state';

/**
 * What a payment answer means for the road that asked for it:
 * - `success`: the payment went through;
 * - `confirm`: the customer's bank must confirm it first (the answer carries a `nextStep`);
 * - `watch`: not settled yet; its status is asked again until it settles;
 * - `failure`: the payment did not go through; the answer's `statusMessage` says why.
 */
export type PaymentOutcome = 'success' | 'confirm' | 'watch' | 'failure';

/** The outcome of each status, for an answer without and with a `nextStep`. */
export interface PaymentStatusRule {
  withoutNextStep: PaymentOutcome;
  withNextStep: PaymentOutcome;
}

/**
 * One row per status. A payment the server reports as failed or canceled is never sent to the
 * bank, whatever else the answer carries; an unknown status is a failure unless the bank has a
 * step to take.
 */
export const paymentStatusRules: Readonly<Record<PaymentState, PaymentStatusRule>> = {
  [PaymentState.Unknown]: { withoutNextStep: 'failure', withNextStep: 'confirm' },
  [PaymentState.Successful]: { withoutNextStep: 'success', withNextStep: 'confirm' },
  [PaymentState.Failed]: { withoutNextStep: 'failure', withNextStep: 'failure' },
  [PaymentState.Pending]: { withoutNextStep: 'watch', withNextStep: 'confirm' },
  [PaymentState.Canceled]: { withoutNextStep: 'failure', withNextStep: 'failure' },
  [PaymentState.InProgress]: { withoutNextStep: 'watch', withNextStep: 'confirm' },
  [PaymentState.Security]: { withoutNextStep: 'watch', withNextStep: 'confirm' },
};
