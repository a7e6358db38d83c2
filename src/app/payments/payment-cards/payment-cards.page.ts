import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, inject, input, signal } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IconComponent } from '../../core/ui-kit/icon.component';
import { IonList } from '@ionic/angular/ion-list';
import { Subscription, filter } from 'rxjs';
import { BookingDraftStore } from '../../shared/booking/draft/booking-draft.store';
import { BookingHandOverStore } from '../../shared/booking/draft/booking-hand-over.store';
import { BusyGuard } from '../../shared/base/busy-guard';
import { PageFeedback } from '../../shared/base/page-feedback.service';
import { BackNavigation } from '../../shared/navigation/back-navigation.service';
import { PaymentCard } from '../../shared/models/payment-card';
import { PaymentPolicy } from '../../shared/models/payment-policy';
import { PaymentCardComponent } from '../payment-card/payment-card.component';
import { PaymentsService } from '../payments.service';
import { PaymentCardsPageState } from './payment-cards-page-state';
import { NavigationState } from '../../shared/navigation/navigation-state.resolver';
import { pageFrameImports } from '../../shared/page-header/page-frame-imports';
import { busyBarImports } from '../../shared/busy-bar/busy-bar-imports';
import { PageBase } from '../../shared/base/page-base';

/** The page's own address, as the router reports it once a navigation to it has ended. */
const ownPath = '/payment-cards';

/**
 * The customer's saved cards: pick the card to pay with, delete one or add one. Serves the
 * booking's card road (on to the payment summary), the cancellation fee (back to the
 * cancellation page) and the shop order (on to the order payment, opened with `isOrder`).
 */
@Component({
  selector: 'app-payment-cards',
  imports: [
    pageFrameImports,
    IonButtons,
    IonButton,
    IconComponent,
    IonList,
    IonCard,
    IonCardContent,
    busyBarImports,
    PaymentCardComponent,
  ],
  templateUrl: './payment-cards.page.html',
  styleUrl: './payment-cards.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentCardsPage extends PageBase implements OnInit, OnDestroy {
  private readonly feedback = inject(PageFeedback);

  private readonly router = inject(Router);
  /** What the screen that opened the page handed over, kept by the browser for a reload or back. */
  readonly navigationState = input<NavigationState>();
  private readonly paymentsService = inject(PaymentsService);
  private readonly draft = inject(BookingDraftStore);
  private readonly handOver = inject(BookingHandOverStore);
  /** One delete pop-up per tap. */
  private readonly asking = new BusyGuard();
  private readonly backNavigation = inject(BackNavigation);

  readonly cards = signal<PaymentCard[]>([]);
  /** The list is loading, or a card is being deleted. */
  readonly cardsLoading = signal(false);
  /** Order mode: the card pays a shop order. */
  isOrder = false;
  /** The card the checkout button pays with. */
  selectedCard?: PaymentCard;

  private navigationEvents?: Subscription;

  ngOnInit(): void {
    this.isOrder = this.handedState().isOrder === true;
    if (!this.isOrder && this.handOver.payTimeStateSelected() == null && !this.handOver.bookingIdToCancel()) {
      // Nothing to pay: back where the customer came from; opened by its address, home.
      void this.backNavigation.back('tabs/home');
      return;
    }
    this.loadCards();
    // Coming back to the page (after adding a card) shows the list afresh.
    this.navigationEvents = this.router.events
      .pipe(filter((event): event is NavigationEnd => event instanceof NavigationEnd))
      .subscribe((event) => {
        if (pathOf(event.urlAfterRedirects) === ownPath && !this.cardsLoading()) {
          this.loadCards();
        }
      });
  }

  /** The cancellation road: a fee is to be paid for a booking being cancelled. */
  get isCancellation(): boolean {
    return !this.isOrder && !!this.handOver.bookingIdToCancel();
  }

  /** The pay-later terms, on the booking's road when the customer pays later. */
  protected readonly showTerms = computed(
    () => !this.isOrder && this.handOver.payTimeStateSelected() === PaymentPolicy.PayLater,
  );

  ngOnDestroy(): void {
    this.navigationEvents?.unsubscribe();
  }

  loadCards(): void {
    this.cardsLoading.set(true);
    const stylistId = this.isOrder ? null : this.draft.stylistId();
    this.paymentsService.getAllUserCards(stylistId).subscribe({
      next: (cards) => {
        const list = Array.isArray(cards) ? cards : [];
        this.selectedCard = this.chooseCard(list);
        this.cards.set(list);
        this.cardsLoading.set(false);
      },
      error: () => {
        this.cardsLoading.set(false);
        void this.feedback.networkError();
        this.navigateBack();
      },
    });
  }

  /** Keeps the card for the payment and goes on along the customer's road. */
  onPayWithCard(card: PaymentCard | undefined): void {
    if (!card) {
      return;
    }
    this.paymentsService.updateSource(card);
    if (this.isOrder) {
      void this.navCtrl.navigateForward('payment-summary-order');
    } else if (this.isCancellation) {
      void this.backNavigation.back('cancel');
    } else {
      void this.navCtrl.navigateForward('payment-summary');
    }
  }

  async onConfirmDeleteCard(event: Event, card: PaymentCard): Promise<void> {
    if (this.cardsLoading()) {
      return;
    }
    await this.asking.run(async () => {
      const yes = await this.feedback.showConfirmPopUp(
        event,
        this.text('deleteCardConfirmMenu.questionText'),
        '',
        this.text('deleteCardConfirmMenu.yesBtn'),
        this.text('deleteCardConfirmMenu.noBtn'),
      );
      if (yes) {
        this.onDeleteCard(card.cardId);
      }
    });
  }

  onDeleteCard(cardId: string): void {
    this.cardsLoading.set(true);
    this.paymentsService.deleteCard(cardId).subscribe({
      next: () => this.loadCards(),
      error: () => {
        void this.feedback.networkError();
        this.cardsLoading.set(false);
      },
    });
  }

  onAddCard(): void {
    void this.navCtrl.navigateForward('payment-cards/new', { state: { isOrder: this.isOrder } });
  }

  navigateBack(): void {
    if (this.isCancellation) {
      void this.navCtrl.navigateBack('cancel');
    } else if (this.isOrder) {
      void this.navCtrl.navigateBack('order');
    } else {
      void this.navCtrl.navigateBack('booking');
    }
  }

  protected toCheckout(): void {
    this.onPayWithCard(this.selectedCard ?? this.cards()[0]);
  }

  /**
   * The card the checkout button pays with: the kept card when it is still saved, else the last
   * card; without a kept card the one chosen before while it is still saved, else the first.
   */
  private chooseCard(cards: PaymentCard[]): PaymentCard | undefined {
    if (cards.length === 0) {
      return undefined;
    }
    const kept = this.paymentsService.getSource();
    if (kept) {
      return cards.find((card) => card.cardId === kept.cardId) ?? cards[cards.length - 1];
    }
    const chosen = this.selectedCard;
    return (chosen && cards.find((card) => card.cardId === chosen.cardId)) || cards[0];
  }

  private handedState(): PaymentCardsPageState {
    return (this.navigationState() ?? {}) as PaymentCardsPageState;
  }
}

function pathOf(url: string): string {
  return url.split(/[?#]/)[0];
}
