import { Injector, Signal, afterNextRender, inject, signal } from '@angular/core';
import { BuildQueue } from './build-queue.service';

export interface BuildInPartsOptions {
  /**
   * Whether to build the parts in turn; when false (nothing covers the screen while they build)
   * every part shows at once.
   */
  inTurn: boolean;
  /** Runs after the render of the last part. */
  whenBuilt?: () => void;
}

/**
 * How many parts of a view are built, for a view whose first render is split into `parts` parts
 * that the app's build queue builds in turn, each in a task of its own. The view shows part `n`
 * once the count reaches `n`; its template reads the count before anything else, so that each
 * step renders. Call in an injection context.
 */
export function buildInParts(parts: number, { inTurn, whenBuilt }: BuildInPartsOptions): Signal<number> {
  const injector = inject(Injector);
  if (!inTurn) {
    if (whenBuilt) {
      afterNextRender(whenBuilt, { injector });
    }
    return signal(parts).asReadonly();
  }
  const queue = inject(BuildQueue);
  const built = signal(0);
  for (let part = 1; part <= parts; part++) {
    queue.add({ injector, build: () => built.set(part), built: part === parts ? whenBuilt : undefined });
  }
  return built.asReadonly();
}
