import { signal } from '@angular/core';
import { provideRouter } from '@angular/router';
import { AlertController } from '../../core/ui-kit/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { PopoverController } from '../../core/ui-kit/popover-controller';
import { BehaviorSubject } from 'rxjs';
import { AccountService } from '../../core/account/account.service';
import { HttpService } from '../../core/http/http.service';
import { Organization } from '../../core/models/organization';
import { OrgService } from '../../core/org/org.service';
import { StorageService } from '../../core/storage/storage.service';
import { BackNavigation } from '../../shared/navigation/back-navigation.service';
import { DisplayLocale } from '../../shared/rows/money/display-locale.service';
import { registerCatalogueTestIcons } from '../../shared/testing/row-test-setup';

/** Stand-ins for what a catalogue page reaches beyond its own clients. */
export function pageTestProviders(organization: Organization, stored: Record<string, unknown> = {}) {
  registerCatalogueTestIcons();
  const store = new Map(Object.entries(stored));
  const storage = {
    get: vi.fn(async (key: string) => (store.has(key) ? store.get(key) : null)),
    set: vi.fn(async (key: string, value: unknown) => (store.set(key, value), value)),
  };
  const loading = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  let closeLoading: () => void = () => undefined;
  loading.dismiss.mockImplementation(async () => (closeLoading(), true));
  const loadingCtrl = {
    create: vi.fn(async () => ({
      ...loading,
      onDidDismiss: () => new Promise<void>((resolve) => (closeLoading = resolve)),
    })),
  };
  const navCtrl = {
    navigateForward: vi.fn(async (_url: unknown, _options?: unknown) => true),
    navigateBack: vi.fn(async (_url: unknown, _options?: unknown) => true),
    navigateRoot: vi.fn(async (_url: unknown, _options?: unknown) => true),
  };
  /** Back in the history, or to the fallback page: the tests see which fallback the page names. */
  const backNavigation = { canGoBack: false, back: vi.fn(async (_fallback: string, _state?: unknown) => undefined) };
  const orgService = {
    organization,
    changingLanguage: false,
    language$: new BehaviorSubject('en'),
    get: vi.fn(),
    getCachedLanguage: vi.fn(async () => 'de'),
    getCurrentLocale: vi.fn(async () => 'en'),
  };
  const providers = [
    provideRouter([]),
    { provide: OrgService, useValue: orgService },
    { provide: StorageService, useValue: storage },
    { provide: LoadingController, useValue: loadingCtrl },
    { provide: AlertController, useValue: { create: vi.fn() } },
    { provide: PopoverController, useValue: { create: vi.fn() } },
    { provide: NavController, useValue: navCtrl },
    { provide: BackNavigation, useValue: backNavigation },
    { provide: Platform, useValue: { is: () => false } },
    { provide: AccountService, useValue: { getToken: async () => null } },
    { provide: HttpService, useValue: {} },
    { provide: DisplayLocale, useValue: { id: signal('en') } },
  ];
  return { providers, storage, store, navCtrl, backNavigation, loadingCtrl, loading, orgService };
}

export const flushTasks = () => new Promise((resolve) => setTimeout(resolve));
