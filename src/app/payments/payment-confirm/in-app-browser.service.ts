import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';

/** The native bridge's browser, which the phone app opens beside its own screens. */
@Injectable({ providedIn: 'root' })
export class InAppBrowserService {
  open(url: string): Promise<void> {
    return Browser.open({ url });
  }
}
