import { Injectable, Signal, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, finalize, of, tap } from 'rxjs';
import { LocationsService } from '../../shared/catalogue/locations.service';
import { Location } from '../../shared/models/location';
import { Stylist } from '../../shared/models/stylist';
import { StylistsService } from '../../shared/catalogue/stylists.service';
import { AccountService } from '../../core/account/account.service';
import { OrgService } from '../../core/org/org.service';
import { StorageService } from '../../core/storage/storage.service';
import { BonusesService } from '../../loyalty/bonuses.service';
import { ProviderData } from '../../shared/models/provider-data';
import { PaymentsService } from '../../payments/payments.service';
import { BookingApiService } from '../../shared/booking/booking-api.service';
import { BookingDraftStore } from '../../shared/booking/draft/booking-draft.store';
import { BookingHandOverStore } from '../../shared/booking/draft/booking-hand-over.store';
import { BookingEntryState, initialEntryState } from './booking-entry-state';
import { LocationPickerOffer } from './location-picker-offer.service';
import { BookingAddress, plainBookingAddress } from './booking-address';

/** Device-store key of the partner-booking token that came with a booking link. */
export const rwgTokenKey = '_rwg_token';
/** The partner-booking token is kept for 30 days. */
export const rwgTokenLifetimeSeconds = 2592000;

/**
 * How the booking page settles its booking when it opens and on every entry: a saved booking's
 * direct link, a stylist's own booking link, the server's prefilled booking, or the shared
 * booking completed with what can be decided alone (the only location, the location or service
 * named in the address, the only stylist), and the partner-booking token of the address. One per
 * page: its state is what the page shows while the booking is settled.
 */
@Injectable()
export class BookingEntryService {
  private readonly draft = inject(BookingDraftStore);
  private readonly handOver = inject(BookingHandOverStore);
  private readonly api = inject(BookingApiService);
  private readonly orgService = inject(OrgService);
  private readonly storage = inject(StorageService);
  private readonly locationsService = inject(LocationsService);
  private readonly stylistsService = inject(StylistsService);
  private readonly bonusesService = inject(BonusesService);
  private readonly paymentsService = inject(PaymentsService);
  private readonly navCtrl = inject(NavController);
  private readonly accountService = inject(AccountService);
  private readonly pickerOffer = inject(LocationPickerOffer);

  private readonly entryState = signal<BookingEntryState>(initialEntryState);
  /** What the entry has settled so far; the page reads it directly. */
  readonly state: Signal<BookingEntryState> = this.entryState.asReadonly();

  /** Holds the rows (or lets them go) while the page's own step runs. */
  holdRows(held: boolean): void {
    this.patch({ bookingLoading: held });
  }

  /** Opens the locations picker when the entry cannot choose among several locations. */
  private openLocations: () => void = () => undefined;
  /** What the page's address says, as the page last read it. */
  private address: () => BookingAddress = () => plainBookingAddress;

  /**
   * When the page is created (its address read): a booking to show, and whether the saved one
   * may still be changed.
   */
  start(address: () => BookingAddress, openLocations: () => void): void {
    this.address = address;
    this.openLocations = openLocations;
    if (!this.draft.booking()) {
      this.draft.voidBooking();
    }
    // A direct link asks for the window of its own booking once it has loaded.
    const sharedId = this.draft.booking()?.id;
    if (sharedId && this.address().tid === null) {
      this.checkEditWindow(sharedId);
    }
  }

  /** Settles the booking for this entry: a direct link, a stylist's link, a prefilled booking or the shared one. */
  loadBooking(): void {
    const { tid, stylistId, predefined } = this.address();
    if (tid !== null) {
      this.loadDirectLink(tid);
      return;
    }
    if (!this.draft.booking()) {
      this.draft.voidBooking();
    }
    const booking = this.draft.booking();
    this.loadPriceChanges();
    this.bonusesService.getActiveDiscount().subscribe({
      next: (discount) => this.patch({ discount }),
      error: () => undefined,
    });
    void this.checkGoogleAdsToken();

    if (!booking?.id && !booking?.employeeId && stylistId !== null) {
      this.initWithDefaultBookingId(stylistId);
      return;
    }
    if (predefined === 'true') {
      this.loadPredefined();
      return;
    }
    this.initLocationsAndBarbers();
  }

  /** Keeps the partner-booking token of the address (30 days), or takes the stored one. */
  async checkGoogleAdsToken(): Promise<void> {
    if (this.draft.booking()?.rwgToken) {
      return;
    }
    const session = this.draft.session;
    try {
      const fromAddress = this.address().rwgToken;
      if (fromAddress !== null) {
        this.draft.setPartnerToken(fromAddress);
        await this.storage.setWithExpiry(rwgTokenKey, fromAddress, rwgTokenLifetimeSeconds);
        return;
      }
      const stored = await this.storage.getWithExpiry<unknown>(rwgTokenKey);
      if (typeof stored === 'string' && stored !== '' && this.draft.session === session) {
        this.draft.setPartnerToken(stored);
      }
    } catch {
      if (this.draft.session === session) {
        this.draft.setPartnerToken(null);
      }
    }
  }

