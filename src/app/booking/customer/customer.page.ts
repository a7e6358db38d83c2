import { Component, inject, viewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { firstValueFrom } from 'rxjs';
import { PhoneNumber } from '../../account/models/phone-number';
import { PhoneInputComponent } from '../../account/phone-input/phone-input.component';
import { Customer } from '../../core/account/customer';
import { BasePage } from '../../shell/base/base.page';
import { SmartBarComponent } from '../../shell/smart-bar/smart-bar.component';
import { BookingService } from '../booking.service';
import { Booking } from '../models/booking';
import { BookingConfirmation } from '../models/booking-confirmation';
import { SaveBookingResult } from '../models/save-booking-result';
import { isEmailValid, isNameValid, isPhoneValid } from './contact-checks';

/**
 * A guest's contact details for the booking in progress: the booking is saved with them and,
 * unless the server confirms it at once, confirmed with the code the server sends by SMS.
 * Every successful road ends on the saved page.
 */
@Component({
  selector: 'app-customer',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonInput,
    IonProgressBar,
    PhoneInputComponent,
    SmartBarComponent,
  ],
  templateUrl: './customer.page.html',
  styleUrl: './customer.page.scss',
})
export class CustomerPage extends BasePage {
  readonly bookingService = inject(BookingService);

  /** The booking in progress, taken when the page is created. */
  booking?: Booking;
  /** The details being edited: the stored customer, or an empty record. */
  customer: Customer = {};
  /** The phone number as the phone input edits it; absent until the stored customer is read. */
  phone?: PhoneNumber;

  firstNameIsValid = true;
  lastNameIsValid = true;
  emailIsValid = true;
  phoneIsValid = true;

  /** The booking is being saved. */
  saving = false;
  /** The code is being checked. */
  confirming = false;
  /** The answer of a successful save; its presence switches the page to the code step. */
  confirmationBooking?: SaveBookingResult;
  /** The code as typed. */
  confirmationCode = '';

  private readonly firstNameField = viewChild('firstName', { read: IonInput });

  constructor() {
    super();
    this.booking = this.bookingService.booking;
    void this.start();
  }

  /** The code step: the booking is saved and waits for its SMS code. */
  get isCodeStep(): boolean {
    return !!this.confirmationBooking && this.confirmationBooking.isConfirmed !== true;
  }

  protected get busy(): boolean {
    return this.saving || this.confirming;
  }

  protected get bookButtonText(): string {
    return this.booking?.id ? this.text('appointment.updateButtonText') : this.text('contactDetails.bookBtnText');
  }

  protected get canConfirm(): boolean {
    return this.confirmationCode.trim() !== '' && !this.confirming;
  }

  ionViewDidEnter(): void {
    void this.firstNameField()?.setFocus();
  }

  goBack(): void {
    void this.navCtrl.navigateBack('booking');
  }

  firstNameValidate(): boolean {
    this.firstNameIsValid = isNameValid(this.customer.firstName);
    return this.firstNameIsValid;
  }

  lastNameValidate(): boolean {
    this.lastNameIsValid = isNameValid(this.customer.lastName);
    return this.lastNameIsValid;
  }

  emailValidate(): boolean {
    this.emailIsValid = isEmailValid(this.customer.email);
    return this.emailIsValid;
  }

  phoneValidate(): boolean {
    this.phoneIsValid = isPhoneValid(this.phone?.phone);
    return this.phoneIsValid;
  }

  /** Checks all four fields and saves the booking with them. */
  async bookAppointment(): Promise<void> {
    if (this.saving || this.isCodeStep) {
      return;
    }
    this.firstNameIsValid = this.lastNameIsValid = this.emailIsValid = this.phoneIsValid = true;
    const checks = [this.firstNameValidate(), this.lastNameValidate(), this.emailValidate(), this.phoneValidate()];
    if (checks.includes(false) || !this.phone) {
      return;
    }
    this.saving = true;
    this.customer.phoneNumber = `${this.phone.code}${this.phone.phone}`;
    let answer: SaveBookingResult | null | undefined;
    try {
      this.bookingService.updateCustomer(this.customer);
      answer = await firstValueFrom(this.bookingService.saveBooking());
    } catch (error) {
      this.saving = false;
      await this.presentAlert('Failed to book appointment', serverMessage(error) ?? 'Please try again');
      return;
    }
    if (answer?.succeded !== true) {
      this.saving = false;
      await this.presentAlert(
        'Failed to save appointment',
        typeof answer?.error === 'string' ? answer.error : undefined,
      );
      return;
    }
    this.bookingService.changedBookingId = null;
    if (typeof answer.customerId === 'string' && answer.customerId !== '') {
      this.customer.customerId = answer.customerId;
    }
    try {
      await this.accountService.setCustomer(this.customer);
    } catch (error) {
      console.error('The contact details could not be stored:', error);
    }
    this.confirmationBooking = answer;
    this.saving = false;
    if (answer.isConfirmed === true) {
      await this.navCtrl.navigateRoot('saved');
    }
  }

  /** Sends the SMS code for the saved booking. */
  async confirmCustomer(): Promise<void> {
    const saved = this.confirmationBooking;
    if (!saved || !this.canConfirm) {
      return;
    }
    const confirmation: BookingConfirmation = {
      id: saved.id ?? '',
      confirmationCode: this.confirmationCode,
      customerId: saved.customerId ?? '',
      isNew: saved.isNew === true,
    };
    this.confirming = true;
    let answer: { success?: boolean; error?: string } | null | undefined;
    try {
      answer = await firstValueFrom(this.bookingService.confirmBooking(confirmation));
    } catch {
      this.confirming = false;
      await this.networkError();
      return;
    }
    this.confirming = false;
    if (answer?.success === true) {
      await this.navCtrl.navigateRoot('saved');
    } else {
      await this.presentAlert('Failed to confirm', typeof answer?.error === 'string' ? answer.error : undefined);
    }
  }

  private async start(): Promise<void> {
    if (!this.booking?.location) {
      await this.navCtrl.navigateRoot('booking');
      return;
    }
    let stored: Customer | null = null;
    try {
      stored = await this.accountService.getCustomer();
    } catch {
      stored = null;
    }
    this.customer = stored ? { ...stored } : {};
    this.phone = { code: this.organization?.phoneCode ?? '', phone: stored?.phoneNumber ?? '' };
  }
}

/** The `message` of the server's error body, when it gave one. */
function serverMessage(error: unknown): string | undefined {
  const body = (error as { error?: unknown } | null)?.error;
  const message = body !== null && typeof body === 'object' ? (body as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message !== '' ? message : undefined;
}
