import { Injectable, inject } from '@angular/core';
import { StorageService } from '../storage/storage.service';

const tokenKey = 'token';

/**
 * The customer's login token, kept in the device store and in memory, so that the request
 * right after a login or logout carries the right `x-user`.
 */
@Injectable({ providedIn: 'root' })
export class SessionTokenService {
  private readonly storage = inject(StorageService);
  /** Undefined until the token has been read from or written to the store. */
  private current?: string | null;

  /** The token, or null when none (or an empty one) is stored. */
  async read(): Promise<string | null> {
    if (this.current === undefined) {
      const stored = await this.storage.get<string>(tokenKey);
      if (this.current === undefined) {
        this.current = typeof stored === 'string' && stored !== '' ? stored : null;
      }
    }
    return this.current;
  }

  /** Stores the token; answers once it is written. */
  async write(token: string): Promise<string | null> {
    this.current = typeof token === 'string' && token !== '' ? token : null;
    return this.storage.set(tokenKey, token);
  }

  /** Forgets the token; answers once it is removed from the store. */
  async clear(): Promise<void> {
    this.current = null;
    await this.storage.remove(tokenKey);
  }
}
