/*
 * Drives the SumUp card form in a fixture against the doubles of cardTestProviders and checks what
 * leaves it: the reported card state, the request that saves the card and the alert after a
 * refusal. setup creates the form and hands back helpers, type stands in for the customer's
 * typing, and fillValid brings the form to a valid state from which a test changes one thing or
 * submits. The expiry cases rest on the faked date, while timers stay real so that the awaited
 * helpers can finish.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Subject, throwError } from 'rxjs';
import { cardTestProviders, flushTasks, fromOutside, settleOnItsOwn } from '../testing/card-test-setup';
import { CardInputData } from '../models/card-input-data';
import { PaymentCard } from '../../shared/models/payment-card';
import { SumupCardComponent } from './sumup-card.component';

type Field = 'name' | 'number' | 'date' | 'cvv' | 'zip';

/**
 * Inputs left out mean accepted terms and a visible button, the state in which a valid form can be
 * saved. The listener on cardChanged is attached before the first detectChanges, so reports from
 * the first render on land in emitted.
 */
function setup(inputs: { termsAccepted?: boolean; hideButton?: boolean } = {}) {
  const test = cardTestProviders({ stylistId: 'sty-jack' });
  TestBed.configureTestingModule({ imports: [SumupCardComponent], providers: test.providers });
  const fixture = TestBed.createComponent(SumupCardComponent);
  fixture.componentRef.setInput('termsAccepted', inputs.termsAccepted ?? true);
  fixture.componentRef.setInput('hideButton', inputs.hideButton ?? false);
  const emitted: CardInputData[] = [];
  fixture.componentInstance.cardChanged.subscribe((data) => emitted.push(data));
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const input = (field: Field) => element.querySelector(`ion-input[formcontrolname="${field}"]`) as HTMLIonInputElement;
  // The value goes onto the element before the event is sent: ionInput carries no detail here, so
  // a listener can find the text only on the element itself.
  const type = (field: Field, value: string) => {
    const target = input(field);
    target.value = value;
    target.dispatchEvent(new CustomEvent('ionInput'));
    fixture.detectChanges();
  };
  const saveButton = () => element.querySelector('ion-button.save-button') as HTMLIonButtonElement | null;
  return { ...test, fixture, card: fixture.componentInstance, element, input, type, emitted, saveButton };
}

/**
 * Types the number without spaces and the date without its slash, leaving both to the masks. The
 * postal code stays empty, which its length rules allow, so the CVC is the entry that turns the
 * form valid.
 */
const fillValid = (type: (field: Field, value: string) => void) => {
  type('name', 'Amelia Hart');
  type('number', '4242424242424242');
  type('date', '0729');
  type('cvv', '123');
};

