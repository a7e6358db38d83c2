import { Signal, computed, signal } from '@angular/core';

/**
 * A page's failed load of its record or list: while it is noted, the page keeps its header and
 * shows the load-failed notice, whose button runs the retry.
 */
export class LoadFailure {
  private readonly retryOf = signal<(() => void) | undefined>(undefined);

  /** True while a failed load is noted. */
  readonly failed: Signal<boolean> = computed(() => this.retryOf() !== undefined);

  /** Notes a failed load; `retry` loads it again. */
  show(retry: () => void): void {
    this.retryOf.set(retry);
  }

  clear(): void {
    this.retryOf.set(undefined);
  }

  /** The notice's button: clears the notice and loads again. */
  retry(): void {
    const retry = this.retryOf();
    this.retryOf.set(undefined);
    retry?.();
  }
}
