import { Injectable, inject } from '@angular/core';
import { Observable, defer, from, switchMap } from 'rxjs';
import { apiUrl } from '../../core/http/api-url';
import { HttpService, QueryParams } from '../../core/http/http.service';
import { pathSegment } from '../../core/http/path-segment';
import { OrgService } from '../../core/org/org.service';
import { Location } from '../models/location';
import { WorkingDay } from '../models/working-day';

/** Client of the locations resource; holds no state, one request per subscription. */
@Injectable({ providedIn: 'root' })
export class LocationsService {
  private readonly http = inject(HttpService);
  private readonly org = inject(OrgService);

  getLocations(): Observable<Location[]> {
    return this.http.get<Location[]>(apiUrl('api/locations'));
  }

  getLocation(id: string): Observable<Location> {
    return defer(() => this.http.get<Location>(apiUrl(`api/locations/${pathSegment(id)}`)));
  }

  /** The location's week of opening intervals. */
  getWorkSchedule(id: string): Observable<WorkingDay[]> {
    return defer(() => this.http.get<WorkingDay[]>(apiUrl(`api/locations/${pathSegment(id)}/week`)));
  }

  /**
   * The display texts of the amenities, one per id, in `lang`; without a language the
   * interface language is asked for. The body is the bare id list.
   */
  getAmenities(lang: string | null | undefined, amenityIds: string[]): Observable<string[]> {
    return defer(() => from(lang ? Promise.resolve(lang) : this.org.getCachedLanguage())).pipe(
      switchMap((language) =>
        this.http.post<string[]>(apiUrl('api/locations/amenities'), amenityIds, { lang: language }),
      ),
    );
  }

  /** The locations where the service (with that stylist, when one is given) can be booked. */
  getLocationsWithAvailability(serviceId: string, stylistId?: string | null): Observable<Location[]> {
    return defer(() => {
      const params: QueryParams | undefined = stylistId ? { employeeId: stylistId } : undefined;
      return this.http.get<Location[]>(apiUrl(`api/locations/availability/services/${pathSegment(serviceId)}`), params);
    });
  }
}
