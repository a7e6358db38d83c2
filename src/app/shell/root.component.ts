import { ChangeDetectionStrategy, Component, DOCUMENT, DestroyRef, inject } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { Platform } from '@ionic/angular/platform';
import { NavigationEnd, Router } from '@angular/router';
import { RouterOutletComponent } from '../core/ui-kit/router-outlet.component';
import { OrgService } from '../core/org/org.service';
import { watchOverlayClosings } from '../shared/base/overlay-root';
import { handOverFirstFrame } from './first-frame';

type NativeStart = typeof import('./native-start');

/** The root of the screen tree and the owner of the start-up. */
@Component({
  selector: 'app-root',
  imports: [IonApp, RouterOutletComponent],
  template: `<ion-app><ion-router-outlet></ion-router-outlet></ion-app>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RootComponent {
  private readonly orgService = inject(OrgService);
  private readonly platform = inject(Platform);
  private readonly document = inject(DOCUMENT);

  constructor() {
    // Overlays closing together can leave the screen hidden from screen readers; this gives it back.
    const stopWatching = watchOverlayClosings(this.document);
    inject(DestroyRef).onDestroy(stopWatching);
    // The host page's first frame draws home; the app's first screen elsewhere replaces it at once.
    const navigations = inject(Router).events.subscribe((event) => {
      if (event instanceof NavigationEnd && !event.urlAfterRedirects.startsWith('/tabs/home')) {
        handOverFirstFrame(this.document);
        navigations.unsubscribe();
      }
    });
    void this.init();
  }

  async init(): Promise<void> {
    await this.platform.ready();
    if (this.isIosApp()) {
      await this.callBridge((native) => native.showSplash());
    }
    this.loadOrganization();
  }

  loadOrganization(): void {
    this.orgService.get().subscribe({
      next: () => void this.setDefaultStatusBarAndHideSplash(),
      error: (error: unknown) => {
        console.error('Error loading organization:', error);
        // The page's own answer to the failure (its network alert or the stored record) must show.
        handOverFirstFrame(this.document);
        void this.setDefaultStatusBarAndHideSplash();
      },
    });
  }

  async setDefaultStatusBarAndHideSplash(): Promise<void> {
    const phoneApp = (this.platform.is('android') || this.platform.is('ios')) && !this.platform.is('mobileweb');
    if (phoneApp) {
      await this.callBridge((native) => native.setDefaultStatusBar());
    }
    if (this.isIosApp()) {
      await this.callBridge((native) => native.hideSplash());
    }
  }

  private isIosApp(): boolean {
    return this.platform.is('ios') && !this.platform.is('desktop');
  }

  /**
   * Native calls that the platform does not offer (a phone browser) must not stop the start-up.
   * Their code loads here, only on the platforms that make them.
   */
  private async callBridge(call: (native: NativeStart) => Promise<unknown>): Promise<void> {
    let native: NativeStart | undefined;
    try {
      native = await import('./native-start');
      await call(native);
    } catch (error) {
      if (native?.isNativePlatform()) {
        console.warn('Native call failed:', error);
      }
    }
  }
}
