import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { Observable, Subscription, take } from 'rxjs';
import { BookingApiService } from '../../shared/booking/booking-api.service';
import { BookingDraftStore } from '../../shared/booking/draft/booking-draft.store';
import { WaitingListService } from '../../booking/waiting-list.service';
import { isPathSegment, pathSegment } from '../../core/http/path-segment';
import { StorageService } from '../../core/storage/storage.service';
import { completeRefresh } from '../../shared/base/complete-refresh';
import { LoadFailedComponent } from '../../shared/load-failed/load-failed.component';
import { FooterComponent } from '../../shared/footer/footer.component';
import { Stylist } from '../../shared/models/stylist';
import { ListEnterDirective } from '../../shared/rows/list-enter/list-enter.directive';
import { StylistItemComponent } from '../../shared/rows/stylist-item/stylist-item.component';
import { StylistsService } from '../../shared/catalogue/stylists.service';
import { leavePicker } from '../picker-way-back';
import { filterStylists } from './filter-stylists';
import { NextFreeTimesService } from './next-free-times.service';
import { StylistsPageState } from './stylists-page-state';
import { NavigationState } from '../../shared/navigation/navigation-state.resolver';
import { pageLoadState } from '../../shared/base/page-load-state';
import { pageFrameImports } from '../../shared/page-header/page-frame-imports';
import { titledCardImports } from '../../shared/card/card-imports';
import { PageBase } from '../../shared/base/page-base';

/** The device-store key of the last stylists list loaded while browsing. */
export const storedStylistsKey = 'stylists';
/** Above this many stylists the list offers a search. */
const searchFrom = 10;

/**
 * The stylists, each with the next time the stylist is free. Opened plainly it is a directory
 * that opens a stylist's page; opened from the booking page or the waiting-list entry page it
 * lists only the stylists who can serve them and picks one.
 */
