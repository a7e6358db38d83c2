import { HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { from, switchMap } from 'rxjs';
import { tenantId } from '../../../environments/build-constants';
import { SessionTokenService } from '../account/session-token.service';

/**
 * Adds `x-tenant` to every request and, when a customer is logged in, `x-user` with the login
 * token, in that order. The token is read as the request leaves: the session keeps it in memory,
 * so the first request after a login or logout already carries the right one.
 */
export const tenantInterceptor: HttpInterceptorFn = (request, next) => {
  const session = inject(SessionTokenService);
  return from(session.read()).pipe(
    switchMap((token) => {
      let headers = request.headers.set('x-tenant', tenantId);
      if (typeof token === 'string' && token.length > 0) {
        headers = headers.set('x-user', token);
      }
      return next(request.clone({ headers }));
    }),
  );
};
