import { Injectable, inject } from '@angular/core';
import { BookingDraftStore } from '../../shared/booking/draft/booking-draft.store';

/**
 * Whether the booking being made has had its locations picker shown. The booking page opens the
 * picker by itself only for a booking that has not had it yet, so that coming back from the
 * picker without a choice (its back button, the browser's or the phone's back) does not open it
 * again. A booking started or opened anew has not had it.
 */
@Injectable({ providedIn: 'root' })
export class LocationPickerOffer {
  private readonly draft = inject(BookingDraftStore);
  private offeredSession?: number;

  wasOffered(): boolean {
    return !!this.draft.booking() && this.offeredSession === this.draft.session;
  }

  markOffered(): void {
    if (this.draft.booking()) {
      this.offeredSession = this.draft.session;
    }
  }
}
