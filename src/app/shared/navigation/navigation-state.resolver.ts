import { inject } from '@angular/core';
import { ResolveFn, Router } from '@angular/router';

/** What a page was handed by the screen that opened it: the keys of the navigation's state. */
export type NavigationState = Readonly<Record<string, unknown>>;

/**
 * The state the navigation to a page carries: the one given by the screen that opened it, or the
 * one the browser restores for a reload, a fresh tab or the back button. A page takes it as its
 * `navigationState` input; no keys when the navigation carries none.
 */
export const navigationStateResolver: ResolveFn<NavigationState> = () => {
  const state: unknown = inject(Router).currentNavigation()?.extras.state;
  return state !== null && typeof state === 'object' ? (state as NavigationState) : {};
};

/** The `resolve` entry of a route whose page reads its navigation state. */
export const withNavigationState = { navigationState: navigationStateResolver } as const;
