import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { BusyBarDirective } from './busy-bar.directive';

/** The busy bar: the kit's progress bar and the directive that makes it the app's waiting mark. */
export const busyBarImports = [IonProgressBar, BusyBarDirective] as const;
