import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonButton } from '@ionic/angular/ion-button';
import { IconComponent } from '../../core/ui-kit/icon.component';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';
import { BookingApiService } from '../../shared/booking/booking-api.service';
import { BookingDraftStore } from '../../shared/booking/draft/booking-draft.store';
import { isPathSegment, pathSegment } from '../../core/http/path-segment';
import { openOutside } from '../../core/links/outside-link';
import { ScreenText } from '../../core/settings/screen-text.service';
import { PageFeedback } from '../../shared/base/page-feedback.service';
import { LoadFailedComponent } from '../../shared/load-failed/load-failed.component';
import { WideTitleComponent } from '../../shared/page-header/wide-title.component';
import { BookableService } from '../../shared/models/bookable-service';
import { LookbookItem } from '../../shared/models/lookbook-item';
import { ServiceCategory } from '../../shared/models/service-category';
import { Stylist } from '../../shared/models/stylist';
import { ListEnterDirective } from '../../shared/rows/list-enter/list-enter.directive';
import { StylistItemComponent } from '../../shared/rows/stylist-item/stylist-item.component';
import { ServicesService } from '../../shared/catalogue/services.service';
import { ServiceBookingStart } from '../service/service-booking-start.service';
import { NextFreeTimesService } from '../stylists/next-free-times.service';
import { StylistsService } from '../../shared/catalogue/stylists.service';
import { BarbersServiceItemComponent } from './barbers-service-item/barbers-service-item.component';
import { buildLookbook } from './build-lookbook';
import { LookbookCarouselComponent } from './lookbook-carousel/lookbook-carousel.component';
import { SocialContact } from './social-contact';
import { socialContacts } from './social-contacts';
import { StylistPageState } from './stylist-page-state';
import { PhotoFallbackDirective } from '../../shared/photo-fallback/photo-fallback.directive';
import { NavigationState } from '../../shared/navigation/navigation-state.resolver';
import { pageLoadState } from '../../shared/base/page-load-state';
import { pageFrameImports } from '../../shared/page-header/page-frame-imports';

/** The service rows enter this far apart. */
export const serviceRowStaggerMs = 80;
/** After going back, how long the page waits to see whether anything was there to go back to. */
export const backCheckDelayMs = 100;

/**
 * One stylist: name, title and next free time, photo with contact buttons, the lookbook, the
 * description and the services the stylist offers. Opening it prepares a booking with this
 * stylist at the location the server names, so that a service can be booked with one tap.
 */
