import { EnvironmentInjector, Injectable, Injector, inject } from '@angular/core';
import type { ModalOptions } from '@ionic/angular/common';
import { AngularDelegate, OverlayBaseController } from './kit-internals';
import { onFirstUse } from './kit-overlays';

/**
 * The UI kit's modal controller, registered at start by `provideUiKit`. The kit's own one defines
 * the `ion-modal` element when it is created, which puts the element's code into the first download;
 * this one loads and defines it with the first modal it opens (the kit's overlay start, fetched then
 * too, waits for the element to be defined).
 */
@Injectable()
export class ModalController extends OverlayBaseController<ModalOptions, HTMLIonModalElement> {
  private readonly angularDelegate = inject(AngularDelegate);
  private readonly injector = inject(Injector);
  private readonly environmentInjector = inject(EnvironmentInjector);

  constructor() {
    super(onFirstUse((kit) => kit.modalController));
  }

  override async create(opts: ModalOptions): Promise<HTMLIonModalElement> {
    const { defineCustomElement } = await import('@ionic/core/components/ion-modal.js');
    defineCustomElement();
    const { injector: customInjector, ...restOpts } = opts;
    return super.create({
      ...restOpts,
      delegate: this.angularDelegate.create(this.environmentInjector, this.injector, 'modal', customInjector),
    });
  }
}
