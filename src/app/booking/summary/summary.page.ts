import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonInput } from '@ionic/angular/ion-input';
import { IonList } from '@ionic/angular/ion-list';
import { firstValueFrom } from 'rxjs';
import { BookableService } from '../../shared/models/bookable-service';
import { ServiceItemComponent } from '../../shared/rows/service-item/service-item.component';
import { AccountService } from '../../core/account/account.service';
import { BonusesService } from '../../loyalty/bonuses.service';
import { PriceChangeType } from '../../shared/models/price-change-type';
import { PromocodeRequest } from '../../shared/models/promocode-request';
import { PageFeedback } from '../../shared/base/page-feedback.service';
import { WideTitleComponent } from '../../shared/page-header/wide-title.component';
import { AppliedBonusesComponent } from '../applied-bonuses/applied-bonuses.component';
import { BookButtonService } from '../book-button.service';
import { DraftBooking } from '../../shared/booking/draft/booking-draft-state';
import { BookingDraftStore } from '../../shared/booking/draft/booking-draft.store';
import { TotalAmountComponent } from '../total-amount/total-amount.component';
import { pageLoadState } from '../../shared/base/page-load-state';
import { FieldDirective } from '../../shared/forms/field.directive';
import { pageFrameImports } from '../../shared/page-header/page-frame-imports';
import { PageBase } from '../../shared/base/page-base';

const defaultPromocodeSuccess = 'Promocode has been successfully applied';
const defaultPromocodeError = 'Invalid promocode';

/**
 * The booking summary shown before booking or updating while promocodes or the loyalty program
 * are active: the services, the applied bonuses with the customer's personal discount, a
 * promocode, the way to redeem points, the total, and the main button that runs the flow on.
 */
