/*
 * Runs the Stripe card form against a fake Stripe library and mocked app services, checking how it
 * starts, styles its fields, saves a card, reports failures and cleans up. Most tests go through
 * `setup`, which wires the mocks, creates the component and, unless told otherwise, makes the fake
 * fields report ready. Tests of a failing start configure their own mocks, since the start already
 * runs during the first change detection. The last group covers answers that arrive after the form
 * has been rendered.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { throwError } from 'rxjs';
import { ThemeColoursService } from '../../core/theme/theme-colours.service';
import { loadFailureNotice, startCardForm, tapTryAgain } from '../testing/card-form-status-checks';
import { cardTestProviders, flushTasks, fromOutside, settleOnItsOwn, visa } from '../testing/card-test-setup';
import { PaymentPolicy } from '../../shared/models/payment-policy';
import { ProviderScriptError } from '../provider-scripts/provider-script-error';
import { StripeElementKind, StripeElementStyle, StripeTokenResult } from '../provider-scripts/stripe.types';
import { StripeCardComponent } from './stripe-card.component';

/** A small stand-in for Stripe's library: elements that report ready and a token call. */
function fakeStripe() {
  // Fields are collected in the order they are created, so index 0 is the card number field. A
  // second start on the same fake would append to this list, not replace it.
  const elements: FakeElement[] = [];
  const stripe = {
    key: '',
    elements: () => ({
      create: (kind: StripeElementKind, options?: { style?: StripeElementStyle }) => {
        const element = new FakeElement(kind, options?.style);
        elements.push(element);
        return element;
      },
    }),
    createToken: vi.fn(async (_element: unknown): Promise<StripeTokenResult> => ({ token: { id: 'tok_visa' } })),
  };
  // The comma expression stores the key and then returns the same `stripe` object on every call,
  // so a test can replace `createToken` after the form has started.
  const factory = vi.fn((key: string) => ((stripe.key = key), stripe));
  // `readyAll` reads the list when it is called, so it reaches only the fields created by then;
  // called before the form has made its fields, it does nothing.
  return { factory, stripe, elements, readyAll: () => elements.forEach((e) => e.ready()) };
}

/**
 * Records what the form does to a field, namely where it is mounted, whether it is disabled and
 * whether it is destroyed, so tests can assert on plain properties.
 */
class FakeElement {
  host?: HTMLElement;
  disabled = false;
  destroyed = false;
  private readyHandler?: () => void;
  constructor(
    readonly kind: StripeElementKind,
    readonly style?: StripeElementStyle,
  ) {}
  mount(host: HTMLElement) {
    this.host = host;
  }
  /**
   * Keeps a single handler whatever event is named; a second registration would replace the first.
   */
  on(_event: 'ready', handler: () => void) {
    this.readyHandler = handler;
  }
  update(options: { disabled?: boolean }) {
    this.disabled = !!options.disabled;
  }
  destroy() {
    this.destroyed = true;
  }
  /**
   * Fires the handler by hand, which lets a test choose the moment, or the subset of fields, that
   * becomes ready.
   */
  ready() {
    this.readyHandler?.();
  }
}

/**
 * Builds the form with terms accepted, payment later and all fields ready, unless the options say
 * otherwise. The mocks have to be in place before the component is created, because the first
 * `detectChanges` runs `ngAfterViewInit` and so starts the form.
 */
async function setup(options: { termsAccepted?: boolean; ready?: boolean; payTime?: PaymentPolicy } = {}) {
  const test = cardTestProviders({ stylistId: 'sty-jack', payTime: options.payTime ?? PaymentPolicy.PayLater });
  const fake = fakeStripe();
  test.scripts.stripe.mockResolvedValue(fake.factory);
  TestBed.configureTestingModule({ imports: [StripeCardComponent], providers: test.providers });
  const fixture = TestBed.createComponent(StripeCardComponent);
  fixture.componentRef.setInput('termsAccepted', options.termsAccepted ?? true);
  fixture.detectChanges();
  // Lets the key request and the script promise settle, so that the three fields exist before
  // `readyAll` is called on them.
  await flushTasks();
  if (options.ready ?? true) {
    fake.readyAll();
    // The form waits on promises resolved by the ready handlers; this flush lets it store the
    // fields and mark itself ready before the next render.
    await flushTasks();
  }
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const button = () => element.querySelector('ion-button.save-button') as HTMLIonButtonElement;
  const submit = async () => {
    // Dispatches the form's own submit event instead of clicking the button, so it reaches the
    // save handler even while the button is disabled. `cancelable` lets the handler's
    // `preventDefault` take effect.
    element.querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }));
    await flushTasks();
    fixture.detectChanges();
  };
  return { ...test, fake, fixture, card: fixture.componentInstance, element, button, submit };
}

