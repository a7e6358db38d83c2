import { TestRequest } from '@angular/common/http/testing';
import { firstValueFrom } from 'rxjs';
import { settle, setupSession as setup } from '../testing/session-test-setup';
import { apiUrl } from './api-url';
import { refusalRoad } from './refused-login';

const amelia = { customerId: 'cus-amelia', firstName: 'Amelia' };

function answer(request: TestRequest, status: number): void {
  if (status === 0) {
    request.error(new ProgressEvent('error'));
  } else {
    request.flush({ message: `status ${status}` }, { status, statusText: 'Refused' });
  }
}

describe('a call refused with 401', () => {
  // prettier-ignore
  const table: [string, 'GET' | 'POST', string | null, number, boolean, boolean][] = [
    // path                                       method  token    status  logged out  sent again as a guest
    ['api/locations',                             'GET',  'tok-1', 401,    true,       true],
    ['api/v2/organizations',                      'GET',  'tok-1', 401,    true,       true],
    ['api/bookings/v2/location/l1/2027/1/dates',  'POST', 'tok-1', 401,    true,       true],
    ['api/providers/employee',                    'GET',  'tok-1', 401,    true,       true],
    ['api/orders',                                'GET',  'tok-1', 401,    true,       false],
    ['api/bookings/customer/cus-amelia',          'GET',  'tok-1', 401,    true,       false],
    ['api/account/login',                         'POST', 'tok-1', 401,    false,      false],
    ['api/account/register/confirm',              'POST', 'tok-1', 401,    false,      false],
    ['api/account/password/reset',                'POST', 'tok-1', 401,    false,      false],
    ['api/locations',                             'GET',  'tok-1', 403,    false,      false],
    ['api/locations',                             'GET',  'tok-1', 0,      false,      false],
    ['api/locations',                             'GET',  'tok-1', 500,    false,      false],
    ['api/orders',                                'GET',  'tok-1', 500,    false,      false],
    ['api/locations',                             'GET',  null,    401,    false,      false],
    ['api/orders',                                'GET',  null,    401,    false,      false],
  ];

  it.each(table)(
    '%s (%s) with token %s answered %i: logged out %s, sent again %s',
    async (path, method, token, status, loggedOut, retried) => {
      const { store, toastCtrl, logouts, http, backend } = setup(token ? { token, currentUser: amelia } : {});
      const url = apiUrl(path);
      const result = firstValueFrom(method === 'GET' ? http.get(url) : http.post(url, {})).then(
        (body) => ({ body }),
        (error: { status: number }) => ({ status: error.status }),
      );
      await settle();
      const first = backend.expectOne(url);
      expect(first.request.headers.get('x-user')).toBe(token);
      answer(first, status);
      await settle();

      if (retried) {
        const again = await vi.waitFor(() => backend.expectOne(url));
        expect(again.request.method).toBe(method);
        expect(again.request.headers.get('x-user')).toBeNull();
        expect(again.request.headers.get('x-tenant')).toBe('orvenhall');
        again.flush({ guest: true });
        expect(await result).toEqual({ body: { guest: true } });
      } else {
        expect(await result).toEqual({ status });
      }
      backend.verify();
      if (loggedOut) {
        await vi.waitFor(() => expect(toastCtrl.create).toHaveBeenCalled());
      }
      await settle();
      expect(logouts).toHaveBeenCalledTimes(loggedOut ? 1 : 0);
      expect(store.has('token')).toBe(!!token && !loggedOut);
      expect(store.has('currentUser')).toBe(!!token && !loggedOut);
      expect(toastCtrl.create).toHaveBeenCalledTimes(loggedOut ? 1 : 0);
    },
  );

  it('ends the session once, with one notice, however many calls it refused', async () => {
    const { toastCtrl, logouts, http, backend, account } = setup({ token: 'tok-1', currentUser: amelia });
    const paths = ['api/locations', 'api/services/v3', 'api/stylists', 'api/orders'];
    const results = paths.map((path) => firstValueFrom(http.get(apiUrl(path))).catch(() => 'refused'));
    await settle();
    for (const path of paths) {
      answer(backend.expectOne(apiUrl(path)), 401);
    }
    for (const path of paths.slice(0, 3)) {
      (await vi.waitFor(() => backend.expectOne(apiUrl(path)))).flush([]);
    }
    expect(await Promise.all(results)).toEqual([[], [], [], 'refused']);
    await vi.waitFor(() => expect(toastCtrl.create).toHaveBeenCalled());
    await settle();
    expect(logouts).toHaveBeenCalledTimes(1);
    expect(toastCtrl.create).toHaveBeenCalledTimes(1);
    expect(toastCtrl.create.mock.calls[0][0]).toMatchObject({
      message: 'You have been logged out. Please log in again.',
    });
    expect(account.currentUser).toBeUndefined();
  });

  it('leaves a newer login alone when a call sent with the old token is refused', async () => {
    const { store, logouts, http, backend, account } = setup({ token: 'tok-old', currentUser: amelia });
    const result = firstValueFrom(http.get(apiUrl('api/orders'))).catch((error) => error.status);
    await settle();
    await account.setUser({ customer: amelia, token: 'tok-new' });
    answer(backend.expectOne(apiUrl('api/orders')), 401);
    await settle();
    expect(await result).toBe(401);
    expect(logouts).not.toHaveBeenCalled();
    expect(store.get('token')).toBe('tok-new');
  });

  it('ends a later session that is refused again, even with the same token', async () => {
    const { toastCtrl, logouts, http, backend, account } = setup({ token: 'tok-1', currentUser: amelia });
    for (let round = 0; round < 2; round++) {
      const result = firstValueFrom(http.get(apiUrl('api/orders'))).catch(() => undefined);
      await settle();
      answer(backend.expectOne(apiUrl('api/orders')), 401);
      await settle();
      await result;
      await vi.waitFor(() => expect(toastCtrl.create).toHaveBeenCalledTimes(round + 1));
      await account.setUser({ customer: amelia, token: 'tok-1' });
      await settle();
    }
    expect(logouts).toHaveBeenCalledTimes(2);
    expect(toastCtrl.create).toHaveBeenCalledTimes(2);
  });
});

describe('refusalRoad', () => {
  it.each([
    ['api/account/login', 'own'],
    ['api/account/register', 'own'],
    ['api/account/password/reset/confirm', 'own'],
    ['api/account/register/invite-only', 'guest'],
    ['api/account/cus-1/invite', 'guest'],
    ['api/account/current-user', 'personal'],
    ['api/account/cus-1/details', 'personal'],
    ['api/services/svc-1/extras', 'guest'],
    ['api/bookings/special/tid-1', 'guest'],
    ['api/bookings/b-1', 'personal'],
    ['api/bookings/v2/save', 'personal'],
    ['api/bonuses', 'personal'],
    ['api/v2/payments/cards', 'personal'],
  ])('%s: %s', (path, road) => {
    expect(refusalRoad(apiUrl(path))).toBe(road);
  });
});
