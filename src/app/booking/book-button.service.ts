import { Injectable, inject } from '@angular/core';
import { ModalController } from '../core/ui-kit/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom, forkJoin } from 'rxjs';
import { fromBookFlow } from '../shared/account/login-page-state';
import { AccountService } from '../core/account/account.service';
import { OrgService } from '../core/org/org.service';
import { ScreenTextPath } from '../core/settings/screen-settings';
import { settingText } from '../core/settings/setting-text';
import { BonusesService } from '../loyalty/bonuses.service';
import { BookingPaymentSettings } from '../shared/models/booking-payment-settings';
import { PaymentPolicy } from '../shared/models/payment-policy';
import { PaymentsService } from '../payments/payments.service';
import { PageFeedback } from '../shared/base/page-feedback.service';
import { isNoAnswer } from '../shared/base/error-message';
import { BookFlowLoading } from './book-flow-loading.service';
import { BookPaymentRoadService, PayTime, PayTimeOptions } from './book-payment-road.service';
import { BookSaveService } from './book-save.service';
import { BookingApiService } from '../shared/booking/booking-api.service';
import { BookingDraftStore } from '../shared/booking/draft/booking-draft.store';
import { BookingHandOverStore } from '../shared/booking/draft/booking-hand-over.store';
import {
  CancellationModalComponent,
  CancellationModalResult,
} from './cancellation-policy/cancellation-modal.component';
import { BookingCancelationPolicy } from '../shared/models/booking-cancelation-policy';

/**
 * The decisions behind the book and update buttons of the booking page and the booking summary:
 * a login first, the summary with promocodes and bonuses, the cancellation policy, whether a card
 * is needed and when the customer pays, and finally the save. Every road ends on a page of its
 * own, at an alert, or silently.
 *
 * One run at a time: a press that arrives while a run is still going (a second tap on the book
 * button while the booking is being saved) is ignored. The flow's own reruns (after the policy
 * sheet) belong to the run that started them.
 */
@Injectable({ providedIn: 'root' })
export class BookButtonService {
  private readonly draft = inject(BookingDraftStore);
  private readonly handOver = inject(BookingHandOverStore);
  private readonly api = inject(BookingApiService);
  private readonly accountService = inject(AccountService);
  private readonly bonusesService = inject(BonusesService);
  private readonly paymentsService = inject(PaymentsService);
  private readonly paymentRoad = inject(BookPaymentRoadService);
  private readonly saver = inject(BookSaveService);
  private readonly orgService = inject(OrgService);
  private readonly navCtrl = inject(NavController);
  private readonly feedback = inject(PageFeedback);
  private readonly modalCtrl = inject(ModalController);
  private readonly loading = inject(BookFlowLoading);

  /** A run of one of the flows is going on. */
  private running = false;

  /** True from a tap on a main button while its run works (not while it waits for the customer). */
  readonly busy = this.loading.busy;

  /** True while the service's loading overlay shows. */
  get inProgress(): boolean {
    return this.loading.inProgress;
  }

  // ---- the flows ----

  /** The book flow: from the booking page's book button, or from the summary's main button. */
  onBookButtonClicked(isPolicyConfirmed = false, isFromSummary = false): Promise<void> {
    return this.exclusive(() => this.book(isPolicyConfirmed, isFromSummary));
  }

  /** The update flow of a saved booking: no policy and no payment, only the save. */
  updateBooking(isFromSummary = false): Promise<void> {
    return this.exclusive(() => this.update(isFromSummary));
  }

  /** The pay-time step: the customer's cards, then tips or the card pages. */
  onPayTimeSelected(payTime: PayTime, options: PayTimeOptions = {}): Promise<void> {
    return this.exclusive(() => this.paymentRoad.payTimeStep(payTime, options));
  }

  /** Pays a saved booking now, or asks for a login first. */
  onPayLaterForExistingBooking(): Promise<void> {
    return this.exclusive(() => this.paymentRoad.payExistingBooking());
  }

  // ---- inner steps ----

  /** True when a login token is stored; a read failure is logged and fails the run. */
  async ensureUserAuthenticated(): Promise<boolean> {
    try {
      return !!(await this.accountService.getToken());
    } catch (error) {
      console.error('Error fetching token', error);
      throw error;
    }
  }

  /** True when promocodes or the loyalty program are on; both statuses are asked together. */
  async initHasLoyalty(): Promise<boolean> {
    const [promocodes, loyalty] = await firstValueFrom(
      forkJoin([this.bonusesService.isPromocodeActivated(), this.bonusesService.isLoyaltyProgramActivated()]),
    );
    return promocodes === true || loyalty === true;
  }

  /** Loads the payment settings for the booking's stylist into `BookingHandOverStore.provider`. */
  async reloadProviderData(): Promise<BookingPaymentSettings | undefined> {
    const provider = await firstValueFrom(
      this.paymentsService.getEmployeeProviderData(this.draft.booking()?.employeeId),
    );
    this.handOver.setProvider(provider);
    return provider?.bookingPaymentSettings ?? undefined;
  }

  toSummary(): Promise<boolean> {
    return this.navCtrl.navigateForward('booking/summary');
  }

  /** The policy step: asks for the slot's terms and, when they must be accepted, shows them. */
  async confirmCancellationPolicy(isFromSummary: boolean): Promise<void> {
    let policy: BookingCancelationPolicy | null = null;
    try {
      const timeSlot = this.draft.timeSlot();
      policy = await firstValueFrom(this.api.getBookingCancelationPolicy(timeSlot!));
    } catch {
      // Terms that cannot be read need no confirmation.
      policy = null;
    }
    if (!policy?.mustConfirmCancellationPolicy) {
      await this.book(true, isFromSummary);
      return;
    }
    if (await this.presentCancellationModal(policy)) {
      await this.book(true, isFromSummary);
    }
  }

