import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { firstValueFrom } from 'rxjs';
import { ResetRequest } from '../../core/account/reset-request';
import { Organization } from '../../core/models/organization';
import { TranslateService } from '../../core/translate/translate.service';
import { checkField, checkFields, textControl, validWhen } from '../../shared/forms/field-checks';
import { fullNumber, isEmailValid, isPhoneValid } from '../../shared/forms/form-checks';
import { passwordControls } from '../../shared/forms/password-controls';
import { PasswordFieldsComponent } from '../../shared/forms/password-fields.component';
import { PhoneNumber } from '../../shared/models/phone-number';
import { PhoneInputComponent } from '../../shared/phone-input/phone-input.component';
import { checkFailed, controlValue, disableWhile } from '../../shared/forms/control-signals';
import { OrganizationArrival } from '../../shared/base/organization-arrival.service';
import { AccountFormBasePage } from '../account-form-base.page';
import { pageFrameImports } from '../../shared/page-header/page-frame-imports';
import { busyBarImports } from '../../shared/busy-bar/busy-bar-imports';
import { kitFormImports } from '../../shared/forms/kit-form-imports';

const emailLabel = 'Email';

/**
 * Asks the server for a password reset: the account by phone number (or by e-mail address when
 * the business confirms by e-mail) and the new password twice; the code completes it.
 */
@Component({
  selector: 'app-reset',
  imports: [pageFrameImports, kitFormImports, IonButton, busyBarImports, PhoneInputComponent, PasswordFieldsComponent],
  // The form's fields are the UI kit's elements, bound through KitValueAccessor.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './reset.page.html',
  styleUrl: '../../shared/forms/account-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResetPage extends AccountFormBasePage {
  private readonly arrival = inject(OrganizationArrival);

  protected readonly checkField = checkField;
  private readonly translateService = inject(TranslateService);

  /** The account by phone number or, in e-mail mode, by e-mail address; the number is absent until the dial code is known. */
  readonly form = new FormGroup({
    phone: new FormControl<PhoneNumber | null>(null, { validators: validWhen(isPhoneValid) }),
    email: textControl(isEmailValid),
    ...passwordControls(),
  });
  /** The number being edited, once the dial code is known, and its check's result. */
  protected readonly phoneNumber = controlValue(() => this.form.controls.phone);
  protected readonly phoneMarked = checkFailed(() => this.form.controls.phone);

  /** The e-mail label in the organization's language. */
  readonly emailLabelText = signal('');

  constructor() {
    super();
    disableWhile(this.saving, () => [this.form.controls.email]);
    this.arrival.organization().subscribe({
      next: (organization) => {
        this.form.controls.phone.setValue({ code: organization?.phoneCode ?? '', phone: '' });
        if (this.isEmailConfirmation()) {
          this.loadTranslations(organization);
        }
      },
      error: () => undefined,
    });
  }

  /** True when the organization confirms by e-mail; the account is then named by its address. */
  isEmailConfirmation(): boolean {
    return this.screen.organization?.isRegistrationEmailConfirmation === true;
  }

  loadTranslations(organization: Organization | undefined = this.screen.organization): void {
    this.translateService.translate(emailLabel, organization?.languageId || 'en').subscribe({
      next: (answer) => this.emailLabelText.set(answer?.value || emailLabel),
      error: () => this.emailLabelText.set(emailLabel),
    });
  }

  /** The reset button. */
  async reset(): Promise<void> {
    if (this.saving()) {
      return;
    }
    const byEmail = this.isEmailConfirmation();
    const { controls } = this.form;
    // Only the account field of the current mode is checked.
    if (!checkFields([byEmail ? controls.email : controls.phone, controls.password, controls.repeatPassword])) {
      return;
    }
    const { phone, email, password } = this.form.getRawValue();
    if (!byEmail && !phone) {
      return;
    }
    this.saving.set(true);
    const request: ResetRequest = byEmail
      ? { phoneNumber: email, password, email }
      : { phoneNumber: fullNumber(phone as PhoneNumber), password, email: null };
    // The latest request decides what the code confirms: a reset drops a pending registration.
    this.accountService.currentRegistrationRequest = undefined;
    this.accountService.currentResetRequest = request;
    try {
      await firstValueFrom(this.accountService.reset(request), { defaultValue: undefined });
    } catch (error) {
      this.saving.set(false);
      this.accountService.currentResetRequest = undefined;
      this.accountService.phoneNumber = undefined;
      await this.feedback.presentRequestFailure(error, this.text('reset.toolbarText'), serverMessage(error));
      return;
    }
    this.saving.set(false);
    this.accountService.phoneNumber = request.phoneNumber;
    await this.navCtrl.navigateForward('confirm');
  }

  protected submit(event: Event): void {
    event.preventDefault();
    void this.reset();
  }

  protected goHome(): void {
    void this.navCtrl.navigateForward('tabs/home');
  }
}

/** The server's message of a failed request; empty when the failure carries none. */
function serverMessage(error: unknown): string {
  const message = (error as { error?: { message?: unknown } } | null)?.error?.message;
  return typeof message === 'string' ? message : '';
}
