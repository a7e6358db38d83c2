import { Injectable, inject, signal } from '@angular/core';
import { Observable, defer, from, of, switchMap } from 'rxjs';
import { BookableService } from '../shared/models/bookable-service';
import { Location } from '../shared/models/location';
import { ServicesWithCategories } from '../shared/models/services-with-categories';
import { Stylist } from '../shared/models/stylist';
import { ServicesService } from '../shared/catalogue/services.service';
import { AccountService } from '../core/account/account.service';
import { apiUrl } from '../core/http/api-url';
import { HttpService } from '../core/http/http.service';
import { pathSegment } from '../core/http/path-segment';
import { DateTimeService } from './date-time.service';
import { Booking } from '../shared/models/booking';
import { WaitingListItem } from './models/waiting-list-item';
import { WaitingListItemRequest } from './models/waiting-list-item-request';

const resource = 'api/waitinglist';

/**
 * The waiting-list entry being made or changed, shared by the entry page and the catalogue
 * pickers (edited in place), and the client of the waiting-list resource.
 */
@Injectable({ providedIn: 'root' })
export class WaitingListService {
  private readonly http = inject(HttpService);
  private readonly account = inject(AccountService);
  private readonly servicesService = inject(ServicesService);
  private readonly dateTime = inject(DateTimeService);

  /** The entry in progress; there is always one. */
  item: WaitingListItem = newItem();

  /** Counts the changes made through this service to the entry in progress, which is edited in place. */
  private readonly revision = signal(0);
  /** Read in a template or a `computed`, it follows every such change (a re-pricing answer included). */
  readonly changes = this.revision.asReadonly();

  // ---- entry in progress ----

  /** Starts a new, empty entry for today. */
  voidItem(): void {
    this.item = newItem();
    this.changed();
  }

  getItem(): WaitingListItem {
    return this.item;
  }

  /** Makes the given record (not a copy) the entry in progress. */
  setItem(item: WaitingListItem): void {
    this.item = item;
    this.changed();
  }

  /** Moves the entry to a location; its services and stylist always start over. */
  updateLocation(location: Location): void {
    const item = this.item;
    item.location = location;
    item.services = [];
    item.servicesConfig = [];
    item.employee = null;
    this.changed();
  }

  /** Leaves the stylist open: any stylist may serve the entry. */
  removeBarber(item: WaitingListItem = this.item): void {
    item.employee = null;
    this.changed();
  }

  /** Appends the service and its configuration entry; the caller avoids duplicates. */
  addService(service: BookableService, categoryId: string | null = null, parentServiceId: string | null = null): void {
    appendService(this.item, service, categoryId, parentServiceId);
    this.changed();
  }

  /** Removes the service with its add-ons, and theirs. */
  removeService(service: Pick<BookableService, 'id'>): void {
    removeWithExtras(this.item, service.id);
    this.changed();
  }

  /**
   * Chooses the stylist and, in the background, puts the entry's services as that stylist
   * offers them in place of the chosen ones. A failed or empty answer leaves the services, and
   * so does an answer that arrives after the stylist or the services changed again.
   */
  updateBarber(stylist: Stylist, item: WaitingListItem = this.item): void {
    if (item.employee?.id === stylist.id) {
      return;
    }
    item.employee = stylist;
    this.changed();
    const serviceIds = this.getServicesIds(item);
    if (serviceIds.length === 0) {
      return;
    }
    this.servicesService.getBarberServices(serviceIds, stylist.id).subscribe({
      next: (services) => {
        if (!Array.isArray(services) || services.length === 0) {
          return;
        }
        const unchanged = item.employee === stylist && sameIds(serviceIds, this.getServicesIds(item));
        if (!unchanged) {
          return;
        }
        item.services = [];
        for (const service of services) {
          appendService(item, service);
        }
        this.changed();
      },
      error: () => undefined,
    });
  }

  private changed(): void {
    this.revision.update((count) => count + 1);
  }

  // ---- tests ----

  canCancel(item: WaitingListItem = this.item): boolean {
    return !!item.id;
  }

  canUpdate(item: WaitingListItem = this.item): boolean {
    return !!item.id;
  }

  hasAvailableOptions(item: WaitingListItem = this.item): boolean {
    return !!item.id && Array.isArray(item.options) && item.options.length > 0;
  }

  getServicesIds(item: WaitingListItem = this.item): string[] {
    return Array.isArray(item.services) ? item.services.map((service) => service.id) : [];
  }

  // ---- server calls ----

  /** The logged-in customer's entries. */
  getItems(): Observable<WaitingListItem[]> {
    return this.http.get<WaitingListItem[]>(apiUrl(resource));
  }

  getItemById(id: string): Observable<WaitingListItem | null> {
    return defer(() => this.http.get<WaitingListItem | null>(apiUrl(`${resource}/${pathSegment(id)}`)));
  }

