import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { firstValueFrom } from 'rxjs';
import { Customer } from '../../core/account/customer';
import { LoginResponse } from '../../core/account/login-response';
import { RegistrationRequest } from '../../core/account/registration-request';
import { StorageService } from '../../core/storage/storage.service';
import { referralCodeKey } from '../../loyalty/welcome/referral-code';
import { ContactFieldsComponent, ContactLabels } from '../../shared/forms/contact-fields.component';
import { checkForm, textControl, validWhen } from '../../shared/forms/field-checks';
import { fullNumber, isEmailValid, isFilled, isPhoneValid } from '../../shared/forms/form-checks';
import { passwordControls } from '../../shared/forms/password-controls';
import { PasswordFieldsComponent } from '../../shared/forms/password-fields.component';
import { PhoneNumber } from '../../shared/models/phone-number';
import { OrganizationArrival } from '../../shared/base/organization-arrival.service';
import { pageLoadState } from '../../shared/base/page-load-state';
import { AccountFormBasePage } from '../account-form-base.page';
import { pageFrameImports } from '../../shared/page-header/page-frame-imports';
import { busyBarImports } from '../../shared/busy-bar/busy-bar-imports';
import { titledCardImports } from '../../shared/card/card-imports';

/**
 * Creates a customer account: the ordinary registration, confirmed on the next page by a code,
 * or the registration through an invitation link, which logs the customer in at once. A
 * business that registers by invitation only shows an explanation instead of the form.
 */
@Component({
  selector: 'app-register',
  imports: [
    pageFrameImports,
    IonButton,
    busyBarImports,
    titledCardImports,
    ContactFieldsComponent,
    PasswordFieldsComponent,
  ],
  templateUrl: './register.page.html',
  styleUrls: ['../../shared/forms/account-form.scss', './register.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegisterPage extends AccountFormBasePage {
  private readonly storage = inject(StorageService);
  private readonly loading = pageLoadState();
  private readonly arrival = inject(OrganizationArrival);

  /** The invitation's id (`invite/:id`); none on `register`. Read once the stored customer is in. */
  readonly id = input<string>();

  /** The stored or invited customer whose names and e-mail prefill the form, and whose id is sent. */
  customer: Customer = {};
  /** The phone number is absent until the organization has been waited for. */
  readonly form = new FormGroup({
    firstName: textControl(isFilled),
    lastName: textControl(isFilled),
    email: textControl(isEmailValid),
    phone: new FormControl<PhoneNumber | null>(null, { validators: validWhen(isPhoneValid) }),
    ...passwordControls(),
  });

  readonly isInviteOnly = signal(false);
  /** False until the policy (or the invitation) is settled; nothing shows below the header until then. */
  readonly isInvitePolicyChecked = signal(false);
  /** True once a valid invitation has loaded. */
  isInvite = false;

  /** Settles once the page has opened: stored customer, organization, invitation or policy. */
  readonly opened: Promise<void>;

  constructor() {
    super();
    this.opened = this.open();
  }

  /** Waits for the organization and starts the phone number with its dial code. */
  async ensureOrganizationLoaded(): Promise<void> {
    const phone: PhoneNumber = { code: '', phone: '' };
    this.form.controls.phone.setValue(phone);
    this.loading.show();
    try {
      const organization = await firstValueFrom(this.arrival.organization());
      phone.code = organization?.phoneCode ?? '';
    } catch {
      // Without an organization the phone input falls back to its default dial code.
    }
  }

  /** Prefills the form from the invitation; a failed load leaves the ordinary form. */
  async initInvite(id: string): Promise<void> {
    try {
      const invite = await firstValueFrom(this.accountService.getInvite(id));
      if (invite && typeof invite === 'object') {
        this.customer = { ...invite };
        this.prefill();
        const phone = this.form.controls.phone.value;
        if (phone) {
          phone.phone = invite.phoneNumber ?? '';
        }
        this.isInvite = true;
      }
    } catch (error) {
      console.error('Could not load the invitation:', error);
    } finally {
      this.isInvitePolicyChecked.set(true);
      this.loading.hide();
    }
  }

  /** Asks whether the business registers by invitation only; a failure leaves registration open. */
  async checkRegistrationPolicy(): Promise<void> {
    this.loading.show();
    try {
      this.isInviteOnly.set((await firstValueFrom(this.accountService.isInviteOnly())) === true);
    } catch (error) {
      console.error('Could not read the registration policy:', error);
    } finally {
      this.isInvitePolicyChecked.set(true);
      this.loading.hide();
    }
  }

  /** The register button. */
  async register(): Promise<void> {
    if (this.saving()) {
      return;
    }
    const { firstName, lastName, email, phone, password } = this.form.getRawValue();
    if (!checkForm(this.form) || !phone) {
      return;
    }
    this.loading.show();
    this.saving.set(true);
    const referralCode = await this.storage.getWithExpiry<string>(referralCodeKey);
    const request: RegistrationRequest = {
      firstName,
      lastName,
      email,
      phoneNumber: fullNumber(phone),
      password,
      customerId: this.customer.customerId ?? '',
    };
    if (referralCode) {
      request.referralCode = referralCode;
    }
    // The latest request decides what the code confirms: a new registration drops a pending reset.
    this.accountService.currentResetRequest = undefined;
    this.accountService.currentRegistrationRequest = request;
    this.accountService.phoneNumber = request.phoneNumber;
    try {
      const answer = await firstValueFrom(this.accountService.register(request), { defaultValue: undefined });
      // An invitation logs the customer in at once; any other answer waits for the code.
      if (this.isInvite && isLoginResponse(answer)) {
        await this.accountService.setUser(answer);
        if (referralCode) {
          await this.storage.remove(referralCodeKey);
        }
        this.accountService.currentRegistrationRequest = undefined;
        this.accountService.phoneNumber = undefined;
        this.finish();
        await this.navCtrl.navigateForward('');
      } else {
        this.finish();
        await this.navCtrl.navigateForward('confirm');
      }
    } catch (error) {
      this.accountService.currentRegistrationRequest = undefined;
      this.accountService.phoneNumber = undefined;
      this.finish();
      await this.feedback.presentRequestFailure(
        error,
        this.text('register.toolbarText'),
        this.feedback.getErrorMessage(error),
      );
    }
  }

  protected readonly contactLabels = computed<ContactLabels>(() => ({
    firstName: this.text('register.firstNameLabelText'),
    lastName: this.text('register.lastNameLabelText'),
    email: this.text('register.emailLabelText'),
    phone: this.text('register.phoneLabelText'),
  }));

  protected submit(event: Event): void {
    event.preventDefault();
    void this.register();
  }

  protected goBack(): void {
    void this.navCtrl.navigateBack('');
  }

  /** The customer's names and e-mail into the form. */
  private prefill(): void {
    const { firstName, lastName, email } = this.customer;
    this.form.patchValue({ firstName: firstName ?? '', lastName: lastName ?? '', email: email ?? '' });
  }

  private finish(): void {
    this.saving.set(false);
    this.loading.hide();
  }

  private async open(): Promise<void> {
    const stored = await this.accountService.getCustomer();
    if (stored) {
      this.customer = { ...stored };
      this.prefill();
    }
    await this.ensureOrganizationLoaded();
    const id = this.id();
    if (id !== undefined) {
      await this.initInvite(id);
    } else {
      await this.checkRegistrationPolicy();
    }
  }
}

function isLoginResponse(answer: unknown): answer is LoginResponse {
  const token = (answer as Partial<LoginResponse> | null | undefined)?.token;
  return typeof token === 'string' && token !== '';
}
