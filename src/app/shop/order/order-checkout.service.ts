import { Injectable, inject, signal } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';
import { AccountService } from '../../core/account/account.service';
import { Customer } from '../../core/account/customer';
import { OrderState } from '../../core/enums/order-state';
import { ScreenText } from '../../core/settings/screen-text.service';
import { PaymentsService } from '../../payments/payments.service';
import { PageFeedback } from '../../shared/base/page-feedback.service';
import { BookingDraftStore } from '../../shared/booking/draft/booking-draft.store';
import { DeliveryMethod } from '../../shared/models/delivery-method';
import { PaymentRoad } from '../../shared/models/payment-road';
import { OrdersService } from '../../shared/shop/orders.service';
import { CheckoutBlocker } from './checkout-blocker';

/**
 * The order page's way out: placing a new order or heading for card payment, saving the changes
 * of a saved one, and cancelling it. One per order page.
 */
@Injectable()
export class OrderCheckout {
  private readonly accountService = inject(AccountService);
  private readonly navCtrl = inject(NavController);
  private readonly ordersService = inject(OrdersService);
  private readonly draft = inject(BookingDraftStore);
  private readonly paymentsService = inject(PaymentsService);
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly feedback = inject(PageFeedback);
  private readonly text = inject(ScreenText).text;

  /** A save or a cancellation is under way. */
  readonly saving = signal(false);

  /** A checkout or update is running (also while it reads the customer or heads elsewhere). */
  private sending = false;

  private get method(): DeliveryMethod | undefined {
    return this.ordersService.order?.deliveryMethod;
  }

  /** The shipping country asks for card payment at checkout. */
  get paymentRequired(): boolean {
    return this.method?.shippingCountry?.paymentIsRequired === true;
  }

  /** Lines, a method, and the method's location or address. */
  get canCheckout(): boolean {
    return this.ordersService.getCartItems().length > 0 && this.checkoutBlocker === null;
  }

  /** What the order still needs before it can be sent, beside its lines; null when nothing. */
  get checkoutBlocker(): CheckoutBlocker | null {
    const method = this.method;
    if (!method) {
      return 'delivery-method';
    }
    if (method.isShipping) {
      return method.address ? null : 'address';
    }
    return method.location ? null : 'location';
  }

  /**
   * Places the new order, or heads for card payment when the shipping country requires it. The
   * booking in progress is dropped first, so that a login on the way returns here.
   */
  async checkout(): Promise<void> {
    if (this.sending || !this.canCheckout) {
      return;
    }
    this.sending = true;
    let sent = false;
    try {
      this.draft.dropBooking();
      const customer = await this.storedCustomer();
      if (!customer) {
        await this.navCtrl.navigateForward('login');
        return;
      }
      this.ordersService.updateCustomer(customer);
      if (this.paymentRequired) {
        this.draft.voidBooking();
        this.paymentsService.startPaymentRoad(PaymentRoad.Order);
        await this.navCtrl.navigateForward('payment-cards', { state: { isOrder: true } });
        return;
      }
      sent = await this.save();
    } finally {
      // After a successful save the page is on its way out: no second order from a late tap.
      this.sending = sent;
    }
  }

  /** Saves the changes of a saved order. */
  async update(): Promise<void> {
    if (this.sending || !this.canCheckout) {
      return;
    }
    this.sending = true;
    let sent = false;
    try {
      const customer = await this.storedCustomer();
      if (!customer) {
        await this.navCtrl.navigateForward('login');
        return;
      }
      this.ordersService.updateCustomer(customer);
      sent = await this.save();
    } finally {
      this.sending = sent;
    }
  }

  /** Asks in an action sheet, then cancels the saved order. */
  async cancelOrder(): Promise<void> {
    if (this.saving()) {
      return;
    }
    const sheet = await this.actionSheetCtrl.create({
      cssClass: 'order-cancel-sheet',
      buttons: [
        { text: 'Cancel', role: 'destructive', cssClass: 'danger', handler: () => void this.sendCancel() },
        { text: 'Close', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  private async sendCancel(): Promise<void> {
    const order = this.ordersService.order;
    if (this.saving() || !order) {
      return;
    }
    this.saving.set(true);
    try {
      await firstValueFrom(this.ordersService.cancelOrder(), { defaultValue: undefined });
      order.state = OrderState.Canceled;
      this.ordersService.changed();
    } catch {
      void this.feedback.presentAlert('Failed to cancel order', 'Try again or contact us');
    } finally {
      this.saving.set(false);
    }
  }

  /** Sends the held order; true once the server has taken it and the confirmation opens. */
  private async save(): Promise<boolean> {
    this.saving.set(true);
    try {
      const result = await firstValueFrom(this.ordersService.saveOrder());
      if (result?.isSuccess === true) {
        void this.navCtrl.navigateRoot('confirmation');
        return true;
      }
      void this.feedback.presentAlert(this.text('order.failedText'), '');
    } catch {
      void this.feedback.networkError();
    }
    this.saving.set(false);
    return false;
  }

  /** The stored customer, when it names a customer id; the server saves orders only for one. */
  private async storedCustomer(): Promise<Customer | null> {
    try {
      const customer = await this.accountService.getCustomer();
      return customer?.customerId ? customer : null;
    } catch {
      return null;
    }
  }
}