describe('StripeCardComponent', () => {
  it('starts Stripe with the key and mounts the three fields in the theme style', async () => {
    const { fake, element, card, button } = await setup();
    expect(fake.factory).toHaveBeenCalledWith('pk_test_demo');
    // Order matters as well as pairing: the first field created is the one later handed to
    // `createToken`.
    expect(fake.elements.map((e) => [e.kind, e.host?.id])).toEqual([
      ['cardNumber', 'card-number'],
      ['cardExpiry', 'card-exp-date'],
      ['cardCvc', 'card-cvc'],
    ]);
    // The background rgb(200, 162, 74) counts as light, so the text is black, and the placeholder
    // is the same black at 0.6 opacity.
    expect(fake.elements[0].style).toEqual({
      base: {
        fontSize: '14px',
        lineHeight: '40px',
        color: 'rgb(0, 0, 0)',
        backgroundColor: 'rgb(200, 162, 74)',
        padding: '3px',
        '::placeholder': { color: 'rgba(0, 0, 0, 0.6)' },
      },
      invalid: { color: 'rgb(164, 90, 90)' },
    });
    expect(card.formLoading()).toBe(false);
    expect(element.querySelector('ion-progress-bar')).toBeNull();
    expect(button().disabled).toBe(false);
  });

  it.each([
    ['a dark secondary colour', 'rgb(20, 20, 20)', 'rgb(255, 255, 255)'],
    ['a light secondary colour', 'rgb(240, 240, 240)', 'rgb(0, 0, 0)'],
    ['an unreadable colour', '', 'rgb(255, 255, 255)'],
  ])('writes the text readable on %s', async (_, secondary, text) => {
    const { card, fixture } = await setup();
    // Replaces the method on the very instance the component holds. This works after the start
    // because `getStylesForInputs` asks the theme again on each call. In the last case no contrast
    // can be worked out, so the expected white comes from the theme's primary contrast colour.
    const theme = fixture.debugElement.injector.get(ThemeColoursService) as unknown as {
      getSecondaryColor: () => string;
    };
    theme.getSecondaryColor = () => secondary;
    expect(card.getStylesForInputs().base?.['color']).toBe(text);
  });

  it('keeps loading until every field is ready', async () => {
    const { fake, card, button, fixture } = await setup({ ready: false });
    // Two of three fields are ready, so the combined wait is still pending and neither the loading
    // state nor the disabled button may change.
    fake.elements[0].ready();
    fake.elements[1].ready();
    await flushTasks();
    fixture.detectChanges();
    expect(card.formLoading()).toBe(true);
    expect(button().disabled).toBe(true);
  });

  it('saves the token Stripe made and goes on with the card selected', async () => {
    const { submit, fake, payments, navCtrl, alerts } = await setup();
    await submit();
    await flushTasks();
    // Only the number field is passed to Stripe, although three fields are mounted.
    expect(fake.stripe.createToken).toHaveBeenCalledWith(fake.elements[0]);
    // The token's id travels as `cardNonce`, together with the stylist id given to the test
    // providers in `setup`.
    expect(payments.createPaymentCard).toHaveBeenCalledWith({ cardNonce: 'tok_visa' }, 'sty-jack');
    expect(payments.updateSource).toHaveBeenCalledWith(visa);
    expect(navCtrl.navigateForward).toHaveBeenCalledWith('payment-summary', undefined);
    expect(alerts[0]).toMatchObject({ header: 'Success', subHeader: 'Card added' });
  });

  it('disables the fields while the token is made', async () => {
    const { submit, fake, card } = await setup();
    let release!: (result: StripeTokenResult) => void;
    // A promise held open freezes the form between asking for the token and getting it, so the
    // intermediate state can be checked; `release` then ends the wait.
    fake.stripe.createToken.mockReturnValue(new Promise((resolve) => (release = resolve)));
    await submit();
    expect(card.formLoading()).toBe(true);
    expect(fake.elements.map((e) => e.disabled)).toEqual([true, true, true]);
    release({ token: { id: 'tok_visa' } });
    await flushTasks();
    expect(fake.elements.map((e) => e.disabled)).toEqual([false, false, false]);
  });

  it('shows a refused card with Stripe’s message and leaves the fields usable', async () => {
    const { submit, fake, payments, alerts, card, button, fixture } = await setup();
    // Stripe reports a refused card by resolving with an `error`, not by rejecting, so this
    // exercises the `else` branch of the save and not its `catch`.
    fake.stripe.createToken.mockResolvedValue({ error: { message: "Your card's expiration year is in the past." } });
    await submit();
    await flushTasks();
    fixture.detectChanges();
    expect(payments.createPaymentCard).not.toHaveBeenCalled();
    // `toEqual` on the whole list also proves that exactly one alert was shown.
    expect(alerts).toEqual([
      {
        header: 'Error',
        subHeader: 'Failed to add payment card',
        message: "Your card's expiration year is in the past.",
        buttons: ['OK'],
      },
    ]);
    expect(fake.elements.map((e) => e.disabled)).toEqual([false, false, false]);
    expect(card.formLoading()).toBe(false);
    expect(button().disabled).toBe(false);
  });

  it('shows a failed key request with the server message', async () => {
    const test = cardTestProviders();
    // The key request fails before the script is asked for, which is why the script mock must stay
    // uncalled at the end.
    test.payments.getPaymentProviderPublicKey.mockReturnValue(
      throwError(() => new HttpErrorResponse({ status: 503, error: { message: 'Payments are paused' } })),
    );
    TestBed.configureTestingModule({ imports: [StripeCardComponent], providers: test.providers });
    const fixture = TestBed.createComponent(StripeCardComponent);
    fixture.detectChanges();
    await flushTasks();
    expect(test.alerts).toMatchObject([{ subHeader: 'Failed to add payment card', message: 'Payments are paused' }]);
    expect(test.scripts.stripe).not.toHaveBeenCalled();
  });

  it('shows a failed start with its message', async () => {
    const test = cardTestProviders();
    // The script loads, but the factory throws synchronously when given the key. The call sits
    // inside the `try` of `startStripe`, so the error still ends up as an alert.
    test.scripts.stripe.mockResolvedValue(() => {
      throw new Error('Invalid API Key provided: pk_test_***');
    });
    TestBed.configureTestingModule({ imports: [StripeCardComponent], providers: test.providers });
    const fixture = TestBed.createComponent(StripeCardComponent);
    fixture.detectChanges();
    await flushTasks();
    await flushTasks();
    expect(test.alerts).toMatchObject([{ message: 'Invalid API Key provided: pk_test_***' }]);
  });

  it('says on the form, without an alert, when Stripe cannot be loaded, and loads it again on Try again', async () => {
    const test = cardTestProviders();
    const fake = fakeStripe();
    // The first load rejects and later ones resolve, so the retry succeeds only if the form really
    // asks for the script again.
    test.scripts.stripe.mockRejectedValueOnce(new ProviderScriptError()).mockResolvedValue(fake.factory);
    const { fixture, element } = await startCardForm(StripeCardComponent, test.providers);
    const button = () => element.querySelector('ion-button.save-button') as HTMLIonButtonElement;
    expect(loadFailureNotice(element)).toContain('The card form could not be loaded');
    expect(element.querySelector('ion-progress-bar')).toBeNull();
    expect(button().disabled).toBe(true);
    // A script that cannot be loaded is told on the form itself, unlike the two failures above,
    // which raise alerts.
    expect(test.alerts).toEqual([]);

    await tapTryAgain(fixture);
    // The retry has created new fields but none has reported ready, so the status shows a spinner
    // and saving stays blocked until `readyAll`.
    expect(element.querySelector('app-card-form-status ion-spinner')).not.toBeNull();
    expect(button().disabled).toBe(true);
    fake.readyAll();
    await flushTasks();
    fixture.detectChanges();
    expect(element.querySelector('app-card-form-status')).toBeNull();
    expect(button().disabled).toBe(false);
  });

  it('cannot be saved without accepted terms', async () => {
    const { button, submit, fake } = await setup({ termsAccepted: false });
    expect(button().disabled).toBe(true);
    // The submit event gets past the disabled button, so this checks the guard inside the save
    // handler too.
    await submit();
    expect(fake.stripe.createToken).not.toHaveBeenCalled();
  });

  it('removes Stripe’s fields with the form', async () => {
    const { fixture, fake } = await setup();
    // The fields were ready, so the component already owns them and `ngOnDestroy` is what destroys
    // them.
    fixture.destroy();
    expect(fake.elements.every((e) => e.destroyed)).toBe(true);
  });
});

