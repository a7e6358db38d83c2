import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { titledCardImports } from '../card/card-imports';

/**
 * The notice of a page whose record or list could not be loaded (no connection, a server
 * failure or an answer the app cannot read), with a button that tries again.
 */
@Component({
  selector: 'app-load-failed',
  imports: [titledCardImports, IonButton],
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
