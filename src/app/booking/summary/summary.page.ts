import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { firstValueFrom } from 'rxjs';
import { BookableService } from '../../catalogue/models/bookable-service';
import { ServiceItemComponent } from '../../catalogue/rows/service-item/service-item.component';
import { BonusesService } from '../../loyalty/bonuses.service';
import { BonusId } from '../../loyalty/models/bonus-id';
import { PriceChange } from '../../loyalty/models/price-change';
import { PriceChangeType } from '../../loyalty/models/price-change-type';
import { PromocodeRequest } from '../../loyalty/models/promocode-request';
import { BasePage } from '../../shell/base/base.page';
import { SmartBarComponent } from '../../shell/smart-bar/smart-bar.component';
import { AppliedBonusesComponent } from '../applied-bonuses/applied-bonuses.component';
import { BookButtonService } from '../book-button.service';
import { BookingService } from '../booking.service';
import { Booking } from '../models/booking';
import { TotalAmountComponent } from '../total-amount/total-amount.component';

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
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonInput,
    ServiceItemComponent,
    AppliedBonusesComponent,
    TotalAmountComponent,
    SmartBarComponent,
  ],
  templateUrl: './summary.page.html',
  styleUrl: './summary.page.scss',
})
export class SummaryPage extends BasePage {
  readonly bookingService = inject(BookingService);
  private readonly bonusesService = inject(BonusesService);
  readonly bookBtnService = inject(BookButtonService);

  /** The shared booking. */
  booking?: Booking;
  /** The promocode as typed. */
  promocode = '';
  isPromocodeInputShown = false;
  isPromocodeEnabled = false;
  isLoyaltyProgramEnabled = false;
  isUserLoggedIn = false;
  /** A promocode request is on its way; a second tap on apply waits for it. */
  applyingPromocode = false;

  constructor() {
    super();
    void this.start();
  }

  /** The booking's main services, each shown with its add-ons. */
  protected get mainServices(): BookableService[] {
    return (this.booking?.services ?? []).filter((service) => !this.bookingService.isExtraService(service.id));
  }

  protected extrasOf(service: BookableService): BookableService[] {
    return this.bookingService.getServiceExtras(service.id);
  }

  protected get mainButtonText(): string {
    return this.booking?.id ? this.text('appointment.updateButtonText') : this.text('contactDetails.bookBtnText');
  }

  canShowPromocodeButton(): boolean {
    const applied = this.booking?.appliedBonuses ?? [];
    return this.isPromocodeEnabled && !applied.some((bonus) => bonus.priceChangeType === PriceChangeType.PromoCode);
  }

  canShowLoyaltyButton(): boolean {
    return this.isLoyaltyProgramEnabled && this.isUserLoggedIn;
  }

  goBack(): void {
    void this.navCtrl.navigateBack('booking');
  }

  /** The bonuses page in booking mode, which applies a chosen bonus and comes back here. */
  toBonuses(): void {
    void this.navCtrl.navigateForward('/bonuses', { queryParams: { isFromBooking: true } });
  }

  showPromocodeInput(): void {
    this.promocode = '';
    this.isPromocodeInputShown = true;
  }

  hidePromocodeInput(): void {
    this.isPromocodeInputShown = false;
  }

  protected get canApplyPromocode(): boolean {
    return this.promocode.trim() !== '' && !this.applyingPromocode;
  }

  /** Asks the server for the typed promocode's price change and applies it to the booking. */
  async applyPromoCode(): Promise<void> {
    const booking = this.booking;
    if (!booking || this.promocode.trim() === '' || this.applyingPromocode) {
      return;
    }
    const request: PromocodeRequest = {
      promocode: this.promocode,
      bonusId: booking.id ?? '',
      employeeId: booking.employeeId,
      servicesIds: booking.serviceIds ?? [],
      locationId: booking.locationId,
      timeSlot: booking.timeSlot,
    };
    this.applyingPromocode = true;
    this.showLoading();
    try {
      const change = await firstValueFrom(this.bonusesService.applyPromocode(request));
      this.hideLoading();
      if (change) {
        (booking.appliedBonuses ??= []).push(change);
      }
      this.isPromocodeInputShown = false;
      await this.presentSuccessAlert(
        undefined,
        this.text('bookingSummary.promocodeSuccessMessage') || defaultPromocodeSuccess,
      );
    } catch (error) {
      this.hideLoading();
      await this.presentPopUp(
        undefined,
        undefined,
        this.text('bookingSummary.promocodeErrorMessage') || defaultPromocodeError,
      );
      await this.presentError(error);
    } finally {
      this.applyingPromocode = false;
    }
  }

  /** Books a new booking or updates a saved one, with the summary seen. */
  bookAppointment(): Promise<void> {
    if (this.booking?.id) {
      return this.bookBtnService.updateBooking(true);
    }
    return this.bookBtnService.onBookButtonClicked(false, true);
  }

  private async start(): Promise<void> {
    const booking = this.bookingService.booking;
    if (!booking?.services?.length) {
      await this.navCtrl.navigateRoot('/booking');
      return;
    }
    this.booking = booking;
    this.dropBonusesThatNoLongerFit(booking);
    this.accountService.isLoggedIn().then(
      (loggedIn) => (this.isUserLoggedIn = loggedIn),
      () => (this.isUserLoggedIn = false),
    );
    this.readStatuses();
    this.addPersonalDiscount(booking);
  }

  /** Bonuses bound to another location, stylist or a service no longer booked leave the booking. */
  private dropBonusesThatNoLongerFit(booking: Booking): void {
    if (!booking.appliedBonuses) {
      return;
    }
    const serviceIds = booking.serviceIds ?? [];
    booking.appliedBonuses = booking.appliedBonuses.filter(
      (bonus) =>
        !(bonus.locationId && bonus.locationId !== booking.locationId) &&
        !(bonus.teamMemberId && bonus.teamMemberId !== booking.employeeId) &&
        !(bonus.serviceId && !serviceIds.includes(bonus.serviceId)),
    );
  }

  private readStatuses(): void {
    this.bonusesService.isPromocodeActivated().subscribe({
      next: (active) => (this.isPromocodeEnabled = active === true),
      error: (error: unknown) => void this.presentError(error),
    });
    this.bonusesService.isLoyaltyProgramActivated().subscribe({
      next: (active) => (this.isLoyaltyProgramEnabled = active === true),
      error: (error: unknown) => void this.presentError(error),
    });
  }

  /**
   * The customer's personal discount, read fresh: it takes the place of every bonus applied
   * before except promocodes.
   */
  private addPersonalDiscount(booking: Booking): void {
    this.bonusesService.resolveBonusCard(true).subscribe((card) => {
      const discountBonusId = card?.discountBonusId;
      if (discountBonusId === null || discountBonusId === undefined || discountBonusId === '') {
        return;
      }
      this.bonusesService
        .bonusToPriceChange(discountBonusId, this.bookingService.getServicesPrice(), booking.services ?? [])
        .subscribe({
          next: (discount) => this.putPersonalDiscount(booking, discountBonusId, discount),
          error: (error: unknown) => void this.presentError(error),
        });
    });
  }

  private putPersonalDiscount(booking: Booking, discountBonusId: BonusId, discount: PriceChange | null): void {
    const kept = (booking.appliedBonuses ?? []).filter((bonus) => bonus.priceChangeType === PriceChangeType.PromoCode);
    const previous = kept.findIndex((bonus) => bonus.bonusId === discountBonusId);
    if (previous >= 0) {
      kept.splice(previous, 1);
    }
    if (discount) {
      kept.push(discount);
    }
    booking.appliedBonuses = kept;
  }
}
