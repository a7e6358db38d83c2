import {
  ApplicationConfig,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import {
  RouteReuseStrategy,
  TitleStrategy,
  provideRouter,
  withComponentInputBinding,
  withDisabledInitialNavigation,
} from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideUiKit } from './core/ui-kit/provide-ui-kit';
import { provideStagedStart } from './core/scheduling/provide-staged-start';
import { provideApiHttpClient } from './core/http/provide-api-http-client';
import { AppRoutes, fallbackRoute } from './shell/app.routes';
import { BackNavigation } from './shared/navigation/back-navigation.service';
import { OrganizationGate } from './shared/base/organization-gate.service';
import { PageTitleStrategy } from './shell/page-title.strategy';
import { TabRoutes } from './shell/tab.routes';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideUiKit({ useSetInputAPI: true }),
    // The first navigation starts one task after the root (the staged start below).
    provideRouter(
      [...AppRoutes, ...TabRoutes, fallbackRoute],
      withComponentInputBinding(),
      withDisabledInitialNavigation(),
    ),
    { provide: TitleStrategy, useClass: PageTitleStrategy },
    provideApiHttpClient(),
    // Follows the navigations from the first one, so that back knows whether the app has a page behind.
    provideAppInitializer(() => void inject(BackNavigation)),
    // A page opened while no organization is current joins its first load through the gate.
    provideAppInitializer(() => void inject(OrganizationGate)),
    provideStagedStart(),
  ],
};
