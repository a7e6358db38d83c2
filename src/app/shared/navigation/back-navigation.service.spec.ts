/*
 * Checks how `BackNavigation` counts the app's pages behind the current one, and which
 * `NavController` call `back` makes from that count. A real router runs over a mocked location, so
 * navigations and browser steps raise genuine router events, while the fake controller only
 * records calls and moves nothing.
 */
import { Location } from '@angular/common';
import { provideLocationMocks } from '@angular/common/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { BackNavigation } from './back-navigation.service';

@Component({ template: '' })
class BlankPage {}

const paths = ['tabs/home', 'services', 'service/1', 'login'];

function setup() {
  const navCtrl = { back: vi.fn(), navigateBack: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      provideRouter(paths.map((path) => ({ path, component: BlankPage }))),
      provideLocationMocks(),
      { provide: NavController, useValue: navCtrl },
    ],
  });
  // Created before any navigation, because its constructor subscribes to the router events and
  // would miss those fired earlier.
  const back = TestBed.inject(BackNavigation);
  const router = TestBed.inject(Router);
  // The browser's back and forward reach the router as in the app.
  router.setUpLocationChangeListener();
  const location = TestBed.inject(Location);
  /** The browser's own back or forward button, and the router's answer to it. */
  const browser = async (step: 'back' | 'forward') => {
    if (step === 'back') {
      location.back();
    } else {
      location.forward();
    }
    // The router answers a history step asynchronously; without this wait the next step or the
    // check would run before the navigation has ended.
    await new Promise((resolve) => setTimeout(resolve));
  };
  return { back, router, navCtrl, browser };
}

describe('BackNavigation', () => {
  type Step =
    string | { url: string; replace: true } | { url: string; skip: true } | 'browser back' | 'browser forward';
  // The depth after each step decides `behind`. "services" then "service/1" gives 0, 1; going back
  // restores the 0 kept for the first entry, and going forward restores the 1. Replacing an entry,
  // repeating an address or skipping the location change leaves the depth at 0.
  const cases: { name: string; steps: Step[]; behind: boolean }[] = [
    { name: 'the first page of the visit', steps: ['login'], behind: false },
    { name: 'a page opened from another one', steps: ['services', 'service/1'], behind: true },
    {
      name: 'the first page after the browser went back to it',
      steps: ['services', 'service/1', 'browser back'],
      behind: false,
    },
    {
      name: 'a page the browser went forward to again',
      steps: ['services', 'service/1', 'browser back', 'browser forward'],
      behind: true,
    },
    { name: 'a first page replaced in place', steps: ['login', { url: 'tabs/home', replace: true }], behind: false },
    { name: 'the same address again', steps: ['services', 'services'], behind: false },
    {
      name: 'a page shown without an address change',
      steps: ['services', { url: 'login', skip: true }],
      behind: false,
    },
  ];

  it.each(cases)('$name: behind is $behind', async ({ steps, behind }) => {
    const { back, router, browser } = setup();
    for (const step of steps) {
      // The browser steps are plain strings too, so they must be picked out before the `typeof`
      // test, which would take them for paths.
      if (step === 'browser back') {
        await browser('back');
      } else if (step === 'browser forward') {
        await browser('forward');
      } else if (typeof step === 'string') {
        await router.navigateByUrl(step);
      } else {
        await router.navigateByUrl(step.url, 'replace' in step ? { replaceUrl: true } : { skipLocationChange: true });
      }
    }
    expect(back.canGoBack).toBe(behind);
  });

  it('goes back in the history when the app has a page behind', async () => {
    const { back, router, navCtrl } = setup();
    await router.navigateByUrl('services');
    await router.navigateByUrl('service/1');
    // The second page has depth 1, so the fallback is ignored.
    await back.back('tabs/services');
    expect(navCtrl.back).toHaveBeenCalledTimes(1);
    expect(navCtrl.navigateBack).not.toHaveBeenCalled();
  });

  it('without a page behind, puts the fallback page in place of the current one', async () => {
    const { back, router, navCtrl } = setup();
    await router.navigateByUrl('login');
    await back.back('tabs/home');
    // The fake `navigateBack` does not navigate, so the depth is still 0 and this second call
    // takes the fallback as well, now with a state to hand over.
    await back.back('order', { isOrder: true });
    expect(navCtrl.back).not.toHaveBeenCalled();
    expect(navCtrl.navigateBack.mock.calls).toEqual([
      ['tabs/home', { replaceUrl: true }],
      ['order', { replaceUrl: true, state: { isOrder: true } }],
    ]);
  });
});
