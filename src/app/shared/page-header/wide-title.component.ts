import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IconComponent } from '../../core/ui-kit/icon.component';
import { PageHeaderStart, startButton } from './start-buttons';

/**
 * A page's heading in the wide layout, where the top bar takes the place of the phone's
 * toolbar: the back (or close) button and the title at the head of the content column.
 * Without a title it holds the button alone, for a page whose content starts with its own
 * heading. Projected content (a cart button) goes at its end.
 */
@Component({
  selector: 'app-wide-title',
  imports: [IonButton, IconComponent],
  templateUrl: './wide-title.component.html',
  styleUrl: './wide-title.component.scss',
  host: { class: 'web-item' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WideTitleComponent {
  readonly title = input('');
  readonly start = input<PageHeaderStart>('back');
  protected readonly startButton = computed(() => startButton(this.start()));

  /** The back or close button was pressed; the page decides where it goes. */
  readonly back = output<void>();

  protected goBack(): void {
    this.back.emit();
  }
}
