import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  ElementRef,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IconComponent } from '../../core/ui-kit/icon.component';
import { Platform } from '@ionic/angular/platform';
import { Observable, catchError, finalize, firstValueFrom, forkJoin, from, of, switchMap } from 'rxjs';
import { StylistsService } from '../../shared/catalogue/stylists.service';
import { AccountService } from '../../core/account/account.service';
import { AppsService } from '../../core/apps/apps.service';
import { MobileAppInfo } from '../../core/apps/mobile-app-info';
import { MobilePlatform } from '../../core/apps/mobile-platform';
import { isPathSegment, pathSegment } from '../../core/http/path-segment';
import { openOutside } from '../../core/links/outside-link';
import { LayoutService } from '../../core/layout/layout.service';
import { buildInParts } from '../../core/scheduling/build-in-parts';
import { whenIdle } from '../../core/scheduling/when-idle';
import { OrgService } from '../../core/org/org.service';
import { PushService } from '../../core/push/push.service';
import { IconSettings } from '../../core/settings/organization-settings';
import { BonusesService } from '../../loyalty/bonuses.service';
import { ShareInfo } from '../../shared/models/share-info';
import { SpecialBonus } from '../../shared/models/special-bonus';
import { ShareService } from '../../loyalty/share.service';
import { webAppHost } from '../../../environments/build-constants';
import { FooterComponent } from '../../shared/footer/footer.component';
import { LanguageSwitchComponent } from '../../shared/language-switch/language-switch.component';
import { NativeAppPromptComponent } from '../../shared/native-app-prompt/native-app-prompt.component';
import { ScreenTextPath } from '../../core/settings/screen-settings';
import { SmartBarComponent } from '../../shared/smart-bar/smart-bar.component';
import { HomeConfetti } from './home-confetti';
import { HOST_NAME } from './host-name';
import { firstFrameShown, handOverFirstFrame } from '../first-frame';
import { PhotoFallbackDirective } from '../../shared/photo-fallback/photo-fallback.directive';
import { OrganizationArrival } from '../../shared/base/organization-arrival.service';
import { sheetFrameImports } from '../../shared/page-header/page-frame-imports';
import { PageBase } from '../../shared/base/page-base';

/** The longest wait for an idle moment before the later parts of the page are built. */
const firstScreenIdleTimeoutMs = 2000;

/** The kinds of special bonus the floating buttons lead to. */
export type SpecialBonusKind = 'welcome' | 'birthday';

/** One entry of the home menu. */
interface MenuItem {
  id: string;
  icon: string;
  text: string;
  /** Shown in the wide layout only. */
  wideOnly?: boolean;
  open: () => void;
}

/**
 * The start screen inside the tab shell: the logo, the menu of the main sections, the floating
 * loyalty, special-bonus, sharing and invitation buttons, and the native-app offer on the web.
 */
