import { DOCUMENT, DestroyRef, Injectable, Signal, inject, signal } from '@angular/core';

import { wideLayoutMinWidth } from './wide-layout-width';

export { wideLayoutMinWidth };

/**
 * Which of the two layouts the window shows, for every page: from 1200 px the top bar and the
 * footer, below it the phone toolbar and the tab bar. It follows the window as the styles do, so a
 * page creates only the controls of the layout on screen.
 */
@Injectable({ providedIn: 'root' })
export class LayoutService {
  private readonly wideState = signal(false);

  /** True while the window is at least 1200 px wide. */
  readonly wide: Signal<boolean> = this.wideState.asReadonly();

  constructor() {
    const view = inject(DOCUMENT).defaultView;
    if (typeof view?.matchMedia !== 'function') {
      this.wideState.set((view?.innerWidth ?? 0) >= wideLayoutMinWidth);
      return;
    }
    const query = view.matchMedia(`(min-width: ${wideLayoutMinWidth}px)`);
    this.wideState.set(query.matches);
    const follow = (event: MediaQueryListEvent) => this.wideState.set(event.matches);
    query.addEventListener('change', follow);
    inject(DestroyRef).onDestroy(() => query.removeEventListener('change', follow));
  }
}
