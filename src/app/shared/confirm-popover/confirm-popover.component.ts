import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { PopoverController } from '../../core/ui-kit/popover-controller';

/** The content of the yes-or-no popover. */
@Component({
  selector: 'app-confirm-popover',
  imports: [IonCard, IonCardHeader, IonCardTitle, IonCardSubtitle, IonCardContent, IonButton],
  templateUrl: './confirm-popover.component.html',
  styleUrl: './confirm-popover.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConfirmPopoverComponent {
  private readonly popoverCtrl = inject(PopoverController);

  readonly title = input('');
  readonly subtitle = input('');
  readonly yesText = input('Yes');
  readonly noText = input('No');

  protected answerYes(): void {
    void this.popoverCtrl.dismiss(true);
  }

  protected answerNo(): void {
    void this.popoverCtrl.dismiss(false);
  }
}
