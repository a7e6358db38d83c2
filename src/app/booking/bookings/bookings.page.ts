import { NgTemplateOutlet, formatDate } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IconComponent } from '../../core/ui-kit/icon.component';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { ListEnterDirective } from '../../shared/rows/list-enter/list-enter.directive';
import { AccountService } from '../../core/account/account.service';
import { BookingState } from '../../core/enums/booking-state';
import { isPathSegment, pathSegment } from '../../core/http/path-segment';
import { OrgService } from '../../core/org/org.service';
import { PageColumnComponent } from '../../shared/footer/page-column.component';
import { BookingApiService } from '../../shared/booking/booking-api.service';
import { BookingDraftStore } from '../../shared/booking/draft/booking-draft.store';
import { Booking } from '../../shared/models/booking';
import { TimeSlot } from '../../shared/models/time-slot';
import { WaitingListItem } from '../models/waiting-list-item';
import { LoadFailedComponent } from '../../shared/load-failed/load-failed.component';
import { PhotoFallbackDirective } from '../../shared/photo-fallback/photo-fallback.directive';
import { WaitingListBasePage } from '../waiting-list-cards/base/waiting-list-base.page';
import { WaitingListItemComponent } from '../waiting-list-cards/item/waiting-list-item.component';
import { BookingsTab, tabFromQuery } from './bookings-tab';
import { OrganizationArrival } from '../../shared/base/organization-arrival.service';
import { pageLoadState } from '../../shared/base/page-load-state';
import { pageFrameImports } from '../../shared/page-header/page-frame-imports';
import { titledCardImports } from '../../shared/card/card-imports';

/** The bookings shown at first and added each time the list is scrolled to its end. */
export const bookingsPageSize = 20;

/**
 * The customer's appointments in three tabs: upcoming and past bookings, and the waiting-list
 * entries. A booking opens on the booking page, an entry on its own page; the add button starts
 * a new booking, or on the waiting-list tab a new entry.
 */
