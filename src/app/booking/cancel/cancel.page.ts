import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { DisplayLocale } from '../../catalogue/rows/money/display-locale.service';
import { formatMoney } from '../../catalogue/rows/money/format-money';
import { BookingState } from '../../core/enums/booking-state';
import { PaymentState } from '../../core/enums/payment-state';
import { PaymentCard } from '../../payments/models/payment-card';
import { PaymentCardComponent } from '../../payments/payment-card/payment-card.component';
import { Payment } from '../../payments/models/payment';
import { PaymentPolicy } from '../../payments/models/payment-policy';
import { PaymentRoad } from '../../payments/models/payment-road';
import { PaymentsService } from '../../payments/payments.service';
import { BasePage } from '../../shell/base/base.page';
import { SmartBarComponent } from '../../shell/smart-bar/smart-bar.component';
import { BookingService } from '../booking.service';
import { BookingCancelationData } from '../models/booking-cancelation-data';
import { CancelationPolicyComponent } from './cancelation-policy/cancelation-policy.component';
import { timeLeftText } from './time-left';

/** Shown when a fee payment answers without having been carried out. */
const paymentNotCompleted = 'The payment was not completed';

/**
 * Cancels one saved booking under the business's terms: free of charge, after paying the
 * cancellation fee with a saved card, or under pay-later terms with the fee named but nothing
 * paid in the app. The booking comes in `BookingService.bookingIdToCancel`.
 */
@Component({
  selector: 'app-cancel',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonProgressBar,
    IonGrid,
    IonRow,
    IonCol,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardSubtitle,
    IonCardContent,
    SmartBarComponent,
    CancelationPolicyComponent,
    PaymentCardComponent,
  ],
  templateUrl: './cancel.page.html',
  styleUrl: './cancel.page.scss',
})
export class CancelPage extends BasePage {
  readonly bookingService = inject(BookingService);
  readonly paymentsService = inject(PaymentsService);
  private readonly locale = inject(DisplayLocale);

  /** The booking being cancelled. */
  bookingId?: string;
  /** The terms; absent until loaded. */
  cancelationPolicy?: BookingCancelationData;
  /** The terms are loading. */
  policyLoading = false;
  /** A fee payment or the cancel request is on its way. */
  cancelationLoading = false;

  constructor() {
    super();
    addIcons({ 'arrow-back': arrowBack });
    this.paymentsService.startPaymentRoad(PaymentRoad.CancellationFee);
    this.start();
  }

  get isFree(): boolean {
    return !!this.cancelationPolicy && this.cancelationPolicy.canCancelForFree === true;
  }

  get isPayLater(): boolean {
    return !!this.cancelationPolicy && !this.isFree && this.cancelationPolicy.payNow !== true;
  }

  get isPayNow(): boolean {
    return !!this.cancelationPolicy && !this.isFree && this.cancelationPolicy.payNow === true;
  }

  /** The card that pays the fee, as the saved-cards page left it. */
  get selectedCard(): PaymentCard | null {
    return this.paymentsService.getSource();
  }

  get isCardSelected(): boolean {
    return !!this.selectedCard;
  }

  protected get busy(): boolean {
    return this.policyLoading || this.cancelationLoading;
  }

  /** "Cancelation fee: 17.50 (50 %)": the fee with two decimals, without a currency symbol. */
  protected get feeTitle(): string {
    const fee = formatMoney(this.cancelationPolicy?.cancellationFee, '', this.locale.id());
    const percent = this.cancelationPolicy?.cancellationFeePercentage ?? 0;
    return `${this.text('bookingCancelation.cancelationSummaryTitle')}: ${fee} (${percent} %)`;
  }

  protected get timeLeft(): string {
    return timeLeftText(
      this.cancelationPolicy?.minutesLeft,
      this.text('bookingCancelation.hours'),
      this.text('bookingCancelation.minutes'),
    );
  }

  goBack(): void {
    void this.navCtrl.navigateBack('bookings');
  }

