import { DatePipe } from '@angular/common';
import { AfterViewInit, Component, ElementRef, inject, viewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack, personCircleOutline } from 'ionicons/icons';
import { Observable, finalize, forkJoin, from, of, take, tap } from 'rxjs';
import { environment } from '../../../environments/environment';
import { fromBookFlow } from '../../account/login/login-page-state';
import { LocationsService } from '../../catalogue/locations.service';
import { BookableService } from '../../catalogue/models/bookable-service';
import { Location } from '../../catalogue/models/location';
import { Stylist } from '../../catalogue/models/stylist';
import { LocationItemComponent } from '../../catalogue/rows/location-item/location-item.component';
import { ServiceItemComponent } from '../../catalogue/rows/service-item/service-item.component';
import { StylistItemComponent } from '../../catalogue/rows/stylist-item/stylist-item.component';
import { StylistsService } from '../../catalogue/stylists.service';
import { EnumsService } from '../../core/enums/enums.service';
import { Organization } from '../../core/models/organization';
import { IconSettings } from '../../core/settings/organization-settings';
import { BonusesService } from '../../loyalty/bonuses.service';
import { PaymentPolicy } from '../../payments/models/payment-policy';
import { ProviderData } from '../../payments/models/provider-data';
import { PaymentsService } from '../../payments/payments.service';
import { AvatarComponent } from '../../shell/avatar/avatar.component';
import { BasePage } from '../../shell/base/base.page';
import { FooterComponent } from '../../shell/footer/footer.component';
import { SmartBarComponent } from '../../shell/smart-bar/smart-bar.component';
import { AppliedBonusesComponent } from '../applied-bonuses/applied-bonuses.component';
import { BookButtonService, PayTime } from '../book-button.service';
import { BookingService } from '../booking.service';
import { Booking } from '../models/booking';
import { TotalAmountComponent } from '../total-amount/total-amount.component';
import { WaitingListService } from '../waiting-list.service';
import { bookButtonTextKey } from './book-button-texts';
import { LocationPickerOffer } from './location-picker-offer.service';
import { addSquareScript } from './square-script';
import { TimeSlot } from '../models/time-slot';

/** Device-store key of the partner-booking token that came with a booking link. */
export const rwgTokenKey = '_rwg_token';
/** The partner-booking token is kept for 30 days. */
export const rwgTokenLifetimeSeconds = 2592000;

/** Where a row of the page leads. */
export type BookingTarget = 'locations' | 'service' | 'barber' | 'table' | 'address';

/**
 * The booking being made or changed: one row per part of it (location, address, stylist,
 * services, date), each leading to the picker that fills it, and the buttons that book a new
 * booking or update, pay, cancel or review a saved one. On entry it fills in what it can
 * decide alone: the only location, the location or service named in the address, the only
 * stylist, a stylist's own booking link, a saved booking's direct link.
 */
@Component({
  selector: 'app-booking',
  imports: [
    DatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonTextarea,
    IonCard,
    IonCardHeader,
    IonCardSubtitle,
    IonCardContent,
    SmartBarComponent,
    FooterComponent,
    AvatarComponent,
    LocationItemComponent,
    StylistItemComponent,
    ServiceItemComponent,
    AppliedBonusesComponent,
    TotalAmountComponent,
  ],
  templateUrl: './booking.page.html',
  styleUrl: './booking.page.scss',
})
export class BookingPage extends BasePage implements AfterViewInit {
  protected readonly bookingService = inject(BookingService);
  protected readonly bookButtonService = inject(BookButtonService);
  protected readonly enums = inject(EnumsService);
  private readonly route = inject(ActivatedRoute);
  private readonly locationsService = inject(LocationsService);
  private readonly stylistsService = inject(StylistsService);
  private readonly paymentsService = inject(PaymentsService);
  private readonly waitingListService = inject(WaitingListService);
  private readonly bonusesService = inject(BonusesService);
  private readonly pickerOffer = inject(LocationPickerOffer);
  private readonly squareScriptHost = viewChild.required<ElementRef<HTMLElement>>('squareScriptHost');

