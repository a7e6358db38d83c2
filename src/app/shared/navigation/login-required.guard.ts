import { EnvironmentInjector, inject, runInInjectionContext } from '@angular/core';
import { CanActivateFn } from '@angular/router';
import type { RouterDirection } from '@ionic/core/components';

/**
 * Opens the page only while a login token is stored; without one (or when it cannot be read) the
 * navigation goes to `redirectTo` instead, in the given direction, and the page is never built.
 * The check loads with the first guarded page, so that the route tables stay small.
 */
export function loginRequired(redirectTo: string, direction: RouterDirection): CanActivateFn {
  return async () => {
    const injector = inject(EnvironmentInjector);
    const { checkLogin } = await import('./login-check');
    return runInInjectionContext(injector, () => checkLogin(redirectTo, direction));
  };
}
