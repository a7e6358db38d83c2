import { wideLayoutMinWidth } from '../../core/layout/wide-layout-width';

/**
 * Starts loading the wide layout's top bar and footer beside the home page when the window is wide
 * enough to show them, so that the page's deferred blocks find their code loaded and the bar is
 * there with the page; a phone never loads them.
 */
export function preloadWideLayout(view: Pick<Window, 'matchMedia'> | undefined = globalThis.window): void {
  if (typeof view?.matchMedia === 'function' && view.matchMedia(`(min-width: ${wideLayoutMinWidth}px)`).matches) {
    void import('../../shared/smart-bar/smart-bar.component');
    void import('../../shared/footer/footer.component');
  }
}
