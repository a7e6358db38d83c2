import { TestBed } from '@angular/core/testing';
import { AlertController } from '../../core/ui-kit/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { PopoverController } from '../../core/ui-kit/popover-controller';
import { Observable, Subject, of, throwError } from 'rxjs';
import { demoOrganization, rowProviders } from '../../shared/testing/row-test-setup';
import { AccountService } from '../../core/account/account.service';
import { AppsService } from '../../core/apps/apps.service';
import { MobileAppInfo } from '../../core/apps/mobile-app-info';
import { MobilePlatform } from '../../core/apps/mobile-platform';
import { HttpService } from '../../core/http/http.service';
import { StorageService } from '../../core/storage/storage.service';
import { BookingApiService } from '../../shared/booking/booking-api.service';
import { BookingDraftStore } from '../../shared/booking/draft/booking-draft.store';
import { SavedPage } from './saved.page';

const iosApp: MobileAppInfo = {
  name: 'Orvenhall Barbers',
  icon: '/demo-assets/apps/orvenhall-app-icon.svg',
  storeUrl: 'https://apps.apple.example/app/orvenhall-barbers/id6450000001',
};
const androidApp: MobileAppInfo = {
  ...iosApp,
  storeUrl: 'https://play.google.example/store/apps/details?id=uk.orvenhall.barbers',
};

const iPhoneBrowser = ['mobile', 'mobileweb', 'ios'];
const androidBrowser = ['mobile', 'mobileweb', 'android'];
const phoneApp = ['mobile', 'hybrid', 'capacitor', 'android'];
const desktop = ['desktop'];

interface Setup {
  isRequest?: () => Observable<boolean>;
  platforms?: string[];
  host?: string;
  ios?: () => Observable<MobileAppInfo>;
  android?: () => Observable<MobileAppInfo>;
}

