import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { EnumsService } from '../../core/enums/enums.service';
import { PaymentProvider } from '../../core/enums/payment-provider';
import { FooterComponent } from '../../shared/footer/footer.component';
import { BackNavigation } from '../../shared/navigation/back-navigation.service';
import { BaseCardComponent } from '../card-entry/base-card.component';
import { PaymentPolicy } from '../../shared/models/payment-policy';
import { RevolutCardComponent } from '../revolut-card/revolut-card.component';
import { SquareCardComponent } from '../square-card/square-card.component';
import { StripeCardComponent } from '../stripe-card/stripe-card.component';
import { SumupCardComponent } from '../sumup-card/sumup-card.component';
import { NewCardPageState } from './new-card-page-state';
import { NavigationState } from '../../shared/navigation/navigation-state.resolver';
import { pageFrameImports } from '../../shared/page-header/page-frame-imports';
import { busyBarImports } from '../../shared/busy-bar/busy-bar-imports';

/**
 * Adds a payment card: asks which card provider applies and shows that provider's form. Opened
 * from the book flow, or from the saved cards (in order mode on the shop's road).
 */
@Component({
  selector: 'app-new-card',
  imports: [
    pageFrameImports,
    IonCard,
    IonCardContent,
    busyBarImports,
    FooterComponent,
    SquareCardComponent,
    StripeCardComponent,
    SumupCardComponent,
    RevolutCardComponent,
  ],
  templateUrl: './new-card.page.html',
  styleUrl: './new-card.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewCardPage extends BaseCardComponent implements OnInit {
  /** What the screen that opened the page handed over, kept by the browser for a reload or back. */
  readonly navigationState = input<NavigationState>();
  private readonly backNavigation = inject(BackNavigation);

  protected readonly enums = inject(EnumsService);

  /** The provider whose form is shown; none until the server named it. */
  readonly currentPaymentProvider = signal<PaymentProvider | undefined>(undefined);

  ngOnInit(): void {
    this.loadProvider();
  }

  /** Order mode, as the opening screen handed it over. */
  override readonly orderMode = computed(() => this.handedState().isOrder === true);

  /** The pay-later terms: shown on the booking's road when the customer pays later. */
  readonly showTerms = computed(
    () => !this.orderMode() && this.handOver.payTimeStateSelected() === PaymentPolicy.PayLater,
  );

  /** Back where the customer came from; opened by its address, to the saved cards of its road. */
  protected goBack(): void {
    void this.backNavigation.back('payment-cards', { isOrder: this.orderMode() });
  }

  private loadProvider(): void {
    this.formLoading.set(true);
    this.paymentsService.getPaymentProviderEnum().subscribe({
      next: (provider) => {
        this.formLoading.set(false);
        this.currentPaymentProvider.set(provider);
      },
      error: () => {
        this.formLoading.set(false);
        void this.feedback.networkError();
        this.goBack();
      },
    });
  }

  private handedState(): NewCardPageState {
    return (this.navigationState() ?? {}) as NewCardPageState;
  }
}