  /** A stylist's own booking link: that stylist at the stylist's location. */
  initWithDefaultBookingId(stylistId: string): void {
    this.patch({ canEdit: true });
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
          next: (answer) => {
            const locations = Array.isArray(answer) ? answer : [];
            this.patch({ locations });
            const location =
              locations.length === 1
                ? locations[0]
                : locations.find((l) => idText(l.id) === idText(stylist.defaultLocationId));
            if (!location) {
              this.initLocationsAndBarbers();
              return;
            }
            this.draft.updateLocation(location, false);
            this.patch({ bookingLoading: false });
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
      next: (answer) => {
        const locations = Array.isArray(answer) ? answer : [];
        this.patch({ locations });
        const booking = this.draft.booking();
        if (booking?.location) {
          this.patch({ canEdit: this.draft.canEdit() });
          if (!booking.employeeId) {
            this.setPossibleDefaultBarber();
          }
        } else {
          this.setDefaultLocation(locations);
        }
        this.patch({ bookingLoading: false });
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
      const lid = this.address().lid;
      location = lid === null ? undefined : locations.find((l) => idText(l.id) === lid);
      if (!location) {
        this.offerLocationPicker();
        return;
      }
    }
    if (!location) {
      return;
    }
    this.draft.updateLocation(location);
    this.patch({ canEdit: this.draft.canEdit() });
    this.setPossibleDefaultBarber();
  }

  /** The only stylist who can take the booking; then the service the address names. */
  setPossibleDefaultBarber(): void {
    this.api.getStylists(this.draft.booking()).subscribe({
      next: (stylists) => {
        if (Array.isArray(stylists) && stylists.length === 1) {
          this.takeStylist(stylists[0]);
        }
        this.setDefaultService();
      },
      error: () => this.setDefaultService(),
    });
  }

  /** The provider data of the page: loaded once, and kept for the payment pages too. */
  providerData(): Observable<ProviderData | undefined> {
    const known = this.entryState().provider;
    if (known) {
      return of(known);
    }
    return this.paymentsService.getEmployeeProviderData(this.draft.stylistId()).pipe(
      tap((provider) => {
        this.patch({ provider });
        this.handOver.setProvider(provider);
      }),
    );
  }

  /** Whether the note field is offered, asked under the page's loading overlay. */
  checkNotesActivation(overlay: { show(): void; hide(): void }): void {
    overlay.show();
    this.api
      .clientNotesActivated()
      .pipe(
        finalize(() => {
          this.patch({ checkedNotesActivationStatus: true });
          overlay.hide();
        }),
      )
      .subscribe({
        next: (activated) => this.patch({ notesActivated: activated === true }),
        error: () => undefined,
      });
  }

  /** Whether a login token is stored; a failed read counts as none. */
  async tokenStored(): Promise<boolean> {
    try {
      return !!(await this.accountService.getToken());
    } catch {
      return false;
    }
  }

  private patch(change: Partial<BookingEntryState>): void {
    this.entryState.update((state) => ({ ...state, ...change }));
  }

  /** Opens the locations picker unless this booking has had it already. */
  private offerLocationPicker(): void {
    if (!this.draft.booking() || this.pickerOffer.wasOffered()) {
      return;
    }
    this.pickerOffer.markOffered();
    this.openLocations();
  }

  /**
   * Asks whether the saved booking may still be changed: for the booking shared when the page
   * opens, or for the booking of a direct link once it has loaded.
   */
  private checkEditWindow(id: string): void {
    void this.orgService
      .getCachedLanguage()
      .then((lang) =>
        this.api.checkIfCanEdit(id, lang).subscribe({
          next: (answer) => {
            if (answer && answer.canDo === false) {
              this.patch({ timeToEdit: answer.noticeValue, editTimeIsOver: true });
            }
          },
          error: () => undefined,
        }),
      )
      .catch(() => undefined);
  }

  private loadDirectLink(tid: string): void {
    this.api.getBySpecialId(tid).subscribe({
      next: (booking) => {
        this.draft.openDirectLink(booking);
        this.patch({ bookingLoading: false, canEdit: this.draft.canEdit() });
        if (booking.id) {
          this.checkEditWindow(booking.id);
        }
        this.loadPriceChanges();
      },
      error: () => void this.navCtrl.navigateForward('bookings'),
    });
  }

  private loadPredefined(): void {
    this.api.getPredefined().subscribe({
      next: (booking) => {
        // The partner token of this visit belongs to the prefilled booking too.
        this.draft.openPredefined(booking);
        if (!this.draft.booking()?.rwgToken) {
          void this.checkGoogleAdsToken();
        }
        this.patch({ canEdit: this.draft.canEdit(), bookingLoading: false });
      },
      error: () => undefined,
    });
  }

  /** The server's list of applied bonuses replaces the one held for a saved booking. */
  private loadPriceChanges(): void {
    const id = this.draft.booking()?.id;
    if (!id) {
      return;
    }
    const session = this.draft.session;
    this.bonusesService.getBookingPriceChanges(id).subscribe({
      next: (changes) => {
        if (this.draft.session === session) {
          this.draft.setAppliedBonuses(Array.isArray(changes) ? changes : []);
        }
      },
      error: () => undefined,
    });
  }

  /** Chooses the stylist (re-priced) and sets it again once the prices are in. */
  private takeStylist(stylist: Stylist): void {
    this.draft.updateBarber(stylist).subscribe({ next: () => this.draft.restoreStylist(stylist) });
  }

  /** Adds the service the address names when the location offers it. */
  private setDefaultService(): void {
    const sid = this.address().sid;
    if (sid === null) {
      return;
    }
    this.api.getServices(this.draft.booking()).subscribe({
      next: (services) => {
        const service = (Array.isArray(services) ? services : []).find((s) => idText(s.id) === sid);
        if (service) {
          this.draft.addService(service);
        }
      },
      error: () => undefined,
    });
  }
}

/** An id as text, for comparing ids that arrive as texts with ids the server may send as numbers. */
function idText(id: unknown): string | undefined {
  return typeof id === 'string' || typeof id === 'number' ? String(id) : undefined;
}
