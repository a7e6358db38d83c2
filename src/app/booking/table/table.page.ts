import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  OnDestroy,
  OnInit,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IconComponent } from '../../core/ui-kit/icon.component';
import { Observable, Subscription, take } from 'rxjs';
import { OrgService } from '../../core/org/org.service';
import { isNoAnswer } from '../../shared/base/error-message';
import { PageFeedback } from '../../shared/base/page-feedback.service';
import { WideTitleComponent } from '../../shared/page-header/wide-title.component';
import { BookingApiService } from '../../shared/booking/booking-api.service';
import { BookingDraftStore } from '../../shared/booking/draft/booking-draft.store';
import { DateTimeService } from '../date-time.service';
import { CalendarDay } from '../../shared/models/calendar-day';
import { TimeSlot } from '../../shared/models/time-slot';
import { WaitingListService } from '../waiting-list.service';
import * as dates from './calendar-dates';
import { CalendarMonth } from './calendar-month';
import { MonthStripScroll, scrollIntoView } from './month-strip-scroll';
import { mondayFirstWeekdayKeys, sundayFirstWeekdayKeys } from './weekday-keys';
import { pageLoadState } from '../../shared/base/page-load-state';
import { pageFrameImports } from '../../shared/page-header/page-frame-imports';
import { busyBarImports } from '../../shared/busy-bar/busy-bar-imports';
import { PageBase } from '../../shared/base/page-base';

/**
 * The time table: a strip of months from the current one, the chosen month's calendar as the
 * server sends it, the free times of the chosen day and, when nothing suitable is free, the way
 * to the waiting list. A tapped time goes into the booking and the page returns to it.
 */