@Component({
  selector: 'app-home',
  imports: [
    sheetFrameImports,
    IonButtons,
    IonButton,
    IconComponent,
    IonFab,
    IonFabButton,
    IonCard,
    NativeAppPromptComponent,
    LanguageSwitchComponent,
    SmartBarComponent,
    FooterComponent,
    PhotoFallbackDirective,
  ],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  providers: [HomeConfetti],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomePage extends PageBase implements OnInit {
  protected readonly orgService = inject(OrgService);
  private readonly accountService = inject(AccountService);
  private readonly platform = inject(Platform);
  protected readonly layout = inject(LayoutService);
  private readonly arrival = inject(OrganizationArrival);

  protected readonly organization = computed(() => this.screen.organization);

  protected get isIOSDesign(): boolean {
    return this.platform.is('ios');
  }

  protected readonly bonusesService = inject(BonusesService);
  private readonly pushService = inject(PushService);
  private readonly appsService = inject(AppsService);
  private readonly stylistsService = inject(StylistsService);
  private readonly shareService = inject(ShareService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly hostName = inject(HOST_NAME);
  protected readonly birthdayConfetti = inject(HomeConfetti);

  /** The organization runs a loyalty program. */
  readonly hasLoyalty = signal(false);
  /** The page runs in a phone browser. */
  readonly isMobile = signal(false);
  /** The platform whose store entry is offered. */
  readonly mobilePlatform = signal<MobilePlatform | undefined>(undefined);
  /** A store offer fits this device. */
  readonly readyToDisplayApps = signal(false);
  readonly shareInfo = signal<ShareInfo | undefined>(undefined);
  readonly showShareButton = signal(false);
  readonly showReferralButton = signal(false);
  protected readonly welcomeBonus = signal<SpecialBonus | undefined>(undefined);
  protected readonly birthdayBonus = signal<SpecialBonus | undefined>(undefined);
  /** The confetti has played on this page. */
  get hasCelebratedBirthday(): boolean {
    return this.birthdayConfetti.played;
  }
  private readonly confettiCanvas = viewChild<ElementRef<HTMLCanvasElement>>('confettiCanvas');

  /**
   * The browser has been idle once since the page was built; the install prompt and the floating
   * buttons are created then, after the first screen. (The app's own idle step, which the start
   * already holds, rather than the framework's idle trigger, whose scheduler would join the start.)
   */
  protected readonly firstScreenShown = signal(false);

  /** The logo has loaded; until then its box keeps the logo's room so the menu stays in place. */
  protected readonly logoLoaded = signal(false);

  private readonly document = inject(DOCUMENT);

  /**
   * Under the host page's first frame, the first screen is built in three parts, each in a task of
   * its own after the tab shell's: the header, the content's frame, then the logo and the menu. The
   * first frame stays until this page shows the same: the logo drawn (or its stand-in), or, with no
   * logo to wait for, once every part is built.
   */
  protected readonly built = buildInParts(3, {
    inTurn: firstFrameShown(this.document),
    whenBuilt: () => {
      if (!this.logoAddress()) {
        handOverFirstFrame(this.document);
      }
    },
  });

  /**
   * In a phone browser the install prompt may join the header once the store entries arrive; its row
   * is kept from the start, so that the page below does not move down when it shows.
   */
  private readonly storeOfferPending = signal(this.mayOfferInstallPrompt());
  protected readonly keepPromptRoom = computed(
    () => this.storeOfferPending() || (this.isMobile() && this.readyToDisplayApps()),
  );

  /** The store entries of the offer. */
  protected readonly iosApp = signal<MobileAppInfo | undefined>(undefined);
  protected readonly androidApp = signal<MobileAppInfo | undefined>(undefined);

  /** The store entry the install prompt offers. */
  protected readonly promptApp = computed(() =>
    this.mobilePlatform() === MobilePlatform.iOS ? this.iosApp() : this.androidApp(),
  );

  constructor() {
    super();
    this.birthdayConfetti.useCanvas(() => this.confettiCanvas()?.nativeElement);
    const cancelIdleStep = whenIdle(() => this.firstScreenShown.set(true), firstScreenIdleTimeoutMs);
    this.destroyRef.onDestroy(cancelIdleStep);
  }

  /** The logo has loaded, or failed and its stand-in shows: the page now draws what the first frame drew. */
  protected onLogoSettled(loaded: boolean): void {
    if (loaded) {
      this.logoLoaded.set(true);
    }
    handOverFirstFrame(this.document);
  }

  ngOnInit(): void {
    void this.runStartSteps();
  }

  /** Push and loyalty in turn; then store offer, sharing and special bonuses side by side. */
  async runStartSteps(): Promise<void> {
    await this.registerPush();
    await this.loadLoyalty();
    this.loadStoreOffer();
    this.loadSharing();
    this.loadSpecialBonuses();
  }

  /** The logo, when the settings name one. */
  protected readonly logoAddress = computed(() => this.screen.settings?.images?.logo?.value || undefined);

  /** The loyalty button is offered to a known customer of a business with a loyalty program. */
  protected readonly showLoyaltyButton = computed(() => this.hasLoyalty() && !!this.accountService.currentUser);

  /** How many floating buttons show; their column's room is kept while their code loads. */
  protected readonly floatingButtonCount = computed(
    () =>
      [
        this.showLoyaltyButton(),
        !!this.welcomeBonus()?.isActive,
        !!this.birthdayBonus()?.isActive,
        this.showShareButton(),
        this.showReferralButton(),
      ].filter(Boolean).length,
  );

  protected readonly menuItems = computed<MenuItem[]>(() => {
    const items: MenuItem[] = [
      {
        id: 'appointments',
        icon: this.icon('appointment'),
        text: this.text('welcome.appointmentsButtonText'),
        open: () => this.openForward('bookings'),
      },
      {
        id: 'stylists',
        icon: this.icon('barber'),
        text: this.text('welcome.barbersButtonText'),
        open: () => void this.navigateToStylists(),
      },
    ];
    if (this.screen.organization?.hasShop) {
      items.push({
        id: 'shop',
        icon: this.icon('shop'),
        text: this.text('welcome.shopButtonText'),
        open: () => this.openForward('products'),
      });
    } else {
      items.push({
        id: 'services',
        icon: this.icon('service'),
        text: this.text('welcome.servicesButtonText'),
        open: () => this.openForward('services'),
      });
    }
    items.push({
      id: 'locations',
      icon: this.icon('location'),
      text: this.text('tabs.locationsTab'),
      wideOnly: true,
      open: () => this.openForward(this.locationsAddress),
    });
    return items;
  });

  /** The only location's page when the business has one, else the list. */
  private get locationsAddress(): string {
    const mainLocationId = this.screen.organization?.mainLocationId;
    if (this.screen.organization?.locationsCount === 1 && isPathSegment(mainLocationId)) {
      return `tabs/location/${pathSegment(mainLocationId)}`;
    }
    return 'tabs/locations';
  }

  /** The stylist's own page when the business has only one, else the list; a failed check stays here. */
  async navigateToStylists(): Promise<void> {
    let employeeId: unknown;
    try {
      employeeId = (await firstValueFrom(this.stylistsService.getIfOne()))?.employeeId;
    } catch {
      return;
    }
    await this.navCtrl.navigateForward(isPathSegment(employeeId) ? `stylist/${pathSegment(employeeId)}` : 'stylists');
  }

  async navigateToSpecialBonus(kind: SpecialBonusKind | string): Promise<void> {
    if (kind === 'welcome') {
      await this.navCtrl.navigateForward('welcome');
    } else if (kind === 'birthday') {
      await this.navCtrl.navigateForward('special/birthday');
    }
  }

  async shareWithFriends(): Promise<void> {
    const info = this.shareInfo();
    if (!info) {
      return;
    }
    await this.shareService.shareContent({
      title: 'Share',
      text: info.shareMessage,
      url: info.shareUrl,
      dialogTitle: 'Share',
    });
  }

  /** Opens a store page outside the app; only web addresses open. */
  async goToStore(address: string | undefined): Promise<void> {
    await openOutside(address);
  }

  protected openForward(address: string): void {
    void this.navCtrl.navigateForward(address);
  }

  /** The icon name the organization chose for a place; empty when it has none. */
  protected icon(place: keyof IconSettings): string {
    return this.screen.settings?.images?.icons?.[place]?.value ?? '';
  }

  /** A screen text, or the English text when the record has none. */
  protected label(path: ScreenTextPath, fallback: string): string {
    return this.text(path) || fallback;
  }

  /** Step 1: a logged-in customer's phone is registered for push messages. */
  private async registerPush(): Promise<void> {
    try {
      if (!(await this.accountService.isLoggedIn())) {
        return;
      }
      const customerId = (await this.accountService.getCustomer())?.customerId;
      if (isPathSegment(customerId)) {
        await this.pushService.init(String(customerId));
      }
    } catch {
      // Push is a convenience; the page goes on without it.
    }
  }

  /** Step 2: the loyalty state and, for a logged-in customer, the count of available bonuses. */
  private async loadLoyalty(): Promise<void> {
    try {
      const organization = await firstValueFrom(this.arrival.organization());
      this.hasLoyalty.set(!!organization?.hasLoyalty);
      if (!this.hasLoyalty() || !(await this.accountService.isLoggedIn())) {
        return;
      }
      this.accountService.currentUser = (await this.accountService.getCustomer()) ?? undefined;
      this.bonusesService.availableBonuses = await firstValueFrom(this.bonusesService.countBonuses());
    } catch {
      // Without the loyalty state the loyalty button stays hidden.
    }
  }

  /** A phone browser on iOS or Android, outside the platform's own web app: the prompt may show. */
  private mayOfferInstallPrompt(): boolean {
    return (
      this.platform.is('mobileweb') &&
      (this.platform.is('ios') || this.platform.is('android')) &&
      !this.hostName.includes(webAppHost)
    );
  }

  /** Step 3: the native app's store entries, offered in a browser that is not the platform's own web app. */
  private loadStoreOffer(): void {
    const isPhoneBrowser = this.platform.is('mobileweb');
    if (this.platform.is('hybrid') || !(isPhoneBrowser || this.platform.is('desktop'))) {
      this.storeOfferPending.set(false);
      return;
    }
    this.untilDestroyed(forkJoin([this.appsService.getIos(), this.appsService.getAndroid()]))
      .pipe(finalize(() => this.storeOfferPending.set(false)))
      .subscribe({
        next: ([ios, android]) => {
          if (this.hostName.includes(webAppHost)) {
            return;
          }
          this.iosApp.set(ios);
          this.androidApp.set(android);
          this.isMobile.set(isPhoneBrowser);
          if (this.platform.is('android') && android?.icon && android.storeUrl) {
            this.mobilePlatform.set(MobilePlatform.Android);
            this.readyToDisplayApps.set(true);
          } else if (this.platform.is('ios') && ios?.icon && ios.storeUrl) {
            this.mobilePlatform.set(MobilePlatform.iOS);
            this.readyToDisplayApps.set(true);
          }
          if (!isPhoneBrowser && ios?.storeUrl && android?.storeUrl) {
            this.readyToDisplayApps.set(true);
          }
        },
        error: () => undefined,
      });
  }

  /** Step 4: the share button, and the invite button for a logged-in customer when referrals are open. */
  private loadSharing(): void {
    const shareInfo = this.bonusesService.getShareInformation().pipe(catchError(() => of(null)));
    const referral = from(this.accountService.getToken()).pipe(
      catchError(() => of(null)),
      switchMap((token) => (token ? this.bonusesService.isReferralEnabled() : of(false))),
      catchError(() => of(false)),
    );
    this.untilDestroyed(forkJoin([shareInfo, referral])).subscribe(([info, referralOpen]) => {
      if (info) {
        this.shareInfo.set(info);
        this.showShareButton.set(info.shareIsActive === true);
      }
      this.showReferralButton.set(referralOpen === true);
    });
  }

  /** Step 5: the welcome and birthday bonuses; an active birthday bonus is greeted with confetti once. */
  private loadSpecialBonuses(): void {
    const special = (kind: SpecialBonusKind) =>
      this.bonusesService.getSpecialBonus(kind).pipe(catchError(() => of(undefined)));
    this.untilDestroyed(forkJoin([special('welcome'), special('birthday')])).subscribe(([welcome, birthday]) => {
      this.welcomeBonus.set(welcome ?? undefined);
      this.birthdayBonus.set(birthday ?? undefined);
      if (birthday?.isActive) {
        this.birthdayConfetti.celebrate();
      }
    });
  }

  private untilDestroyed<T>(source: Observable<T>): Observable<T> {
    return source.pipe(takeUntilDestroyed(this.destroyRef));
  }
}
