/*
 * Loads the customer's order history shortly after the page is built and again on each pull to
 * refresh, keeping the last answer in a signal that the list and the empty notice depend on. A
 * load first needs a stored customer id; without one it leads to the login page and sends no
 * request for orders. A failed request ends in a network message or at the login page, depending
 * on whether the customer is still logged in. A picked order is handed over through the shared
 * OrdersService, which the order page reads.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal, computed } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonChip } from '@ionic/angular/ion-chip';
import { IconComponent } from '../../core/ui-kit/icon.component';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { firstValueFrom } from 'rxjs';
import { ListEnterDirective } from '../../shared/rows/list-enter/list-enter.directive';
import { DisplayLocale } from '../../shared/rows/money/display-locale.service';
import { AccountService } from '../../core/account/account.service';
import { OrderState } from '../../core/enums/order-state';
import { OrgService } from '../../core/org/org.service';
import { completeRefresh } from '../../shared/base/complete-refresh';
import { PageFeedback } from '../../shared/base/page-feedback.service';
import { Order } from '../../shared/models/order';
import { OrdersService } from '../../shared/shop/orders.service';
import { orderDate } from './order-date';
import { pageFrameImports } from '../../shared/page-header/page-frame-imports';
import { busyBarImports } from '../../shared/busy-bar/busy-bar-imports';
import { titledCardImports } from '../../shared/card/card-imports';
import { PageBase } from '../../shared/base/page-base';

/** The colour of an order's state text. */
export type StatusColor = 'danger' | 'success' | 'warning';

/**
 * The logged-in customer's orders, newest as the server sends them, each with its number, date,
 * products, state and whether it is paid; a picked order opens on the order page.
 */
@Component({
  selector: 'app-orders',
  imports: [
    pageFrameImports,
    IonButton,
    IconComponent,
    busyBarImports,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonItem,
    IonLabel,
    IonChip,
    titledCardImports,
    ListEnterDirective,
  ],
  templateUrl: './orders.page.html',
  styleUrl: './orders.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrdersPage extends PageBase implements OnDestroy {
  private readonly accountService = inject(AccountService);
  private readonly orgService = inject(OrgService);
  private readonly feedback = inject(PageFeedback);

  readonly ordersService = inject(OrdersService);
  private readonly locale = inject(DisplayLocale);

  /** The orders last received; none before the first answer. */
  readonly orders = signal<Order[] | undefined>(undefined);
  readonly loadingOrders = signal(false);

  /**
   * Kept so that ngOnDestroy can cancel a first load that has not started yet.
   */
  private readonly firstLoad: ReturnType<typeof setTimeout>;

  constructor() {
    super();
    // The timer moves the load to a later task, after construction has finished. Calling it
    // without an event means there is no refresher to complete.
    this.firstLoad = setTimeout(() => void this.loadOrders());
  }

  /** No load runs and there is no order to show. */
  readonly showNoOrders = computed<boolean>(() => !this.loadingOrders() && !this.orders()?.length);

  ngOnDestroy(): void {
    clearTimeout(this.firstLoad);
  }

  /** Loads the orders; a pull's refresher is completed whatever the outcome. */
  async loadOrders(event?: unknown): Promise<void> {
    this.loadingOrders.set(true);
    try {
      const customer = await this.storedCustomer();
      // A failed read of the stored customer arrives here as null and is treated like a customer
      // without an id. The loading flag is cleared by hand because the finally block looks after
      // the refresher alone.
      if (!customer?.customerId) {
        this.loadingOrders.set(false);
        void this.navCtrl.navigateForward('login');
        return;
      }
      try {
        // Takes the first answer and unsubscribes. A stream that ends without a value rejects, so
        // it lands in the catch below like a failed request.
        const orders = await firstValueFrom(this.ordersService.getOrders());
        // An answer that is not an array counts as no orders, so the empty notice shows instead of
        // the template meeting an unexpected shape.
        this.orders.set(Array.isArray(orders) ? orders : []);
        this.loadingOrders.set(false);
      } catch {
        // The orders signal is left untouched, so after a failed refresh the earlier list stays on
        // screen.
        this.loadingOrders.set(false);
        // A refused login has been ended on the way (the customer logged out and told): log in again.
        if (await this.accountService.isLoggedIn()) {
          void this.feedback.networkError();
        } else {
          void this.navCtrl.navigateForward('login');
        }
      }
    } finally {
      // Being in finally, this also runs after the early return to login; otherwise the pull's
      // spinner would keep turning.
      if (event) {
        completeRefresh(event);
      }
    }
  }

  /** Opens the order on the order page, in place of whatever the shop held. */
  selectOrder(order: Order): void {
    // Taps are ignored while a load runs, as the list may be about to be replaced.
    if (this.loadingOrders()) {
      return;
    }
    // The order has to be set before navigating: the order page's constructor decides from the
    // held order's id whether it shows a saved order or starts a new one.
    this.ordersService.setOrder(order);
    void this.navCtrl.navigateForward('order');
  }

  /**
   * Draft, Created and a missing state all fall to the default and give 'warning'.
   */
  getStatusColor(state: OrderState | null | undefined): StatusColor {
    switch (state) {
      case OrderState.Canceled:
        return 'danger';
      case OrderState.Completed:
      case OrderState.Confirmed:
        return 'success';
      default:
        return 'warning';
    }
  }

  protected stateText(order: Order): string {
    return this.ordersService.getOrderStateDescription(
      this.screen.settings,
      order.state,
      order.deliveryMethod?.isShipping,
    );
  }

  protected isPaid(order: Order): boolean {
    // Only a literal true counts, so a missing flag reads as unpaid; a cancelled order is not
    // shown as paid even when its flag is set.
    return order.isPayed === true && order.state !== OrderState.Canceled;
  }

  protected createdOn(order: Order): string {
    return orderDate(order.createdOn, this.orgService.getDateFormat(), this.locale.id());
  }

  /**
   * Gives one entry per order line: a line without a product or name becomes an empty string, so
   * three lines with one nameless product still give three entries.
   */
  protected productNames(order: Order): string[] {
    return (order.items ?? []).map((line) => line?.product?.name ?? '');
  }

  goHome(): void {
    void this.navCtrl.navigateRoot('tabs/home');
  }

  startShopping(): void {
    void this.navCtrl.navigateRoot('products');
  }

  /**
   * Turns a rejected read into null, which lets loadOrders handle it with its login branch instead
   * of leaving an unhandled rejection.
   */
  private async storedCustomer() {
    try {
      return await this.accountService.getCustomer();
    } catch {
      return null;
    }
  }
}
