/*
 * Drives the Revolut card form with a fake checkout widget that keeps the options passed to it, so
 * that a test can fire onSuccess, onError, onValidation or onCancel itself. The setup function
 * renders the form and returns the fake with helpers that type, leave the name field and look up
 * the button. Card lists are often queued, because the component reads the list once at the start
 * and again after a successful save. The earlier groups refresh the page by hand; the last group
 * fires callbacks through fromOutside and waits with settleOnItsOwn, so there the page has to
 * follow the component's signals.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { loadFailureNotice, startCardForm, tapTryAgain } from '../testing/card-form-status-checks';
import {
  cardTestProviders,
  demoOrganization,
  flushTasks,
  fromOutside,
  mastercard,
  settleOnItsOwn,
  visa,
} from '../testing/card-test-setup';
import { PaymentCard } from '../../shared/models/payment-card';
import { PaymentPolicy } from '../../shared/models/payment-policy';
import { RevolutCardFieldOptions } from '../provider-scripts/revolut.types';
import { ProviderScriptError } from '../provider-scripts/provider-script-error';
import { RevolutCardComponent } from './revolut-card.component';

/** A small stand-in for the checkout widget: the card field hands back its callbacks. */
function fakeRevolut() {
  // The submit spy does nothing, so a save stays under way until the test fires one of the
  // callbacks.
  const field = { options: undefined as RevolutCardFieldOptions | undefined, submit: vi.fn(), destroy: vi.fn() };
  // The comma expression first stores the options and then returns the field, so the component
  // holds the same object on which the tests check submit and destroy.
  const checkout = {
    createCardField: vi.fn((options: RevolutCardFieldOptions) => ((field.options = options), field)),
    destroy: vi.fn(),
  };
  // A function rather than a value, because options is still undefined until the component has
  // called createCardField.
  return { field, checkout, callbacks: () => field.options! };
}

/**
 * Its id has to differ from those of the other test cards, since the component recognises a new
 * card by its id alone.
 */
const amex: PaymentCard = { cardId: 'card-amex', cardBrand: 'American Express', last4: '8431' };

/**
 * Renders the form with the terms accepted and brings it through its start. The first
 * detectChanges runs ngAfterViewInit, flushTasks lets the order token and the checkout promise
 * arrive, and the second detectChanges renders the result.
 */
async function setup(options: { language?: string; isOrder?: boolean; cards?: () => Observable<PaymentCard[]> } = {}) {
  const test = cardTestProviders({
    stylistId: 'sty-jack',
    payTime: PaymentPolicy.PayLater,
    organization: demoOrganization({ languageId: options.language ?? 'en' }),
  });
  const fake = fakeRevolut();
  // Has to be prepared before the first detectChanges, which already requests the order token and
  // then the widget.
  test.scripts.revolutCheckout.mockResolvedValue(fake.checkout);
  // An implementation runs anew for each request, so a test can answer the start and the reading
  // after the save with different lists.
  if (options.cards) {
    test.payments.getAllUserCards.mockImplementation(options.cards);
  }
  // Only 'de' adds a prefix, so a prefixed text proves both that it went through the translation
  // and that the right language was passed.
  test.translate.translate.mockImplementation((text: string, lang?: string | null) =>
    of({ value: lang === 'de' ? `[de] ${text}` : text }),
  );
  TestBed.configureTestingModule({ imports: [RevolutCardComponent], providers: test.providers });
  const fixture = TestBed.createComponent(RevolutCardComponent);
  // With the terms accepted and the widget started, the cardholder name is the one condition of
  // the Save button that a test still has to meet.
  fixture.componentRef.setInput('termsAccepted', true);
  fixture.componentRef.setInput('isOrder', options.isOrder ?? false);
  fixture.detectChanges();
  await flushTasks();
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const card = fixture.componentInstance;
  // Looks the button up at each call, so that a check reads the page as it stands then.
  const button = () => element.querySelector('ion-button.save-button') as HTMLIonButtonElement;
  // Sends the input's own event with the text in detail.value, which is where onCardholderInput
  // reads it.
  const typeName = (name: string) => {
    const input = element.querySelector('ion-input.holder') as HTMLIonInputElement;
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: name } }));
    fixture.detectChanges();
  };
  // Leaving the field is what raises the complaint about the name; typing can only remove it.
  const blurName = () => {
    element.querySelector('ion-input.holder')!.dispatchEvent(new CustomEvent('ionBlur'));
    fixture.detectChanges();
  };
  // Pending promises have to finish before the check of the page, or it would render the state
  // from before the callback's effects.
  const render = async () => {
    await flushTasks();
    fixture.detectChanges();
  };
  return { ...test, fake, fixture, card, element, button, typeName, blurName, render };
}