  /** The policy sheet; true only when the customer agreed. */
  async presentCancellationModal(policy: BookingCancelationPolicy): Promise<boolean> {
    const modal = await this.modalCtrl.create({
      component: CancellationModalComponent,
      componentProps: { cancellationData: policy, settings: this.orgService.organization?.settings },
      initialBreakpoint: 0.85,
      breakpoints: [0, 0.5, 0.85, 1],
    });
    const { data } = await this.loading.whileAsking(async () => {
      await modal.present();
      return modal.onDidDismiss<CancellationModalResult>();
    });
    return data?.agree === true;
  }

  // ---- the runs ----

  private async exclusive(run: () => Promise<void>): Promise<void> {
    if (this.running) {
      return;
    }
    this.running = true;
    this.loading.setBusy(true);
    try {
      await run();
    } finally {
      this.running = false;
      this.loading.setBusy(false);
    }
  }

  private async book(isPolicyConfirmed: boolean, isFromSummary: boolean): Promise<void> {
    const booking = this.draft.booking();
    if (!booking) {
      return;
    }
    let loggedIn: boolean;
    let hasLoyalty: boolean;
    try {
      loggedIn = await this.ensureUserAuthenticated();
      hasLoyalty = await this.initHasLoyalty();
    } catch (error) {
      await this.reportUnanswered(error);
      return;
    }
    const gate = () => this.gate(hasLoyalty, isPolicyConfirmed, isFromSummary);

    if (loggedIn) {
      if (await gate()) {
        return;
      }
      const settings = await this.providerSettings();
      if (settings === null) {
        return;
      }
      if (this.draft.booking()?.id && settings?.creditCardRequired) {
        await this.paymentRoad.payExistingBooking();
        return;
      }
      if (!settings?.creditCardRequired) {
        await this.saver.proceedWithBooking();
        return;
      }
      switch (settings.paymentPolicy) {
        case PaymentPolicy.PayNowOrLater:
          await this.paymentRoad.showPayTimePopover();
          return;
        case PaymentPolicy.PayNow:
          await this.paymentRoad.payTimeStep('now', {});
          return;
        case PaymentPolicy.PayLater:
          await this.paymentRoad.payTimeStep('later', {});
          return;
        default:
          await this.saver.proceedWithBooking();
          return;
      }
    }

    let mustRegister: boolean;
    try {
      mustRegister = !!(await firstValueFrom(this.api.checkIfMustRegister()));
    } catch (error) {
      await this.reportUnanswered(error);
      return;
    }
    if (mustRegister) {
      await this.navCtrl.navigateForward('login', { state: fromBookFlow });
      return;
    }
    const settings = await this.providerSettings();
    if (settings === null) {
      return;
    }
    if (settings?.creditCardRequired) {
      if (settings.paymentPolicy === PaymentPolicy.PaymentOptional && !this.draft.booking()?.id) {
        if (!(await gate())) {
          await this.saver.proceedWithBooking();
        }
      } else {
        await this.navCtrl.navigateForward('login', { state: fromBookFlow });
      }
      return;
    }
    if (!(await gate())) {
      await this.navCtrl.navigateForward('customer');
    }
  }

  /**
   * The summary first when loyalty is on (unless the run comes from it), else the policy step
   * unless it was confirmed; true when the run ends here (the next step runs the flow again).
   */
  private async gate(hasLoyalty: boolean, isPolicyConfirmed: boolean, isFromSummary: boolean): Promise<boolean> {
    if (hasLoyalty && !isFromSummary) {
      await this.toSummary();
      return true;
    }
    if (!isPolicyConfirmed) {
      await this.confirmCancellationPolicy(isFromSummary);
      return true;
    }
    return false;
  }

  /** The provider data's payment settings (undefined: no card needed); null when the request failed. */
  private async providerSettings(): Promise<BookingPaymentSettings | undefined | null> {
    try {
      return await this.reloadProviderData();
    } catch (error) {
      await this.reportUnanswered(error);
      return null;
    }
  }

  private async update(isFromSummary: boolean): Promise<void> {
    const booking = this.draft.booking();
    if (!booking) {
      return;
    }
    let allowed: boolean;
    let hasLoyalty: boolean;
    try {
      allowed = booking.byDirectLink === true || (await this.ensureUserAuthenticated());
      hasLoyalty = await this.initHasLoyalty();
    } catch (error) {
      await this.reportUnanswered(error);
      return;
    }
    if (hasLoyalty && !isFromSummary) {
      await this.toSummary();
      return;
    }
    if (!allowed) {
      await this.navCtrl.navigateForward('customer');
      return;
    }
    let saved: boolean;
    try {
      saved = await this.saver.saveBooking();
    } catch (error) {
      console.error('An error occurred while saving the booking:', error);
      return;
    }
    if (!saved) {
      return;
    }
    this.draft.markSaved();
    if (isFromSummary) {
      await this.navCtrl.navigateRoot('saved');
    } else {
      await this.feedback.presentSuccessAlert(
        this.text('bookingSaved.savedTitle'),
        this.text('bookingSaved.savedSubTitle'),
      );
    }
  }

  // ---- helpers ----

  /**
   * A step of the road failed: when the server could not be reached the customer is told so
   * (the booking stays as it is, and the next tap tries again); a refusal ends the run quietly.
   */
  private async reportUnanswered(error: unknown): Promise<void> {
    if (isNoAnswer(error)) {
      await this.feedback.networkError();
    }
  }

  private text(path: ScreenTextPath): string {
    return settingText(this.orgService.organization?.settings, path);
  }
}
