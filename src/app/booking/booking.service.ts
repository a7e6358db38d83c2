import { Injectable, inject } from '@angular/core';
import { Observable, catchError, defer, map, of, tap, throwError } from 'rxjs';
import { Address } from '../account/models/address';
import { BookableService } from '../catalogue/models/bookable-service';
import { Location } from '../catalogue/models/location';
import { ServicesWithCategories } from '../catalogue/models/services-with-categories';
import { Stylist } from '../catalogue/models/stylist';
import { ServicesService } from '../catalogue/services.service';
import { Customer } from '../core/account/customer';
import { LogoutEvents } from '../core/account/logout-events';
import { EnumsService } from '../core/enums/enums.service';
import { apiUrl } from '../core/http/api-url';
import { HttpService, QueryParams } from '../core/http/http.service';
import { pathSegment } from '../core/http/path-segment';
import { SuccessResult } from '../core/models/server-contract';
import { PaymentPolicy } from '../payments/models/payment-policy';
import { ProviderData } from '../payments/models/provider-data';
import { Booking } from './models/booking';
import { BookingCancelationData } from './models/booking-cancelation-data';
import { BookingCancelationPolicy } from './models/booking-cancelation-policy';
import { BookingConfirmation } from './models/booking-confirmation';
import { CalendarDay } from './models/calendar-day';
import { CanDoResult } from './models/can-do-result';
import { SaveBookingResult } from './models/save-booking-result';
import { ServiceConfigEntry } from './models/service-config-entry';
import { TimeSlot } from './models/time-slot';

const resource = 'api/bookings';

/** The three service lists of a booking, present together. */
interface ServiceLists {
  serviceIds: string[];
  services: BookableService[];
  servicesConfig: ServiceConfigEntry[];
}

/**
 * The one booking being made or changed, shared by every booking screen, and the client of
 * the bookings resource. Edits happen in place on `booking`; saved bookings carry a change
 * mark (`changedBookingId`) that decides which price is shown and sent.
 */
@Injectable({ providedIn: 'root' })
export class BookingService {
  private readonly http = inject(HttpService);
  private readonly enums = inject(EnumsService);
  private readonly servicesService = inject(ServicesService);

  /** The booking being made or changed; none until an operation creates it. */
  booking?: Booking;
  /** Id of the saved booking whose edits are not yet saved. */
  changedBookingId: string | null = null;
  /** Set by the login pages so that the booking page resumes the book flow with this booking. */
  keepBooking = false;
  /** Payment settings for the booking's stylist. */
  provider?: ProviderData;
  /** The pay time the customer chose: `PayNow` or `PayLater`. */
  payTimeStateSelected?: PaymentPolicy;
  /**
   * The saved booking the cancellation page works on. Set only while that page is open (or the
   * cards it opened), so that a new booking's card road never takes the cancellation road.
   */
  bookingIdToCancel?: string;

  /**
   * Counts edits of what a re-pricing depends on (services, stylist, location, slot). A price
   * answer asked for at an older count belongs to a choice the customer has since changed.
   */
  private pricingRevision = 0;

  constructor() {
    // The booking in progress may stay on a shared device; its customer and home address go.
    inject(LogoutEvents).loggedOut$.subscribe(() => {
      if (this.booking) {
        this.booking.customer = undefined;
        this.booking.address = null;
      }
    });
  }

  /** True when a saved booking has edits that are not saved yet. */
  get hasChanges(): boolean {
    const id = this.booking?.id;
    return !!id && id === this.changedBookingId;
  }

  // ---- editing ----

  /** Starts an empty booking, unless a login page asked to keep the current one. */
  voidBooking(): void {
    this.changedBookingId = null;
    this.bookingIdToCancel = undefined;
    if (this.keepBooking) {
      this.keepBooking = false;
      this.booking ??= {};
    } else {
      this.booking = {};
    }
  }

