import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnDestroy, computed, inject, signal } from '@angular/core';
import { ActivatedRoute, ParamMap } from '@angular/router';
import { AlertController } from '../../core/ui-kit/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IconComponent } from '../../core/ui-kit/icon.component';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { Subscription, firstValueFrom } from 'rxjs';
import { AccountService } from '../../core/account/account.service';
import { PaymentState } from '../../core/enums/payment-state';
import { alertTexts } from '../../shared/base/alert-texts';
import { Payment } from '../../shared/models/payment';
import { PaymentNextStep } from '../../shared/models/payment-next-step';
import { PaymentTarget } from '../../shared/models/payment-target';
import { PaymentStatusWatcher } from '../payment-status/payment-status-watcher.service';
import { PaymentsService } from '../payments.service';
import { defaultPaymentStatusTiming } from '../payment-status/payment-status-timing';
import { submitBankForm } from './bank-form';
import { BankConfirmationService } from './bank-confirmation.service';
import { OrganizationArrival } from '../../shared/base/organization-arrival.service';
import { pageLoadState } from '../../shared/base/page-load-state';
import { pageFrameImports } from '../../shared/page-header/page-frame-imports';
import { PageBase } from '../../shared/base/page-base';

/** How long the page waits between two status requests of a payment that has not settled. */
export const statusPollInterval = defaultPaymentStatusTiming.pollInterval;

const missingParameters = 'PaymentId or token is null';

/**
 * Bank confirmation of a payment. The request leg (`isRequest` "true") logs the customer in
 * with the handed token, loads the payment and submits the bank's form; the watching leg asks
 * for the payment's status every 3 s until it settles and shows the result. A status request
 * that fails is tried again after growing pauses, the page saying meanwhile that the payment is
 * still being processed; when every try fails the page says that the payment's state is unknown
 * and points to the list where the customer can see it.
 */
