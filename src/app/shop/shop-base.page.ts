import { Directive, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { OrdersService } from '../shared/shop/orders.service';

/** What the product list and the product page share: the cart and the way to it. */
@Directive()
export abstract class ShopBasePage {
  protected readonly navCtrl = inject(NavController);

  readonly ordersService = inject(OrdersService);

  /** Opens the order page with the cart. */
  async onGoToCheckout(): Promise<void> {
    await this.navCtrl.navigateForward('order');
  }
}
