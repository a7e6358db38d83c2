import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IconComponent } from '../../core/ui-kit/icon.component';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRow } from '@ionic/angular/ion-row';
import { EMPTY, Subscription, catchError, from, switchMap } from 'rxjs';
import { BookingDraftStore } from '../../shared/booking/draft/booking-draft.store';
import { DateTimeService } from '../../booking/date-time.service';
import { openOutside } from '../../core/links/outside-link';
import { OrgService } from '../../core/org/org.service';
import { BackNavigation } from '../../shared/navigation/back-navigation.service';
import { LoadFailedComponent } from '../../shared/load-failed/load-failed.component';
import { WideTitleComponent } from '../../shared/page-header/wide-title.component';
import { LocationsService } from '../../shared/catalogue/locations.service';
import { Location } from '../../shared/models/location';
import { WorkingDay } from '../../shared/models/working-day';
import { LocationRatingComponent } from '../../shared/rows/location-rating/location-rating.component';
import { pageAddress } from '../../shared/rows/location-item/location-address';
import { dayNameKeys } from './day-names';
import { LocationReviewsComponent } from './location-reviews/location-reviews.component';
import { MapComponent } from './map/map.component';
import { mapSearchAddress } from './map-search';
import { workingFrameText } from './working-frame-text';
import { pageLoadState } from '../../shared/base/page-load-state';
import { pageFrameImports } from '../../shared/page-header/page-frame-imports';
import { PageBase } from '../../shared/base/page-base';

/**
 * One location: photo, name and rating, map with address and phone, parking notes,
 * amenities, reviews, the week's opening hours and the button that books there.
 */
@Component({
  selector: 'app-location',
  imports: [
    pageFrameImports,
    WideTitleComponent,
    NgTemplateOutlet,
    IonButton,
    IonCard,
    IonCardHeader,
    IonCardSubtitle,
    IonCardContent,
    IonGrid,
    IonRow,
    IonCol,
    IonItem,
    IonLabel,
    IconComponent,
    IonChip,
    LocationRatingComponent,
    LocationReviewsComponent,
    MapComponent,
    LoadFailedComponent,
  ],
  templateUrl: './location.page.html',
  styleUrl: './location.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LocationPage extends PageBase {
  private readonly orgService = inject(OrgService);
  protected readonly loading = pageLoadState();

  /** The location's id, from the address. */
  readonly id = input<string>();
  private readonly locationsService = inject(LocationsService);
  private readonly draft = inject(BookingDraftStore);
  private readonly dateTimeService = inject(DateTimeService);
  private readonly backNavigation = inject(BackNavigation);

  /** The location shown. */
  readonly barbershop = signal<Location | undefined>(undefined);
  readonly schedule = signal<WorkingDay[]>([]);
  /** "hh:mm a" for the 12-hour clock, "HH:mm" otherwise; empty (24-hour) until the organization is known. */
  timeFormat = '';
  /** The amenities' display texts. */
  protected readonly amenities = signal<string[]>([]);
  hideStreetAddress = false;

  private loads = new Subscription();

  constructor() {
    super();
    const organization = this.screen.organization;
    if (organization && this.screen.ready) {
      this.timeFormat = this.dateTimeService.getTimeDisplayFormat(organization.is12HoursTimeFormat);
    }
    if (organization) {
      this.hideStreetAddress = !!organization.streetAddressHidden;
    }
  }

  /** The street unless hidden or mobile, then city, zip code and country. */
  protected readonly address = computed(() => pageAddress(this.barbershop(), this.hideStreetAddress));

  /** Shows the map beside the address: a fixed shop with both coordinates. */
  protected readonly hasMap = computed(() => {
    const location = this.barbershop();
    return !!location && !location.isMobile && !!location.latitude && !!location.longitude;
  });

  protected readonly showSchedule = computed<boolean>(() => this.text('location.mondayText') !== '');

  ionViewWillEnter(): void {
    this.load();
  }

  /** Requests the location, its amenities and its week. */
  load(): void {
    this.loads.unsubscribe();
    this.loads = new Subscription();
    const id = this.id() ?? '';
    this.loading.failure.clear();
    this.loading.show();
    this.loads.add(
      this.locationsService.getLocation(id).subscribe({
        next: (location) => {
          this.loading.hide();
          if (!location || typeof location !== 'object') {
            this.loading.failure.show(() => this.load());
            return;
          }
          this.loadAmenities(location);
          this.barbershop.set(location);
          this.loadSchedule(location);
        },
        error: () => {
          this.loading.hide();
          this.loading.failure.show(() => this.load());
        },
      }),
    );
  }

  dayName(dayOfWeek: number): string {
    return Object.hasOwn(dayNameKeys, dayOfWeek) ? this.text(dayNameKeys[dayOfWeek]) : '';
  }

  /** Opens the location on the maps provider's public search page. */
  async openMap(): Promise<void> {
    const location = this.barbershop();
    if (location) {
      await openOutside(mapSearchAddress(location));
    }
  }

  /** The phone number as a dialling link. */
  protected readonly phoneLink = computed(() => `tel:${(this.barbershop()?.phoneNumber ?? '').replace(/\s+/g, '')}`);

  /**
   * Back to the page that opened this one, as it was left (the list keeps its search and rows,
   * the tab bar stays). Opened by its address, with one location the page stands for the
   * business and leads home; otherwise to the list.
   */
  async goBack(): Promise<void> {
    await this.backNavigation.back(this.screen.organization?.locationsCount === 1 ? 'tabs/home' : 'tabs/locations');
  }

  /** Starts a new booking at this location. */
  async book(): Promise<void> {
    const location = this.barbershop();
    if (!location) {
      return;
    }
    this.draft.voidBooking();
    this.draft.updateLocation(location);
    await this.navCtrl.navigateRoot('booking');
  }

  private loadAmenities(location: Location): void {
    const ids = location.amenities;
    if (!Array.isArray(ids) || ids.length === 0) {
      this.amenities.set([]);
      return;
    }
    this.loads.add(
      from(this.orgService.getCachedLanguage())
        .pipe(
          switchMap((lang) => this.locationsService.getAmenities(lang, ids)),
          catchError(() => {
            this.amenities.set([]);
            return EMPTY;
          }),
        )
        .subscribe((texts) => this.amenities.set(Array.isArray(texts) ? texts : [])),
    );
  }

  private loadSchedule(location: Location): void {
    this.loads.add(
      this.locationsService.getWorkSchedule(location.id).subscribe({
        next: (days) => {
          const week = Array.isArray(days) ? days : [];
          for (const day of week) {
            if (day.isWorkingDay) {
              for (const frame of day.workingFrames ?? []) {
                frame.workingFrameString = workingFrameText(frame, this.timeFormat);
              }
            }
          }
          this.schedule.set(week);
        },
        error: () => this.schedule.set([]),
      }),
    );
  }
}
