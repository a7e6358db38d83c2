/*
 * Checks the Square card form from its start to the saved card, with a fake library whose single
 * card field attaches and tokenizes. The start runs through the location details, the library and
 * the attaching of the field, and the tests hold or fail these steps one at a time. Saving turns
 * the field's token into a payment card through the payments service. The first group refreshes
 * the page by hand, while the second answers through fromOutside and waits with settleOnItsOwn, so
 * there the component has to update the page itself.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Subject, throwError } from 'rxjs';
import { loadFailureNotice, startCardForm, tapTryAgain } from '../testing/card-form-status-checks';
import {
  cardTestProviders,
  demoOrganization,
  flushTasks,
  fromOutside,
  settleOnItsOwn,
  visa,
} from '../testing/card-test-setup';
import { PaymentCard } from '../../shared/models/payment-card';
import { PaymentPolicy } from '../../shared/models/payment-policy';
import { SquareLocationDetails } from '../models/square-location-details';
import { ProviderScriptError } from '../provider-scripts/provider-script-error';
import { SquareTokenResult } from '../provider-scripts/square.types';
import { SquareCardComponent, squareOverlayMs } from './square-card.component';

/** A small stand-in for Square's library: one card field that attaches and tokenizes. */
function fakeSquare() {
  // By default everything succeeds: attach remembers the element it was given, and tokenize
  // returns an accepted token. A test overrides only the step it is about.
  const card = {
    target: undefined as HTMLElement | undefined,
    attach: vi.fn(async (target: HTMLElement) => void (card.target = target)),
    tokenize: vi.fn(async (): Promise<SquareTokenResult> => ({ status: 'OK', token: 'cnon:card-nonce-ok' })),
    destroy: vi.fn(async () => true),
  };
  // Here payments answers directly while card returns a promise, and the one card object is
  // shared, so its spies show what the component did with it.
  const library = { payments: vi.fn((_app: string, _location: string) => ({ card: async () => card })) };
  return { library, card };
}

/**
 * Renders the form for a stylist and lets the start run as far as the answers allow. Without a
 * details Subject the form is ready on return; with one it is still waiting for the location.
 */
async function setup(
  options: { details?: Subject<SquareLocationDetails>; termsAccepted?: boolean; organization?: null } = {},
) {
  const test = cardTestProviders({
    stylistId: 'sty-jack',
    payTime: PaymentPolicy.PayNow,
    organization: options.organization,
  });
  const fake = fakeSquare();
  // Set before the component exists, because the first detectChanges sets the start going.
  test.scripts.square.mockResolvedValue(fake.library);
  if (options.details) {
    test.payments.getSquarePaymentProviderDetails.mockReturnValue(options.details);
  }
  TestBed.configureTestingModule({ imports: [SquareCardComponent], providers: test.providers });
  const fixture = TestBed.createComponent(SquareCardComponent);
  fixture.componentRef.setInput('termsAccepted', options.termsAccepted ?? true);
  fixture.detectChanges();
  await flushTasks();
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const button = () => element.querySelector('#card-button') as HTMLIonButtonElement;
  // Sends the form's submit event instead of clicking the button, so a test can also try to save
  // while the button is disabled and reach the component's own guard.
  const submit = async () => {
    element.querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }));
    await flushTasks();
    fixture.detectChanges();
  };
  return { ...test, fake, fixture, card: fixture.componentInstance, element, button, submit };
}

