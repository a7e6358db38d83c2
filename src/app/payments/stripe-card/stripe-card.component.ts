/*
 * Runs Stripe's three card fields inside the app's form and turns a filled-in card into a token
 * for the base class to save. A start fetches the public key, loads Stripe's script, creates and
 * mounts the fields, and waits until all of them report ready; only then are the client and fields
 * stored and the form marked ready. Saving depends on that stored state, so a submit before then
 * does nothing. Failures on the way go through `startFailed`, and a failed start can be run again.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  computed,
  inject,
  viewChild,
} from '@angular/core';
import { ThemeColoursService } from '../../core/theme/theme-colours.service';
import { cardFrameImports } from '../card-entry/card-frame-imports';
import { BaseCardComponent } from '../card-entry/base-card.component';
import { CardFormStatusComponent } from '../card-form-status/card-form-status.component';
import { cardErrorOf } from '../card-entry/card-error';
import { readableTextOn } from './readable-text';
import { ProviderScriptsService } from '../provider-scripts/provider-scripts.service';
import { StripeClient, StripeElement, StripeElementKind, StripeElementStyle } from '../provider-scripts/stripe.types';

/**
 * Stripe's card form: Stripe's own number, expiry and CVC fields; the card number never
 * reaches the app, only the token Stripe makes of it, which is saved on the server.
 */
@Component({
  selector: 'app-stripe-card',
  imports: [cardFrameImports, CardFormStatusComponent],
  templateUrl: './stripe-card.component.html',
  styleUrl: './stripe-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StripeCardComponent extends BaseCardComponent implements AfterViewInit, OnDestroy {
  private readonly theme = inject(ThemeColoursService);
  private readonly scripts = inject(ProviderScriptsService);

  /**
   * Required view queries throw when read before the view exists, so the start is launched from
   * `ngAfterViewInit`, not from the constructor.
   */
  private readonly cardNumberHost = viewChild.required<ElementRef<HTMLElement>>('cardNumber');
  private readonly cardExpiryHost = viewChild.required<ElementRef<HTMLElement>>('cardExpiry');
  private readonly cardCvcHost = viewChild.required<ElementRef<HTMLElement>>('cardCvc');

  private stripe?: StripeClient;
  /** Number, expiry and CVC, once all three are ready. */
  private elements: StripeElement[] = [];
  private destroyed = false;

  constructor() {
    super();
    // Set before the first render, so the form appears as loading from the beginning.
    this.formLoading.set(true);
  }

  ngAfterViewInit(): void {
    this.startForm();
  }

  ngOnDestroy(): void {
    // Set for a start still in progress: its fields are not in `elements` yet, so the loop below
    // cannot reach them and `startStripe` destroys them itself once it sees this flag.
    this.destroyed = true;
    for (const element of this.elements) {
      element.destroy();
    }
    this.elements = [];
  }

  /**
   * The look of Stripe's fields, in the tenant's colours: the secondary colour as background,
   * with text that reads on it (the primary contrast colour when the background cannot be read).
   */
  getStylesForInputs(): StripeElementStyle {
    // On rgb(200, 162, 74), a light colour, the text becomes rgb(0, 0, 0) and the placeholder
    // rgba(0, 0, 0, 0.6). If the background cannot be read, both use the primary contrast colour,
    // the placeholder then without transparency.
    const background = this.theme.getSecondaryColor();
    const text = readableTextOn(background) ?? this.theme.getPrimaryColorContrast();
    return {
      base: {
        fontSize: '14px',
        lineHeight: '40px',
        color: text,
        backgroundColor: background,
        padding: '3px',
        '::placeholder': { color: readableTextOn(background, 0.6) ?? text },
      },
      invalid: { color: this.theme.getDangerColor() },
    };
  }

  protected readonly saveDisabled = computed(
    () => !this.formReady() || this.formLoading() || this.cardProcessing() || !this.termsAccepted(),
  );

  protected override startForm(): void {
    this.paymentsService.getPaymentProviderPublicKey().subscribe({
      next: (key) => void this.startStripe(key),
      error: (error: unknown) => this.startFailed(error),
    });
  }

  /** Asks Stripe for a token of the card and saves it. */
  protected async onSaveCard(event?: Event): Promise<void> {
    event?.preventDefault();
    const stripe = this.stripe;
    if (!stripe || this.saveDisabled()) {
      return;
    }
    // `saveDisabled` includes `formLoading`, so setting it before the `await` turns away a second
    // submit while the token is being made.
    this.formLoading.set(true);
    this.setDisabled(true);
    try {
      // The number field alone is enough: Stripe gathers expiry and CVC from the other fields made
      // by the same `elements()` object.
      const result = await stripe.createToken(this.elements[0]);
      this.formLoading.set(false);
      if (result?.token?.id) {
        this.onCardSuccess(result.token.id);
      } else {
        // The empty object keeps the alert to one entry even when the answer holds neither a token
        // nor an error.
        this.alertCardErrors([result?.error ?? {}]);
      }
      this.setDisabled(false);
    } catch (error) {
      // The customer can correct the card and try again.
      this.formLoading.set(false);
      this.setDisabled(false);
      this.alertCardErrors([cardErrorOf(error)]);
    }
  }

  private async startStripe(key: string | null): Promise<void> {
    try {
      const createStripe = await this.scripts.stripe();
      // The component may have been removed while the script loaded; stopping here avoids mounting
      // fields into a view that is gone.
      if (this.destroyed) {
        return;
      }
      const stripe = createStripe(key ?? '');
      const elements = stripe.elements();
      const style = this.getStylesForInputs();
      const fields: [StripeElementKind, HTMLElement][] = [
        ['cardNumber', this.cardNumberHost().nativeElement],
        ['cardExpiry', this.cardExpiryHost().nativeElement],
        ['cardCvc', this.cardCvcHost().nativeElement],
      ];
      // The ready handler is registered before mounting, so the event cannot be missed. With one
      // promise per field, the wait below ends only when the last field has reported, in whatever
      // order they do.
      const created = fields.map(([kind, host]) => {
        const element = elements.create(kind, { style });
        const ready = new Promise<void>((resolve) => element.on('ready', () => resolve()));
        element.mount(host);
        return { element, ready };
      });
      await Promise.all(created.map((field) => field.ready));
      if (this.destroyed) {
        created.forEach((field) => field.element.destroy());
        return;
      }
      // Stored only now, so `onSaveCard` never sees a client whose fields are not ready. The order
      // of `fields` is kept, which makes `elements[0]` the card number.
      this.stripe = stripe;
      this.elements = created.map((field) => field.element);
      this.markFormReady();
    } catch (error) {
      this.startFailed(error);
    }
  }

  private startFailed(error: unknown): void {
    // The alert is passed as a callback and not shown here, because not every failure raises one:
    // a script that fails to load appears on the form instead.
    this.formStartFailed(error, () => this.alertCardErrors([cardErrorOf(error)]));
  }

  private setDisabled(disabled: boolean): void {
    // Until a start has finished the list is empty and this does nothing.
    for (const element of this.elements) {
      element.update({ disabled });
    }
  }
}
