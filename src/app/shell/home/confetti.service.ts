import { Injectable, InjectionToken, inject } from '@angular/core';
import confetti from 'canvas-confetti';

/** Throws one burst of confetti; a token so that tests can watch the bursts. */
export type ConfettiLauncher = (options: confetti.Options) => unknown;

export const CONFETTI = new InjectionToken<ConfettiLauncher>('Confetti', {
  providedIn: 'root',
  factory: () => confetti,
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
