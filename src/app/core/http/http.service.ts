import { HttpClient, HttpHeaders, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, from, switchMap } from 'rxjs';
import { tenantId } from '../../../environments/build-constants';
import { SessionTokenService } from '../account/session-token.service';

/** Query values of a request, encoded by the HTTP client. */
export type QueryParams = Record<string, string | number | boolean>;

/**
 * The app's only path to the REST server. Every request carries `x-tenant` and, when a
 * customer is logged in, `x-user` with the login token.
 */
@Injectable({ providedIn: 'root' })
export class HttpService {
  private readonly http = inject(HttpClient);
  private readonly session = inject(SessionTokenService);

  getHeader(): HttpHeaders {
    return new HttpHeaders({ 'x-tenant': tenantId });
  }

  /** GET `url`; the token is read at the call, the request is sent on each subscription. */
  get<T = unknown>(url: string, params?: QueryParams): Observable<T> {
    const token = this.session.read();
    return this.withHeaders(token, (headers) =>
      this.http.get<T>(url, { headers, params: params && new HttpParams({ fromObject: params }) }),
    );
  }

  /** POST `body` as JSON to `url`. */
  post<T = unknown>(url: string, body: unknown, params?: QueryParams): Observable<T> {
    const token = this.session.read();
    return this.withHeaders(token, (headers) =>
      this.http.post<T>(url, body, { headers, params: params && new HttpParams({ fromObject: params }) }),
    );
  }

  getType<T = unknown>(url: string, params?: QueryParams): Observable<T> {
    return this.get<T>(url, params);
  }

  postType<T = unknown>(url: string, body: unknown, params?: QueryParams): Observable<T> {
    return this.post<T>(url, body, params);
  }

  private withHeaders<T>(token: Promise<string | null>, send: (headers: HttpHeaders) => Observable<T>): Observable<T> {
    return defer(() => from(token)).pipe(
      switchMap((value) => {
        let headers = this.getHeader();
        if (typeof value === 'string' && value.length > 0) {
          headers = headers.set('x-user', value);
        }
        return send(headers);
      }),
    );
  }
}
