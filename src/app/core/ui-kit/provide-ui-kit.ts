import { DOCUMENT, EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { initialize } from '@ionic/core/components';
import type { IonicConfig } from '@ionic/core/components';
import { nextTask } from '../scheduling/next-task';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from './kit-internals';
import { ModalController } from './modal-controller';
import { PopoverController } from './popover-controller';

/**
 * The UI kit's start-up providers (its config, the custom-element start and the overlay
 * controllers), as the kit's own `provideIonicAngular` registers them, without its `common` index.
 */
export function provideUiKit(config: IonicConfig & { useSetInputAPI?: boolean } = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(async () => {
      const document = inject(DOCUMENT);
      // In a task of its own, apart from the creation of the app's services.
      await nextTask();
      // The kit hides elements that are not hydrated unless told that custom elements are in use.
      document.documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
    ModalController,
    PopoverController,
  ]);
}
