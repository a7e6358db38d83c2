import { Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { forkJoin, from, map, switchMap } from 'rxjs';
import { AccountService } from '../../core/account/account.service';
import { defaultSettings } from '../../core/settings/default-settings';
import { ScreenText } from '../../core/settings/screen-text.service';
import { BookingApiService } from '../../shared/booking/booking-api.service';
import { BookButtonTextKey, bookButtonTextKey } from './book-button-texts';
import { BookingEntryService } from './booking-entry.service';

/**
 * The book button's label, one per booking page: login, book or next, from the login, the guests'
 * rule and the payment settings. Asked again whenever the customer logs in or out (also when a
 * refused login or a logout in another tab ends the session), and never left empty.
 */
@Injectable()
export class BookButtonLabelService {
  private readonly entry = inject(BookingEntryService);
  private readonly api = inject(BookingApiService);
  private readonly screen = inject(ScreenText);

  /** The label; undefined until first known. */
  readonly text = signal<string | undefined>(undefined);

  constructor() {
    inject(AccountService)
      .sessionChanged$.pipe(takeUntilDestroyed())
      .subscribe(() => this.refresh());
  }

  /**
   * Asks the payment settings and the guests' rule, then reads the login: a login refused on the
   * way has ended by then. When a question fails a label already shown stays; a button without
   * one takes the label of the login as it stands, with no card and no registration required.
   */
  refresh(): void {
    forkJoin({ provider: this.entry.providerData(), mustRegister: this.api.checkIfMustRegister() })
      .pipe(
        switchMap(({ provider, mustRegister }) =>
          from(this.entry.tokenStored()).pipe(
            map((tokenStored) =>
              bookButtonTextKey({
                tokenStored,
                mustRegister: !!mustRegister,
                cardRequired: !!provider?.bookingPaymentSettings?.creditCardRequired,
                paymentPolicy: provider?.bookingPaymentSettings?.paymentPolicy,
              }),
            ),
          ),
        ),
      )
      .subscribe({
        next: (key) => this.show(key),
        error: () => {
          if (!this.text()) {
            void this.entry.tokenStored().then((tokenStored) => {
              this.show(bookButtonTextKey({ tokenStored, mustRegister: false, cardRequired: false }));
            });
          }
        },
      });
  }

  /** The organization's text for `key`, or the built-in one when the organization's is empty. */
  private show(key: BookButtonTextKey): void {
    this.text.set(this.screen.text(`appointment.${key}`) || defaultSettings.screens.appointment[key].value);
  }
}
