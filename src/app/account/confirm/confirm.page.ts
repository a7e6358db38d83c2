import {
  AfterViewInit,
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { Observable, firstValueFrom } from 'rxjs';
import { FormControl } from '@angular/forms';
import { BookingDraftStore } from '../../shared/booking/draft/booking-draft.store';
import { ConfirmCodeRequest } from '../../core/account/confirm-code-request';
import { LoginResponse } from '../../core/account/login-response';
import { RegistrationRequest } from '../../core/account/registration-request';
import { ResetRequest } from '../../core/account/reset-request';
import { StorageService } from '../../core/storage/storage.service';
import { TranslateService } from '../../core/translate/translate.service';
import { referralCodeKey } from '../../loyalty/welcome/referral-code';
import { controlValue, disableWhile } from '../../shared/forms/control-signals';
import { EmailConfirmationText, emailConfirmationTexts } from './email-confirmation-texts';
import { AccountFormBasePage } from '../account-form-base.page';
import { pageFrameImports } from '../../shared/page-header/page-frame-imports';
import { busyBarImports } from '../../shared/busy-bar/busy-bar-imports';
import { kitFormImports } from '../../shared/forms/kit-form-imports';

/** The request whose code the page confirms. */
interface PendingRequest {
  kind: 'registration' | 'reset';
  request: RegistrationRequest | ResetRequest;
  email: string;
}

/** Seconds before a new code may be asked for. */
export const resendWaitSeconds = 60;

/**
 * Completes a registration or a password reset with the code the server sent by SMS or by
 * e-mail, logs the customer in and continues a booking in progress.
 */
@Component({
  selector: 'app-confirm',
  imports: [pageFrameImports, kitFormImports, IonButton, IonCard, IonCardContent, busyBarImports],
  // The code field is the UI kit's element, bound through KitValueAccessor.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './confirm.page.html',
  styleUrls: ['../../shared/forms/account-form.scss', './confirm.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConfirmPage extends AccountFormBasePage implements AfterViewInit {
  private readonly storage = inject(StorageService);

  private readonly draft = inject(BookingDraftStore);
  private readonly translateService = inject(TranslateService);

  /** The code as typed; kept as text so that leading zeros travel. */
  readonly code = new FormControl('', { nonNullable: true });
  readonly confirmCode = controlValue(() => this.code);
  readonly nextSmsWaitSec = signal(0);
  /**
   * The pending request the page serves, read again each time the page is entered: the page may
   * stay in the stack under a later request (a registration left for a password reset).
   */
  private readonly pending = signal<PendingRequest | undefined>(undefined);
  /** A pending reset without a pending registration. */
  get isResetProcess(): boolean {
    return this.pending()?.kind === 'reset';
  }
  /** The e-mail of the pending request, in e-mail mode. */
  get userEmail(): string {
    return this.pending()?.email ?? '';
  }
  /** Codes go by e-mail. */
  protected readonly emailMode = signal(false);

  readonly confirmEmailTitle = signal('');
  readonly sendNewEmailText = signal('');
  readonly changeEmailText = signal('');
  readonly counterEmailText = signal('');

  /** The number the code went to, as the request that opened the page left it. */
  protected readonly sentToNumber = signal('');

  /** False when the page opened without a pending request and left. */
  protected readonly hasPendingRequest = computed(() => this.pending() !== undefined);

  private timer?: ReturnType<typeof setInterval>;
  private readonly codeField = viewChild<unknown, ElementRef<HTMLIonInputElement>>('codeField', { read: ElementRef });

  constructor() {
    super();
    disableWhile(this.saving, () => [this.code]);
    inject(DestroyRef).onDestroy(() => this.stopTimer());
    this.takePendingRequest();
  }

  ionViewWillEnter(): void {
    this.takePendingRequest();
  }

  /**
   * Takes the mode and the identifier from the pending request; a request other than the one the
   * page last served starts afresh (its own countdown, no code typed). Without one, leaves.
   */
  takePendingRequest(): void {
    const registration = this.accountService.currentRegistrationRequest;
    const reset = this.accountService.currentResetRequest;
    const request = registration ?? reset;
    if (!request) {
      this.pending.set(undefined);
      this.stopTimer();
      void this.navCtrl.navigateRoot('');
      return;
    }
    this.sentToNumber.set(this.accountService.phoneNumber ?? '');
    if (this.pending()?.request === request) {
      return;
    }
    this.emailMode.set(this.isEmailConfirmation());
    this.pending.set({
      kind: registration ? 'registration' : 'reset',
      request,
      email: (registration ? registration.email : reset?.email) ?? '',
    });
    this.code.setValue('');
    this.saving.set(false);
    this.startTimerForSmsRequest();
    if (this.emailMode()) {
      this.loadTranslations();
    }
  }

  ngAfterViewInit(): void {
    // The code field takes the focus once the page has entered.
    setTimeout(() => void this.codeField()?.nativeElement.setFocus?.(), 400);
  }

  /** The identifier the confirmation sends: the e-mail of an e-mail reset, else the phone number. */
  get identifier(): string {
    return this.isResetProcess && this.emailMode() ? this.userEmail : (this.accountService.phoneNumber ?? '');
  }

  protected readonly titleText = computed(() =>
    this.emailMode() ? this.confirmEmailTitle() : this.text('confirm.toolbarText'),
  );

  protected readonly resendText = computed(() =>
    this.emailMode() ? this.sendNewEmailText() : this.text('confirm.sendSmsBtnText'),
  );

  protected readonly changeText = computed(() =>
    this.emailMode() ? this.changeEmailText() : this.text('confirm.changePhoneBtnText'),
  );

  /** The countdown line, such as "You can request a new SMS in: 42 sec". */
  protected readonly countdownText = computed(() => {
    const label = this.emailMode() ? `${this.counterEmailText()} ` : this.text('confirm.textCounter');
    return `${label}${this.nextSmsWaitSec()} sec`;
  });

  protected readonly hasCode = computed(() => (this.confirmCode() ?? '').trim() !== '');

  /** True when the organization sends its codes by e-mail. */
  isEmailConfirmation(): boolean {
    return this.screen.organization?.isRegistrationEmailConfirmation === true;
  }

  /** Asks for the four e-mail texts in the organization's language; each shows once it arrives. */
  loadTranslations(): void {
    const language = this.screen.organization?.languageId || 'en';
    for (const key of Object.keys(emailConfirmationTexts) as EmailConfirmationText[]) {
      const english = emailConfirmationTexts[key];
      this.translateService.translate(english, language).subscribe({
        next: (answer) => this[key].set(answer?.value || english),
        error: () => this[key].set(english),
      });
    }
  }

  /** Starts the resend countdown at 60 seconds. */
  startTimerForSmsRequest(): void {
    this.stopTimer();
    this.nextSmsWaitSec.set(resendWaitSeconds);
    this.timer = setInterval(() => {
      this.nextSmsWaitSec.update((seconds) => Math.max(0, seconds - 1));
      if (this.nextSmsWaitSec() === 0) {
        this.stopTimer();
      }
    }, 1000);
  }

  /** The confirm button. */
  async confirm(): Promise<void> {
    if (this.saving() || !this.hasCode()) {
      return;
    }
    const request: ConfirmCodeRequest = {
      confirmationCode: this.code.value.trim(),
      phoneNumber: this.identifier,
    };
    this.saving.set(true);
    const call: Observable<LoginResponse> = this.isResetProcess
      ? this.accountService.resetPasswordConfirmCode(request)
      : this.accountService.confirmPhone(request);
    let answer: LoginResponse | undefined;
    try {
      answer = await firstValueFrom(call, { defaultValue: undefined });
    } catch (error) {
      this.saving.set(false);
      await this.feedback.presentRequestFailure(
        error,
        this.text('confirm.confirmationCodeLableText'),
        this.feedback.getErrorMessage(error),
      );
      return;
    }
    // An answer without a token has not logged anybody in.
    if (!answer?.token) {
      this.saving.set(false);
      await this.feedback.presentAlert(this.text('confirm.confirmationCodeLableText'), 'Try again later');
      return;
    }
    this.saving.set(false);
    if (await this.storage.getWithExpiry<string>(referralCodeKey)) {
      await this.storage.remove(referralCodeKey);
    }
    await this.accountService.setUser(answer);
    this.accountService.currentRegistrationRequest = undefined;
    this.accountService.currentResetRequest = undefined;
    this.accountService.phoneNumber = undefined;
    this.stopTimer();
    if (this.draft.booking()) {
      this.draft.keepBookingForLogin();
      await this.navCtrl.navigateRoot('booking');
    } else {
      await this.navCtrl.navigateRoot('');
    }
  }

  /** The resend button: sends the pending request again and restarts the countdown. */
  async sendSmsAgain(): Promise<void> {
    if (this.nextSmsWaitSec() > 0 || this.saving()) {
      return;
    }
    const registration = this.accountService.currentRegistrationRequest;
    const reset = this.accountService.currentResetRequest;
    const call = this.isResetProcess
      ? reset && this.accountService.reset(reset)
      : registration && this.accountService.register(registration);
    if (!call) {
      return;
    }
    this.saving.set(true);
    try {
      await firstValueFrom(call, { defaultValue: undefined });
    } catch (error) {
      this.saving.set(false);
      await this.feedback.presentRequestFailure(error, 'SMS', this.feedback.getErrorMessage(error));
      return;
    }
    this.saving.set(false);
    this.startTimerForSmsRequest();
  }

  /** The change and back buttons: back to the form of the pending request. */
  goBack(): void {
    void this.navCtrl.navigateBack(this.isResetProcess ? 'reset' : 'register');
  }

  protected submit(event: Event): void {
    event.preventDefault();
    void this.confirm();
  }

  private stopTimer(): void {
    if (this.timer !== undefined) {
      clearInterval(this.timer);
      this.timer = undefined;
    }
  }
}
