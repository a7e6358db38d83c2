import { signal } from '@angular/core';
import { ComponentFixture, DeferBlockState, TestBed } from '@angular/core/testing';
import { AlertController } from '../../core/ui-kit/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { PopoverController } from '../../core/ui-kit/popover-controller';
import {
  ActivatedRoute,
  DefaultUrlSerializer,
  Event as RouterEvent,
  NavigationEnd,
  NavigationStart,
  Router,
} from '@angular/router';
import { BehaviorSubject, Observable, Subject, delayWhen, of, throwError } from 'rxjs';
import { StylistsService } from '../../shared/catalogue/stylists.service';
import { AccountService } from '../../core/account/account.service';
import { Customer } from '../../core/account/customer';
import { AppsService } from '../../core/apps/apps.service';
import { MobileAppInfo } from '../../core/apps/mobile-app-info';
import { MobilePlatform } from '../../core/apps/mobile-platform';
import { registerTestIcons } from '../../core/testing/test-icons';
import { Organization } from '../../core/models/organization';
import { OrgService } from '../../core/org/org.service';
import { PushService } from '../../core/push/push.service';
import { defaultSettings } from '../../core/settings/default-settings';
import { StorageService } from '../../core/storage/storage.service';
import { TranslateService } from '../../core/translate/translate.service';
import { BonusesService } from '../../loyalty/bonuses.service';
import { ShareInfo } from '../../shared/models/share-info';
import { SpecialBonus } from '../../shared/models/special-bonus';
import { ShareService } from '../../loyalty/share.service';
import { ConfettiService, PREFERS_REDUCED_MOTION } from './confetti.service';
import { HomePage } from './home.page';
import { HOST_NAME } from './host-name';

const flushTasks = () => new Promise((resolve) => setTimeout(resolve));

const amelia: Customer = { customerId: 'cus-amelia', firstName: 'Amelia', lastName: 'Hart' };

const iosEntry: MobileAppInfo = {
  name: 'Orvenhall Barbers',
  icon: '/demo-assets/apps/orvenhall-app-icon.svg',
  storeUrl: 'https://apps.apple.example/gb/app/orvenhall-barbers/id6450000001',
};
const androidEntry: MobileAppInfo = {
  ...iosEntry,
  storeUrl: 'https://play.google.example/store/apps/details?id=uk.orvenhall.barbers',
};

const shareInfo: ShareInfo = {
  shareIsActive: true,
  shareMessage: 'Book your chair at Orvenhall Barbers',
  shareUrl: 'https://orvenhall.orvenhall-booking.app',
};

const special = (title: string, isActive: boolean): SpecialBonus => ({
  title,
  isActive,
  bonus: { id: `bonus-${title}`, name: title, pointsNeeded: 0, deductPoints: false },
});

const platforms = {
  desktop: ['desktop'],
  iPhoneBrowser: ['mobile', 'mobileweb', 'ios', 'iphone'],
  androidBrowser: ['mobile', 'mobileweb', 'android'],
  iPhoneApp: ['mobile', 'hybrid', 'capacitor', 'ios', 'iphone'],
};

/** A value, a failure, or an answer that comes when the test sends it. */
type Answer<T> = T | Error | Subject<T>;

const answer = <T>(value: Answer<T>): Observable<T> =>
  value instanceof Error ? throwError(() => value) : value instanceof Subject ? value : of(value);

interface Setup {
  organization?: Partial<Organization>;
  token?: string | null;
  customer?: Customer | null;
  platform?: keyof typeof platforms;
  hostName?: string;
  ios?: Answer<MobileAppInfo>;
  android?: Answer<MobileAppInfo>;
  share?: Answer<ShareInfo>;
  referral?: Answer<boolean>;
  welcome?: Answer<SpecialBonus>;
  birthday?: Answer<SpecialBonus>;
  count?: Answer<number>;
  /** Holds PushService.init until the returned release is called. */
  holdPush?: boolean;
  /** Holds the store entries until `releaseApps` is called. */
  holdApps?: boolean;
  changingLanguage?: boolean;
  reducedMotion?: boolean;
}

