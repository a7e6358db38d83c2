import { Injectable, inject } from '@angular/core';
import { Observable, defer, from, switchMap } from 'rxjs';
import { apiUrl } from '../../core/http/api-url';
import { HttpService } from '../../core/http/http.service';
import { pathSegment } from '../../core/http/path-segment';
import { OrgService } from '../../core/org/org.service';
import { LookbookItem } from '../models/lookbook-item';
import { Stylist } from '../models/stylist';
import { StylistAvailabilityRequest } from '../models/stylist-availability-request';
import { StylistIfOneResult } from '../models/stylist-if-one-result';

/** Client of the stylists resource; holds no state, one request per subscription. */
@Injectable({ providedIn: 'root' })
export class StylistsService {
  private readonly http = inject(HttpService);
  private readonly org = inject(OrgService);

  getStylists(): Observable<Stylist[]> {
    return this.http.get<Stylist[]>(apiUrl('api/stylists'));
  }

  /** The business's only stylist, or an empty id when there are several. */
  getIfOne(): Observable<StylistIfOneResult> {
    return this.http.get<StylistIfOneResult>(apiUrl('api/stylists/one'));
  }

  getStylist(id: string): Observable<Stylist> {
    return defer(() => this.http.get<Stylist>(apiUrl(`api/stylists/${pathSegment(id)}`)));
  }

  getStylistLookbook(id: string): Observable<LookbookItem[]> {
    return defer(() => this.http.get<LookbookItem[]>(apiUrl(`api/stylists/${pathSegment(id)}/lookbook`)));
  }

  /**
   * When the stylist is next free for that location and those services, as one display text
   * in `lang` (the interface language when none is given). The server answers a JSON string.
   */
  getStylistNextAvailability(
    id: string,
    locationId: string | null | undefined,
    serviceIds: string[] | null | undefined,
    lang?: string | null,
  ): Observable<string> {
    return defer(() => {
      const url = apiUrl(`api/stylists/${pathSegment(id)}/availability`);
      const body: StylistAvailabilityRequest = { locationId: locationId ?? null, serviceIds: serviceIds ?? null };
      return from(lang ? Promise.resolve(lang) : this.org.getCachedLanguage()).pipe(
        switchMap((language) => this.http.post<string>(url, body, { lang: language })),
      );
    });
  }
}
