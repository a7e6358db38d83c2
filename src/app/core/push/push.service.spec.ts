import { provideApiHttpClient } from '../http/provide-api-http-client';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Capacitor, PermissionState } from '@capacitor/core';
import { Token } from '@capacitor/push-notifications';
import { StorageService } from '../storage/storage.service';
import { PUSH_NOTIFICATIONS } from './push-notifications-plugin';
import { PushService } from './push.service';

const flushTasks = () => new Promise((resolve) => setTimeout(resolve));

/** The bridge's push facility as the service uses it, with the device's answers. */
function fakePush(checked: PermissionState | null, answered: PermissionState = 'denied') {
  const listeners = new Set<(token: Token) => void>();
  return {
    listeners,
    addListener: vi.fn(async (_event: string, listener: (token: Token) => void) => {
      listeners.add(listener);
      return { remove: vi.fn(async () => void listeners.delete(listener)) };
    }),
    checkPermissions: vi.fn(async () => (checked === null ? undefined : { receive: checked })),
    requestPermissions: vi.fn(async () => ({ receive: answered })),
    register: vi.fn(async () => undefined),
    unregister: vi.fn(async () => undefined),
    /** The platform delivers a device token. */
    deliver: (value: string) => listeners.forEach((listener) => listener({ value })),
  };
}

function setup(platform: 'ios' | 'android' | 'web', push = fakePush('granted')) {
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(platform !== 'web');
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
  TestBed.configureTestingModule({
    providers: [
      provideApiHttpClient(),
      provideHttpClientTesting(),
      { provide: StorageService, useValue: { get: () => Promise.resolve('token-1') } },
      { provide: PUSH_NOTIFICATIONS, useValue: push },
    ],
  });
  return { service: TestBed.inject(PushService), backend: TestBed.inject(HttpTestingController), push };
}

describe('PushService', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['ios', 'APNS'],
    ['android', 'FCM'],
  ] as const)('posts the token of a %s phone as %s under the customer', async (platform, registrationType) => {
    const { service, backend, push } = setup(platform);
    await service.init('cus-1001');
    expect(push.requestPermissions).not.toHaveBeenCalled();
    expect(push.register).toHaveBeenCalledTimes(1);

    push.deliver('device-token-abc');
    await flushTasks();
    const request = backend.expectOne('/api/notifications/cus-1001/register');
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({ registrationId: 'device-token-abc', registrationType });
    request.flush({ success: true });
    backend.verify();
  });

  it.each([
    ['asks once and registers when the customer allows', 'prompt', 'granted', true],
    ['asks once and stops when the customer refuses', 'prompt', 'denied', false],
    ['stops without asking when push is refused', 'denied', 'granted', false],
  ] as const)('%s', async (_, checked, answered, registers) => {
    const push = fakePush(checked, answered);
    const { service } = setup('ios', push);
    await service.init('cus-1001');
    expect(push.requestPermissions).toHaveBeenCalledTimes(checked === 'prompt' ? 1 : 0);
    expect(push.register).toHaveBeenCalledTimes(registers ? 1 : 0);
  });

  it('stops when the permission check gives no answer', async () => {
    const push = fakePush(null);
    const { service } = setup('android', push);
    await service.init('cus-1001');
    expect(push.requestPermissions).not.toHaveBeenCalled();
    expect(push.register).not.toHaveBeenCalled();
  });

  it('does nothing in a browser', async () => {
    const { service, push, backend } = setup('web');
    await expect(service.init('cus-1001')).resolves.toBeUndefined();
    expect(push.addListener).not.toHaveBeenCalled();
    expect(push.checkPermissions).not.toHaveBeenCalled();
    backend.verify();
  });

  it('ends quietly when the facility fails', async () => {
    const push = fakePush('granted');
    push.register.mockRejectedValue(new Error('no messaging project'));
    push.checkPermissions.mockRejectedValueOnce(new Error('not implemented'));
    const { service } = setup('android', push);
    await expect(service.init('cus-1001')).resolves.toBeUndefined();
    await expect(service.init('cus-1001')).resolves.toBeUndefined();
  });

  it('ignores a failed post', async () => {
    const { service, backend, push } = setup('android');
    await service.init('cus-1001');
    push.deliver('device-token-abc');
    await flushTasks();
    backend.expectOne('/api/notifications/cus-1001/register').flush({}, { status: 500, statusText: 'Error' });
    push.deliver('renewed-token');
    await flushTasks();
    expect(backend.expectOne('/api/notifications/cus-1001/register').request.body.registrationId).toBe('renewed-token');
  });

  it('posts later tokens only for the latest customer', async () => {
    const { service, backend, push } = setup('ios');
    await service.init('cus-1001');
    await service.init('cus 2/002');
    expect(push.listeners.size).toBe(1);

    push.deliver('device-token-abc');
    await flushTasks();
    const request = backend.expectOne('/api/notifications/cus%202%2F002/register');
    expect(request.request.body).toEqual({ registrationId: 'device-token-abc', registrationType: 'APNS' });
    backend.verify();
  });

  it('keeps one listener when two customers follow each other at once', async () => {
    const { service, backend, push } = setup('android');
    await Promise.all([service.init('cus-1001'), service.init('cus-2002')]);
    expect(push.listeners.size).toBe(1);
    push.deliver('device-token-abc');
    await flushTasks();
    backend.expectOne('/api/notifications/cus-2002/register');
    backend.verify();
  });

  it('registers nobody for an id that cannot be a path segment', async () => {
    const { service, push } = setup('android');
    await service.init('..');
    expect(push.register).not.toHaveBeenCalled();
  });

  it('unregisters the phone on logout, and later tokens go to nobody', async () => {
    const { service, backend, push } = setup('ios');
    await service.init('cus-1001');
    await service.unregister();
    expect(push.unregister).toHaveBeenCalledTimes(1);
    expect(push.listeners.size).toBe(0);
    push.deliver('device-token-abc');
    await flushTasks();
    backend.verify();
  });

  it('has nothing to unregister in a browser, and a failing facility is not an error', async () => {
    const browser = setup('web');
    await browser.service.unregister();
    expect(browser.push.unregister).not.toHaveBeenCalled();

    TestBed.resetTestingModule();
    const failing = fakePush('granted');
    failing.unregister.mockRejectedValue(new Error('not registered'));
    const phone = setup('android', failing);
    await expect(phone.service.unregister()).resolves.toBeUndefined();
  });
});
