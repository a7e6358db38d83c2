import { Injectable, InjectionToken, inject } from '@angular/core';
import type confetti from 'canvas-confetti';

/** Throws bursts of confetti onto one canvas, and clears it at once. */
export interface ConfettiCannon {
  /** One burst; settles once its particles have fallen (or the cannon was reset). */
  fire(options: confetti.Options): Promise<unknown> | null;
  reset(): void;
}

/** Makes the cannon of a page's canvas; a token so that tests can watch the bursts. */
export type ConfettiFactory = (canvas: HTMLCanvasElement) => Promise<ConfettiCannon>;

/**
 * The library is fetched with the first celebration rather than with the home page: most visits
 * never celebrate. The particles are drawn by the library's worker (off the page's thread, which
 * keeps the page responsive on weaker phones) onto the page's own canvas; where the browser can't
 * hand a canvas to a worker, the library draws on the page's thread.
 */
export const CONFETTI = new InjectionToken<ConfettiFactory>('Confetti', {
  providedIn: 'root',
  factory: () => async (canvas) => {
    const library = (await import('canvas-confetti')).default;
    const cannon = library.create(canvas, { resize: true, useWorker: true, disableForReducedMotion: true });
    return { fire: (options) => cannon(options), reset: () => cannon.reset() };
  },
});

/** Whether the device asks for reduced motion; read when a celebration would start. */
export const PREFERS_REDUCED_MOTION = new InjectionToken<() => boolean>('Prefers reduced motion', {
  providedIn: 'root',
  factory: () => () => typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches,
});

/** How long the bursts go on, in milliseconds. */
export const CELEBRATION_DURATION = 3000;

const particlesPerBurst = 5;
const spread = 55;

function between(min: number, max: number): number {
  return Math.random() * (max - min) + min;
}

/** One celebration on one canvas. */
export interface Celebration {
  /** Settles when the last particles have fallen, or at once once stopped. */
  readonly done: Promise<void>;
  /** Ends the bursts and clears the canvas. */
  stop(): void;
}

/** The confetti with which the app greets a customer on an occasion. */
@Injectable({ providedIn: 'root' })
export class ConfettiService {
  private readonly createCannon = inject(CONFETTI);
  private readonly prefersReducedMotion = inject(PREFERS_REDUCED_MOTION);

  /**
   * Fires a small burst as soon as the library is there and on every animation frame until
   * three seconds after the call, from random points, onto `canvas`. Nothing plays, and nothing is fetched, when the device asks for
   * reduced motion: the answer is then null.
   */
  celebrate(canvas: HTMLCanvasElement): Celebration | null {
    if (this.prefersReducedMotion()) {
      return null;
    }
    const end = Date.now() + CELEBRATION_DURATION;
    let stopped = false;
    let frame: number | undefined;
    let cannon: ConfettiCannon | undefined;
    let finish!: () => void;
    const done = new Promise<void>((resolve) => (finish = resolve));
    const stop = () => {
      if (stopped) {
        return;
      }
      stopped = true;
      if (frame !== undefined) {
        cancelAnimationFrame(frame);
      }
      cannon?.reset();
      finish();
    };

    this.createCannon(canvas).then(
      (created) => {
        if (stopped) {
          return;
        }
        cannon = created;
        let last: Promise<unknown> | null = null;
        const burst = () => {
          frame = undefined;
          last =
            created.fire({
              particleCount: particlesPerBurst,
              angle: between(60, 120),
              spread,
              origin: { x: between(0, 1), y: between(0, 1) - 0.2 },
            }) ?? last;
          if (Date.now() < end) {
            frame = requestAnimationFrame(burst);
          } else {
            void Promise.resolve(last).finally(stop);
          }
        };
        burst();
      },
      (error: unknown) => {
        console.warn('Could not load the confetti:', error);
        stop();
      },
    );
    return { done, stop };
  }
}