  /** Moves the booking to another location; services and stylist are reset unless told otherwise. */
  updateLocation(location: Location | null | undefined, resetBarber = true, resetServices = true): void {
    if (!location) {
      return;
    }
    const booking = this.ensureBooking();
    if (location.id === booking.locationId) {
      return;
    }
    this.markChanged();
    this.pricingRevision++;
    booking.address = null;
    booking.locationId = location.id;
    booking.location = location;
    if (resetServices) {
      booking.serviceIds = null;
      booking.services = null;
      booking.servicesConfig = null;
    }
    if (resetBarber) {
      booking.employee = null;
      booking.employeeId = null;
    }
    booking.timeSlot = null;
  }

  /** Adds a service once; an add-on names its main service as parent. */
  addService(service: BookableService, categoryId: string | null = null, parentServiceId: string | null = null): void {
    const lists = this.initServicesIfNull();
    if (lists.serviceIds.includes(service.id)) {
      return;
    }
    this.markChanged();
    this.pricingRevision++;
    lists.serviceIds.push(service.id);
    lists.services.push(service);
    lists.servicesConfig.push({ serviceId: service.id, categoryId, parentServiceId });
  }

  /** Removes a service together with its add-ons, and theirs. */
  removeService(service: Pick<BookableService, 'id'>): void {
    const lists = this.initServicesIfNull();
    this.markChanged();
    this.pricingRevision++;
    this.removeWithExtras(lists, service.id);
  }

  /** Makes each absent service list an empty one. */
  initServicesIfNull(): ServiceLists {
    const booking = this.requireBooking();
    booking.serviceIds ??= [];
    booking.services ??= [];
    booking.servicesConfig ??= [];
    return { serviceIds: booking.serviceIds, services: booking.services, servicesConfig: booking.servicesConfig };
  }

  /** Empties the services ahead of a re-priced list; their configuration entries stay. */
  voidServices(): void {
    const booking = this.requireBooking();
    this.markChanged();
    this.pricingRevision++;
    booking.serviceIds = [];
    booking.services = [];
  }

  /** Marks a saved booking as changed (after a note is edited or a bonus removed). */
  bookingChanged(): void {
    if (this.booking?.id) {
      this.markChanged();
    }
  }

  /** Chooses the stylist and re-prices the services; yields once when done, also after a failed re-pricing. */
  updateBarber(stylist: Stylist): Observable<void> {
    const booking = this.ensureBooking();
    if (booking.employeeId === stylist.id) {
      return of(undefined);
    }
    this.markChanged();
    this.pricingRevision++;
    booking.employee = stylist;
    booking.employeeId = stylist.id;
    return this.updateServicesPrices().pipe(
      map(() => undefined),
      catchError(() => of(undefined)),
    );
  }

  /** Leaves the stylist open and re-prices the services; yields once when done. */
  removeBarber(): Observable<void> {
    const booking = this.requireBooking();
    this.markChanged();
    this.pricingRevision++;
    booking.employeeId = null;
    booking.employee = null;
    return this.updateServicesPrices().pipe(
      map(() => undefined),
      catchError(() => of(undefined)),
    );
  }

  /** Chooses the time and re-prices the services for it; yields once when done, also after a failure. */
  updateTimeSlot(timeSlot: TimeSlot): Observable<void> {
    const booking = this.requireBooking();
    booking.timeSlot = timeSlot;
    this.markChanged();
    this.pricingRevision++;
    return this.updateServicesPrices().pipe(
      map(() => undefined),
      catchError((error: unknown) => {
        console.error('Error in updateTimeSlot:', error);
        return of(undefined);
      }),
    );
  }

  updateCustomer(customer: Customer): void {
    this.requireBooking().customer = customer;
  }

  /** Sets the customer's address (or clears it) for a mobile location. */
  updateAddress(address: Address | null): void {
    this.requireBooking().address = address;
    this.markChanged();
  }

  updatePayTimeState(payTime: PaymentPolicy): void {
    this.payTimeStateSelected = payTime;
  }

