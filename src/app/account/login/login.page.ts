import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { BookingDraftStore } from '../../shared/booking/draft/booking-draft.store';
import { LoginRequest } from '../../core/account/login-request';
import { LoginResponse } from '../../core/account/login-response';
import { BackNavigation } from '../../shared/navigation/back-navigation.service';
import { checkField, checkForm, validWhen } from '../../shared/forms/field-checks';
import { fullNumber, isPasswordValid, isPhoneValid } from '../../shared/forms/form-checks';
import { PhoneNumber } from '../../shared/models/phone-number';
import { PhoneInputComponent } from '../../shared/phone-input/phone-input.component';
import { LoginPageState } from '../../shared/account/login-page-state';
import { checkFailed, controlValue, disableWhile } from '../../shared/forms/control-signals';
import { NavigationState } from '../../shared/navigation/navigation-state.resolver';
import { OrganizationArrival } from '../../shared/base/organization-arrival.service';
import { AccountFormBasePage } from '../account-form-base.page';
import { pageFrameImports } from '../../shared/page-header/page-frame-imports';
import { busyBarImports } from '../../shared/busy-bar/busy-bar-imports';
import { kitFormImports } from '../../shared/forms/kit-form-imports';

/**
 * Logs a customer in by phone number and password, then returns to where the login was asked
 * for, or, when the book flow asked for it, resumes the booking being made.
 */
@Component({
  selector: 'app-login',
  imports: [pageFrameImports, kitFormImports, IonButton, busyBarImports, PhoneInputComponent],
  // The form's fields are the UI kit's elements, bound through KitValueAccessor.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './login.page.html',
  styleUrl: '../../shared/forms/account-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginPage extends AccountFormBasePage implements OnInit {
  private readonly arrival = inject(OrganizationArrival);

  protected readonly checkField = checkField;
  /** What the screen that opened the page handed over, kept by the browser for a reload or back. */
  readonly navigationState = input<NavigationState>();
  private readonly draft = inject(BookingDraftStore);
  private readonly backNavigation = inject(BackNavigation);
  /** Opened by the book flow, which the booking page resumes after the login. */
  private fromBookFlow = false;

  /** The phone number is absent until the organization's dial code is known. */
  readonly form = new FormGroup({
    phone: new FormControl<PhoneNumber | null>(null, { validators: validWhen(isPhoneValid) }),
    password: new FormControl('', { nonNullable: true, validators: validWhen(isPasswordValid) }),
  });
  /** The number being edited, once the dial code is known, and its check's result. */
  protected readonly phoneNumber = controlValue(() => this.form.controls.phone);
  protected readonly phoneMarked = checkFailed(() => this.form.controls.phone);

  constructor() {
    super();
    disableWhile(this.saving, () => [this.form.controls.password]);
    this.arrival.organization().subscribe({
      next: (organization) => this.form.controls.phone.setValue({ code: organization?.phoneCode ?? '', phone: '' }),
      error: () => undefined,
    });
  }

  ngOnInit(): void {
    this.fromBookFlow = this.handedState().fromBookFlow === true;
  }

  /** The login button: checks the fields, sends them and continues where the customer was going. */
  logIn(): void {
    if (this.saving()) {
      return;
    }
    const { phone, password } = this.form.getRawValue();
    if (!checkForm(this.form) || !phone) {
      return;
    }
    const request: LoginRequest = { username: fullNumber(phone), password };
    this.saving.set(true);
    this.accountService.logIn(request).subscribe({
      next: (response) => void this.loggedIn(response),
      error: (error: unknown) => this.failed(error),
    });
  }

  protected submit(event: Event): void {
    event.preventDefault();
    this.logIn();
  }

  /** Back to the page that asked for the login; opened by its address, home. */
  protected goBack(): void {
    void this.backNavigation.back('tabs/home');
  }

  protected openRegistration(): void {
    void this.navCtrl.navigateForward('register');
  }

  protected openReset(): void {
    void this.navCtrl.navigateForward('reset');
  }

  private async loggedIn(response: LoginResponse | null | undefined): Promise<void> {
    // An answer without a token has not logged anybody in.
    if (!response?.token) {
      this.failed();
      return;
    }
    try {
      await this.accountService.setUser(response);
    } catch {
      this.failed();
      return;
    }
    this.saving.set(false);
    // A booking record left from an earlier visit does not make every login a booking one.
    if (this.fromBookFlow && this.draft.booking()) {
      this.draft.keepBookingForLogin();
      await this.navCtrl.navigateRoot('booking');
    } else {
      await this.backNavigation.back('tabs/home');
    }
  }

  private handedState(): LoginPageState {
    return (this.navigationState() ?? {}) as LoginPageState;
  }

  private failed(error?: unknown): void {
    this.saving.set(false);
    void this.feedback.presentRequestFailure(error, this.text('login.toolbarText'), this.text('login.validation'));
  }
}