  /** Sends a new entry, or the changes of a saved one; fails without a stored customer. */
  saveItem(item: WaitingListItem = this.item): Observable<unknown> {
    return defer(() => from(this.mapItemToDTO(item))).pipe(
      switchMap((request) => this.http.post(apiUrl(item.id ? `${resource}/update` : resource), request)),
    );
  }

  cancelItem(item: WaitingListItem): Observable<unknown> {
    return defer(() => this.http.post(apiUrl(`${resource}/${pathSegment(item.id ?? '')}/cancel`), {}));
  }

  /** The stylists who can serve the entry's services at its location; none without a location. */
  getBarbers(item: WaitingListItem = this.item): Observable<Stylist[]> {
    return defer(() => {
      const locationId = item.location?.id;
      if (!locationId) {
        return of([]);
      }
      const url = apiUrl(`api/bookings/v2/location/${pathSegment(locationId)}/employees`);
      return this.http.post<Stylist[]>(url, { ServiceIds: this.getServicesIds(item) });
    });
  }

  /** The services that can be chosen at the entry's location, for its stylist and services. */
  getServicesWithCategories(): Observable<ServicesWithCategories> {
    return defer(() => {
      const item = this.item;
      const locationId = item.location?.id;
      if (!locationId) {
        return of<ServicesWithCategories>({ services: [], categories: [] });
      }
      const url = apiUrl(`api/bookings/v3/location/${pathSegment(locationId)}/services`);
      const body = { selectedServices: item.servicesConfig ?? [], employeeId: item.employee?.id ?? '' };
      return this.http.post<ServicesWithCategories>(url, body);
    });
  }

  // ---- conversions ----

  /** Today at that many minutes after midnight (device time); the epoch for no value. */
  mapMinutesTimeToDate(minutes: number | null | undefined): Date {
    if (minutes == null || !Number.isFinite(minutes)) {
      return new Date(0);
    }
    const date = new Date();
    date.setHours(Math.floor(minutes / 60), minutes % 60, 0, 0);
    return date;
  }

  /** A new entry (not yet the one in progress) for the same wish as the booking. */
  mapBookingToWaitingItem(booking: Booking): WaitingListItem {
    return {
      location: booking.location ? { ...booking.location } : null,
      services: [...(booking.services ?? [])],
      date: slotDate(booking.timeSlot?.date) ?? new Date().toISOString(),
      employee: booking.employee ? { ...booking.employee } : null,
      servicesConfig: [...(booking.servicesConfig ?? [])],
    };
  }

  /** The save body of the entry, for the customer stored on the device. */
  async mapItemToDTO(item: WaitingListItem): Promise<WaitingListItemRequest> {
    const customer = await this.account.getCustomer();
    if (!customer) {
      throw new Error('No customer is stored to save the waiting-list entry for');
    }
    return {
      id: item.id ?? '',
      date: this.dateTime.toStringDate(item.date ?? new Date()),
      employeeId: item.employee?.id ?? '',
      serviceIds: this.getServicesIds(item),
      timeFrom: item.timeFrom ?? null,
      timeTo: item.timeTo ?? null,
      locationId: item.location?.id ?? null,
      customerId: customer.customerId ?? '',
      servicesConfig: item.servicesConfig ?? null,
    };
  }
}

function newItem(): WaitingListItem {
  return { services: [], date: new Date().toISOString() };
}

function appendService(
  item: WaitingListItem,
  service: BookableService,
  categoryId: string | null = null,
  parentServiceId: string | null = null,
): void {
  item.services ??= [];
  item.servicesConfig ??= [];
  item.services.push(service);
  item.servicesConfig.push({ serviceId: service.id, categoryId, parentServiceId });
}

/** Ids may arrive as numbers or texts; both forms of the same value are one id. */
const sameId = (a: unknown, b: unknown): boolean => a != null && b != null && String(a) === String(b);

function removeWithExtras(item: WaitingListItem, serviceId: string): void {
  if (Array.isArray(item.services)) {
    item.services = item.services.filter((service) => !sameId(service.id, serviceId));
  }
  const config = (item.servicesConfig ?? []).filter((entry) => !sameId(entry.serviceId, serviceId));
  item.servicesConfig = config;
  const extras = config.filter((entry) => sameId(entry.parentServiceId, serviceId)).map((entry) => entry.serviceId);
  for (const extraId of extras) {
    removeWithExtras(item, extraId);
  }
}

function sameIds(a: string[], b: string[]): boolean {
  return a.length === b.length && a.every((id, i) => sameId(id, b[i]));
}

/** The slot's start as UTC text, or none when the slot has no readable date. */
function slotDate(date: string | null | undefined): string | undefined {
  if (!date) {
    return undefined;
  }
  const parsed = new Date(date);
  return Number.isNaN(parsed.getTime()) ? undefined : parsed.toISOString();
}
