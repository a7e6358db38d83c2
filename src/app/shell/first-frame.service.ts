import { DOCUMENT, Injectable, inject } from '@angular/core';

/** The id of the host page's first frame, which a web host may draw before the app's code arrives. */
export const FIRST_FRAME_ID = 'first-frame';

/**
 * The host page's drawing of the home screen's first view (filled in by the web host; absent in the
 * phone app and on a plain static host). It covers the app until the app's own home shows the same
 * things at the same places; then, or as soon as the app shows anything else, it goes.
 */
@Injectable({ providedIn: 'root' })
export class FirstFrame {
  private readonly document = inject(DOCUMENT);

  /** True while the host page's frame is on screen. */
  get shown(): boolean {
    return this.document.getElementById(FIRST_FRAME_ID) !== null;
  }

  /** Takes the frame away; the app's own screen is what shows from now on. */
  handOver(): void {
    this.document.getElementById(FIRST_FRAME_ID)?.remove();
  }
}
