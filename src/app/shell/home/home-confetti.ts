import { DestroyRef, Injectable, Injector, afterNextRender, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, NavigationEnd, NavigationStart, Router } from '@angular/router';
import { filter } from 'rxjs';
import { Celebration, ConfettiService, PREFERS_REDUCED_MOTION } from './confetti.service';

/**
 * The home page's birthday confetti: it plays once per page, only while the page is shown, on the
 * page's own canvas, and stops the moment the customer leaves (the tab shell keeps the page while
 * other pages are shown). A device that asks for reduced motion gets none. One per home page.
 */
@Injectable()
export class HomeConfetti {
  private readonly router = inject(Router);
  private readonly confettiService = inject(ConfettiService);
  private readonly prefersReducedMotion = inject(PREFERS_REDUCED_MOTION);
  private readonly injector = inject(Injector);
  /** The home page's own path ("tabs/home"), from the route it was opened by. */
  private readonly homePath = inject(ActivatedRoute)
    .snapshot.pathFromRoot.flatMap((route) => route.url.map((segment) => segment.path))
    .join('/');

  /** The canvas is on the page while the confetti plays. */
  readonly celebrating = signal(false);
  /** The confetti has played on this page (or was skipped for reduced motion). */
  played = false;

  private wanted = false;
  /** The customer is on the home page. */
  private shown = true;
  private celebration: Celebration | null = null;
  private canvas: () => HTMLCanvasElement | undefined = () => undefined;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.stop());
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationStart || event instanceof NavigationEnd),
        takeUntilDestroyed(),
      )
      .subscribe((event) => {
        const ended = event instanceof NavigationEnd;
        const path = pathOf(this.router, ended ? event.urlAfterRedirects : event.url);
        if (path === this.homePath) {
          this.shown = true;
          if (ended) {
            this.start();
          }
        } else if (ended || path !== '') {
          // The empty address leads home; any other is another page.
          this.shown = false;
          this.stop();
        }
      });
  }

  /** Where the page's canvas is found once it is drawn. */
  useCanvas(canvas: () => HTMLCanvasElement | undefined): void {
    this.canvas = canvas;
  }

  /** Asks for the celebration: now when the page is shown, else when the customer comes back. */
  celebrate(): void {
    this.wanted = true;
    this.start();
  }

  private start(): void {
    if (!this.wanted || this.played || !this.shown) {
      return;
    }
    this.played = true;
    if (this.prefersReducedMotion()) {
      return;
    }
    this.celebrating.set(true);
    afterNextRender(
      () => {
        const canvas = this.canvas();
        const celebration = canvas && this.shown ? this.confettiService.celebrate(canvas) : null;
        if (!celebration) {
          this.celebrating.set(false);
          return;
        }
        this.celebration = celebration;
        void celebration.done.then(() => {
          if (this.celebration === celebration) {
            this.celebration = null;
            this.celebrating.set(false);
          }
        });
      },
      { injector: this.injector },
    );
  }

  private stop(): void {
    const celebration = this.celebration;
    this.celebration = null;
    celebration?.stop();
    this.celebrating.set(false);
  }
}

/** The path of an address inside the app, without query or fragment: "tabs/home". */
function pathOf(router: Router, url: string): string {
  const primary = router.parseUrl(url).root.children['primary'];
  return primary?.segments.map((segment) => segment.path).join('/') ?? '';
}
