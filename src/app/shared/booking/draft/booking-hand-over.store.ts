import { Injectable, Signal, signal } from '@angular/core';
import { PaymentPolicy } from '../../models/payment-policy';
import { ProviderData } from '../../models/provider-data';

/**
 * What the booking screens hand each other beside the booking itself: the login hand-over, the
 * payment settings of the booking's stylist, the pay time chosen and the booking to cancel. Read
 * through signals, changed through the operations below.
 */
@Injectable({ providedIn: 'root' })
export class BookingHandOverStore {
  private readonly keep = signal(false);
  private readonly providerData = signal<ProviderData | undefined>(undefined);
  private readonly payTime = signal<PaymentPolicy | undefined>(undefined);
  private readonly cancelling = signal<string | undefined>(undefined);

  /** Set by the login pages so that the booking page resumes the book flow with the booking. */
  readonly keepBooking: Signal<boolean> = this.keep.asReadonly();
  /** Payment settings for the booking's stylist. */
  readonly provider: Signal<ProviderData | undefined> = this.providerData.asReadonly();
  /** The pay time the customer chose: `PayNow` or `PayLater`. */
  readonly payTimeStateSelected: Signal<PaymentPolicy | undefined> = this.payTime.asReadonly();
  /**
   * The saved booking the cancellation page works on. Set only while that page is open (or the
   * cards it opened), so that a new booking's card road never takes the cancellation road.
   */
  readonly bookingIdToCancel: Signal<string | undefined> = this.cancelling.asReadonly();

  /** A login page interrupts the book flow (`BookingDraftStore.keepBookingForLogin`). */
  keepForLogin(): void {
    this.keep.set(true);
  }

  /** Whether a login hand-over is pending; it is taken (cleared) by asking. */
  takeLoginHandOver(): boolean {
    const pending = this.keep();
    this.keep.set(false);
    return pending;
  }

  setProvider(provider: ProviderData | undefined): void {
    this.providerData.set(provider);
  }

  updatePayTimeState(payTime: PaymentPolicy): void {
    this.payTime.set(payTime);
  }

  /** The cancellation page is to work on this saved booking. */
  startCancellation(id: string): void {
    this.cancelling.set(id);
  }

  /** The cancellation road ends; with an id, only when it is that booking's road. */
  endCancellation(id?: string): void {
    if (id === undefined || this.cancelling() === id) {
      this.cancelling.set(undefined);
    }
  }
}