  /**
   * Asks for the services' prices with the booking's stylist, location and slot as they are
   * now, and puts the answered services in place of the chosen ones. An answer that arrives
   * after the services, stylist, location or slot changed again is dropped, so it never
   * overwrites the newer choice. Yields the services that were put in place.
   */
  updateServicesPrices(): Observable<BookableService[]> {
    const booking = this.booking;
    if (!booking?.serviceIds?.length) {
      return of([]);
    }
    const revision = this.pricingRevision;
    return this.servicesService
      .updateServicesPrices([...booking.serviceIds], booking.employeeId, booking.locationId, booking.timeSlot)
      .pipe(
        catchError((error: unknown) => {
          console.error('Error in updateServicesPrices:', error);
          return throwError(() => new Error('Error updating service prices'));
        }),
        map((services) => {
          if (!Array.isArray(services) || services.length === 0) {
            return [];
          }
          if (this.booking !== booking || this.pricingRevision !== revision) {
            return [];
          }
          this.voidServices();
          for (const service of services) {
            this.addService(service);
          }
          return services;
        }),
      );
  }

  // ---- queries ----

  /** Whether the service came in as an add-on; its first configuration entry decides. */
  isExtraService(serviceId: string): boolean {
    const entry = firstEntries(this.booking?.servicesConfig).find((candidate) => candidate.serviceId === serviceId);
    return !!entry?.parentServiceId;
  }

  /** The chosen add-ons of a main service, in the order they were chosen. */
  getServiceExtras(parentServiceId: string): BookableService[] {
    const services = this.booking?.services ?? [];
    const extras: BookableService[] = [];
    for (const entry of firstEntries(this.booking?.servicesConfig)) {
      if (entry.parentServiceId !== parentServiceId) {
        continue;
      }
      const service = services.find((candidate) => candidate.id === entry.serviceId);
      if (service) {
        extras.push(service);
      }
    }
    return extras;
  }

  getBarberId(): string | null {
    return this.booking?.employeeId ?? null;
  }

  getLocationId(): string | null {
    return this.booking?.locationId ?? null;
  }

  getServiceIds(): string[] | null {
    return this.booking?.serviceIds ?? null;
  }

  getTimeSlot(): TimeSlot | null {
    return this.booking?.timeSlot ?? null;
  }

  /** The sum of the chosen services' prices. */
  getServicesPrice(): number {
    return (this.booking?.services ?? []).reduce((sum, service) => sum + (service.price ?? 0), 0);
  }

  /**
   * The booking's total: a saved booking without edits keeps the price the server holds;
   * otherwise the services plus the applied price changes, never below 0, in whole cents.
   */
  getTotalPrice(): number {
    const booking = this.booking;
    if (!booking?.services) {
      return 0;
    }
    if (booking.id && !this.hasChanges) {
      return booking.price ?? 0;
    }
    const changes = (booking.appliedBonuses ?? []).reduce((sum, bonus) => sum + (bonus.priceChange ?? 0), 0);
    const total = Math.max(0, this.getServicesPrice() + changes);
    return Math.round((total + Number.EPSILON) * 100) / 100;
  }

  canEdit(): boolean {
    const booking = this.booking;
    if (!booking?.id || !booking.timeSlot) {
      return true;
    }
    const { BookingState } = this.enums;
    const open = booking.state === BookingState.Confirmed || booking.state === BookingState.Unconfirmed;
    return open && booking.paymentTime == null;
  }

  canReview(): boolean {
    const booking = this.booking;
    if (!booking?.id || !booking.timeSlot) {
      return false;
    }
    const { BookingState } = this.enums;
    return booking.state === BookingState.Completed || booking.state === BookingState.Confirmed;
  }

  // ---- server calls ----

  /** A location where the service (with the stylist) can be booked; either may be missing. */
  getLocation(serviceId?: string | null, employeeId?: string | null): Observable<Location> {
    const params: QueryParams = {};
    if (serviceId) {
      params['serviceId'] = serviceId;
    }
    if (employeeId) {
      params['employeeId'] = employeeId;
    }
    return this.http.get<Location>(apiUrl(`${resource}/location`), params);
  }

