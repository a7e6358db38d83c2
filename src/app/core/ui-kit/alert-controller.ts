import { ApplicationRef, DOCUMENT, Injectable, inject } from '@angular/core';
import type { AlertOptions } from '@ionic/core/components';
import { whenIdle } from '../scheduling/when-idle';
import { OverlayBaseController } from './kit-internals';
import { loadOverlayFunctions, onFirstUse } from './kit-overlays';

/** How long after the first screen is up the alert's code is fetched when the customer has not touched the page. */
export const alertPrefetchDelayMs = 5000;

/** Longest wait for an idle moment before the alert's code is fetched anyway. */
const prefetchTimeoutMs = 3000;

/** What the customer does first that may lead to an alert: a touch, click or key. */
const firstActions = ['pointerdown', 'keydown'] as const;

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
 * fetches the element's code (and the overlay start it shares with the other overlays) at an idle
 * moment after the customer's first touch or key, or a few seconds after the first screen is up
 * when there is none, so that an alert can still tell of a connection that drops later without its
 * code competing with the first screen; a first alert before then loads it itself (the kit's
 * overlay start waits for the element to be defined).
 */
@Injectable({ providedIn: 'root' })
export class AlertController extends OverlayBaseController<AlertOptions, HTMLIonAlertElement> {
  private readonly document = inject(DOCUMENT);

  constructor() {
    super(onFirstUse((kit) => kit.alertController));
    this.prefetchBeforeNeeded(inject(ApplicationRef));
  }

  override async create(opts: AlertOptions): Promise<HTMLIonAlertElement> {
    await defineAlertElement();
    return super.create(opts);
  }

  /** Fetches the alert's code once, at the first of the customer's first action and the delay after the first screen. */
  private prefetchBeforeNeeded(app: ApplicationRef): void {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let started = false;
    const prefetch = () => {
      if (started) {
        return;
      }
      started = true;
      clearTimeout(timer);
      firstActions.forEach((type) => this.document.removeEventListener(type, prefetch, true));
      whenIdle(() => {
        void Promise.all([defineAlertElement(), loadOverlayFunctions()]).catch(() => undefined);
      }, prefetchTimeoutMs);
    };
    firstActions.forEach((type) => this.document.addEventListener(type, prefetch, { capture: true, passive: true }));
    void app.whenStable().then(() => {
      if (!started) {
        timer = setTimeout(prefetch, alertPrefetchDelayMs);
      }
    });
  }
}
