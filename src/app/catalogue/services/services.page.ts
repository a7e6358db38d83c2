import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { Observable, Subscription, take } from 'rxjs';
import { BookingApiService } from '../../shared/booking/booking-api.service';
import { BookingDraftStore } from '../../shared/booking/draft/booking-draft.store';
import { WaitingListService } from '../../booking/waiting-list.service';
import { isPathSegment, pathSegment } from '../../core/http/path-segment';
import { BonusesService } from '../../loyalty/bonuses.service';
import { completeRefresh } from '../../shared/base/complete-refresh';
import { FooterComponent } from '../../shared/footer/footer.component';
import { LoadFailedComponent } from '../../shared/load-failed/load-failed.component';
import { BookableService } from '../../shared/models/bookable-service';
import { ServiceCategory } from '../../shared/models/service-category';
import { ServicesWithCategories } from '../../shared/models/services-with-categories';
import { ListEnterDirective } from '../../shared/rows/list-enter/list-enter.directive';
import { ServiceItemComponent } from '../../shared/rows/service-item/service-item.component';
import { ServicesService } from '../../shared/catalogue/services.service';
import { leavePicker } from '../picker-way-back';
import { CategoryPages } from './category-pages';
import { CategorySections, categoryServices } from './category-sections';
import { rowElementId } from './row-element-id';
import { ServicesPageState } from './services-page-state';
import { NavigationState } from '../../shared/navigation/navigation-state.resolver';
import { pageLoadState } from '../../shared/base/page-load-state';
import { pageFrameImports } from '../../shared/page-header/page-frame-imports';
import { titledCardImports } from '../../shared/card/card-imports';
import { PageBase } from '../../shared/base/page-base';

/** How long the list settles after a reload before it scrolls back to the tapped row. */
export const SCROLL_DELAY_MS = 500;
/** The tapped row is brought this far below the top of the visible area. */
const scrollOffsetPx = 60;

/** The end of a pull-to-refresh gesture, handed to `completeEvent`. */
type RefreshEvent = unknown;

/**
 * The catalogue's services: first those outside any category, then one section per category.
 * Opened plainly it is a directory that opens a service's page; opened from the booking page
 * or the waiting-list entry page it picks services (and their add-ons) for them.
 */
