import { Directive, input } from '@angular/core';

/**
 * Marks an ion-input whose check failed: the "input-invalid" look, and the UI kit's invalid
 * state, which sets `aria-invalid` on the inner input. The UI kit rewrites its "ion-" status
 * classes from the forms' "ng-" ones on every input and blur, so both are kept in step.
 */
@Directive({
  selector: 'ion-input[appInvalidMark]',
  host: {
    '[class.input-invalid]': 'appInvalidMark()',
    '[class.ion-invalid]': 'appInvalidMark()',
    '[class.ion-touched]': 'appInvalidMark()',
    '[class.ng-invalid]': 'appInvalidMark()',
    '[class.ng-touched]': 'appInvalidMark()',
  },
})
export class InvalidMarkDirective {
  readonly appInvalidMark = input(false);
}
