/*
 * Exercises the behaviour shared by the card forms through a bare subclass: saving a card,
 * reporting a failure and choosing where to go after success. `setup` creates that subclass with
 * mocked services, and the tests call its methods directly, since there is no template to click.
 * Saving starts synchronously, while navigation and the release of the form can come later, so
 * many tests check once right after the call and again after `flushTasks`. The alerts and
 * navigation mocks show the outcome.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject, throwError } from 'rxjs';
import { PaymentCard } from '../../shared/models/payment-card';
import { PaymentPolicy } from '../../shared/models/payment-policy';
import { BaseCardComponent } from './base-card.component';
import { joinCardErrors } from './card-error';
import { CardTestOptions, cardTestProviders, flushTasks, visa } from '../testing/card-test-setup';

/**
 * `BaseCardComponent` is abstract and cannot be created itself; this subclass overrides nothing,
 * so the default hooks are what runs.
 */
@Component({ selector: 'app-test-card', template: '' })
class TestCardComponent extends BaseCardComponent {}

function setup(options: CardTestOptions & { isOrder?: boolean } = {}) {
  const test = cardTestProviders(options);
  TestBed.configureTestingModule({ imports: [TestCardComponent], providers: test.providers });
  const fixture = TestBed.createComponent(TestCardComponent);
  // The input is left untouched otherwise, so its own default of false is covered as well.
  if (options.isOrder) {
    fixture.componentRef.setInput('isOrder', true);
  }
  fixture.detectChanges();
  return { ...test, fixture, card: fixture.componentInstance };
}

const payNowText = 'Payment card has succefully been added. Now you can use it for payments in the application.';
const payLaterText = 'Payment card has succefully been added';

describe('BaseCardComponent after a card was added', () => {
  // Each row gives the options, the expected alert message (null for no alert), the direction, the
  // address and the navigation extras. Several rows set more than one option to pin the
  // precedence: order mode wins over a booking to cancel, and that wins over the pay time.
  it.each([
    [
      'order mode',
      { isOrder: true, payTime: PaymentPolicy.PayLater, bookingIdToCancel: 'bk-1' },
      null,
      'navigateBack',
      'payment-summary-order',
      undefined,
    ],
    [
      'a booking to cancel',
      { bookingIdToCancel: 'bk-1', payTime: PaymentPolicy.PayLater },
      payNowText,
      'navigateBack',
      'cancel',
      undefined,
    ],
    ['pay now', { payTime: PaymentPolicy.PayNow }, payNowText, 'navigateBack', 'payment-summary', undefined],
    ['pay later', { payTime: PaymentPolicy.PayLater }, payLaterText, 'navigateForward', 'payment-summary', undefined],
    [
      'anything else',
      { payTime: PaymentPolicy.PayNowOrLater },
      payNowText,
      'navigateBack',
      'payment-cards',
      { state: { isOrder: false } },
    ],
    ['no road at all', {}, payNowText, 'navigateBack', 'payment-cards', { state: { isOrder: false } }],
  ] as const)('%s', async (_, options, message, direction, address, extras) => {
    const { card, alerts, navCtrl } = setup(options);
    await card.onCardAdded();
    // The extras are compared too: without a state the component passes an explicit `undefined`,
    // not an empty object.
    expect(navCtrl[direction]).toHaveBeenCalledExactlyOnceWith(address, extras);
    // Back and forward are separate mocks, so the one not expected is checked as well.
    const other = direction === 'navigateBack' ? navCtrl.navigateForward : navCtrl.navigateBack;
    expect(other).not.toHaveBeenCalled();
    if (message === null) {
      expect(alerts).toEqual([]);
    } else {
      expect(alerts).toEqual([{ header: 'Success', subHeader: 'Card added', message, buttons: ['OK'] }]);
    }
  });

  it('navigates without waiting for the alert to be closed', async () => {
    const { card, alertCtrl, navCtrl } = setup({ payTime: PaymentPolicy.PayNow });
    // This promise never settles. If `onCardAdded` awaited the alert, the next line would hang and
    // the test would time out.
    alertCtrl.create.mockImplementation(() => new Promise(() => undefined));
    await card.onCardAdded();
    expect(navCtrl.navigateBack).toHaveBeenCalledWith('payment-summary', undefined);
  });
});