describe('SumupCardComponent', () => {
  beforeEach(() => {
    // Fakes Date alone: flushTasks and the other waiting helpers rest on setTimeout, which would
    // never fire under a faked clock that no test moves on.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 2, 15));
  });
  afterEach(() => vi.useRealTimers());

  it('reports invalid until the last rule holds, then the whole card', () => {
    const { type, emitted } = setup();
    fillValid(type);
    expect(emitted.slice(0, -1)).toEqual(Array(emitted.length - 1).fill({ valid: false, card: null }));
    expect(emitted.at(-1)).toEqual({
      valid: true,
      card: {
        number: '4242424242424242',
        cardHolderName: 'Amelia Hart',
        cvv: '123',
        expMonth: '07',
        expirationYear: '29',
        zip: '',
      },
    });
  });

  it('masks the number and the date as they are typed', () => {
    const { type, input } = setup();
    type('number', '1234567');
    expect(input('number').value).toBe('1234 567');
    type('number', '12345678901234567');
    expect(input('number').value).toBe('1234 5678 9012 3456');
    type('number', '1234-5678');
    expect(input('number').value).toBe('1234 ');
    type('date', '1229');
    expect(input('date').value).toBe('12/29');
  });

  // Changing one field of a valid form makes the last report depend on that field's rule. The
  // clock stands at March 2027 (months count from 0), so 02/27 fails, as 2 is below 3 in the same
  // year, and 03/27 passes. Fifteen digits make 18 characters with their spaces, one short of the
  // required 19.
  it.each([
    ['a postal code of 2 characters', 'zip', 'BS', false],
    ['a postal code of 3 characters', 'zip', 'BS6', true],
    ['an expiry of last month', 'date', '0227', false],
    ['an expiry this month', 'date', '0327', true],
    ['a short number', 'number', '424242424242424', false],
    ['a two-digit CVC', 'cvv', '12', false],
    ['no name', 'name', '', false],
  ] as const)('with %s (%s %j) the form is valid: %s', (_, field, value, valid) => {
    const { type, emitted } = setup();
    fillValid(type);
    type(field, value);
    expect(emitted.at(-1)?.valid).toBe(valid);
  });

  it('lets the CVC field take three characters only', () => {
    const { input } = setup();
    expect(input('cvv').maxlength).toBe(3);
  });

  it('saves a valid card through its own button', async () => {
    const { type, saveButton, element, payments, fixture } = setup();
    expect(saveButton()?.disabled).toBe(true);
    fillValid(type);
    type('zip', 'BS6 5QX');
    expect(saveButton()?.disabled).toBe(false);
    expect(saveButton()?.textContent?.trim()).toBe('Save card');
    element.querySelector('form')!.dispatchEvent(new Event('submit'));
    fixture.detectChanges();
    expect(payments.createPaymentCard).toHaveBeenCalledWith(
      {
        cardDetail: {
          number: '4242424242424242',
          cardHolderName: 'Amelia Hart',
          cvv: '123',
          expMonth: '07',
          expirationYear: '29',
          zip: 'BS6 5QX',
        },
      },
      'sty-jack',
    );
    await flushTasks();
    expect(payments.updateSource).toHaveBeenCalled();
  });

  it('sends nothing for an invalid form', () => {
    const { type, element, payments } = setup();
    type('name', 'Amelia Hart');
    // Sending submit to the form itself bypasses the disabled button, so the check inside onSubmit
    // has to stop the request.
    element.querySelector('form')!.dispatchEvent(new Event('submit'));
    expect(payments.createPaymentCard).not.toHaveBeenCalled();
  });

  it('keeps the button disabled without accepted terms', () => {
    const { type, saveButton } = setup({ termsAccepted: false });
    fillValid(type);
    expect(saveButton()?.disabled).toBe(true);
  });

  it('has no button and saves nothing inside the payment summary', () => {
    const { type, saveButton, element, payments, emitted } = setup({ hideButton: true });
    fillValid(type);
    expect(saveButton()).toBeNull();
    // The form element takes a submit even without a button; onSubmit returns at once for
    // hideButton, while the reports through cardChanged go on.
    element.querySelector('form')!.dispatchEvent(new Event('submit'));
    expect(payments.createPaymentCard).not.toHaveBeenCalled();
    expect(emitted.at(-1)?.valid).toBe(true);
  });

  it('shows a refusal with the failure sub-header and keeps the fields as typed', async () => {
    const { type, element, payments, alerts, input, fixture, card } = setup();
    payments.createPaymentCard.mockReturnValue(
      throwError(() => new HttpErrorResponse({ status: 400, error: { message: 'The card details are not valid' } })),
    );
    fillValid(type);
    element.querySelector('form')!.dispatchEvent(new Event('submit'));
    await flushTasks();
    fixture.detectChanges();
    expect(alerts).toEqual([
      {
        header: 'Error',
        subHeader: 'Failed to add payment card',
        message: 'The card details are not valid',
        buttons: ['OK'],
      },
    ]);
    expect(input('number').value).toBe('4242 4242 4242 4242');
    expect(input('number').disabled).toBe(false);
    expect(card.cardProcessing()).toBe(false);
  });

  it('follows a save whose answer arrives later, with no check asked for', async () => {
    const { type, element, payments, alerts, input, fixture, saveButton } = setup();
    const answer = new Subject<PaymentCard>();
    payments.createPaymentCard.mockReturnValue(answer);
    fillValid(type);
    element.querySelector('form')!.dispatchEvent(new Event('submit'));
    // From here on the test calls no detectChanges. The component is OnPush, so the progress bar
    // and the disabled fields appear only if its own state changes schedule a check.
    await settleOnItsOwn(fixture);
    expect(element.querySelector('ion-progress-bar')).not.toBeNull();
    expect(input('name').disabled).toBe(true);
    expect(saveButton()?.disabled).toBe(true);

    await fromOutside(() => answer.error(new HttpErrorResponse({ status: 400, error: { message: 'Card refused' } })));
    await settleOnItsOwn(fixture);
    expect(alerts).toMatchObject([{ message: 'Card refused' }]);
    expect(element.querySelector('ion-progress-bar')).toBeNull();
    expect(input('name').disabled).toBe(false);
    // The button comes back without any retyping: the form is disabled and enabled without
    // emitting a status, so formValid stays true during the save and cardProcessing alone holds
    // the button.
    expect(saveButton()?.disabled).toBe(false);
  });

  it('disables every field while the card is saved', () => {
    const { card, input, fixture } = setup();
    card['setCardProcessing'](true);
    fixture.detectChanges();
    expect((['name', 'number', 'date', 'cvv', 'zip'] as Field[]).map((f) => input(f).disabled)).toEqual([
      true,
      true,
      true,
      true,
      true,
    ]);
    expect(fixture.nativeElement.querySelector('ion-progress-bar')).not.toBeNull();
  });
});
