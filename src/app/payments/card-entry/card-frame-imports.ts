import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { busyBarImports } from '../../shared/busy-bar/busy-bar-imports';

/** What every card form draws its frame with: the card, its content, the busy bar and the save button. */
export const cardFrameImports = [IonCard, IonCardContent, busyBarImports, IonButton] as const;
