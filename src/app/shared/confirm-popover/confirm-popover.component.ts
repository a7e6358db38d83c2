/*
 * Holds the texts of a yes-or-no question and closes the popover with the answer. The component
 * has no output: the answer leaves as the value given to dismiss, true for yes and false for no.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { PopoverController } from '../../core/ui-kit/popover-controller';
import { titledCardImports } from '../card/card-imports';

/** The content of the yes-or-no popover. */
@Component({
  selector: 'app-confirm-popover',
  imports: [titledCardImports, IonCardSubtitle, IonButton],
  templateUrl: './confirm-popover.component.html',
  styleUrl: './confirm-popover.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConfirmPopoverComponent {
  private readonly popoverCtrl = inject(PopoverController);

  readonly title = input('');
  readonly subtitle = input('');
  /**
   * Unless the opener sets other texts, both answers keep these English words.
   */
  readonly yesText = input('Yes');
  readonly noText = input('No');

  protected answerYes(): void {
    // The result of dismiss is not awaited, so the handler returns at once.
    void this.popoverCtrl.dismiss(true);
  }

  protected answerNo(): void {
    void this.popoverCtrl.dismiss(false);
  }
}
