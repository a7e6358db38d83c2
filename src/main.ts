import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { registerIcons } from './app/core/icons/register-icons';
import { RootComponent } from './app/shell/root.component';

registerIcons();

bootstrapApplication(RootComponent, appConfig).catch((error: unknown) => console.error(error));