  /** The booking is still being completed: rows are disabled and the waiting-list card is hidden. */
  bookingLoading = true;
  /** The booking may be changed. */
  canEdit?: boolean;
  /** The server's edit window has closed. */
  editTimeIsOver = false;
  /** The server's notice, shown with the edit-window warning. */
  timeToEdit?: string;
  /** The page's own payment hand-over is running. */
  saving = false;
  buttonText?: string;
  /** Payment settings for the booking's stylist, loaded once per page. */
  provider?: ProviderData;
  locations?: Location[];
  /** The customer's personal discount in percent. */
  discount?: number;
  notesActivated = false;
  checkedNotesActivationStatus = false;
  hideStreetAddress = false;
  locale = 'en';

  dateIsValid = true;
  serviceIsValid = true;
  addressIsValid = true;
  barberIsValid = true;

  /** Set by a row's close button, so that the same tap does not also open the row's picker. */
  private rowTapHandled = false;

  constructor() {
    super();
    addIcons({ 'arrow-back': arrowBack, 'person-circle-outline': personCircleOutline });
    if (!this.bookingService.booking) {
      this.bookingService.voidBooking();
    }
    // A direct link asks for the window of its own booking once it has loaded.
    const sharedId = this.bookingService.booking?.id;
    if (sharedId && this.route.snapshot.paramMap.get('tid') === null) {
      this.checkEditWindow(sharedId);
    }
    this.checkNotesActivation();
    this.organizationPromise.pipe(take(1)).subscribe({
      next: (organization) => (this.hideStreetAddress = !!organization?.streetAddressHidden),
      error: () => undefined,
    });
  }

  /** The shared booking the page shows and edits. */
  get booking(): Booking | undefined {
    return this.bookingService.booking;
  }

  /** The update button is off: nothing to save, or the booking may not be saved now. */
  get editDisabled(): boolean {
    const booking = this.booking;
    return (
      !this.bookingService.hasChanges ||
      !booking?.locationId ||
      !booking.customer ||
      !this.canEdit ||
      this.editTimeIsOver ||
      this.saving
    );
  }

  /** A saved booking that needs a card and may still be paid in the app. */
  get canShowPayButton(): boolean {
    const booking = this.booking;
    const settings = this.provider?.bookingPaymentSettings;
    return (
      !!booking?.id &&
      !!settings?.creditCardRequired &&
      settings.paymentPolicy !== PaymentPolicy.PayNow &&
      booking.paymentTime == null
    );
  }

  /** A booking without time and not saved yet may become a waiting-list entry instead. */
  get showWaitingList(): boolean {
    const booking = this.booking;
    return (
      !this.organization?.waitlistDisabled &&
      this.text('appointment.wlTitle') !== '' &&
      this.text('appointment.wlButtonText') !== '' &&
      !booking?.timeSlot &&
      !booking?.id &&
      !this.bookingLoading &&
      !this.saving
    );
  }

  /** The rows may be changed: editing is allowed and the edit window is open. */
  protected get editable(): boolean {
    return !!this.canEdit && !this.editTimeIsOver;
  }

  /** The chosen services that are not add-ons; their add-ons are shown with them. */
  protected get mainServices(): BookableService[] {
    return (this.booking?.services ?? []).filter((service) => !this.bookingService.isExtraService(service.id));
  }

  protected get isCanceled(): boolean {
    return this.booking?.state === this.enums.BookingState.Canceled;
  }

  protected get isPaid(): boolean {
    return this.booking?.paymentTime != null && !this.isCanceled;
  }

  /** The note field is offered and the booking has something to note on. */
  protected get showNote(): boolean {
    const booking = this.booking;
    return (
      this.text('appointment.noteLabel') !== '' &&
      this.notesActivated &&
      !!(booking?.timeSlot || booking?.employeeId || (booking?.services?.length ?? 0) > 0)
    );
  }

  /** Street addresses are hidden for a new booking or a request when the organization hides them. */
  protected get hideLocationStreet(): boolean {
    const booking = this.booking;
    return this.hideStreetAddress && (!booking?.id || booking.state === this.enums.BookingState.Unconfirmed);
  }

