import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { firstValueFrom } from 'rxjs';
import { MoneyPipe } from '../../shared/rows/money/money.pipe';
import { Payment } from '../../shared/models/payment';
import { PaymentTarget } from '../../shared/models/payment-target';
import { PaymentSubject } from '../payment-status/payment-attempts.service';
import { PaymentSummaryCardComponent } from '../payment-summary-frame/payment-summary-card.component';
import { PaymentSummaryFrame } from '../payment-summary-frame/payment-summary-frame.service';
import { PaymentSummaryBasePage } from '../payment-summary-frame/payment-summary-base.page';
import { OrderSaveResult } from '../../shared/models/order-save-result';
import { OrdersService } from '../../shared/shop/orders.service';
import { anchorAbove } from './popover-anchor';
import { pageFrameImports } from '../../shared/page-header/page-frame-imports';

/** How far above the tap the confirm pop-up opens, so that it does not cover the pay button. */
const confirmOffset = 100;

/**
 * Pays the shop's order with the selected saved card: the totals, a confirmation, the order
 * saved as a draft, the payment, then the order confirmation (or the bank's confirmation).
 */
@Component({
  selector: 'app-payment-summary-order',
  imports: [pageFrameImports, IonButton, MoneyPipe, PaymentSummaryCardComponent],
  templateUrl: './payment-summary-order.page.html',
  styleUrls: ['../summary-card.scss', './payment-summary-order.page.scss'],
  providers: [PaymentSummaryFrame],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentSummaryOrderPage extends PaymentSummaryBasePage {
  protected readonly organization = computed(() => this.screen.organization);

  private readonly ordersService = inject(OrdersService);

  /** The save and the payment are under way. */
  readonly loadingOrder = signal(false);
  private entered = false;

  constructor() {
    super();
    if (!this.order()) {
      // No order to pay: back where the customer came from; opened by its address, home.
      void this.backNavigation.back('tabs/home');
    }
  }

  ionViewWillEnter(): void {
    // Back from a later page of the road: the card may have changed there.
    if (this.entered) {
      this.frame.refresh();
    }
    this.entered = true;
  }

  /** The held order; changed in place, so it tells of every change. */
  protected readonly order = this.ordersService.current;

  private readonly card = this.frame.selectedCard.asReadonly();

  /** A selected card is kept. */
  protected readonly showCard = computed(() => !!this.card());

  protected readonly deliveryPrice = computed(() => this.order()?.deliveryPrice ?? 0);

  /** What is paid: the products and the shipping, to the cent. */
  protected readonly amount = computed(() => this.ordersService.getFullPrice());

  readonly payButtonText = computed(() => {
    const card = this.card();
    const pay = this.text('paymentSummary.payBtn');
    return card ? `${pay}\u00a0 ${card.cardBrand} ***${card.last4}` : pay;
  });

  /** Asks before paying, with the pop-up a little above the tap. */
  async pay(event: Event): Promise<void> {
    if (this.loadingOrder() || !this.card()) {
      return;
    }
    await this.frame.oneAtATime(async () => {
      if (await this.frame.confirmPayment(anchorAbove(event, confirmOffset))) {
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
    const card = this.card();
    const order = orders.order;
    if (this.loadingOrder() || !order || !card) {
      return;
    }
    this.loadingOrder.set(true);
    const roads = {
      isAuthorization: false,
      target: PaymentTarget.Order,
      onSuccess: () => this.onPaySuccess(),
      onError: (text: string) => this.onPayError(text),
    };
    let subject: PaymentSubject | undefined = order.id ? { kind: 'order', id: order.id } : undefined;
    let payment: Payment;
    try {
      if (subject && (await this.frame.paidMeanwhile(subject, () => this.readPaid(subject!.id)))) {
        this.loadingOrder.set(false);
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
        this.paymentsService.createOrderPayment({ amount: this.amount(), orderId: saved.id, sourceId: card.cardId }),
      );
    } catch (error) {
      this.frame.failed(error, subject, roads);
      return;
    }
    this.loadingOrder.set(false);
    await this.frame.follow(payment, subject, roads);
  }

  /** Whether the order with that id has been paid, as the server says now. */
  private async readPaid(id: string): Promise<boolean> {
    const known = await firstValueFrom(this.ordersService.findOrder(id));
    return known?.isPayed === true;
  }

  onPaySuccess(): void {
    void this.navCtrl.navigateRoot('confirmation');
  }

  onPayError(message: string): void {
    void this.feedback.presentAlert('Payment error', message);
    this.loadingOrder.set(false);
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
