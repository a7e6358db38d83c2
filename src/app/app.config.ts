import { provideHttpClient } from '@angular/common/http';
import { ApplicationConfig, provideBrowserGlobalErrorListeners, provideZoneChangeDetection } from '@angular/core';
import { RouteReuseStrategy, TitleStrategy, provideRouter } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AppRoutes, fallbackRoute } from './shell/app.routes';
import { PageTitleStrategy } from './shell/page-title.strategy';
import { TabRoutes } from './shell/tab.routes';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZoneChangeDetection({ eventCoalescing: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideIonicAngular({ useSetInputAPI: true }),
    provideRouter([...AppRoutes, ...TabRoutes, fallbackRoute]),
    { provide: TitleStrategy, useClass: PageTitleStrategy },
    provideHttpClient(),
  ],
};