@Component({
  selector: 'app-payment-confirm',
  imports: [pageFrameImports, IonItem, IonLabel, IconComponent, IonButton, IonSpinner],
  templateUrl: './payment-confirm.page.html',
  styleUrl: './payment-confirm.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentConfirmPage extends PageBase implements OnDestroy {
  private readonly accountService = inject(AccountService);
  private readonly loading = pageLoadState();
  private readonly arrival = inject(OrganizationArrival);

  private readonly route = inject(ActivatedRoute);
  private readonly document = inject(DOCUMENT);
  private readonly alertController = inject(AlertController);
  private readonly paymentsService = inject(PaymentsService);
  private readonly bankConfirmation = inject(BankConfirmationService);
  private readonly watcher = inject(PaymentStatusWatcher);

  paymentId: string | null = null;
  /** The request leg: the bank's form is to be submitted. */
  private readonly isRequest = signal(false);
  /** An authorization goes on at once once settled, without showing a result. */
  private readonly isAuthorization = signal(false);
  /** The payment as last received. */
  readonly payment = signal<Payment | undefined>(undefined);
  /** A status request failed; it is being tried again. */
  protected readonly stillProcessing = signal(false);
  /** Every status request failed: nobody can tell whether the payment went through. */
  protected readonly stateUnknown = signal(false);
  /** What the payment pays for, as far as the page knows it. */
  protected readonly target = signal<PaymentTarget | undefined>(undefined);
  protected readonly bookingTarget = PaymentTarget.Booking;
  protected readonly orderTarget = PaymentTarget.Order;

  private params?: Subscription;
  private watching?: Subscription;
  /** Counts the parameter deliveries; an older delivery's work stops when a newer one came. */
  private run = 0;
  private destroyed = false;

  constructor() {
    super();
    if (this.screen.organization) {
      this.listenToParams();
    } else {
      // The texts are needed only for the result; the bank's form goes out without them.
      this.arrival.organization().subscribe({
        next: () => this.listenToParams(),
        error: () => this.listenToParams(),
      });
    }
  }

  readonly isSuccess = computed(() => this.payment()?.status === PaymentState.Successful);

  /** The result shows once the payment settled, on the watching leg; an authorization goes on without one. */
  protected readonly showResult = computed(() => !!this.payment() && !this.isRequest() && !this.isAuthorization());

  ngOnDestroy(): void {
    this.destroyed = true;
    this.params?.unsubscribe();
    this.stopWatching();
    this.loading.hide();
  }

  /** Reads the parameters of the address and starts the leg they name. */
  async processParams(params: ParamMap): Promise<void> {
    const run = ++this.run;
    this.stopWatching();
    this.payment.set(undefined);
    this.stillProcessing.set(false);
    this.stateUnknown.set(false);
    this.target.set(this.bankConfirmation.handedTarget);
    this.paymentId = nonEmpty(params.get('paymentId'));
    this.isRequest.set(params.get('isRequest') === 'true');
    this.isAuthorization.set(params.get('isAuthorization') === 'true');
    const handedToken = params.get('token');
    if (handedToken !== null) {
      // A login token must not stay in the visible address, its history entry or a bookmark.
      this.removeTokenFromAddress();
    }

    if (!this.isRequest()) {
      if (!this.paymentId) {
        await this.failThePayment(missingParameters);
        return;
      }
      this.loading.show();
      this.upateCheckoutStatus();
      return;
    }

    const token = nonEmpty(handedToken) ?? (await this.storedToken());
    if (run !== this.run) {
      return;
    }
    if (!this.paymentId || !token) {
      await this.failThePayment(missingParameters);
      return;
    }
    await this.runRequestLeg(run, this.paymentId, token);
  }

  /**
   * Starts watching: asks for the status and, while it has not settled, asks again 3 s later;
   * failed requests are tried again after growing pauses before the state is called unknown.
   */
  upateCheckoutStatus(): void {
    const paymentId = this.paymentId;
    if (!paymentId || this.destroyed) {
      return;
    }
    this.watching?.unsubscribe();
    this.watching = this.watcher.watch(paymentId, this.isAuthorization()).subscribe((event) => {
      switch (event.type) {
        case 'pending':
          this.stillProcessing.set(false);
          this.target.update((target) => event.payment.target ?? target);
          return;
        case 'retrying':
          // The overlay gives way to the page's own word that the payment is being processed.
          this.loading.hide();
          this.stillProcessing.set(true);
          return;
        case 'settled':
          this.settle(event.payment ?? { id: paymentId, status: PaymentState.Unknown, target: this.target() });
          return;
        case 'unknown':
          this.loading.hide();
          this.stillProcessing.set(false);
          this.stateUnknown.set(true);
      }
    });
  }

  /** Builds and submits the bank's form; without a next step nothing is sent. */
  processWithWeb(nextStep: PaymentNextStep | null | undefined): boolean {
    if (!nextStep) {
      return false;
    }
    submitBankForm(nextStep, this.document);
    return true;
  }

  /** Closes the overlay and tells the customer; home once the alert is closed. */
  async failThePayment(message: string): Promise<void> {
    this.loading.hide();
    const alert = await this.alertController.create({
      header: alertTexts.errorHeader,
      subHeader: message,
      buttons: [alertTexts.okButton],
    });
    void alert.onDidDismiss().then(() => this.navCtrl.navigateForward(''));
    await alert.present();
  }

  /** Where the result leads: the saved booking, the order history, or home. */
  onOkClicked(): void {
    if (this.isSuccess()) {
      void this.navCtrl.navigateForward(this.payment()?.target === PaymentTarget.Booking ? 'saved' : 'orders');
    } else {
      void this.navCtrl.navigateForward('');
    }
  }

  /** From the unknown state: the list where the customer can see whether the payment went through. */
  openList(list: 'bookings' | 'orders'): void {
    void this.navCtrl.navigateRoot(list);
  }

  /** The server's message, else the fallback, else "Network error". */
  getErrorMessage(error: unknown, fallback?: string): string {
    return serverMessage(error) ?? (fallback || alertTexts.networkError);
  }

  private listenToParams(): void {
    if (this.destroyed) {
      return;
    }
    this.params = this.route.queryParamMap.subscribe((params) => void this.processParams(params));
  }

  private async runRequestLeg(run: number, paymentId: string, token: string): Promise<void> {
    this.loading.show();
    try {
      await this.accountService.setUserToken(token);
      const login = await firstValueFrom(this.accountService.getCurrentUserFromAPi());
      await this.accountService.setUser(login);
    } catch (error) {
      if (run === this.run) {
        await this.failThePayment(this.getErrorMessage(error, 'Error getting user'));
      }
      return;
    }
    if (run !== this.run) {
      return;
    }

    let payment: Payment;
    try {
      payment = await firstValueFrom(this.paymentsService.getPayment(paymentId));
    } catch (error) {
      if (run === this.run) {
        await this.failThePayment(this.getErrorMessage(error, 'Error getting payment'));
      }
      return;
    }
    if (run !== this.run) {
      return;
    }
    this.payment.set(payment);

    if (this.bankConfirmation.isPhoneApp) {
      this.upateCheckoutStatus();
      return;
    }
    let submitted: boolean;
    try {
      submitted = this.processWithWeb(payment?.nextStep);
    } catch (error) {
      await this.failThePayment(error instanceof Error ? error.message : 'Payment failed');
      return;
    }
    if (!submitted) {
      // Nothing for the bank to confirm: follow the payment here until it settles.
      this.isRequest.set(false);
      this.payment.set(undefined);
      this.upateCheckoutStatus();
    }
  }

  private settle(payment: Payment): void {
    this.loading.hide();
    this.stillProcessing.set(false);
    this.payment.set(payment);
    if (this.isAuthorization()) {
      this.onOkClicked();
    }
  }

  private stopWatching(): void {
    this.watching?.unsubscribe();
    this.watching = undefined;
  }

  private async storedToken(): Promise<string | null> {
    try {
      return nonEmpty(await this.accountService.getToken());
    } catch {
      return null;
    }
  }

  /** Rewrites the visible address without its `token`; the page's own navigation state is kept. */
  private removeTokenFromAddress(): void {
    const view = this.document.defaultView;
    if (!view) {
      return;
    }
    const address = new URL(view.location.href);
    if (!address.searchParams.has('token')) {
      return;
    }
    address.searchParams.delete('token');
    view.history.replaceState(view.history.state, '', `${address.pathname}${address.search}${address.hash}`);
  }
}

function nonEmpty(value: string | null | undefined): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The `message` of a failed request's JSON body, when it has one. */
function serverMessage(error: unknown): string | null {
  const body = error !== null && typeof error === 'object' ? (error as { error?: unknown }).error : undefined;
  const message = body !== null && typeof body === 'object' ? (body as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : null;
}