describe('SquareCardComponent', () => {
  it('covers the start with a self-closing overlay and attaches the card field', async () => {
    const { loadingCtrl, overlay, fake, element, card } = await setup();
    // The duration lets the overlay close by itself, so it cannot serve as the sign that the form
    // is ready.
    expect(loadingCtrl.create).toHaveBeenCalledWith(expect.objectContaining({ duration: squareOverlayMs }));
    expect(overlay.present).toHaveBeenCalled();
    expect(fake.library.payments).toHaveBeenCalledWith('sandbox-sq0idb-demo', 'LDEMOHARBOUR01');
    // The field has to be attached to the element that this form rendered, not merely to some
    // target.
    expect(fake.card.target).toBe(element.querySelector('#card-container'));
    expect(card.formLoading()).toBe(false);
    expect(element.querySelector('ion-spinner')).toBeNull();
  });

  it('shows the loading sign and keeps Save disabled until the card field is attached, even after the overlay closed', async () => {
    const details = new Subject<SquareLocationDetails>();
    let scriptLoaded!: () => void;
    const { element, fake, fixture, submit, scripts, button } = await setup({ details });
    // Replacing the answer after setup still takes effect, because the library is not requested
    // before the details have arrived. The promise stays open until scriptLoaded is called.
    scripts.square.mockReturnValue(new Promise((resolve) => (scriptLoaded = () => resolve(fake.library))));
    expect(element.querySelector('app-card-form-status ion-spinner')).not.toBeNull();
    expect(element.querySelector('ion-progress-bar')).not.toBeNull();
    // A submit during the start has to be ignored, since there is no attached field to read a card
    // from.
    await submit();
    expect(fake.card.tokenize).not.toHaveBeenCalled();

    // The details alone do not make the form ready: Square's library is still on its way.
    details.next({ applicationCode: 'app-late', merchantLocationId: 'LLATE' });
    await flushTasks();
    fixture.detectChanges();
    expect(button().disabled).toBe(true);
    expect(element.querySelector('app-card-form-status ion-spinner')).not.toBeNull();

    scriptLoaded();
    await flushTasks();
    fixture.detectChanges();
    // The ids come from the late details, which shows that the component waited for them before
    // starting the payments object.
    expect(fake.library.payments).toHaveBeenCalledWith('app-late', 'LLATE');
    expect(fake.card.attach).toHaveBeenCalled();
    expect(element.querySelector('app-card-form-status')).toBeNull();
    expect(button().disabled).toBe(false);
  });

  it('saves the token and returns to the payment summary with the card selected', async () => {
    const { submit, payments, navCtrl } = await setup();
    await submit();
    // Gives the steps after the token, from the saved card to the navigation, another turn to
    // finish before they are checked.
    await flushTasks();
    expect(payments.createPaymentCard).toHaveBeenCalledWith({ cardNonce: 'cnon:card-nonce-ok' }, 'sty-jack');
    expect(payments.updateSource).toHaveBeenCalledWith(visa);
    expect(navCtrl.navigateBack).toHaveBeenCalledWith('payment-summary', undefined);
  });

  it('shows the messages of a refused card joined', async () => {
    const { submit, fake, alerts, payments } = await setup();
    // A status other than 'OK' comes with no token, so nothing may be sent to the server. The two
    // messages are joined by a full stop and a line break into one alert.
    fake.card.tokenize.mockResolvedValue({
      status: 'Invalid',
      errors: [{ message: 'Card number is not valid' }, { message: 'Postal code is required' }],
    });
    await submit();
    expect(payments.createPaymentCard).not.toHaveBeenCalled();
    expect(alerts).toEqual([
      {
        header: 'Error',
        subHeader: 'Failed to add payment card',
        message: 'Card number is not valid.\nPostal code is required',
        buttons: ['OK'],
      },
    ]);
  });

  // Both failures count as a form that could not be loaded: the user gets a notice with a retry on
  // the form and no alert.
  it.each([
    ['its library cannot be loaded', 'script'],
    ['the details cannot be fetched', 'details'],
  ])('says on the form, without an alert, when %s, and loads it again on Try again', async (_case, failing) => {
    const test = cardTestProviders();
    const fake = fakeSquare();
    // Only the first answer fails. In the details case the library itself works throughout, and
    // the retry gets the default details.
    if (failing === 'details') {
      test.payments.getSquarePaymentProviderDetails.mockReturnValueOnce(throwError(() => new Error('offline')));
    } else {
      test.scripts.square.mockRejectedValueOnce(new ProviderScriptError());
    }
    // Sets the lasting answer; a rejection queued above is still used up first.
    test.scripts.square.mockResolvedValue(fake.library);
    const { fixture, element } = await startCardForm(SquareCardComponent, test.providers);
    const button = () => element.querySelector('#card-button') as HTMLIonButtonElement;
    // Loading has ended but the form is not ready, so Save must stay disabled even though the
    // loading state is gone.
    expect(fixture.componentInstance.formLoading()).toBe(false);
    expect(button().disabled).toBe(true);
    expect(loadFailureNotice(element)).toContain('The card form could not be loaded');
    expect(test.alerts).toEqual([]);

    await tapTryAgain(fixture);
    // Exactly one call: the failed attempt never got as far as attaching, and the retry attaches
    // once.
    expect(fake.card.attach).toHaveBeenCalledTimes(1);
    expect(element.querySelector('app-card-form-status')).toBeNull();
    expect(button().disabled).toBe(false);
  });

  // Without an organization the form first has to initialise the settings; the details and the
  // field follow, so the start still completes.
  it('completes the organization first when its settings are not there yet', async () => {
    const { orgService, payments, fake } = await setup({ organization: null });
    expect(orgService.initSettings).toHaveBeenCalledWith(demoOrganization());
    expect(payments.getSquarePaymentProviderDetails).toHaveBeenCalled();
    expect(fake.card.attach).toHaveBeenCalled();
  });

  // Checks both barriers: the disabled button, and the component's refusal when the submit event
  // arrives all the same.
  it('cannot be saved without accepted terms', async () => {
    const { button, submit, fake } = await setup({ termsAccepted: false });
    expect(button().disabled).toBe(true);
    await submit();
    expect(fake.card.tokenize).not.toHaveBeenCalled();
  });

  // Square's field is an object of the library, so removing the component's elements does not by
  // itself call its destroy.
  it('removes Square’s field with the form', async () => {
    const { fixture, fake } = await setup();
    fixture.destroy();
    expect(fake.card.destroy).toHaveBeenCalled();
  });
});

