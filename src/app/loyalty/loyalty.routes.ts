import { Routes } from '@angular/router';

/**
 * The loyalty pages: the bonuses list (query `isFromBooking`), one bonus, the referral
 * program, the welcome link's landing page (query `r`) and a special bonus by its kind.
 */
export const loyaltyRoutes: Routes = [
  { path: 'bonuses', loadComponent: () => import('./bonuses/bonuses.page').then((m) => m.BonusesPage) },
  { path: 'bonuses/:id', loadComponent: () => import('./bonus/bonus.page').then((m) => m.BonusPage) },
  { path: 'invite', loadComponent: () => import('./invite/invite.page').then((m) => m.InvitePage) },
  { path: 'welcome', loadComponent: () => import('./welcome/welcome.page').then((m) => m.WelcomePage) },
  {
    path: 'special/:id',
    loadComponent: () => import('./special-bonus/special-bonus.page').then((m) => m.SpecialBonusPage),
  },
];