@Component({
  selector: 'app-table',
  imports: [
    pageFrameImports,
    WideTitleComponent,
    busyBarImports,
    IonButton,
    IconComponent,
    IonCard,
    IonCardHeader,
    IonCardSubtitle,
    IonCardContent,
  ],
  templateUrl: './table.page.html',
  styleUrl: './table.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TablePage extends PageBase implements OnInit, OnDestroy {
  private readonly orgService = inject(OrgService);
  private readonly feedback = inject(PageFeedback);
  private readonly loading = pageLoadState();

  private readonly draft = inject(BookingDraftStore);
  private readonly api = inject(BookingApiService);
  private readonly waitingListService = inject(WaitingListService);
  private readonly dateTime = inject(DateTimeService);

  readonly monthsToShow = 18;
  /** Pixels the strip moves for one arrow tap. */
  readonly monthsMovingDelta = 200;

  /** The month strip. */
  readonly months = signal<CalendarMonth[]>([]);
  /** The strip entry whose calendar is shown. */
  readonly selectedMonth = signal<CalendarMonth | undefined>(undefined);
  /** The weeks of the selected month as last received; empty while it loads. */
  readonly month = signal<CalendarDay[][]>([]);
  readonly selectedDate = signal<CalendarDay | undefined>(undefined);
  /** The free times of the chosen day. */
  readonly slots = signal<TimeSlot[]>([]);
  readonly selectedSlot = signal<TimeSlot | undefined>(undefined);
  /** The booking's time when the page was entered. */
  slotToEdit: TimeSlot | null = null;
  /** The interface locale of the month names and dates. */
  readonly locale = signal('en');
  /** The strip's scrolling by the arrows and by swipes. */
  private readonly stripScroll = new MonthStripScroll();

  /** The calendar day of `slotToEdit`, in the device's zone; none when it has no readable date. */
  private slotToEditDate?: Date;
  private monthLoad?: Subscription;
  /**
   * Set once a time was tapped: its price is being asked and the page is on its way back. Further
   * taps change nothing, so the mark and the booking's time stay the same.
   */
  protected readonly leaving = signal(false);
  private readonly dayLabels = new Map<string, string>();
  private readonly strip = viewChild<ElementRef<HTMLElement>>('strip');
  private readonly slotList = viewChild<ElementRef<HTMLElement>>('slotList');
  private readonly injector = inject(Injector);

  ngOnInit(): void {
    if (!this.draft.booking()) {
      void this.navCtrl.navigateBack('booking');
    }
  }

  ngOnDestroy(): void {
    if (this.monthLoad && !this.monthLoad.closed) {
      this.monthLoad.unsubscribe();
      this.loading.hide();
    }
  }

  async ionViewWillEnter(): Promise<void> {
    this.locale.set(await this.readLocale());
    if (!this.draft.booking()) {
      return;
    }
    this.leaving.set(false);
    this.slotToEdit = this.draft.timeSlot();
    this.slotToEditDate = dates.readSlotDate(this.slotToEdit);
    this.initializeMonths();
  }

  /** Lists the months from the current one on and, on the first entry, selects the month to show. */
  initializeMonths(): void {
    const months = dates.monthStrip(new Date(), this.monthsToShow, this.locale());
    this.months.set(months);

    const selected = this.selectedMonth();
    if (selected) {
      this.selectedMonth.set(months.find((entry) => dates.sameMonth(entry, selected)) ?? selected);
      return;
    }
    const editDate = this.slotToEditDate;
    if (editDate) {
      const entry = dates.monthOf(months, editDate);
      if (entry) {
        this.selectMonth(entry);
      }
      return;
    }
    this.selectMonth(months[0]);
  }

  /** The short name of month 1 to 12 in the interface locale. */
  getMonthName(month: number): string {
    return dates.monthName(month, this.locale());
  }

  /** Shows the calendar of one strip entry; a tap brings the tapped entry into view. */
  selectMonth(entry: CalendarMonth, event?: Event): void {
    if (event) {
      scrollIntoView(event);
    }
    this.monthLoad?.unsubscribe();
    this.loading.show();
    this.month.set([]);
    this.selectedMonth.set(entry);
    this.selectedDate.set(undefined);
    this.selectedSlot.set(undefined);
    this.slots.set([]);
    // A newer tap replaces the request, so an older answer never fills the newer month.
    this.monthLoad = this.api
      .getDates(this.draft.booking(), entry.year, entry.month)
      .pipe(take(1))
      .subscribe({
        next: (weeks) => {
          this.month.set(dates.weeksOf(weeks));
          this.selectEditedDay(entry);
        },
        error: (error: unknown) => {
          this.loading.hide();
          // A month that cannot be reached is said so; a refused one stays quietly empty.
          if (isNoAnswer(error)) {
            void this.feedback.networkError();
          }
        },
        complete: () => this.loading.hide(),
      });
  }

  /** Shows the free times of one day; on the booking's own day its time is marked. */
  selectDay(day: CalendarDay): void {
    this.selectedDate.set(day);
    const slots = Array.isArray(day.timeSlots) ? day.timeSlots : [];
    this.slots.set(slots);
    const edit = this.slotToEdit;
    const editDate = this.slotToEditDate;
    if (edit && editDate && dates.isDayOf(day, editDate)) {
      const own = slots.find((slot) => slot.startMinutesOfDay === edit.startMinutesOfDay);
      if (own) {
        this.selectSlot(own);
      }
    }
  }

  /** A tapped day: its free times, and the focus moves to them (to the marked time, if any). */
  protected pickDay(day: CalendarDay): void {
    this.selectDay(day);
    afterNextRender(
      () => {
        const list = this.slotList()?.nativeElement;
        (
          list?.querySelector<HTMLElement>('button.slot.selected') ?? list?.querySelector<HTMLElement>('button.slot')
        )?.focus();
      },
      { injector: this.injector },
    );
  }

  /** Marks the time; with `save` it goes into the booking and the page returns. */
  selectSlot(slot: TimeSlot, save = false): void {
    if (this.leaving()) {
      return;
    }
    this.selectedSlot.set(slot);
    if (save) {
      this.updateAndClose();
    }
  }

  /** Writes the marked time into the booking (which re-prices its services) and goes back, also after a failure. */
  updateAndClose(): void {
    const slot = this.selectedSlot();
    if (!slot || this.leaving()) {
      return;
    }
    this.leaving.set(true);
    const fail = (error: unknown) => {
      console.error('Error updating time slot:', error);
      this.closeModal();
    };
    let update: Observable<void>;
    try {
      update = this.draft.updateTimeSlot(slot);
    } catch (error) {
      fail(error);
      return;
    }
    let closed = false;
    update.pipe(take(1)).subscribe({
      next: () => {
        closed = true;
        this.closeModal();
      },
      error: fail,
      complete: () => {
        if (!closed) {
          this.closeModal();
        }
      },
    });
  }

  closeModal(): void {
    void this.navCtrl.navigateBack('booking');
  }

  /** Nothing suitable on screen: a day with times was chosen, or the month has no free time at all. */
  shouldShowWaitingListCard(): boolean {
    if (this.loading.inProgress()) {
      return false;
    }
    return this.slots().length > 0 || this.month().every((week) => week.every((day) => !day.timeSlots?.length));
  }

  /** The booking as it stands becomes the waiting-list entry in progress. */
  onGoToWaitingItem(): void {
    const booking = this.draft.booking();
    if (!booking) {
      return;
    }
    this.waitingListService.setItem(this.waitingListService.mapBookingToWaitingItem(booking));
    void this.navCtrl.navigateForward('waiting-list-item');
  }

  onMonthsContainerLeft(): void {
    this.moveStrip(-this.monthsMovingDelta);
  }

  onMonthsContainerRight(): void {
    this.moveStrip(this.monthsMovingDelta);
  }

  /**
   * Follows swipes, so that the arrows go on from where the strip was left. The steps of an
   * arrow's own smooth scroll are passed over, so that quick taps add up.
   */
  onMonthScroll(event: Event): void {
    const target = event.target as HTMLElement | null;
    if (target) {
      this.stripScroll.follow(target);
    }
  }

  /** Wherever a scroll came to rest is where the arrows go on from. */
  onMonthScrollEnd(event: Event): void {
    const target = event.target as HTMLElement | null;
    if (target) {
      this.stripScroll.rest(target);
    }
  }

  // ---- template ----

  /** The seven header texts, Sunday first or last as the organization's week starts. */
  protected readonly weekdays = computed(() => {
    const keys = this.screen.organization?.weekStartsFromSunday ? sundayFirstWeekdayKeys : mondayFirstWeekdayKeys;
    return keys.map((key) => this.text(key));
  });

  protected readonly showWaitingListCard = computed(
    () =>
      !this.screen.organization?.waitlistDisabled &&
      this.text('bookingTable.timeslotNotFoundTitle') !== '' &&
      this.text('bookingTable.goToWaitingListItemButtonText') !== '' &&
      this.shouldShowWaitingListCard(),
  );

  /** The calendar's name: the selected month's, for assistive technology. */
  protected readonly selectedMonthLabel = computed(() => {
    const selected = this.selectedMonth();
    return selected ? dates.monthLabel(selected, this.locale()) : null;
  });

  /** The free times' name: the chosen day's date. */
  protected readonly selectedDateLabel = computed(() => {
    const day = this.selectedDate();
    return day ? this.dayLabel(day) : null;
  });

  protected isSelectedMonth(entry: CalendarMonth): boolean {
    const selected = this.selectedMonth();
    return !!selected && dates.sameMonth(entry, selected);
  }

  /** The month's full name and year, for assistive technology. */
  protected monthLabel(entry: CalendarMonth): string {
    return dates.monthLabel(entry, this.locale());
  }

  protected dayNumber(day: CalendarDay): string {
    return this.dateTime.to2Numbers(day.dayOfTheMonth);
  }

  /** The day's full date in the interface locale. */
  protected dayLabel(day: CalendarDay): string {
    const locale = this.locale();
    const key = `${locale}|${day.year}-${day.month}-${day.dayOfTheMonth}`;
    let label = this.dayLabels.get(key);
    if (label === undefined) {
      label = dates.dayLabel(day, locale);
      this.dayLabels.set(key, label);
    }
    return label;
  }

  protected slotText(slot: TimeSlot): string {
    return typeof slot.time === 'string' ? slot.time.trim() : '';
  }

  // ---- helpers ----

  private async readLocale(): Promise<string> {
    try {
      return await this.orgService.getCurrentLocale();
    } catch {
      return this.locale();
    }
  }

  /** In the month of the booking's own time, opens the day of that time. */
  private selectEditedDay(entry: CalendarMonth): void {
    const editDate = this.slotToEditDate;
    if (!this.slotToEdit || !editDate) {
      return;
    }
    if (!dates.isMonthOf(entry, editDate)) {
      return;
    }
    const day = dates.dayOf(this.month(), editDate);
    if (day) {
      this.selectDay(day);
    }
  }

  private moveStrip(delta: number): void {
    const strip = this.strip()?.nativeElement;
    if (strip) {
      this.stripScroll.move(strip, delta);
    }
  }
}
