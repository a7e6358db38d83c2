/*
 * Starts Revolut's card field and takes a save through to the selection of the new card. After the
 * view exists, the component reads the customer's current card ids and, independently, asks for an
 * order token that starts the widget. A save goes to the widget, which answers through callbacks;
 * success leads to a second reading of the card list, where the id missing from the first reading
 * marks the new card. Signals hold what the page shows, and texts pass through translateText
 * before an alert. The widget objects live from a successful start until ngOnDestroy.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { Observable, catchError, map, of } from 'rxjs';
import { ThemeColoursService } from '../../core/theme/theme-colours.service';
import { TranslateService } from '../../core/translate/translate.service';
import { cardFrameImports } from '../card-entry/card-frame-imports';
import { BaseCardComponent } from '../card-entry/base-card.component';
import { CardFormStatusComponent } from '../card-form-status/card-form-status.component';
import { failureMessage } from '../card-entry/card-error';
import { PaymentCard } from '../../shared/models/payment-card';
import { RevolutOrderToken } from '../models/revolut-order-token';
import { ProviderScriptsService } from '../provider-scripts/provider-scripts.service';
import {
  RevolutCardField,
  RevolutCardFieldOptions,
  RevolutCheckoutError,
  RevolutCheckoutInstance,
  RevolutValidationError,
} from '../provider-scripts/revolut.types';
import { revolutMessages } from './revolut-messages';
import { FieldDirective } from '../../shared/forms/field.directive';

/**
 * Revolut's card form: the checkout widget's card field and a cardholder name. The widget
 * saves the card with the provider for the customer; the form then finds the new card in the
 * customer's card list and selects it.
 */
