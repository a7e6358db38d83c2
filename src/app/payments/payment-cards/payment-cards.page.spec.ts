/*
 * Checks the saved-cards page: whether it may open, which cards it loads, which card the checkout
 * button uses, where each road leads and how a card is deleted. `setup` prepares the booking and
 * hand-over stores, then creates the page without rendering it, so loading starts only when a case
 * calls `settle` or `detectChanges`. The payments service is a double with a small memory for the
 * kept card and a queue of list answers. Router events come from a subject that the cases drive
 * through `navigated`. Results are read from the rendered rows, the alerts and pop-ups collected
 * by the harness, and the navigation calls.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { Observable, Subject, of, throwError } from 'rxjs';
import { BookingDraftStore } from '../../shared/booking/draft/booking-draft.store';
import { BookingHandOverStore } from '../../shared/booking/draft/booking-hand-over.store';
import { PaymentCard } from '../../shared/models/payment-card';
import { PaymentPolicy } from '../../shared/models/payment-policy';
import { PaymentsService } from '../payments.service';
import { mastercard, pageHarness, settle, textOf, visa3220, visa4242 } from '../testing/payment-page-test-setup';
import { PaymentCardsPage } from './payment-cards.page';

/**
 * The situation a case starts from. Fields left out give a booking with pay now, two Visa cards
 * and no kept card.
 */
interface Setup {
  isOrder?: boolean;
  /**
   * Leaving this out means pay now, while an explicit undefined means that no pay time was chosen.
   */
  payTime?: PaymentPolicy;
  bookingIdToCancel?: string;
  /**
   * A plain list answers each load that has nothing queued; a function supplies the whole stream,
   * which is how a failing load is made.
   */
  cards?: PaymentCard[] | (() => Observable<PaymentCard[]>);
  kept?: PaymentCard | null;
  confirm?: boolean;
  deleteFails?: boolean;
}

/**
 * The stores must be filled before the page is created, so that it finds the booking, the pay time
 * and any cancellation in place when it starts.
 */
function setup(options: Setup = {}) {
  const harness = pageHarness({ confirm: options.confirm });
  const routerEvents = new Subject<unknown>();
  // Shared by `getSource` and `updateSource`, so a card the page stores is the one it reads back
  // later.
  let kept: PaymentCard | null = options.kept ?? null;
  // Answers for coming loads, used up one per load. A case pushes a list after the first load to
  // decide what the next one returns.
  const lists: PaymentCard[][] = [];
  const paymentsService = {
    getAllUserCards: vi.fn((_stylist?: string | null) => {
      const answer = options.cards ?? [visa4242, visa3220];
      // The queue goes first, and the case's fixed list answers once it is empty. After
      // `lists.push([visa3220])` the next load gives one card, and the load after that gives the
      // fixed list again. With a function the queue is not consulted.
      return typeof answer === 'function' ? answer() : of(lists.shift() ?? answer);
    }),
    deleteCard: vi.fn((_id: string) => (options.deleteFails ? throwError(() => new Error('offline')) : of({}))),
    getSource: vi.fn(() => kept),
    updateSource: vi.fn((card: PaymentCard | null) => (kept = card)),
  };
  TestBed.configureTestingModule({
    imports: [PaymentCardsPage],
    providers: [
      ...harness.providers,
      { provide: PaymentsService, useValue: paymentsService },
      {
        provide: Router,
        // The back-navigation service reads the navigation that has just ended.
        useValue: { events: routerEvents, currentNavigation: () => null, lastSuccessfulNavigation: () => null },
      },
    ],
  });
  const bookingService = TestBed.inject(BookingDraftStore);
  // The stylist set here is the one whose cards the page is expected to request on the booking
  // road.
  bookingService.openBooking({ employeeId: 'sty-jonah', locationId: 'loc-harbour' });
  const handOver = TestBed.inject(BookingHandOverStore);
  // `in` tells a missing key from one set to undefined, which `??` could not do: `{}` becomes pay
  // now, `{ payTime: undefined }` leaves the store without a pay time.
  const payTime = 'payTime' in options ? options.payTime : PaymentPolicy.PayNow;
  if (payTime !== undefined) {
    handOver.updatePayTimeState(payTime);
  }
  if (options.bookingIdToCancel) {
    handOver.startCancellation(options.bookingIdToCancel);
  }
  const fixture = TestBed.createComponent(PaymentCardsPage);
  // The input is set before the first rendering, since the page's road depends on it from the
  // start.
  fixture.componentRef.setInput('navigationState', options.isOrder ? { isOrder: true } : {});
  const element = fixture.nativeElement as HTMLElement;
  // Reports a finished navigation to the given address; nothing really navigates, as the router is
  // a double.
  const navigated = (url: string) => routerEvents.next(new NavigationEnd(1, url, url));
  return { ...harness, fixture, page: fixture.componentInstance, element, paymentsService, lists, navigated };
}

