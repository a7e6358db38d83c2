import { inject } from '@angular/core';
import { CanActivateFn, RedirectCommand, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import type { RouterDirection } from '@ionic/core/components';
import { AccountService } from '../../core/account/account.service';

/**
 * Opens the page only while a login token is stored; without one (or when it cannot be read) the
 * navigation goes to `redirectTo` instead, in the given direction, and the page is never built.
 */
export function loginRequired(redirectTo: string, direction: RouterDirection): CanActivateFn {
  return async () => {
    const accountService = inject(AccountService);
    const router = inject(Router);
    const navCtrl = inject(NavController);
    let token: string | null;
    try {
      token = await accountService.getToken();
    } catch {
      token = null;
    }
    if (token) {
      return true;
    }
    navCtrl.setDirection(direction);
    return new RedirectCommand(router.parseUrl(redirectTo));
  };
}
