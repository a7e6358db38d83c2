import { NgTemplateOutlet } from '@angular/common';
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Type,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IconComponent } from '../../core/ui-kit/icon.component';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { ModalController } from '../../core/ui-kit/modal-controller';
import { environment } from '../../../environments/environment';
import { CustomerAddressPage } from '../../account/address/customer-address.page';
import { Address } from '../../shared/models/address';
import { addSquareScript } from '../../booking/booking/square-script';
import { LocationsService } from '../../shared/catalogue/locations.service';
import { LocationItemComponent } from '../../shared/rows/location-item/location-item.component';
import { DisplayLocale } from '../../shared/rows/money/display-locale.service';
import { MoneyPipe } from '../../shared/rows/money/money.pipe';
import { OrderState } from '../../core/enums/order-state';
import { pathSegment } from '../../core/http/path-segment';
import { OrgService } from '../../core/org/org.service';
import { PageFeedback } from '../../shared/base/page-feedback.service';
import { DeliveryMethodItemComponent } from '../delivery-methods/delivery-method-item/delivery-method-item.component';
import { DeliveryMethodsPage } from '../delivery-methods/delivery-methods.page';
import { DeliveryMethod } from '../../shared/models/delivery-method';
import { OrderItem } from '../../shared/models/order-item';
import { OrdersService } from '../../shared/shop/orders.service';
import { ProductsService } from '../products.service';
import { orderDate } from '../orders/order-date';
import { CartItemComponent } from './cart-item/cart-item.component';
import { CHECKOUT_BLOCKER_TEXTS } from './checkout-blocker';
import { OrderCheckout } from './order-checkout.service';
import { StatusEntry } from './status-entry';
import { pageFrameImports } from '../../shared/page-header/page-frame-imports';
import { busyBarImports } from '../../shared/busy-bar/busy-bar-imports';
import { PageBase } from '../../shared/base/page-base';

/** What `showSelectModal` opens. */
export type OrderChoice = 'delivery-method' | 'location' | 'address';

/** A line that asks for a part of the order not chosen yet: its class beside "choice", icon and prompt. */
interface ChoiceLine {
  kind: string;
  icon: string;
  label: string;
}

/** The steps of an order's progress, in order. */
const progressSteps = [OrderState.Created, OrderState.Confirmed, OrderState.Completed] as const;

/**
 * The order held by the shop: for a new order the cart with its delivery method, collection
 * location or shipping address, totals and the button that places it or heads for card payment;
 * for a saved order from the history its number, date, progress, lines and delivery, with the
 * update and cancel buttons while the order allows them.
 */
