import { PaymentState } from '../../core/enums/payment-state';
import { Payment } from '../../shared/models/payment';
import { PaymentOutcome } from './payment-outcomes';
import { failedPaymentText, paymentOutcome } from './payment-outcome';

const nextStep = { method: 'POST', bankUrl: 'https://acs.bank.example/3ds', payload: { PaReq: 'abc' } };

describe('paymentOutcome', () => {
  // status, outcome without a nextStep, outcome with one
  const table: [PaymentState, PaymentOutcome, PaymentOutcome][] = [
    [PaymentState.Unknown, 'failure', 'confirm'],
    [PaymentState.Successful, 'success', 'confirm'],
    [PaymentState.Failed, 'failure', 'failure'],
    [PaymentState.Pending, 'watch', 'confirm'],
    [PaymentState.Canceled, 'failure', 'failure'],
    [PaymentState.InProgress, 'watch', 'confirm'],
    [PaymentState.Security, 'watch', 'confirm'],
  ];

  it.each(table)('status %i: %s without a next step, %s with one', (status, without, withStep) => {
    expect(paymentOutcome({ id: 'pay-1', status })).toBe(without);
    expect(paymentOutcome({ id: 'pay-1', status, nextStep: null })).toBe(without);
    expect(paymentOutcome({ id: 'pay-1', status, nextStep })).toBe(withStep);
  });

  it('holds every status of the enumeration', () => {
    const states = Object.values(PaymentState).filter((value) => typeof value === 'number');
    expect(table.map(([status]) => status).sort()).toEqual(states.sort());
  });

  it('reads an empty answer or a status it does not know as unknown', () => {
    expect(paymentOutcome(null)).toBe('failure');
    expect(paymentOutcome(undefined)).toBe('failure');
    expect(paymentOutcome({ id: 'pay-1', status: 9 as PaymentState })).toBe('failure');
    expect(paymentOutcome({ id: 'pay-1', status: '1' as unknown as PaymentState })).toBe('failure');
    expect(paymentOutcome({ id: 'pay-1', status: 9 as PaymentState, nextStep })).toBe('confirm');
  });
});

describe('failedPaymentText', () => {
  it.each<[Partial<Payment> | null, string]>([
    [{ statusMessage: 'Your card was declined' }, 'Your card was declined'],
    [{ statusMessage: '  ' }, 'The payment was not completed'],
    [{ statusMessage: null }, 'The payment was not completed'],
    [null, 'The payment was not completed'],
  ])('%j gives "%s"', (payment, text) => {
    expect(failedPaymentText(payment as Payment | null)).toBe(text);
  });
});