describe('PaymentCardsPage opening', () => {
  it('goes back when no pay time is chosen and no booking is being cancelled; opened by its address, home', async () => {
    const { navCtrl, paymentsService, fixture } = setup({ payTime: undefined });
    await settle(fixture);
    // Nothing of the app lies behind a page the test opens: the fallback replaces it.
    expect(navCtrl.navigateBack).toHaveBeenCalledWith('tabs/home', { replaceUrl: true });
    // Leaving must come before loading: a page that is about to go back requests no cards.
    expect(paymentsService.getAllUserCards).not.toHaveBeenCalled();
  });

  // Either of these situations justifies the page by itself, so a missing pay time must not send
  // the customer away.
  it.each<[string, Setup]>([
    ['the shop order', { payTime: undefined, isOrder: true }],
    ['a cancellation', { payTime: undefined, bookingIdToCancel: 'bk-1' }],
  ])('stays for %s without a pay time', async (_name, options) => {
    const { navCtrl, paymentsService, fixture } = setup(options);
    await settle(fixture);
    expect(navCtrl.back).not.toHaveBeenCalled();
    expect(paymentsService.getAllUserCards).toHaveBeenCalledTimes(1);
  });

  it("asks for the cards of the booking's stylist, and of no stylist in order mode", async () => {
    const booking = setup();
    booking.fixture.detectChanges();
    expect(booking.paymentsService.getAllUserCards).toHaveBeenCalledWith('sty-jonah');
    // The test bed cannot be configured again once it has created a component, so it is reset
    // before the second `setup`.
    TestBed.resetTestingModule();
    const order = setup({ isOrder: true });
    order.fixture.detectChanges();
    expect(order.paymentsService.getAllUserCards).toHaveBeenCalledWith(null);
  });

  it('lists the cards in the server order with the add-card row, the checkout button and no terms for pay now', async () => {
    const { fixture, element } = setup();
    await settle(fixture);
    const rows = element.querySelectorAll('app-payment-card.card-row');
    // The spaces belong to the exact text of the row. Comparing the whole array checks the order
    // as well as the digits.
    expect([...rows].map((row) => row.querySelector('.digits')?.textContent)).toEqual([' ***4242 ', ' ***3220 ']);
    expect(textOf(element.querySelector('app-payment-card.add-card'))).toBe('Add payment card');
    expect(textOf(element.querySelector('.checkout-button'))).toBe('To checkout');
    expect(element.querySelector('.terms')).toBeNull();
    expect(textOf(element.querySelector('ion-title'))).toBe('Select card');
  });

  it('shows the pay-later terms and no checkout button without cards', async () => {
    // With no cards there is nothing to check out with, but the add-card row must remain as the
    // way forward.
    const { fixture, element } = setup({ payTime: PaymentPolicy.PayLater, cards: [] });
    await settle(fixture);
    expect(textOf(element.querySelector('.terms'))).toBe(
      'We will not charge your card now. But payment card details are required to confirm the appointment',
    );
    expect(element.querySelector('.checkout-button')).toBeNull();
    expect(element.querySelector('app-payment-card.add-card')).not.toBeNull();
  });

  it('on a failed load shows the network alert and leaves by the road it came', async () => {
    const { fixture, alerts, navCtrl, page } = setup({
      bookingIdToCancel: 'bk-1',
      // A function is needed here, because a plain list is always wrapped in a successful answer.
      cards: () => throwError(() => new Error('offline')),
    });
    await settle(fixture);
    // Loading has to end on failure too, or the page would stay busy behind the alert.
    expect(page.cardsLoading()).toBe(false);
    expect(alerts).toEqual([expect.objectContaining({ header: 'Error', subHeader: 'Network error' })]);
    expect(navCtrl.navigateBack).toHaveBeenCalledWith('cancel');
  });
});

