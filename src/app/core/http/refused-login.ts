import { HttpEvent, HttpHandlerFn, HttpRequest } from '@angular/common/http';
import { Injector } from '@angular/core';
import { Observable, concat, defer, from, ignoreElements, throwError } from 'rxjs';
import { tenantId } from '../../../environments/build-constants';
import { environment } from '../../../environments/environment';
import { SessionTokenService } from '../account/session-token.service';
import { guestCalls, ownRefusalCalls } from './guest-calls';

/** What a 401 on a call carrying a login token leads to, by the call's resource path. */
export type RefusalRoad = 'own' | 'guest' | 'personal';

/** `own`: the page handles it; `guest`: logged out and sent again without the token; `personal`: logged out. */
export function refusalRoad(url: string): RefusalRoad {
  const address = url.startsWith(environment.baseUrl) ? url.slice(environment.baseUrl.length) : url;
  const path = address.split(/[?#]/, 1)[0];
  if (ownRefusalCalls.some((call) => call.test(path))) {
    return 'own';
  }
  return guestCalls.some((call) => call.test(path)) ? 'guest' : 'personal';
}

/**
 * The answer to `request`, sent with `token` and refused with 401: unless the call's page handles
 * refusals itself, the session ends (logged out as by the logout, told once); then a call that
 * answers a guest too is sent once more without the token, and any other gets the refusal.
 */
export function afterRefusedLogin(
  refusal: unknown,
  request: HttpRequest<unknown>,
  next: HttpHandlerFn,
  token: string,
  injector: Injector,
): Observable<HttpEvent<unknown>> {
  const road = refusalRoad(request.url);
  if (road === 'own') {
    return throwError(() => refusal);
  }
  const ended = from(injector.get(SessionTokenService).end(token)).pipe(ignoreElements());
  const asGuest = request.clone({ headers: request.headers.set('x-tenant', tenantId) });
  return concat(ended, road === 'guest' ? defer(() => next(asGuest)) : throwError(() => refusal));
}
