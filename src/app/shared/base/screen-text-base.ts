import { Directive, inject } from '@angular/core';
import { ScreenText } from '../../core/settings/screen-text.service';

/**
 * What a view that shows the business's screen texts starts from: the texts' service (whose
 * `ready` the templates wait on) and its look-up of one text by its path.
 */
@Directive()
export abstract class ScreenTextBase {
  protected readonly screen = inject(ScreenText);
  protected readonly text = this.screen.text;
}
