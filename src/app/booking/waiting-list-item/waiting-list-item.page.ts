import { formatDate } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonList } from '@ionic/angular/ion-list';
import { BookableService } from '../../shared/models/bookable-service';
import { LocationItemComponent } from '../../shared/rows/location-item/location-item.component';
import { ServiceItemComponent } from '../../shared/rows/service-item/service-item.component';
import { StylistItemComponent } from '../../shared/rows/stylist-item/stylist-item.component';
import { OrgService } from '../../core/org/org.service';
import { IconSettings } from '../../core/settings/organization-settings';
import { ChoiceRowComponent } from '../../shared/choice-row/choice-row.component';
import { FooterComponent } from '../../shared/footer/footer.component';
import { DateTimeService } from '../date-time.service';
import { WaitingListItem } from '../models/waiting-list-item';
import { BusyGuard } from '../../shared/base/busy-guard';
import { WaitingListBasePage } from '../waiting-list-cards/base/waiting-list-base.page';
import { pickerDateText } from './picker-date';
import { PressedDaysDirective } from './pressed-days.directive';
import { TimePickerComponent } from './time-picker/time-picker.component';
import { WaitingListEntryService } from './waiting-list-entry.service';
import { OrganizationArrival } from '../../shared/base/organization-arrival.service';
import { pageLoadState } from '../../shared/base/page-load-state';
import { pageFrameImports } from '../../shared/page-header/page-frame-imports';
import { busyBarImports } from '../../shared/busy-bar/busy-bar-imports';

/** The pickers the rows open. */
export type WaitingListPicker = 'location' | 'barber' | 'services';

/**
 * A waiting-list entry put together, saved, changed or cancelled: its location, stylist and
 * services (chosen in the catalogue pickers), its day and the window of that day. Opened as
 * `waiting-list-item` it shows the entry in progress; as `waiting-list/:id` it loads a saved
 * entry and makes it the entry in progress.
 */
