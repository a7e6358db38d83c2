import { Injectable, inject } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { OPEN_DEVICE_STORE } from './device-store';
import { ExpiringEntry } from './expiring-entry';
import { KeyValueStore } from './key-value-store';
import { MemoryStore } from './memory-store';

/**
 * The app's only access to the device key-value store.
 *
 * The store opens asynchronously at start, its library fetched on the way. Every read, write
 * and removal waits for it, so nothing asked for early (a deep link's first request, a code
 * from the address) answers a default or is lost. When the device store cannot be opened the app keeps working on a
 * store in memory for this run.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly openDeviceStore = inject(OPEN_DEVICE_STORE);

  /** False until a store is open, true from then on. */
  readonly storageReady = new BehaviorSubject<boolean>(false);

  private readonly store: Promise<KeyValueStore> = this.open();

  /**
   * The stored value, or null when the key holds nothing. `defaultValue` answers only
   * when no store can be read at all.
   */
  get<T = unknown>(key: string, defaultValue: T | null = null): Promise<T | null> {
    return this.store
      .then((store) => store.get(key))
      .then((value) => (value === undefined ? null : (value as T)))
      .catch((error: unknown) => {
        console.error(`Could not read "${key}" from the device store:`, error);
        return defaultValue;
      });
  }

  /** Writes `value`; answers the stored value once written, null when the write failed. */
  set<T>(key: string, value: T): Promise<T | null> {
    return this.store
      .then((store) => store.set(key, value))
      .then(() => value)
      .catch((error: unknown) => {
        console.error(`Could not write "${key}" to the device store:`, error);
        return null;
      });
  }

  /** Deletes the entry; answers once it is gone. */
  remove(key: string): Promise<void> {
    return this.store
      .then((store) => store.remove(key))
      .then(() => undefined)
      .catch((error: unknown) => {
        console.error(`Could not remove "${key}" from the device store:`, error);
      });
  }

  /** Stores `value` so that it reads as nothing after `seconds` seconds. */
  async setWithExpiry<T>(key: string, value: T, seconds: number): Promise<void> {
    const entry: ExpiringEntry<T> = { value, expiry: Date.now() + seconds * 1000 };
    await this.set(key, entry);
  }

  /** The value of an expiring entry; an entry past its expiry is removed and reads as null. */
  async getWithExpiry<T = unknown>(key: string): Promise<T | null> {
    const entry = await this.get<Partial<ExpiringEntry<T>>>(key);
    if (entry === null || typeof entry !== 'object') {
      return null;
    }
    if (typeof entry.expiry === 'number' && Date.now() > entry.expiry) {
      await this.remove(key);
      return null;
    }
    return entry.value ?? null;
  }

  private async open(): Promise<KeyValueStore> {
    let store: KeyValueStore;
    try {
      store = await this.openDeviceStore();
    } catch (error) {
      console.error('The device store could not be opened; keeping values in memory for this run:', error);
      store = new MemoryStore();
    }
    this.storageReady.next(true);
    return store;
  }
}
