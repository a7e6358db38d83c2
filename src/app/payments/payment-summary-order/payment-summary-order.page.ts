import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';
import { DisplayLocale } from '../../shared/rows/money/display-locale.service';
import { MoneyPipe } from '../../shared/rows/money/money.pipe';
import { AccountService } from '../../core/account/account.service';
import { Organization } from '../../core/models/organization';
import { ScreenText } from '../../core/settings/screen-text.service';
import { BusyGuard } from '../../shared/base/busy-guard';
import { PageFeedback } from '../../shared/base/page-feedback.service';
import { BackNavigation } from '../../shared/navigation/back-navigation.service';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { SmartBarComponent } from '../../shared/smart-bar/smart-bar.component';
import { Payment } from '../../shared/models/payment';
import { PaymentCard } from '../../shared/models/payment-card';
import { BankConfirmationService } from '../payment-confirm/bank-confirmation.service';
import { PaymentTarget } from '../../shared/models/payment-target';
import { PaymentAttemptsService, PaymentSubject } from '../payment-status/payment-attempts.service';
import { followPaymentAnswer } from '../payment-status/payment-answer';
import { isUnanswered } from '../payment-status/unanswered';
import { paymentFailureText } from '../payment-summary/payment-failure';
import { PaymentsService } from '../payments.service';
import { Order } from '../../shared/models/order';
import { OrderSaveResult } from '../../shared/models/order-save-result';
import { OrdersService } from '../../shared/shop/orders.service';
import { anchorAbove } from './popover-anchor';

/** How far above the tap the confirm pop-up opens, so that it does not cover the pay button. */
const confirmOffset = 100;

/**
 * Pays the shop's order with the selected saved card: the totals, a confirmation, the order
 * saved as a draft, the payment, then the order confirmation (or the bank's confirmation).
 */
@Component({
  selector: 'app-payment-summary-order',
  imports: [
    PageHeaderComponent,
    IonHeader,
    IonButton,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonProgressBar,
    MoneyPipe,
    SmartBarComponent,
  ],
  templateUrl: './payment-summary-order.page.html',
  styleUrls: ['../summary-card.scss', './payment-summary-order.page.scss'],
})
export class PaymentSummaryOrderPage {
  private readonly accountService = inject(AccountService);
  private readonly navCtrl = inject(NavController);
  protected readonly screen = inject(ScreenText);
  protected readonly text = this.screen.text;
  private readonly feedback = inject(PageFeedback);
  /** The organization, once it is there; the page joins its first load when it opens before it. */
  private readonly arrival = this.feedback.joinOrganizationLoad();

  protected get organization(): Organization | undefined {
    return this.screen.organization;
  }

  private readonly paymentsService = inject(PaymentsService);
  private readonly ordersService = inject(OrdersService);
  private readonly bankConfirmation = inject(BankConfirmationService);
  private readonly attempts = inject(PaymentAttemptsService);
  /** Taken from the tap on, before the confirm pop-up opens, until the payment's road ends. */
  private readonly guard = new BusyGuard();
  protected readonly locale = inject(DisplayLocale);
  private readonly backNavigation = inject(BackNavigation);

  /** The save and the payment are under way. */
  loadingOrder = false;

  constructor() {
    if (!this.order) {
      // No order to pay: back where the customer came from; opened by its address, home.
      void this.backNavigation.back('tabs/home');
    }
  }

  get order(): Order | undefined {
    return this.ordersService.order;
  }

  get card(): PaymentCard | null {
    return this.paymentsService.getSource();
  }

  /** A selected card is kept. */
  get showCard(): boolean {
    return !!this.card;
  }

  get deliveryPrice(): number {
    return this.order?.deliveryPrice ?? 0;
  }

  /** What is paid: the products and the shipping, to the cent. */
  get amount(): number {
    return this.ordersService.getFullPrice();
  }