@Component({
  selector: 'app-summary',
  imports: [
    pageFrameImports,
    FieldDirective,
    WideTitleComponent,
    FormsModule,
    IonButton,
    IonSpinner,
    IonList,
    IonInput,
    ServiceItemComponent,
    AppliedBonusesComponent,
    TotalAmountComponent,
  ],
  templateUrl: './summary.page.html',
  styleUrl: './summary.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SummaryPage extends PageBase {
  private readonly accountService = inject(AccountService);
  private readonly feedback = inject(PageFeedback);
  private readonly loading = pageLoadState();

  readonly draft = inject(BookingDraftStore);
  private readonly bonusesService = inject(BonusesService);
  readonly bookBtnService = inject(BookButtonService);
  /** The main button's run is working: its busy mark shows from the tap on. */
  protected readonly flowBusy = this.bookBtnService.busy;

  /** The promocode as typed. */
  readonly promocode = signal('');
  readonly isPromocodeInputShown = signal(false);
  readonly isPromocodeEnabled = signal(false);
  readonly isLoyaltyProgramEnabled = signal(false);
  readonly isUserLoggedIn = signal(false);
  /** A promocode request is on its way; a second tap on apply waits for it. */
  readonly applyingPromocode = signal(false);
  /** The draft's session when the page took the booking. */
  private readonly session = signal<number | undefined>(undefined);

  constructor() {
    super();
    void this.start();
  }

  /** The shared booking, once the page has taken it. */
  readonly booking = computed<DraftBooking | undefined>(() => (this.isCurrent() ? this.draft.booking() : undefined));

  /** The booking's main services, each shown with its add-ons. */
  protected readonly mainServices = computed<BookableService[]>(() =>
    this.booking() ? this.draft.mainServices() : [],
  );

  protected extrasOf(service: BookableService): BookableService[] {
    return this.draft.getServiceExtras(service.id);
  }

  protected readonly mainButtonText = computed(() =>
    this.booking()?.id ? this.text('appointment.updateButtonText') : this.text('contactDetails.bookBtnText'),
  );

  canShowPromocodeButton(): boolean {
    const applied = this.booking()?.appliedBonuses ?? [];
    return this.isPromocodeEnabled() && !applied.some((bonus) => bonus.priceChangeType === PriceChangeType.PromoCode);
  }

  canShowLoyaltyButton(): boolean {
    return this.isLoyaltyProgramEnabled() && this.isUserLoggedIn();
  }

  goBack(): void {
    void this.navCtrl.navigateBack('booking');
  }

  /** The bonuses page in booking mode, which applies a chosen bonus and comes back here. */
  toBonuses(): void {
    void this.navCtrl.navigateForward('/bonuses', { queryParams: { isFromBooking: true } });
  }

  showPromocodeInput(): void {
    this.promocode.set('');
    this.isPromocodeInputShown.set(true);
  }

  hidePromocodeInput(): void {
    this.isPromocodeInputShown.set(false);
  }

  protected readonly canApplyPromocode = computed(() => this.promocode().trim() !== '' && !this.applyingPromocode());

  /** Asks the server for the typed promocode's price change and applies it to the booking. */
  async applyPromoCode(): Promise<void> {
    const booking = this.booking();
    const promocode = this.promocode();
    if (!booking || promocode.trim() === '' || this.applyingPromocode()) {
      return;
    }
    const request: PromocodeRequest = {
      promocode,
      bonusId: booking.id ?? '',
      employeeId: booking.employeeId,
      servicesIds: booking.serviceIds ?? [],
      locationId: booking.locationId,
      timeSlot: booking.timeSlot,
    };
    this.applyingPromocode.set(true);
    this.loading.show();
    try {
      const change = await firstValueFrom(this.bonusesService.applyPromocode(request));
      this.loading.hide();
      if (change && this.isCurrent()) {
        this.draft.applyBonus(change);
      }
      this.isPromocodeInputShown.set(false);
      await this.feedback.presentSuccessAlert(
        undefined,
        this.text('bookingSummary.promocodeSuccessMessage') || defaultPromocodeSuccess,
      );
    } catch (error) {
      this.loading.hide();
      await this.feedback.presentPopUp(
        undefined,
        undefined,
        this.text('bookingSummary.promocodeErrorMessage') || defaultPromocodeError,
      );
      await this.feedback.presentError(error);
    } finally {
      this.applyingPromocode.set(false);
    }
  }

  /** Books a new booking or updates a saved one, with the summary seen. */
  bookAppointment(): Promise<void> {
    if (this.booking()?.id) {
      return this.bookBtnService.updateBooking(true);
    }
    return this.bookBtnService.onBookButtonClicked(false, true);
  }

  private async start(): Promise<void> {
    const booking = this.draft.booking();
    if (!booking?.services?.length) {
      await this.navCtrl.navigateRoot('/booking');
      return;
    }
    this.session.set(this.draft.session);
    this.draft.dropUnfitBonuses();
    this.accountService.isLoggedIn().then(
      (loggedIn) => this.isUserLoggedIn.set(loggedIn),
      () => this.isUserLoggedIn.set(false),
    );
    this.readStatuses();
    this.addPersonalDiscount(booking);
  }

  /** The booking the page took is still the one being made. */
  private isCurrent(): boolean {
    const session = this.session();
    return session !== undefined && session === this.draft.session;
  }

  private readStatuses(): void {
    this.bonusesService.isPromocodeActivated().subscribe({
      next: (active) => this.isPromocodeEnabled.set(active === true),
      error: (error: unknown) => void this.feedback.presentError(error),
    });
    this.bonusesService.isLoyaltyProgramActivated().subscribe({
      next: (active) => this.isLoyaltyProgramEnabled.set(active === true),
      error: (error: unknown) => void this.feedback.presentError(error),
    });
  }

  /**
   * The customer's personal discount, read fresh: it takes the place of every bonus applied
   * before except promocodes.
   */
  private addPersonalDiscount(booking: DraftBooking): void {
    this.bonusesService.resolveBonusCard(true).subscribe((card) => {
      const discountBonusId = card?.discountBonusId;
      if (discountBonusId === null || discountBonusId === undefined || discountBonusId === '') {
        return;
      }
      this.bonusesService
        .bonusToPriceChange(discountBonusId, this.draft.servicesPrice(), booking.services ?? [])
        .subscribe({
          next: (discount) => {
            if (this.isCurrent()) {
              this.draft.putPersonalDiscount(discountBonusId, discount);
            }
          },
          error: (error: unknown) => void this.feedback.presentError(error),
        });
    });
  }
}