async function setup(options: Setup = {}) {
  const {
    token = null,
    customer = null,
    platform = 'desktop',
    hostName = 'localhost',
    ios = iosEntry,
    android = androidEntry,
    share = shareInfo,
    referral = true,
    welcome = special('Welcome', false),
    birthday = special('Birthday', false),
    count = 2,
  } = options;
  const calls: string[] = [];
  const organization: Organization = {
    name: 'Orvenhall Barbers',
    settings: structuredClone(defaultSettings),
    hasLoyalty: true,
    hasShop: false,
    mainLocationId: 'loc-harbour',
    locationsCount: 3,
    activatedLanguages: ['en'],
    languageId: 'en',
    ...options.organization,
  };
  // Signal-backed like the service's own flag, so that pages checked on push see it change.
  const changing = signal(options.changingLanguage ?? false);
  const orgService = {
    organization,
    get changingLanguage() {
      return changing();
    },
    set changingLanguage(value: boolean) {
      changing.set(value);
    },
    language$: new BehaviorSubject('en'),
    getCachedLanguage: async () => 'en',
  };
  const accountService: Partial<AccountService> = {
    currentUser: undefined,
    isLoggedIn: vi.fn(async () => !!token),
    getToken: vi.fn(async () => token),
    getCustomer: vi.fn(async () => customer),
  };
  let releasePush = () => undefined as void;
  const pushService = {
    init: vi.fn(async (id: string) => {
      calls.push(`push ${id}`);
      if (options.holdPush) {
        await new Promise<void>((resolve) => (releasePush = resolve));
      }
    }),
  };
  const bonusesService = {
    availableBonuses: 0,
    countBonuses: vi.fn(() => (calls.push('count'), answer(count))),
    getShareInformation: vi.fn(() => (calls.push('share-info'), answer(share))),
    isReferralEnabled: vi.fn(() => (calls.push('refer-info'), answer(referral))),
    getSpecialBonus: vi.fn(
      (kind: string) => (calls.push(`special ${kind}`), answer(kind === 'welcome' ? welcome : birthday)),
    ),
  };
  const appsGate = new Subject<void>();
  const held = <T>(source: Observable<T>) => (options.holdApps ? source.pipe(delayWhen(() => appsGate)) : source);
  const appsService = {
    getIos: vi.fn(() => (calls.push('apps ios'), held(answer(ios)))),
    getAndroid: vi.fn(() => (calls.push('apps android'), held(answer(android)))),
  };
  const stylistsService = { getIfOne: vi.fn(() => of({ employeeId: '' })) };
  const shareService = { shareContent: vi.fn(async () => undefined) };
  const celebration = { done: new Promise<void>(() => undefined), stop: vi.fn() };
  const confettiService = { celebrate: vi.fn((_canvas: HTMLCanvasElement) => celebration) };
  const routerEvents = new Subject<RouterEvent>();
  const serializer = new DefaultUrlSerializer();
  const router = { events: routerEvents, parseUrl: (url: string) => serializer.parse(url) };
  const navCtrl = { navigateForward: vi.fn(async (_address: string) => true) };
  const platformNames: string[] = platforms[platform];

  TestBed.configureTestingModule({
    imports: [HomePage],
    providers: [
      { provide: OrgService, useValue: orgService },
      { provide: AccountService, useValue: accountService },
      { provide: PushService, useValue: pushService },
      { provide: BonusesService, useValue: bonusesService },
      { provide: AppsService, useValue: appsService },
      { provide: StylistsService, useValue: stylistsService },
      { provide: ShareService, useValue: shareService },
      { provide: ConfettiService, useValue: confettiService },
      { provide: PREFERS_REDUCED_MOTION, useValue: () => options.reducedMotion ?? false },
      { provide: Router, useValue: router },
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: { pathFromRoot: [{ url: [] }, { url: [{ path: 'tabs' }] }, { url: [{ path: 'home' }] }] },
        },
      },
      { provide: NavController, useValue: navCtrl },
      { provide: Platform, useValue: { is: (name: string) => platformNames.includes(name) } },
      { provide: HOST_NAME, useValue: hostName },
      { provide: TranslateService, useValue: { translate: (value: string) => of({ value }) } },
      { provide: StorageService, useValue: {} },
      { provide: AlertController, useValue: {} },
      { provide: LoadingController, useValue: {} },
      { provide: PopoverController, useValue: {} },
    ],
  });
  await TestBed.compileComponents();
  const fixture: ComponentFixture<HomePage> = TestBed.createComponent(HomePage);
  fixture.detectChanges();
  await settle(fixture);
  const element = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    page: fixture.componentInstance,
    element,
    calls,
    organization,
    orgService,
    accountService,
    pushService,
    bonusesService,
    appsService,
    stylistsService,
    shareService,
    confettiService,
    celebration,
    /** Goes to `url`: the start of a navigation, and with `end` its end. */
    visit: (url: string, end = true) => {
      routerEvents.next(new NavigationStart(1, url));
      if (end) {
        routerEvents.next(new NavigationEnd(1, url, url));
      }
    },
    navCtrl,
    releasePush: () => releasePush(),
    releaseApps: async () => {
      appsGate.next();
      await settle(fixture);
    },
    floating: () => [...element.querySelectorAll('.floating-buttons ion-fab-button')].map((b) => b.classList[0]),
  };
}

