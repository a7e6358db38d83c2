import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { AccountService } from '../../core/account/account.service';
import { storedToken } from '../../core/account/stored-token';

/** The way to the account: the account menu for a logged-in customer, else the login page. */
@Injectable({ providedIn: 'root' })
export class AccountMenu {
  private readonly accountService = inject(AccountService);
  private readonly navCtrl = inject(NavController);

  async open(): Promise<void> {
    const token = await storedToken(this.accountService);
    await this.navCtrl.navigateForward(token ? 'user' : 'login');
  }
}