describe('RevolutCardComponent start', () => {
  it('starts the widget with the order token and creates the card field in its element', async () => {
    const { scripts, fake, element, card, payments } = await setup();
    expect(payments.getAllUserCards).toHaveBeenCalledWith('sty-jack');
    expect(payments.getRevolutOrderToken).toHaveBeenCalledWith('sty-jack');
    expect(scripts.revolutCheckout).toHaveBeenCalledWith('order-1', 'sandbox');
    const options = fake.callbacks();
    expect(options.target).toBe(element.querySelector('#revolut-card-field'));
    expect(options.hidePostcodeField).toBe(false);
    // Entered text and placeholder share the theme's contrast colour; only invalid input takes the
    // danger colour.
    expect(options.styles).toEqual({
      default: { color: 'rgb(255, 255, 255)', fontSize: '14px', '::placeholder': { color: 'rgb(255, 255, 255)' } },
      invalid: { color: 'rgb(164, 90, 90)' },
    });
    expect(card.formLoading()).toBe(false);
  });

  // The stylist is still 'sty-jack' here, so the null in both requests comes from isOrder alone.
  it('asks for no stylist in order mode', async () => {
    const { payments } = await setup({ isOrder: true });
    expect(payments.getAllUserCards).toHaveBeenCalledWith(null);
    expect(payments.getRevolutOrderToken).toHaveBeenCalledWith(null);
  });

  // An answer with status 0 carries no server message, so the second case ends with the form's own
  // default text.
  it.each([
    [
      'the server message',
      throwError(() => new HttpErrorResponse({ status: 500, error: { message: 'Revolut is not set up' } })),
      'Revolut is not set up',
    ],
    [
      'the default without one',
      throwError(() => new HttpErrorResponse({ status: 0 })),
      'Failed to initialize Revolut payment',
    ],
  ])('shows a failed order-token request with %s', async (_, answer, message) => {
    // Builds the form without setup, because the failing answer has to be in place before the
    // first detectChanges asks for the token.
    const test = cardTestProviders();
    test.payments.getRevolutOrderToken.mockReturnValue(answer);
    TestBed.configureTestingModule({ imports: [RevolutCardComponent], providers: test.providers });
    TestBed.createComponent(RevolutCardComponent).detectChanges();
    await flushTasks();
    expect(test.alerts).toMatchObject([{ subHeader: 'Failed to add payment card', message }]);
  });

  it('shows a failed start translated, with the widget’s own message', async () => {
    const test = cardTestProviders({ organization: demoOrganization({ languageId: 'de' }) });
    test.translate.translate.mockImplementation((text: string) => of({ value: `[de] ${text}` }));
    // An ordinary Error, unlike a ProviderScriptError, is reported by an alert and not by the
    // notice on the form.
    test.scripts.revolutCheckout.mockRejectedValue(new Error('Order not found'));
    TestBed.configureTestingModule({ imports: [RevolutCardComponent], providers: test.providers });
    TestBed.createComponent(RevolutCardComponent).detectChanges();
    await flushTasks();
    expect(test.translate.translate).toHaveBeenCalledWith('Order not found', 'de');
    expect(test.alerts).toMatchObject([{ message: '[de] Order not found' }]);
  });
});

describe('RevolutCardComponent load failure', () => {
  it('says on the form, without an alert, when the widget cannot be loaded, and starts it on Try again', async () => {
    const test = cardTestProviders();
    const fake = fakeRevolut();
    // The first start is refused and each later one succeeds, so Try again meets a working widget.
    test.scripts.revolutCheckout.mockRejectedValueOnce(new ProviderScriptError()).mockResolvedValue(fake.checkout);
    const { fixture, element } = await startCardForm(RevolutCardComponent, test.providers);
    const input = element.querySelector('ion-input.holder') as HTMLIonInputElement;
    // The name is typed before the retry, so the disabled button below is due to the failed start
    // and not to an empty name. The same name has to survive the retry for the button to become
    // enabled at the end.
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'Amelia Hart' } }));
    fixture.detectChanges();
    const button = () => element.querySelector('ion-button.save-button') as HTMLIonButtonElement;
    expect(loadFailureNotice(element)).toContain('The card form could not be loaded');
    expect(button().disabled).toBe(true);
    expect(test.alerts).toEqual([]);

    await tapTryAgain(fixture);
    // Try again runs the whole start once more and so asks for a second order token instead of
    // reusing the first.
    expect(test.payments.getRevolutOrderToken).toHaveBeenCalledTimes(2);
    expect(element.querySelector('app-card-form-status')).toBeNull();
    expect(button().disabled).toBe(false);
  });
});

