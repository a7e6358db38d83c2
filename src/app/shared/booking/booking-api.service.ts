import { Injectable, inject } from '@angular/core';
import { Observable, defer, of } from 'rxjs';
import { BookableService } from '../models/bookable-service';
import { Location } from '../models/location';
import { ServicesWithCategories } from '../models/services-with-categories';
import { Stylist } from '../models/stylist';
import { apiUrl } from '../../core/http/api-url';
import { HttpService, QueryParams } from '../../core/http/http.service';
import { pathSegment } from '../../core/http/path-segment';
import { SuccessResult } from '../../core/models/server-contract';
import { Booking } from '../models/booking';
import { BookingCancelationData } from '../models/booking-cancelation-data';
import { BookingCancelationPolicy } from '../models/booking-cancelation-policy';
import { BookingConfirmation } from '../models/booking-confirmation';
import { CalendarDay } from '../models/calendar-day';
import { CanDoResult } from '../models/can-do-result';
import { SaveBookingResult } from '../models/save-booking-result';
import { TimeSlot } from '../models/time-slot';

const resource = 'api/bookings';

/**
 * The client of the bookings resource. It holds no booking of its own: the calls that depend on
 * the booking being made are given that booking (`BookingDraftStore.booking()`), and nothing
 * here changes it.
 */
@Injectable({ providedIn: 'root' })
export class BookingApiService {
  private readonly http = inject(HttpService);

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

  /** The services bookable at the booking's location; none without a location. */
  getServices(booking: Booking | null | undefined): Observable<BookableService[]> {
    if (!booking?.locationId) {
      return of([]);
    }
    const body = {
      ServiceIds: booking.serviceIds,
      BookingId: booking.id,
      EmployeeId: booking.employeeId,
      TimeSlot: booking.timeSlot,
    };
    return this.request(() => this.http.post<BookableService[]>(locationUrl(booking, 'v2', 'services'), body));
  }

  /** The catalogue lists of the booking's location, for the booking as it stands. */
  getServicesWithCategories(booking: Booking | null | undefined): Observable<ServicesWithCategories> {
    return this.request(() => {
      if (!booking) {
        throw new Error('No booking is being made');
      }
      const body = {
        selectedServices: booking.servicesConfig,
        bookingId: booking.id,
        employeeId: booking.employeeId,
        timeSlot: booking.timeSlot,
      };
      return this.http.post<ServicesWithCategories>(locationUrl(booking, 'v3', 'services'), body);
    });
  }

  /** The stylists who can take the booking; none without a location. */
  getStylists(booking: Booking | null | undefined): Observable<Stylist[]> {
    if (!booking?.locationId) {
      return of([]);
    }
    const body = { ServiceIds: booking.serviceIds, BookingId: booking.id, TimeSlot: booking.timeSlot };
    return this.request(() => this.http.post<Stylist[]>(locationUrl(booking, 'v2', 'employees'), body));
  }

  /** The weeks of one month (1 to 12) with their free slots; none without a location. */
  getDates(booking: Booking | null | undefined, year: number, month: number): Observable<CalendarDay[][]> {
    if (!booking?.locationId) {
      return of([]);
    }
    const body = { ServiceIds: booking.serviceIds, BookingId: booking.id, EmployeeId: booking.employeeId };
    return this.request(() => {
      const url = `${locationUrl(booking, 'v2')}/${pathSegment(year)}/${pathSegment(month)}/dates`;
      return this.http.post<CalendarDay[][]>(url, body, { supportsWeekOption: true });
    });
  }

  /** Posts the whole booking as given; the draft store sets its total and takes the answered id. */
  saveBooking(booking: Booking): Observable<SaveBookingResult> {
    return this.http.post<SaveBookingResult>(apiUrl(`${resource}/v2/save`), booking);
  }

  /** Sends a guest's SMS code for a saved booking. */
  confirmBooking(confirmation: BookingConfirmation): Observable<SuccessResult> {
    return this.http.post<SuccessResult>(apiUrl(`${resource}/confirm`), confirmation);
  }

  cancelBooking(id: string): Observable<SuccessResult> {
    return this.request(() => this.http.post<SuccessResult>(bookingUrl(id, 'cancel'), null));
  }

  /** The customer's upcoming or past bookings. */
  getBookings(customerId: string, upcoming: boolean): Observable<Booking[]> {
    return this.request(() =>
      this.http.get<Booking[]>(apiUrl(`${resource}/customer/${pathSegment(customerId)}`), { upcoming }),
    );
  }

  getBooking(id: string): Observable<Booking> {
    return this.request(() => this.http.get<Booking>(bookingUrl(id)));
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
    return this.request(() => this.http.get<BookingCancelationData>(bookingUrl(id, 'cancel')));
  }

  /** The cancellation terms of a booking at that time. */
  getBookingCancelationPolicy(timeSlot: TimeSlot): Observable<BookingCancelationPolicy> {
    return this.http.post<BookingCancelationPolicy>(apiUrl(`${resource}/cancellation-policy`), timeSlot);
  }

  /** May the saved booking still be changed; the notice comes in the interface language. */
  checkIfCanEdit(id: string, lang: string): Observable<CanDoResult> {
    return this.request(() => this.http.get<CanDoResult>(bookingUrl(id, 'can-edit'), { lang }));
  }

  /** May the saved booking still be cancelled. */
  checkIfCanCancel(id: string, lang: string): Observable<CanDoResult> {
    return this.request(() => this.http.get<CanDoResult>(bookingUrl(id, 'can-cancel'), { lang }));
  }

  /** Guests must log in to book. */
  checkIfMustRegister(): Observable<boolean> {
    return this.http.get<boolean>(apiUrl(`${resource}/must-register`));
  }

  /** The note field is offered. */
  clientNotesActivated(): Observable<boolean> {
    return this.http.get<boolean>(apiUrl(`${resource}/has-notes`));
  }

  /** The saved booking is a request that the business still has to confirm; false without a booking. */
  isBookingRequest(booking: Booking | null | undefined): Observable<boolean> {
    if (!booking) {
      return of(false);
    }
    return this.request(() => this.http.get<boolean>(bookingUrl(booking.id ?? '', 'is-request')));
  }

  /** Builds the request when it is subscribed; an id refused as a path segment becomes the stream's error. */
  private request<T>(send: () => Observable<T>): Observable<T> {
    return defer(send);
  }
}

/** `api/bookings/{version}/location/{locationId}[/{tail}]`. */
function locationUrl(booking: Booking, version: string, tail?: string): string {
  const base = `${resource}/${version}/location/${pathSegment(booking.locationId ?? '')}`;
  return apiUrl(tail ? `${base}/${tail}` : base);
}

/** `api/bookings/{id}[/{tail}]`. */
function bookingUrl(id: string, tail?: string): string {
  const base = `${resource}/${pathSegment(id)}`;
  return apiUrl(tail ? `${base}/${tail}` : base);
}
