import { Injectable, inject, signal } from '@angular/core';
import { Observable, defer, map, tap } from 'rxjs';
import { BookingDraftStore } from '../shared/booking/draft/booking-draft.store';
import { LogoutEvents } from '../core/account/logout-events';
import { PaymentProvider } from '../core/enums/payment-provider';
import { apiUrl } from '../core/http/api-url';
import { HttpService, QueryParams } from '../core/http/http.service';
import { pathSegment } from '../core/http/path-segment';
import { CardSaveRequest } from './models/card-save-request';
import { OrderPaymentRequest } from './models/order-payment-request';
import { Payment } from '../shared/models/payment';
import { PaymentCard } from '../shared/models/payment-card';
import { PaymentProviderDetails } from './models/payment-provider-details';
import { PaymentRequest } from './models/payment-request';
import { PaymentRoad } from '../shared/models/payment-road';
import { ProviderData } from '../shared/models/provider-data';
import { RevolutOrderToken } from './models/revolut-order-token';
import { SquareLocationDetails } from './models/square-location-details';
import { providerIdToEnumMap } from './payment-provider-ids';

const paymentsPath = 'api/v2/payments';

type StylistId = string | number | null | undefined;

/**
 * The client of the payment resources and the holder of what the payment pages hand to each
 * other: the selected card (the source of the next payment) and the tip. Both live in memory
 * only.
 *
 * The tip belongs to one payment road. Every road calls `startPaymentRoad` where it begins:
 * the book flow's pay-time step (`PaymentRoad.Booking`, before the tips page can open), the
 * cancellation page when it opens and again right before it pays the fee
 * (`PaymentRoad.CancellationFee`) and the shop checkout (`PaymentRoad.Order`). A tip chosen on
 * an earlier road that ended without a payment is dropped there, and a cancellation fee never
 * carries a tip.
 */
@Injectable({ providedIn: 'root' })
export class PaymentsService {
  private readonly http = inject(HttpService);
  private readonly draft = inject(BookingDraftStore);

  /** The server's provider identifiers and the provider kind each names. */
  readonly providerIdToEnumMap = providerIdToEnumMap;

  /** Read in templates (the cancellation page shows it), so a card chosen elsewhere shows at once. */
  private readonly source = signal<PaymentCard | null>(null);
  private tip?: number | null;
  private road: PaymentRoad | null = null;

  constructor() {
    // A kept tip and a selected card belong to the customer who is leaving.
    inject(LogoutEvents).loggedOut$.subscribe(() => {
      this.tip = undefined;
      this.source.set(null);
    });
  }

  /** Provider kind and keys for the stylist of the booking being made. */
  getPaymentProviderDetails(): Observable<PaymentProviderDetails> {
    return this.http.get<PaymentProviderDetails>(
      apiUrl(`${paymentsPath}/provider`),
      this.stylistParams(this.draft.stylistId()),
    );
  }

  /** The provider kind; an identifier outside the table is `Unknown`, an empty answer fails. */
  getPaymentProviderEnum(): Observable<PaymentProvider> {
    return this.getPaymentProviderDetails().pipe(
      map((details) => {
        if (!details) {
          throw new Error('The server named no payment provider');
        }
        return this.providerKind(details.paymentProviderId);
      }),
    );
  }

  /** The publishable key Stripe's library is started with, or null. */
  getPaymentProviderPublicKey(): Observable<string | null> {
    return this.getPaymentProviderDetails().pipe(map((details) => details?.key ?? null));
  }

  getSquarePaymentProviderDetails(): Observable<SquareLocationDetails> {
    const params: QueryParams = { ...this.stylistParams(this.draft.stylistId()) };
    const locationId = this.draft.locationId();
    if (isSet(locationId)) {
      params['locationId'] = locationId;
    }
    return this.http.get<SquareLocationDetails>(apiUrl(`${paymentsPath}/provider/location`), params);
  }

