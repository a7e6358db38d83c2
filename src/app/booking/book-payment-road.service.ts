import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '../core/ui-kit/popover-controller';
import { firstValueFrom } from 'rxjs';
import { fromBookFlow } from '../shared/account/login-page-state';
import { AccountService } from '../core/account/account.service';
import { PaymentProvider } from '../core/enums/payment-provider';
import { PaymentCard } from '../shared/models/payment-card';
import { PaymentPolicy } from '../shared/models/payment-policy';
import { PaymentRoad } from '../shared/models/payment-road';
import { ProviderData } from '../shared/models/provider-data';
import { PaymentsService } from '../payments/payments.service';
import { BookFlowLoading } from './book-flow-loading.service';
import { isNoAnswer } from '../shared/base/error-message';
import { PageFeedback } from '../shared/base/page-feedback.service';
import { BookingDraftStore } from '../shared/booking/draft/booking-draft.store';
import { BookingHandOverStore } from '../shared/booking/draft/booking-hand-over.store';
import { PayTimeComponent } from './pay-time/pay-time.component';

/** When the customer pays: the two answers of the pay-time popover. */
export type PayTime = 'now' | 'later';

/**
 * What a caller of the pay-time step may put in place of the service's own parts: the booking
 * page runs the step with its own provider data, its own overlay and its busy marks.
 */
export interface PayTimeOptions {
  /** The provider data whose tips settings decide the tips page; `BookingHandOverStore.provider` when not given. */
  provider?: ProviderData;
  /** Shows the caller's overlay instead of the service's. */
  showLoading?: () => void;
  /** Hides the caller's overlay; called as soon as the card list has ended, either way. */
  hideLoading?: () => void;
}

/**
 * The book flow's card road: when the customer pays (asked, or the provider's policy), the
 * customer's cards, and on to the tips page, the payment summary or the card pages.
 */
@Injectable({ providedIn: 'root' })
export class BookPaymentRoadService {
  private readonly draft = inject(BookingDraftStore);
  private readonly handOver = inject(BookingHandOverStore);
  private readonly accountService = inject(AccountService);
  private readonly paymentsService = inject(PaymentsService);
  private readonly navCtrl = inject(NavController);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly loading = inject(BookFlowLoading);
  private readonly feedback = inject(PageFeedback);

  /** Asks whether the customer pays now or later, and goes on with the answer. */
  async showPayTimePopover(): Promise<void> {
    const popover = await this.popoverCtrl.create({
      component: PayTimeComponent,
      showBackdrop: true,
      cssClass: 'pay-time-popover',
    });
    const { data } = await this.loading.whileAsking(async () => {
      await popover.present();
      return popover.onDidDismiss<unknown>();
    });
    if (data === 'now' || data === 'later') {
      await this.payTimeStep(data, {});
    }
  }

  /** Pays a saved booking now, or asks for a login first; a failed token read ends the run. */
  async payExistingBooking(): Promise<void> {
    let loggedIn: boolean;
    try {
      loggedIn = !!(await this.accountService.getToken());
    } catch (error) {
      console.error('Error fetching token', error);
      return;
    }
    if (loggedIn) {
      await this.payTimeStep('now', {});
    } else {
      await this.navCtrl.navigateForward('login', { state: fromBookFlow });
    }
  }

  /** The pay-time step: the customer's cards, then tips or the card pages. */
  async payTimeStep(payTime: PayTime, options: PayTimeOptions): Promise<void> {
    // A tip chosen on an earlier road that ended without paying does not come along.
    this.paymentsService.startPaymentRoad(PaymentRoad.Booking);
    const show = options.showLoading ?? (() => this.loading.show());
    const hide = options.hideLoading ?? (() => this.loading.hide());

    show();
    let cards: PaymentCard[] | null | undefined;
    try {
      cards = await firstValueFrom(this.paymentsService.getAllUserCards(this.draft.booking()?.employeeId));
    } catch {
      hide();
      await this.navCtrl.navigateForward('payment-cards');
      return;
    }
    hide();

    this.handOver.updatePayTimeState(payTime === 'now' ? PaymentPolicy.PayNow : PaymentPolicy.PayLater);
    const settings = (options.provider ?? this.handOver.provider())?.bookingPaymentSettings;
    const offersTips = !!settings?.isTipsEnabled && (settings.tipsValues?.length ?? 0) > 0;
    const hasCards = Array.isArray(cards) && cards.length > 0;

    let provider: PaymentProvider;
    try {
      provider = await firstValueFrom(this.paymentsService.getPaymentProviderEnum());
    } catch (error) {
      if (isNoAnswer(error)) {
        await this.feedback.networkError();
      }
      return;
    }
    const isSumUp = provider === PaymentProvider.SumUp;
    if (isSumUp && hasCards) {
      this.paymentsService.updateSource(cards![0]);
    }

    if (offersTips) {
      await this.navCtrl.navigateForward('tips', { state: { isDirectPayment: isSumUp } });
    } else if (isSumUp) {
      await this.navCtrl.navigateForward('payment-summary');
    } else if (hasCards) {
      await this.navCtrl.navigateForward('payment-cards');
    } else {
      await this.navCtrl.navigateForward('payment-cards/new');
    }
  }
}