  protected get hideLocationArrow(): boolean {
    return !this.editable || (this.locations?.length ?? 0) < 2;
  }

  /** The slot's time as the server formats it, without the blanks it may carry. */
  protected slotTime(slot: TimeSlot): string {
    return typeof slot.time === 'string' ? slot.time.trim() : '';
  }

  /** The icon name the organization chose for a place; empty when it has none. */
  protected icon(place: keyof IconSettings): string {
    return this.settings?.images?.icons?.[place]?.value ?? '';
  }

  ngAfterViewInit(): void {
    addSquareScript(this.squareScriptHost().nativeElement, environment.sqaureSriptUrl);
  }

  ionViewWillEnter(): void {
    if (this.bookingService.keepBooking) {
      // Back from a login that interrupted the book flow: carry on with it, once.
      this.bookingService.keepBooking = false;
      this.book();
    }
    this.loadBooking();
    this.initButtonText();
  }

  // ---- loading the booking ----

  /** Settles the booking for this entry: a direct link, a stylist's link, a prefilled booking or the shared one. */
  loadBooking(): void {
    const tid = this.route.snapshot.paramMap.get('tid');
    if (tid !== null) {
      this.loadDirectLink(tid);
      return;
    }
    if (!this.bookingService.booking) {
      this.bookingService.voidBooking();
    }
    const booking = this.bookingService.booking as Booking;
    if (booking.id) {
      this.loadPriceChanges(booking);
    }
    this.bonusesService.getActiveDiscount().subscribe({
      next: (discount) => (this.discount = discount),
      error: () => undefined,
    });
    void this.checkGoogleAdsToken(booking);

    const stylistId = this.route.snapshot.paramMap.get('stylistId');
    if (!booking.id && !booking.employeeId && stylistId !== null) {
      this.initWithDefaultBookingId(stylistId);
      return;
    }
    if (this.route.snapshot.queryParamMap.get('predefined') === 'true') {
      this.loadPredefined();
      return;
    }
    this.initLocationsAndBarbers();
  }

  /** Keeps the partner-booking token of the address (30 days), or takes the stored one. */
  async checkGoogleAdsToken(booking: Booking): Promise<void> {
    if (booking.rwgToken) {
      return;
    }
    try {
      const fromAddress = this.route.snapshot.queryParamMap.get('rwg_token');
      if (fromAddress !== null) {
        booking.rwgToken = fromAddress;
        await this.storage.setWithExpiry(rwgTokenKey, fromAddress, rwgTokenLifetimeSeconds);
        return;
      }
      const stored = await this.storage.getWithExpiry<unknown>(rwgTokenKey);
      if (typeof stored === 'string' && stored !== '') {
        booking.rwgToken = stored;
      }
    } catch {
      Object.assign(booking, { rwgToken: null });
    }
  }

  /** A stylist's own booking link: that stylist at the stylist's location. */
  initWithDefaultBookingId(stylistId: string): void {
    this.canEdit = true;
    this.stylistsService.getStylists().subscribe({
      next: (stylists) => {
        const list = Array.isArray(stylists) ? stylists : [];
        const stylist = list.length === 1 ? list[0] : list.find((s) => idText(s.directBookingId) === stylistId);
        if (!stylist) {
          this.initLocationsAndBarbers();
          return;
        }
        this.takeStylist(stylist);
        this.locationsService.getLocations().subscribe({
          next: (locations) => {
            this.locations = Array.isArray(locations) ? locations : [];
            const location =
              this.locations.length === 1
                ? this.locations[0]
                : this.locations.find((l) => idText(l.id) === idText(stylist.defaultLocationId));
            if (!location) {
              this.initLocationsAndBarbers();
              return;
            }
            this.bookingService.updateLocation(location, false);
            this.bookingLoading = false;
          },
          error: () => this.initLocationsAndBarbers(),
        });
      },
      error: () => this.initLocationsAndBarbers(),
    });
  }

