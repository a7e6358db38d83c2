import { Directive, inject } from '@angular/core';
import { BasePage } from '../shell/base/base.page';
import { OrdersService } from './orders.service';

/** The base of the product list and the product page: the page base plus the way to the cart. */
@Directive()
export abstract class ShopBasePage extends BasePage {
  readonly ordersService = inject(OrdersService);

  /** Opens the order page with the cart. */
  async onGoToCheckout(): Promise<void> {
    await this.navCtrl.navigateForward('order');
  }
}
