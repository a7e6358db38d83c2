import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';

/**
 * The notice of a page whose record or list could not be loaded (no connection, a server
 * failure or an answer the app cannot read), with a button that tries again.
 */
@Component({
  selector: 'app-load-failed',
  imports: [IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonButton],
  templateUrl: './load-failed.component.html',
  styleUrl: './load-failed.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoadFailedComponent {
  readonly retry = output<void>();

  protected tryAgain(): void {
    this.retry.emit();
  }
}
