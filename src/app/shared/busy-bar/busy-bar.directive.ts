import { Directive, input } from '@angular/core';

/**
 * The bar the app runs while it waits on the server: indeterminate, in the secondary colour,
 * named for what it waits on where the page gives a name (the directive's value).
 */
@Directive({
  selector: 'ion-progress-bar[appBusyBar]',
  host: {
    type: 'indeterminate',
    color: 'secondary',
    '[attr.aria-label]': 'appBusyBar() || null',
  },
})
export class BusyBarDirective {
  readonly appBusyBar = input<string | null | undefined>('');
}