describe('SquareCardComponent answers arriving later', () => {
  // Square and the server answer outside any event of the page; the test asks for no check.
  const progress = (element: HTMLElement) => element.querySelector('ion-progress-bar');

  it('becomes ready when Square has attached its field', async () => {
    const test = cardTestProviders();
    const fake = fakeSquare();
    let attached!: (value: undefined) => void;
    // The open promise holds the start at its last step, with details and library already there,
    // so only the attaching can make the form ready.
    fake.card.attach.mockReturnValue(new Promise<undefined>((resolve) => (attached = resolve)));
    test.scripts.square.mockResolvedValue(fake.library);
    const { fixture, element } = await startCardForm(SquareCardComponent, test.providers);
    const button = () => element.querySelector('#card-button') as HTMLIonButtonElement;
    expect(element.querySelector('app-card-form-status ion-spinner')).not.toBeNull();
    expect(button().disabled).toBe(true);

    // No detectChanges follows, so the loading sign disappears only if the component's own state
    // change renders the page.
    await fromOutside(() => attached(undefined));
    await settleOnItsOwn(fixture);
    expect(element.querySelector('app-card-form-status')).toBeNull();
    expect(progress(element)).toBeNull();
    expect(button().disabled).toBe(false);
  });

  it('shows the save of a late token under way and frees the form when the server refuses it', async () => {
    const { fake, fixture, element, button, payments, alerts } = await setup();
    let token!: (result: SquareTokenResult) => void;
    // Token and server answer are both held back, which lets the test look at the form between the
    // two steps.
    fake.card.tokenize.mockReturnValue(new Promise((resolve) => (token = resolve)));
    const saved = new Subject<PaymentCard>();
    payments.createPaymentCard.mockReturnValue(saved);
    element.querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }));
    await settleOnItsOwn(fixture);

    await fromOutside(() => token({ status: 'OK', token: 'cnon:card-nonce-ok' }));
    await settleOnItsOwn(fixture);
    expect(payments.createPaymentCard).toHaveBeenCalledWith({ cardNonce: 'cnon:card-nonce-ok' }, 'sty-jack');
    // Having the token is not the end of the save: the form stays locked until the server has
    // answered.
    expect(progress(element)).not.toBeNull();
    expect(button().disabled).toBe(true);

    // The server's refusal has to show its own message and unlock the form, so that the user can
    // try again.
    await fromOutside(() =>
      saved.error(new HttpErrorResponse({ status: 400, error: { message: 'This card cannot be saved' } })),
    );
    await settleOnItsOwn(fixture);
    expect(alerts).toMatchObject([{ subHeader: 'Failed to add payment card', message: 'This card cannot be saved' }]);
    expect(progress(element)).toBeNull();
    expect(button().disabled).toBe(false);
  });
});
