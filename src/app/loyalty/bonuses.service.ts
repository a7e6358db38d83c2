import { Injectable, inject, signal } from '@angular/core';
import { Observable, catchError, defer, from, map, of, switchMap } from 'rxjs';
import { AccountService } from '../core/account/account.service';
import { BookableService } from '../shared/models/bookable-service';
import { apiUrl } from '../core/http/api-url';
import { HttpService } from '../core/http/http.service';
import { pathSegment } from '../core/http/path-segment';
import { Bonus } from '../shared/models/bonus';
import { BonusCard } from './models/bonus-card';
import { BonusId } from '../shared/models/bonus-id';
import { BookingBonusesRequest } from './models/booking-bonuses-request';
import { PriceChange } from '../shared/models/price-change';
import { PriceChangeConvertRequest } from './models/price-change-convert-request';
import { PromocodeRequest } from '../shared/models/promocode-request';
import { ReferralProgramInfo } from './models/referral-program-info';
import { ShareInfo } from '../shared/models/share-info';
import { SpecialBonus } from '../shared/models/special-bonus';

const bonusesPath = 'api/bonuses';

/** How long a resolved loyalty card is served from memory. */
export const CACHE_DURATION = 5 * 60 * 1000;

interface CachedCard {
  card: BonusCard | null;
  /** Milliseconds since the epoch. */
  storedAt: number;
}

/**
 * The client of the loyalty program. Besides plain calls it keeps the customer's loyalty card
 * for five minutes and the count of bonuses available to the customer. Both belong to one
 * customer: they are dropped whenever somebody logs in or out.
 */
@Injectable({ providedIn: 'root' })
export class BonusesService {
  private readonly http = inject(HttpService);
  private readonly account = inject(AccountService);

  private readonly availableCount = signal(0);

  /**
   * The count of bonuses available to the logged-in customer, for the account menu's badge;
   * reading it inside a template or `computed` follows its changes.
   */
  get availableBonuses(): number {
    return this.availableCount();
  }

  set availableBonuses(count: number) {
    this.availableCount.set(count);
  }

  private cached?: CachedCard;
  /** Counts logins and logouts, so that a card asked for by the previous customer is not kept. */
  private session = 0;

  constructor() {
    this.account.sessionChanged$.subscribe(() => {
      this.session++;
      this.cached = undefined;
      this.availableBonuses = 0;
    });
  }

  getBonuses(): Observable<Bonus[]> {
    return this.http.get<Bonus[]>(apiUrl(bonusesPath));
  }

  getBonus(id: BonusId): Observable<Bonus> {
    return defer(() => this.http.get<Bonus>(this.url(pathSegment(id))));
  }

  countBonuses(): Observable<number> {
    return this.http.get<number>(this.url('count'));
  }

  /** The customer's card, always asked anew. */
  getBonusCard(): Observable<BonusCard> {
    return this.http.get<BonusCard>(this.url('card'));
  }

  getBookingBonuses(request: BookingBonusesRequest): Observable<Bonus[]> {
    return this.http.post<Bonus[]>(this.url('booking'), request);
  }

  bonusToPriceChange(bonusId: BonusId, price: number, services: BookableService[]): Observable<PriceChange> {
    const body: PriceChangeConvertRequest = { bonusId, price, services };
    return this.http.post<PriceChange>(this.url('price-change/convert'), body);
  }

  getBookingPriceChanges(bookingId: string): Observable<PriceChange[]> {
    return defer(() => this.http.get<PriceChange[]>(this.url(`${pathSegment(bookingId)}/price-changes`)));
  }

  applyPromocode(request: PromocodeRequest): Observable<PriceChange> {
    return this.http.post<PriceChange>(this.url('promocode'), request);
  }

  isPromocodeActivated(): Observable<boolean> {
    return this.http.get<boolean>(this.url('promocode/status'));
  }

  isLoyaltyProgramActivated(): Observable<boolean> {
    return this.http.get<boolean>(this.url('loyalty-program/status'));
  }

  getShareInformation(): Observable<ShareInfo> {
    return this.http.get<ShareInfo>(this.url('share-info'));
  }

  /** True when the invite entry is to be offered. */
  isReferralEnabled(): Observable<boolean> {
    return this.http.get<boolean>(this.url('refer-info'));
  }

  getReferralProgramInformation(): Observable<ReferralProgramInfo> {
    return this.http.get<ReferralProgramInfo>(this.url('referral-program'));
  }

  /** A special bonus ("welcome", "birthday"); `ref` is sent only when a referral code is given. */
  getSpecialBonus(type: string, ref?: string | null): Observable<SpecialBonus> {
    return defer(() =>
      this.http.get<SpecialBonus>(this.url(`special-bonus/${pathSegment(type)}`), ref ? { ref } : undefined),
    );
  }

  /**
   * The customer's card: from memory while a card resolved less than five minutes ago is
   * kept and the call is not forced, otherwise asked anew. Yields one value, the card or null
   * (no login, loyalty program off, any failure), and never fails. An outcome without a card
   * is never served from memory.
   */
  resolveBonusCard(force = false): Observable<BonusCard | null> {
    return defer(() => {
      const cached = this.cached;
      if (!force && cached?.card && Date.now() - cached.storedAt < CACHE_DURATION) {
        return of(cached.card);
      }
      const session = this.session;
      return from(this.account.getToken()).pipe(
        switchMap((token) => (token ? this.askBonusCard() : of(null))),
        catchError(() => of(null)),
        map((card) => {
          if (session !== this.session) {
            // Somebody logged in or out meanwhile: the card belongs to nobody now.
            return null;
          }
          this.cached = { card, storedAt: Date.now() };
          return card;
        }),
      );
    });
  }

  /** The personal discount in percent, 0 when there is none; never fails. */
  getActiveDiscount(force = false): Observable<number> {
    return this.resolveBonusCard(force).pipe(
      map((card) => {
        const discount = card?.discount;
        return typeof discount === 'number' && discount > 0 ? discount : 0;
      }),
    );
  }

  private askBonusCard(): Observable<BonusCard | null> {
    return this.isLoyaltyProgramActivated().pipe(
      switchMap((active) => (active ? this.getBonusCard() : of(null))),
      map((card) => card ?? null),
    );
  }

  private url(path: string): string {
    return apiUrl(`${bonusesPath}/${path}`);
  }
}
