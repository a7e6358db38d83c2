import { Injectable, Injector, inject } from '@angular/core';
import { StorageService } from '../storage/storage.service';

const tokenKey = 'token';

const asToken = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/**
 * The customer's login token, kept in the device store and in memory. Every read goes to the store
 * (after this tab's own pending write), so a login or logout in another tab of the app is seen by
 * the next request here; a token that has vanished from the store that way ends this tab's session too.
 */
@Injectable({ providedIn: 'root' })
export class SessionTokenService {
  private readonly storage = inject(StorageService);
  private readonly injector = inject(Injector);
  /** The token as this tab last read or wrote it; undefined before either. */
  private current?: string | null;
  /** This tab's last write or removal of the token; reads wait for it. */
  private written?: Promise<unknown>;

  /** The token, or null when none (or an empty one) is stored. */
  async read(): Promise<string | null> {
    const pending = this.written;
    await pending;
    const stored = asToken(await this.storage.get(tokenKey));
    if (pending !== this.written) {
      // Written meanwhile by this tab: its own value is the newer one.
      return this.current as string | null;
    }
    const held = this.current;
    this.current = stored;
    if (held && !stored) {
      void this.end(held);
    }
    return stored;
  }

  /** Stores the token; answers once it is written. */
  write(token: string): Promise<string | null> {
    this.current = asToken(token);
    return (this.written = this.storage.set(tokenKey, token));
  }

  /** Forgets the token; answers once it is removed from the store. */
  clear(): Promise<void> {
    this.current = null;
    return (this.written = this.storage.remove(tokenKey));
  }

  /**
   * Ends the session of `token`, which the server refused or another tab logged out: the customer
   * is logged out here as by the logout and told once. Finishes when the clean-up is done (at
   * once when its code cannot be fetched: the next refusal tries again).
   */
  end(token: string): Promise<void> {
    return import('./session-end.service')
      .then(({ SessionEndService }) => this.injector.get(SessionEndService).end(token))
      .catch(() => undefined);
  }
}
