import { Injectable, inject } from '@angular/core';
import { Observable, catchError, defer, finalize, map, of, tap, throwError } from 'rxjs';
import { Address } from '../../models/address';
import { BookableService } from '../../models/bookable-service';
import { Location } from '../../models/location';
import { Stylist } from '../../models/stylist';
import { ServicesService } from '../../catalogue/services.service';
import { Customer } from '../../../core/account/customer';
import { LogoutEvents } from '../../../core/account/logout-events';
import { BookingState } from '../../../core/enums/booking-state';
import { BonusId } from '../../models/bonus-id';
import { PriceChange } from '../../models/price-change';
import { BookingApiService } from '../booking-api.service';
import { Booking } from '../../models/booking';
import { SaveBookingResult } from '../../models/save-booking-result';
import { TimeSlot } from '../../models/time-slot';
import { BookingHandOverStore } from './booking-hand-over.store';
import { bonusFits, withPersonalDiscount, withoutBonus } from './applied-bonuses';
import { BookingDraftState, RepricingStatus } from './booking-draft-state';
import { ServiceLists, serviceListsOf, withService, withoutService } from './service-lists';

/**
 * The one booking being made or changed, shared by every booking screen. Screens read it through
 * the signals of `BookingDraftState` and change it only through the operations below, which keep
 * the service lists, the change mark of a saved booking and its prices consistent.
 */
@Injectable({ providedIn: 'root' })
export class BookingDraftStore extends BookingDraftState {
  private readonly api = inject(BookingApiService);
  private readonly servicesService = inject(ServicesService);
  private readonly handOver = inject(BookingHandOverStore);

  constructor() {
    super();
    inject(LogoutEvents).loggedOut$.subscribe(() => this.forgetCustomer());
  }

  // ---- the booking as a whole ----

  /** Starts an empty booking, unless a login page asked to keep the current one. */
  voidBooking(): void {
    this.changedId.set(null);
    this.handOver.endCancellation();
    if (this.handOver.takeLoginHandOver()) {
      if (!this.draft()) {
        this.replace({});
      }
    } else {
      this.replace({});
    }
  }

  /**
   * A booking to be shown or changed (the bookings list, a waiting-list offer) becomes the draft,
   * the same record; the operations below change copies of it, never the record handed in.
   */
  openBooking(booking: Booking): void {
    this.countReplacement();
    this.draft.set(booking);
  }

  /** The booking behind a direct link: saved without login, with its own customer. */
  openDirectLink(booking: Booking): void {
    this.replace({ ...booking, byDirectLink: true });
  }

  /** The server's prefilled booking, as a new one; the partner token of this visit stays with it. */
  openPredefined(booking: Booking): void {
    const rwgToken = this.draft()?.rwgToken;
    this.replace({ ...booking, id: null, ...(rwgToken && !booking.rwgToken ? { rwgToken } : {}) });
  }

  /** No booking is being made (the booking page's back button, the shop's checkout). */
  dropBooking(): void {
    this.countReplacement();
    this.draft.set(undefined);
  }

  // ---- location, services, stylist, slot ----

  /** Moves the booking to another location; services and stylist are reset unless told otherwise. */
  updateLocation(location: Location | null | undefined, resetStylist = true, resetServices = true): void {
    if (!location) {
      return;
    }
    const booking = this.ensureBooking();
    if (location.id === booking.locationId) {
      return;
    }
    this.markChanged();
    this.countPricingEdit();
    this.commit({
      ...booking,
      address: null,
      locationId: location.id,
      location,
      ...(resetServices ? { serviceIds: null, services: null, servicesConfig: null } : {}),
      ...(resetStylist ? { employee: null, employeeId: null } : {}),
      timeSlot: null,
    });
  }

  /** Adds a service once; an add-on names its main service as parent. */
  addService(service: BookableService, categoryId: string | null = null, parentServiceId: string | null = null): void {
    const lists = this.initServicesIfNull();
    const next = withService(lists, service, categoryId, parentServiceId);
    if (!next) {
      return;
    }
    this.markChanged();
    this.countPricingEdit();
    this.putLists(next);
  }

  /** Removes a service together with its add-ons, and theirs. */
  removeService(service: Pick<BookableService, 'id'>): void {
    const lists = this.initServicesIfNull();
    this.markChanged();
    this.countPricingEdit();
    this.putLists(withoutService(lists, service.id));
  }

