import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonList } from '@ionic/angular/ion-list';
import { firstValueFrom } from 'rxjs';
import { BookingDraftStore } from '../../shared/booking/draft/booking-draft.store';
import { BookingHandOverStore } from '../../shared/booking/draft/booking-hand-over.store';
import { MoneyPipe } from '../../shared/rows/money/money.pipe';
import { PaymentProvider } from '../../core/enums/payment-provider';
import { CardInputData } from '../models/card-input-data';
import { Payment } from '../../shared/models/payment';
import { PaymentCard } from '../../shared/models/payment-card';
import { PaymentPolicy } from '../../shared/models/payment-policy';
import { PaymentRequest } from '../models/payment-request';
import { PaymentTarget } from '../../shared/models/payment-target';
import { PaymentCardComponent } from '../payment-card/payment-card.component';
import { PaymentSubject } from '../payment-status/payment-attempts.service';
import { PaymentSummaryCardComponent } from '../payment-summary-frame/payment-summary-card.component';
import { PaymentSummaryFrame } from '../payment-summary-frame/payment-summary-frame.service';
import { PaymentSummaryBasePage } from '../payment-summary-frame/payment-summary-base.page';
import { SumupCardComponent } from '../sumup-card/sumup-card.component';
import { roundHalfUp } from '../tips/price-rounding';
import { BookingPaymentDraft } from './booking-payment-draft.service';
import { serverMessageOf } from './payment-failure';
import { pageFrameImports } from '../../shared/page-header/page-frame-imports';

/**
 * The last page of a booking's card road: what is paid (services, tip, total, deposit), the card
 * that pays (the selected saved card, or the SumUp form when no card is selected) and the button
 * that pays now, or secures the booking for paying later.
 */
