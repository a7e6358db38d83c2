import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Params } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonList } from '@ionic/angular/ion-list';
import { Observable, catchError, defaultIfEmpty, forkJoin, map, of } from 'rxjs';
import { BookingDraftStore } from '../../shared/booking/draft/booking-draft.store';
import { AccountService } from '../../core/account/account.service';
import { isPathSegment, pathSegment } from '../../core/http/path-segment';
import { LoadFailedComponent } from '../../shared/load-failed/load-failed.component';
import { PageColumnComponent } from '../../shared/footer/page-column.component';
import { BonusItemComponent } from '../bonus-item/bonus-item.component';
import { BonusesService } from '../bonuses.service';
import { Bonus } from '../../shared/models/bonus';
import { BonusCard } from '../models/bonus-card';
import { BookingBonusesRequest } from '../models/booking-bonuses-request';
import { pageLoadState } from '../../shared/base/page-load-state';
import { pageFrameImports } from '../../shared/page-header/page-frame-imports';
import { titledCardImports } from '../../shared/card/card-imports';
import { storedToken } from '../../core/account/stored-token';
import { PageBase } from '../../shared/base/page-base';

const homeAddress = 'tabs/home';

/** One answer of a pair of loads: its value, or a failure. */
type Outcome<T> = { ok: true; value: T } | { ok: false };

/**
 * The customer's points and the bonuses they buy. Opened from the booking summary with
 * `isFromBooking` it lists the bonuses usable for that booking, and a tap applies one.
 */
@Component({
  selector: 'app-bonuses',
  imports: [
    pageFrameImports,
    IonButton,
    IonList,
    titledCardImports,
    PageColumnComponent,
    BonusItemComponent,
    LoadFailedComponent,
  ],
  templateUrl: './bonuses.page.html',
  styleUrl: './bonuses.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BonusesPage extends PageBase {
  private readonly accountService = inject(AccountService);
  protected readonly loading = pageLoadState();

  private readonly route = inject(ActivatedRoute);
  private readonly bonusesService = inject(BonusesService);
  private readonly draft = inject(BookingDraftStore);
  private readonly destroyRef = inject(DestroyRef);

  /** The bonuses shown; none until loaded. */
  readonly bonuses = signal<Bonus[] | undefined>(undefined);
  readonly bonusCard = signal<BonusCard | undefined>(undefined);
  readonly isFromBooking = signal(false);
  /** Points used by the bonuses applied from this page. */
  readonly usedPoints = signal(0);

  constructor() {
    super();
    this.route.queryParams.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params: Params) => {
      const mode: unknown = params['isFromBooking'];
      this.isFromBooking.set(mode === 'true' || mode === true);
      void this.start();
    });
  }

  /** The points the customer can still spend here. */
  readonly bonusPoints = computed(() => (this.bonusCard()?.pointsCurrent ?? 0) - this.usedPoints());

  /** Loads the list of the page's mode, for a logged-in customer only. */
  async start(): Promise<void> {
    const token = await storedToken(this.accountService);
    if (!token) {
      await this.navCtrl.navigateRoot(homeAddress);
      console.log('No token found');
      return;
    }
    if (this.isFromBooking()) {
      await this.loadBookingBonuses();
    } else {
      this.init();
    }
  }

  /** Booking mode: the bonuses usable for the booking being made. */
  async loadBookingBonuses(): Promise<void> {
    if (!this.draft.booking()) {
      await this.navCtrl.navigateRoot(homeAddress);
      return;
    }
    this.draft.initAppliedBonuses();
    const booking = this.draft.booking()!;
    const request: BookingBonusesRequest = {
      customerId: booking.customer?.customerId ?? this.accountService.currentUser?.customerId,
      serviceIds: booking.serviceIds ?? [],
      employeeId: booking.employeeId,
      locationId: booking.locationId,
      date: booking.timeSlot?.date,
      usedPoints: this.usedPoints(),
      appliedBonuses: (booking.appliedBonuses ?? []).map((applied) => applied.bonusId).filter((id) => id != null),
    };
    this.load(this.bonusesService.getBookingBonuses(request));
  }

  /** List mode: every bonus of the program. */
  init(): void {
    this.load(this.bonusesService.getBonuses());
  }

  /** A row tap: the bonus's page, or in booking mode applying it. */
  async showBonus(bonus: Bonus): Promise<void> {
    if (this.isFromBooking()) {
      await this.applyBonusToBooking(bonus);
    } else if (isPathSegment(bonus.id)) {
      await this.navCtrl.navigateForward(`bonuses/${pathSegment(bonus.id)}`);
    }
  }

  /** Converts the bonus into a price change of the booking and returns to the summary. */
  async applyBonusToBooking(bonus: Bonus): Promise<void> {
    const booking = this.draft.booking();
    if (!booking) {
      return;
    }
    const session = this.draft.session;
    const total = this.draft.totalPrice();
    this.loading.show();
    this.bonusesService.bonusToPriceChange(bonus.id, total, booking.services ?? []).subscribe({
      next: (change) => {
        if (bonus.deductPoints) {
          this.usedPoints.update((used) => used + (bonus.pointsNeeded ?? 0));
        }
        if (this.draft.session === session) {
          this.draft.applyBonus(change);
        }
        void this.navCtrl.navigateBack('/booking/summary');
        this.loading.hide();
      },
      error: () => this.loading.hide(),
    });
  }

  /** Back to the summary in booking mode; home otherwise. */
  async goBack(): Promise<void> {
    if (!this.isFromBooking()) {
      await this.navCtrl.navigateRoot(homeAddress);
    } else if (!(await this.navCtrl.pop())) {
      await this.navCtrl.navigateBack('/booking/summary');
    }
  }

  /** Asks for the list and the card together; both must answer for either to be shown. */
  private load(list: Observable<Bonus[]>): void {
    this.loading.failure.clear();
    this.loading.show();
    forkJoin([outcome(list), outcome(this.bonusesService.getBonusCard())])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(([bonuses, card]) => {
        if (bonuses.ok && card.ok) {
          this.bonuses.set(Array.isArray(bonuses.value) ? bonuses.value : []);
          this.bonusCard.set(card.value ?? undefined);
        } else {
          this.loading.failure.show(() => void this.start());
        }
        this.loading.hide();
      });
  }
}

/** Turns one load into exactly one outcome, so that a pair waits for both to end. */
function outcome<T>(source: Observable<T>): Observable<Outcome<T>> {
  return source.pipe(
    map((value): Outcome<T> => ({ ok: true, value })),
    catchError(() => of<Outcome<T>>({ ok: false })),
    defaultIfEmpty<Outcome<T>, Outcome<T>>({ ok: false }),
  );
}
