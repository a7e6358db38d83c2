import { ProviderScriptError } from './provider-script-error';

/** How long a library may take to arrive before the form gives up on it. */
export const scriptTimeoutMs = 20_000;
const pollMs = 100;
/** Marks a script this loader added while its download runs; a second caller waits for it. */
const inFlightMark = 'data-loading';

export interface LoadGlobalOptions {
  /** Takes the global away from the page once read, so that another copy of the library can define its own. */
  takeGlobal?: boolean;
  timeoutMs?: number;
}

/**
 * True for an address a library may be downloaded from: https, no credentials. The addresses
 * come from the build settings only, never from a server's answer.
 */
export function isSecureScriptAddress(address: unknown): address is string {
  if (typeof address !== 'string' || address.trim() === '') {
    return false;
  }
  try {
    const url = new URL(address);
    return url.protocol === 'https:' && url.username === '' && url.password === '';
  } catch {
    return false;
  }
}

/**
 * Loads the library at `address` (a build setting) once and yields the global `name` it
 * defines. A library already on the page (the host page loads Stripe's, the booking page
 * Square's) is waited for instead of loaded again while the page is still loading. A script
 * this loader adds is marked cross-origin, so the browser fetches it without the page's
 * credentials; a failed download is seen at once through its error event, and the script is
 * removed again, so the next attempt loads it afresh. The time limit is for a script that never
 * answers.
 */
export function loadGlobal<T>(
  document: Document,
  address: string,
  name: string,
  options: LoadGlobalOptions = {},
): Promise<T> {
  const view = document.defaultView as (Window & Record<string, unknown>) | null;
  if (!view) {
    return Promise.reject(new ProviderScriptError());
  }
  const present = () => view[name] !== undefined && view[name] !== null;
  const take = (): T => {
    const value = view[name] as T;
    if (options.takeGlobal) {
      delete view[name];
    }
    return value;
  };
  if (!options.takeGlobal && present()) {
    return Promise.resolve(take());
  }
  if (!isSecureScriptAddress(address)) {
    return Promise.reject(new ProviderScriptError());
  }

  let script = Array.from(document.scripts).find((candidate) => candidate.getAttribute('src') === address);
  if (script && !script.hasAttribute(inFlightMark) && document.readyState === 'complete') {
    // The page's own scripts have all run or failed before its load event; one that left no
    // global behind failed (its error event is gone), so a fresh copy is loaded in its place.
    script.remove();
    script = undefined;
  }
  const added = !script;
  if (!script) {
    script = document.createElement('script');
    script.src = address;
    script.async = true;
    script.crossOrigin = 'anonymous';
    script.setAttribute(inFlightMark, '');
    (document.head ?? document.body).appendChild(script);
  }
  const element = script;

  return new Promise<T>((resolve, reject) => {
    let settled = false;
    const finish = (ok: boolean) => {
      if (settled) {
        return;
      }
      settled = true;
      view.clearInterval(poll);
      view.clearTimeout(timer);
      element.removeEventListener('load', onLoad);
      element.removeEventListener('error', onError);
      if (added) {
        element.removeAttribute(inFlightMark);
      }
      if (ok) {
        resolve(take());
        return;
      }
      if (added) {
        element.remove();
      }
      reject(new ProviderScriptError());
    };
    const onLoad = () => finish(present());
    const onError = () => finish(false);
    element.addEventListener('load', onLoad);
    element.addEventListener('error', onError);
    // A script that was on the page before may have run already: its global shows up without a load event.
    const poll = added ? undefined : view.setInterval(() => present() && finish(true), pollMs);
    const timer = view.setTimeout(() => finish(present()), options.timeoutMs ?? scriptTimeoutMs);
  });
}
