/*
 * Supplies the doubles for tests of whole payment pages and records what a page asked of them.
 * pageHarness lays its own providers over those of rowProviders and returns the arrays and
 * counters its doubles write to, so a test reads them after acting. Confirm pop-ups answer by
 * themselves, whereas an alert counts as open until the test calls its dismiss. settle then
 * carries pending work and code loading through to a rendered page, and textOf reads the result.
 */
import { Provider } from '@angular/core';
import { AlertController } from '../../core/ui-kit/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { PopoverController } from '../../core/ui-kit/popover-controller';
import { registerTestIcons } from '../../core/testing/test-icons';
import { demoOrganization, rowProviders } from '../../shared/testing/row-test-setup';
import { ServicesService } from '../../shared/catalogue/services.service';
import { AccountService } from '../../core/account/account.service';
import { Customer } from '../../core/account/customer';
import { HttpService } from '../../core/http/http.service';
import { Organization } from '../../core/models/organization';
import { StorageService } from '../../core/storage/storage.service';
import { ThemeService } from '../../core/theme/theme.service';
import { PaymentCard } from '../../shared/models/payment-card';

export const visa4242: PaymentCard = { cardId: 'card-demo-visa-4242', cardBrand: 'Visa', last4: '4242' };
export const visa3220: PaymentCard = { cardId: 'card-demo-visa-3220', cardBrand: 'Visa', last4: '3220' };
export const mastercard: PaymentCard = { cardId: 'card-mc-4444', cardBrand: 'MasterCard', last4: '4444' };

export const amelia: Customer = {
  customerId: 'cus-amelia',
  firstName: 'Amelia',
  lastName: 'Hart',
  email: 'amelia.hart@example.co.uk',
  phoneNumber: '+447700900123',
};

export interface ShownAlert {
  header?: string;
  subHeader?: string;
  message?: string;
  dismiss: () => void;
}

export interface PageHarnessOptions {
  organization?: Organization;
  /** The answer of every confirm pop-up: yes (true) or no. */
  confirm?: boolean;
  platform?: string[];
  /**
   * Left out it means a demo token, and null an account without one; customer follows the same
   * rule with amelia as its default. isLoggedIn answers true in either case.
   */
  token?: string | null;
  customer?: Customer | null;
}

/**
 * The UI kit and account doubles a payment page runs on, with what they were asked recorded:
 * navigations, alerts (each one can be dismissed), confirm pop-ups and the loading overlay.
 */
export function pageHarness(options: PageHarnessOptions = {}) {
  registerTestIcons();
  const navCtrl = {
    navigateRoot: vi.fn(async (_url: string | unknown[], _extras?: unknown) => true),
    navigateForward: vi.fn(async (_url: string | unknown[], _extras?: unknown) => true),
    navigateBack: vi.fn(async (_url: string | unknown[], _extras?: unknown) => true),
    back: vi.fn(() => undefined),
  };
  const alerts: ShownAlert[] = [];
  const alertCtrl = {
    create: vi.fn(async (spec: Omit<ShownAlert, 'dismiss'>) => {
      // The promise executor runs at once, so dismissed is set before the alert is recorded. Code
      // waiting on onDidDismiss goes on when the test calls dismiss.
      let dismissed!: () => void;
      const closed = new Promise<void>((resolve) => (dismissed = resolve));
      alerts.push({ ...spec, dismiss: () => dismissed() });
      return { present: vi.fn(async () => undefined), onDidDismiss: () => closed };
    }),
  };
  // An object rather than two numbers, so the returned reference keeps showing the current counts.
  // With one dismiss per overlay, shown equal to dismissed means that none is left open.
  const loading = { shown: 0, dismissed: 0 };
  const loadingCtrl = {
    create: vi.fn(async () => {
      let closed!: () => void;
      const gone = new Promise<void>((resolve) => (closed = resolve));
      return {
        present: vi.fn(async () => void loading.shown++),
        dismiss: vi.fn(async () => {
          loading.dismissed++;
          closed();
          return true;
        }),
        onDidDismiss: () => gone,
      };
    }),
  };
  const popovers: { title?: string; yesText?: string; noText?: string; event?: unknown }[] = [];
  const popoverCtrl = {
    create: vi.fn(async (spec: { componentProps: Record<string, string>; event?: unknown }) => {
      popovers.push({ ...spec.componentProps, event: spec.event });
      return {
        present: vi.fn(async () => undefined),
        // Answers without waiting for a tap, with true unless the options say otherwise. The
        // option is read at this moment, so a test can change it between two pop-ups.
        onDidDismiss: async () => ({ data: options.confirm ?? true }),
      };
    }),
  };
  const platforms = options.platform ?? ['desktop'];
  const accountService = {
    getToken: vi.fn(async () => (options.token === undefined ? 'demo-token-cus-amelia' : options.token)),
    isLoggedIn: vi.fn(async () => true),
    getCustomer: vi.fn(async () => (options.customer === undefined ? amelia : options.customer)),
    setUserToken: vi.fn(async (token: string) => token),
    setUser: vi.fn(async (_login: unknown) => 'stored'),
    getCurrentUserFromAPi: vi.fn(),
  };
  // Order matters: for a token provided twice Angular takes the later entry, so these doubles win
  // over any from rowProviders. The icon lookup is borrowed from the ThemeService prototype, which
  // runs the real method without constructing the service.
  const providers: Provider[] = [
    ...rowProviders(options.organization ?? demoOrganization()),
    { provide: NavController, useValue: navCtrl },
    { provide: AlertController, useValue: alertCtrl },
    { provide: LoadingController, useValue: loadingCtrl },
    { provide: PopoverController, useValue: popoverCtrl },
    { provide: Platform, useValue: { is: (name: string) => platforms.includes(name) } },
    { provide: StorageService, useValue: {} },
    { provide: AccountService, useValue: accountService },
    { provide: HttpService, useValue: {} },
    { provide: ServicesService, useValue: {} },
    { provide: ThemeService, useValue: { getCardBrandIconName: ThemeService.prototype.getCardBrandIconName } },
  ];
  return { providers, navCtrl, alerts, loading, popovers, accountService };
}

/** Lets pending promises, code fetched on the way (a popover's content) and timers of zero delay run, then renders. */
export async function settle(fixture?: { detectChanges(): void; whenStable(): Promise<unknown> }): Promise<void> {
  // An import that finishes can start further promises or imports, so one round may not be enough;
  // three rounds keep the wait bounded.
  for (let i = 0; i < 3; i++) {
    await new Promise((resolve) => setTimeout(resolve));
    await vi.dynamicImportSettled();
  }
  if (fixture) {
    fixture.detectChanges();
    await fixture.whenStable();
    // Shows what changed while the page became stable, which the first render could not include.
    fixture.detectChanges();
  }
}

export const textOf = (element: Element | null | undefined) => element?.textContent?.replace(/\s+/g, ' ').trim();
