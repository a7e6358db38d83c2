import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { BehaviorSubject } from 'rxjs';
import { HttpService } from '../http/http.service';
import { provideApiHttpClient } from '../http/provide-api-http-client';
import { PushService } from '../push/push.service';
import { StorageService } from '../storage/storage.service';
import { AccountService } from './account.service';
import { LogoutEvents } from './logout-events';
import { SessionTokenService } from './session-token.service';

const flushTasks = () => new Promise((resolve) => setTimeout(resolve));
const settle = async () => {
  for (let i = 0; i < 12; i++) {
    await flushTasks();
  }
};

const amelia = { customerId: 'cus-amelia', firstName: 'Amelia' };

/** One tab of the app over a device store that other tabs change too (`store`). */
function setup(stored: Record<string, unknown>, writeDelay = () => Promise.resolve()) {
  const store = new Map(Object.entries(stored));
  const toastCtrl = { create: vi.fn(async () => ({ present: async () => undefined })) };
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

describe('SessionTokenService across tabs', () => {
  it('sees a logout in another tab at the next call: no token sent, logged out here too, told once', async () => {
    const { store, toastCtrl, logouts, session, account, http, backend } = setup({
      token: 'tok-1',
      currentUser: amelia,
    });
    expect(await session.read()).toBe('tok-1');
    await settle();
    expect(account.currentUser).toEqual(amelia);

    // The other tab's logout.
    store.delete('token');
    store.delete('currentUser');

    http.get('/api/locations').subscribe();
    http.get('/api/services/v3').subscribe();
    await settle();
    for (const url of ['/api/locations', '/api/services/v3']) {
      expect(backend.expectOne(url).request.headers.get('x-user')).toBeNull();
    }
    await vi.waitFor(() => expect(toastCtrl.create).toHaveBeenCalled());
    await settle();
    expect(account.currentUser).toBeUndefined();
    expect(logouts).toHaveBeenCalledTimes(1);
    expect(toastCtrl.create).toHaveBeenCalledTimes(1);
  });

  it("takes another tab's new login without logging anybody out", async () => {
    const { store, logouts, session } = setup({ token: 'tok-1' });
    expect(await session.read()).toBe('tok-1');
    store.set('token', 'tok-2');
    expect(await session.read()).toBe('tok-2');
    await settle();
    expect(logouts).not.toHaveBeenCalled();
    expect(store.get('token')).toBe('tok-2');
  });

  it("answers this tab's own login and logout while their writes are still on the way", async () => {
    let release!: () => void;
    const { session, logouts } = setup({}, () => new Promise<void>((resolve) => (release = resolve)));
    const written = session.write('tok-9');
    const read = session.read();
    release();
    await written;
    expect(await read).toBe('tok-9');

    const cleared = session.clear();
    const readAfterClear = session.read();
    release();
    await cleared;
    expect(await readAfterClear).toBeNull();
    await settle();
    expect(logouts).not.toHaveBeenCalled();
  });
});
