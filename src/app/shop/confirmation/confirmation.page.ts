import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IconComponent } from '../../core/ui-kit/icon.component';
import { OrdersService } from '../../shared/shop/orders.service';
import { pageFrameImports } from '../../shared/page-header/page-frame-imports';
import { titledCardImports } from '../../shared/card/card-imports';
import { PageBase } from '../../shared/base/page-base';

/** Where a saved order ends: the congratulations, an empty cart, and the way to the order history. */
@Component({
  selector: 'app-confirmation',
  imports: [pageFrameImports, titledCardImports, IonButton, IconComponent],
  templateUrl: './confirmation.page.html',
  styleUrl: './confirmation.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConfirmationPage extends PageBase {
  private readonly ordersService = inject(OrdersService);

  constructor() {
    super();
    // The order is with the shop now: the next visit starts on an empty cart.
    this.ordersService.voidOrder();
  }

  toOrders(): void {
    void this.navCtrl.navigateRoot('orders');
  }
}