  /** Cancels the booking; a tap while a request runs sends nothing. */
  async onCancelBooking(): Promise<void> {
    if (this.cancelationLoading || !this.bookingId) {
      return;
    }
    this.cancelationLoading = true;
    let answer: { success?: boolean; error?: string } | null | undefined;
    try {
      answer = await firstValueFrom(this.bookingService.cancelBooking(this.bookingId));
    } catch (error) {
      this.cancelationLoading = false;
      await this.presentAlert('Failed to Cancel', serverMessage(error));
      return;
    }
    this.cancelationLoading = false;
    if (answer?.success !== true) {
      await this.presentAlert('Failed to Cancel', typeof answer?.error === 'string' ? answer.error : undefined);
      return;
    }
    const booking = this.bookingService.booking;
    if (booking) {
      booking.state = BookingState.Canceled;
    }
    void this.presentSuccessAlert(
      this.text('bookingCancelation.successCancelationAlertTitle'),
      this.text('bookingCancelation.successCancelationAlertSubtitle'),
    );
    await this.navCtrl.navigateBack('bookings');
  }

  /** Pay-later terms: asks first, anchored at the tapped button. */
  async confirmCancel(event?: Event): Promise<void> {
    if (this.cancelationLoading) {
      return;
    }
    const yes = await this.showConfirmPopUp(
      event,
      this.text('appointment.cancelQuestionText'),
      '',
      this.text('appointment.cancelYesButton'),
      this.text('appointment.cancelNoButton'),
    );
    if (yes) {
      await this.onCancelBooking();
    }
  }

  /** Pay-now terms with a card: asks first, pays the fee with the selected card, then cancels. */
  async confirmPayAndCancel(event?: Event): Promise<void> {
    if (this.cancelationLoading) {
      return;
    }
    const yes = await this.showConfirmPopUp(
      event,
      this.text('bookingCancelation.payAndCancelConfirmTitle'),
      '',
      this.text('bookingCancelation.payAndCancelYesBtnText'),
      this.text('bookingCancelation.payAndCancelNoBtnText'),
    );
    const card = this.selectedCard;
    const terms = this.cancelationPolicy;
    if (!yes || !card || !terms || !this.bookingId || this.cancelationLoading) {
      return;
    }
    this.cancelationLoading = true;
    this.paymentsService.startPaymentRoad(PaymentRoad.CancellationFee);
    let payment: Payment | null | undefined;
    try {
      payment = await firstValueFrom(
        this.paymentsService.createPayment({
          amount: terms.cancellationFee,
          bookingId: this.bookingId,
          sourceId: card.cardId,
        }),
      );
    } catch (error) {
      this.cancelationLoading = false;
      await this.presentAlert('Payment error', serverMessage(error));
      return;
    }
    this.cancelationLoading = false;
    if (!isCarriedOut(payment)) {
      // A declined payment, or one that waits for the bank, has not paid the fee: nothing is cancelled.
      await this.presentAlert('Payment error', payment?.statusMessage || paymentNotCompleted);
      return;
    }
    await this.onCancelBooking();
  }

  /** Opens the saved cards to pick the one that pays the fee; a guest logs in first. */
  async onSelectCard(): Promise<void> {
    let token: string | null = null;
    try {
      token = await this.accountService.getToken();
    } catch {
      token = null;
    }
    if (token) {
      this.bookingService.payTimeStateSelected = PaymentPolicy.PayNow;
      await this.navCtrl.navigateForward('payment-cards');
    } else {
      await this.navCtrl.navigateForward('login');
    }
  }

  private start(): void {
    const id = this.bookingService.bookingIdToCancel;
    if (!id) {
      void this.navCtrl.navigateBack('bookings');
      return;
    }
    this.bookingId = id;
    this.policyLoading = true;
    this.bookingService.getBookingCancelationData(id).subscribe({
      next: (terms) => {
        this.cancelationPolicy = terms ?? undefined;
        this.policyLoading = false;
      },
      error: (error: unknown) => {
        this.policyLoading = false;
        void this.presentError(error);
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

/** A payment answer that neither waits for the bank nor reports a decline. */
function isCarriedOut(payment: Payment | null | undefined): boolean {
  if (!payment || typeof payment !== 'object') {
    return true;
  }
  if (payment.nextStep) {
    return false;
  }
  return payment.status !== PaymentState.Failed && payment.status !== PaymentState.Canceled;
}
