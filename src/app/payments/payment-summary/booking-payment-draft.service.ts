import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AccountService } from '../../core/account/account.service';
import { BookingApiService } from '../../shared/booking/booking-api.service';
import { BookingDraftStore } from '../../shared/booking/draft/booking-draft.store';
import { Booking } from '../../shared/models/booking';

/**
 * The booking a payment attempt pays, as the server knows it: the saved booking when the server
 * still has it, else a draft saved for the payment. One per payment summary.
 */
@Injectable()
export class BookingPaymentDraft {
  private readonly accountService = inject(AccountService);
  private readonly draft = inject(BookingDraftStore);
  private readonly bookingApi = inject(BookingApiService);

  /** The booking as the server last gave it during this attempt. */
  private lastRead?: Booking;

  /** A new attempt: nothing read for an earlier one counts. */
  startAttempt(): void {
    this.lastRead = undefined;
  }

  /** The id of a booking the server knows: the booking's own, or a fresh draft's. */
  async ensureBookingExists(): Promise<string> {
    const id = this.draft.booking()?.id;
    if (id) {
      try {
        const known = await firstValueFrom(this.bookingApi.getBooking(id));
        if (known?.id) {
          this.lastRead = known;
          return known.id;
        }
      } catch {
        // The server no longer knows the booking: a draft takes its place.
      }
    }
    return this.createBookingDraft();
  }

  /** Saves the booking as a draft, so that it can be paid; a refusal fails with the server's text. */
  async createBookingDraft(): Promise<string> {
    await this.putCustomer();
    this.draft.markAsPaymentDraft();
    const result = await firstValueFrom(this.draft.saveBooking());
    if (result?.succeded !== true) {
      throw result?.error || 'Try again later';
    }
    const draftId = result.id || this.draft.booking()?.id;
    if (!draftId) {
      throw 'Try again later';
    }
    return draftId;
  }

  /** Whether the booking has been paid, as read during this attempt or read now. */
  async isPaid(id: string): Promise<boolean> {
    const read = this.lastRead;
    const known = read?.id === id ? read : await firstValueFrom(this.bookingApi.getBooking(id));
    return hasPaymentTime(known);
  }

  /** The stored customer goes into the booking. */
  async putCustomer(): Promise<void> {
    const customer = await this.accountService.getCustomer();
    if (customer && this.draft.booking()) {
      this.draft.updateCustomer(customer);
    }
  }
}

/** The server set a payment time: the booking is paid. */
function hasPaymentTime(booking: Booking | null | undefined): boolean {
  const time = booking?.paymentTime;
  return time !== null && time !== undefined && time !== '';
}