@Component({
  selector: 'app-order',
  imports: [
    pageFrameImports,
    IonButton,
    IconComponent,
    busyBarImports,
    IonList,
    IonItem,
    IonLabel,
    MoneyPipe,
    LocationItemComponent,
    CartItemComponent,
    DeliveryMethodItemComponent,
    NgTemplateOutlet,
  ],
  templateUrl: './order.page.html',
  styleUrl: './order.page.scss',
  providers: [OrderCheckout],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderPage extends PageBase implements AfterViewInit {
  private readonly orgService = inject(OrgService);
  private readonly feedback = inject(PageFeedback);

  protected readonly organization = computed(() => this.screen.organization);

  readonly ordersService = inject(OrdersService);
  private readonly productsService = inject(ProductsService);
  private readonly locationsService = inject(LocationsService);
  private readonly modalCtrl = inject(ModalController);
  protected readonly locale = inject(DisplayLocale);
  private readonly squareScriptHost = viewChild.required<ElementRef<HTMLElement>>('squareScriptHost');

  /** The delivery methods loaded for a new order. */
  readonly devileryMethods = signal<DeliveryMethod[]>([]);
  readonly loadingDeliveryMethods = signal(false);

  /** Placing, updating and cancelling the order. */
  private readonly road = inject(OrderCheckout);
  /** A save or a cancellation is under way. */
  readonly saving = this.road.saving;

  /** A chooser is opening or open. */
  private choosing = false;

  constructor() {
    super();
    if (this.isNewOrder()) {
      this.loadDeliveryMethods();
    }
  }

  /** The held order; changed in place, so it tells of every change. */
  protected readonly order = this.ordersService.current;

  /** No order is held, or the held one has not been saved yet. */
  protected readonly isNewOrder = computed(() => !this.order()?.id);

  /** The chosen method, changed in place with the order. */
  protected readonly method = computed(() => this.order()?.deliveryMethod, { equal: () => false });

  /** The cart's lines, changed in place with the order. */
  protected readonly items = computed<OrderItem[]>(() => this.order()?.items ?? [], { equal: () => false });

  /** The shipping country asks for card payment at checkout. */
  protected readonly paymentRequired = computed(() => this.road.paymentRequired);

  /** Lines, a method, and the method's location or address. */
  protected readonly canCheckout = computed(() => this.road.canCheckout);

  /** Why the place-order button is disabled, for a new order with lines; empty otherwise. */
  protected readonly checkoutBlockedText = computed(() => {
    const blocker = this.road.checkoutBlocker;
    if (!this.isNewOrder() || this.items().length === 0 || blocker === null) {
      return '';
    }
    return this.text(CHECKOUT_BLOCKER_TEXTS[blocker]);
  });

  protected readonly fullPrice = computed(() => this.ordersService.getFullPrice());

  protected readonly isCanceled = computed(() => this.order()?.state === OrderState.Canceled);

  /** The progress checklist of a saved order; none while it waits for payment or was cancelled. */
  protected readonly showChecklist = computed(() => {
    const state = this.order()?.state;
    return !this.isNewOrder() && state !== OrderState.Draft && state !== OrderState.Canceled;
  });

  /** The organization's icon for a place. */
  protected readonly locationIcon = computed(
    () => this.screen.settings?.images?.icons?.location?.value || 'location-outline',
  );

  /** The line that asks for what is not chosen yet, by what it opens. */
  protected choiceLine(choice: OrderChoice): ChoiceLine {
    switch (choice) {
      case 'delivery-method':
        return { kind: 'method-choice', icon: 'delivery', label: this.text('order.deliveryMethodSelectText') };
      case 'location':
        return { kind: 'location-choice', icon: this.locationIcon(), label: this.text('order.selectLocationLabel') };
      case 'address':
        return { kind: 'address-choice', icon: 'location-outline', label: this.text('appointment.fillAddressLabel') };
    }
  }

  protected readonly createdOn = computed(() =>
    orderDate(this.order()?.createdOn, this.orgService.getDateFormat(), this.locale.id()),
  );

  /** The receiver, the street, and zip code, city and country: the address as three lines. */
  protected addressLines(address: Address): string[] {
    return [
      joined([address.firstName, address.lastName]),
      address.streetAddress ?? '',
      joined([address.zipCode, address.city, address.country]),
    ].filter((line) => line !== '');
  }

  ngAfterViewInit(): void {
    addSquareScript(this.squareScriptHost().nativeElement, environment.sqaureSriptUrl);
  }

  /** The delivery methods of a new order; the only method (and its only location) is chosen at once. */
  loadDeliveryMethods(): void {
    this.loadingDeliveryMethods.set(true);
    this.productsService.getAllDeliveryMethods().subscribe({
      next: (answer) => {
        const methods = Array.isArray(answer) ? answer : [];
        this.devileryMethods.set(methods);
        this.loadingDeliveryMethods.set(false);
        if (methods.length === 1) {
          const only = methods[0];
          this.ordersService.updateDeliveryMethod(only);
          if (!only.isShipping) {
            this.chooseOnlyLocation();
          }
        }
      },
      error: () => {
        this.loadingDeliveryMethods.set(false);
        void this.feedback.networkError();
        void this.navCtrl.navigateBack('products');
      },
    });
  }

  /** Opens the chooser of a delivery method, a collection location or the shipping address. */
  async showSelectModal(kind: OrderChoice): Promise<void> {
    if (!this.ordersService.canEdit() || this.choosing) {
      return;
    }
    if ((kind === 'delivery-method' || kind === 'location') && !this.isNewOrder()) {
      return;
    }
    this.choosing = true;
    try {
      if (kind === 'location') {
        await this.navCtrl.navigateForward('locations', { state: { isFromOrder: true } });
      } else if (kind === 'delivery-method') {
        await this.openSheet(DeliveryMethodsPage, {}, [0, 0.6, 1], 0.6);
      } else {
        await this.openSheet(CustomerAddressPage, { isFromOrder: true }, [0, 1], 1);
      }
    } finally {
      this.choosing = false;
    }
  }

  onIncreaseItemCount(item: OrderItem): void {
    this.ordersService.addToCart(item.product);
  }

  /** One unit less; the last unit goes only after a yes at the tap. */
  async onDecreaseItemCount(event: Event | undefined, item: OrderItem): Promise<void> {
    if (item.count === 1) {
      const yes = await this.feedback.showConfirmPopUp(
        event,
        this.text('order.deleteItemQuestionTitle'),
        item.product.name,
      );
      if (!yes) {
        return;
      }
    }
    this.ordersService.removeFromCart(item.product);
  }

  onItemSelect(item: OrderItem): void {
    void this.navCtrl.navigateBack(`products/${pathSegment(item.product.id)}`);
  }

  goBack(): void {
    void this.navCtrl.navigateBack('products');
  }

  /** Places the new order, or heads for card payment when the shipping country requires it. */
  checkout(): Promise<void> {
    return this.road.checkout();
  }

  /** Saves the changes of a saved order. */
  update(): Promise<void> {
    return this.road.update();
  }

  /** Asks in an action sheet, then cancels the saved order. */
  cancelOrder(): Promise<void> {
    return this.road.cancelOrder();
  }

  /** The three steps of an order's progress, each done once the order has reached it. */
  getStatusInfo(): StatusEntry[] {
    const state = this.order()?.state ?? 0;
    const isShipping = this.method()?.isShipping;
    return progressSteps.map((step) => ({
      name: this.ordersService.getOrderStateDescription(this.screen.settings, step, isShipping),
      class: state >= step ? 'done' : 'waiting',
    }));
  }

  private chooseOnlyLocation(): void {
    this.locationsService.getLocations().subscribe({
      next: (locations) => {
        if (Array.isArray(locations) && locations.length === 1) {
          this.ordersService.updateLocation(locations[0]);
        }
      },
      // Without the list the customer picks the location from the locations page.
      error: () => undefined,
    });
  }

  private async openSheet(
    component: Type<unknown>,
    componentProps: Record<string, unknown>,
    breakpoints: number[],
    initialBreakpoint: number,
  ): Promise<void> {
    const modal = await this.modalCtrl.create({
      component,
      componentProps,
      breakpoints,
      initialBreakpoint,
      cssClass: 'order-sheet',
    });
    await modal.present();
    await modal.onDidDismiss();
  }
}

function joined(parts: (string | null | undefined)[]): string {
  return parts.filter((part): part is string => typeof part === 'string' && part.trim() !== '').join(', ');
}
