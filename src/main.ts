import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { nextTask } from './app/core/scheduling/next-task';
import { RootComponent } from './app/shell/root.component';

// The start runs as a few short tasks rather than one long one, so that the page answers taps and
// paints between them: the code's evaluation, the app's services, the root, the first page.
void nextTask()
  .then(() => bootstrapApplication(RootComponent, appConfig))
  .catch((error: unknown) => console.error(error));
