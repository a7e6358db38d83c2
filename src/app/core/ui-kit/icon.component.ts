import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, NgZone, inject } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-icon.js';
import { registerIcons } from '../icons/register-icons';
import { ProxyCmp } from './kit-internals';

/** Defines the element with the app's named icons registered, so that the first icon drawn finds its glyph. */
function defineIconElement(): void {
  registerIcons();
  defineCustomElement();
}

const iconInputs = ['color', 'flipRtl', 'icon', 'ios', 'lazy', 'md', 'mode', 'name', 'sanitize', 'size', 'src'];

/**
 * The UI kit's icon (same element, inputs and drawing as the kit's standalone `IonIcon`), defined
 * from the copy of the icon element the kit's controls already carry. The kit's standalone wrapper
 * defines the icon set package's own copy, which brings a second component runtime into every
 * page; both copies read the same registry of named icons. The app's icons are registered with
 * the element, which loads with the first page rather than at start.
 */
@ProxyCmp({ defineCustomElementFn: defineIconElement, inputs: iconInputs })
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- stands in for the UI kit's own element
  selector: 'ion-icon',
  template: '<ng-content></ng-content>',
  // eslint-disable-next-line @angular-eslint/no-inputs-metadata-property -- the element's own properties, set through the proxy
  inputs: iconInputs,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IconComponent {
  /** The kit's proxy sets the element's properties through `z.runOutsideAngular` (a no-op zone in this app). */
  protected readonly z = inject(NgZone);
  protected readonly el: HTMLElement = inject(ElementRef).nativeElement as HTMLElement;

  constructor() {
    inject(ChangeDetectorRef).detach();
  }
}