/** Ionic hands an aria-label from its host to the inner native button once it has rendered. */
function ariaLabel(element: Element): string | null | undefined {
  return element.getAttribute('aria-label') ?? element.shadowRoot?.querySelector('button')?.getAttribute('aria-label');
}

/** Lets the start steps answer and shows the parts whose code the page loads late. */
async function settle(fixture: ComponentFixture<unknown>) {
  // Under a first frame the page builds its first screen in parts, in tasks of their own.
  await fixture.whenStable();
  for (let i = 0; i < 3; i++) {
    await flushTasks();
    fixture.detectChanges();
    for (const block of await fixture.getDeferBlocks()) {
      await block.render(DeferBlockState.Complete);
    }
  }
}

describe('HomePage', () => {
  beforeAll(() => {
    registerTestIcons();
  });

  afterEach(() => vi.restoreAllMocks());

  describe('push and loyalty', () => {
    it('without a login token registers no push, reads no customer and asks for no count or referral', async () => {
      const { calls, accountService, page, floating } = await setup({ token: null, customer: amelia });
      expect(calls).not.toContain('push cus-amelia');
      expect(calls).not.toContain('count');
      expect(calls).not.toContain('refer-info');
      expect(accountService.currentUser).toBeUndefined();
      expect(page.hasLoyalty()).toBe(true);
      expect(page.showReferralButton()).toBe(false);
      expect(floating()).not.toContain('loyalty');
      expect(floating()).not.toContain('invite');
    });

    it('registers push for the stored customer first and waits for it before the loyalty step', async () => {
      const { calls, fixture, releasePush, bonusesService, accountService, floating } = await setup({
        token: 'demo-token-cus-amelia',
        customer: amelia,
        holdPush: true,
      });
      expect(calls).toEqual(['push cus-amelia']);

      releasePush();
      await settle(fixture);
      expect(calls.slice(0, 2)).toEqual(['push cus-amelia', 'count']);
      // Store offer, sharing and special bonuses start after the loyalty step, one after the other.
      expect(calls.slice(2)).toEqual([
        'apps ios',
        'apps android',
        'share-info',
        'special welcome',
        'special birthday',
        'refer-info',
      ]);
      expect(accountService.currentUser).toEqual(amelia);
      expect(bonusesService.availableBonuses).toBe(2);
      expect(floating()).toEqual(['loyalty', 'share', 'invite']);
    });

    it('registers no push without a stored customer', async () => {
      const { pushService, page } = await setup({ token: 'demo-token-cus-amelia', customer: null });
      expect(pushService.init).not.toHaveBeenCalled();
      expect(page.hasLoyalty()).toBe(true);
    });

    it('asks for no count when the organization has no loyalty program, and hides the loyalty button', async () => {
      const { calls, page, floating } = await setup({
        organization: { hasLoyalty: false },
        token: 'demo-token-cus-amelia',
        customer: amelia,
      });
      expect(page.hasLoyalty()).toBe(false);
      expect(calls).not.toContain('count');
      expect(floating()).not.toContain('loyalty');
    });

    it('hides the loyalty button while no customer is held, even with a token', async () => {
      const { floating, accountService } = await setup({ token: 'demo-token-cus-amelia', customer: null });
      expect(accountService.currentUser).toBeUndefined();
      expect(floating()).not.toContain('loyalty');
    });

    it('ignores a failed count and goes on with the later steps', async () => {
      const { bonusesService, page, floating } = await setup({
        token: 'demo-token-cus-amelia',
        customer: amelia,
        count: new Error('down'),
      });
      expect(bonusesService.availableBonuses).toBe(0);
      expect(page.showShareButton()).toBe(true);
      expect(floating()).toContain('loyalty');
    });
  });

  describe('sharing and invitations', () => {
    it.each<[string, Partial<Setup>, { share: boolean; invite: boolean; info: boolean }]>([
      ['active share information and an open referral program', {}, { share: true, invite: true, info: true }],
      [
        'share information that is not active',
        { share: { ...shareInfo, shareIsActive: false } },
        { share: false, invite: true, info: true },
      ],
      ['a failed share request', { share: new Error('down') }, { share: false, invite: true, info: false }],
      ['a closed referral program', { referral: false }, { share: true, invite: false, info: true }],
      ['a failed referral request', { referral: new Error('down') }, { share: true, invite: false, info: true }],
    ])('with %s', async (_, extra, expected) => {
      const { page, floating } = await setup({ token: 'demo-token-cus-amelia', customer: amelia, ...extra });
      expect(page.showShareButton()).toBe(expected.share);
      expect(page.showReferralButton()).toBe(expected.invite);
      expect(page.shareInfo() !== undefined).toBe(expected.info);
      expect(floating().includes('share')).toBe(expected.share);
      expect(floating().includes('invite')).toBe(expected.invite);
    });

    it('shares the message and link under the title "Share"', async () => {
      const { page, shareService } = await setup();
      await page.shareWithFriends();
      expect(shareService.shareContent).toHaveBeenCalledWith({
        title: 'Share',
        text: shareInfo.shareMessage,
        url: shareInfo.shareUrl,
        dialogTitle: 'Share',
      });
    });

    it('shares nothing without share information', async () => {
      const { page, shareService } = await setup({ share: new Error('down') });
      await page.shareWithFriends();
      expect(shareService.shareContent).not.toHaveBeenCalled();
    });
  });

  describe('special bonuses', () => {
    it('celebrates an active birthday bonus once and shows its button', async () => {
      const { page, confettiService, floating } = await setup({
        token: 'demo-token-cus-amelia',
        birthday: special('Happy Birthday!', true),
      });
      expect(confettiService.celebrate).toHaveBeenCalledTimes(1);
      expect(page.hasCelebratedBirthday).toBe(true);
      expect(floating()).toContain('birthday');

      await page.runStartSteps();
      expect(confettiService.celebrate).toHaveBeenCalledTimes(1);
    });

    it('plays the confetti on a canvas of its own and stops it, canvas and all, when the customer leaves', async () => {
      const { confettiService, celebration, visit, element, fixture } = await setup({
        birthday: special('Happy Birthday!', true),
      });
      const canvas = element.querySelector('canvas.confetti');
      expect(canvas).not.toBeNull();
      expect(confettiService.celebrate).toHaveBeenCalledWith(canvas);

      // A navigation within the page's own address leaves it playing.
      visit('/tabs/home?lang=en');
      expect(celebration.stop).not.toHaveBeenCalled();

      visit('/booking', false);
      fixture.detectChanges();
      expect(celebration.stop).toHaveBeenCalledTimes(1);
      expect(element.querySelector('canvas.confetti')).toBeNull();

      // Back home: it played once on this page and stays over.
      visit('/tabs/home');
      await settle(fixture);
      expect(confettiService.celebrate).toHaveBeenCalledTimes(1);
      expect(element.querySelector('canvas.confetti')).toBeNull();
    });

    it('waits for the return when the birthday bonus arrives after the customer has left', async () => {
      const birthday = new Subject<SpecialBonus>();
      const { confettiService, visit, fixture, floating } = await setup({ birthday });
      visit('/booking');
      birthday.next(special('Happy Birthday!', true));
      birthday.complete();
      await settle(fixture);
      expect(floating()).toContain('birthday');
      expect(confettiService.celebrate).not.toHaveBeenCalled();

      visit('/tabs/home');
      await settle(fixture);
      expect(confettiService.celebrate).toHaveBeenCalledTimes(1);
    });

    it('plays no confetti, and shows no canvas, when the device asks for reduced motion', async () => {
      const { page, confettiService, element, floating } = await setup({
        birthday: special('Happy Birthday!', true),
        reducedMotion: true,
      });
      expect(confettiService.celebrate).not.toHaveBeenCalled();
      expect(element.querySelector('canvas.confetti')).toBeNull();
      expect(page.hasCelebratedBirthday).toBe(true);
      expect(floating()).toContain('birthday');
    });

    it.each<[string, Partial<Setup>, string[], boolean]>([
      ['an active welcome bonus', { welcome: special('Welcome', true) }, ['welcome'], false],
      ['both inactive', {}, [], false],
      [
        'a failed welcome request beside an active birthday',
        { welcome: new Error('down'), birthday: special('Birthday', true) },
        ['birthday'],
        true,
      ],
      [
        'a failed birthday request',
        { welcome: special('Welcome', true), birthday: new Error('down') },
        ['welcome'],
        false,
      ],
    ])('with %s', async (_, extra, buttons, celebrated) => {
      const { confettiService, floating, page } = await setup({ share: new Error('off'), ...extra });
      expect(floating()).toEqual(buttons);
      expect(confettiService.celebrate).toHaveBeenCalledTimes(celebrated ? 1 : 0);
      expect(page.hasCelebratedBirthday).toBe(celebrated);
    });

    it.each([
      ['welcome', 'welcome'],
      ['birthday', 'special/birthday'],
    ])('"%s" opens %s', async (kind, address) => {
      const { page, navCtrl } = await setup();
      await page.navigateToSpecialBonus(kind);
      expect(navCtrl.navigateForward).toHaveBeenCalledWith(address);
    });

    it('any other kind opens nothing', async () => {
      const { page, navCtrl } = await setup();
      await page.navigateToSpecialBonus('anniversary');
      expect(navCtrl.navigateForward).not.toHaveBeenCalled();
    });
  });

  describe('store offer', () => {
    it.each<[string, Partial<Setup>, { ready: boolean; mobile: boolean; platform?: MobilePlatform; badges: boolean }]>([
      ['a desktop browser with both store addresses', {}, { ready: true, mobile: false, badges: true }],
      [
        'a desktop browser without the Android store address',
        { android: { ...androidEntry, storeUrl: '' } },
        { ready: false, mobile: false, badges: false },
      ],
      [
        'an iPhone browser',
        { platform: 'iPhoneBrowser' },
        { ready: true, mobile: true, platform: MobilePlatform.iOS, badges: false },
      ],
      [
        'an iPhone browser whose entry lacks its icon',
        { platform: 'iPhoneBrowser', ios: { ...iosEntry, icon: '' } },
        { ready: false, mobile: true, badges: false },
      ],
      [
        'an Android browser',
        { platform: 'androidBrowser' },
        { ready: true, mobile: true, platform: MobilePlatform.Android, badges: false },
      ],
      [
        "the platform's own web app",
        { hostName: 'orvenhall.orvenhall-booking.app' },
        { ready: false, mobile: false, badges: false },
      ],
      ['a failed iOS entry', { ios: new Error('down') }, { ready: false, mobile: false, badges: false }],
      [
        'a failed Android entry in an iPhone browser',
        { platform: 'iPhoneBrowser', android: new Error('down') },
        { ready: false, mobile: false, badges: false },
      ],
    ])('in %s', async (_, extra, expected) => {
      const { page, element } = await setup(extra);
      expect(page.readyToDisplayApps()).toBe(expected.ready);
      expect(page.isMobile()).toBe(expected.mobile);
      expect(page.mobilePlatform()).toBe(expected.platform);
      expect(element.querySelectorAll('.store-badge').length).toBe(expected.badges ? 2 : 0);
      expect(element.querySelector('app-native-app-prompt') !== null).toBe(expected.ready && expected.mobile);
    });

    it('never asks for the store entries in the phone app', async () => {
      const { appsService, page } = await setup({ platform: 'iPhoneApp' });
      expect(appsService.getIos).not.toHaveBeenCalled();
      expect(appsService.getAndroid).not.toHaveBeenCalled();
      expect(page.readyToDisplayApps()).toBe(false);
    });

    it('the badges open each store page in a new window', async () => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      const { element } = await setup();
      (element.querySelector('.store-badge.app-store') as HTMLElement).click();
      (element.querySelector('.store-badge.google-play') as HTMLElement).click();
      await flushTasks();
      expect(open.mock.calls).toEqual([
        [iosEntry.storeUrl, '_blank', 'noopener'],
        [androidEntry.storeUrl, '_blank', 'noopener'],
      ]);
    });

    it('opens no store address that is not a web address', async () => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      const { page } = await setup();
      await page.goToStore('javascript:alert(1)');
      expect(open).not.toHaveBeenCalled();
    });
  });

  describe('menu', () => {
    const menu = (element: HTMLElement) =>
      [...element.querySelectorAll('.menu ion-button')].map((b) => [
        b.getAttribute('data-item'),
        b.textContent?.trim(),
        b.classList.contains('web-item'),
      ]);

    it('shows the services without a shop, and the locations in the wide layout only', async () => {
      const { element } = await setup({ organization: { hasShop: false } });
      expect(menu(element)).toEqual([
        ['appointments', 'Appointments', false],
        ['stylists', 'Barbers', false],
        ['services', 'Services', false],
        ['locations', 'Locations', true],
      ]);
    });

    it('shows the shop in place of the services when the organization has one', async () => {
      const { element } = await setup({ organization: { hasShop: true } });
      expect(menu(element).map(([id, text]) => [id, text])).toEqual([
        ['appointments', 'Appointments'],
        ['stylists', 'Barbers'],
        ['shop', 'Shop'],
        ['locations', 'Locations'],
      ]);
    });

    it('disables every item while the language changes', async () => {
      const { element, orgService, fixture } = await setup({ changingLanguage: true });
      const disabled = () =>
        [...element.querySelectorAll('.menu ion-button')].map((b) => (b as HTMLIonButtonElement).disabled);
      expect(disabled()).toEqual([true, true, true, true]);
      orgService.changingLanguage = false;
      fixture.detectChanges();
      expect(disabled()).toEqual([false, false, false, false]);
    });

    it.each<[string, Partial<Organization>, string]>([
      ['the bookings', {}, 'bookings'],
      ['the shop', { hasShop: true }, 'products'],
      ['the services', { hasShop: false }, 'services'],
    ])('opens %s', async (_, organization, address) => {
      const { element, navCtrl } = await setup({ organization });
      const item = address === 'bookings' ? 'appointments' : address === 'products' ? 'shop' : 'services';
      (element.querySelector(`.menu ion-button[data-item="${item}"]`) as HTMLElement).click();
      expect(navCtrl.navigateForward).toHaveBeenCalledWith(address);
    });

    it.each<[string, Partial<Organization>, string]>([
      [
        'one location with a main location',
        { locationsCount: 1, mainLocationId: 'loc-harbour' },
        'tabs/location/loc-harbour',
      ],
      ['one location whose id needs encoding', { locationsCount: 1, mainLocationId: 'loc/7' }, 'tabs/location/loc%2F7'],
      ['one location without a main location', { locationsCount: 1, mainLocationId: undefined }, 'tabs/locations'],
      ['three locations', { locationsCount: 3 }, 'tabs/locations'],
    ])('the locations item with %s opens %s', async (_, organization, address) => {
      const { element, navCtrl } = await setup({ organization });
      (element.querySelector('.menu ion-button[data-item="locations"]') as HTMLElement).click();
      expect(navCtrl.navigateForward).toHaveBeenCalledWith(address);
    });
  });

  describe('navigateToStylists', () => {
    it.each<[string, unknown, string]>([
      ['the only stylist', { employeeId: 'sty-callum' }, 'stylist/sty-callum'],
      ['an id that needs encoding', { employeeId: 'sty/1 a' }, 'stylist/sty%2F1%20a'],
      ['an empty id', { employeeId: '' }, 'stylists'],
      ['no id', {}, 'stylists'],
      ['no answer', null, 'stylists'],
      ['an id that is no path segment', { employeeId: '..' }, 'stylists'],
    ])('with %s opens %s', async (_, result, address) => {
      const { page, stylistsService, navCtrl } = await setup();
      stylistsService.getIfOne.mockReturnValue(of(result as { employeeId: string }));
      await page.navigateToStylists();
      expect(navCtrl.navigateForward.mock.calls).toEqual([[address]]);
    });

    it('stays on the home page when the check fails', async () => {
      const { page, stylistsService, navCtrl } = await setup();
      stylistsService.getIfOne.mockReturnValue(throwError(() => new Error('down')));
      await page.navigateToStylists();
      expect(navCtrl.navigateForward).not.toHaveBeenCalled();
    });
  });

  describe('header and floating buttons', () => {
    it.each([
      ['the iOS design at the start', 'iPhoneBrowser', 'start'],
      ['other designs at the end', 'desktop', 'end'],
    ] as const)('places the language switch for %s', async (_, platform, slot) => {
      const { element } = await setup({
        platform,
        organization: { activatedLanguages: ['en', 'de'] },
      });
      const switches = element.querySelectorAll('ion-toolbar.mobile-item app-language-switch');
      expect(switches.length).toBe(1);
      expect(switches[0].closest('ion-buttons')?.getAttribute('slot')).toBe(slot);
    });

    it('the user button opens the login page without a token and names itself', async () => {
      const { element, navCtrl } = await setup();
      const button = element.querySelector('ion-toolbar.mobile-item .user-button') as HTMLElement;
      expect(ariaLabel(button)).toBe('Account');
      expect(button.querySelector('ion-icon')?.getAttribute('name')).toBe('person-circle-outline');
      button.click();
      await flushTasks();
      expect(navCtrl.navigateForward).toHaveBeenCalledWith('login');
    });

    it('gives every floating button a name and leads each to its page', async () => {
      const { element, navCtrl } = await setup({
        token: 'demo-token-cus-amelia',
        customer: amelia,
        welcome: special('Welcome', true),
        birthday: special('Happy Birthday!', true),
      });
      const buttons = [...element.querySelectorAll('.floating-buttons ion-fab-button')] as HTMLElement[];
      expect(buttons.map((b) => [b.classList[0], b.getAttribute('color'), ariaLabel(b)])).toEqual([
        ['loyalty', 'secondary', 'Bonuses'],
        ['welcome', 'success', 'Welcome Bonus'],
        ['birthday', 'danger', 'Happy Birthday!'],
        ['share', 'secondary', 'Share'],
        ['invite', 'secondary', 'Invite Friends'],
      ]);
      for (const button of buttons) {
        button.click();
      }
      await flushTasks();
      expect(navCtrl.navigateForward.mock.calls).toEqual([['bonuses'], ['welcome'], ['special/birthday'], ['invite']]);
    });

    it('shows the logo of the settings', async () => {
      const { element, organization } = await setup();
      const logo = element.querySelector('.logo-card img');
      expect(logo?.getAttribute('src')).toBe(organization.settings?.images.logo.value);
      expect(logo?.getAttribute('alt')).toBe('Orvenhall Barbers');
    });
  });

  describe("the host page's first frame and the install prompt's room", () => {
    let frame: HTMLElement;
    beforeEach(() => {
      frame = document.createElement('div');
      frame.id = 'first-frame';
      document.body.append(frame);
    });
    afterEach(() => frame.remove());

    it.each([
      ['loads', 'load'],
      ['fails', 'error'],
    ])('stays over the page until the logo %s, then goes', async (_, event) => {
      const { element, fixture } = await setup();
      expect(frame.isConnected).toBe(true);
      element.querySelector('.logo-card img')!.dispatchEvent(new Event(event));
      await settle(fixture);
      expect(frame.isConnected).toBe(false);
    });

    it('goes once the page has built its menu when the settings name no logo', async () => {
      const settings = structuredClone(defaultSettings);
      settings.images.logo.value = '';
      // The page builds its first screen in parts below the frame; the frame goes with the last.
      const shownAtHandOver: string[] = [];
      frame.remove = () => {
        shownAtHandOver.push(...[...document.querySelectorAll('ion-title, .menu-item')].map((e) => e.tagName));
        Element.prototype.remove.call(frame);
      };
      await setup({ organization: { settings } });
      expect(frame.isConnected).toBe(false);
      expect(shownAtHandOver).toEqual(['ION-TITLE', 'ION-BUTTON', 'ION-BUTTON', 'ION-BUTTON', 'ION-BUTTON']);
    });

    it('keeps the prompt row in a phone browser from the start, and fills it when the entry arrives', async () => {
      const { element, releaseApps } = await setup({ platform: 'androidBrowser', holdApps: true });
      expect(element.querySelector('ion-header .prompt-room')).not.toBeNull();
      expect(element.querySelector('app-native-app-prompt')).toBeNull();
      await releaseApps();
      expect(element.querySelector('.prompt-room app-native-app-prompt')).not.toBeNull();
    });

    it.each<[string, Partial<Setup>]>([
      ['a phone browser whose store entry fails', { platform: 'androidBrowser', android: new Error('down') }],
      ['a phone browser lacking the entry', { platform: 'iPhoneBrowser', ios: { ...iosEntry, storeUrl: '' } }],
      ['a desktop browser', { holdApps: true }],
      ['the phone app', { platform: 'iPhoneApp' }],
      ["the platform's own web app", { platform: 'androidBrowser', hostName: 'orvenhall.orvenhall-booking.app' }],
    ])('keeps no row in %s', async (_, extra) => {
      const { element } = await setup(extra);
      expect(element.querySelector('.prompt-room')).toBeNull();
    });
  });
});
