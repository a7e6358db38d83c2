import { Injectable, Signal, inject, signal } from '@angular/core';
import {
  BehaviorSubject,
  Observable,
  catchError,
  defer,
  from,
  shareReplay,
  switchMap,
  take,
  tap,
  throwError,
} from 'rxjs';
import { HttpService } from '../http/http.service';
import { apiUrl } from '../http/api-url';
import { Country } from '../models/country';
import { Organization } from '../models/organization';
import { StorageService } from '../storage/storage.service';
import { ThemeService } from '../theme/theme.service';
import { completeSettings } from './complete-settings';
import { isLanguageCode, languageFromAddress } from './language-code';
import { localeIdFor } from './locale-id';
import { dayFirstDatePattern, monthFirstCountries, monthFirstDatePattern } from './locale-table';

type LocaleRegistry = typeof import('./register-locales');

const languageKey = 'lang';
const organizationsPath = 'api/v2/organizations';

/**
 * Holds the tenant's organization record for the whole app: the one shared first load,
 * the completed current record, the interface language and what derives from it.
 */
@Injectable({ providedIn: 'root' })
export class OrgService {
  private readonly http = inject(HttpService);
  private readonly storage = inject(StorageService);
  private readonly theme = inject(ThemeService);

  private readonly currentRecord = signal<Organization | undefined>(undefined);
  private localeRegistry?: Promise<LocaleRegistry>;

  constructor() {
    // The table of formatting data loaders is fetched while the first record is on its way.
    void this.loadLocaleRegistry().catch(() => undefined);
  }

  /** The current record as a signal; absent until the first one (or the stored fallback) is made current. */
  readonly current: Signal<Organization | undefined> = this.currentRecord.asReadonly();

  /** The current record; reading it inside a template or `computed` follows its changes. */
  get organization(): Organization | undefined {
    return this.currentRecord();
  }

  set organization(org: Organization | undefined) {
    this.currentRecord.set(org);
  }
  private readonly languageChange = signal(false);

  /**
   * Set by the language switch while a change of the interface language runs; read in a
   * template (the app's buttons wait on it), it follows its changes.
   */
  get changingLanguage(): boolean {
    return this.languageChange();
  }

  set changingLanguage(changing: boolean) {
    this.languageChange.set(changing);
  }
  selectedLanguage?: string;
  readonly language$ = new BehaviorSubject<string>('defaultLanguage');

  private firstLoad?: Observable<Organization>;
  private cachedRequest?: Observable<Organization>;
  private cachedLang?: string;
  private languageSwitches = 0;

  /** The organization record, once: every caller shares the first load; a failure lets the next caller try again. */
  get(): Observable<Organization> {
    if (!this.firstLoad) {
      const load = defer(() => from(this.startLanguage())).pipe(
        switchMap((lang) => this.getLanguageConfig(lang)),
        take(1),
        tap((org) => {
          this.initSettings(org);
          // Kept for an offline start: a later failed load falls back to it.
          void this.storage.set('organization', org);
        }),
        catchError((error: unknown) => {
          this.firstLoad = undefined;
          return throwError(() => error);
        }),
        shareReplay({ bufferSize: 1, refCount: false }),
      );
      this.firstLoad = load;
    }
    return this.firstLoad;
  }

  /**
   * The language the first load asks in: the address's `lang` (stored before the request goes
   * out), else the customer's stored choice, else none (the organization's own language).
   */
  private async startLanguage(): Promise<string | undefined> {
    const fromAddress = languageFromAddress(window.location.search);
    if (fromAddress !== undefined) {
      await this.updateCachedLanguage(fromAddress);
      return fromAddress;
    }
    const stored = await this.storage.get<string>(languageKey);
    if (!isLanguageCode(stored)) {
      return undefined;
    }
    this.selectedLanguage = stored;
    this.language$.next(stored);
    return stored;
  }

  /** Completes a record (defaults, theme, language) and makes it current. */
  initSettings(org: Organization | null | undefined): void {
    if (org === null || typeof org !== 'object') {
      return;
    }
    completeSettings(org);
    void this.theme.setTheme(org.settings, org.layoutSettings);
    if (isLanguageCode(org.languageId)) {
      void this.updateCachedLanguage(org.languageId);
    }
    this.organization = org;
    this.prepareLocale();
  }