  /** A picker's tap: a chosen service leaves (with its add-ons), another one comes in. */
  toggleService(
    service: BookableService,
    categoryId: string | null = null,
    parentServiceId: string | null = null,
  ): void {
    if (this.draft()?.serviceIds?.includes(service.id)) {
      this.removeService(service);
    } else {
      this.addService(service, categoryId, parentServiceId);
    }
  }

  /** An add-on's tap: a chosen one leaves, another comes in after its main service; answers if chosen. */
  toggleExtra(main: BookableService, extra: BookableService): boolean {
    if (this.draft()?.serviceIds?.includes(extra.id)) {
      this.removeService(extra);
      return false;
    }
    if (!this.draft()?.serviceIds?.includes(main.id)) {
      this.addService(main, main.defaultCategoryId ?? null);
    }
    this.addService(extra, extra.defaultCategoryId ?? null, main.id);
    return true;
  }

  /** Makes each absent service list an empty one. */
  initServicesIfNull(): ServiceLists {
    const booking = this.requireBooking();
    const lists = serviceListsOf(booking);
    if (!booking.serviceIds || !booking.services || !booking.servicesConfig) {
      this.putLists(lists);
    }
    return lists;
  }

  /** Empties the services ahead of a re-priced list; their configuration entries stay. */
  voidServices(): void {
    const booking = this.requireBooking();
    this.markChanged();
    this.countPricingEdit();
    this.commit({ ...booking, serviceIds: [], services: [] });
  }

  /** Chooses the stylist and re-prices the services; yields once when done, also after a failed re-pricing. */
  updateBarber(stylist: Stylist): Observable<void> {
    const booking = this.ensureBooking();
    if (booking.employeeId === stylist.id) {
      return of(undefined);
    }
    this.markChanged();
    this.countPricingEdit();
    this.commit({ ...booking, employee: stylist, employeeId: stylist.id });
    return settled(this.updateServicesPrices());
  }

  /** Sets the stylist again once a pick's re-pricing is in (no change mark of its own). */
  restoreStylist(stylist: Stylist): void {
    this.patch({ employee: stylist, employeeId: stylist.id });
  }

  /** Leaves the stylist open and re-prices the services; yields once when done. */
  removeBarber(): Observable<void> {
    const booking = this.requireBooking();
    this.markChanged();
    this.countPricingEdit();
    this.commit({ ...booking, employeeId: null, employee: null });
    return settled(this.updateServicesPrices());
  }

  /** Chooses the time and re-prices the services for it; yields once when done, also after a failure. */
  updateTimeSlot(timeSlot: TimeSlot): Observable<void> {
    this.commit({ ...this.requireBooking(), timeSlot });
    this.markChanged();
    this.countPricingEdit();
    return settled(this.updateServicesPrices(), (error) => console.error('Error in updateTimeSlot:', error));
  }

  /**
   * Asks for the services' prices with the booking's stylist, location and slot as they are now,
   * and puts the answered services in place of the chosen ones. An answer that arrives after any
   * of these changed again, or after the booking was replaced, is dropped: it never overwrites
   * the newer choice. Yields the services put in place.
   */
  updateServicesPrices(): Observable<BookableService[]> {
    const booking = this.draft();
    if (!booking?.serviceIds?.length) {
      return of([]);
    }
    const asked = this.revisions();
    const serviceIds = [...booking.serviceIds];
    return defer(() => {
      const run = this.startRepricing();
      return this.servicesService
        .updateServicesPrices(serviceIds, booking.employeeId, booking.locationId, booking.timeSlot)
        .pipe(
          catchError((error: unknown) => {
            this.endRepricing(run, 'failed');
            console.error('Error in updateServicesPrices:', error);
            return throwError(() => new Error('Error updating service prices'));
          }),
          map((services) => {
            this.endRepricing(run, 'idle');
            if (!Array.isArray(services) || services.length === 0 || this.revisions() !== asked) {
              return [];
            }
            this.voidServices();
            for (const service of services) {
              this.addService(service);
            }
            return services;
          }),
          // Left unanswered (the caller stopped waiting): nothing is running any more.
          finalize(() => this.endRepricing(run, 'idle')),
        );
    });
  }

  private startRepricing(): number {
    const run = this.repricingRun().run + 1;
    this.repricingRun.set({ run, status: 'running' });
    return run;
  }

  /** Ends the re-pricing numbered `run` once, unless a later one has started meanwhile. */
  private endRepricing(run: number, status: RepricingStatus): void {
    this.repricingRun.update((latest) =>
      latest.run === run && latest.status === 'running' ? { run, status } : latest,
    );
  }

