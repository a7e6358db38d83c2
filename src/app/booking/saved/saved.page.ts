import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IconComponent } from '../../core/ui-kit/icon.component';
import { Platform } from '@ionic/angular/platform';
import { forkJoin } from 'rxjs';
import { webAppHost } from '../../../environments/build-constants';
import { AppsService } from '../../core/apps/apps.service';
import { MobileAppInfo } from '../../core/apps/mobile-app-info';
import { MobilePlatform } from '../../core/apps/mobile-platform';
import { NativeAppPromptComponent } from '../../shared/native-app-prompt/native-app-prompt.component';
import { WideTitleComponent } from '../../shared/page-header/wide-title.component';
import { BookingApiService } from '../../shared/booking/booking-api.service';
import { BookingDraftStore } from '../../shared/booking/draft/booking-draft.store';
import { pageFrameImports } from '../../shared/page-header/page-frame-imports';
import { titledCardImports } from '../../shared/card/card-imports';
import { PageBase } from '../../shared/base/page-base';

/**
 * Where every successful road of a new booking ends: it tells a booking from a request that
 * the business still has to confirm, ends the booking in progress, offers the native app to a
 * visitor in a phone browser and leads to the bookings list.
 */
@Component({
  selector: 'app-saved',
  imports: [
    pageFrameImports,
    WideTitleComponent,
    titledCardImports,
    IonButton,
    IconComponent,
    NativeAppPromptComponent,
  ],
  templateUrl: './saved.page.html',
  styleUrl: './saved.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SavedPage extends PageBase {
  private readonly platform = inject(Platform);

  private readonly document = inject(DOCUMENT);
  private readonly api = inject(BookingApiService);
  private readonly draft = inject(BookingDraftStore);
  private readonly appsService = inject(AppsService);

  protected readonly MobilePlatform = MobilePlatform;

  /** The business still has to confirm the booking; unset until the server has answered. */
  readonly isRequest = signal<boolean | undefined>(undefined);
  /** The page runs in a phone browser. */
  readonly isMobile = signal(false);
  /** Whose store entry the install prompt offers. */
  readonly mobilePlatform = signal<MobilePlatform | undefined>(undefined);
  /** A store entry fit for this phone is known. */
  readonly readyToDisplayApps = signal(false);

  private readonly iosApp = signal<MobileAppInfo | undefined>(undefined);
  private readonly androidApp = signal<MobileAppInfo | undefined>(undefined);

  constructor() {
    super();
    this.checkRequest();
    this.initApps();
  }

  protected readonly promptApp = computed(() =>
    this.mobilePlatform() === MobilePlatform.Android ? this.androidApp() : this.iosApp(),
  );

  toBookings(): void {
    void this.navCtrl.navigateRoot('bookings');
  }

  /** The page's host name; the tenant's own web app offers no install prompt. */
  protected hostName(): string {
    return this.document.defaultView?.location.hostname ?? '';
  }

  /** Asks whether the booking is a request, then empties the booking in progress, whatever the outcome. */
  private checkRequest(): void {
    this.api.isBookingRequest(this.draft.booking()).subscribe({
      next: (isRequest) => {
        this.isRequest.set(isRequest === true);
        this.draft.voidBooking();
      },
      error: () => this.draft.voidBooking(),
    });
  }

  /** Decides whether a phone-browser visitor is offered the native app of their platform. */
  private initApps(): void {
    const isMobileWeb = this.platform.is('mobileweb');
    if (!isMobileWeb && !this.platform.is('desktop')) {
      return;
    }
    forkJoin([this.appsService.getIos(), this.appsService.getAndroid()]).subscribe({
      next: ([ios, android]) => {
        if (this.hostName().includes(webAppHost) || !isMobileWeb) {
          return;
        }
        this.isMobile.set(true);
        this.iosApp.set(ios);
        this.androidApp.set(android);
        if (this.platform.is('android')) {
          this.offer(android, MobilePlatform.Android);
        } else if (this.platform.is('ios')) {
          this.offer(ios, MobilePlatform.iOS);
        }
      },
      error: () => undefined,
    });
  }

  private offer(app: MobileAppInfo | null | undefined, platform: MobilePlatform): void {
    if (app?.icon && app.storeUrl) {
      this.mobilePlatform.set(platform);
      this.readyToDisplayApps.set(true);
    }
  }
}