  /** The organization's locations, then the location and the stylist when only one is possible. */
  initLocationsAndBarbers(): void {
    this.locationsService.getLocations().subscribe({
      next: (locations) => {
        this.locations = Array.isArray(locations) ? locations : [];
        const booking = this.bookingService.booking;
        if (booking?.location) {
          this.canEdit = this.bookingService.canEdit();
          if (!booking.employeeId) {
            this.setPossibleDefaultBarber();
          }
        } else {
          this.setDefaultLocation(this.locations);
        }
        this.bookingLoading = false;
      },
      // The rows stay disabled until the page is entered again.
      error: () => undefined,
    });
  }

  /**
   * The only location, or the one the address names; with several and none named, the picker,
   * once per booking: back from it without a choice the page stays, with the location open.
   */
  setDefaultLocation(locations: Location[]): void {
    let location: Location | undefined;
    if (locations.length === 1) {
      location = locations[0];
    } else if (locations.length > 1) {
      const lid = this.route.snapshot.queryParamMap.get('lid');
      location = lid === null ? undefined : locations.find((l) => idText(l.id) === lid);
      if (!location) {
        this.offerLocationPicker();
        return;
      }
    }
    if (!location) {
      return;
    }
    this.bookingService.updateLocation(location);
    this.canEdit = this.bookingService.canEdit();
    this.setPossibleDefaultBarber();
  }

  /** The only stylist who can take the booking; then the service the address names. */
  setPossibleDefaultBarber(): void {
    this.bookingService.getStylists().subscribe({
      next: (stylists) => {
        if (Array.isArray(stylists) && stylists.length === 1) {
          this.takeStylist(stylists[0]);
        }
        this.setDefaultService();
      },
      error: () => this.setDefaultService(),
    });
  }

  // ---- the book button's label ----

  /** Labels the book button once the organization is there. */
  initButtonText(): void {
    if (this.organization && this.settings) {
      void this.orgService.getCurrentLocale().then((locale) => {
        this.locale = locale;
        this.initBookButton();
      });
      return;
    }
    this.organizationPromise.pipe(take(1)).subscribe({
      next: (organization: Organization) => {
        void this.orgService.getCurrentLocale().then((locale) => {
          this.locale = locale;
          this.orgService.initSettings(organization);
          this.initBookButton();
        });
      },
      error: () => undefined,
    });
  }

  /** Login, book or next, from the login, the guests' rule and the payment settings. */
  initBookButton(): void {
    forkJoin({
      token: from(this.accountService.getToken()),
      provider: this.providerData(),
      mustRegister: this.bookingService.checkIfMustRegister(),
    }).subscribe({
      next: ({ token, provider, mustRegister }) => {
        const settings = provider?.bookingPaymentSettings;
        const key = bookButtonTextKey({
          tokenStored: !!token,
          mustRegister: !!mustRegister,
          cardRequired: !!settings?.creditCardRequired,
          paymentPolicy: settings?.paymentPolicy,
        });
        this.buttonText = this.text(`appointment.${key}`);
      },
      error: () => undefined,
    });
  }

  // ---- validation ----

  /** Colours the rows that are missing; true when nothing is. */
  validateBooking(): boolean {
    const booking = this.booking;
    this.dateIsValid = !!booking?.timeSlot;
    this.serviceIsValid = (booking?.serviceIds?.length ?? 0) > 0;
    this.addressIsValid = (!!booking?.location && !booking.location.isMobile) || !!booking?.address;
    if (this.provider?.hasIndividualPayments) {
      this.barberIsValid = !!booking?.employeeId;
    }
    return this.dateIsValid && this.serviceIsValid && this.addressIsValid && this.barberIsValid;
  }

  // ---- actions ----

  /** Opens the picker of a row; a saved booking that may not be changed opens none. */
  navigateTo(target: BookingTarget, serviceId: string | null = null): void {
    if (this.rowTapHandled) {
      this.rowTapHandled = false;
      return;
    }
    if (this.booking?.id && (!this.canEdit || this.editTimeIsOver)) {
      return;
    }
    switch (target) {
      case 'locations':
        if ((this.locations?.length ?? 0) >= 2) {
          void this.navCtrl.navigateForward('locations', { state: { isFromBooking: true } });
        }
        break;
      case 'service':
        void this.navCtrl.navigateForward('services', {
          state: { isFromBooking: true, selectedServiceIdFromBookingPage: serviceId },
        });
        break;
      case 'barber':
        void this.navCtrl.navigateForward('stylists', { state: { isFromBooking: true } });
        break;
      case 'table':
        void this.navCtrl.navigateForward('table');
        break;
      case 'address':
        void this.navCtrl.navigateForward('address');
        break;
    }
  }

