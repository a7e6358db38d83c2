/*
 * Runs the guard that `loginRequired` builds against a stubbed account service and navigation
 * controller. A stored token must give `true` and leave the direction alone; a missing token or a
 * rejected read must give a redirect to the target, with the direction set.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, RedirectCommand, Router, RouterStateSnapshot, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { AccountService } from '../../core/account/account.service';
import { loginRequired } from './login-required.guard';

function run(
  token: () => Promise<string | null>,
  redirectTo = 'login',
  direction: 'forward' | 'root' | 'back' = 'forward',
) {
  const setDirection = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: AccountService, useValue: { getToken: token } },
      { provide: NavController, useValue: { setDirection } },
    ],
  });
  const guard = loginRequired(redirectTo, direction);
  // The guard calls `inject` before its first `await`, so the call has to start inside an
  // injection context, although its promise settles later. Empty snapshots are enough because the
  // guard reads neither argument.
  const result = TestBed.runInInjectionContext(() =>
    guard({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot),
  ) as Promise<boolean | RedirectCommand>;
  return { result, setDirection, router: TestBed.inject(Router) };
}

describe('loginRequired', () => {
  it('opens the page while a token is stored', async () => {
    const { result, setDirection } = run(async () => 'tok-1');
    expect(await result).toBe(true);
    expect(setDirection).not.toHaveBeenCalled();
  });

  it.each([
    ['no token', async () => null],
    ['an unreadable store', () => Promise.reject(new Error('store closed'))],
  ])('with %s leads to its target in its direction instead', async (_, token) => {
    const { result, setDirection, router } = run(token, 'tabs/home', 'root');
    const outcome = await result;
    expect(outcome).toBeInstanceOf(RedirectCommand);
    // `parseUrl` takes the target without a leading slash; `serializeUrl` writes the parsed tree
    // back with one.
    expect(router.serializeUrl((outcome as RedirectCommand).redirectTo as never)).toBe('/tabs/home');
    expect(setDirection).toHaveBeenCalledWith('root');
  });
});