describe('RevolutCardComponent cardholder name', () => {
  // The columns are the typed name, whether it is valid, and the complaint after leaving the
  // field. An empty name is invalid but draws no complaint. The name with surplus blanks splits
  // into two words, so it passes.
  it.each([
    ['', false, ''],
    ['Amelia', false, 'Please enter at least 2 words'],
    ['  Amelia    Hart  ', true, ''],
    ['Amelia Jane Hart', true, ''],
  ])('%j: valid %s, on leaving the field %j', async (name, valid, error) => {
    const { typeName, blurName, card, button } = await setup();
    typeName(name);
    blurName();
    expect(card.isCardholderNameValid()).toBe(valid);
    expect(card.cardholderNameError()).toBe(error);
    // An empty name blocks Save as well, even though the page shows no complaint about it.
    expect(button().disabled).toBe(!valid);
  });

  it('translates the complaint into the organization’s language', async () => {
    const { typeName, blurName, element, translate } = await setup({ language: 'de' });
    typeName('Amelia');
    blurName();
    expect(translate.translate).toHaveBeenCalledWith('Please enter at least 2 words', 'de');
    expect(element.querySelector('.error')?.textContent).toBe('[de] Please enter at least 2 words');
  });
});

describe('RevolutCardComponent saving', () => {
  it('submits the name for the customer and selects the new card wherever it stands', async () => {
    // The first list answers the request at the start and the second the one after the save. The
    // new card stands in the middle of the second list, so taking simply the first or the last
    // card would fail the test.
    const lists: PaymentCard[][] = [
      [visa, mastercard],
      [visa, amex, mastercard],
    ];
    const { typeName, button, fake, payments, navCtrl, card, render } = await setup({
      cards: () => of(lists.shift()!),
    });
    typeName('Amelia Hart');
    button().click();
    expect(fake.field.submit).toHaveBeenCalledWith({ name: 'Amelia Hart', savePaymentMethodFor: 'customer' });
    // The form stays locked after the click until the widget reports back, which the next line
    // does.
    expect(card.cardProcessing()).toBe(true);
    fake.callbacks().onSuccess!();
    await render();
    expect(payments.getAllUserCards).toHaveBeenLastCalledWith('sty-jack');
    expect(payments.updateSource).toHaveBeenCalledWith(amex);
    expect(card.cardProcessing()).toBe(false);
    expect(navCtrl.navigateForward).toHaveBeenCalledWith('payment-summary', undefined);
  });

  // A null stands for a failed request. Without a new id the last card of the list is taken, here
  // mastercard. After a failed first list no id is known, so each card counts as new and the first
  // one, amex, is taken.
  it.each([
    [
      'no new id',
      (): (PaymentCard[] | null)[] => [
        [visa, mastercard],
        [visa, mastercard],
      ],
      mastercard,
    ],
    ['a failed first list', (): (PaymentCard[] | null)[] => [null, [amex, visa]], amex],
  ])('selects by %s', async (_, lists, expected) => {
    // Each case supplies its lists through a function, because shift empties the array that the
    // test works on.
    const answers = lists();
    const { typeName, button, fake, payments, render } = await setup({
      cards: () => {
        const next = answers.shift();
        return next ? of(next) : throwError(() => new Error('offline'));
      },
    });
    typeName('Amelia Hart');
    button().click();
    fake.callbacks().onSuccess!();
    await render();
    expect(payments.updateSource).toHaveBeenCalledWith(expected);
  });

  // An empty list leaves nothing to select, yet the card was saved with the provider, so the form
  // still moves on.
  it('goes on without selecting when the list is empty', async () => {
    const { typeName, button, fake, payments, navCtrl, render } = await setup({ cards: () => of([]) });
    typeName('Amelia Hart');
    button().click();
    fake.callbacks().onSuccess!();
    await render();
    expect(payments.updateSource).not.toHaveBeenCalled();
    expect(navCtrl.navigateForward).toHaveBeenCalled();
  });

  // The first list arrives and the second request fails. The message has to say that the card was
  // saved, since only the reading afterwards went wrong.
  it('reports a card list that cannot be read after the save', async () => {
    const answers: Observable<PaymentCard[]>[] = [of([visa]), throwError(() => new Error('offline'))];
    const { typeName, button, fake, alerts, card, render } = await setup({ cards: () => answers.shift()! });
    typeName('Amelia Hart');
    button().click();
    fake.callbacks().onSuccess!();
    await render();
    expect(alerts).toMatchObject([{ message: 'Card saved but failed to load cards. Please try again.' }]);
    expect(card.cardProcessing()).toBe(false);
  });

  // The empty object carries no message, which leads to the default text.
  it.each([
    ['the widget’s message', { message: 'Your card was declined' }, 'Your card was declined'],
    ['the default', {}, 'Card verification failed'],
  ])('shows a verification failure with %s and frees the form', async (_, error, message) => {
    const { typeName, button, fake, alerts, card, render } = await setup();
    typeName('Amelia Hart');
    button().click();
    fake.callbacks().onError!(error);
    await render();
    // Compares the whole alert, so an additional alert or a changed heading would fail here too.
    expect(alerts).toEqual([{ header: 'Error', subHeader: 'Failed to add payment card', message, buttons: ['OK'] }]);
    expect(card.cardProcessing()).toBe(false);
    expect(button().disabled).toBe(false);
  });

  it('shows a submit that fails at once', async () => {
    const { typeName, button, fake, alerts, card, render } = await setup();
    // A throwing submit is followed by no callback, so the component itself has to unlock the
    // form. The empty message also shows that an empty text counts as none and gives way to the
    // default.
    fake.field.submit.mockImplementation(() => {
      throw new Error('');
    });
    typeName('Amelia Hart');
    button().click();
    await render();
    expect(alerts).toMatchObject([{ message: 'Failed to submit card' }]);
    expect(card.cardProcessing()).toBe(false);
  });

  it('lists the field’s complaints, translated, and blocks the button until they are gone', async () => {
    const { typeName, button, fake, card, element, render, translate } = await setup({ language: 'de' });
    typeName('Amelia Hart');
    button().click();
    // The three entries follow the order of choice: the message if there is one, otherwise the
    // type, otherwise the general 'Invalid input'.
    fake.callbacks().onValidation!([
      { message: 'Card number is incomplete' },
      { type: 'validation.card.cvv.required' },
      {},
    ]);
    await render();
    expect(card.cardProcessing()).toBe(false);
    expect(translate.translate).toHaveBeenCalledWith('Invalid input', 'de');
    expect([...element.querySelectorAll('.error')].map((e) => e.textContent)).toEqual([
      '[de] Card number is incomplete',
      '[de] validation.card.cvv.required',
      '[de] Invalid input',
    ]);
    // Processing has ended, so it is the remaining complaints that block the button. An empty
    // report from the widget is what clears them.
    expect(button().disabled).toBe(true);
    fake.callbacks().onValidation!([]);
    await render();
    expect(element.querySelectorAll('.error')).toHaveLength(0);
    expect(button().disabled).toBe(false);
  });

  // Reads the signal straight after the callback, because a cancel involves no request and no
  // promise.
  it('ends processing on cancel', async () => {
    const { typeName, button, fake, card } = await setup();
    typeName('Amelia Hart');
    button().click();
    fake.callbacks().onCancel!();
    expect(card.cardProcessing()).toBe(false);
  });

  // The component has no shortcut for English: it calls the translation with 'en' and relies on
  // getting the same text back.
  it('asks for English messages in English, which the translation answers unchanged', async () => {
    const { typeName, button, fake, translate, render } = await setup({ language: 'en' });
    typeName('Amelia Hart');
    button().click();
    fake.callbacks().onError!({});
    await render();
    expect(translate.translate).toHaveBeenCalledWith('Card verification failed', 'en');
  });

  // Both objects have to be released, since the component destroys the field and the checkout
  // separately.
  it('destroys the card field and the checkout when it is removed', async () => {
    const { fixture, fake } = await setup();
    fixture.destroy();
    expect(fake.field.destroy).toHaveBeenCalled();
    expect(fake.checkout.destroy).toHaveBeenCalled();
  });
});

