import { ChangeDetectionStrategy, Component, computed, inject, signal, viewChild } from '@angular/core';
import { FormControl, FormGroup, FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { firstValueFrom } from 'rxjs';
import { ContactFieldsComponent, ContactLabels } from '../../shared/forms/contact-fields.component';
import { checkForm, textControl, validWhen } from '../../shared/forms/field-checks';
import { PhoneNumber } from '../../shared/models/phone-number';
import { AccountService } from '../../core/account/account.service';
import { Customer } from '../../core/account/customer';
import { PageFeedback } from '../../shared/base/page-feedback.service';
import { BookingApiService } from '../../shared/booking/booking-api.service';
import { DraftBooking } from '../../shared/booking/draft/booking-draft-state';
import { BookingDraftStore } from '../../shared/booking/draft/booking-draft.store';
import { BookingConfirmation } from '../../shared/models/booking-confirmation';
import { SaveBookingResult } from '../../shared/models/save-booking-result';
import { isEmailValid, isNameValid, isPhoneValid } from './contact-checks';
import { pageFrameImports } from '../../shared/page-header/page-frame-imports';
import { busyBarImports } from '../../shared/busy-bar/busy-bar-imports';
import { PageBase } from '../../shared/base/page-base';

/**
 * A guest's contact details for the booking in progress: the booking is saved with them and,
 * unless the server confirms it at once, confirmed with the code the server sends by SMS.
 * Every successful road ends on the saved page.
 */
@Component({
  selector: 'app-customer',
  imports: [pageFrameImports, FormsModule, IonButton, IonInput, busyBarImports, ContactFieldsComponent],
  templateUrl: './customer.page.html',
  styleUrl: './customer.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CustomerPage extends PageBase {
  private readonly accountService = inject(AccountService);
  private readonly feedback = inject(PageFeedback);

  readonly draft = inject(BookingDraftStore);
  private readonly api = inject(BookingApiService);

  /** The customer the booking is saved for: the stored customer, or an empty record; the form's details go into it. */
  customer: Customer = {};
  /** The details as typed; the phone number is absent until the stored customer is read. */
  readonly form = new FormGroup({
    firstName: textControl(isNameValid),
    lastName: textControl(isNameValid),
    email: textControl(isEmailValid),
    phone: new FormControl<PhoneNumber | null>(null, {
      validators: validWhen<PhoneNumber | null>((phone) => isPhoneValid(phone?.phone)),
    }),
  });

  /** The booking is being saved. */
  readonly saving = signal(false);
  /** The code is being checked. */
  readonly confirming = signal(false);
  /** The answer of a successful save; its presence switches the page to the code step. */
  readonly confirmationBooking = signal<SaveBookingResult | undefined>(undefined);
  /** The code as typed. */
  readonly confirmationCode = signal('');

  private readonly contactFields = viewChild(ContactFieldsComponent);

  constructor() {
    super();
    void this.start();
  }

  /** The booking in progress. */
  get booking(): DraftBooking | undefined {
    return this.draft.booking();
  }

  /** The code step: the booking is saved and waits for its SMS code. */
  readonly isCodeStep = computed(() => {
    const saved = this.confirmationBooking();
    return !!saved && saved.isConfirmed !== true;
  });

  protected readonly busy = computed(() => this.saving() || this.confirming());

  protected readonly bookButtonText = computed(() =>
    this.booking?.id ? this.text('appointment.updateButtonText') : this.text('contactDetails.bookBtnText'),
  );

  protected readonly contactLabels = computed<ContactLabels>(() => ({
    firstName: this.text('contactDetails.firstNameLabelText'),
    lastName: this.text('contactDetails.lastNameLabelText'),
    email: this.text('contactDetails.emailLabelText'),
    phone: this.text('contactDetails.phoneLabelText'),
  }));

  protected readonly canConfirm = computed(() => this.confirmationCode().trim() !== '' && !this.confirming());

  ionViewDidEnter(): void {
    void this.contactFields()?.focusFirstName();
  }

  goBack(): void {
    void this.navCtrl.navigateBack('booking');
  }

  /** Checks all four fields and saves the booking with them. */
  async bookAppointment(): Promise<void> {
    if (this.saving() || this.isCodeStep()) {
      return;
    }
    const { phone, ...names } = this.form.getRawValue();
    if (!checkForm(this.form) || !phone) {
      return;
    }
    this.saving.set(true);
    // A new record: the booking keeps the one it was given until it is given this one.
    this.customer = { ...this.customer, ...names, phoneNumber: `${phone.code}${phone.phone}` };
    let answer: SaveBookingResult | null | undefined;
    try {
      this.draft.updateCustomer(this.customer);
      answer = await firstValueFrom(this.draft.saveBooking());
    } catch (error) {
      this.saving.set(false);
      await this.feedback.presentAlert('Failed to book appointment', serverMessage(error) ?? 'Please try again');
      return;
    }
    if (answer?.succeded !== true) {
      this.saving.set(false);
      await this.feedback.presentAlert(
        'Failed to save appointment',
        typeof answer?.error === 'string' ? answer.error : undefined,
      );
      return;
    }
    this.draft.markSaved();
    if (typeof answer.customerId === 'string' && answer.customerId !== '') {
      this.customer = { ...this.customer, customerId: answer.customerId };
      this.draft.updateCustomer(this.customer);
    }
    try {
      await this.accountService.setCustomer(this.customer);
    } catch (error) {
      console.error('The contact details could not be stored:', error);
    }
    this.confirmationBooking.set(answer);
    this.saving.set(false);
    if (answer.isConfirmed === true) {
      await this.navCtrl.navigateRoot('saved');
    }
  }

  /** Sends the SMS code for the saved booking. */
  async confirmCustomer(): Promise<void> {
    const saved = this.confirmationBooking();
    if (!saved || !this.canConfirm()) {
      return;
    }
    const confirmation: BookingConfirmation = {
      id: saved.id ?? '',
      confirmationCode: this.confirmationCode(),
      customerId: saved.customerId ?? '',
      isNew: saved.isNew === true,
    };
    this.confirming.set(true);
    let answer: { success?: boolean; error?: string } | null | undefined;
    try {
      answer = await firstValueFrom(this.api.confirmBooking(confirmation));
    } catch {
      this.confirming.set(false);
      await this.feedback.networkError();
      return;
    }
    this.confirming.set(false);
    if (answer?.success === true) {
      await this.navCtrl.navigateRoot('saved');
    } else {
      await this.feedback.presentAlert(
        'Failed to confirm',
        typeof answer?.error === 'string' ? answer.error : undefined,
      );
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
    this.form.setValue({
      firstName: this.customer.firstName ?? '',
      lastName: this.customer.lastName ?? '',
      email: this.customer.email ?? '',
      phone: { code: this.screen.organization?.phoneCode ?? '', phone: stored?.phoneNumber ?? '' },
    });
  }
}

/** The `message` of the server's error body, when it gave one. */
function serverMessage(error: unknown): string | undefined {
  const body = (error as { error?: unknown } | null)?.error;
  const message = body !== null && typeof body === 'object' ? (body as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message !== '' ? message : undefined;
}
