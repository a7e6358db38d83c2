import { ApplicationRef, Injectable, inject } from '@angular/core';
import { alertController } from '@ionic/core/components';
import type { AlertOptions } from '@ionic/core/components';
import { whenIdle } from '../scheduling/when-idle';
import { OverlayBaseController } from './kit-internals';

/** Longest wait for an idle moment before the alert's code is fetched anyway. */
const prefetchTimeoutMs = 3000;

let alertElement: Promise<void> | undefined;

/** Loads and defines `ion-alert` once; a failed load is tried again by the next caller. */
function defineAlertElement(): Promise<void> {
  alertElement ??= import('@ionic/core/components/ion-alert.js').then(
    ({ defineCustomElement }) => defineCustomElement(),
    (error: unknown) => {
      alertElement = undefined;
      throw error;
    },
  );
  return alertElement;
}

/**
 * The UI kit's alert controller. The kit's own one comes through the index of its Angular package
 * (and with it the form-control base and `@angular/forms`) and defines the `ion-alert` element when
 * it is created, which puts the element's code into every page that can show an alert. This one
 * loads the element's code once the first screen is up and the browser is idle, so that an alert
 * can still tell of a connection that drops later; a first alert before then loads it itself (the
 * kit's overlay start waits for the element to be defined).
 */
@Injectable({ providedIn: 'root' })
export class AlertController extends OverlayBaseController<AlertOptions, HTMLIonAlertElement> {
  constructor() {
    super(alertController);
    void inject(ApplicationRef)
      .whenStable()
      .then(() => whenIdle(() => void defineAlertElement().catch(() => undefined), prefetchTimeoutMs));
  }

  override async create(opts: AlertOptions): Promise<HTMLIonAlertElement> {
    await defineAlertElement();
    return super.create(opts);
  }
}
