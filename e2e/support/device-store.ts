import { Page } from '@playwright/test';

/** The app's device store in the browser: IndexedDB database "orvenhall", object store "_ionickv". */
const database = 'orvenhall';
const objectStore = '_ionickv';

/**
 * Runs a store access again while the app's database is not there yet (the access aborts the
 * creation it would otherwise cause, and fails), for a few seconds at most.
 */
async function onceStoreExists<T>(access: () => Promise<T>): Promise<T> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await access();
    } catch (error) {
      if (attempt >= 50 || !String(error).includes('AbortError')) {
        throw error;
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

export function readStored(page: Page, key: string): Promise<unknown> {
  return readInPage(page, key);
}

/**
 * One read of the app's device store in the page: the entry under `key`, or every key when
 * `key` is null; null (or no keys) while the app has not made its store yet.
 */
function readInPage<T>(page: Page, key: string | null): Promise<T> {
  return onceStoreExists(() =>
    page.evaluate(
      ([db, store, k]) =>
        new Promise<T>((resolve, reject) => {
          const open = indexedDB.open(db);
          // The app creates its own database; a test that came first must not create an empty one.
          open.onupgradeneeded = () => open.transaction?.abort();
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const connection = open.result;
            if (!connection.objectStoreNames.contains(store)) {
              connection.close();
              resolve((k === null ? [] : null) as T);
              return;
            }
            const entries = connection.transaction(store).objectStore(store);
            const read = k === null ? entries.getAllKeys() : entries.get(k);
            read.onsuccess = () => {
              connection.close();
              const result = read.result;
              resolve((k === null ? (result as IDBValidKey[]).map(String).sort() : (result ?? null)) as T);
            };
            read.onerror = () => reject(read.error);
          };
        }),
      [database, objectStore, key] as const,
    ),
  );
}

/**
 * Writes one entry and resolves once its transaction has committed: a request's success comes
 * before the commit, and a reload in between would lose the write.
 */
export function writeStored(page: Page, key: string, value: unknown): Promise<void> {
  return onceStoreExists(() =>
    page.evaluate(
      ([db, store, k, v]) =>
        new Promise<void>((resolve, reject) => {
          const open = indexedDB.open(db);
          // The app creates its own database; a test that came first must not create an empty one.
          open.onupgradeneeded = () => open.transaction?.abort();
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const connection = open.result;
            const transaction = connection.transaction(store, 'readwrite');
            transaction.objectStore(store).put(v, k);
            transaction.oncomplete = () => {
              connection.close();
              resolve();
            };
            transaction.onerror = () => reject(transaction.error);
            transaction.onabort = () => reject(transaction.error ?? new Error('The write was aborted'));
          };
        }),
      [database, objectStore, key, value] as const,
    ),
  );
}

/** Waits until the app has opened its device store (the theme or language is written then). */
export async function waitForStore(page: Page, key: string): Promise<void> {
  while ((await readStored(page, key).catch(() => null)) === null) {
    await page.waitForTimeout(50);
  }
}

/** Every key the app's device store holds now, sorted. */
export function storedKeys(page: Page): Promise<string[]> {
  return readInPage<string[]>(page, null);
}
