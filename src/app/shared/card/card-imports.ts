import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';

/** A card with a titled header above its content. */
export const titledCardImports = [IonCard, IonCardHeader, IonCardTitle, IonCardContent] as const;
