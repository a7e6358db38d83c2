import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { cardFormStatusTexts } from './card-form-status-texts';

/**
 * What a card form shows where the provider's fields go while they are not there: a spinner
 * while the provider's form loads, or a notice that it could not be loaded with a button that
 * loads it again.
 */
@Component({
  selector: 'app-card-form-status',
  imports: [IonSpinner, IonButton],
  templateUrl: './card-form-status.component.html',
  styleUrl: './card-form-status.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CardFormStatusComponent {
  /** The provider's form could not be loaded. */
  readonly failed = input(false);
  readonly retry = output<void>();

  protected readonly texts = cardFormStatusTexts;

  protected tryAgain(): void {
    this.retry.emit();
  }
}