  /** The record in `lang` (absent: the organization's own language); one language is cached at a time. */
  getLanguageConfig(lang?: string): Observable<Organization> {
    if (this.cachedRequest && this.cachedLang === lang) {
      return this.cachedRequest;
    }
    this.cachedLang = lang;
    const request = this.http
      .get<Organization>(apiUrl(organizationsPath), lang === undefined ? undefined : { lang })
      .pipe(
        catchError((error: unknown) => {
          if (this.cachedRequest === request) {
            this.cachedRequest = undefined;
            this.cachedLang = undefined;
          }
          return throwError(() => error);
        }),
        shareReplay({ bufferSize: 1, refCount: false }),
      );
    this.cachedRequest = request;
    return request;
  }

  /**
   * The record in `lang`, made current. Only the latest switch decides: a slower answer to an
   * earlier choice reaches its caller but is not made current, and when the latest switch fails
   * the interface language goes back to the language of the record still shown.
   */
  updateCurrentLanguageAndConfig(lang: string): Observable<Organization> {
    const switchNumber = ++this.languageSwitches;
    const isLatest = () => switchNumber === this.languageSwitches;
    const previous = this.selectedLanguage;
    return from(this.updateCachedLanguage(lang)).pipe(
      switchMap(() => this.getLanguageConfig(lang)),
      take(1),
      tap((org) => {
        if (isLatest()) {
          this.initSettings(org);
        }
      }),
      catchError((error: unknown) => {
        const shown = this.organization?.languageId;
        const restored = isLanguageCode(shown) ? shown : previous;
        if (isLatest() && restored !== undefined) {
          return from(this.updateCachedLanguage(restored)).pipe(switchMap(() => throwError(() => error)));
        }
        return throwError(() => error);
      }),
    );
  }

  /** Makes `lang` the interface language in memory, on `language$` and in the store. */
  async updateCachedLanguage(lang: string): Promise<string> {
    this.selectedLanguage = lang;
    this.language$.next(lang);
    this.prepareLocale();
    await this.storage.set(languageKey, lang);
    return lang;
  }

  /** The interface language: in memory, else stored, else "en". */
  async getCachedLanguage(): Promise<string> {
    if (this.selectedLanguage) {
      return this.selectedLanguage;
    }
    const stored = await this.storage.get<string>(languageKey, 'en');
    if (isLanguageCode(stored)) {
      this.selectedLanguage = stored;
      return stored;
    }
    return 'en';
  }

  /** The locale id for date and number formatting; answers once its formatting data is registered. */
  async getCurrentLocale(): Promise<string> {
    const language = await this.getCachedLanguage();
    const id = localeIdFor(language, this.organization?.country, this.organization !== undefined);
    await this.registerLocale(id);
    return id;
  }

  /** Registers the formatting data of `id`; when it cannot be loaded, dates and amounts fall back to English. */
  private async registerLocale(id: string): Promise<void> {
    try {
      const registry = await this.loadLocaleRegistry();
      await registry.registerLocale(id);
    } catch (error) {
      console.warn(`Could not load the formatting data of "${id}":`, error);
    }
  }

  /** The loaders' table, loaded once; a failed load is tried again on the next call. */
  private loadLocaleRegistry(): Promise<LocaleRegistry> {
    this.localeRegistry ??= import('./register-locales').catch((error: unknown) => {
      this.localeRegistry = undefined;
      throw error;
    });
    return this.localeRegistry;
  }

  /** Starts loading the formatting data of the language in memory, so that pages asking for it find it ready. */
  private prepareLocale(): void {
    if (this.selectedLanguage !== undefined) {
      void this.registerLocale(
        localeIdFor(this.selectedLanguage, this.organization?.country, this.organization !== undefined),
      );
    }
  }

  /** The organization's date pattern. */
  getDateFormat(): string {
    const country = this.organization?.country;
    return country !== undefined && monthFirstCountries.includes(country) ? monthFirstDatePattern : dayFirstDatePattern;
  }

  getCountries(): Observable<Country[]> {
    return this.http.get<Country[]>(apiUrl(`${organizationsPath}/countries`));
  }
}