@Component({
  selector: 'app-waiting-list-item-page',
  imports: [
    pageFrameImports,
    IonButton,
    busyBarImports,
    IonList,
    IonDatetime,
    FooterComponent,
    ChoiceRowComponent,
    LocationItemComponent,
    StylistItemComponent,
    ServiceItemComponent,
    TimePickerComponent,
    PressedDaysDirective,
  ],
  templateUrl: './waiting-list-item.page.html',
  styleUrl: './waiting-list-item.page.scss',
  providers: [WaitingListEntryService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WaitingListItemPage extends WaitingListBasePage implements OnInit {
  private readonly orgService = inject(OrgService);
  private readonly loading = pageLoadState();
  private readonly arrival = inject(OrganizationArrival);
  private readonly entry = inject(WaitingListEntryService);

  /** A saved entry's id (`waiting-list/:id`); none for the entry in progress. */
  readonly id = input<string>();
  private readonly dateTime = inject(DateTimeService);

  /** The entry shown (`WaitingListEntryService` describes it and the flags below). */
  readonly item = this.entry.item;
  readonly itemLoading = this.entry.itemLoading;
  readonly canEdit = this.entry.canEdit;
  readonly isAuthorized = this.entry.isAuthorized;

  readonly hourFrom = signal(8);
  readonly minuteFrom = signal(0);
  readonly hourTo = signal(20);
  readonly minuteTo = signal(0);
  /** How many months ahead the day may lie. */
  readonly monthToCreateItemInFuture = 36;
  /** The interface locale, for the date picker. */
  readonly locale = signal<string | undefined>(undefined);
  readonly hideStreetAddress = signal(false);

  /** The date picker's limits, as wall-clock texts. */
  protected readonly minDate: string;
  protected readonly maxDate: string;
  /** Set once the entry's window is known, so the time pickers start from it. */
  protected readonly windowReady = signal(false);

  /** Set by a row's close button, so that the same tap does not also open the row's picker. */
  private rowTapHandled = false;
  private readonly asking = new BusyGuard();
  private entered = false;

  constructor() {
    super();
    const { min, max } = this.dateLimits();
    this.minDate = min;
    this.maxDate = max;
  }

  ngOnInit(): void {
    const id = this.id() ?? null;
    // A saved entry shows nothing of the entry in progress while it loads.
    this.entry.show(id === null ? this.waitingListService.getItem() : { services: [] });
    void this.open(id);
  }

  ionViewWillEnter(): void {
    // Back from a picker or the login page: the entry was changed in place; only the login may be new.
    if (this.entered) {
      void this.entry.readAuthorization();
    }
    this.entered = true;
  }

  // ---- opening ----

  /** The window given to an entry that has none (08:00 to 20:00); a start at midnight stays. */
  setInitialTimeRange(): void {
    const item = this.item();
    if (item.timeFrom === null || item.timeFrom === undefined) {
      item.timeFrom = this.hourFrom() * 60;
    }
    if (item.timeTo === null || item.timeTo === undefined) {
      item.timeTo = this.hourTo() * 60;
    }
    this.onCustomStartTimeChanged();
    this.onCustomEndTimeChanged();
  }

  // ---- rows ----

  /** Opens a catalogue picker that writes into the entry in progress and comes back here. */
  showSelectModal(kind: WaitingListPicker, serviceId: string | null = null): void {
    if (this.rowTapHandled) {
      this.rowTapHandled = false;
      return;
    }
    if (this.itemLoading()) {
      return;
    }
    switch (kind) {
      case 'location':
        void this.navCtrl.navigateForward('locations', { state: { isFromWaitingListItem: true } });
        return;
      case 'barber':
        void this.navCtrl.navigateForward('stylists', { state: { isFromWaitingListItem: true } });
        return;
      case 'services':
        void this.navCtrl.navigateForward('services', {
          state: { isFromWaitingListItem: true, selectedServiceIdFromBookingPage: serviceId },
        });
        return;
    }
  }

  /** Removes a service with its add-ons; the close button's tap stays on this page. */
  onRemoveService(service: BookableService): void {
    this.keepRowTap();
    this.waitingListService.removeService(service);
  }

  /** Leaves the stylist open (any stylist); the close button's tap stays on this page. */
  onRemoveStylist(): void {
    this.keepRowTap();
    this.waitingListService.removeBarber(this.item());
  }

  /** The add-on services of the entry are shown inside their main service's row. */
  isExtra(serviceId: string): boolean {
    const entry = (this.item().servicesConfig ?? []).find((config) => sameId(config.serviceId, serviceId));
    return entry?.parentServiceId !== null && entry?.parentServiceId !== undefined && entry.parentServiceId !== '';
  }

  /** The entry's add-ons of a main service, in configuration order. */
  getExtras(serviceId: string): BookableService[] {
    const item = this.item();
    const services = item.services ?? [];
    return (item.servicesConfig ?? [])
      .filter((config) => sameId(config.parentServiceId, serviceId))
      .map((config) => services.find((service) => sameId(service.id, config.serviceId)))
      .filter((service): service is BookableService => !!service);
  }

  protected readonly mainServices = computed(() =>
    (this.item().services ?? []).filter((service) => !this.isExtra(service.id)),
  );

  // ---- day and window ----

  onCustomStartTimeChanged(): void {
    const minutes = this.item().timeFrom ?? 0;
    this.hourFrom.set(Math.floor(minutes / 60));
    this.minuteFrom.set(minutes % 60);
  }

  onCustomEndTimeChanged(): void {
    const minutes = this.item().timeTo ?? 0;
    this.hourTo.set(Math.floor(minutes / 60));
    this.minuteTo.set(minutes % 60);
  }

  protected onStartPicked(minutes: number | null | undefined): void {
    this.entry.edit((item) => (item.timeFrom = minutes ?? null));
    this.onCustomStartTimeChanged();
  }

  protected onEndPicked(minutes: number | null | undefined): void {
    this.entry.edit((item) => (item.timeTo = minutes ?? null));
    this.onCustomEndTimeChanged();
  }

  protected onDateChange(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    const date = Array.isArray(value) ? value[0] : value;
    if (typeof date === 'string' && date !== '') {
      this.entry.edit((item) => (item.date = date));
    }
  }

  /** The entry's day as the picker reads it. */
  protected readonly pickerValue = computed(() => pickerDateText(this.item().date));

  /** The entry's day in the organization's date pattern. */
  protected readonly dateText = computed(() => {
    const date = this.item().date;
    const locale = this.locale();
    if (!date || !locale) {
      return '';
    }
    try {
      return formatDate(date, this.orgService.getDateFormat(), locale);
    } catch {
      return '';
    }
  });

  protected readonly is12Hours = computed(() => this.screen.organization?.is12HoursTimeFormat === true);

  protected readonly firstDayOfWeek = computed(() => (this.screen.organization?.weekStartsFromSunday ? 0 : 1));

  // ---- buttons ----

  /** A location, a service and a day, and nothing loading or saving. */
  canSaveItem(): boolean {
    const item = this.item();
    return !!item.location && (item.services?.length ?? 0) > 0 && !!item.date && !this.itemLoading();
  }

  /** Saves the entry; after a first save the entry in progress starts over unless told to stay. */
  onAddToWaitingList(clearAfterSave = true): void {
    this.entry.save(clearAfterSave);
  }

  /** Asks before saving the changes of a saved entry, which stays the entry in progress; one pop-up per tap. */
  async onUpdate(event?: Event): Promise<void> {
    await this.asking.run(async () => {
      const yes = await this.feedback.showConfirmPopUp(
        event,
        this.text('waitingListItem.updateConfirmTitle'),
        this.text('waitingListItem.updateConfirmSubtitle'),
        this.text('waitingListItem.updateConfirmYesText'),
        this.text('waitingListItem.updateConfirmNoText'),
      );
      if (yes) {
        this.onAddToWaitingList(false);
      }
    });
  }

  /** Asks, then cancels the entry and goes back one step. */
  override async onCalcel(event: Event | undefined, item: WaitingListItem): Promise<boolean> {
    if (!(await this.confirmCancel(event))) {
      return false;
    }
    this.itemLoading.set(true);
    const cancelled = await super.onCalcel(event, item);
    this.navCtrl.back();
    this.itemLoading.set(false);
    return cancelled;
  }

  onLoginAndAdd(): void {
    void this.navCtrl.navigateForward('login');
  }

  protected onOptions(): void {
    this.onAvailableOptionsClick(this.item());
  }

  protected readonly optionsText = computed(
    () => `${this.text('appointments.optionAvailableCountText')}: ${this.item().options?.length ?? 0}`,
  );

  /** Back to the waiting-list tab of the bookings list. */
  navigateBack(): Promise<boolean> {
    return this.entry.navigateBack();
  }

  protected icon(place: keyof IconSettings): string {
    return this.screen.settings?.images?.icons?.[place]?.value ?? '';
  }

  protected readonly hasTexts = computed(() => !!this.screen.settings?.screens?.waitingListItem);

  // ---- internals ----

  private async open(id: string | null): Promise<void> {
    this.loading.show();
    this.itemLoading.set(true);
    this.arrival.organization().subscribe({
      next: (organization) => {
        this.hideStreetAddress.set(!!organization?.streetAddressHidden);
        void this.orgService.getCurrentLocale().then((locale) => this.locale.set(locale));
      },
      error: () => undefined,
    });
    void this.entry.readAuthorization();

    if (id !== null) {
      const loaded = await this.entry.loadSaved(id);
      if (!loaded) {
        this.loading.hide();
        await this.navigateBack();
        return;
      }
      this.entry.show(loaded);
      // The pickers of the first location and stylist write into the entry in progress.
      this.waitingListService.setItem(loaded);
    } else {
      this.entry.show(this.waitingListService.getItem());
    }
    this.setInitialTimeRange();
    this.windowReady.set(true);
    try {
      await this.entry.loadItem();
    } finally {
      this.itemLoading.set(false);
      this.loading.hide();
    }
  }

  /** Today and 36 months ahead, to the hour's start, as the device's wall-clock time. */
  private dateLimits(): { min: string; max: string } {
    const min = new Date();
    this.dateTime.normalizeDate(min);
    const max = new Date();
    max.setMonth(max.getMonth() + this.monthToCreateItemInFuture);
    max.setMinutes(0);
    this.dateTime.normalizeDate(max);
    return { min: min.toISOString(), max: max.toISOString() };
  }

  /** The tap on a row's close button goes on to the row within the same task; it opens no picker. */
  private keepRowTap(): void {
    this.rowTapHandled = true;
    setTimeout(() => (this.rowTapHandled = false));
  }
}

/** Ids may arrive as numbers or texts; both forms of the same value are one id. */
function sameId(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}
