/*
 * Opens popovers whose content is an Angular component. The constructor gives the base class the
 * core controller and defines the element, so both are in place before `create` can run; `create`
 * then adds the delegate that builds the component.
 */
import { EnvironmentInjector, Injectable, Injector, inject } from '@angular/core';
import { popoverController } from '@ionic/core/components';
import type { PopoverOptions } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-popover.js';
import { AngularDelegate, OverlayBaseController } from './kit-internals';

/** The UI kit's popover controller (same code), registered at start by `provideUiKit`. */
@Injectable()
export class PopoverController extends OverlayBaseController<PopoverOptions, HTMLIonPopoverElement> {
  private readonly angularDelegate = inject(AngularDelegate);
  private readonly injector = inject(Injector);
  private readonly environmentInjector = inject(EnvironmentInjector);

  constructor() {
    super(popoverController);
    defineCustomElement();
  }

  /**
   * The caller's `injector` is taken out of the options and goes to the delegate instead. The
   * delegate is set after the spread, so it replaces one passed in the options.
   */
  override create(opts: PopoverOptions): Promise<HTMLIonPopoverElement> {
    const { injector: customInjector, ...restOpts } = opts;
    return super.create({
      ...restOpts,
      delegate: this.angularDelegate.create(this.environmentInjector, this.injector, 'popover', customInjector),
    });
  }
}
