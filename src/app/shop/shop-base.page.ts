import { Directive, inject } from '@angular/core';
import { OrdersService } from '../shared/shop/orders.service';
import { PageBase } from '../shared/base/page-base';

/** What the product list and the product page share: the cart and the way to it. */
@Directive()
export abstract class ShopBasePage extends PageBase {
  readonly ordersService = inject(OrdersService);

  /** Opens the order page with the cart. */
  async onGoToCheckout(): Promise<void> {
    await this.navCtrl.navigateForward('order');
  }
}
