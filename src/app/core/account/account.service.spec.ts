import { provideApiHttpClient } from '../http/provide-api-http-client';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Observable, firstValueFrom } from 'rxjs';
import { HttpService } from '../http/http.service';
import { PushService } from '../push/push.service';
import { StorageService } from '../storage/storage.service';
import { AccountService } from './account.service';

const flushTasks = () => new Promise((resolve) => setTimeout(resolve));

function setup(stored: Record<string, unknown> = {}) {
  const store = new Map(Object.entries(stored));
  const push = { unregister: vi.fn(async () => undefined) };
  const storage = {
    storageReady: new BehaviorSubject(true),
    get: async (key: string) => (store.has(key) ? store.get(key) : null),
    set: async (key: string, value: unknown) => (await flushTasks(), store.set(key, value), value),
    remove: async (key: string) => void (await flushTasks(), store.delete(key)),
  };
  TestBed.configureTestingModule({
    providers: [
      provideApiHttpClient(),
      provideHttpClientTesting(),
      { provide: StorageService, useValue: storage },
      { provide: PushService, useValue: push },
    ],
  });
  return {
    push,
    account: TestBed.inject(AccountService),
    http: TestBed.inject(HttpService),
    backend: TestBed.inject(HttpTestingController),
    store,
  };
}

const jane = { customerId: 'cus-1', firstName: 'Jane', phoneNumber: '+447700900123' };

describe('AccountService login state', () => {
  it('loads the stored customer at start', async () => {
    const { account } = setup({ currentUser: jane });
    await flushTasks();
    expect(account.currentUser).toEqual(jane);
  });

  it('finishes setUser once both entries are written, and the next request carries the token', async () => {
    const { account, http, backend, store } = setup();
    const changes: number[] = [];
    account.sessionChanged$.subscribe(() => changes.push(1));
    await account.setUser({ customer: jane, token: 'tok-9' });
    expect(store.get('token')).toBe('tok-9');
    expect(store.get('currentUser')).toEqual(jane);
    expect(account.currentUser).toEqual(jane);
    expect(await account.isLoggedIn()).toBe(true);
    expect(changes).toHaveLength(1);

    http.get('/api/x').subscribe();
    await flushTasks();
    expect(backend.expectOne('/api/x').request.headers.get('x-user')).toBe('tok-9');
  });

  it('finishes logOut once both entries are removed, and the next request carries no token', async () => {
    const { account, http, backend, store } = setup({ token: 'tok-9', currentUser: jane });
    await flushTasks();
    await account.logOut();
    expect(store.has('token')).toBe(false);
    expect(store.has('currentUser')).toBe(false);
    expect(account.currentUser).toBeUndefined();
    expect(await account.isLoggedIn()).toBe(false);

    http.get('/api/x').subscribe();
    await flushTasks();
    expect(backend.expectOne('/api/x').request.headers.has('x-user')).toBe(false);
  });

  it('logOut leaves nothing of the customer on the device and keeps what is not personal', async () => {
    const { account, store, push } = setup({
      token: 'tok-9',
      currentUser: jane,
      savedAddress: { streetAddress: '1 Quay St', city: 'Bristol' },
      organization: { name: 'Kestrel Cuts' },
      theme: '--ion-color-primary: #1f3a5f;',
      lang: 'de',
      locations: [{ id: 'loc-harbour' }],
      stylists: [{ id: 'sty-1' }],
      _ref_code: { value: 'FRIEND10', expiry: Date.now() + 1000 },
      _rwg_token: { value: 'rwg-1', expiry: Date.now() + 1000 },
    });
    await flushTasks();
    account.phoneNumber = '+447700900123';
    account.currentRegistrationRequest = { ...jane, lastName: 'Doe', email: 'j@x.io', password: 'secret1' };
    account.currentResetRequest = { phoneNumber: '+447700900123', password: 'secret2', email: null };
    const leaving: unknown[] = [];
    account.loggedOut$.subscribe(() => leaving.push(account.currentUser));

    await account.logOut();

    expect([...store.keys()].sort()).toEqual(
      ['_ref_code', '_rwg_token', 'lang', 'locations', 'organization', 'stylists', 'theme'].sort(),
    );
    expect(account.phoneNumber).toBeUndefined();
    expect(account.currentRegistrationRequest).toBeUndefined();
    expect(account.currentResetRequest).toBeUndefined();
    expect(push.unregister).toHaveBeenCalledTimes(1);
    // Listeners hear of it once, with the customer already gone from memory.
    expect(leaving).toEqual([undefined]);
  });

  it.each([[''], [null]])('counts a stored token of %j as logged out', async (token) => {
    const { account } = setup({ token });
    expect(await account.isLoggedIn()).toBe(false);
  });

  it('does nothing for setUser without an answer', async () => {
    const { account, store } = setup();
    expect(await account.setUser(undefined)).toBeUndefined();
    expect(store.size).toBe(0);
  });
});

describe('AccountService calls', () => {
  const body = { confirmationCode: '1234', phoneNumber: '+447700900123' };
  it.each<[string, (a: AccountService) => Observable<unknown>, string, string, unknown]>([
    ['logIn', (a) => a.logIn({ username: '+447700900123', password: 'secret1' }), 'POST', '/api/account/login', { username: '+447700900123', password: 'secret1' }],
    ['register', (a) => a.register({ firstName: 'J', lastName: 'D', email: 'j@d.uk', phoneNumber: '+44770', password: 'p', customerId: '' }), 'POST', '/api/account/register', { firstName: 'J', lastName: 'D', email: 'j@d.uk', phoneNumber: '+44770', password: 'p', customerId: '' }],
    ['confirmPhone', (a) => a.confirmPhone(body), 'POST', '/api/account/register/confirm', body],
    ['isInviteOnly', (a) => a.isInviteOnly(), 'GET', '/api/account/register/invite-only', null],
    ['getInvite', (a) => a.getInvite('inv/7'), 'GET', '/api/account/inv%2F7/invite', null],
    ['remove', (a) => a.remove('cus 1'), 'GET', '/api/account/cus%201/remove', null],
    ['getCurrentUserFromAPi', (a) => a.getCurrentUserFromAPi(), 'GET', '/api/account/current-user', null],
    ['reset', (a) => a.reset({ phoneNumber: '+44770', password: 'p', email: null }), 'POST', '/api/account/password/reset', { phoneNumber: '+44770', password: 'p', email: null }],
    ['resetPasswordConfirmCode', (a) => a.resetPasswordConfirmCode(body), 'POST', '/api/account/password/reset/confirm', body],
  ])('%s sends %s %s', async (_, call, method, url, sent) => {
    const { account, backend } = setup();
    call(account).subscribe();
    await flushTasks();
    const request = backend.expectOne(url).request;
    expect(request.method).toBe(method);
    expect(request.body).toEqual(sent);
  });

  it('asks for the stored customer address by id, and for nothing without a stored id', async () => {
    const empty = setup();
    expect(await firstValueFrom(empty.account.getCustomerApi())).toBeNull();
    empty.backend.verify();
    TestBed.resetTestingModule();

    const { account, backend } = setup({ currentUser: jane });
    const address = firstValueFrom(account.getCustomerApi());
    await flushTasks();
    backend.expectOne('/api/account/cus-1/details').flush({ city: 'Bristol' });
    expect(await address).toEqual({ city: 'Bristol' });
  });

  it('refuses an invitation id that would climb the path', async () => {
    const { account, backend } = setup();
    await expect(firstValueFrom(account.getInvite('..'))).rejects.toThrow();
    backend.verify();
  });
});
