import { DestroyRef, Injectable, Injector, PendingTasks, afterNextRender, inject } from '@angular/core';
import { nextTask } from './next-task';

/** One part of a view to build. */
export interface BuildStep {
  /** The view's injector: the part renders with the view and is dropped with it. */
  injector: Injector;
  /** Makes the view show its part. */
  build: () => void;
  /** Runs after the render of the part. */
  built?: () => void;
}

/**
 * The parts of the first screen that views build one after another, each in a task of its own and
 * only after the render of the one before, so that no task of the start runs long and a view that
 * queues its parts later (a page inside the tab shell) never joins the render of an earlier one.
 * The app counts as busy while parts are queued.
 */
@Injectable({ providedIn: 'root' })
export class BuildQueue {
  private readonly pendingTasks = inject(PendingTasks);
  private readonly steps: BuildStep[] = [];
  private draining = false;

  add(step: BuildStep): void {
    this.steps.push(step);
    if (!this.draining) {
      this.draining = true;
      void this.drain(this.pendingTasks.add());
    }
  }

  private async drain(done: () => void): Promise<void> {
    for (let step = this.steps.shift(); step; step = this.steps.shift()) {
      await nextTask();
      await this.buildAndRender(step);
    }
    this.draining = false;
    done();
  }

  /** Builds the part and waits for its render; a part whose view has gone is skipped. */
  private buildAndRender({ injector, build, built }: BuildStep): Promise<void> {
    const destroyRef = injector.get(DestroyRef);
    if (destroyRef.destroyed) {
      return Promise.resolve();
    }
    build();
    return new Promise((resolve) => {
      const stopWaiting = destroyRef.onDestroy(() => {
        rendered.destroy();
        resolve();
      });
      const rendered = afterNextRender(
        () => {
          stopWaiting();
          built?.();
          resolve();
        },
        { injector },
      );
    });
  }
}
