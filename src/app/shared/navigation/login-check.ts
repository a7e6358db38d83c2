import { inject } from '@angular/core';
import { RedirectCommand, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import type { RouterDirection } from '@ionic/core/components';
import { AccountService } from '../../core/account/account.service';

/** True while a login token is stored; else the redirect to `redirectTo`, in the given direction. */
export async function checkLogin(redirectTo: string, direction: RouterDirection): Promise<true | RedirectCommand> {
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
}
