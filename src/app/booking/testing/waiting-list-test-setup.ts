import { signal } from '@angular/core';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { AlertController } from '../../core/ui-kit/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '../../core/ui-kit/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { PopoverController } from '../../core/ui-kit/popover-controller';
import { registerTestIcons } from '../../core/testing/test-icons';
import { BehaviorSubject, Observable, of, throwError } from 'rxjs';
import { DisplayLocale } from '../../shared/rows/money/display-locale.service';
import { demoOrganization, registerCatalogueTestIcons } from '../../shared/testing/row-test-setup';
import { AccountService } from '../../core/account/account.service';
import { Customer } from '../../core/account/customer';
import { environment } from '../../../environments/environment';
import { HttpService } from '../../core/http/http.service';
import { Organization } from '../../core/models/organization';
import { OrgService } from '../../core/org/org.service';
import { StorageService } from '../../core/storage/storage.service';

export { demoOrganization };

export const amelia: Customer = { customerId: 'cus-amelia', firstName: 'Amelia', lastName: 'Hart' } as Customer;

/** One request the pages sent through the HTTP stand-in. */
export interface SentRequest {
  method: 'GET' | 'POST';
  path: string;
  body?: unknown;
  params?: unknown;
}

/** Answers a request by its path (without the server address); throw or return an error observable to fail it. */
export type Responder = (request: SentRequest) => Observable<unknown> | unknown;

export const failure = (status = 500) => throwError(() => ({ status, error: { message: 'Server error' } }));

export interface SetupOptions {
  organization?: Organization;
  customer?: Customer | null;
  stored?: Record<string, unknown>;
  respond?: Responder;
  routeParams?: Record<string, string>;
  queryParams?: Record<string, string>;
  /** The answer of every confirm popover. */
  confirm?: boolean;
}

/** Stand-ins for everything a waiting-list or bookings page reaches beyond its own services. */
export function waitingListTestProviders(options: SetupOptions = {}) {
  registerCatalogueTestIcons();
  registerTestIcons();
  const organization = options.organization ?? demoOrganization();
  const store = new Map(Object.entries({ ...options.stored }));
  if (options.customer !== null) {
    store.set('currentUser', options.customer ?? amelia);
  }
  const storage = {
    get: vi.fn(async (key: string) => (store.has(key) ? store.get(key) : null)),
    set: vi.fn(async (key: string, value: unknown) => (store.set(key, value), value)),
    remove: vi.fn(async (key: string) => void store.delete(key)),
  };

  const sent: SentRequest[] = [];
  const answer = (request: SentRequest): Observable<unknown> => {
    sent.push(request);
    try {
      const result = options.respond ? options.respond(request) : undefined;
      return result instanceof Observable ? result : of(result === undefined ? {} : result);
    } catch (error) {
      return throwError(() => error);
    }
  };
  const path = (url: string) => (url.startsWith(environment.baseUrl) ? url.slice(environment.baseUrl.length) : url);
  const http = {
    get: vi.fn((url: string, params?: unknown) => answer({ method: 'GET', path: path(url), params })),
    post: vi.fn((url: string, body: unknown, params?: unknown) =>
      answer({ method: 'POST', path: path(url), body, params }),
    ),
  };

  let closeLoading: () => void = () => undefined;
  const loading = {
    present: vi.fn(async () => undefined),
    dismiss: vi.fn(async () => (closeLoading(), true)),
  };
  const loadingCtrl = {
    create: vi.fn(async () => ({
      ...loading,
      onDidDismiss: () => new Promise<void>((resolve) => (closeLoading = resolve)),
    })),
  };

  const alerts: { header?: string; subHeader?: string; message?: string }[] = [];
  const alertCtrl = {
    create: vi.fn(async (alert: { header?: string; subHeader?: string; message?: string }) => {
      alerts.push({ header: alert.header, subHeader: alert.subHeader, message: alert.message });
      return { present: vi.fn(async () => undefined) };
    }),
  };

  const popoverCtrl = {
    create: vi.fn(async (_options: { componentProps?: Record<string, unknown> }) => ({
      present: vi.fn(async () => undefined),
      onDidDismiss: async () => ({ data: options.confirm ?? true }),
    })),
  };

  const modal = { present: vi.fn(async () => undefined) };
  const modalCtrl = {
    create: vi.fn(async (_options: { component: unknown; componentProps?: Record<string, unknown> }) => modal),
    dismiss: vi.fn(async () => true),
  };

  const navCtrl = {
    navigateForward: vi.fn(async (_url: unknown, _options?: unknown) => true),
    navigateBack: vi.fn(async (_url: unknown, _options?: unknown) => true),
    navigateRoot: vi.fn(async (_url: unknown, _options?: unknown) => true),
    back: vi.fn(),
  };

  const orgService = {
    organization,
    changingLanguage: false,
    language$: new BehaviorSubject('en'),
    get: vi.fn(),
    getCachedLanguage: vi.fn(async () => 'en'),
    getCurrentLocale: vi.fn(async () => 'en-GB'),
    getDateFormat: vi.fn(() => 'dd.MM.yyyy'),
  };

  const account = {
    getToken: vi.fn(async () => (store.has('currentUser') ? 'demo-token' : null)),
    getCustomer: vi.fn(async () => (store.get('currentUser') as Customer | undefined) ?? null),
  };

  const queryParams = new BehaviorSubject(convertToParamMap(options.queryParams ?? {}));
  const route = { queryParamMap: queryParams.asObservable() };

  const providers = [
    provideRouter([]),
    { provide: OrgService, useValue: orgService },
    { provide: StorageService, useValue: storage },
    { provide: LoadingController, useValue: loadingCtrl },
    { provide: AlertController, useValue: alertCtrl },
    { provide: PopoverController, useValue: popoverCtrl },
    { provide: ModalController, useValue: modalCtrl },
    { provide: NavController, useValue: navCtrl },
    { provide: Platform, useValue: { is: () => false } },
    { provide: AccountService, useValue: account },
    { provide: HttpService, useValue: http },
    { provide: DisplayLocale, useValue: { id: signal('en') } },
    { provide: ActivatedRoute, useValue: route },
  ];
  return {
    providers,
    organization,
    store,
    storage,
    http,
    sent,
    loading,
    alerts,
    popoverCtrl,
    modalCtrl,
    modal,
    navCtrl,
    orgService,
    account,
    queryParams,
  };
}

/** Lets pending promises and timers run. */
export const flushTasks = async (rounds = 3) => {
  for (let i = 0; i < rounds; i++) {
    await new Promise((resolve) => setTimeout(resolve));
  }
};
