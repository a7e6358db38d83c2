import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { TimeoutError } from 'rxjs';
import { PaymentState } from '../../core/enums/payment-state';
import { ScreenText } from '../../core/settings/screen-text.service';
import { PageFeedback } from '../../shared/base/page-feedback.service';
import { PaymentCard } from '../../shared/models/payment-card';
import { PaymentTarget } from '../../shared/models/payment-target';
import { BankConfirmationService } from '../payment-confirm/bank-confirmation.service';
import { PaymentAttemptsService, PaymentSubject } from '../payment-status/payment-attempts.service';
import { PaymentsService } from '../payments.service';
import { PaymentSummaryFrame } from './payment-summary-frame.service';

const visa: PaymentCard = { cardId: 'card-1', cardBrand: 'Visa', last4: '4242' };
const order: PaymentSubject = { kind: 'order', id: 'ord-1' };

function setup() {
  let source: PaymentCard | null = visa;
  const paymentsService = { getSource: () => source };
  const feedback = {
    loadingOverlay: () => ({ show: vi.fn(), hide: vi.fn() }),
    showConfirmPopUp: vi.fn(async (..._args: unknown[]) => true),
  };
  const bankConfirmation = {
    navigateTo3DSPage: vi.fn(async () => undefined),
    watchPayment: vi.fn(async () => undefined),
  };
  TestBed.configureTestingModule({
    providers: [
      PaymentSummaryFrame,
      { provide: PaymentsService, useValue: paymentsService },
      { provide: PageFeedback, useValue: feedback },
      { provide: ScreenText, useValue: { text: (path: string) => `[${path}]` } },
      { provide: BankConfirmationService, useValue: bankConfirmation },
    ],
  });
  return {
    frame: TestBed.inject(PaymentSummaryFrame),
    attempts: TestBed.inject(PaymentAttemptsService),
    feedback,
    setSource: (card: PaymentCard | null) => (source = card),
  };
}

describe('PaymentSummaryFrame', () => {
  it('keeps the selected card until told to read it again', () => {
    const { frame, setSource } = setup();
    expect(frame.selectedCard()).toBe(visa);
    setSource(null);
    expect(frame.selectedCard()).toBe(visa);
    frame.refresh();
    expect(frame.selectedCard()).toBeNull();
  });

  it('asks with the organization’s texts at the given anchor', async () => {
    const { frame, feedback } = setup();
    const tap = new Event('click');
    expect(await frame.confirmPayment(tap)).toBe(true);
    expect(feedback.showConfirmPopUp).toHaveBeenCalledWith(
      tap,
      '[selectCardConfirmMenu.questionText]',
      '',
      '[selectCardConfirmMenu.yesBtn]',
      '[selectCardConfirmMenu.noBtn]',
    );
  });

  it('runs the work of one tap at a time', async () => {
    const { frame } = setup();
    let release: () => void = () => undefined;
    const runs: string[] = [];
    const first = frame.oneAtATime(() => new Promise<void>((resolve) => (runs.push('first'), (release = resolve))));
    await frame.oneAtATime(async () => void runs.push('second'));
    release();
    await first;
    await frame.oneAtATime(async () => void runs.push('third'));
    expect(runs).toEqual(['first', 'third']);
  });

  it.each<[string, unknown, boolean]>([
    ['a lost connection', new HttpErrorResponse({ status: 0 }), true],
    ['a gateway timeout', new HttpErrorResponse({ status: 504 }), true],
    ['a timeout', new TimeoutError(), true],
    ['a refusal', new HttpErrorResponse({ status: 400, error: { message: 'Card declined' } }), false],
    ['a refused save', 'The time is no longer free', false],
  ])('a failure by %s marks the subject unanswered: %s', (_, error, unanswered) => {
    const { frame, attempts } = setup();
    const onError = vi.fn();
    frame.failed(error, order, { onError });
    expect(attempts.isUnanswered(order)).toBe(unanswered);
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('asks whether a subject was paid only after an unanswered attempt, then settles it', async () => {
    const { frame, attempts } = setup();
    const read = vi.fn(async () => true);
    expect(await frame.paidMeanwhile(order, read)).toBe(false);
    expect(read).not.toHaveBeenCalled();

    attempts.markUnanswered(order);
    expect(await frame.paidMeanwhile(order, read)).toBe(true);
    expect(attempts.isUnanswered(order)).toBe(false);
  });

  it('keeps the mark when the read fails, so that the next attempt asks again', async () => {
    const { frame, attempts } = setup();
    attempts.markUnanswered(order);
    await expect(frame.paidMeanwhile(order, async () => Promise.reject(new Error('offline')))).rejects.toThrow();
    expect(attempts.isUnanswered(order)).toBe(true);
  });

  it('follows a successful answer to the success road', async () => {
    const { frame } = setup();
    const roads = { isAuthorization: false, target: PaymentTarget.Order, onSuccess: vi.fn(), onError: vi.fn() };
    await frame.follow({ id: 'pay-1', status: PaymentState.Successful }, order, roads);
    expect(roads.onSuccess).toHaveBeenCalledTimes(1);
    expect(roads.onError).not.toHaveBeenCalled();
  });
});