  /** The services bookable at the booking's location. */
  getServices(): Observable<BookableService[]> {
    const booking = this.booking;
    if (!booking?.locationId) {
      return of([]);
    }
    const body = {
      ServiceIds: booking.serviceIds,
      BookingId: booking.id,
      EmployeeId: booking.employeeId,
      TimeSlot: booking.timeSlot,
    };
    return this.request(() => this.http.post<BookableService[]>(this.locationUrl(booking, 'v2', 'services'), body));
  }

  /** The catalogue lists of the booking's location, for the booking as it stands. */
  getServicesWithCategories(): Observable<ServicesWithCategories> {
    return this.request(() => {
      const booking = this.requireBooking();
      const body = {
        selectedServices: booking.servicesConfig,
        bookingId: booking.id,
        employeeId: booking.employeeId,
        timeSlot: booking.timeSlot,
      };
      return this.http.post<ServicesWithCategories>(this.locationUrl(booking, 'v3', 'services'), body);
    });
  }

  /** The stylists who can take the booking. */
  getStylists(): Observable<Stylist[]> {
    const booking = this.booking;
    if (!booking?.locationId) {
      return of([]);
    }
    const body = { ServiceIds: booking.serviceIds, BookingId: booking.id, TimeSlot: booking.timeSlot };
    return this.request(() => this.http.post<Stylist[]>(this.locationUrl(booking, 'v2', 'employees'), body));
  }

  /** The weeks of one month (1 to 12) with their free slots. */
  getDates(year: number, month: number): Observable<CalendarDay[][]> {
    const booking = this.booking;
    if (!booking?.locationId) {
      return of([]);
    }
    const body = { ServiceIds: booking.serviceIds, BookingId: booking.id, EmployeeId: booking.employeeId };
    return this.request(() => {
      const url = `${this.locationUrl(booking, 'v2')}/${pathSegment(year)}/${pathSegment(month)}/dates`;
      return this.http.post<CalendarDay[][]>(url, body, { supportsWeekOption: true });
    });
  }

  /**
   * Saves the whole booking with its total. The answer's id is taken only when it carries one,
   * so a refused update never loses the id of a saved booking; the caller judges `succeded`.
   */
  saveBooking(): Observable<SaveBookingResult> {
    return this.request(() => {
      const booking = this.requireBooking();
      booking.price = this.getTotalPrice();
      return this.http.post<SaveBookingResult>(apiUrl(`${resource}/v2/save`), booking).pipe(
        tap((result) => {
          const id = result?.id;
          if (typeof id === 'string' && id.trim() !== '') {
            booking.id = id;
          }
        }),
      );
    });
  }

  /** Sends a guest's SMS code for a saved booking. */
  confirmBooking(confirmation: BookingConfirmation): Observable<SuccessResult> {
    return this.http.post<SuccessResult>(apiUrl(`${resource}/confirm`), confirmation);
  }

  cancelBooking(id: string): Observable<SuccessResult> {
    return this.request(() => this.http.post<SuccessResult>(this.bookingUrl(id, 'cancel'), null));
  }

  /** The customer's upcoming or past bookings. */
  getBookings(customerId: string, upcoming: boolean): Observable<Booking[]> {
    return this.request(() =>
      this.http.get<Booking[]>(apiUrl(`${resource}/customer/${pathSegment(customerId)}`), { upcoming }),
    );
  }

  getBooking(id: string): Observable<Booking> {
    return this.request(() => this.http.get<Booking>(this.bookingUrl(id)));
  }

  /** The booking behind a direct link. */
  getBySpecialId(tid: string): Observable<Booking> {
    return this.request(() => this.http.get<Booking>(apiUrl(`${resource}/special/${pathSegment(tid)}`)));
  }

  /** A new booking prefilled by the server. */
  getPredefined(): Observable<Booking> {
    return this.http.get<Booking>(apiUrl(`${resource}/predefined/generate`));
  }

