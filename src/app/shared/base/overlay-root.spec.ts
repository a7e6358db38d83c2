/*
 * Checks when a closing overlay hands the page stack back, on a hand-built page instead of the
 * real UI kit. Before each test the body gets a fresh app element with a router outlet, and
 * watching starts on the document. A test then adds overlays, puts the page in the hidden state
 * and lets one overlay close; the outcome is read from the outlet's `aria-hidden` and the body's
 * no-scroll class.
 */
import { watchOverlayClosings } from './overlay-root';

/**
 * The watcher checks in a zero-delay timer started by the closing event. This timer is queued
 * after that one, so the check has run once it resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('watchOverlayClosings', () => {
  let outlet: HTMLElement;
  let stop: () => void;

  /** The state the kit leaves behind when two overlays closed together. */
  function hiddenPageStack(): void {
    outlet.setAttribute('aria-hidden', 'true');
    document.body.classList.add('backdrop-no-scroll');
  }

  /** An overlay element as the kit leaves it: on screen unless `hidden`. */
  function overlay(tag: string, props: Record<string, unknown> = {}, hidden = false): HTMLElement {
    const element = Object.assign(document.createElement(tag), props);
    if (hidden) {
      element.classList.add('overlay-hidden');
    }
    document.querySelector('ion-app')!.appendChild(element);
    return element;
  }

  /** An overlay announces that it has closed, then leaves the page as the kit does. */
  async function closes(element: HTMLElement, event: string): Promise<void> {
    // The watcher listens on the document, so the event must bubble and must be sent while the
    // element is still attached.
    element.dispatchEvent(new CustomEvent(event, { bubbles: true, composed: true }));
    element.remove();
    await flush();
  }

  beforeEach(() => {
    document.body.innerHTML = '<ion-app><ion-router-outlet></ion-router-outlet></ion-app>';
    outlet = document.querySelector('ion-router-outlet')!;
    stop = watchOverlayClosings(document);
  });

  afterEach(() => {
    stop();
    document.body.innerHTML = '';
    document.body.classList.remove('backdrop-no-scroll');
  });

  it.each(['ionLoadingDidDismiss', 'ionAlertDidDismiss', 'ionPopoverDidDismiss', 'ionModalDidDismiss'])(
    'gives the page stack back once the last overlay has closed (%s)',
    async (event) => {
      const last = overlay('ion-loading');
      overlay('ion-loading', {}, true); // created, never shown
      hiddenPageStack();
      await closes(last, event);
      expect(outlet.hasAttribute('aria-hidden')).toBe(false);
      expect(document.body.classList.contains('backdrop-no-scroll')).toBe(false);
    },
  );

  it('keeps the page stack hidden while another overlay is still up', async () => {
    const first = overlay('ion-loading');
    overlay('ion-alert');
    hiddenPageStack();
    await closes(first, 'ionLoadingDidDismiss');
    expect(outlet.getAttribute('aria-hidden')).toBe('true');
    expect(document.body.classList.contains('backdrop-no-scroll')).toBe(true);
  });

  it('does not count an overlay without a backdrop or focus trap', async () => {
    const loading = overlay('ion-loading');
    // Each of these three fails a different condition for hiding the page stack, the last because
    // its breakpoint of 0.5 is above 0.
    overlay('ion-popover', { showBackdrop: false });
    overlay('ion-modal', { focusTrap: false });
    overlay('ion-modal', { backdropBreakpoint: 0.5 });
    hiddenPageStack();
    await closes(loading, 'ionLoadingDidDismiss');
    expect(outlet.hasAttribute('aria-hidden')).toBe(false);
  });

  it('does nothing before an overlay closes, nor after watching stopped', async () => {
    hiddenPageStack();
    await flush();
    expect(outlet.getAttribute('aria-hidden')).toBe('true');
    // `afterEach` stops a second time, which does nothing once the listeners are gone.
    stop();
    await closes(overlay('ion-loading'), 'ionLoadingDidDismiss');
    expect(outlet.getAttribute('aria-hidden')).toBe('true');
  });
});
