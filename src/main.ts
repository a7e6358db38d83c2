import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { registerLocales } from './app/core/org/register-locales';
import { RootComponent } from './app/shell/root.component';

registerLocales();

bootstrapApplication(RootComponent, appConfig).catch((error: unknown) => console.error(error));
