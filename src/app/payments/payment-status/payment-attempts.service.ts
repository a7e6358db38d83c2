import { Injectable, signal } from '@angular/core';

/** What a payment road pays for. */
export type PaymentSubject = { kind: 'booking' | 'order' | 'fee'; id: string };

const keyOf = (subject: PaymentSubject): string => `${subject.kind}:${subject.id}`;

/**
 * Remembers, for the life of the app, the payments whose outcome nobody knows, so that the next
 * attempt first asks the server whether the first one went through, and the cancellation fee
 * that is paid while its booking is not yet cancelled, so that only the cancel is tried again.
 */
@Injectable({ providedIn: 'root' })
export class PaymentAttemptsService {
  private readonly unanswered = new Set<string>();
  /** A signal, so that a template asking `isFeePaid` follows it. */
  private readonly paidFeeBookingId = signal<string | null>(null);

  /** The last payment request of this subject ended without an answer (or with an unknown state). */
  markUnanswered(subject: PaymentSubject): void {
    this.unanswered.add(keyOf(subject));
  }

  isUnanswered(subject: PaymentSubject): boolean {
    return this.unanswered.has(keyOf(subject));
  }

  /** The server told how the subject's payment stands. */
  settle(subject: PaymentSubject): void {
    this.unanswered.delete(keyOf(subject));
  }

  markFeePaid(bookingId: string): void {
    this.paidFeeBookingId.set(bookingId);
  }

  isFeePaid(bookingId: string | null | undefined): boolean {
    return !!bookingId && this.paidFeeBookingId() === bookingId;
  }

  /** Forgets a paid fee: its booking is cancelled, or another booking is being cancelled. */
  forgetPaidFee(): void {
    this.paidFeeBookingId.set(null);
  }
}