  book(): void {
    if (this.validateBooking()) {
      void this.bookButtonService.onBookButtonClicked(false, false);
    }
  }

  updateBooking(): void {
    if (this.validateBooking() && !this.editDisabled) {
      void this.bookButtonService.updateBooking(false);
    }
  }

  /** Pays the saved booking now; a guest logs in first. */
  async onPayLaterForExistingBooking(): Promise<void> {
    let token: string | null = null;
    try {
      token = await this.accountService.getToken();
    } catch {
      token = null;
    }
    if (token) {
      await this.onPayTimeSelected('now');
    } else {
      await this.navCtrl.navigateForward('login', { state: fromBookFlow });
    }
  }

  /**
   * The pay-time step of the book flow with the page's own provider data and overlay: the rows
   * are held while the customer's cards are asked for, then the payment pages take over.
   */
  onPayTimeSelected(payTime: PayTime): Promise<void> {
    return this.bookButtonService.onPayTimeSelected(payTime, {
      provider: this.provider,
      showLoading: () => {
        this.bookingLoading = true;
        this.saving = true;
        this.showLoading();
      },
      hideLoading: () => {
        this.hideLoading();
        this.bookingLoading = false;
        this.saving = false;
      },
    });
  }

  /** Opens the cancellation of a saved booking, or says why it may not be cancelled now. */
  async onCancelBooking(id: string | null | undefined): Promise<void> {
    if (!id) {
      return;
    }
    const lang = await this.orgService.getCachedLanguage();
    this.bookingService.checkIfCanCancel(id, lang).subscribe({
      next: (answer) => {
        if (answer?.canDo) {
          this.bookingService.bookingIdToCancel = id;
          void this.navCtrl.navigateForward('cancel');
        } else {
          const message = `${this.text('messages.cancellationNoticeWarning')} ${answer?.noticeValue ?? ''}`;
          void this.presentPopUp(this.text('messages.cancellationIsNotAllowed'), '', message);
        }
      },
      error: () => undefined,
    });
  }

  review(): void {
    void this.navCtrl.navigateForward('feedback', { state: { bookingId: this.booking?.id } });
  }

  /** Leaves the stylist open; the close button's tap stays on this page. */
  removeBarber(): void {
    this.keepRowTap();
    this.bookingService.removeBarber().subscribe({
      complete: () => this.initButtonText(),
      error: () => this.initButtonText(),
    });
  }

  /** Removes a service with its add-ons; the close button's tap stays on this page. */
  protected removeService(service: BookableService): void {
    this.keepRowTap();
    this.bookingService.removeService(service);
  }

  /** Clears the customer's address (no change mark: the address is asked for again before booking). */
  protected clearAddress(event: Event): void {
    event.stopPropagation();
    const booking = this.booking;
    if (booking) {
      booking.address = null;
    }
  }

  protected onNoteInput(event: Event): void {
    const booking = this.booking;
    if (!booking) {
      return;
    }
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    booking.note = value ?? '';
    this.bookingService.bookingChanged();
  }

  /** Drops the booking and returns to the bookings list. */
  goBack(): void {
    this.bookingService.booking = undefined;
    void this.navCtrl.navigateBack('bookings');
  }

  /** The booking's wish becomes a waiting-list entry. */
  onGoToWaitingItem(): void {
    const booking = this.booking ?? {};
    this.waitingListService.setItem(this.waitingListService.mapBookingToWaitingItem(booking));
    void this.navCtrl.navigateForward('waiting-list-item');
  }

  // ---- helpers ----

  /** The tap on a row's close button goes on to the row within the same task; it opens no picker. */
  private keepRowTap(): void {
    this.rowTapHandled = true;
    setTimeout(() => (this.rowTapHandled = false));
  }