  getBookingCancelationData(id: string): Observable<BookingCancelationData> {
    return this.request(() => this.http.get<BookingCancelationData>(this.bookingUrl(id, 'cancel')));
  }

  /** The cancellation terms of a booking at that time. */
  getBookingCancelationPolicy(timeSlot: TimeSlot): Observable<BookingCancelationPolicy> {
    return this.http.post<BookingCancelationPolicy>(apiUrl(`${resource}/cancellation-policy`), timeSlot);
  }

  /** May the saved booking still be changed; the notice comes in the interface language. */
  checkIfCanEdit(id: string, lang: string): Observable<CanDoResult> {
    return this.request(() => this.http.get<CanDoResult>(this.bookingUrl(id, 'can-edit'), { lang }));
  }

  /** May the saved booking still be cancelled. */
  checkIfCanCancel(id: string, lang: string): Observable<CanDoResult> {
    return this.request(() => this.http.get<CanDoResult>(this.bookingUrl(id, 'can-cancel'), { lang }));
  }

  /** Guests must log in to book. */
  checkIfMustRegister(): Observable<boolean> {
    return this.http.get<boolean>(apiUrl(`${resource}/must-register`));
  }

  /** The note field is offered. */
  clientNotesActivated(): Observable<boolean> {
    return this.http.get<boolean>(apiUrl(`${resource}/has-notes`));
  }

  /** The saved booking is a request that the business still has to confirm. */
  isBookingRequest(): Observable<boolean> {
    const booking = this.booking;
    if (!booking) {
      return of(false);
    }
    return this.request(() => this.http.get<boolean>(this.bookingUrl(booking.id ?? '', 'is-request')));
  }

  // ---- helpers ----

  private ensureBooking(): Booking {
    this.booking ??= {};
    return this.booking;
  }

  private requireBooking(): Booking {
    if (!this.booking) {
      throw new Error('No booking is being made');
    }
    return this.booking;
  }

  private markChanged(): void {
    this.changedBookingId = this.booking?.id ?? null;
  }

  private removeWithExtras(lists: ServiceLists, serviceId: string): void {
    const extras = firstEntries(lists.servicesConfig)
      .filter((entry) => entry.parentServiceId === serviceId)
      .map((entry) => entry.serviceId);
    removeWhere(lists.serviceIds, (id) => id === serviceId);
    removeWhere(lists.services, (service) => service.id === serviceId);
    removeWhere(lists.servicesConfig, (entry) => entry.serviceId === serviceId);
    for (const extraId of extras) {
      if (lists.servicesConfig.some((entry) => entry.serviceId === extraId)) {
        this.removeWithExtras(lists, extraId);
      }
    }
  }

  /** `api/bookings/{version}/location/{locationId}[/{tail}]`. */
  private locationUrl(booking: Booking, version: string, tail?: string): string {
    const base = `${resource}/${version}/location/${pathSegment(booking.locationId ?? '')}`;
    return apiUrl(tail ? `${base}/${tail}` : base);
  }

  /** `api/bookings/{id}[/{tail}]`. */
  private bookingUrl(id: string, tail?: string): string {
    const base = `${resource}/${pathSegment(id)}`;
    return apiUrl(tail ? `${base}/${tail}` : base);
  }

  /** Builds the request when it is subscribed; an id refused as a path segment becomes the stream's error. */
  private request<T>(send: () => Observable<T>): Observable<T> {
    return defer(send);
  }
}

/** Each service's first configuration entry (the one that decides), in the order of the entries. */
function firstEntries(config: ServiceConfigEntry[] | null | undefined): ServiceConfigEntry[] {
  const seen = new Set<string>();
  return (config ?? []).filter((entry) => {
    if (seen.has(entry.serviceId)) {
      return false;
    }
    seen.add(entry.serviceId);
    return true;
  });
}

function removeWhere<T>(list: T[], test: (item: T) => boolean): void {
  for (let i = list.length - 1; i >= 0; i--) {
    if (test(list[i])) {
      list.splice(i, 1);
    }
  }
}