@Component({
  selector: 'app-stylist',
  imports: [
    pageFrameImports,
    WideTitleComponent,
    NgTemplateOutlet,
    IonButton,
    IconComponent,
    IonList,
    IonItem,
    IonLabel,
    IonAccordionGroup,
    IonAccordion,
    StylistItemComponent,
    BarbersServiceItemComponent,
    LookbookCarouselComponent,
    ListEnterDirective,
    LoadFailedComponent,
    PhotoFallbackDirective,
  ],
  templateUrl: './stylist.page.html',
  providers: [NextFreeTimesService],
  styleUrl: './stylist.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StylistPage implements OnInit {
  private readonly navCtrl = inject(NavController);
  protected readonly screen = inject(ScreenText);
  private readonly feedback = inject(PageFeedback);
  protected readonly loading = pageLoadState();

  /** What the screen that opened the page handed over, kept by the browser for a reload or back. */
  readonly navigationState = input<NavigationState>();
  /** The stylist's id, from the address; read when no stylist is handed over. */
  readonly id = input<string>();
  private readonly draft = inject(BookingDraftStore);
  private readonly bookingApi = inject(BookingApiService);
  protected readonly nextFreeTimes = inject(NextFreeTimesService);
  private readonly stylistsService = inject(StylistsService);
  private readonly servicesService = inject(ServicesService);
  private readonly bookingStart = inject(ServiceBookingStart);

  /**
   * The stylist as shown: a copy of the record, whose photo and description follow the
   * lookbook picture shown large. The booking gets the record as it came.
   */
  readonly stylist = signal<Stylist | undefined>(undefined);
  readonly lookbook = signal<LookbookItem[]>([]);
  /** The stylist's services outside any category. */
  readonly services = signal<BookableService[]>([]);
  readonly categories = signal<ServiceCategory[]>([]);
  readonly socialContacts = signal<SocialContact[]>([]);
  readonly showServicesDescription = signal(false);

  protected readonly serviceRowStaggerMs = serviceRowStaggerMs;
  private bookedStylist?: Stylist;

  ngOnInit(): void {
    void this.open();
  }

  /** The stylist icon, shown in place of a photo that fails to load. */
  protected readonly stylistIconName = computed<string>(() => this.screen.settings?.images?.icons?.barber?.value ?? '');

  /** The toolbar's title: the stylist's first and last name, once the stylist is there. */
  protected readonly title = computed(() => {
    const stylist = this.stylist();
    return stylist ? `${stylist.firstName ?? ''} ${stylist.lastName ?? ''}` : '';
  });

  /** The organization's currency text for the service rows. */
  protected readonly currency = computed<string>(() => {
    const currency = this.screen.organization?.currency;
    return typeof currency === 'string' ? currency : '';
  });

  /** Categories come in sections unless one category holds every service. */
  protected readonly categoriesInSections = computed(() => {
    const categories = this.categories().length;
    return categories > 1 || (categories > 0 && this.services().length > 0);
  });

  /** A category's services; none when the server sent no list. */
  protected servicesOf(category: ServiceCategory): BookableService[] {
    return Array.isArray(category.services) ? category.services : [];
  }

  /** Once when the page is created: the stylist from the state or the address, then the rest. */
  async open(): Promise<void> {
    this.loading.failure.clear();
    this.loading.show();
    try {
      const stylist = this.handedState().stylist ?? (await this.loadStylist().catch(() => undefined));
      if (stylist) {
        await this.prepare(stylist);
      } else {
        this.loading.failure.show(() => void this.open());
      }
    } catch (error) {
      console.error('Error during initialization:', error);
    } finally {
      this.loading.hide();
      this.showServicesDescription.set(this.screen.organization?.layoutSettings?.showServicesDescription ?? false);
    }
  }

  /** Shows a lookbook picture large in place of the photo, with its description. */
  showPicture(item: LookbookItem): void {
    this.stylist.update((stylist) =>
      stylist ? { ...stylist, photo: item.url, description: item.description } : stylist,
    );
  }

  /** The call button is a "tel:" link that the device dials; the others open a profile. */
  protected isCall(contact: SocialContact): boolean {
    return contact.url.startsWith('tel');
  }

  /** A profile button: the profile opens outside the app (the in-app browser in the phone app). */
  openContact(contact: SocialContact): void {
    if (!this.isCall(contact)) {
      void openOutside(contact.url.trim());
    }
  }

  /**
   * A service row: a service with add-ons opens its page first; otherwise it goes into the
   * booking, at the booking's location or at one the customer picks among several.
   */
  async bookService(service: BookableService): Promise<void> {
    const stylist = this.bookedStylist;
    if (!stylist) {
      return;
    }
    this.loading.show();
    try {
      const extras = await firstValueFrom(this.servicesService.getServiceExtras(service.id)).catch(() => null);
      if (extras === null) {
        this.loading.hide();
        await this.feedback.networkError();
      } else if (extras.length > 0) {
        if (isPathSegment(service.id)) {
          await this.navCtrl.navigateForward(`service/${pathSegment(service.id)}`, { state: { service, stylist } });
        }
      } else {
        await this.bookWithoutAddOns(service, stylist);
      }
    } catch (error) {
      console.error('Error booking the service:', error);
    } finally {
      this.loading.hide();
    }
  }

  /** Back one step; opened straight by its address, there is nothing before it, so home. */
  goBack(): void {
    history.back();
    setTimeout(() => {
      if (location.href.includes('/stylist/')) {
        void this.navCtrl.navigateRoot('tabs/home');
      }
    }, backCheckDelayMs);
  }

  /**
   * At a location that offers the service with this stylist: the only one at once; among several
   * the customer picks; when none is known to, the one the server names. The stylist's own
   * location from the opening is not assumed to offer it. When no location can be found, the
   * page stays as it was.
   */
  private async bookWithoutAddOns(service: BookableService, stylist: Stylist): Promise<void> {
    await this.bookingStart.start(service, stylist);
  }

  private async loadStylist(): Promise<Stylist | undefined> {
    const id = this.id();
    if (!id) {
      return undefined;
    }
    const stylist = await firstValueFrom(this.stylistsService.getStylist(id));
    return stylist && typeof stylist === 'object' ? stylist : undefined;
  }

  /** Lookbook, booking at the stylist's location, services and contact buttons, in that order. */
  private async prepare(record: Stylist): Promise<void> {
    this.bookedStylist = record;
    const stylist: Stylist = { ...record };
    this.stylist.set(stylist);
    this.nextFreeTimes.load([stylist]);
    const [pictures, location] = await Promise.all([
      firstValueFrom(this.stylistsService.getStylistLookbook(stylist.id)),
      firstValueFrom(this.bookingApi.getLocation(null, stylist.id)),
    ]);
    this.lookbook.set(buildLookbook(stylist, pictures));

    this.draft.voidBooking();
    this.draft.updateLocation(location);
    this.draft.updateBarber(record).subscribe();

    const lists = await firstValueFrom(this.bookingApi.getServicesWithCategories(this.draft.booking()));
    this.services.set(Array.isArray(lists?.services) ? lists.services : []);
    this.categories.set(Array.isArray(lists?.categories) ? lists.categories : []);
    this.socialContacts.set(socialContacts(stylist));
  }

  private handedState(): StylistPageState {
    return (this.navigationState() ?? {}) as StylistPageState;
  }
}