  /** Opens the locations picker unless this booking has had it already. */
  private offerLocationPicker(): void {
    const booking = this.bookingService.booking;
    if (!booking || this.pickerOffer.wasOffered(booking)) {
      return;
    }
    this.pickerOffer.markOffered(booking);
    this.navigateTo('locations');
  }

  /**
   * Asks whether the saved booking may still be changed: for the booking shared when the page
   * opens, or for the booking of a direct link once it has loaded.
   */
  private checkEditWindow(id: string): void {
    void this.orgService
      .getCachedLanguage()
      .then((lang) =>
        this.bookingService.checkIfCanEdit(id, lang).subscribe({
          next: (answer) => {
            if (answer && answer.canDo === false) {
              this.timeToEdit = answer.noticeValue;
              this.editTimeIsOver = true;
            }
          },
          error: () => undefined,
        }),
      )
      .catch(() => undefined);
  }

  private checkNotesActivation(): void {
    this.showLoading();
    this.bookingService
      .clientNotesActivated()
      .pipe(
        finalize(() => {
          this.checkedNotesActivationStatus = true;
          this.hideLoading();
        }),
      )
      .subscribe({
        next: (activated) => (this.notesActivated = activated === true),
        error: () => undefined,
      });
  }

  private loadDirectLink(tid: string): void {
    this.bookingService.getBySpecialId(tid).subscribe({
      next: (booking) => {
        booking.byDirectLink = true;
        this.bookingService.booking = booking;
        this.bookingLoading = false;
        this.canEdit = this.bookingService.canEdit();
        if (booking.id) {
          this.checkEditWindow(booking.id);
        }
        this.loadPriceChanges(booking);
      },
      error: () => void this.navCtrl.navigateForward('bookings'),
    });
  }

  private loadPredefined(): void {
    this.bookingService.getPredefined().subscribe({
      next: (booking) => {
        booking.id = null;
        // The partner token of this visit belongs to the prefilled booking too.
        const rwgToken = this.bookingService.booking?.rwgToken;
        this.bookingService.booking = booking;
        if (rwgToken && !booking.rwgToken) {
          booking.rwgToken = rwgToken;
        } else {
          void this.checkGoogleAdsToken(booking);
        }
        this.canEdit = this.bookingService.canEdit();
        this.bookingLoading = false;
      },
      error: () => undefined,
    });
  }

  /** The server's list of applied bonuses replaces the one held for a saved booking. */
  private loadPriceChanges(booking: Booking): void {
    if (!booking.id) {
      return;
    }
    this.bonusesService.getBookingPriceChanges(booking.id).subscribe({
      next: (changes) => (booking.appliedBonuses = Array.isArray(changes) ? changes : []),
      error: () => undefined,
    });
  }

  /** Chooses the stylist (re-priced) and sets it again once the prices are in. */
  private takeStylist(stylist: Stylist): void {
    this.bookingService.updateBarber(stylist).subscribe({
      next: () => {
        const booking = this.bookingService.booking;
        if (booking) {
          booking.employee = stylist;
          booking.employeeId = stylist.id;
        }
      },
    });
  }

  /** Adds the service the address names when the location offers it. */
  private setDefaultService(): void {
    const sid = this.route.snapshot.queryParamMap.get('sid');
    if (sid === null) {
      return;
    }
    this.bookingService.getServices().subscribe({
      next: (services) => {
        const service = (Array.isArray(services) ? services : []).find((s) => idText(s.id) === sid);
        if (service) {
          this.bookingService.addService(service);
        }
      },
      error: () => undefined,
    });
  }

  /** The provider data of the page: loaded once, and kept for the payment pages too. */
  private providerData(): Observable<ProviderData | undefined> {
    if (this.provider) {
      return of(this.provider);
    }
    return this.paymentsService.getEmployeeProviderData(this.booking?.employeeId ?? null).pipe(
      tap((provider) => {
        this.provider = provider;
        this.bookingService.provider = provider;
      }),
    );
  }
}

/** An id as text, for comparing ids that arrive as texts with ids the server may send as numbers. */
function idText(id: unknown): string | undefined {
  return typeof id === 'string' || typeof id === 'number' ? String(id) : undefined;
}
