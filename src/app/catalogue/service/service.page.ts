import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IconComponent } from '../../core/ui-kit/icon.component';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { BookingDraftStore } from '../../shared/booking/draft/booking-draft.store';
import { BonusesService } from '../../loyalty/bonuses.service';
import { BackNavigation } from '../../shared/navigation/back-navigation.service';
import { LoadFailedComponent } from '../../shared/load-failed/load-failed.component';
import { WideTitleComponent } from '../../shared/page-header/wide-title.component';
import { DurationFormatter } from '../../shared/catalogue/duration-formatter.service';
import { BookableService } from '../../shared/models/bookable-service';
import { Stylist } from '../../shared/models/stylist';
import { PriceComponent } from '../../shared/rows/price/price.component';
import { ServicesService } from '../../shared/catalogue/services.service';
import { ServiceBookingStart } from './service-booking-start.service';
import { ServicePageState } from './service-page-state';
import { NavigationState } from '../../shared/navigation/navigation-state.resolver';
import { pageLoadState } from '../../shared/base/page-load-state';
import { pageFrameImports } from '../../shared/page-header/page-frame-imports';
import { PageBase } from '../../shared/base/page-base';

/**
 * One service with its duration, price, description and add-ons, and the start of its booking:
 * at the one location that offers it, at the location the customer picks among several, or at
 * the location the server names. Ticking an add-on starts the booking on the page itself.
 */
@Component({
  selector: 'app-service',
  imports: [
    pageFrameImports,
    WideTitleComponent,
    NgTemplateOutlet,
    IonButton,
    IconComponent,
    IonList,
    IonItem,
    IonLabel,
    IonCard,
    IonCardHeader,
    PriceComponent,
    LoadFailedComponent,
  ],
  templateUrl: './service.page.html',
  styleUrl: './service.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ServicePage extends PageBase implements OnInit {
  protected readonly loading = pageLoadState();

  /** What the screen that opened the page handed over, kept by the browser for a reload or back. */
  readonly navigationState = input<NavigationState>();
  /** The service's id, from the address; read when no service is handed over. */
  readonly id = input<string>();
  private readonly servicesService = inject(ServicesService);
  private readonly draft = inject(BookingDraftStore);
  private readonly bonusesService = inject(BonusesService);
  private readonly durationFormatter = inject(DurationFormatter);
  private readonly bookingStart = inject(ServiceBookingStart);
  private readonly backNavigation = inject(BackNavigation);

  /** The service shown; none until it is known. */
  readonly service = signal<BookableService | undefined>(undefined);
  /** The stylist whose page opened this one, or none. */
  stylist?: Stylist;
  /** The service's add-ons. */
  readonly extras = signal<BookableService[]>([]);
  /** The customer's loyalty discount in percent; 0 without one. */
  protected readonly discount = signal(0);
  /** Set once an add-on tap has built the booking on this page. */
  bookingStarted = false;

  ngOnInit(): void {
    this.open();
  }

  /** Whether add-on descriptions are shown, as the organization's layout says. */
  readonly showServicesDescription = computed<boolean>(
    () => this.screen.organization?.layoutSettings?.showServicesDescription ?? false,
  );

  ionViewWillEnter(): void {
    this.readDiscount();
  }

  /** The price to pay: the price less the loyalty discount. */
  protected finalPrice(service: BookableService): number {
    const price = service.price ?? 0;
    const discount = this.discount();
    return discount > 0 && price > 0 ? price * (1 - discount / 100) : price;
  }

  protected duration(service: BookableService): string {
    return this.durationFormatter.formatDuration(service.duration, this.screen.organization?.languageId);
  }

  /**
   * The back button: back to the page that opened this one, as it was left (the services tab
   * keeps its open section); opened by its address, to the services tab.
   */
  goBack(): void {
    void this.backNavigation.back('tabs/services');
  }

  /** The book button: finds where the service can be booked and hands over to the booking. */
  async book(): Promise<void> {
    const service = this.service();
    if (!service) {
      return;
    }
    if (this.bookingStarted) {
      await this.navCtrl.navigateRoot('booking');
      return;
    }
    this.loading.show();
    try {
      await this.bookingStart.start(service, this.stylist);
    } finally {
      this.loading.hide();
    }
  }

  /** A tap on an add-on: the first one starts the booking at the location the server names. */
  async selectExtra(extra: BookableService): Promise<void> {
    const service = this.service();
    if (!service) {
      return;
    }
    if (this.bookingStarted) {
      this.toggleExtra(extra);
      return;
    }
    this.loading.show();
    const location = await this.bookingStart.serverNamedLocation(service, this.stylist);
    if (!location) {
      this.loading.hide();
      return;
    }
    this.draft.voidBooking();
    this.draft.updateLocation(location);
    this.toggleExtra(extra);
    await this.bookingStart.chooseStylist(this.stylist);
    this.bookingStarted = true;
    this.loading.hide();
  }

  /** Takes the add-on out of the booking, or puts it in (after its main service). */
  toggleExtra(extra: BookableService): void {
    const service = this.service();
    if (!service) {
      return;
    }
    extra.selected = this.draft.toggleExtra(service, extra);
    // The rows read the mark from the add-on records themselves: a new list shows it.
    this.extras.update((extras) => [...extras]);
  }

  /** Reads the handed service, or loads the one the address names, then its add-ons. */
  private open(): void {
    const state = this.handedState();
    if (state.service) {
      this.service.set(state.service);
      this.stylist = state.stylist;
      this.loadExtras(state.service.id);
      return;
    }
    this.stylist = state.stylist;
    const id = this.id();
    if (!id) {
      return;
    }
    this.loading.failure.clear();
    this.servicesService.getService(id).subscribe({
      next: (service) => {
        if (service && typeof service === 'object') {
          this.service.set(service);
          this.loadExtras(service.id);
        } else {
          this.loading.failure.show(() => this.open());
        }
      },
      error: () => this.loading.failure.show(() => this.open()),
    });
  }

  private loadExtras(serviceId: string): void {
    this.servicesService.getServiceExtras(serviceId).subscribe({
      next: (extras) => this.extras.set(Array.isArray(extras) ? extras : []),
      error: () => undefined,
    });
  }

  private readDiscount(): void {
    this.bonusesService.getActiveDiscount().subscribe({
      next: (discount) => this.discount.set(discount > 0 ? discount : 0),
      error: () => undefined,
    });
  }

  private handedState(): ServicePageState {
    return (this.navigationState() ?? {}) as ServicePageState;
  }
}
