import { DatePipe } from '@angular/common';
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IconComponent } from '../../core/ui-kit/icon.component';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { Observable, of } from 'rxjs';
import { environment } from '../../../environments/environment';
import { fromBookFlow } from '../../shared/account/login-page-state';
import { BookableService } from '../../shared/models/bookable-service';
import { LocationItemComponent } from '../../shared/rows/location-item/location-item.component';
import { ServiceItemComponent } from '../../shared/rows/service-item/service-item.component';
import { StylistItemComponent } from '../../shared/rows/stylist-item/stylist-item.component';
import { EnumsService } from '../../core/enums/enums.service';
import { Organization } from '../../core/models/organization';
import { OrgService } from '../../core/org/org.service';
import { IconSettings } from '../../core/settings/organization-settings';
import { AvatarComponent } from '../../shared/avatar/avatar.component';
import { PageFeedback } from '../../shared/base/page-feedback.service';
import { ChoiceRowComponent } from '../../shared/choice-row/choice-row.component';
import { FooterComponent } from '../../shared/footer/footer.component';
import { AppliedBonusesComponent } from '../applied-bonuses/applied-bonuses.component';
import { BookButtonService } from '../book-button.service';
import { PayTime } from '../book-payment-road.service';
import { BookingApiService } from '../../shared/booking/booking-api.service';
import { BookingDraftStore } from '../../shared/booking/draft/booking-draft.store';
import { BookingHandOverStore } from '../../shared/booking/draft/booking-hand-over.store';
import { TotalAmountComponent } from '../total-amount/total-amount.component';
import { TimeSlot } from '../../shared/models/time-slot';
import { WaitingListService } from '../waiting-list.service';
import { BookButtonLabelService } from './book-button-label.service';
import { BookingEntryService } from './booking-entry.service';
import { BookingTarget, canShowPayButton, pickerFor, rowValidity } from './booking-page-rules';
import { addSquareScript } from './square-script';
import { QueryParam, queryValue } from '../../shared/navigation/query-value';
import { OrganizationArrival } from '../../shared/base/organization-arrival.service';
import { pageLoadState } from '../../shared/base/page-load-state';
import { pageFrameImports } from '../../shared/page-header/page-frame-imports';
import { PageBase } from '../../shared/base/page-base';

/**
 * The booking being made or changed: one row per part of it (location, address, stylist,
 * services, date), each leading to the picker that fills it, and the buttons that book a new
 * booking or update, pay, cancel or review a saved one. On entry it fills in what it can
 * decide alone: the only location, the location or service named in the address, the only
 * stylist, a stylist's own booking link, a saved booking's direct link (`BookingEntryService`).
 */
