import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonList } from '@ionic/angular/ion-list';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { BasePage } from '../../shell/base/base.page';
import { DeliveryMethod } from '../models/delivery-method';
import { OrdersService } from '../orders.service';
import { ProductsService } from '../products.service';
import { DeliveryMethodItemComponent } from './delivery-method-item/delivery-method-item.component';

/** The sheet that chooses the order's delivery method among all the shop offers. */
@Component({
  selector: 'app-delivery-methods',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonProgressBar,
    IonContent,
    IonList,
    DeliveryMethodItemComponent,
  ],
  templateUrl: './delivery-methods.page.html',
  styleUrl: './delivery-methods.page.scss',
})
export class DeliveryMethodsPage extends BasePage {
  private readonly modalCtrl = inject(ModalController);
  private readonly productsService = inject(ProductsService);
  private readonly ordersService = inject(OrdersService);

  methods: DeliveryMethod[] = [];
  loadingMethods = false;

  constructor() {
    super();
    this.loadMethods();
  }

  loadMethods(): void {
    this.loadingMethods = true;
    this.productsService.getAllDeliveryMethods().subscribe({
      next: (methods) => {
        this.methods = Array.isArray(methods) ? methods : [];
        this.loadingMethods = false;
      },
      error: () => {
        this.loadingMethods = false;
        void this.networkError();
      },
    });
  }

  /** Makes the tapped method the order's and closes. */
  async chooseMethod(method: DeliveryMethod): Promise<void> {
    this.ordersService.updateDeliveryMethod(method);
    await this.closeModal();
  }

  /** Closes the sheet; opened by its address instead, it returns to the order. */
  async closeModal(): Promise<void> {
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