describe('RevolutCardComponent callbacks arriving later', () => {
  /** A save handed to the widget; from here on the test asks for no check of the page. */
  async function submitted(options: Parameters<typeof setup>[0] = {}) {
    // Spreads the helpers of setup into its result, so the tests of this group keep access to the
    // fake, the fixture and the spies.
    const test = await setup(options);
    test.typeName('Amelia Hart');
    test.button().click();
    await test.fixture.whenStable();
    const holder = () => test.element.querySelector('ion-input.holder') as HTMLIonInputElement;
    const progress = () => test.element.querySelector('ion-progress-bar');
    // These checks establish the locked state first; without them a later check for an unlocked
    // form could pass although nothing had changed.
    expect(progress()).not.toBeNull();
    expect(holder().disabled).toBe(true);
    expect(test.button().disabled).toBe(true);
    return { ...test, holder, progress };
  }

  it('frees the form and shows the failure when the widget reports an error', async () => {
    const { fake, fixture, alerts, holder, progress, button } = await submitted();
    // The callback is fired and the page is then left to settle, with no detectChanges here. The
    // checks below pass only if the signals changed by the callback cause the rendering.
    await fromOutside(() => fake.callbacks().onError!({ message: 'Your card was declined' }));
    await settleOnItsOwn(fixture);
    expect(alerts).toMatchObject([{ subHeader: 'Failed to add payment card', message: 'Your card was declined' }]);
    expect(progress()).toBeNull();
    expect(holder().disabled).toBe(false);
    expect(button().disabled).toBe(false);
  });

  // The last two columns are the complaints left on the page and whether Save stays disabled.
  // After a cancel the valid name allows another try at once, while a complaint keeps the button
  // blocked although processing has ended.
  it.each([
    ['a cancel', (options: RevolutCardFieldOptions) => options.onCancel!(), [], false],
    [
      'a complaint',
      (options: RevolutCardFieldOptions) => options.onValidation!([{ message: 'Card number is incomplete' }]),
      ['Card number is incomplete'],
      true,
    ],
  ])('ends the save on %s', async (_, report, complaints, saveDisabled) => {
    const { fake, fixture, element, alerts, holder, progress, button } = await submitted();
    await fromOutside(() => report(fake.callbacks()));
    await settleOnItsOwn(fixture);
    expect(progress()).toBeNull();
    expect(holder().disabled).toBe(false);
    expect([...element.querySelectorAll('.error')].map((e) => e.textContent)).toEqual(complaints);
    expect(button().disabled).toBe(saveDisabled);
    // Neither outcome is a failure of the save, so no alert may appear; complaints belong on the
    // form.
    expect(alerts).toEqual([]);
  });

  it('keeps the save under way after the widget’s success until the card list arrives', async () => {
    // A Subject keeps the second request open until the test calls next, which makes the time
    // between the widget's success and the list observable.
    const later = new Subject<PaymentCard[]>();
    const answers: Observable<PaymentCard[]>[] = [of([visa]), later];
    const { fake, fixture, payments, navCtrl, progress } = await submitted({ cards: () => answers.shift()! });
    await fromOutside(() => fake.callbacks().onSuccess!());
    await settleOnItsOwn(fixture);
    // The widget's success alone must not unlock the form, or a second save could begin before the
    // new card has been selected.
    expect(progress()).not.toBeNull();

    await fromOutside(() => later.next([visa, amex]));
    await settleOnItsOwn(fixture);
    expect(progress()).toBeNull();
    expect(payments.updateSource).toHaveBeenCalledWith(amex);
    expect(navCtrl.navigateForward).toHaveBeenCalledWith('payment-summary', undefined);
  });

  it('shows a translation of a complaint that arrives after the complaint', async () => {
    const translation = new Subject<{ value: string }>();
    const { fake, fixture, element, translate } = await submitted({ language: 'de' });
    // Replaced only after the form has started, so that from here on translations wait until the
    // test releases them.
    translate.translate.mockReturnValue(translation);
    await fromOutside(() => fake.callbacks().onValidation!([{ message: 'Card number is incomplete' }]));
    await settleOnItsOwn(fixture);
    // The untranslated complaint is shown at once, so the user is not left without a reason while
    // the translation is on its way.
    expect(element.querySelector('.error')?.textContent).toBe('Card number is incomplete');
    await fromOutside(() => translation.next({ value: 'Kartennummer unvollständig' }));
    await settleOnItsOwn(fixture);
    expect(element.querySelector('.error')?.textContent).toBe('Kartennummer unvollständig');
  });
});
