import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';

/** Like the bridge's own plugin object, it answers every property with a method, and records the calls. */
const bridgeCalls = vi.hoisted(() => [] as string[]);
vi.mock('@capacitor/push-notifications', () => ({
  PushNotifications: new Proxy(
    {},
    {
      get: (_, property) => () => {
        bridgeCalls.push(String(property));
        return Promise.resolve();
      },
    },
  ),
}));

import { PUSH_NOTIFICATIONS } from './push-notifications-plugin';

describe('PUSH_NOTIFICATIONS', () => {
  beforeEach(() => (bridgeCalls.length = 0));

  it('calls nothing of the bridge when its injector is destroyed (a browser has no push facility)', () => {
    const injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    injector.get(PUSH_NOTIFICATIONS);
    injector.destroy();
    TestBed.resetTestingModule();
    expect(bridgeCalls).toEqual([]);
  });

  it('hands the calls it offers on to the bridge', async () => {
    const push = TestBed.inject(PUSH_NOTIFICATIONS);
    await push.checkPermissions();
    await push.unregister();
    expect(bridgeCalls).toEqual(['checkPermissions', 'unregister']);
  });
});
