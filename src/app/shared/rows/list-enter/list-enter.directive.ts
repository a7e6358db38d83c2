import { Directive, ElementRef, OnInit, inject, input } from '@angular/core';

/** Rows created in the same rendering pass enter one after the other; this counts them. */
let enteringInBatch = 0;
let batchOpen = false;

function nextInBatch(): number {
  if (!batchOpen) {
    batchOpen = true;
    queueMicrotask(() => {
      batchOpen = false;
      enteringInBatch = 0;
    });
  }
  return enteringInBatch++;
}

/** Rows slide in from this far above. */
const offsetPx = 15;
const durationMs = 400;
/** Deceleration: fast at first, settling at the end. */
const easing = 'cubic-bezier(0, 0, 0.2, 1)';

/**
 * The lists' entering rows: put `appListEnter` on the element repeated by `@for`. Each row
 * that is created slides in from 15 px above while fading in, over 400 ms; rows created
 * together start one after the other, 50 ms apart by default (`[appListEnter]="80"` for
 * another step). Rows that stay in the list do not move. Skipped when the device asks for
 * reduced motion.
 */
@Directive({ selector: '[appListEnter]' })
export class ListEnterDirective implements OnInit {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);

  /** Milliseconds between the starts of rows entering together; empty for 50. */
  readonly appListEnter = input<number | '' | null | undefined>();

  ngOnInit(): void {
    const element = this.element.nativeElement;
    const order = nextInBatch();
    if (typeof element.animate !== 'function' || prefersReducedMotion()) {
      return;
    }
    const step = this.appListEnter();
    const stagger = typeof step === 'number' && step >= 0 ? step : 50;
    if (getComputedStyle(element).display === 'inline') {
      // Custom elements are inline until styled, and inline boxes cannot be moved.
      element.style.display = 'block';
    }
    element.animate(
      [
        { opacity: 0, transform: `translateY(-${offsetPx}px)` },
        { opacity: 1, transform: 'translateY(0)' },
      ],
      { duration: durationMs, easing, delay: order * stagger, fill: 'backwards' },
    );
  }
}

function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}