describe('BaseCardComponent saving a card', () => {
  it('saves a provider token for the booking stylist, selects the card and goes on', async () => {
    const { card, payments, navCtrl } = setup({ stylistId: 'sty-jack', payTime: PaymentPolicy.PayLater });
    card.onCardSuccess('tok_visa');
    // Checked before any flush, because the request is made synchronously inside `onCardSuccess`.
    // A string argument is sent as `cardNonce`, an object as `cardDetail`.
    expect(payments.createPaymentCard).toHaveBeenCalledWith({ cardNonce: 'tok_visa' }, 'sty-jack');
    // `onCardSuccess` starts `onCardAdded` without awaiting it, so the navigation needs a turn to
    // finish.
    await flushTasks();
    expect(card.cardProcessing()).toBe(false);
    expect(payments.updateSource).toHaveBeenCalledWith(visa);
    expect(navCtrl.navigateForward).toHaveBeenCalledWith('payment-summary', undefined);
  });

  it('sends typed details as cardDetail and, in order mode, no stylist', async () => {
    // A stylist is set on purpose: order mode has to ignore it and send null.
    const { card, payments } = setup({ stylistId: 'sty-jack', isOrder: true });
    const detail = {
      number: '4242424242424242',
      cardHolderName: 'Amelia Hart',
      cvv: '123',
      expMonth: '07',
      expirationYear: '29',
      zip: '',
    };
    card.onCardSuccess(detail);
    expect(payments.createPaymentCard).toHaveBeenCalledWith({ cardDetail: detail }, null);
  });

  it('keeps processing while the save runs', () => {
    const { card, payments } = setup();
    // A subject that never emits holds the request open, so neither the success nor the error
    // branch can reset the flag.
    payments.createPaymentCard.mockReturnValue(new Subject<PaymentCard>());
    card.onCardSuccess('tok_visa');
    expect(card.cardProcessing()).toBe(true);
  });

  it('shows the server refusal, selects nothing and lets the customer try again', async () => {
    const { card, payments, alerts, navCtrl } = setup({ payTime: PaymentPolicy.PayNow });
    payments.createPaymentCard.mockReturnValue(
      throwError(() => new HttpErrorResponse({ status: 400, error: { message: 'Your card was declined' } })),
    );
    card.onCardSuccess('tok_chargeDeclined');
    await flushTasks();
    expect(alerts).toEqual([
      { header: 'Error', subHeader: 'Failed to add payment card', message: 'Your card was declined', buttons: ['OK'] },
    ]);
    expect(card.cardProcessing()).toBe(false);
    // Both checks guard the error branch: a refused card must not become the selected one, and the
    // customer stays on the form to try again.
    expect(payments.updateSource).not.toHaveBeenCalled();
    expect(navCtrl.navigateBack).not.toHaveBeenCalled();
  });

  it('names a failed request without a server text a network error', async () => {
    const { card, payments, alerts } = setup();
    // Angular reports status 0 when no HTTP response arrived, so there is no server message to
    // show.
    payments.createPaymentCard.mockReturnValue(throwError(() => new HttpErrorResponse({ status: 0 })));
    card.onCardSuccess('tok_visa');
    await flushTasks();
    expect(alerts[0].message).toBe('Network error');
  });
});

describe('BaseCardComponent failure alert', () => {
  it('joins the messages and frees the form one turn later', async () => {
    const { card, alerts } = setup();
    // Bracket access reaches the protected method, and the processing flag is read-only from
    // outside, so this is the way to put the form in its busy state.
    card['setCardProcessing'](true);
    card.formLoading.set(true);
    card.alertCardErrors([{ message: 'A' }, { message: 'B' }]);
    expect(alerts[0]).toMatchObject({ header: 'Error', subHeader: 'Failed to add payment card', message: 'A.\nB' });
    // Still busy here, because the reset sits in a `setTimeout`; the flush on the next line lets
    // it run and free both flags.
    expect(card.cardProcessing()).toBe(true);
    await flushTasks();
    expect(card.cardProcessing()).toBe(false);
    expect(card.formLoading()).toBe(false);
  });

  // Entries without a message, null ones and empty texts are skipped, and ".\n" goes only between
  // the remaining ones: A and B give "A.\nB", a single message gets no full stop. An empty or null
  // list gives an empty text.
  it.each([
    [[{ message: 'Only' }], 'Only'],
    [[{ message: 'A' }, {}, null, { message: '' }, { message: 'B' }], 'A.\nB'],
    [[], ''],
    [null, ''],
  ])('joins %j as %j', (errors, expected) => {
    expect(joinCardErrors(errors)).toBe(expected);
  });

  it('labels the save button from the settings, empty before they arrive', () => {
    expect(setup().card.getPayBtnText()).toBe('Save card');
    // `TestBed` cannot be configured again once a component has been created, so the second
    // `setup` in this test needs a reset first.
    TestBed.resetTestingModule();
    // With no organization the screen texts are not ready, and the button's label is empty instead
    // of a lookup being tried.
    expect(setup({ organization: null }).card.getPayBtnText()).toBe('');
  });
});