  get payButtonText(): string {
    const card = this.card;
    const pay = this.text('paymentSummary.payBtn');
    return card ? `${pay}\u00a0 ${card.cardBrand} ***${card.last4}` : pay;
  }

  /** Asks before paying, with the pop-up a little above the tap. */
  async pay(event: Event): Promise<void> {
    if (this.loadingOrder || !this.card) {
      return;
    }
    await this.guard.run(async () => {
      const yes = await this.feedback.showConfirmPopUp(
        anchorAbove(event, confirmOffset),
        this.text('selectCardConfirmMenu.questionText'),
        '',
        this.text('selectCardConfirmMenu.yesBtn'),
        this.text('selectCardConfirmMenu.noBtn'),
      );
      if (yes) {
        await this.onPay();
      }
    });
  }

  /**
   * Saves the order as a draft, pays it with the selected card and goes where the answer leads.
   * The order keeps the id of its first save, so every attempt saves and pays the same order;
   * after an attempt that got no answer the order is read again first, and a paid one is not paid
   * twice.
   */
  async onPay(): Promise<void> {
    const orders = this.ordersService;
    const card = this.card;
    const order = orders.order;
    if (this.loadingOrder || !order || !card) {
      return;
    }
    this.loadingOrder = true;
    let subject: PaymentSubject | undefined = order.id ? { kind: 'order', id: order.id } : undefined;
    let payment: Payment;
    try {
      if (subject && (await this.paidMeanwhile(subject))) {
        this.loadingOrder = false;
        this.onPaySuccess();
        return;
      }
      const customer = await this.accountService.getCustomer();
      orders.updateCustomer(customer);
      orders.setDraft();
      const saved = await firstValueFrom(orders.saveOrder());
      if (saved?.isSuccess !== true || !saved.id) {
        throw saveFailure(saved);
      }
      if (orders.order === order) {
        order.id = saved.id;
      }
      subject = { kind: 'order', id: saved.id };
      payment = await firstValueFrom(
        this.paymentsService.createOrderPayment({ amount: this.amount, orderId: saved.id, sourceId: card.cardId }),
      );
    } catch (error) {
      if (subject && isUnanswered(error)) {
        this.attempts.markUnanswered(subject);
      }
      this.onPayError(paymentFailureText(error));
      return;
    }
    this.loadingOrder = false;
    const paid = subject;
    await followPaymentAnswer(payment, {
      bankConfirmation: this.bankConfirmation,
      isAuthorization: false,
      target: PaymentTarget.Order,
      onSuccess: () => this.onPaySuccess(),
      onFailure: (text, unknown) => {
        if (unknown) {
          this.attempts.markUnanswered(paid);
        }
        this.onPayError(text);
      },
    });
  }

  /**
   * After an attempt that got no answer: whether the order has been paid meanwhile. A failed read
   * fails the attempt, so that nothing is paid while the first payment may have gone through.
   */
  private async paidMeanwhile(subject: PaymentSubject): Promise<boolean> {
    if (!this.attempts.isUnanswered(subject)) {
      return false;
    }
    const known = await firstValueFrom(this.ordersService.findOrder(subject.id));
    this.attempts.settle(subject);
    return known?.isPayed === true;
  }

  onPaySuccess(): void {
    void this.navCtrl.navigateRoot('confirmation');
  }

  onPayError(message: string): void {
    void this.feedback.presentAlert('Payment error', message);
    this.loadingOrder = false;
  }

  navigateBack(): void {
    void this.navCtrl.navigateBack('order');
  }
}

/** A refused save as the failure the page reports: its text, or its record's message. */
function saveFailure(result: OrderSaveResult | null | undefined): unknown {
  const error = result?.error;
  if (typeof error === 'string' && error.trim() !== '') {
    return error;
  }
  if (error && typeof error === 'object' && typeof error.message === 'string' && error.message.trim() !== '') {
    return error.message;
  }
  return 'Try again later';
}
