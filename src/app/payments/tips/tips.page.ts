import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IconComponent } from '../../core/ui-kit/icon.component';
import { IonInput } from '@ionic/angular/ion-input';
import { BookingDraftStore } from '../../shared/booking/draft/booking-draft.store';
import { DisplayLocale } from '../../shared/rows/money/display-locale.service';
import { MoneyPipe } from '../../shared/rows/money/money.pipe';
import { TipValue } from '../../shared/models/tip-value';
import { PaymentsService } from '../payments.service';
import { roundNumberToPrice } from './price-rounding';
import { TipsPageState } from './tips-page-state';
import { NavigationState } from '../../shared/navigation/navigation-state.resolver';
import { FieldDirective } from '../../shared/forms/field.directive';
import { pageFrameImports } from '../../shared/page-header/page-frame-imports';
import { titledCardImports } from '../../shared/card/card-imports';
import { PageBase } from '../../shared/base/page-base';

/**
 * Asks for a tip before a booking's card payment: no tip, a percentage of the booking's total
 * (rounded to the cent) or an amount of the customer's own (taken as typed). The tip is kept
 * for the payment; the card road goes on to the saved cards or, for a card typed on the
 * summary, straight to the payment summary.
 */
@Component({
  selector: 'app-tips',
  imports: [
    pageFrameImports,
    FieldDirective,
    FormsModule,
    IonButton,
    IconComponent,
    titledCardImports,
    IonInput,
    MoneyPipe,
  ],
  templateUrl: './tips.page.html',
  styleUrl: './tips.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TipsPage extends PageBase implements OnInit {
  /** What the screen that opened the page handed over, kept by the browser for a reload or back. */
  readonly navigationState = input<NavigationState>();
  private readonly paymentsService = inject(PaymentsService);
  private readonly draft = inject(BookingDraftStore);
  protected readonly locale = inject(DisplayLocale);

  /** The card is typed on the payment summary: every choice leads there. */
  isDirectPayment = false;
  /** The tip values of the provider settings. */
  readonly tips = signal<TipValue[]>([]);
  /** The booking's total when the settings arrived. */
  readonly bookingPrice = signal(0);
  /** The customer's own tip as typed. */
  readonly tippingAmount = signal<number | null>(null);

  constructor() {
    super();
    this.loadTips();
  }

  ngOnInit(): void {
    this.isDirectPayment = this.handedState().isDirectPayment === true;
  }

  /** The tip values offered, in the settings' order. */
  protected readonly activeTips = computed(() => this.tips().filter((tip) => tip.isActive === true));

  /** The own-tip row shows only when the organization's texts offer it. */
  protected readonly offersCustomTip = computed<boolean>(() => !!this.screen.settings?.screens?.tips?.customTipLabel);

  protected readonly canUseOwnTip = computed(() => {
    const amount = this.tippingAmount();
    return typeof amount === 'number' && amount > 0;
  });

  /** The amount a percentage tip comes to, to the cent. */
  tipAmount(tip: TipValue): number {
    return roundNumberToPrice(((tip.percentAmount ?? 0) / 100) * this.bookingPrice());
  }

  /** Keeps a percentage tip, or none for the no-tip button, and goes on. */
  onTipsSelected(tip?: TipValue | null): void {
    this.paymentsService.updateTips(tip ? this.tipAmount(tip) : null);
    this.goOn();
  }

  /** Keeps the customer's own tip as typed (0 for nothing above 0) and goes on. */
  onOwnTip(): void {
    this.paymentsService.updateTips(this.canUseOwnTip() ? this.tippingAmount() : 0);
    this.goOn();
  }

  roundNumberToPrice(amount: number): number {
    return roundNumberToPrice(amount);
  }

  protected goBack(): void {
    void this.navCtrl.back();
  }

  private goOn(): void {
    void this.navCtrl.navigateForward(this.isDirectPayment ? 'payment-summary' : 'payment-cards');
  }

  private loadTips(): void {
    this.paymentsService.getEmployeeProviderData(this.draft.stylistId()).subscribe({
      next: (provider) => {
        const settings = provider?.bookingPaymentSettings;
        if (this.draft.booking()?.services?.length && settings?.isTipsEnabled === true) {
          this.bookingPrice.set(this.draft.totalPrice());
          this.tips.set(Array.isArray(settings.tipsValues) ? settings.tipsValues : []);
        } else {
          void this.navCtrl.back();
        }
      },
      // Without the settings no percentage can be offered; no tip and an own tip still work.
      error: () => undefined,
    });
  }

  private handedState(): TipsPageState {
    return (this.navigationState() ?? {}) as TipsPageState;
  }
}