  getRevolutOrderToken(employeeId: StylistId = null): Observable<RevolutOrderToken> {
    return this.http.get<RevolutOrderToken>(
      apiUrl(`${paymentsPath}/cards/revolut-order-token`),
      this.stylistParams(employeeId),
    );
  }

  /** The logged-in customer's saved cards. */
  getAllUserCards(employeeId: StylistId = null): Observable<PaymentCard[]> {
    return this.http.get<PaymentCard[]>(apiUrl(`${paymentsPath}/cards`), this.stylistParams(employeeId));
  }

  createPaymentCard(body: CardSaveRequest, employeeId: StylistId = null): Observable<PaymentCard> {
    return this.http.post<PaymentCard>(apiUrl(`${paymentsPath}/cards`), body, this.stylistParams(employeeId));
  }

  deleteCard(cardId: string): Observable<unknown> {
    return this.http.post(apiUrl(`${paymentsPath}/cards/delete`), { cardId });
  }

  /**
   * Pays a booking. The body's `tip` is replaced by the kept tip (null when none or 0; always
   * null for a cancellation fee). A successful answer clears the kept tip and the selected card.
   */
  createPayment(body: PaymentRequest): Observable<Payment> {
    const tip = this.road === PaymentRoad.CancellationFee ? 0 : this.getTips();
    body.tip = tip === 0 ? null : tip;
    return this.http.post<Payment>(apiUrl(paymentsPath), body).pipe(tap(() => this.endRoad()));
  }

  /** Pays a shop order; no tip is added. A successful answer clears the kept tip and the selected card. */
  createOrderPayment(body: OrderPaymentRequest): Observable<Payment> {
    return this.http.post<Payment>(apiUrl(`${paymentsPath}/order`), body).pipe(tap(() => this.endRoad()));
  }

  getPayment(id: string): Observable<Payment> {
    return defer(() => this.http.get<Payment>(apiUrl(`${paymentsPath}/${pathSegment(id)}`)));
  }

  /** The payment with its current status. */
  getCheckout(id: string, isAuthorization: boolean): Observable<Payment> {
    return defer(() =>
      this.http.get<Payment>(apiUrl(`${paymentsPath}/process-result/${pathSegment(id)}`), {
        isAuthorization: isAuthorization ? 'true' : 'false',
      }),
    );
  }

  /** The payment settings that apply to a booking with this stylist (or with none). */
  getEmployeeProviderData(employeeId: StylistId): Observable<ProviderData> {
    return this.http.get<ProviderData>(apiUrl('api/providers/employee'), this.stylistParams(employeeId));
  }

  /**
   * Begins a payment road: the tip of any earlier road is dropped. Called where a road begins
   * (see the class notes); the selected card stays as it is.
   */
  startPaymentRoad(road: PaymentRoad): void {
    this.road = road;
    this.tip = undefined;
  }

  /** Keeps the tip of this road; null, absent or a negative amount keeps 0. */
  updateTips(amount: number | null | undefined): void {
    this.tip = typeof amount === 'number' && amount > 0 ? amount : 0;
  }

  /** The kept tip; 0 when none is kept. */
  getTips(): number {
    return this.tip ?? 0;
  }

  /** Keeps the card for the next payment; null clears it. */
  updateSource(card: PaymentCard | null | undefined): void {
    this.source.set(card ?? null);
  }

  getSource(): PaymentCard | null {
    return this.source();
  }

  private providerKind(id: unknown): PaymentProvider {
    return (typeof id === 'string' && this.providerIdToEnumMap.get(id)) || PaymentProvider.Unknown;
  }

  private endRoad(): void {
    this.tip = undefined;
    this.source.set(null);
    this.road = null;
  }

  private stylistParams(employeeId: StylistId): QueryParams | undefined {
    return isSet(employeeId) ? { employeeId } : undefined;
  }
}

function isSet(id: StylistId): id is string | number {
  return id !== null && id !== undefined && id !== '';
}
