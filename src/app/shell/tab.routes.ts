/*
 * Maps the addresses under `tabs` to pages imported on demand. An empty address at either level
 * redirects to the home address; the inner redirect starts with a slash, so it resolves from the
 * root and not below `tabs`.
 */
import { Routes } from '@angular/router';
import { featureRoute, homeAddress } from './app.routes';
import { catalogueTabTable } from './feature-tables';
import { preloadWideLayout } from './home/wide-layout-preload';

/** The tab shell and the pages shown inside it, each loaded when first opened. */
export const TabRoutes: Routes = [
  {
    path: 'tabs',
    loadComponent: () => import('./tabs/tabs.page').then((m) => m.TabsPage),
    children: [
      {
        path: 'home',
        loadComponent: () => {
          // Not awaited, so the page's own import starts right after it.
          preloadWideLayout();
          return import('./home/home.page').then((m) => m.HomePage);
        },
      },
      featureRoute(catalogueTabTable),
      { path: 'about', loadComponent: () => import('./about/about.page').then((m) => m.AboutPage) },
      { path: '', redirectTo: `/${homeAddress}`, pathMatch: 'full' },
    ],
  },
  { path: '', redirectTo: homeAddress, pathMatch: 'full' },
];
