/*
 * Opens the account menu with different results of the token read and checks the page the
 * navigation controller is sent to. An empty token counts as none, and a rejected read must end at
 * the login page instead of failing `open`.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { AccountService } from '../../core/account/account.service';
import { AccountMenu } from './account-menu.service';

function setup(token: () => Promise<string | null>) {
  const navCtrl = { navigateForward: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: NavController, useValue: navCtrl },
      { provide: AccountService, useValue: { getToken: vi.fn(token) } },
    ],
  });
  // Injection waits until the test calls `menu()`; the first `inject` closes the testing module to
  // further configuration.
  return { menu: () => TestBed.inject(AccountMenu), navCtrl };
}

describe('AccountMenu', () => {
  it.each<[string, () => Promise<string | null>, string]>([
    ['a stored token', async () => 'token-1', 'user'],
    ['no token', async () => null, 'login'],
    ['an empty token', async () => '', 'login'],
    ['a failed read', () => Promise.reject(new Error('store closed')), 'login'],
  ])('with %s opens %s', async (_name, token, expected) => {
    const { menu, navCtrl } = setup(token);
    await menu().open();
    expect(navCtrl.navigateForward).toHaveBeenCalledWith(expected);
  });
});
