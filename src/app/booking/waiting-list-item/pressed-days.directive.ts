import { Directive, ElementRef, OnDestroy, OnInit, inject } from '@angular/core';

/**
 * The calendar of `ion-datetime` marks the chosen day of its day buttons with `aria-selected`,
 * which buttons do not support, so assistive technology may not announce it. This keeps the
 * calendar's day buttons as toggle buttons instead: the chosen day `aria-pressed="true"`, the
 * others `"false"`, whenever the calendar renders.
 */
@Directive({ selector: 'ion-datetime[appPressedDays]' })
export class PressedDaysDirective implements OnInit, OnDestroy {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);
  private observer?: MutationObserver;

  ngOnInit(): void {
    const host = this.element.nativeElement as HTMLElement & { componentOnReady?: () => Promise<unknown> };
    const start = () => this.watch(host.shadowRoot);
    if (typeof host.componentOnReady === 'function') {
      void host.componentOnReady().then(start, start);
    } else {
      start();
    }
  }

  ngOnDestroy(): void {
    this.observer?.disconnect();
  }

  private watch(root: ShadowRoot | null): void {
    if (!root || typeof MutationObserver !== 'function' || this.observer) {
      return;
    }
    this.observer = new MutationObserver(() => markPressedDays(root));
    this.observer.observe(root, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['aria-selected', 'class'],
    });
    markPressedDays(root);
  }
}

/** Day buttons as toggle buttons: pressed for the chosen day. */
export function markPressedDays(root: ParentNode): void {
  for (const day of Array.from(root.querySelectorAll<HTMLElement>('button.calendar-day'))) {
    if (day.hasAttribute('aria-selected')) {
      day.removeAttribute('aria-selected');
    }
    if (day.getAttribute('aria-hidden') === 'true') {
      continue;
    }
    const pressed = String(day.classList.contains('calendar-day-active'));
    if (day.getAttribute('aria-pressed') !== pressed) {
      day.setAttribute('aria-pressed', pressed);
    }
  }
}