describe('PaymentCardsPage card for the checkout button', () => {
  // Each row gives the kept card, the loaded list and the card expected. A kept card that is still
  // listed wins. One that is gone gives the last card: `gone` with Visa 4242 and Mastercard gives
  // Mastercard. No kept card gives the first, so in the third row Mastercard is chosen because it
  // leads the list.
  it.each<[string, PaymentCard | null, PaymentCard[], PaymentCard]>([
    ['the kept card when it is in the list', visa3220, [visa4242, visa3220, mastercard], visa3220],
    ['the last card when the kept one is gone', { ...visa3220, cardId: 'gone' }, [visa4242, mastercard], mastercard],
    ['the first card without a kept one', null, [mastercard, visa4242], mastercard],
  ])('chooses %s', async (_name, kept, cards, expected) => {
    const { fixture, page, navCtrl, paymentsService } = setup({ kept, cards });
    await settle(fixture);
    expect(page.selectedCard).toEqual(expected);
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.checkout-button')!.click();
    // The chosen card is stored only through the button here, and the summary page is opened in
    // the same tap.
    expect(paymentsService.updateSource).toHaveBeenCalledWith(expected);
    expect(navCtrl.navigateForward).toHaveBeenCalledWith('payment-summary');
  });

  it('keeps the card chosen before over a reload, unless it is no longer saved', async () => {
    const { fixture, page, lists } = setup({ cards: [visa4242, visa3220] });
    await settle(fixture);
    // Stands for a choice made before the reload. No card is kept in the service, so only this
    // field can carry the choice over.
    page.selectedCard = visa3220;
    // Mastercard comes first on purpose: a page that forgot the choice would fall back to it, and
    // the check for Visa 3220 would fail.
    lists.push([mastercard, visa3220]);
    page.loadCards();
    await settle(fixture);
    expect(page.selectedCard).toEqual(visa3220);

    // Visa 3220 is now missing and nothing is kept, so the rule for the first card applies and
    // gives Mastercard.
    lists.push([mastercard, visa4242]);
    page.loadCards();
    await settle(fixture);
    expect(page.selectedCard).toEqual(mastercard);
  });
});

describe('PaymentCardsPage roads', () => {
  it.each<[string, Setup, string]>([
    ['the booking', {}, 'payment-summary'],
    ['the shop order', { isOrder: true }, 'payment-summary-order'],
  ])('picking a card on %s keeps it and goes forward', async (_name, options, address) => {
    const { fixture, element, navCtrl, paymentsService } = setup(options);
    await settle(fixture);
    // The second row is tapped because the first card is the default; storing Visa 3220 proves
    // that the tapped card counts.
    element.querySelectorAll<HTMLElement>('app-payment-card.card-row button.select')[1].click();
    expect(paymentsService.updateSource).toHaveBeenCalledWith(visa3220);
    expect(navCtrl.navigateForward).toHaveBeenCalledWith(address);
  });

  it('picking a card on the cancellation road goes back to the cancellation page', async () => {
    // The pay time is left unset, so the cancellation alone determines the road.
    const { fixture, element, navCtrl, paymentsService } = setup({ bookingIdToCancel: 'bk-1', payTime: undefined });
    await settle(fixture);
    element.querySelector<HTMLElement>('app-payment-card.card-row button.select')!.click();
    // Going back happens after pending work, so the navigation can be checked only once the page
    // has settled again.
    await settle(fixture);
    expect(paymentsService.updateSource).toHaveBeenCalledWith(visa4242);
    expect(navCtrl.navigateBack).toHaveBeenCalledWith('cancel', { replaceUrl: true });
    expect(navCtrl.navigateForward).not.toHaveBeenCalled();
  });

  // The last row sets both situations: order mode takes precedence over a cancellation, so the
  // button leads to `order` and not to `cancel`.
  it.each<[string, Setup, string]>([
    ['the booking', {}, 'booking'],
    ['the shop order', { isOrder: true }, 'order'],
    ['a cancellation', { bookingIdToCancel: 'bk-1' }, 'cancel'],
    ['a cancellation in order mode', { bookingIdToCancel: 'bk-1', isOrder: true }, 'order'],
  ])('the back button on %s leads to %s', async (_name, options, address) => {
    const { fixture, element, navCtrl } = setup(options);
    await settle(fixture);
    element.querySelector<HTMLElement>('.back-button')!.click();
    expect(navCtrl.navigateBack).toHaveBeenCalledWith(address);
  });

  // Both values are checked because the new-card page gets the flag explicitly, also when it is
  // false.
  it.each([false, true])('adding a card hands on the order mode (%s)', async (isOrder) => {
    const { fixture, element, navCtrl } = setup({ isOrder });
    await settle(fixture);
    element.querySelector<HTMLElement>('app-payment-card.add-card')!.click();
    expect(navCtrl.navigateForward).toHaveBeenCalledWith('payment-cards/new', { state: { isOrder } });
  });

  it('loads the list again when the customer comes back to the page', async () => {
    const { fixture, paymentsService, navigated, lists, page } = setup();
    await settle(fixture);
    // A navigation that ends at another address must not load the list, so the count stays at one.
    navigated('/payment-cards/new');
    expect(paymentsService.getAllUserCards).toHaveBeenCalledTimes(1);
    // Queued before the return to the page, so that the second load finds the newly added card.
    lists.push([visa4242, visa3220, mastercard]);
    navigated('/payment-cards');
    await settle(fixture);
    expect(paymentsService.getAllUserCards).toHaveBeenCalledTimes(2);
    expect(page.cards()).toHaveLength(3);

    // A destroyed page must no longer listen to the router. Without that, the same address would
    // raise the count to three.
    fixture.destroy();
    navigated('/payment-cards');
    expect(paymentsService.getAllUserCards).toHaveBeenCalledTimes(2);
  });
});

