/*
 * Sample data and a stream recorder for booking tests. The small builders fill in the fields of
 * one model each from an id or a time, and the saved booking is put together from them.
 */
import { Observable } from 'rxjs';
import { BookableService } from '../models/bookable-service';
import { Location } from '../models/location';
import { Stylist } from '../models/stylist';
import { BookingState } from '../../core/enums/booking-state';
import { Booking } from '../models/booking';
import { TimeSlot } from '../models/time-slot';

/** Subscribes and records what the stream yields, how it ends. */
export function watch<T>(source: Observable<T>) {
  // This one object is filled in by the callbacks and returned at once, so read its flags from it
  // after the stream has run; destructured early, they keep their first values.
  const seen = { values: [] as T[], completed: false, error: undefined as unknown };
  source.subscribe({
    next: (value) => seen.values.push(value),
    complete: () => (seen.completed = true),
    error: (error: unknown) => (seen.error = error),
  });
  return seen;
}

export const service = (id: string, price = 10): BookableService => ({ id, name: `Service ${id}`, price });
export const location = (id: string): Location => ({ id, name: `Location ${id}` });
export const stylist = (id: string): Stylist => ({ id, firstName: 'Sam', lastName: id });
/**
 * The start of 600 minutes is 10:00 (10 × 60) whatever time is passed; another start goes in
 * extra.
 */
export const slot = (time: string, extra: Record<string, unknown> = {}): TimeSlot => ({
  time,
  date: '2030-05-04T10:00:00',
  startMinutesOfDay: 600,
  ...extra,
});

/** A saved booking at "loc/1" with stylist "st 1", a slot and two services. */
export function savedBooking(extra: Partial<Booking> = {}): Booking {
  // The price of 45 differs from the services' sum, 30 + 20 = 50, so a result shows which one was
  // used.
  return {
    id: 'bk/1',
    locationId: 'loc/1',
    location: location('loc/1'),
    employeeId: 'st 1',
    employee: stylist('st 1'),
    serviceIds: ['s1', 's2'],
    services: [service('s1', 30), service('s2', 20)],
    servicesConfig: [
      { serviceId: 's1', categoryId: 'c1', parentServiceId: null },
      { serviceId: 's2', categoryId: 'c1', parentServiceId: 's1' },
    ],
    timeSlot: slot('10:00', { token: 'abc' }),
    state: BookingState.Confirmed,
    price: 45,
    ...extra,
  };
}
