import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { firstValueFrom } from 'rxjs';
import { Customer } from '../../core/account/customer';
import { LoginResponse } from '../../core/account/login-response';
import { RegistrationRequest } from '../../core/account/registration-request';
import { referralCodeKey } from '../../loyalty/welcome/referral-code';
import { BasePage } from '../../shell/base/base.page';
import { SmartBarComponent } from '../../shell/smart-bar/smart-bar.component';
import {
  fullNumber,
  isEmailValid,
  isFilled,
  isPasswordRepeated,
  isPasswordValid,
  isPhoneValid,
} from '../forms/form-checks';
import { inputValue } from '../forms/input-value';
import { InvalidMarkDirective } from '../forms/invalid-mark.directive';
import { PhoneNumber } from '../models/phone-number';
import { PhoneInputComponent } from '../phone-input/phone-input.component';

/**
 * Creates a customer account: the ordinary registration, confirmed on the next page by a code,
 * or the registration through an invitation link, which logs the customer in at once. A
 * business that registers by invitation only shows an explanation instead of the form.
 */
@Component({
  selector: 'app-register',
  imports: [
    InvalidMarkDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonProgressBar,
    IonContent,
    IonInput,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    SmartBarComponent,
    PhoneInputComponent,
  ],
  templateUrl: './register.page.html',
  styleUrls: ['../forms/account-form.scss', './register.page.scss'],
})
export class RegisterPage extends BasePage {
  protected readonly inputValue = inputValue;
  private readonly route = inject(ActivatedRoute);

  customer: Customer = {};
  phone?: PhoneNumber;
  password = '';
  repeatPassword = '';
  saving = false;

  firstNameIsValid = true;
  lastNameIsValid = true;
  emailIsValid = true;
  phoneIsValid = true;
  passwordIsValid = true;
  repeatPasswordIsValid = true;

  isInviteOnly = false;
  /** False until the policy (or the invitation) is settled; nothing shows below the header until then. */
  isInvitePolicyChecked = false;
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
    this.phone = { code: '', phone: '' };
    this.showLoading();
    try {
      const organization = await firstValueFrom(this.organizationPromise);
      this.phone.code = organization?.phoneCode ?? '';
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
        if (this.phone) {
          this.phone.phone = invite.phoneNumber ?? '';
        }
        this.isInvite = true;
      }
    } catch (error) {
      console.error('Could not load the invitation:', error);
    } finally {
      this.isInvitePolicyChecked = true;
      this.hideLoading();
    }
  }

  /** Asks whether the business registers by invitation only; a failure leaves registration open. */
  async checkRegistrationPolicy(): Promise<void> {
    this.showLoading();
    try {
      this.isInviteOnly = (await firstValueFrom(this.accountService.isInviteOnly())) === true;
    } catch (error) {
      console.error('Could not read the registration policy:', error);
    } finally {
      this.isInvitePolicyChecked = true;
      this.hideLoading();
    }
  }

  firstNameValidate(): boolean {
    this.firstNameIsValid = isFilled(this.customer.firstName);
    return this.firstNameIsValid;
  }

  lastNameValidate(): boolean {
    this.lastNameIsValid = isFilled(this.customer.lastName);
    return this.lastNameIsValid;
  }

  emailValidate(): boolean {
    this.emailIsValid = isEmailValid(this.customer.email);
    return this.emailIsValid;
  }

  phoneValidate(): boolean {
    this.phoneIsValid = isPhoneValid(this.phone);
    return this.phoneIsValid;
  }

  passwordValidate(): boolean {
    this.passwordIsValid = isPasswordValid(this.password);
    return this.passwordIsValid;
  }

  passwordConfirmValidate(): boolean {
    this.repeatPasswordIsValid = isPasswordRepeated(this.password, this.repeatPassword);
    return this.repeatPasswordIsValid;
  }

  /** Runs all six checks; true when any failed. */
  hasErrors(): boolean {
    const results = [
      this.firstNameValidate(),
      this.lastNameValidate(),
      this.emailValidate(),
      this.phoneValidate(),
      this.passwordValidate(),
      this.passwordConfirmValidate(),
    ];
    return results.includes(false);
  }

  voidValidation(): void {
    this.firstNameIsValid = true;
    this.lastNameIsValid = true;
    this.emailIsValid = true;
    this.phoneIsValid = true;
    this.passwordIsValid = true;
    this.repeatPasswordIsValid = true;
  }

  /** The register button. */
  async register(): Promise<void> {
    if (this.saving) {
      return;
    }
    this.voidValidation();
    if (this.hasErrors() || !this.phone) {
      return;
    }
    this.showLoading();
    this.saving = true;
    const referralCode = await this.storage.getWithExpiry<string>(referralCodeKey);
    const request: RegistrationRequest = {
      firstName: this.customer.firstName ?? '',
      lastName: this.customer.lastName ?? '',
      email: this.customer.email ?? '',
      phoneNumber: fullNumber(this.phone),
      password: this.password,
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
      await this.presentRequestFailure(error, this.text('register.toolbarText'), this.getErrorMessage(error));
    }
  }

  protected submit(event: Event): void {
    event.preventDefault();
    void this.register();
  }

  protected goBack(): void {
    void this.navCtrl.navigateBack('');
  }

  private finish(): void {
    this.saving = false;
    this.hideLoading();
  }

  private async open(): Promise<void> {
    const stored = await this.accountService.getCustomer();
    if (stored) {
      this.customer = { ...stored };
    }
    await this.ensureOrganizationLoaded();
    const id = this.route.snapshot.paramMap.get('id');
    if (id !== null) {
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
