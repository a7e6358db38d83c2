import { Directive, computed, inject, input, signal } from '@angular/core';
import { BookingDraftStore } from '../../shared/booking/draft/booking-draft.store';
import { BookingHandOverStore } from '../../shared/booking/draft/booking-hand-over.store';
import { PageFeedback } from '../../shared/base/page-feedback.service';
import { CardDetail } from '../models/card-detail';
import { CardSaveRequest } from '../models/card-save-request';
import { PaymentCard } from '../../shared/models/payment-card';
import { PaymentsService } from '../payments.service';
import { ProviderScriptError } from '../provider-scripts/provider-script-error';
import { cardAddedRoad } from './card-added-roads';
import { CardError, cardErrorOf, joinCardErrors } from './card-error';
import { PageBase } from '../../shared/base/page-base';

/**
 * What every card form shares: the save button's text, saving a card on the server, the
 * failure alert and the road the app takes once a card was added.
 */
@Directive()
export abstract class BaseCardComponent extends PageBase {
  protected readonly feedback = inject(PageFeedback);

  protected readonly paymentsService = inject(PaymentsService);
  protected readonly draft = inject(BookingDraftStore);
  protected readonly handOver = inject(BookingHandOverStore);

  /** The save button stays disabled until the customer's terms are accepted. */
  readonly termsAccepted = input(false);
  /** The card is added on the shop's payment road. */
  readonly isOrder = input(false);

  private readonly processing = signal(false);
  private readonly ready = signal(false);
  private readonly loadFailed = signal(false);

  /** The provider's fields are in place and can take a card; until then the save button stays disabled. */
  readonly formReady = this.ready.asReadonly();

  /** The provider's form could not be started; the form says so and offers to try again. */
  readonly formLoadFailed = this.loadFailed.asReadonly();

  /** The provider's form is still loading. */
  readonly formLoading = signal(false);

  /** A card is being saved (`setCardProcessing` changes it). */
  readonly cardProcessing = this.processing.asReadonly();

  /** Order mode; a form follows its `isOrder` input. */
  readonly orderMode = computed(() => this.isOrder());

  /** The text of every form's save button. */
  getPayBtnText(): string {
    return this.screen.ready ? this.text('newPaymentCard.saveBtn') : '';
  }

  /** Saves a provider's card token (text) or typed card details on the server, then selects the card. */
  onCardSuccess(card: string | CardDetail): void {
    const body: CardSaveRequest = typeof card === 'string' ? { cardNonce: card } : { cardDetail: card };
    this.setCardProcessing(true);
    this.paymentsService.createPaymentCard(body, this.stylistId()).subscribe({
      next: (saved: PaymentCard) => {
        this.setCardProcessing(false);
        this.paymentsService.updateSource(saved);
        void this.onCardAdded();
      },
      error: (error: unknown) => {
        this.setCardProcessing(false);
        this.alertCardErrors([cardErrorOf(error)]);
      },
    });
  }

  /** Shows the failure alert with the complaints; the form is usable again one turn later. */
  alertCardErrors(errors: readonly (CardError | null | undefined)[] | null | undefined): void {
    setTimeout(() => {
      this.setCardProcessing(false);
      this.formLoading.set(false);
    });
    void this.feedback.presentAlert(this.text('newPaymentCard.failedToAddCardText'), joinCardErrors(errors));
  }

  /** Goes where the customer's road continues; the success alert stays over the next page. */
  async onCardAdded(): Promise<void> {
    const road = cardAddedRoad({
      isOrder: this.orderMode(),
      bookingIdToCancel: this.handOver.bookingIdToCancel(),
      payTime: this.handOver.payTimeStateSelected(),
    });
    if (road.alert) {
      void this.feedback.presentSuccessAlert(this.text(road.alert.subHeader), this.text(road.alert.message));
    }
    const options = road.state ? { state: road.state } : undefined;
    if (road.direction === 'forward') {
      await this.navCtrl.navigateForward(road.address, options);
    } else {
      await this.navCtrl.navigateBack(road.address, options);
    }
  }

  /** Starts the provider's form again after it could not be loaded. */
  protected reloadForm(): void {
    this.loadFailed.set(false);
    this.formLoading.set(true);
    this.startForm();
  }

  /** Starts the provider's form; forms that load a provider's library override it. */
  protected startForm(): void {
    // nothing by default
  }

  protected markFormReady(): void {
    this.ready.set(true);
    this.formLoading.set(false);
  }

  /**
   * The provider's form did not start. A library that could not be downloaded is told on the
   * form, not as a card that failed to be added; any other failure also goes to `alert`.
   */
  protected formStartFailed(error: unknown, alert: () => void): void {
    this.formLoading.set(false);
    this.loadFailed.set(true);
    if (!(error instanceof ProviderScriptError)) {
      alert();
    }
  }

  /** The stylist whose provider takes the card: the booking's, none on the shop's road. */
  protected stylistId(): string | null {
    return this.orderMode() ? null : this.draft.stylistId();
  }

  /** Starts or ends a card's save; a change is told to `cardProcessingChanged`. */
  protected setCardProcessing(processing: boolean): void {
    if (processing !== this.processing()) {
      this.processing.set(processing);
      this.cardProcessingChanged(processing);
    }
  }

  /** Called when `cardProcessing` changes; forms that disable their own fields override it. */
  protected cardProcessingChanged(_processing: boolean): void {
    // nothing by default
  }
}
