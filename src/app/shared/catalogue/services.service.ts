import { Injectable, inject } from '@angular/core';
import { Observable, defer, map } from 'rxjs';
import { TimeSlot } from '../models/time-slot';
import { apiUrl } from '../../core/http/api-url';
import { HttpService } from '../../core/http/http.service';
import { pathSegment } from '../../core/http/path-segment';
import { BarberServicesRequest } from '../models/barber-services-request';
import { BookableService } from '../models/bookable-service';
import { ServicePricesRequest } from '../models/service-prices-request';
import { ServicesWithCategories } from '../models/services-with-categories';

/** Client of the services resource; holds no state, one request per subscription. */
@Injectable({ providedIn: 'root' })
export class ServicesService {
  private readonly http = inject(HttpService);

  getService(id: string): Observable<BookableService> {
    return defer(() => this.http.get<BookableService>(apiUrl(`api/services/${pathSegment(id)}`)));
  }

  /** The add-ons of a service; an empty answer is an empty list. */
  getServiceExtras(id: string): Observable<BookableService[]> {
    return defer(() => this.http.get<BookableService[] | null>(apiUrl(`api/services/${pathSegment(id)}/extras`))).pipe(
      map((extras) => extras ?? []),
    );
  }

  /** The whole catalogue: uncategorised services and the categories. */
  getServicesWithCategories(): Observable<ServicesWithCategories> {
    return this.http.get<ServicesWithCategories>(apiUrl('api/services/v3'));
  }

  /** Those services as the stylist offers them. */
  getBarberServices(serviceIds: string[], stylistId: string): Observable<BookableService[]> {
    const body: BarberServicesRequest = { ServiceIds: serviceIds, EmployeeId: stylistId };
    return this.http.post<BookableService[]>(apiUrl('api/services/barbers'), body);
  }

  /** The services priced for that stylist, location and time slot (the slot travels back whole). */
  updateServicesPrices(
    serviceIds: string[],
    stylistId: string | null | undefined,
    locationId: string | null | undefined,
    timeSlot: TimeSlot | null | undefined,
  ): Observable<BookableService[]> {
    const body: ServicePricesRequest = {
      ServiceIds: serviceIds,
      EmployeeId: stylistId ?? null,
      LocationId: locationId ?? null,
      TimeSlot: timeSlot ?? null,
    };
    return this.http.post<BookableService[]>(apiUrl('api/services/prices'), body);
  }
}
