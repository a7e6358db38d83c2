import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { registerIcons } from './app/core/icons/register-icons';
import { registerLocales } from './app/core/org/register-locales';
import { RootComponent } from './app/shell/root.component';

registerLocales();
registerIcons();

bootstrapApplication(RootComponent, appConfig).catch((error: unknown) => console.error(error));
