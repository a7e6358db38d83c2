/** The id of the host page's first frame, which a web host may draw before the app's code arrives. */
export const FIRST_FRAME_ID = 'first-frame';

/**
 * Takes away the host page's drawing of the home screen's first view (filled in by the web host;
 * absent in the phone app and on a plain static host). It covers the app until the app's own home
 * shows the same things at the same places, or until the app shows anything else.
 */
export function handOverFirstFrame(document: Document): void {
  document.getElementById(FIRST_FRAME_ID)?.remove();
}

/** True while the host page's first frame covers the screen (the host draws none in a wide window). */
export function firstFrameShown(document: Document): boolean {
  const frame = document.getElementById(FIRST_FRAME_ID);
  return !!frame && document.defaultView?.getComputedStyle(frame).display !== 'none';
}
