import { Signal, isDevMode, signal } from '@angular/core';
import { BookableService } from '../../models/bookable-service';
import { Booking } from '../../models/booking';
import { TimeSlot } from '../../models/time-slot';
import { canEditBooking, canReviewBooking, servicesPriceOf, totalPriceOf } from './booking-rules';
import { ServiceLists, extrasIn, isExtraIn } from './service-lists';

/** Where a re-pricing of the services stands: none running, running, or the latest one failed. */
export type RepricingStatus = 'idle' | 'running' | 'failed';

/** The booking as the store hands it out: read it, change it through the store's operations. */
export type DraftBooking = Readonly<Booking>;

/**
 * The state of `BookingDraftStore` and what can be read from it; the operations that change it
 * are the store's. Every change makes a new record, so a record read earlier never changes.
 */
export abstract class BookingDraftState {
  protected readonly draft = signal<DraftBooking | undefined>(undefined);
  protected readonly changedId = signal<string | null>(null);

  /**
   * Counts edits of what a re-pricing depends on (`pricing`: services, stylist, location, slot)
   * and replacements of the booking as a whole (`replacements`: started, opened, dropped).
   */
  protected readonly revisions = signal({ pricing: 0, replacements: 0 });
  /** The latest re-pricing of the services, numbered so that an older one cannot end it. */
  protected readonly repricingRun = signal<{ run: number; status: RepricingStatus }>({ run: 0, status: 'idle' });

  /** The booking being made or changed; none until an operation creates it. */
  readonly booking: Signal<DraftBooking | undefined> = this.draft.asReadonly();
  /** Id of the saved booking whose edits are not yet saved. */
  readonly changedBookingId: Signal<string | null> = this.changedId.asReadonly();
  /*
   * What is read from the booking is worked out at each read from the two signals above, never
   * kept in a computed signal of this root store: such a signal, read outside a template, keeps a
   * link to the page that last read the booking and would hold that page after it is left. Read in
   * a template or a page's own computed, each of these follows the booking all the same.
   */

  /** True when a saved booking has edits that are not saved yet. */
  hasChanges(): boolean {
    const id = this.draft()?.id;
    return !!id && id === this.changedId();
  }

  stylistId(): string | null {
    return this.draft()?.employeeId ?? null;
  }

  locationId(): string | null {
    return this.draft()?.locationId ?? null;
  }

  serviceIds(): string[] | null {
    return this.draft()?.serviceIds ?? null;
  }

  timeSlot(): TimeSlot | null {
    return this.draft()?.timeSlot ?? null;
  }

  /** The chosen services that are not add-ons; their add-ons go with them. */
  mainServices(): BookableService[] {
    const booking = this.draft();
    return (booking?.services ?? []).filter((service) => !isExtraIn(booking?.servicesConfig, service.id));
  }

  /** The sum of the chosen services' prices. */
  servicesPrice(): number {
    return servicesPriceOf(this.draft());
  }

  /** The total: the server's price of a saved booking without edits, else services and bonuses. */
  totalPrice(): number {
    return totalPriceOf(this.draft(), this.hasChanges());
  }

  /** A new booking, or a saved one that is still open and not paid. */
  canEdit(): boolean {
    return canEditBooking(this.draft());
  }

  /** A saved booking that took place or is confirmed may be reviewed. */
  canReview(): boolean {
    return canReviewBooking(this.draft());
  }

  /** Where the latest re-pricing of the services stands. */
  repricing(): RepricingStatus {
    return this.repricingRun().status;
  }

  /** An answer asked for in an older session belongs to a booking that is no longer being made. */
  get session(): number {
    return this.revisions().replacements;
  }

  /** Whether the service came in as an add-on; its first configuration entry decides. */
  isExtraService(serviceId: string): boolean {
    return isExtraIn(this.draft()?.servicesConfig, serviceId);
  }

  /** The chosen add-ons of a main service, in the order they were chosen. */
  getServiceExtras(parentServiceId: string): BookableService[] {
    return extrasIn(this.draft(), parentServiceId);
  }

  // ---- for the operations ----

  protected replace(booking: Booking): void {
    this.countReplacement();
    this.commit(booking);
  }

  /** The booking as a whole is replaced: answers asked for before belong to no booking now. */
  protected countReplacement(): void {
    this.revisions.update(({ pricing, replacements }) => ({ pricing: pricing + 1, replacements: replacements + 1 }));
  }

  /** What a re-pricing depends on changed: an answer asked for before is out of date. */
  protected countPricingEdit(): void {
    this.revisions.update((counts) => ({ ...counts, pricing: counts.pricing + 1 }));
  }

  protected commit(booking: Booking): void {
    this.draft.set(isDevMode() ? Object.freeze(booking) : booking);
  }

  protected ensureBooking(): DraftBooking {
    if (!this.draft()) {
      this.commit({});
    }
    return this.draft() as DraftBooking;
  }

  protected requireBooking(): DraftBooking {
    const booking = this.draft();
    if (!booking) {
      throw new Error('No booking is being made');
    }
    return booking;
  }

  protected markChanged(): void {
    this.changedId.set(this.draft()?.id ?? null);
  }

  protected putLists(lists: ServiceLists): void {
    this.commit({ ...this.requireBooking(), ...lists });
  }

  /** Changes fields of the booking, when there is one; answers whether there was. */
  protected patch(fields: Partial<Booking>): boolean {
    const booking = this.draft();
    if (booking) {
      this.commit({ ...booking, ...fields });
    }
    return !!booking;
  }
}
