import { settle, setupSession as setup } from '../testing/session-test-setup';

const amelia = { customerId: 'cus-amelia', firstName: 'Amelia' };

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
