import { Routes } from '@angular/router';
import { homeAddress } from '../shared/navigation/home-address';
import { loginRequired } from '../shared/navigation/login-required.guard';

/**
 * The loyalty pages: the bonuses list (query `isFromBooking`; a guest is sent home), one bonus,
 * the referral program, the welcome link's landing page (query `r`) and a special bonus by its
 * kind (a guest is sent back to the start).
 */
export const loyaltyRoutes: Routes = [
  {
    path: 'bonuses',
    loadComponent: () => import('./bonuses/bonuses.page').then((m) => m.BonusesPage),
    canActivate: [loginRequired(homeAddress, 'root')],
  },
  { path: 'bonuses/:id', loadComponent: () => import('./bonus/bonus.page').then((m) => m.BonusPage) },
  { path: 'invite', loadComponent: () => import('./invite/invite.page').then((m) => m.InvitePage) },
  { path: 'welcome', loadComponent: () => import('./welcome/welcome.page').then((m) => m.WelcomePage) },
  {
    path: 'special/:id',
    loadComponent: () => import('./special-bonus/special-bonus.page').then((m) => m.SpecialBonusPage),
    canActivate: [loginRequired('', 'back')],
  },
];