@Component({
  selector: 'app-stylists',
  imports: [
    pageFrameImports,
    IonButton,
    IonRefresher,
    IonRefresherContent,
    IonSearchbar,
    IonList,
    titledCardImports,
    FooterComponent,
    StylistItemComponent,
    ListEnterDirective,
    LoadFailedComponent,
  ],
  templateUrl: './stylists.page.html',
  styleUrl: './stylists.page.scss',
  providers: [NextFreeTimesService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StylistsPage extends PageBase {
  private readonly storage = inject(StorageService);
  protected readonly loading = pageLoadState();

  /** What the screen that opened the page handed over, kept by the browser for a reload or back. */
  readonly navigationState = input<NavigationState>();
  private readonly draft = inject(BookingDraftStore);
  private readonly bookingApi = inject(BookingApiService);
  protected readonly nextFreeTimes = inject(NextFreeTimesService);
  private readonly waitingListService = inject(WaitingListService);
  private readonly stylistsService = inject(StylistsService);

  /** The list loaded. */
  readonly stylists = signal<Stylist[]>([]);
  /** The search shown; a reload (on coming back to the page, or a pull) keeps the rows filtered by it. */
  protected readonly searchText = signal('');
  /** The rows on screen after the search. */
  readonly filteredStylists = computed(() => filterStylists(this.stylists(), this.searchText()));
  /** The last load gave no stylist, or failed without a stored list to fall back on. */
  readonly noResultsFound = signal(false);
  /** Picking the booking's stylist; the not-found card then offers the waiting list. */
  protected readonly isFromBooking = signal(false);
  isFromWaitingListItem = false;
  private listLoad?: Subscription;
  /** Set while a booking-mode pick waits for the re-pricing, so a second tap does not pick again. */
  private picking = false;

  protected readonly showSearch = computed(() => this.stylists().length > searchFrom);

  /** Nobody to show, once the loading indicator is down. */
  protected readonly showNotFound = computed(
    () => this.noResultsFound() && this.filteredStylists().length === 0 && !this.loading.inProgress(),
  );

  ionViewWillEnter(): void {
    this.loadData();
  }

  /** A pull reloads as on entry. */
  refresh(event: unknown): void {
    this.loadData(event);
  }

  /** Loads the stylists for the mode the navigation state asks for. */
  loadData(refreshEvent?: unknown): void {
    this.readState();
    this.listLoad?.unsubscribe();
    const browsing = !this.isFromBooking() && !this.isFromWaitingListItem;
    this.loading.failure.clear();
    this.loading.show();
    this.listLoad = this.source()
      .pipe(take(1))
      .subscribe({
        next: (answer) => {
          const stylists = Array.isArray(answer) ? answer : [];
          this.takeList(stylists);
          this.endLoad(refreshEvent);
          if (browsing) {
            void this.storage.set(storedStylistsKey, stylists);
          }
        },
        error: () => {
          if (browsing) {
            void this.useStoredList().finally(() => this.endLoad(refreshEvent));
          } else {
            this.loading.failure.show(() => this.loadData());
            this.endLoad(refreshEvent);
          }
        },
      });
  }

  /** Every input of the search re-filters the rows. */
  protected search(event: Event): void {
    this.searchText.set((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
  }

  /** A tap on a row: picks the stylist for the booking or the entry, or opens the stylist's page. */
  selectStylist(stylist: Stylist): void {
    this.readState();
    if (this.isFromBooking()) {
      if (this.picking) {
        return;
      }
      this.picking = true;
      this.draft.updateBarber(stylist).subscribe({
        complete: () => {
          this.picking = false;
          this.goBack();
        },
      });
      return;
    }
    if (this.isFromWaitingListItem) {
      this.waitingListService.updateBarber(stylist, this.waitingListService.getItem());
      this.goBack();
      return;
    }
    if (isPathSegment(stylist.id)) {
      void this.navCtrl.navigateForward(`stylist/${pathSegment(stylist.id)}`, { state: { stylist } });
    }
  }

  /** After a pick and on the back button: to the screen that opened the picker, else home. */
  goBack(): void {
    leavePicker(this.navCtrl, { booking: this.isFromBooking(), waitingListItem: this.isFromWaitingListItem });
  }

  /** The not-found card: the booking becomes a waiting-list entry. */
  goToWaitingItem(): void {
    const booking = this.draft.booking() ?? {};
    this.waitingListService.setItem(this.waitingListService.mapBookingToWaitingItem(booking));
    void this.navCtrl.navigateForward('waiting-list-item');
  }

  private source(): Observable<Stylist[]> {
    if (this.isFromWaitingListItem) {
      return this.waitingListService.getBarbers(this.waitingListService.getItem());
    }
    if (this.isFromBooking()) {
      return this.bookingApi.getStylists(this.draft.booking());
    }
    return this.stylistsService.getStylists();
  }

  private takeList(stylists: Stylist[]): void {
    this.stylists.set(stylists);
    this.noResultsFound.set(stylists.length === 0);
    this.nextFreeTimes.load(stylists);
  }

  private async useStoredList(): Promise<void> {
    let stored: unknown = null;
    try {
      stored = await this.storage.get<Stylist[]>(storedStylistsKey);
    } catch {
      stored = null;
    }
    if (Array.isArray(stored) && stored.length > 0) {
      this.takeList(stored as Stylist[]);
    } else {
      this.loading.failure.show(() => this.loadData());
    }
  }

  private endLoad(refreshEvent: unknown): void {
    if (refreshEvent !== undefined) {
      completeRefresh(refreshEvent);
    }
    this.loading.hide();
  }

  private readState(): void {
    const state = this.handedState();
    this.isFromWaitingListItem = state.isFromWaitingListItem === true;
    this.isFromBooking.set(!this.isFromWaitingListItem && state.isFromBooking === true);
  }

  private handedState(): StylistsPageState {
    return (this.navigationState() ?? {}) as StylistsPageState;
  }
}