@Component({
  selector: 'app-bookings',
  imports: [
    pageFrameImports,
    NgTemplateOutlet,
    IonButton,
    IconComponent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonList,
    IonItem,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonBadge,
    titledCardImports,
    IonFabButton,
    PageColumnComponent,
    ListEnterDirective,
    WaitingListItemComponent,
    LoadFailedComponent,
    PhotoFallbackDirective,
  ],
  templateUrl: './bookings.page.html',
  styleUrl: './bookings.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BookingsPage extends WaitingListBasePage {
  private readonly accountService = inject(AccountService);
  private readonly orgService = inject(OrgService);
  protected readonly loading = pageLoadState();
  private readonly arrival = inject(OrganizationArrival);

  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  private readonly api = inject(BookingApiService);
  private readonly draft = inject(BookingDraftStore);
  private readonly bookingsList = viewChild('bookingsList', { read: ElementRef });

  readonly tabSelected = signal<BookingsTab>('upcoming');
  /** The last bookings answer; the upcoming and past tabs share it. */
  readonly bookings = signal<Booking[] | undefined>(undefined);
  /** The last waiting-list answer. */
  readonly waitingItems = signal<WaitingListItem[] | undefined>(undefined);
  /** Set while a tab loads. */
  readonly bookingsLoading = signal(false);
  /** A customer record is stored on the device. */
  readonly hasCustomer = signal(false);
  /** The interface locale for the booking dates. */
  readonly locale = signal('en');

  protected readonly BookingState = BookingState;

  /** How many of the bookings are on the page; more come as the list is scrolled to its end. */
  protected readonly shownCount = signal(bookingsPageSize);

  /** Counts tab loads; only the latest one's answer is shown and ends the loading state. */
  private loads = 0;

  constructor() {
    super();
    void this.open();
  }

  /** Shows a tab and loads what it lists. */
  onGoToTab(tab: string | null | undefined): Promise<void> {
    const load = ++this.loads;
    this.loading.failure.clear();
    this.bookingsLoading.set(true);
    const shown = tabFromQuery(tab);
    this.tabSelected.set(shown);
    this.loading.show();
    let request: Promise<void>;
    if (shown === 'past') {
      request = this.getBookings(false);
    } else if (shown === 'waiting') {
      request = this.getWaitingItems();
    } else {
      request = this.getBookings(true);
    }
    return request.finally(() => {
      if (load === this.loads) {
        this.bookingsLoading.set(false);
        this.loading.hide();
      }
    });
  }

  protected onTabChanged(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    void this.onGoToTab(typeof value === 'string' ? value : undefined);
  }

  /** The stored customer's upcoming or past bookings; nothing is asked without one. */
  async getBookings(upcoming: boolean): Promise<void> {
    const load = this.loads;
    const customerId = await this.storedCustomerId();
    if (!customerId) {
      return;
    }
    await new Promise<void>((resolve) => {
      this.api.getBookings(customerId, upcoming).subscribe({
        next: (bookings) => {
          if (Array.isArray(bookings) && load === this.loads) {
            const onScreen = !!this.bookingsList();
            this.bookings.set(bookings);
            this.shownCount.set(bookingsPageSize);
            if (onScreen) {
              this.scrollListIntoView();
            }
          }
        },
        error: () => {
          if (load === this.loads) {
            this.bookings.set([]);
            this.showTabLoadFailure();
          }
          resolve();
        },
        complete: () => resolve(),
      });
    });
  }

  /** The bookings on the page: the first pages of the answer. */
  protected readonly shownBookings = computed(() => (this.bookings() ?? []).slice(0, this.shownCount()));

  protected readonly allBookingsShown = computed(() => this.shownCount() >= (this.bookings()?.length ?? 0));

  /** The list reached its end: the next page of bookings joins it. */
  showMoreBookings(event: Event): void {
    this.shownCount.update((count) => count + bookingsPageSize);
    void (event.target as HTMLIonInfiniteScrollElement | null)?.complete?.();
  }

  /** The stored customer's waiting-list entries; nothing is asked without one. */
  async getWaitingItems(): Promise<void> {
    const load = this.loads;
    const customerId = await this.storedCustomerId();
    if (!customerId) {
      return;
    }
    await new Promise<void>((resolve) => {
      this.waitingListService.getItems().subscribe({
        next: (items) => {
          if (Array.isArray(items) && load === this.loads) {
            this.waitingItems.set(items);
          }
        },
        error: () => {
          if (load === this.loads) {
            this.waitingItems.set([]);
            this.showTabLoadFailure();
          }
          resolve();
        },
        complete: () => resolve(),
      });
    });
  }

  /** Opens the booking on the booking page. */
  selectBooking(booking: Booking): void {
    this.draft.openBooking(booking);
    void this.navCtrl.navigateForward('booking');
  }

  onAdd(): void {
    if (this.tabSelected() === 'waiting') {
      this.addWaitingItem();
    } else {
      this.addBooking();
    }
  }

  addBooking(): void {
    this.draft.voidBooking();
    void this.navCtrl.navigateRoot('booking');
  }

  addWaitingItem(): void {
    this.waitingListService.voidItem();
    void this.navCtrl.navigateForward('waiting-list-item');
  }

  goToWaitingItem(item: WaitingListItem): void {
    if (isPathSegment(item.id)) {
      void this.navCtrl.navigateForward(`waiting-list/${pathSegment(item.id)}`);
    }
  }

  /** The slot's date in the pattern, in the interface locale. */
  formatTimeSlot(slot: TimeSlot | null | undefined, pattern: string): string {
    if (!slot?.date) {
      return '';
    }
    try {
      return formatDate(slot.date, pattern, this.locale());
    } catch {
      return '';
    }
  }

  protected goHome(): void {
    void this.navCtrl.navigateBack('tabs/home');
  }

  protected readonly showWaitingList = computed(
    () => !this.screen.organization?.waitlistDisabled && this.hasCustomer(),
  );

  /** Empty texts wait until nothing is loading. */
  protected readonly settled = computed(() => !this.bookingsLoading() && !this.loading.inProgress());

  protected readonly hasBookings = computed(() => (this.bookings()?.length ?? 0) > 0);

  protected readonly hasWaitingItems = computed(() => (this.waitingItems()?.length ?? 0) > 0);

  protected readonly stylistIconName = computed(() => this.screen.settings?.images?.icons?.barber?.value ?? '');

  protected isCanceled(booking: Booking): boolean {
    return booking.state === BookingState.Canceled;
  }

  protected isPaid(booking: Booking): boolean {
    return !!booking.paymentTime && !this.isCanceled(booking);
  }

  protected isUnconfirmed(booking: Booking): boolean {
    return booking.state === BookingState.Unconfirmed && this.text('appointment.statusUnconfirmed') !== '';
  }

  protected photoOf(booking: Booking): string | undefined {
    const photo = booking.employee?.photo;
    return typeof photo === 'string' && photo.trim() !== '' ? photo : undefined;
  }

  private async open(): Promise<void> {
    this.arrival.organization().subscribe({
      next: () => void this.orgService.getCurrentLocale().then((locale) => this.locale.set(locale)),
      error: () => undefined,
    });
    try {
      this.hasCustomer.set(!!(await this.accountService.getCustomer()));
    } catch {
      this.hasCustomer.set(false);
    }
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      const tab = params.get('tab');
      // After the screen update that brought the page or the new address.
      setTimeout(() => void this.onGoToTab(tab));
    });
  }

  /** The tab's list could not be loaded: the notice's button loads the tab shown again. */
  private showTabLoadFailure(): void {
    this.loading.failure.show(() => void this.onGoToTab(this.tabSelected()));
  }

  private async storedCustomerId(): Promise<string | undefined> {
    try {
      const customer = await this.accountService.getCustomer();
      return customer?.customerId || undefined;
    } catch {
      return undefined;
    }
  }

  private scrollListIntoView(): void {
    setTimeout(() => {
      const element = this.bookingsList()?.nativeElement as HTMLElement | undefined;
      if (element && typeof element.scrollIntoView === 'function') {
        element.scrollIntoView({ block: 'nearest', behavior: 'smooth' });
      }
    });
  }
}