@Component({
  selector: 'app-payment-summary',
  imports: [
    pageFrameImports,
    IonButton,
    IonCard,
    IonCardContent,
    IonList,
    PaymentSummaryCardComponent,
    MoneyPipe,
    PaymentCardComponent,
    SumupCardComponent,
  ],
  templateUrl: './payment-summary.page.html',
  styleUrls: ['../summary-card.scss', './payment-summary.page.scss'],
  providers: [PaymentSummaryFrame, BookingPaymentDraft],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentSummaryPage extends PaymentSummaryBasePage {
  private readonly loading = this.frame.loading;

  private readonly draft = inject(BookingDraftStore);
  private readonly handOver = inject(BookingHandOverStore);

  /** A pay-later save is under way. */
  readonly loadingBooking = signal(false);
  /** The SumUp form takes the card instead of a saved one. */
  readonly showCardInput = signal(false);
  /** The SumUp form's latest state. */
  readonly cardInputData = signal(new CardInputData());
  /** The tip kept for the payment (0 when none). */
  private readonly keptTip = signal(this.paymentsService.getTips());

  private readonly toPay = inject(BookingPaymentDraft);
  private entered = false;

  constructor() {
    super();
    const booking = this.draft.booking();
    if (!booking?.services?.length) {
      // Nothing to pay: back where the customer came from; opened by its address, home.
      void this.backNavigation.back('tabs/home');
      return;
    }
    if (!this.paymentsService.getSource()) {
      this.paymentsService.getPaymentProviderEnum().subscribe({
        next: (kind) => this.showCardInput.set(kind === PaymentProvider.SumUp),
        error: () => undefined,
      });
    }
  }

  ionViewWillEnter(): void {
    // Back from a later page of the road: the card or the tip may have changed there.
    if (this.entered) {
      this.frame.refresh();
      this.keptTip.set(this.paymentsService.getTips());
    }
    this.entered = true;
  }

  private readonly booking = this.draft.booking;
  private readonly payTime = this.handOver.payTimeStateSelected;

  /** The saved card that pays, when one is selected. */
  protected readonly selectedCard = this.frame.selectedCard.asReadonly();

  protected readonly totalPrice = computed(() => this.draft.totalPrice());

  protected readonly tip = this.keptTip.asReadonly();

  /** The booking's total with the tip. */
  getTotal(): number {
    return this.totalPrice() + this.tip();
  }

  protected readonly depositPercentage = computed(
    () => this.handOver.provider()?.bookingPaymentSettings?.depositSizePercentages ?? 0,
  );

  /** A deposit applies: the provider's own policy is to pay now, with a percentage between 0 and 100. */
  readonly isDeposit = computed(() => {
    const settings = this.handOver.provider()?.bookingPaymentSettings;
    if (!this.booking() || !settings || settings.paymentPolicy !== PaymentPolicy.PayNow) {
      return false;
    }
    const percentage = settings.depositSizePercentages;
    return typeof percentage === 'number' && percentage > 0 && percentage < 100;
  });

  /** The deposit: the percentage of the total, to the cent (halves up), at least 1. */
  getDepositToPay(): number {
    const deposit = roundHalfUp(this.totalPrice() * this.depositPercentage()) / 100;
    return deposit < 1 ? 1 : deposit;
  }

  /** A card typed into the SumUp form and valid. */
  private readonly hasNewCard = computed(() => {
    const data = this.cardInputData();
    return data.valid === true && !!data.card;
  });

  /** The pay-later terms, when the customer pays later. */
  protected readonly showTerms = computed(() => this.payTime() === PaymentPolicy.PayLater);

  protected readonly serviceNames = computed(() =>
    (this.booking()?.services ?? []).map((service) => service.name).join(', '),
  );

  protected readonly submitDisabled = computed(() => !this.selectedCard() && this.cardInputData().valid !== true);

  getPayBtnText(): string {
    if (this.booking()?.id) {
      return this.text('paymentSummary.payBtn');
    }
    if (this.payTime() === PaymentPolicy.PayLater) {
      return this.text('paymentSummary.bookBtn');
    }
    if (this.payTime() === PaymentPolicy.PayNow) {
      return this.text('paymentSummary.payAndBookBtn');
    }
    return '';
  }

  protected onCardChanged(data: CardInputData): void {
    this.cardInputData.set(data);
  }

  onSubmitClick(event: Event): void {
    if (this.payTime() === PaymentPolicy.PayLater) {
      if (this.hasNewCard()) {
        void this.onPayLaterWithNewCard();
      } else {
        void this.onPayLater();
      }
    } else if (this.payTime() === PaymentPolicy.PayNow) {
      void this.onConfirmPayNow(event, this.hasNewCard());
    }
  }

  /** Asks before paying now with the card shown. */
  async onConfirmPayNow(event: Event | undefined, newCard: boolean): Promise<void> {
    if (this.loadingBooking()) {
      return;
    }
    await this.frame.oneAtATime(async () => {
      if (await this.frame.confirmPayment(event)) {
        await this.onPayNow(newCard);
      }
    });
  }

  /** Pays the total (or the deposit) with the tip beside it. */
  async onPayNow(newCard: boolean): Promise<void> {
    const sourceId = newCard ? null : (this.selectedCard()?.cardId ?? null);
    if (!newCard && !sourceId) {
      return;
    }
    // The amounts the customer saw, taken before the booking is saved on the way.
    const amount = this.isDeposit() ? this.getDepositToPay() : this.totalPrice();
    const tip = this.tip() === 0 ? null : this.tip();
    const card = newCard ? (this.cardInputData().card ?? null) : null;
    await this.pay(false, (bookingId) => ({ amount, bookingId, sourceId, tip, card, isAuthorization: false }));
  }

  /** Secures the booking for paying later with the card typed into the SumUp form. */
  async onPayLaterWithNewCard(): Promise<void> {
    if (this.loadingBooking()) {
      return;
    }
    await this.frame.oneAtATime(() =>
      this.pay(true, (bookingId) => ({
        amount: 1,
        bookingId,
        sourceId: null,
        tip: null,
        card: this.cardInputData().card ?? null,
        isAuthorization: true,
      })),
    );
  }

  /** Secures the booking for paying later with the card on file: the booking is saved, nothing is paid. */
  async onPayLater(): Promise<void> {
    if (this.loadingBooking()) {
      return;
    }
    await this.frame.oneAtATime(async () => {
      this.loadingBooking.set(true);
      this.loading.show();
      try {
        await this.toPay.putCustomer();
        const result = await firstValueFrom(this.draft.saveBooking());
        this.loading.hide();
        if (result?.succeded === true) {
          this.onPaySuccess();
        } else {
          this.loadingBooking.set(false);
          await this.feedback.presentAlert('Error', result?.error);
        }
      } catch (error) {
        this.loadingBooking.set(false);
        this.loading.hide();
        await this.feedback.presentAlert('Error', serverMessageOf(error) ?? 'Try again later');
        void this.navCtrl.navigateRoot('');
      }
    });
  }

  onPaySuccess(): void {
    void this.navCtrl.navigateRoot('saved');
  }

  onPayError(message: string): void {
    void this.feedback.presentAlert('Operation failed', message);
    this.loadingBooking.set(false);
  }

  navigateBack(): void {
    void this.navCtrl.navigateBack('booking');
  }

  /** Asks before deleting the selected card; a SumUp provider then takes a typed card instead. */
  async onDeleteCard(event: Event): Promise<void> {
    const card = this.selectedCard();
    if (!card || this.loadingBooking()) {
      return;
    }
    await this.frame.oneAtATime(() => this.deleteCard(event, card));
  }

  private async deleteCard(event: Event, card: PaymentCard): Promise<void> {
    const yes = await this.feedback.showConfirmPopUp(
      event,
      this.text('deleteCardConfirmMenu.questionText'),
      '',
      this.text('deleteCardConfirmMenu.yesBtn'),
      this.text('deleteCardConfirmMenu.noBtn'),
    );
    if (!yes) {
      return;
    }
    this.loading.show();
    try {
      await firstValueFrom(this.paymentsService.deleteCard(card.cardId));
    } catch {
      this.loading.hide();
      return;
    }
    this.loading.hide();
    this.paymentsService.updateSource(null);
    this.frame.refresh();
    try {
      const kind = await firstValueFrom(this.paymentsService.getPaymentProviderEnum());
      if (kind === PaymentProvider.SumUp) {
        this.showCardInput.set(true);
        return;
      }
    } catch {
      // No provider known: nothing to pay with here.
    }
    this.navigateBack();
  }

  /**
   * The payment request of both card roads: the booking is made known to the server, the request
   * goes out, and the answer's status decides where the road goes. The booking keeps its id (a
   * new one the draft's) whatever the outcome, so every attempt pays the same booking; after an
   * attempt that got no answer the booking is read again first, and one already paid is not paid
   * twice.
   */
  private async pay(isAuthorization: boolean, request: (bookingId: string) => PaymentRequest): Promise<void> {
    this.loading.show();
    this.toPay.startAttempt();
    const roads = {
      isAuthorization,
      target: PaymentTarget.Booking,
      onSuccess: () => this.onPaySuccess(),
      onError: (text: string) => this.onPayError(text),
    };
    let subject: PaymentSubject | undefined;
    let payment: Payment;
    try {
      const bookingId = await this.toPay.ensureBookingExists();
      const known: PaymentSubject = { kind: 'booking', id: bookingId };
      subject = known;
      if (await this.frame.paidMeanwhile(known, () => this.toPay.isPaid(known.id))) {
        this.loading.hide();
        this.onPaySuccess();
        return;
      }
      payment = await firstValueFrom(this.paymentsService.createPayment(request(bookingId)));
    } catch (error) {
      this.loading.hide();
      this.frame.failed(error, subject, roads);
      return;
    }
    this.loading.hide();
    await this.frame.follow(payment, subject, roads);
  }
}