function setup(options: Setup = {}) {
  const navCtrl = {
    navigateRoot: vi.fn(async (_url: string) => true),
    navigateForward: vi.fn(async (_url: string) => true),
    navigateBack: vi.fn(async (_url: string) => true),
  };
  const platforms = options.platforms ?? desktop;
  const bookingService = {
    isBookingRequest: vi.fn(() => (options.isRequest ?? (() => of(false)))()),
    voidBooking: vi.fn(() => undefined),
    booking: () => undefined,
  };
  const appsService = {
    getIos: vi.fn(() => (options.ios ?? (() => of(iosApp)))()),
    getAndroid: vi.fn(() => (options.android ?? (() => of(androidApp)))()),
  };
  vi.spyOn(SavedPage.prototype as unknown as { hostName: () => string }, 'hostName').mockReturnValue(
    options.host ?? 'localhost',
  );
  TestBed.configureTestingModule({
    imports: [SavedPage],
    providers: [
      ...rowProviders(demoOrganization()),
      { provide: NavController, useValue: navCtrl },
      { provide: AlertController, useValue: {} },
      { provide: LoadingController, useValue: {} },
      { provide: PopoverController, useValue: {} },
      { provide: Platform, useValue: { is: (name: string) => platforms.includes(name) } },
      { provide: StorageService, useValue: {} },
      { provide: AccountService, useValue: { getToken: async () => null } },
      { provide: HttpService, useValue: {} },
      { provide: BookingApiService, useValue: bookingService },
      { provide: BookingDraftStore, useValue: bookingService },
      { provide: AppsService, useValue: appsService },
    ],
  });
  const fixture = TestBed.createComponent(SavedPage);
  const page = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  const render = async () => {
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  return { fixture, page, element, render, navCtrl, bookingService, appsService };
}

const text = (element: Element | null | undefined) => element?.textContent?.replace(/\s+/g, ' ').trim();

afterEach(() => vi.restoreAllMocks());

describe('SavedPage texts', () => {
  it.each<[string, () => Observable<boolean>, string, string]>([
    ['a booking', () => of(false), 'Congratulations!', 'Appointment has been successfully saved!!'],
    [
      'a request',
      () => of(true),
      'Appointment requested',
      'This is not an appointment yet. Please expect our confirmation.',
    ],
    [
      'a failed request test',
      () => throwError(() => new Error('offline')),
      'Congratulations!',
      'Appointment has been successfully saved!!',
    ],
  ])('%s shows its texts and empties the booking in progress once', async (_name, isRequest, title, subtitle) => {
    const { element, render, bookingService } = setup({ isRequest });
    await render();
    expect(text(element.querySelector('ion-title'))).toBe('Appointment Saved');
    expect(text(element.querySelector('.saved-card ion-card-title'))).toBe(title);
    expect(text(element.querySelector('.saved-card ion-card-content'))).toBe(subtitle);
    expect(bookingService.voidBooking).toHaveBeenCalledTimes(1);
  });

  it('shows the booking texts until the test answers, and empties the booking only then', async () => {
    const answer = new Subject<boolean>();
    const { element, render, bookingService } = setup({ isRequest: () => answer });
    await render();
    expect(text(element.querySelector('.saved-card ion-card-title'))).toBe('Congratulations!');
    expect(bookingService.voidBooking).not.toHaveBeenCalled();
    answer.next(true);
    await render();
    expect(text(element.querySelector('.saved-card ion-card-title'))).toBe('Appointment requested');
    expect(bookingService.voidBooking).toHaveBeenCalledTimes(1);
  });

  it('leads to the bookings list as the new root', async () => {
    const { element, render, navCtrl } = setup();
    await render();
    const button = element.querySelector('.bookings-button') as HTMLElement;
    expect(text(button)).toBe('Ok');
    button.click();
    expect(navCtrl.navigateRoot).toHaveBeenCalledWith('bookings');
  });
});

describe('SavedPage install prompt', () => {
  it.each<[string, Setup, MobilePlatform | undefined]>([
    ['an iPhone browser', { platforms: iPhoneBrowser }, MobilePlatform.iOS],
    ['an Android phone browser', { platforms: androidBrowser }, MobilePlatform.Android],
    [
      'an Android browser whose entry has no icon',
      { platforms: androidBrowser, android: () => of({ ...androidApp, icon: '' }) },
      undefined,
    ],
    [
      'an iPhone browser whose entry has no store address',
      { platforms: iPhoneBrowser, ios: () => of({ ...iosApp, storeUrl: '' }) },
      undefined,
    ],
    ['the tenant web app', { platforms: iPhoneBrowser, host: 'orvenhall.orvenhall-booking.app' }, undefined],
    [
      'a failed store request',
      { platforms: androidBrowser, ios: () => throwError(() => new Error('offline')) },
      undefined,
    ],
    ['a desktop browser', { platforms: desktop }, undefined],
  ])('in %s', async (_name, options, offered) => {
    const { page, element, render } = setup(options);
    await render();
    expect(page.readyToDisplayApps()).toBe(offered !== undefined);
    expect(page.mobilePlatform()).toBe(offered);
    expect(element.querySelector('.apps-card') !== null).toBe(offered !== undefined);
  });

  it('offers the entry of its own platform', async () => {
    const { element, render } = setup({ platforms: androidBrowser });
    await render();
    expect(element.querySelector('.apps-card app-native-app-prompt')).not.toBeNull();
    expect(text(element.querySelector('.apps-card .text'))).toBe('Tap to install from the Google Play');
  });

  it('asks for no store entry in the phone app', async () => {
    const { page, element, render, appsService } = setup({ platforms: phoneApp });
    await render();
    expect(appsService.getIos).not.toHaveBeenCalled();
    expect(appsService.getAndroid).not.toHaveBeenCalled();
    expect(page.isMobile()).toBe(false);
    expect(element.querySelector('.apps-card')).toBeNull();
  });

  it('compares the host name by containment', async () => {
    const { page, render } = setup({ platforms: iPhoneBrowser, host: 'book.orvenhall-booking.app' });
    await render();
    expect(page.readyToDisplayApps()).toBe(false);
    expect(page.isMobile()).toBe(false);
  });
});
