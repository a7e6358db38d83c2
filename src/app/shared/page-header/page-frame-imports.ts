import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { SmartBarComponent } from '../smart-bar/smart-bar.component';
import { PageHeaderComponent } from './page-header.component';

/** The frame of a sheet: the header with its toolbar, and the content. */
export const sheetFrameImports = [PageHeaderComponent, IonHeader, IonContent] as const;

/** The frame of a routed page: a sheet's frame, with the wide layout's smart bar in the header. */
export const pageFrameImports = [...sheetFrameImports, SmartBarComponent] as const;
