import { Injectable, inject, signal } from '@angular/core';
import { ScreenText } from '../../core/settings/screen-text.service';
import { BusyGuard } from '../../shared/base/busy-guard';
import { PageFeedback } from '../../shared/base/page-feedback.service';
import { Payment } from '../../shared/models/payment';
import { PaymentCard } from '../../shared/models/payment-card';
import { PaymentTarget } from '../../shared/models/payment-target';
import { BankConfirmationService } from '../payment-confirm/bank-confirmation.service';
import { PaymentAttemptsService, PaymentSubject } from '../payment-status/payment-attempts.service';
import { followPaymentAnswer } from '../payment-status/payment-answer';
import { isUnanswered } from '../payment-status/unanswered';
import { paymentFailureText } from '../payment-summary/payment-failure';
import { PaymentsService } from '../payments.service';

/** Where a payment summary's attempt goes once the payment request has been answered, or has failed. */
export interface PaymentAttemptRoads {
  isAuthorization: boolean;
  target: PaymentTarget;
  onSuccess(): void;
  /** The attempt failed; the page shows the text and becomes usable again. */
  onError(text: string): void;
}

/**
 * What the booking's and the order's payment summaries share around their own save and request:
 * the selected card, one tap's work at a time (a double tap opens one pop-up and
 * sends one request), the "Pay with this card?" question, and the roads of an attempt's outcome.
 * An attempt whose answer never came marks its booking or order, so that the next attempt asks
 * the server first whether it was paid meanwhile. One per page.
 */
@Injectable()
export class PaymentSummaryFrame {
  private readonly paymentsService = inject(PaymentsService);
  private readonly feedback = inject(PageFeedback);
  private readonly text = inject(ScreenText).text;
  private readonly bankConfirmation = inject(BankConfirmationService);
  private readonly attempts = inject(PaymentAttemptsService);
  private readonly guard = new BusyGuard();

  /** The page's loading overlay. */
  readonly loading = this.feedback.loadingOverlay();
  /** The saved card that pays, when one is selected. */
  readonly selectedCard = signal<PaymentCard | null>(null);

  constructor() {
    this.refresh();
  }

  /** Reads the selected card again (it changes on the other pages of the road). */
  refresh(): void {
    this.selectedCard.set(this.paymentsService.getSource());
  }

  /** Runs the work of one tap unless the work of an earlier one is still running. */
  oneAtATime(work: () => Promise<void>): Promise<void> {
    return this.guard.run(work);
  }

  /** Asks at the tap whether to pay with the card shown; true for yes. */
  confirmPayment(anchor: Event | undefined): Promise<boolean> {
    return this.feedback.showConfirmPopUp(
      anchor,
      this.text('selectCardConfirmMenu.questionText'),
      '',
      this.text('selectCardConfirmMenu.yesBtn'),
      this.text('selectCardConfirmMenu.noBtn'),
    );
  }

  /**
   * After an attempt that got no answer: whether the booking or order was paid meanwhile, as
   * `read` tells. A failed read fails the attempt, so that nothing is paid while the first
   * payment may have gone through.
   */
  async paidMeanwhile(subject: PaymentSubject, read: () => Promise<boolean>): Promise<boolean> {
    if (!this.attempts.isUnanswered(subject)) {
      return false;
    }
    const paid = await read();
    this.attempts.settle(subject);
    return paid;
  }

  /** A save or payment request failed; one that went unanswered marks its subject. */
  failed(error: unknown, subject: PaymentSubject | undefined, roads: Pick<PaymentAttemptRoads, 'onError'>): void {
    if (subject && isUnanswered(error)) {
      this.attempts.markUnanswered(subject);
    }
    roads.onError(paymentFailureText(error));
  }

  /** Follows the payment's answer by its status; a status nobody can read marks the subject. */
  follow(payment: Payment, subject: PaymentSubject, roads: PaymentAttemptRoads): Promise<void> {
    return followPaymentAnswer(payment, {
      bankConfirmation: this.bankConfirmation,
      isAuthorization: roads.isAuthorization,
      target: roads.target,
      onSuccess: () => roads.onSuccess(),
      onFailure: (text, unknown) => {
        if (unknown) {
          // Nobody can tell whether it went through: the next attempt asks first.
          this.attempts.markUnanswered(subject);
        }
        roads.onError(text);
      },
    });
  }
}
