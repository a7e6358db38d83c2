import { Injectable } from '@angular/core';
import { alertController } from '@ionic/core/components';
import type { AlertOptions } from '@ionic/core/components';
import { OverlayBaseController } from './kit-internals';

/**
 * The UI kit's alert controller. The kit's own one comes through the index of its Angular package
 * (and with it the form-control base and `@angular/forms`) and defines the `ion-alert` element when
 * it is created, which puts the element's code into every page that can show an alert; this one
 * loads and defines the element with the first alert it opens (the kit's overlay start waits for
 * the element to be defined).
 */
@Injectable({ providedIn: 'root' })
export class AlertController extends OverlayBaseController<AlertOptions, HTMLIonAlertElement> {
  constructor() {
    super(alertController);
  }

  override async create(opts: AlertOptions): Promise<HTMLIonAlertElement> {
    const { defineCustomElement } = await import('@ionic/core/components/ion-alert.js');
    defineCustomElement();
    return super.create(opts);
  }
}