  // ---- customer, address, note, partner token ----

  updateCustomer(customer: Customer): void {
    this.commit({ ...this.requireBooking(), customer });
  }

  /** Sets the customer's address (or clears it) for a mobile location. */
  updateAddress(address: Address | null): void {
    this.commit({ ...this.requireBooking(), address });
    this.markChanged();
  }

  /** The booking in progress may stay on a shared device; its customer and home address go. */
  forgetCustomer(): void {
    this.patch({ customer: undefined, address: null });
  }

  /** Clears the address without a change mark: it is asked for again before booking. */
  clearAddress(): void {
    this.patch({ address: null });
  }

  /** The customer's note to the business; a saved booking counts as changed. */
  setNote(note: string): void {
    if (this.patch({ note })) {
      this.bookingChanged();
    }
  }

  /** The partner-booking token that came with the booking link (null when it could not be read). */
  setPartnerToken(rwgToken: string | null): void {
    this.patch({ rwgToken: rwgToken as string });
  }

  // ---- bonuses ----

  /** The server's list of applied bonuses replaces the one held. */
  setAppliedBonuses(changes: PriceChange[]): void {
    this.patch({ appliedBonuses: [...changes] });
  }

  /** Makes an absent list of applied bonuses an empty one. */
  initAppliedBonuses(): void {
    this.patch({ appliedBonuses: this.draft()?.appliedBonuses ?? [] });
  }

  /** A bonus, promocode or discount the customer chose is applied. */
  applyBonus(change: PriceChange): void {
    this.patch({ appliedBonuses: [...(this.draft()?.appliedBonuses ?? []), change] });
  }

  /** The applied entry leaves the booking, which then counts as changed; false when it is no longer there. */
  removeBonus(entry: PriceChange): boolean {
    const rest = withoutBonus(this.draft()?.appliedBonuses, entry);
    if (!rest) {
      return false;
    }
    this.patch({ appliedBonuses: rest });
    this.bookingChanged();
    return true;
  }

  /** Bonuses bound to another location, stylist or a service no longer booked leave the booking. */
  dropUnfitBonuses(): void {
    const booking = this.draft();
    if (booking?.appliedBonuses) {
      this.patch({ appliedBonuses: booking.appliedBonuses.filter((bonus) => bonusFits(bonus, booking)) });
    }
  }

  /** The customer's personal discount takes the place of every applied bonus except promocodes. */
  putPersonalDiscount(discountBonusId: BonusId, discount: PriceChange | null): void {
    this.patch({ appliedBonuses: withPersonalDiscount(this.draft()?.appliedBonuses, discountBonusId, discount) });
  }

  // ---- change mark, saving, states ----

  /** Marks a saved booking as changed (after a note is edited or a bonus removed). */
  bookingChanged(): void {
    if (this.draft()?.id) {
      this.markChanged();
    }
  }

  /** The booking's edits are saved: it has no changes any more. */
  markSaved(): void {
    this.changedId.set(null);
  }

  /** Saved only so that it can be paid. */
  markAsPaymentDraft(): void {
    this.patch({ isDraft: true });
  }

  /** The server cancelled the booking. */
  markCanceled(): void {
    this.patch({ state: BookingState.Canceled });
  }

  /** Saves the booking with its total; only an answered id is taken, the caller judges `succeded`. */
  saveBooking(): Observable<SaveBookingResult> {
    return defer(() => {
      const session = this.session;
      this.commit({ ...this.requireBooking(), price: this.totalPrice() });
      return this.api.saveBooking(this.requireBooking()).pipe(
        tap((result) => {
          const id = result?.id;
          const booking = this.draft();
          if (typeof id === 'string' && id.trim() !== '' && booking && this.session === session) {
            this.commit({ ...booking, id });
          }
        }),
      );
    });
  }

  // ---- hand-overs ----

  /** A login page interrupts the book flow: the booking page resumes it with this booking. */
  keepBookingForLogin(): void {
    if (this.draft()) {
      this.handOver.keepForLogin();
    }
  }
}

/** Yields once when the re-pricing has ended, also after a failure (which `onError` may note). */
function settled(repricing: Observable<unknown>, onError?: (error: unknown) => void): Observable<void> {
  return repricing.pipe(
    map(() => undefined),
    catchError((error: unknown) => {
      onError?.(error);
      return of(undefined);
    }),
  );
}
