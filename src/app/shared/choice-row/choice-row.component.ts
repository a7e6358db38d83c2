import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IconComponent } from '../../core/ui-kit/icon.component';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';

/** The parts of a booking or a waiting-list entry that a choice line asks for. */
export type ChoiceKind = 'location' | 'stylist' | 'service' | 'date';

/**
 * The line that asks for a part not chosen yet (a location, a stylist, services, a date): the
 * organization's icon for it, the prompt and a forward arrow, in the danger colour when a book
 * attempt found it missing. The tap is the host's own `(click)`; a disabled line takes none.
 */
@Component({
  selector: 'app-choice-row',
  imports: [IonItem, IconComponent, IonLabel],
  templateUrl: './choice-row.component.html',
  styleUrl: './choice-row.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChoiceRowComponent {
  /** Which part the line asks for; it names the line's class (`location-choice`, …). */
  readonly kind = input.required<ChoiceKind>();
  /** The organization's icon for that part. */
  readonly icon = input<string>('');
  /** The prompt. */
  readonly label = input<string>('');
  /** The part was found missing: the line turns to the danger colour. */
  readonly invalid = input(false);
  readonly disabled = input(false);

  protected readonly kindClass = computed(() => `choice ${this.kind()}-choice`);
  protected readonly color = computed(() => (this.invalid() ? 'danger' : 'primary'));
}
