/**
 * While an overlay with a backdrop is up, the UI kit hides the page stack from assistive
 * technology (`aria-hidden` on the router outlet) and stops the body from scrolling. When two
 * overlays close at nearly the same time — two pages' loading overlays ending together, say — each
 * sees the other still on screen and neither gives the page stack back, so the screen stays
 * unreadable to screen readers and every control in it unreachable. This watcher gives it back
 * once the last of them has closed.
 */

/** The overlays that hide the page stack while they are up (a toast never does). */
const blockingOverlays = 'ion-alert,ion-action-sheet,ion-loading,ion-modal,ion-popover';

/** Sent by each of them once it has closed and is about to leave the page. */
export const overlayClosedEvents = [
  'ionAlertDidDismiss',
  'ionActionSheetDidDismiss',
  'ionLoadingDidDismiss',
  'ionModalDidDismiss',
  'ionPopoverDidDismiss',
] as const;

/** The body class that stops the page from scrolling under a backdrop. */
const noScrollClass = 'backdrop-no-scroll';

interface OverlayElement extends HTMLElement {
  showBackdrop?: boolean;
  focusTrap?: boolean;
  backdropBreakpoint?: number;
}

/** Up on screen (not hidden) and, like the kit's own rule, one that traps focus behind a full backdrop. */
function hidesPageStack(element: OverlayElement): boolean {
  return (
    !element.classList.contains('overlay-hidden') &&
    element.focusTrap !== false &&
    element.showBackdrop !== false &&
    !((element.backdropBreakpoint ?? 0) > 0)
  );
}

/** Gives the page stack back to assistive technology and scrolling when no overlay is up any more. */
export function releasePageStackWhenNoOverlay(doc: Document): void {
  const overlays = Array.from(doc.querySelectorAll<OverlayElement>(blockingOverlays));
  if (overlays.some(hidesPageStack)) {
    return;
  }
  const root = (doc.querySelector('ion-app') ?? doc.body).querySelector('ion-router-outlet, #ion-view-container-root');
  root?.removeAttribute('aria-hidden');
  doc.body.classList.remove(noScrollClass);
}

/**
 * After every overlay has closed (and left the page, which the kit does right after the event),
 * releases the page stack when nothing else is up. Returns the function that stops watching.
 */
export function watchOverlayClosings(doc: Document): () => void {
  const check = () => setTimeout(() => releasePageStackWhenNoOverlay(doc));
  for (const name of overlayClosedEvents) {
    doc.addEventListener(name, check);
  }
  return () => {
    for (const name of overlayClosedEvents) {
      doc.removeEventListener(name, check);
    }
  };
}
