import { ChangeDetectionStrategy, Component, OnDestroy, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { firstValueFrom } from 'rxjs';
import { DisplayLocale } from '../../shared/rows/money/display-locale.service';
import { formatMoney } from '../../shared/rows/money/format-money';
import { AccountService } from '../../core/account/account.service';
import { PaymentCardComponent } from '../../payments/payment-card/payment-card.component';
import { Payment } from '../../shared/models/payment';
import { PaymentPolicy } from '../../shared/models/payment-policy';
import { PaymentRoad } from '../../shared/models/payment-road';
import { PaymentAttemptsService, PaymentSubject } from '../../payments/payment-status/payment-attempts.service';
import { failedPaymentText, paymentNotCompleted, paymentOutcome } from '../../payments/payment-status/payment-outcome';
import { PaymentStatusWatcher } from '../../payments/payment-status/payment-status-watcher.service';
import { isUnanswered } from '../../payments/payment-status/unanswered';
import { PaymentsService } from '../../payments/payments.service';
import { BusyGuard } from '../../shared/base/busy-guard';
import { PageFeedback } from '../../shared/base/page-feedback.service';
import { BookingApiService } from '../../shared/booking/booking-api.service';
import { BookingDraftStore } from '../../shared/booking/draft/booking-draft.store';
import { BookingHandOverStore } from '../../shared/booking/draft/booking-hand-over.store';
import { BookingCancelationData } from '../../shared/models/booking-cancelation-data';
import { CancellationFeeTermsComponent } from './cancellation-fee-terms/cancellation-fee-terms.component';
import { timeLeftText } from './time-left';
import { CancelAppointmentComponent } from './cancel-appointment/cancel-appointment.component';
import { pageFrameImports } from '../../shared/page-header/page-frame-imports';
import { busyBarImports } from '../../shared/busy-bar/busy-bar-imports';
import { titledCardImports } from '../../shared/card/card-imports';
import { storedToken } from '../../core/account/stored-token';
import { PageBase } from '../../shared/base/page-base';

/** Shown when nobody can tell whether the fee was paid. */
export const feeStateUnknown =
  'We could not confirm the payment of the cancellation fee. Please check your bookings before trying again.';

/**
 * Cancels one saved booking under the business's terms: free of charge, after paying the
 * cancellation fee with a saved card, or under pay-later terms with the fee named but nothing
 * paid in the app. The booking comes in `BookingHandOverStore.bookingIdToCancel`.
 */
@Component({
  selector: 'app-cancel',
  imports: [
    pageFrameImports,
    IonButton,
    busyBarImports,
    IonGrid,
    IonRow,
    IonCol,
    titledCardImports,
    IonCardSubtitle,
    CancellationFeeTermsComponent,
    CancelAppointmentComponent,
    PaymentCardComponent,
  ],
  templateUrl: './cancel.page.html',
  styleUrl: './cancel.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CancelPage extends PageBase implements OnDestroy {
  private readonly accountService = inject(AccountService);
  private readonly feedback = inject(PageFeedback);

  private readonly api = inject(BookingApiService);
  private readonly draft = inject(BookingDraftStore);
  private readonly handOver = inject(BookingHandOverStore);
  readonly paymentsService = inject(PaymentsService);
  private readonly locale = inject(DisplayLocale);
  private readonly attempts = inject(PaymentAttemptsService);
  private readonly watcher = inject(PaymentStatusWatcher);
  /** Taken from the tap on, before the confirm pop-up opens, until the cancel has ended. */
  private readonly guard = new BusyGuard();

  /** The booking being cancelled. */
  bookingId?: string;
  /** The terms; absent until loaded. */
  readonly cancelationPolicy = signal<BookingCancelationData | undefined>(undefined);
  /** The terms are loading. */
  readonly policyLoading = signal(false);
  /** A fee payment or the cancel request is on its way. */
  readonly cancelationLoading = signal(false);
  /** The fee's payment has not settled yet; its status is being asked. */
  readonly feeProcessing = signal(false);

  constructor() {
    super();
    this.paymentsService.startPaymentRoad(PaymentRoad.CancellationFee);
    this.start();
  }

  /** The booking being cancelled, as the page that opened this one holds it. */
  protected readonly appointment = computed(() => {
    const booking = this.draft.booking();
    return booking?.id && booking.id === this.bookingId ? booking : undefined;
  });

  readonly isFree = computed(() => this.cancelationPolicy()?.canCancelForFree === true);

  readonly isPayLater = computed(() => {
    const terms = this.cancelationPolicy();
    return !!terms && !this.isFree() && terms.payNow !== true;
  });

  readonly isPayNow = computed(() => {
    const terms = this.cancelationPolicy();
    return !!terms && !this.isFree() && terms.payNow === true;
  });

  /** The card that pays the fee, as the saved-cards page left it. */
  readonly selectedCard = computed(() => this.paymentsService.getSource());

  readonly isCardSelected = computed(() => !!this.selectedCard());

  /** The fee of this booking is paid; only the cancel is left to do. */
  readonly isFeePaid = computed(() => this.attempts.isFeePaid(this.bookingId));

  protected readonly busy = computed(() => this.policyLoading() || this.cancelationLoading());

  /** "Cancelation fee: 17.50 (50 %)": the fee with two decimals, without a currency symbol. */
  protected readonly feeTitle = computed(() => {
    const terms = this.cancelationPolicy();
    const fee = formatMoney(terms?.cancellationFee, '', this.locale.id());
    const percent = terms?.cancellationFeePercentage ?? 0;
    return `${this.text('bookingCancelation.cancelationSummaryTitle')}: ${fee} (${percent} %)`;
  });

  protected readonly timeLeft = computed(() =>
    timeLeftText(
      this.cancelationPolicy()?.minutesLeft,
      this.text('bookingCancelation.hours'),
      this.text('bookingCancelation.minutes'),
    ),
  );

  ngOnDestroy(): void {
    // Leaving the page ends the cancellation road, cancelled or not.
    if (this.handOver.bookingIdToCancel() === this.bookingId) {
      this.handOver.endCancellation();
    }
  }

  goBack(): void {
    void this.navCtrl.navigateBack('bookings');
  }

  /** Cancels the booking; a tap while a request runs sends nothing. */
  async onCancelBooking(): Promise<void> {
    if (this.cancelationLoading() || !this.bookingId) {
      return;
    }
    this.cancelationLoading.set(true);
    let answer: { success?: boolean; error?: string } | null | undefined;
    try {
      answer = await firstValueFrom(this.api.cancelBooking(this.bookingId));
    } catch (error) {
      this.cancelationLoading.set(false);
      await this.feedback.presentAlert('Failed to Cancel', serverMessage(error));
      return;
    }
    this.cancelationLoading.set(false);
    if (answer?.success !== true) {
      await this.feedback.presentAlert(
        'Failed to Cancel',
        typeof answer?.error === 'string' ? answer.error : undefined,
      );
      return;
    }
    this.draft.markCanceled();
    this.attempts.forgetPaidFee();
    this.handOver.endCancellation();
    void this.feedback.presentSuccessAlert(
      this.text('bookingCancelation.successCancelationAlertTitle'),
      this.text('bookingCancelation.successCancelationAlertSubtitle'),
    );
    await this.navCtrl.navigateBack('bookings');
  }

  /** Pay-later terms (or a fee already paid): asks first, anchored at the tapped button. */
  async confirmCancel(event?: Event): Promise<void> {
    if (this.cancelationLoading()) {
      return;
    }
    await this.guard.run(async () => {
      const yes = await this.feedback.showConfirmPopUp(
        event,
        this.text('appointment.cancelQuestionText'),
        '',
        this.text('appointment.cancelYesButton'),
        this.text('appointment.cancelNoButton'),
      );
      if (yes) {
        await this.onCancelBooking();
      }
    });
  }

  /**
   * Pay-now terms with a card: asks first, pays the fee with the selected card, then cancels. A
   * fee already paid for this booking is not paid again: only the cancel is tried again.
   */
  async confirmPayAndCancel(event?: Event): Promise<void> {
    if (this.cancelationLoading()) {
      return;
    }
    await this.guard.run(async () => {
      const yes = await this.feedback.showConfirmPopUp(
        event,
        this.text('bookingCancelation.payAndCancelConfirmTitle'),
        '',
        this.text('bookingCancelation.payAndCancelYesBtnText'),
        this.text('bookingCancelation.payAndCancelNoBtnText'),
      );
      if (yes && (await this.payFee())) {
        await this.onCancelBooking();
      }
    });
  }

  /** Pays the fee once; true once it is paid. */
  private async payFee(): Promise<boolean> {
    const id = this.bookingId;
    const card = this.selectedCard();
    const terms = this.cancelationPolicy();
    if (!id || this.cancelationLoading()) {
      return false;
    }
    if (this.attempts.isFeePaid(id)) {
      return true;
    }
    if (!card || !terms) {
      return false;
    }
    const subject: PaymentSubject = { kind: 'fee', id };
    this.cancelationLoading.set(true);
    try {
      if (await this.paidMeanwhile(subject)) {
        this.attempts.markFeePaid(id);
        return true;
      }
      this.paymentsService.startPaymentRoad(PaymentRoad.CancellationFee);
      const payment = await firstValueFrom(
        this.paymentsService.createPayment({ amount: terms.cancellationFee, bookingId: id, sourceId: card.cardId }),
      );
      const settled = await this.settledFee(payment, subject);
      if (settled) {
        this.attempts.markFeePaid(id);
      }
      return settled;
    } catch (error) {
      if (isUnanswered(error)) {
        this.attempts.markUnanswered(subject);
      }
      await this.feedback.presentAlert('Payment error', serverMessage(error));
      return false;
    } finally {
      this.cancelationLoading.set(false);
      this.feeProcessing.set(false);
    }
  }

  /** Follows the fee's answer by its status until it is paid (true) or is not (an alert, false). */
  private async settledFee(answer: Payment, subject: PaymentSubject): Promise<boolean> {
    let payment: Payment | null | undefined = answer;
    if (paymentOutcome(payment) === 'watch') {
      this.feeProcessing.set(true);
      payment = await this.watchFee(payment.id);
      if (!payment) {
        this.attempts.markUnanswered(subject);
        await this.feedback.presentAlert('Payment error', feeStateUnknown);
        return false;
      }
    }
    const outcome = paymentOutcome(payment);
    if (outcome === 'success') {
      return true;
    }
    // A payment that waits for the bank has not paid the fee: nothing is cancelled.
    await this.feedback.presentAlert(
      'Payment error',
      outcome === 'failure' ? failedPaymentText(payment) : paymentNotCompleted,
    );
    return false;
  }

  /** The fee's payment once it has settled; null when its state could not be read. */
  private async watchFee(paymentId: string): Promise<Payment | null> {
    return new Promise((resolve) => {
      this.watcher.watch(paymentId, false).subscribe({
        next: (event) => {
          if (event.type === 'settled') {
            resolve(event.payment);
          } else if (event.type === 'unknown') {
            resolve(null);
          }
        },
        error: () => resolve(null),
      });
    });
  }

  /**
   * After a fee payment that got no answer: whether it went through, read from the terms, which
   * ask no fee once it is paid. A failed read fails the attempt, so nothing is paid twice.
   */
  private async paidMeanwhile(subject: PaymentSubject): Promise<boolean> {
    if (!this.attempts.isUnanswered(subject)) {
      return false;
    }
    const terms = await firstValueFrom(this.api.getBookingCancelationData(subject.id));
    this.attempts.settle(subject);
    return terms?.canCancelForFree === true || terms?.cancellationFee === 0;
  }

  /** Opens the saved cards to pick the one that pays the fee; a guest logs in first. */
  async onSelectCard(): Promise<void> {
    const token = await storedToken(this.accountService);
    if (token) {
      this.handOver.updatePayTimeState(PaymentPolicy.PayNow);
      await this.navCtrl.navigateForward('payment-cards');
    } else {
      await this.navCtrl.navigateForward('login');
    }
  }

  private start(): void {
    const id = this.handOver.bookingIdToCancel();
    if (!id) {
      void this.navCtrl.navigateBack('bookings');
      return;
    }
    this.bookingId = id;
    if (!this.attempts.isFeePaid(id)) {
      // A fee paid for another booking is no reason to skip this one's.
      this.attempts.forgetPaidFee();
    }
    this.policyLoading.set(true);
    this.api.getBookingCancelationData(id).subscribe({
      next: (terms) => {
        this.cancelationPolicy.set(terms ?? undefined);
        this.policyLoading.set(false);
      },
      error: (error: unknown) => {
        this.policyLoading.set(false);
        void this.feedback.presentError(error);
      },
    });
  }
}

/** The `message` of the server's error body; empty when there is none. */
function serverMessage(error: unknown): string {
  const body = (error as { error?: unknown } | null)?.error;
  const message = body !== null && typeof body === 'object' ? (body as { message?: unknown }).message : undefined;
  return typeof message === 'string' ? message : '';
}
