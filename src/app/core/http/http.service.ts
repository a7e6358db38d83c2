import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

/** Query values of a request, encoded by the HTTP client. */
export type QueryParams = Record<string, string | number | boolean>;

/**
 * The app's only path to the REST server. The tenant's headers (`x-tenant`, and `x-user` for a
 * logged-in customer) are added to every request by `tenantInterceptor`.
 */
@Injectable({ providedIn: 'root' })
export class HttpService {
  private readonly http = inject(HttpClient);

  /** GET `url`; the request is sent on each subscription. */
  get<T = unknown>(url: string, params?: QueryParams): Observable<T> {
    return this.http.get<T>(url, { params: params && new HttpParams({ fromObject: params }) });
  }

  /** POST `body` as JSON to `url`. */
  post<T = unknown>(url: string, body: unknown, params?: QueryParams): Observable<T> {
    return this.http.post<T>(url, body, { params: params && new HttpParams({ fromObject: params }) });
  }
}
