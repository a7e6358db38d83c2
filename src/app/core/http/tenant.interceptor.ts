import { HttpErrorResponse, HttpInterceptorFn } from '@angular/common/http';
import { Injector, inject } from '@angular/core';
import { catchError, from, switchMap, throwError } from 'rxjs';
import { tenantId } from '../../../environments/build-constants';
import { SessionTokenService } from '../account/session-token.service';

/**
 * Adds `x-tenant` to every request and, when a customer is logged in, `x-user` with the login
 * token, in that order. The token is read from the device store as the request leaves, so a login
 * or logout in another tab counts as well. A 401 on a request that carried the token goes to
 * `afterRefusedLogin` (fetched at the first one); every other failure reaches the caller as it is.
 */
export const tenantInterceptor: HttpInterceptorFn = (request, next) => {
  const injector = inject(Injector);
  return from(injector.get(SessionTokenService).read()).pipe(
    switchMap((token) => {
      const headers = request.headers.set('x-tenant', tenantId);
      const sent = next(request.clone({ headers: token ? headers.set('x-user', token) : headers }));
      return token
        ? sent.pipe(
            catchError((error: HttpErrorResponse) =>
              error.status === 401
                ? from(import('./refused-login')).pipe(
                    switchMap(({ afterRefusedLogin }) => afterRefusedLogin(error, request, next, token, injector)),
                  )
                : throwError(() => error),
            ),
          )
        : sent;
    }),
  );
};
