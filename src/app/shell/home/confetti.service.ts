import { Injectable, InjectionToken, inject } from '@angular/core';
import type confetti from 'canvas-confetti';

/** Throws one burst of confetti; a token so that tests can watch the bursts. */
export type ConfettiLauncher = (options: confetti.Options) => unknown;

/**
 * The confetti library, fetched with the first burst rather than with the home page: most visits
 * never celebrate. Bursts asked for while it is on its way are skipped, so the celebration keeps
 * its rhythm and its end; a failed fetch is tried again with the next burst.
 */
export function loadingLauncher(load: () => Promise<ConfettiLauncher>): ConfettiLauncher {
  let launch: ConfettiLauncher | undefined;
  let loading: Promise<void> | undefined;
  return (options) => {
    if (launch) {
      return launch(options);
    }
    loading ??= load().then(
      (loaded) => {
        launch = loaded;
      },
      (error: unknown) => {
        loading = undefined;
        console.warn('Could not load the confetti:', error);
      },
    );
    return undefined;
  };
}

export const CONFETTI = new InjectionToken<ConfettiLauncher>('Confetti', {
  providedIn: 'root',
  factory: () => loadingLauncher(() => import('canvas-confetti').then((library) => library.default)),
});

/** How long the celebration lasts, in milliseconds. */
export const CELEBRATION_DURATION = 3000;

const particlesPerBurst = 5;
const spread = 55;

function between(min: number, max: number): number {
  return Math.random() * (max - min) + min;
}

/** The confetti with which the app greets a customer on an occasion. */
@Injectable({ providedIn: 'root' })
export class ConfettiService {
  private readonly launch = inject(CONFETTI);

  /** Fires a small burst at once and on every animation frame for three seconds, from random points. */
  celebrate(): void {
    const end = Date.now() + CELEBRATION_DURATION;
    const burst = () => {
      this.launch({
        particleCount: particlesPerBurst,
        angle: between(60, 120),
        spread,
        origin: { x: between(0, 1), y: between(0, 1) - 0.2 },
      });
      if (Date.now() < end) {
        requestAnimationFrame(burst);
      }
    };
    burst();
  }
}
