import { HttpInterceptorFn } from '@angular/common/http';
import { Injector, inject } from '@angular/core';
import { catchError, from, switchMap } from 'rxjs';
import { tenantId } from '../../../environments/build-constants';
import { SessionTokenService } from '../account/session-token.service';

/**
 * Adds `x-tenant` to every request and, when a customer is logged in, `x-user` with the login
 * token, in that order. The token is read from the device store as the request leaves, so a login
 * or logout in another tab counts as well. A failure of a request that carried the token goes to
 * `afterFailure` (fetched at the first one), which ends the session on a 401.
 */
export const tenantInterceptor: HttpInterceptorFn = (request, next) => {
  const session = inject(SessionTokenService);
  const injector = inject(Injector);
  return from(session.read()).pipe(
    switchMap((token) => {
      const guestRequest = request.clone({ headers: request.headers.set('x-tenant', tenantId) });
      if (!token) {
        return next(guestRequest);
      }
      return next(guestRequest.clone({ headers: guestRequest.headers.set('x-user', token) })).pipe(
        catchError((error: unknown) =>
          from(import('./refused-login')).pipe(
            switchMap(({ afterFailure }) => afterFailure(error, guestRequest, next, token, injector)),
          ),
        ),
      );
    }),
  );
};
