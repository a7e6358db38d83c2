/**
 * The scrolling of the time table's month strip: the arrows move it by a fixed step from where
 * it was left, swipes included, and quick taps add up while an arrow's smooth scroll runs.
 */
export class MonthStripScroll {
  /** The strip's horizontal scroll offset, as last seen. */
  offset = 0;
  /** Where an arrow's smooth scroll is heading, until it gets there or comes to rest. */
  private target?: number;

  /** Moves the strip by `delta` pixels, within its ends. */
  move(strip: HTMLElement, delta: number): void {
    const end = Math.max(0, strip.scrollWidth - strip.clientWidth);
    this.offset = Math.min(Math.max(this.offset + delta, 0), end);
    this.target = this.offset;
    strip.scrollTo({ left: this.offset, behavior: 'smooth' });
  }

  /** Follows a swipe; the steps of an arrow's own smooth scroll are passed over. */
  follow(strip: HTMLElement): void {
    if (this.target !== undefined && Math.abs(strip.scrollLeft - this.target) > 1) {
      return;
    }
    this.rest(strip);
  }

  /** Wherever a scroll came to rest is where the arrows go on from. */
  rest(strip: HTMLElement): void {
    this.target = undefined;
    this.offset = strip.scrollLeft;
  }
}

/** Brings the tapped strip entry into view. */
export function scrollIntoView(event: Event): void {
  const element = (event.currentTarget ?? event.target) as HTMLElement | null;
  element?.scrollIntoView?.({ behavior: 'smooth', block: 'nearest', inline: 'center' });
}
