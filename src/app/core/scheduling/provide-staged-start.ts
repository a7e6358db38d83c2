import {
  APP_BOOTSTRAP_LISTENER,
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { Router } from '@angular/router';
import { nextTask } from './next-task';

/**
 * Splits the start at its seams into tasks of their own: the app's services (the start-up steps
 * of every provider), the root's first render, and the first navigation. The router is to be
 * registered with its initial navigation turned off; it starts here, one task after the root.
 */
export function provideStagedStart(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideAppInitializer(() => nextTask()),
    {
      provide: APP_BOOTSTRAP_LISTENER,
      multi: true,
      useFactory: () => {
        const router = inject(Router);
        return () => void nextTask().then(() => router.initialNavigation());
      },
    },
  ]);
}
