/// <reference types="google.maps" />
import { importLibrary, setOptions } from '@googlemaps/js-api-loader';
import { environment } from '../../../../environments/environment';

let configured = false;
const authFailureListeners = new Set<() => void>();

/** True when the Maps API is already on the page (loaded by the host page, or by us earlier). */
function apiPresent(): boolean {
  const maps = (window as { google?: { maps?: { importLibrary?: unknown } } }).google?.maps;
  return typeof maps?.importLibrary === 'function';
}

/**
 * Loads a library of the Google Maps JavaScript API with the build's key. Without a key,
 * and with no API already on the page, nothing is requested and the promise is rejected.
 */
export function loadMapsLibrary<T extends 'maps' | 'marker'>(name: T): Promise<google.maps.ImportLibraryMap[T]> {
  const key = environment.googleMapsApiKey;
  if (!key && !apiPresent()) {
    return Promise.reject(new Error('No maps key in this build'));
  }
  if (!configured) {
    configured = true;
    watchAuthFailure();
    setOptions({ key, v: 'weekly' });
  }
  return importLibrary(name);
}

/** Calls `listener` when the maps provider refuses the key; returns the way to stop. */
export function onMapsAuthFailure(listener: () => void): () => void {
  authFailureListeners.add(listener);
  return () => authFailureListeners.delete(listener);
}

/** The maps provider reports a refused key through this global callback. */
function watchAuthFailure(): void {
  const holder = window as { gm_authFailure?: () => void };
  const previous = holder.gm_authFailure;
  holder.gm_authFailure = () => {
    previous?.();
    for (const listener of [...authFailureListeners]) {
      listener();
    }
  };
}
