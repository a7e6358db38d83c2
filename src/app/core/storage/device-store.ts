import { InjectionToken } from '@angular/core';
import { KeyValueStore } from './key-value-store';

/** The name of the app's database on the device. */
const databaseName = 'orvenhall';

/**
 * Opens the device key-value store. The store's library (and the database drivers behind it)
 * is fetched when the store is opened rather than with the start of the app: nothing on the
 * first screen waits for the store, every access does, and the store opens asynchronously anyway.
 */
export const OPEN_DEVICE_STORE = new InjectionToken<() => Promise<KeyValueStore>>('OpenDeviceStore', {
  providedIn: 'root',
  factory: () => async () => {
    const { Storage } = await import('@ionic/storage-angular');
    return new Storage({ name: databaseName }).create();
  },
});
