import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { BehaviorSubject } from 'rxjs';
import { AccountService } from '../account/account.service';
import { LogoutEvents } from '../account/logout-events';
import { SessionTokenService } from '../account/session-token.service';
import { HttpService } from '../http/http.service';
import { provideApiHttpClient } from '../http/provide-api-http-client';
import { PushService } from '../push/push.service';
import { StorageService } from '../storage/storage.service';

const flushTasks = () => new Promise((resolve) => setTimeout(resolve));

/** Lets lazily fetched code arrive and the logout's store removals finish. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 12; i++) {
    await flushTasks();
  }
}

/**
 * One tab of the app with the real login state and HTTP path over a device store that the test
 * (or "another tab") may change behind its back (`store`); every write and removal first awaits
 * `writeDelay`. `logouts` counts the logouts announced, `toastCtrl` the notices.
 */
export function setupSession(stored: Record<string, unknown>, writeDelay = () => Promise.resolve()) {
  const store = new Map(Object.entries(stored));
  const toastCtrl = { create: vi.fn(async (_options: unknown) => ({ present: async () => undefined })) };
  TestBed.configureTestingModule({
    providers: [
      provideApiHttpClient(),
      provideHttpClientTesting(),
      {
        provide: StorageService,
        useValue: {
          storageReady: new BehaviorSubject(true),
          get: async (key: string) => (store.has(key) ? store.get(key) : null),
          set: async (key: string, value: unknown) => (await writeDelay(), store.set(key, value), value),
          remove: async (key: string) => void (await writeDelay(), store.delete(key)),
        },
      },
      { provide: PushService, useValue: { unregister: vi.fn(async () => undefined) } },
      { provide: ToastController, useValue: toastCtrl },
    ],
  });
  const logouts = vi.fn();
  TestBed.inject(LogoutEvents).loggedOut$.subscribe(logouts);
  return {
    store,
    toastCtrl,
    logouts,
    session: TestBed.inject(SessionTokenService),
    account: TestBed.inject(AccountService),
    http: TestBed.inject(HttpService),
    backend: TestBed.inject(HttpTestingController),
  };
}