@Component({
  selector: 'app-booking',
  imports: [
    pageFrameImports,
    DatePipe,
    IonButton,
    IonSpinner,
    IconComponent,
    IonList,
    IonItem,
    IonLabel,
    IonTextarea,
    IonCard,
    IonCardHeader,
    IonCardSubtitle,
    IonCardContent,
    FooterComponent,
    AvatarComponent,
    ChoiceRowComponent,
    LocationItemComponent,
    StylistItemComponent,
    ServiceItemComponent,
    AppliedBonusesComponent,
    TotalAmountComponent,
  ],
  templateUrl: './booking.page.html',
  styleUrl: './booking.page.scss',
  providers: [BookingEntryService, BookButtonLabelService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BookingPage extends PageBase implements OnInit, AfterViewInit {
  private readonly orgService = inject(OrgService);
  private readonly feedback = inject(PageFeedback);
  private readonly loading = pageLoadState();
  private readonly arrival = inject(OrganizationArrival);

  protected readonly draft = inject(BookingDraftStore);
  protected readonly bookButtonService = inject(BookButtonService);
  /** The main button's run is working: its busy mark shows from the tap on. */
  protected readonly flowBusy = this.bookButtonService.busy;
  protected readonly enums = inject(EnumsService);
  protected readonly entry = inject(BookingEntryService);
  private readonly handOver = inject(BookingHandOverStore);
  private readonly api = inject(BookingApiService);
  private readonly waitingListService = inject(WaitingListService);
  private readonly squareScriptHost = viewChild.required<ElementRef<HTMLElement>>('squareScriptHost');

  /** The page's own payment hand-over is running. */
  readonly saving = signal(false);
  private readonly buttonLabel = inject(BookButtonLabelService);
  /** The book button's label; undefined until first known. */
  readonly buttonText = this.buttonLabel.text.asReadonly();
  readonly hideStreetAddress = signal(false);
  readonly locale = signal('en');

  // The rows a book or update attempt found missing turn to the danger colour.
  readonly dateIsValid = signal(true);
  readonly serviceIsValid = signal(true);
  readonly addressIsValid = signal(true);
  readonly barberIsValid = signal(true);

  /** Set by a row's close button, so that the same tap does not also open the row's picker. */
  private rowTapHandled = false;

  // What the address names (`b/:tid`, `book/:stylistId`, the query of `booking`); the entry reads it.
  readonly tid = input<string>();
  readonly stylistId = input<string>();
  readonly predefined = input<QueryParam>();
  readonly lid = input<QueryParam>();
  readonly sid = input<QueryParam>();
  readonly rwg_token = input<QueryParam>();

  ngOnInit(): void {
    this.entry.start(
      () => ({
        tid: this.tid() ?? null,
        stylistId: this.stylistId() ?? null,
        predefined: queryValue(this.predefined()),
        lid: queryValue(this.lid()),
        sid: queryValue(this.sid()),
        rwgToken: queryValue(this.rwg_token()),
      }),
      () => this.navigateTo('locations'),
    );
  }

  constructor() {
    super();
    this.entry.checkNotesActivation({ show: () => this.loading.show(), hide: () => this.loading.hide() });
    this.arrival.organization().subscribe({
      next: (organization) => this.hideStreetAddress.set(!!organization?.streetAddressHidden),
      error: () => undefined,
    });
  }

  /** The shared booking the page shows and edits. */
  protected readonly booking = this.draft.booking;
  /** What the entry has settled (`BookingEntryState` describes each). */
  protected readonly entryState = this.entry.state;

  /** The update button is off: nothing to save, or the booking may not be saved now. */
  protected readonly editDisabled = computed(() => {
    const booking = this.booking();
    const { canEdit, editTimeIsOver } = this.entryState();
    return (
      !this.draft.hasChanges() ||
      !booking?.locationId ||
      !booking.customer ||
      !canEdit ||
      editTimeIsOver ||
      this.saving()
    );
  });

  /** A saved booking that needs a card and may still be paid in the app. */
  protected readonly canShowPayButton = computed(() => canShowPayButton(this.booking(), this.entryState().provider));

  /** A booking without time and not saved yet may become a waiting-list entry instead. */
  protected readonly showWaitingList = computed(() => {
    const booking = this.booking();
    return (
      !this.screen.organization?.waitlistDisabled &&
      this.text('appointment.wlTitle') !== '' &&
      this.text('appointment.wlButtonText') !== '' &&
      !booking?.timeSlot &&
      !booking?.id &&
      !this.entryState().bookingLoading &&
      !this.saving()
    );
  });

  /** The rows may be changed: editing is allowed and the edit window is open. */
  protected readonly editable = computed(() => !!this.entryState().canEdit && !this.entryState().editTimeIsOver);

  protected readonly isCanceled = computed(() => this.booking()?.state === this.enums.BookingState.Canceled);

  protected readonly isPaid = computed(() => this.booking()?.paymentTime != null && !this.isCanceled());

  /** The note field is offered and the booking has something to note on. */
  protected readonly showNote = computed(() => {
    const booking = this.booking();
    return (
      this.text('appointment.noteLabel') !== '' &&
      this.entryState().notesActivated &&
      !!(booking?.timeSlot || booking?.employeeId || (booking?.services?.length ?? 0) > 0)
    );
  });

  /** Street addresses are hidden for a new booking or a request when the organization hides them. */
  protected readonly hideLocationStreet = computed(() => {
    const booking = this.booking();
    return this.hideStreetAddress() && (!booking?.id || booking.state === this.enums.BookingState.Unconfirmed);
  });

  protected readonly hideLocationArrow = computed(
    () => !this.editable() || (this.entryState().locations?.length ?? 0) < 2,
  );

  /** The slot's time as the server formats it, without the blanks it may carry. */
  protected slotTime(slot: TimeSlot): string {
    return typeof slot.time === 'string' ? slot.time.trim() : '';
  }

  /** The icon name the organization chose for a place; empty when it has none. */
  protected icon(place: keyof IconSettings): string {
    return this.screen.settings?.images?.icons?.[place]?.value ?? '';
  }

  ngAfterViewInit(): void {
    addSquareScript(this.squareScriptHost().nativeElement, environment.sqaureSriptUrl);
  }

  ionViewWillEnter(): void {
    if (this.handOver.takeLoginHandOver()) {
      // Back from a login that interrupted the book flow: carry on with it, once.
      this.book();
    }
    this.entry.loadBooking();
    this.initButtonText();
  }

  /** Labels the book button once the organization is there. */
  initButtonText(): void {
    const arrival: Observable<Organization | null> =
      this.screen.organization && this.screen.settings ? of(null) : this.arrival.organization();
    arrival.subscribe({
      next: (organization: Organization | null) => {
        void this.orgService.getCurrentLocale().then((locale) => {
          this.locale.set(locale);
          if (organization) {
            this.orgService.initSettings(organization);
          }
          this.buttonLabel.refresh();
        });
      },
      error: () => undefined,
    });
  }

  /** Colours the rows that are missing; true when nothing is. */
  validateBooking(): boolean {
    const validity = rowValidity(this.booking(), this.entryState().provider, { barberIsValid: this.barberIsValid() });
    this.dateIsValid.set(validity.dateIsValid);
    this.serviceIsValid.set(validity.serviceIsValid);
    this.addressIsValid.set(validity.addressIsValid);
    this.barberIsValid.set(validity.barberIsValid);
    return Object.values(validity).every(Boolean);
  }

  // ---- actions ----

  /** Opens the picker of a row; a saved booking that may not be changed opens none. */
  navigateTo(target: BookingTarget, serviceId: string | null = null): void {
    if (this.rowTapHandled) {
      this.rowTapHandled = false;
      return;
    }
    if (this.booking()?.id && !this.editable()) {
      return;
    }
    if (target === 'locations' && (this.entryState().locations?.length ?? 0) < 2) {
      return;
    }
    void this.navCtrl.navigateForward(...pickerFor(target, serviceId));
  }

  book(): void {
    if (this.validateBooking()) {
      void this.bookButtonService.onBookButtonClicked(false, false);
    }
  }

  updateBooking(): void {
    if (this.validateBooking() && !this.editDisabled()) {
      void this.bookButtonService.updateBooking(false);
    }
  }

  /** Pays the saved booking now; a guest logs in first. */
  async onPayLaterForExistingBooking(): Promise<void> {
    if (await this.entry.tokenStored()) {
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
      provider: this.entryState().provider,
      showLoading: () => {
        this.entry.holdRows(true);
        this.saving.set(true);
        this.loading.show();
      },
      hideLoading: () => {
        this.loading.hide();
        this.entry.holdRows(false);
        this.saving.set(false);
      },
    });
  }

  /** Opens the cancellation of a saved booking, or says why it may not be cancelled now. */
  async onCancelBooking(id: string | null | undefined): Promise<void> {
    if (!id) {
      return;
    }
    const lang = await this.orgService.getCachedLanguage();
    this.api.checkIfCanCancel(id, lang).subscribe({
      next: (answer) => {
        if (answer?.canDo) {
          this.handOver.startCancellation(id);
          void this.navCtrl.navigateForward('cancel');
        } else {
          const message = `${this.text('messages.cancellationNoticeWarning')} ${answer?.noticeValue ?? ''}`;
          void this.feedback.presentPopUp(this.text('messages.cancellationIsNotAllowed'), '', message);
        }
      },
      error: () => undefined,
    });
  }

  review(): void {
    void this.navCtrl.navigateForward('feedback', { state: { bookingId: this.booking()?.id } });
  }

  /** Leaves the stylist open; the close button's tap stays on this page. */
  removeBarber(): void {
    this.keepRowTap();
    this.draft.removeBarber().subscribe({
      complete: () => this.initButtonText(),
      error: () => this.initButtonText(),
    });
  }

  /** Removes a service with its add-ons; the close button's tap stays on this page. */
  protected removeService(service: BookableService): void {
    this.keepRowTap();
    this.draft.removeService(service);
  }

  /** Clears the customer's address (no change mark: the address is asked for again before booking). */
  protected clearAddress(event: Event): void {
    event.stopPropagation();
    this.draft.clearAddress();
  }

  protected onNoteInput(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.draft.setNote(value ?? '');
  }

  /** Drops the booking and returns to the bookings list. */
  goBack(): void {
    this.draft.dropBooking();
    void this.navCtrl.navigateBack('bookings');
  }

  /** The booking's wish becomes a waiting-list entry. */
  onGoToWaitingItem(): void {
    const booking = this.booking() ?? {};
    this.waitingListService.setItem(this.waitingListService.mapBookingToWaitingItem(booking));
    void this.navCtrl.navigateForward('waiting-list-item');
  }

  /** The tap on a row's close button goes on to the row within the same task; it opens no picker. */
  private keepRowTap(): void {
    this.rowTapHandled = true;
    setTimeout(() => (this.rowTapHandled = false));
  }
}
