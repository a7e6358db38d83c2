import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';

/** The host name the app is served from (empty in the phone app's own scheme). */
export const HOST_NAME = new InjectionToken<string>('Host name', {
  providedIn: 'root',
  factory: () => inject(DOCUMENT).location?.hostname ?? '',
});
