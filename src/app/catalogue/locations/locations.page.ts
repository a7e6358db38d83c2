import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { LocationPickerOffer } from '../../booking/booking/location-picker-offer.service';
import { BookingDraftStore } from '../../shared/booking/draft/booking-draft.store';
import { WaitingListService } from '../../booking/waiting-list.service';
import { isPathSegment, pathSegment } from '../../core/http/path-segment';
import { StorageService } from '../../core/storage/storage.service';
import { FooterComponent } from '../../shared/footer/footer.component';
import { BackNavigation } from '../../shared/navigation/back-navigation.service';
import { LoadFailedComponent } from '../../shared/load-failed/load-failed.component';
import { OrdersService } from '../../shared/shop/orders.service';
import { LocationsService } from '../../shared/catalogue/locations.service';
import { Location } from '../../shared/models/location';
import { ListEnterDirective } from '../../shared/rows/list-enter/list-enter.directive';
import { LocationItemComponent } from '../../shared/rows/location-item/location-item.component';
import { searchBarFrom, searchLocations } from './location-search';
import { LocationsPageState } from './locations-page-state';
import { NavigationState } from '../../shared/navigation/navigation-state.resolver';
import { OrganizationArrival } from '../../shared/base/organization-arrival.service';
import { pageLoadState } from '../../shared/base/page-load-state';
import { pageFrameImports } from '../../shared/page-header/page-frame-imports';
import { PageBase } from '../../shared/base/page-base';

/** The last list loaded, shown when a later load fails. */
const storedLocationsKey = 'locations';

/**
 * The organization's locations: a directory that opens a location's page, or, opened with a
 * pick-mode key, the picker of the location for the booking, the waiting-list entry or the
 * shop order's collection.
 */
@Component({
  selector: 'app-locations',
  imports: [
    pageFrameImports,
    IonSearchbar,
    IonList,
    FooterComponent,
    LocationItemComponent,
    ListEnterDirective,
    LoadFailedComponent,
  ],
  templateUrl: './locations.page.html',
  styleUrl: './locations.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LocationsPage extends PageBase implements OnInit {
  private readonly storage = inject(StorageService);
  protected readonly loading = pageLoadState();
  private readonly arrival = inject(OrganizationArrival);

  /** What the screen that opened the page handed over, kept by the browser for a reload or back. */
  readonly navigationState = input<NavigationState>();
  private readonly locationsService = inject(LocationsService);
  private readonly draft = inject(BookingDraftStore);
  private readonly waitingListService = inject(WaitingListService);
  private readonly ordersService = inject(OrdersService);
  private readonly backNavigation = inject(BackNavigation);
  private readonly pickerOffer = inject(LocationPickerOffer);

  /** Every location held. */
  readonly locations = signal<Location[]>([]);
  protected readonly searchText = signal('');
  /** The rows on screen after the search. */
  readonly filteredLocations = computed(() => searchLocations(this.locations(), this.searchText()));
  protected readonly hideStreetAddress = signal(false);

  isFromBooking = false;
  isFromWaitingListItem = false;
  /** Opened as the order's picker; the header then has no back button. */
  protected readonly isFromOrder = signal(false);
  hasPreselectData = false;

  ngOnInit(): void {
    this.readMode();
    this.arrival.organization().subscribe({
      next: (organization) => this.hideStreetAddress.set(!!organization?.streetAddressHidden),
      error: () => undefined,
    });
    const available = this.handedState().availableLocations;
    if (Array.isArray(available) && available.length > 0) {
      this.showList(available);
    } else {
      this.loadLocations();
    }
  }

  protected readonly showSearch = computed(() => this.locations().length >= searchBarFrom);

  /** Re-filters the rows for the typed text. */
  search(text: string | null | undefined): void {
    this.searchText.set(text ?? '');
  }

  protected onSearchInput(event: Event): void {
    this.search((event as CustomEvent<{ value?: string | null }>).detail?.value);
  }

  /** Picks the location into the booking, entry or order, or opens its page. */
  async selectLocation(location: Location): Promise<void> {
    this.readMode();
    if (this.isFromOrder()) {
      this.ordersService.updateLocation(location);
      await this.close();
    } else if (this.isFromBooking) {
      const resetChoices = !this.hasPreselectData;
      this.draft.updateLocation(location, resetChoices, resetChoices);
      await this.close();
    } else if (this.isFromWaitingListItem) {
      this.waitingListService.updateLocation(location);
      await this.close();
    } else if (isPathSegment(location.id)) {
      await this.navCtrl.navigateForward(`location/${pathSegment(location.id)}`);
    }
  }

  /** After a pick: back to the screen the choice belongs to. */
  async close(): Promise<void> {
    if (this.isFromBooking) {
      if (this.hasPreselectData) {
        // Opened by a service's or stylist's page: the booking page comes next.
        await this.navCtrl.navigateBack('booking');
      } else {
        await this.backNavigation.back('booking');
      }
    } else if (this.isFromWaitingListItem) {
      await this.navCtrl.navigateBack('waiting-list-item');
    } else if (this.isFromOrder()) {
      await this.navCtrl.navigateBack('order');
    } else {
      await this.navCtrl.navigateForward('');
    }
  }

  /**
   * The back button. The booking picker returns to the page that opened it and chooses
   * nothing: the booking keeps what it holds (the service handed over by a service's page),
   * and the booking page does not open the picker again for it.
   */
  async goBack(): Promise<void> {
    this.readMode();
    if (!this.isFromBooking) {
      await this.close();
      return;
    }
    if (!this.draft.booking()) {
      this.draft.voidBooking();
    }
    this.pickerOffer.markOffered();
    await this.backNavigation.back('booking');
  }

  private loadLocations(): void {
    this.loading.failure.clear();
    this.loading.show();
    this.locationsService.getLocations().subscribe({
      next: (locations) => {
        const list = Array.isArray(locations) ? locations : [];
        this.showList(list);
        void this.storage.set(storedLocationsKey, list);
        this.loading.hide();
      },
      error: () => void this.showStoredList(),
    });
  }

  private async showStoredList(): Promise<void> {
    try {
      const stored = await this.storage.get<Location[]>(storedLocationsKey);
      if (Array.isArray(stored) && stored.length > 0) {
        this.showList(stored);
      } else {
        this.loading.failure.show(() => this.loadLocations());
      }
    } catch {
      this.loading.failure.show(() => this.loadLocations());
    } finally {
      this.loading.hide();
    }
  }

  private showList(locations: Location[]): void {
    this.locations.set(locations);
  }

  private readMode(): void {
    const state = this.handedState();
    this.isFromBooking = state.isFromBooking === true;
    this.isFromWaitingListItem = state.isFromWaitingListItem === true;
    this.isFromOrder.set(state.isFromOrder === true);
    this.hasPreselectData = state.hasPreselectData === true;
  }

  private handedState(): LocationsPageState {
    return (this.navigationState() ?? {}) as LocationsPageState;
  }
}
