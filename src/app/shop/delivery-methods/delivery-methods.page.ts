/*
 * Loads the delivery methods as soon as the page is built and records the tapped one on the order
 * before leaving. The load fills the list and the loading flag, both signals. Choosing a method
 * and closing without one end in the same close step, which tries the modal first and falls back
 * to navigation.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonList } from '@ionic/angular/ion-list';
import { ModalController } from '../../core/ui-kit/modal-controller';
import { PageFeedback } from '../../shared/base/page-feedback.service';
import { DeliveryMethod } from '../../shared/models/delivery-method';
import { OrdersService } from '../../shared/shop/orders.service';
import { ProductsService } from '../products.service';
import { DeliveryMethodItemComponent } from './delivery-method-item/delivery-method-item.component';
import { sheetFrameImports } from '../../shared/page-header/page-frame-imports';
import { busyBarImports } from '../../shared/busy-bar/busy-bar-imports';
import { PageBase } from '../../shared/base/page-base';

/** The sheet that chooses the order's delivery method among all the shop offers. */
@Component({
  selector: 'app-delivery-methods',
  imports: [sheetFrameImports, busyBarImports, IonList, DeliveryMethodItemComponent],
  templateUrl: './delivery-methods.page.html',
  styleUrl: './delivery-methods.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeliveryMethodsPage extends PageBase {
  private readonly feedback = inject(PageFeedback);

  private readonly modalCtrl = inject(ModalController);
  private readonly productsService = inject(ProductsService);
  private readonly ordersService = inject(OrdersService);

  readonly methods = signal<DeliveryMethod[]>([]);
  readonly loadingMethods = signal(false);

  constructor() {
    super();
    this.loadMethods();
  }

  /**
   * A failed load clears the flag and reports a network error, but leaves the list as it was.
   */
  loadMethods(): void {
    this.loadingMethods.set(true);
    this.productsService.getAllDeliveryMethods().subscribe({
      next: (methods) => {
        // An answer that is not an array counts as an empty list, not as a failure.
        this.methods.set(Array.isArray(methods) ? methods : []);
        this.loadingMethods.set(false);
      },
      error: () => {
        this.loadingMethods.set(false);
        void this.feedback.networkError();
      },
    });
  }

  /** Makes the tapped method the order's and closes. */
  async chooseMethod(method: DeliveryMethod): Promise<void> {
    // Recorded before the close is awaited, so the order already holds the method when the sheet
    // goes away.
    this.ordersService.updateDeliveryMethod(method);
    await this.closeModal();
  }

  /** Closes the sheet; opened by its address instead, it returns to the order. */
  async closeModal(): Promise<void> {
    // A dismissal can fail by resolving to false or by rejecting; both leave this false and lead
    // to the navigation below. After a successful dismissal no navigation may follow, since the
    // page under the sheet is already in view.
    let dismissed = false;
    try {
      dismissed = await this.modalCtrl.dismiss();
    } catch {
      dismissed = false;
    }
    if (!dismissed) {
      await this.navCtrl.navigateBack('order');
    }
  }
}