@Component({
  selector: 'app-revolut-card',
  imports: [cardFrameImports, FieldDirective, IonInput, CardFormStatusComponent],
  templateUrl: './revolut-card.component.html',
  styleUrl: './revolut-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RevolutCardComponent extends BaseCardComponent implements AfterViewInit, OnDestroy {
  private readonly theme = inject(ThemeColoursService);
  private readonly translateService = inject(TranslateService);
  private readonly scripts = inject(ProviderScriptsService);

  /**
   * Can be read only once the view exists, which is why the start waits for ngAfterViewInit.
   */
  private readonly fieldHost = viewChild.required<ElementRef<HTMLElement>>('cardField');

  protected readonly cardholderName = signal('');
  readonly cardholderNameError = signal('');
  /** The card field's current complaints. */
  protected readonly validationErrors = signal<string[]>([]);
  /** The customer's cards before the widget saved a new one. */
  existingCardIds = new Set<string>();

  /**
   * Both are set only by a successful start and cleared on removal; onSaveCard takes a missing
   * cardField as a sign that nothing can be submitted.
   */
  private checkout?: RevolutCheckoutInstance;
  private cardField?: RevolutCardField;
  /**
   * Tells startWidget that the form was removed while it was still waiting for the checkout.
   */
  private destroyed = false;
  /** Counts the card field's reports, so that a late translation never overwrites a newer complaint. */
  private validationRound = 0;

  constructor() {
    super();
    // Set before the first rendering, so the form appears as loading from the beginning.
    this.formLoading.set(true);
  }

  ngAfterViewInit(): void {
    const stylist = this.stylistId();
    // A failure is passed over, because the list only helps to recognise the new card later. The
    // ids then stay empty and each card counts as new.
    this.paymentsService.getAllUserCards(stylist).subscribe({
      next: (cards) => (this.existingCardIds = new Set(cardIds(cards))),
      error: () => undefined,
    });
    this.startForm();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.cardField?.destroy();
    this.checkout?.destroy();
    this.cardField = undefined;
    this.checkout = undefined;
  }

  /** At least two words, blanks around and between them aside. */
  isCardholderNameValid(): boolean {
    // Splitting an empty name gives one empty string, which the filter drops, so it counts 0
    // words. '  Amelia    Hart  ' gives 2 and is valid.
    return this.cardholderName().trim().split(/\s+/).filter(Boolean).length >= 2;
  }

  onCardholderBlur(): void {
    // An empty or blank name gets no complaint on leaving, though saveDisabled still blocks it.
    if (this.cardholderName().trim() !== '' && !this.isCardholderNameValid()) {
      this.translateText(revolutMessages.nameTooShort).subscribe((text) => this.cardholderNameError.set(text));
    } else {
      this.cardholderNameError.set('');
    }
  }

  /** A fixed English text in the organization's language. */
  translateText(text: string): Observable<string> {
    // The || also replaces an empty language id by 'en', which ?? would not do.
    const language = this.screen.organization?.languageId || 'en';
    // A missing, empty or failed translation falls back to the given text, so callers need no
    // error handler of their own.
    return this.translateService.translate(text, language).pipe(
      map((translation) =>
        typeof translation?.value === 'string' && translation.value !== '' ? translation.value : text,
      ),
      catchError(() => of(text)),
    );
  }

  /** The card field's look, in the tenant's colours. */
  getCardFieldStyles(): NonNullable<RevolutCardFieldOptions['styles']> {
    const text = this.theme.getPrimaryColorContrast();
    return {
      default: { color: text, fontSize: '14px', '::placeholder': { color: text } },
      invalid: { color: this.theme.getDangerColor() },
    };
  }

  /**
   * The name check reads the cardholderName signal, so typing updates this value as well. One true
   * condition is enough to block the button.
   */
  protected readonly saveDisabled = computed(
    () =>
      !this.formReady() ||
      this.formLoading() ||
      this.cardProcessing() ||
      !this.termsAccepted() ||
      this.validationErrors().length > 0 ||
      !this.isCardholderNameValid(),
  );

  /** Asks for an order token and starts the widget with it. */
  protected override startForm(): void {
    // Also serves as the retry, so each attempt fetches its own token. A failed request and a
    // failed widget both end in startFailed.
    this.paymentsService.getRevolutOrderToken(this.stylistId()).subscribe({
      next: (token) => void this.startWidget(token),
      error: (error: unknown) => this.startFailed(error),
    });
  }

  protected onCardholderInput(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.cardholderName.set(value ?? '');
    // Removes a complaint as soon as the name becomes valid, but raises none while the user is
    // still typing.
    if (this.cardholderNameError() && this.isCardholderNameValid()) {
      this.cardholderNameError.set('');
    }
  }

  /** Hands the card to the widget, which saves it with the provider for the customer. */
  onSaveCard(): void {
    const field = this.cardField;
    // Repeats the essential checks of the button, so a second call during a save submits nothing.
    if (!field || this.cardProcessing() || this.formLoading()) {
      return;
    }
    // Set before submit, so that a callback fired during that call can already clear it again.
    this.setCardProcessing(true);
    try {
      field.submit({ name: this.cardholderName().trim(), savePaymentMethodFor: 'customer' });
    } catch (error) {
      this.setCardProcessing(false);
      this.alertTranslated(failureMessage(error) ?? revolutMessages.submitFailed);
    }
  }

  private async startWidget(token: RevolutOrderToken): Promise<void> {
    try {
      const checkout = await this.scripts.revolutCheckout(token?.orderToken, token?.mode);
      // ngOnDestroy has already run in this case and knew nothing of this checkout, so it has to
      // be destroyed here.
      if (this.destroyed) {
        checkout.destroy();
        return;
      }
      // Stored before the field is created, so ngOnDestroy can release the checkout even if
      // createCardField throws.
      this.checkout = checkout;
      this.cardField = checkout.createCardField({
        target: this.fieldHost().nativeElement,
        hidePostcodeField: false,
        styles: this.getCardFieldStyles(),
        // The widget calls back outside any event of the page; the fields they change are signals.
        onSuccess: () => this.onWidgetSuccess(),
        onError: (error) => this.onWidgetError(error),
        onValidation: (errors) => this.onWidgetValidation(errors),
        onCancel: () => this.setCardProcessing(false),
      });
      // Comes last, because Save must not be enabled before cardField is set.
      this.markFormReady();
    } catch (error) {
      this.startFailed(error);
    }
  }

  /** The card is saved with the provider: find it among the customer's cards and select it. */
  private onWidgetSuccess(): void {
    this.paymentsService.getAllUserCards(this.stylistId()).subscribe({
      next: (cards) => {
        this.setCardProcessing(false);
        const list = Array.isArray(cards) ? cards : [];
        if (list.length > 0) {
          // With visa and mastercard known, the list visa, amex, mastercard yields amex. If no id
          // is new, the last card is taken.
          const added = list.find((card) => !this.existingCardIds.has(card?.cardId)) ?? list[list.length - 1];
          this.paymentsService.updateSource(added);
        }
        void this.onCardAdded();
      },
      error: () => {
        this.setCardProcessing(false);
        this.alertTranslated(revolutMessages.cardsNotLoaded);
      },
    });
  }

  private onWidgetError(error: RevolutCheckoutError | null | undefined): void {
    this.setCardProcessing(false);
    this.formLoading.set(false);
    this.alertTranslated(failureMessage(error) ?? revolutMessages.verificationFailed);
  }

  private onWidgetValidation(errors: readonly (RevolutValidationError | null | undefined)[] | null | undefined): void {
    // If report 1 is still being translated when report 2 arrives, the counter stands at 2 and the
    // late text of round 1 is dropped.
    const round = ++this.validationRound;
    const texts = (errors ?? []).map((error) => error?.message || error?.type || revolutMessages.invalidInput);
    // Shown untranslated first; each translation then replaces the entry at its own index.
    this.validationErrors.set(texts);
    if (texts.length === 0) {
      return;
    }
    if (this.cardProcessing()) {
      this.setCardProcessing(false);
    }
    texts.forEach((text, index) =>
      this.translateText(text).subscribe((translated) => {
        if (round === this.validationRound) {
          this.validationErrors.update((entries) => entries.map((entry, i) => (i === index ? translated : entry)));
        }
      }),
    );
  }

  private startFailed(error: unknown): void {
    // The alert is handed over as a callback, so formStartFailed decides whether it is shown.
    this.formStartFailed(error, () => this.alertTranslated(failureMessage(error) ?? revolutMessages.startFailed));
  }

  private alertTranslated(message: string): void {
    this.translateText(message).subscribe((text) => this.alertCardErrors([{ message: text }]));
  }
}

function cardIds(cards: PaymentCard[] | null | undefined): string[] {
  // Anything but an array gives no ids, and cards without a string id are left out.
  return Array.isArray(cards)
    ? cards.map((card) => card?.cardId).filter((id): id is string => typeof id === 'string')
    : [];
}
