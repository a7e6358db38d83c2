import { alertTexts } from '../../shared/base/alert-texts';
import { PaymentState } from '../../core/enums/payment-state';
import { Payment } from '../../shared/models/payment';
import { PaymentTarget } from '../../shared/models/payment-target';
import { BankConfirmationService } from '../payment-confirm/bank-confirmation.service';
import { failedPaymentText, paymentOutcome, statusOf } from './payment-outcome';

/** Where a payment summary goes with the answer to its payment request. */
export interface PaymentAnswerRoads {
  bankConfirmation: Pick<BankConfirmationService, 'navigateTo3DSPage' | 'watchPayment'>;
  isAuthorization: boolean;
  target: PaymentTarget;
  onSuccess(): void;
  /** A failure, with the text to show; `unknown` when nobody can tell whether it went through. */
  onFailure(text: string, unknown: boolean): void;
}

/**
 * Follows the answer of a booking or order payment by its status: a success ends the road, a
 * payment the bank must confirm is handed over, one the server has not settled yet is watched
 * until it settles, and a failed one reports the server's reason.
 */
export async function followPaymentAnswer(payment: Payment, roads: PaymentAnswerRoads): Promise<void> {
  const outcome = paymentOutcome(payment);
  if (outcome === 'success') {
    roads.onSuccess();
    return;
  }
  if (outcome === 'failure') {
    roads.onFailure(failedPaymentText(payment), statusOf(payment) === PaymentState.Unknown);
    return;
  }
  try {
    if (outcome === 'confirm') {
      await roads.bankConfirmation.navigateTo3DSPage(payment, roads.isAuthorization);
    } else {
      await roads.bankConfirmation.watchPayment(payment, roads.isAuthorization, roads.target);
    }
  } catch (error) {
    roads.onFailure(error instanceof Error && error.message ? error.message : alertTexts.networkError, false);
  }
}