describe('PaymentCardsPage deleting a card', () => {
  it('asks first and on yes deletes the card and reloads the list', async () => {
    const { fixture, element, popovers, paymentsService, lists } = setup({ confirm: true });
    await settle(fixture);
    // Pushed after the first load, so this shorter list answers the reload that follows the
    // deletion.
    lists.push([visa3220]);
    element.querySelector<HTMLElement>('app-payment-card.card-row ion-button.close')!.click();
    await settle(fixture);
    // The tap's event goes along to the pop-up together with its texts.
    expect(popovers).toEqual([
      expect.objectContaining({ title: 'Delete this card?', yesText: 'Yes', noText: 'No', event: expect.any(Event) }),
    ]);
    expect(paymentsService.deleteCard).toHaveBeenCalledWith('card-demo-visa-4242');
    expect(paymentsService.getAllUserCards).toHaveBeenCalledTimes(2);
    expect(element.querySelectorAll('app-payment-card.card-row')).toHaveLength(1);
    // Deleting is not choosing: the reload selects a card for the button but stores none in the
    // payments service.
    expect(paymentsService.updateSource).not.toHaveBeenCalled();
  });

  it('on no keeps the card', async () => {
    const { fixture, element, paymentsService } = setup({ confirm: false });
    await settle(fixture);
    element.querySelector<HTMLElement>('app-payment-card.card-row ion-button.close')!.click();
    await settle(fixture);
    expect(paymentsService.deleteCard).not.toHaveBeenCalled();
  });

  it('a double tap opens one pop-up and deletes once', async () => {
    const { fixture, page, popovers, paymentsService } = setup({ confirm: true });
    await settle(fixture);
    // Both calls start before either pop-up is answered, as with a quick double tap. The second
    // has to be refused while the first is still waiting, since a check made after the answer
    // would come too late to prevent a second pop-up.
    await Promise.all([
      page.onConfirmDeleteCard(new Event('click'), visa4242),
      page.onConfirmDeleteCard(new Event('click'), visa4242),
    ]);
    expect(popovers).toHaveLength(1);
    expect(paymentsService.deleteCard).toHaveBeenCalledTimes(1);
  });

  it('is ignored while the list is loading', async () => {
    const { fixture, page, popovers } = setup();
    await settle(fixture);
    // Set by hand after the list has settled, to hold the page in its loading state without an
    // open request.
    page.cardsLoading.set(true);
    await page.onConfirmDeleteCard(new Event('click'), visa4242);
    expect(popovers).toHaveLength(0);
  });

  it('a failed delete shows the network alert and leaves the list usable', async () => {
    // No `confirm` is given; the harness then answers yes, so the failing request is reached.
    const { fixture, page, alerts, paymentsService } = setup({ deleteFails: true });
    await settle(fixture);
    await page.onConfirmDeleteCard(new Event('click'), visa4242);
    await settle(fixture);
    expect(alerts).toEqual([expect.objectContaining({ subHeader: 'Network error' })]);
    // The failed request must release the page again, with both cards still listed.
    expect(page.cardsLoading()).toBe(false);
    expect(page.cards()).toHaveLength(2);
    // Only a successful deletion reloads the list, so the count stays at the opening load.
    expect(paymentsService.getAllUserCards).toHaveBeenCalledTimes(1);
  });
});
