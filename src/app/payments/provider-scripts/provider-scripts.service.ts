import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { revolutCheckoutScriptUrls, stripeScriptUrl } from '../../../environments/build-constants';
import { ProviderScriptError } from './provider-script-error';
import { RevolutCheckoutEntry, RevolutCheckoutInstance, RevolutMode } from './revolut.types';
import { loadGlobal } from './script-loader';
import { SquareLibrary } from './square.types';
import { StripeFactory } from './stripe.types';

/** The card providers' browser libraries, each from its fixed build-setting address. */
@Injectable({ providedIn: 'root' })
export class ProviderScriptsService {
  private readonly document = inject(DOCUMENT);
  private readonly revolutEntries = new Map<RevolutMode, Promise<RevolutCheckoutEntry>>();

  /** Stripe's global `Stripe` (version 3), loaded by the host page. */
  stripe(): Promise<StripeFactory> {
    return loadGlobal<StripeFactory>(this.document, stripeScriptUrl, 'Stripe').then((factory) =>
      typeof factory === 'function' ? factory : Promise.reject(new ProviderScriptError()),
    );
  }

  /** Square's global `Square` of the Web Payments library. */
  square(): Promise<SquareLibrary> {
    return loadGlobal<SquareLibrary>(this.document, environment.sqaureSriptUrl, 'Square').then((library) =>
      typeof library?.payments === 'function' ? library : Promise.reject(new ProviderScriptError()),
    );
  }

  /**
   * A checkout instance of the Revolut widget for the order token, with the widget of the
   * environment the server names ("prod", "dev" or "sandbox"; any other name is refused), started
   * with the token and that environment.
   */
  async revolutCheckout(orderToken: string, mode: string): Promise<RevolutCheckoutInstance> {
    if (!isRevolutMode(mode)) {
      throw new Error();
    }
    const entry = await this.revolutEntry(mode);
    return entry(orderToken, mode);
  }

  private revolutEntry(mode: RevolutMode): Promise<RevolutCheckoutEntry> {
    let entry = this.revolutEntries.get(mode);
    if (!entry) {
      entry = loadGlobal<RevolutCheckoutEntry>(this.document, revolutCheckoutScriptUrls[mode], 'RevolutCheckout', {
        takeGlobal: true,
      }).then((loaded) => (typeof loaded === 'function' ? loaded : Promise.reject(new ProviderScriptError())));
      entry.catch(() => this.revolutEntries.delete(mode));
      this.revolutEntries.set(mode, entry);
    }
    return entry;
  }
}

function isRevolutMode(mode: unknown): mode is RevolutMode {
  return typeof mode === 'string' && Object.hasOwn(revolutCheckoutScriptUrls, mode);
}
