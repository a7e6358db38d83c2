import { Injectable } from '@angular/core';
import { Booking } from '../models/booking';

/**
 * The bookings whose locations picker has been shown. The booking page opens the picker by
 * itself only for a booking that has not had it yet, so that coming back from the picker
 * without a choice (its back button, the browser's or the phone's back) does not open it again.
 */
@Injectable({ providedIn: 'root' })
export class LocationPickerOffer {
  private readonly offered = new WeakSet<Booking>();

  wasOffered(booking: Booking): boolean {
    return this.offered.has(booking);
  }

  markOffered(booking: Booking): void {
    this.offered.add(booking);
  }
}