@Component({
  selector: 'app-services',
  imports: [
    pageFrameImports,
    NgTemplateOutlet,
    IonButton,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonAccordionGroup,
    IonAccordion,
    titledCardImports,
    IonFab,
    IonFabButton,
    FooterComponent,
    ServiceItemComponent,
    ListEnterDirective,
    LoadFailedComponent,
  ],
  templateUrl: './services.page.html',
  styleUrl: './services.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ServicesPage extends PageBase {
  protected readonly loading = pageLoadState();

  /** The category sections: which one is open, which have their rows. */
  protected readonly sections = new CategorySections();

  /** What the screen that opened the page handed over, kept by the browser for a reload or back. */
  readonly navigationState = input<NavigationState>();
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly draft = inject(BookingDraftStore);
  private readonly bookingApi = inject(BookingApiService);
  private readonly waitingListService = inject(WaitingListService);
  private readonly servicesService = inject(ServicesService);
  private readonly bonusesService = inject(BonusesService);
  private readonly content = viewChild(IonContent);

  /** The services that belong to no category. */
  readonly services = signal<BookableService[]>([]);
  readonly categories = signal<ServiceCategory[]>([]);
  /** The categories whose headers are built: the first screen's at once, the rest after it shows. */
  protected readonly pages = new CategoryPages(this.categories);
  /** The open category section; kept from one load to the next. */
  get selectedCategoryId(): string | undefined {
    return this.sections.openId();
  }

  set selectedCategoryId(categoryId: string | undefined) {
    this.sections.select(categoryId);
  }
  /** The customer's loyalty discount in percent; none until it is known. */
  readonly discount = signal<number | undefined>(undefined);
  readonly isFromBooking = signal(false);
  readonly isFromWaitingListItem = signal(false);
  /** Set once a load has answered, so that an empty catalogue can be told from one still loading. */
  private readonly loaded = signal(false);

  private selectedServiceIdFromBookingPage?: string;
  private listLoad?: Subscription;
  /** Pull gestures whose load has not ended yet. */
  private pendingRefreshes: RefreshEvent[] = [];

  constructor() {
    super();
    this.readDiscount();
    inject(DestroyRef).onDestroy(() => this.pages.stop());
  }

  /** Whether rows show their descriptions, as the organization's layout says. */
  readonly showServicesDescription = computed<boolean>(
    () => this.screen.organization?.layoutSettings?.showServicesDescription ?? false,
  );

  /** Picking for the booking or for the waiting-list entry. */
  protected readonly pickMode = computed(() => this.isFromBooking() || this.isFromWaitingListItem());

  /** Nothing to offer: held back while a load is running. */
  protected readonly isEmpty = computed(
    () => this.loaded() && !this.loading.inProgress() && this.services().length === 0 && this.categories().length === 0,
  );

  ionViewWillEnter(): void {
    this.loadData();
    this.readDiscount();
  }

  /** A pull reloads the lists as on entry. */
  refresh(event: RefreshEvent): void {
    this.loadData(event);
  }

  /**
   * Loads the lists for the mode the state asks for. `scrollToId` names the row to bring back
   * into view once the lists have been replaced.
   */
  loadData(refreshEvent?: RefreshEvent, scrollToId?: string): void {
    this.readState();
    if (refreshEvent !== undefined) {
      this.pendingRefreshes.push(refreshEvent);
    }
    this.listLoad?.unsubscribe();
    this.loading.failure.clear();
    this.loading.show();
    if (this.isFromBooking()) {
      this.loadForBooking(scrollToId);
    } else if (this.isFromWaitingListItem()) {
      this.loadForWaitingList();
    } else {
      this.loadCatalogue();
    }
  }

  /** Whether the service is in the booking or the waiting-list entry; nothing is selected when browsing. */
  isSelected(service: BookableService): boolean {
    if (this.isFromBooking()) {
      return this.draft.serviceIds()?.includes(service.id) ?? false;
    }
    if (this.isFromWaitingListItem()) {
      const services = this.waitingListService.getItem()?.services;
      return Array.isArray(services) && services.some((candidate) => candidate.id === service.id);
    }
    return false;
  }

  /**
   * A tap on a row: browsing opens the service's page; picking puts the service into the
   * booking or entry, or takes it out (a main service with its add-ons).
   */
  selectService(
    service: BookableService,
    categoryId: string | null = null,
    parent: BookableService | null = null,
    elementId?: string,
  ): void {
    if (this.isFromBooking()) {
      this.selectedCategoryId = categoryId ?? undefined;
      this.draft.toggleService(service, categoryId, parent?.id ?? null);
      if ((service.duration ?? 0) > 0 && this.draft.timeSlot()) {
        this.loadData(undefined, elementId);
      }
      return;
    }
    if (this.isFromWaitingListItem()) {
      this.selectedCategoryId = categoryId ?? undefined;
      if (this.isSelected(service)) {
        this.waitingListService.removeService(service);
      } else {
        this.waitingListService.addService(service, categoryId, parent?.id ?? null);
      }
      this.loadData();
      return;
    }
    if (isPathSegment(service.id)) {
      void this.navCtrl.navigateForward(`service/${pathSegment(service.id)}`, { state: { service } });
    }
  }

  /** The back button and "OK": to the screen that opened the picker, else home. */
  goBack(): void {
    leavePicker(this.navCtrl, { booking: this.isFromBooking(), waitingListItem: this.isFromWaitingListItem() });
  }

  /** The not-found card: the booking becomes a waiting-list entry. */
  goToWaitingItem(): void {
    const booking = this.draft.booking();
    if (!booking) {
      return;
    }
    this.waitingListService.setItem(this.waitingListService.mapBookingToWaitingItem(booking));
    void this.navCtrl.navigateForward('waiting-list-item');
  }

  /** A category's services; none when the server sent no list. */
  protected readonly servicesOf = categoryServices;

  protected rowId(categoryId: string | null, service: BookableService, extra?: BookableService): string {
    return rowElementId(categoryId, service.id, extra?.id);
  }

  private loadForBooking(scrollToId?: string): void {
    this.listLoad = this.subscribeLoad(this.bookingApi.getServicesWithCategories(this.draft.booking()), {
      next: (lists) => {
        this.takeLists(lists);
        this.loading.hide();
        this.sections.chooseFrom(this.draft.booking()?.servicesConfig, this.selectedServiceIdFromBookingPage);
        this.openFirstCategoryWhenAlone();
        this.buildHeaders();
        this.completeRefreshes();
        this.scrollToRow(scrollToId);
      },
      error: () => {
        this.loading.hide();
        this.completeRefreshes();
        this.loading.failure.show(() => this.loadData());
      },
    });
  }

  private loadForWaitingList(): void {
    this.listLoad = this.subscribeLoad(this.waitingListService.getServicesWithCategories(), {
      next: (lists) => {
        this.takeLists(lists);
        this.loading.hide();
        this.completeRefreshes();
        this.sections.chooseFrom(
          this.waitingListService.getItem()?.servicesConfig,
          this.selectedServiceIdFromBookingPage,
        );
        this.buildHeaders();
      },
      error: () => {
        this.completeRefreshes();
        this.loading.hide();
        this.loading.failure.show(() => this.loadData());
      },
    });
  }

  private loadCatalogue(): void {
    this.listLoad = this.subscribeLoad(this.servicesService.getServicesWithCategories(), {
      next: (lists) => {
        this.takeLists(lists);
        this.openFirstCategoryWhenAlone();
        this.buildHeaders();
        this.loading.hide();
        this.completeRefreshes();
      },
      error: () => {
        this.loading.hide();
        this.completeRefreshes();
        this.loading.failure.show(() => this.loadData());
      },
    });
  }

  /** Takes the first answer of a load. */
  private subscribeLoad(
    request: Observable<ServicesWithCategories>,
    handlers: { next: (lists: ServicesWithCategories | null | undefined) => void; error: () => void },
  ): Subscription {
    return request.pipe(take(1)).subscribe({ next: handlers.next, error: handlers.error });
  }

  private takeLists(lists: ServicesWithCategories | null | undefined): void {
    this.services.set(Array.isArray(lists?.services) ? lists.services : []);
    this.categories.set(Array.isArray(lists?.categories) ? lists.categories : []);
    this.loaded.set(true);
  }

  private openFirstCategoryWhenAlone(): void {
    this.sections.openFirstWhenAlone(this.services(), this.categories());
  }

  /** The headers the first screen shows at once, the others after it has been painted. */
  private buildHeaders(): void {
    this.pages.fill({ rowsAbove: this.services().length, openId: this.sections.openId() });
  }

  private readState(): void {
    const state = this.handedState();
    const fromBooking = state.isFromBooking === true && !!this.draft.locationId();
    this.isFromBooking.set(fromBooking);
    this.isFromWaitingListItem.set(!fromBooking && state.isFromWaitingListItem === true);
    const preselected = state.selectedServiceIdFromBookingPage;
    this.selectedServiceIdFromBookingPage =
      preselected === null || preselected === undefined || preselected === '' ? undefined : preselected;
  }

  private handedState(): ServicesPageState {
    return (this.navigationState() ?? {}) as ServicesPageState;
  }

  private readDiscount(): void {
    this.bonusesService.getActiveDiscount().subscribe({
      next: (discount) => this.discount.set(discount),
      error: () => undefined,
    });
  }

  private completeRefreshes(): void {
    const events = this.pendingRefreshes;
    this.pendingRefreshes = [];
    for (const event of events) {
      completeRefresh(event);
    }
  }

  /** After the list has settled, brings the row back to where the customer tapped it, 60 px below the top. */
  private scrollToRow(elementId: string | undefined): void {
    if (elementId === undefined) {
      return;
    }
    setTimeout(() => void this.scrollNow(elementId), SCROLL_DELAY_MS);
  }

  private async scrollNow(elementId: string): Promise<void> {
    const content = this.content();
    const row = Array.from(this.host.nativeElement.querySelectorAll<HTMLElement>('[id]')).find(
      (element) => element.id === elementId,
    );
    if (!content || !row) {
      return;
    }
    const scrollElement = await content.getScrollElement();
    const top = row.getBoundingClientRect().top - scrollElement.getBoundingClientRect().top + scrollElement.scrollTop;
    await content.scrollToPoint(0, top - scrollOffsetPx, 0);
  }
}