// These tests call no `detectChanges` after the late answer, so the view must update through the
// component's own signals; under OnPush, a plain field change would leave the old state on screen.
describe('StripeCardComponent answers arriving later', () => {
  // Stripe answers from its own timers, outside any event of the page; the test asks for no check.
  const progress = (element: HTMLElement) => element.querySelector('ion-progress-bar');

  it('becomes ready when Stripe’s fields report ready', async () => {
    const { fake, fixture, element, button } = await setup({ ready: false });
    expect(element.querySelector('app-card-form-status')).not.toBeNull();
    await fromOutside(() => fake.readyAll());
    await settleOnItsOwn(fixture);
    expect(element.querySelector('app-card-form-status')).toBeNull();
    expect(progress(element)).toBeNull();
    expect(button().disabled).toBe(false);
  });

  it('shows the token being made, then frees the form when Stripe refuses the card', async () => {
    const { fake, fixture, element, button, alerts } = await setup();
    let answer!: (result: StripeTokenResult) => void;
    fake.stripe.createToken.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    element.querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }));
    await settleOnItsOwn(fixture);
    expect(progress(element)).not.toBeNull();
    expect(button().disabled).toBe(true);

    // The refusal comes in while the form shows progress; the alert, the progress bar, the button
    // and the fields must all follow from that one answer.
    await fromOutside(() => answer({ error: { message: 'Your card was declined.' } }));
    await settleOnItsOwn(fixture);
    expect(alerts).toMatchObject([{ message: 'Your card was declined.' }]);
    expect(progress(element)).toBeNull();
    expect(button().disabled).toBe(false);
    expect(fake.elements.map((e) => e.disabled)).toEqual([false, false, false]);
  });
});
