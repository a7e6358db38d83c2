import { Injectable, inject } from '@angular/core';
import { NavigationEnd, NavigationStart, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

/** What a navigation's start tells about the history entry it ends on. */
interface StartedNavigation {
  fromBrowser: boolean;
  /** The router's id stored in the entry the browser went back or forward to. */
  restoredId?: number;
}

/**
 * Back in the app's own history, or to a given page when there is none: a page opened straight
 * by its address (a bookmark, a reload, a shared link) has nothing of the app behind it, and the
 * browser's back would leave the app or show an empty tab.
 *
 * It follows the router's navigations from the start of the visit and keeps, for each history
 * entry the app made, how many of the app's entries lie behind it.
 */
@Injectable({ providedIn: 'root' })
export class BackNavigation {
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);

  /** The app's entries behind the current one. */
  private depth = 0;
  /** The depth of each entry the app made in this visit, by the router's navigation id kept in the entry. */
  private readonly depths = new Map<number, number>();
  private readonly started = new Map<number, StartedNavigation>();
  private lastUrl?: string;

  constructor() {
    this.router.events.subscribe((event) => {
      if (event instanceof NavigationStart) {
        this.started.set(event.id, {
          fromBrowser: event.navigationTrigger === 'popstate',
          restoredId: event.restoredState?.navigationId,
        });
      } else if (event instanceof NavigationEnd) {
        this.settle(event);
      }
    });
  }

  /** True when a page of the app lies behind the current one in this visit. */
  get canGoBack(): boolean {
    return this.depth > 0;
  }

  /**
   * One step back in the history, to the page as it was left; without an app page behind, the
   * fallback page replaces the current entry (with the back animation).
   */
  async back(fallback: string, state?: Record<string, unknown>): Promise<void> {
    if (this.canGoBack) {
      this.navCtrl.back();
      return;
    }
    await this.navCtrl.navigateBack(fallback, state ? { replaceUrl: true, state } : { replaceUrl: true });
  }

  private settle(event: NavigationEnd): void {
    const start = this.started.get(event.id);
    this.started.clear();
    const extras = this.router.currentNavigation()?.extras ?? this.router.lastSuccessfulNavigation()?.extras;
    if (extras?.skipLocationChange) {
      return;
    }
    if (start?.fromBrowser) {
      // An entry from before this visit (or one the app did not make) counts as the first.
      const known = start.restoredId === undefined ? undefined : this.depths.get(start.restoredId);
      this.depth = known ?? 0;
    } else if (this.lastUrl !== undefined && !extras?.replaceUrl && event.urlAfterRedirects !== this.lastUrl) {
      this.depth++;
      this.depths.set(event.id, this.depth);
    } else {
      // The first page of the visit, or an entry replaced in place.
      this.depths.set(event.id, this.depth);
    }
    this.lastUrl = event.urlAfterRedirects;
  }
}
