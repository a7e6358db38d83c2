/*
 * Checks the new-card page from asking for the provider to leaving again, with the payments
 * service, script loader and navigation replaced by doubles. Most cases go through `setup`, which
 * renders the page with an unanswered provider request, and then call `answer` to let the server
 * name a provider. What follows is read from the page's signals, the rendered elements or the
 * calls the doubles recorded. The case of a failing request builds its own test bed, because
 * `setup` installs a provider stream that stays open.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Subject, throwError } from 'rxjs';
import { PaymentProvider } from '../../core/enums/payment-provider';
import { CardTestOptions, cardTestProviders, flushTasks } from '../testing/card-test-setup';
import { PaymentPolicy } from '../../shared/models/payment-policy';
import { RevolutCardComponent } from '../revolut-card/revolut-card.component';
import { NewCardPage } from './new-card.page';
import { NewCardPageState } from './new-card-page-state';

/**
 * Renders the page and stops while the provider request is still open. A case that passes its own
 * `provider` subject controls the answer itself; the others use the returned `answer`.
 */
async function setup(
  options: CardTestOptions & { state?: NewCardPageState; provider?: Subject<PaymentProvider> } = {},
) {
  const test = cardTestProviders(options);
  const provider = options.provider ?? new Subject<PaymentProvider>();
  // Set before the component is created, because `ngOnInit` subscribes to this stream during the
  // first `detectChanges`.
  test.payments.getPaymentProviderEnum.mockReturnValue(provider);
  // The forms start their providers' libraries; these cases look at the page only.
  test.scripts.stripe.mockReturnValue(new Promise(() => undefined));
  test.scripts.square.mockReturnValue(new Promise(() => undefined));
  test.scripts.revolutCheckout.mockReturnValue(new Promise(() => undefined));
  TestBed.configureTestingModule({ imports: [NewCardPage], providers: test.providers });
  const fixture = TestBed.createComponent(NewCardPage);
  // Without a state the input is undefined; the page then reads it as an empty object, so order
  // mode is off.
  fixture.componentRef.setInput('navigationState', options.state);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Plays the server's answer. The page is OnPush and its form appears only after rendering again,
  // so pending tasks are flushed first and change detection runs last.
  const answer = async (kind: PaymentProvider) => {
    provider.next(kind);
    provider.complete();
    await flushTasks();
    fixture.detectChanges();
  };
  // Queries the document on each call, so a case sees the forms of that moment. `tagName` is upper
  // case for HTML elements, hence the conversion.
  const forms = () =>
    [...element.querySelectorAll('app-square-card, app-stripe-card, app-sumup-card, app-revolut-card')].map((form) =>
      form.tagName.toLowerCase(),
    );
  return { ...test, fixture, page: fixture.componentInstance, element, answer, forms };
}

describe('NewCardPage', () => {
  it('shows the header and a loading card while it asks for the provider', async () => {
    const { element, page, forms } = await setup();
    expect(element.querySelector('ion-toolbar ion-title')?.textContent).toBe('New card');
    expect(page.formLoading()).toBe(true);
    expect(element.querySelector('.loading-card ion-progress-bar')).not.toBeNull();
    expect(forms()).toEqual([]);
  });

  // The unknown provider is an answer too: loading ends and the loading card goes, but no form
  // takes its place.
  it.each([
    [PaymentProvider.SquareUp, ['app-square-card']],
    [PaymentProvider.Stripe, ['app-stripe-card']],
    [PaymentProvider.SumUp, ['app-sumup-card']],
    [PaymentProvider.Revolut, ['app-revolut-card']],
    [PaymentProvider.Unknown, []],
  ])('shows for provider %s the form %j', async (kind, expected) => {
    const { answer, forms, page, element } = await setup();
    await answer(kind);
    expect(page.formLoading()).toBe(false);
    expect(page.currentPaymentProvider()).toBe(kind);
    expect(forms()).toEqual(expected);
    expect(element.querySelector('.loading-card')).toBeNull();
  });

  it('hands accepted terms and its mode to the form', async () => {
    // The stylist id is given on purpose: in order mode the token must still be requested with
    // null rather than with `sty-jack`.
    const { answer, fixture, payments } = await setup({ state: { isOrder: true }, stylistId: 'sty-jack' });
    await answer(PaymentProvider.Revolut);
    const form = fixture.debugElement.query(By.directive(RevolutCardComponent))
      .componentInstance as RevolutCardComponent;
    expect(form.termsAccepted()).toBe(true);
    expect(form.orderMode()).toBe(true);
    expect(payments.getRevolutOrderToken).toHaveBeenCalledWith(null);
  });

  // The terms need both conditions, pay later and not order mode. The second row breaks the first
  // condition and the third row breaks the other.
  it.each([
    ['pay later on the booking road', {}, PaymentPolicy.PayLater, true],
    ['pay now', {}, PaymentPolicy.PayNow, false],
    ['pay later on the shop road', { isOrder: true }, PaymentPolicy.PayLater, false],
  ])('shows the pay-later terms with %s: %s', async (_, state, payTime, shown) => {
    const { answer, element, page } = await setup({ state, payTime });
    await answer(PaymentProvider.Unknown);
    expect(page.showTerms()).toBe(shown);
    const terms = element.querySelector('ion-card.terms');
    // A missing card gives undefined, which `?? null` turns into the null expected where no terms
    // are shown.
    expect(terms?.textContent?.trim() ?? null).toBe(
      shown
        ? 'We will not charge your card now. But payment card details are required to confirm the appointment'
        : null,
    );
  });

  it('goes back to the order payment in order mode after a card was added, without an alert', async () => {
    // Pay later is set as well, to show that order mode is decided first: `cardAddedRoad` returns
    // the order road before it looks at the pay time. That road has neither an alert nor a state,
    // hence the undefined second argument.
    const { page, navCtrl, alerts } = await setup({ state: { isOrder: true }, payTime: PaymentPolicy.PayLater });
    await page.onCardAdded();
    expect(navCtrl.navigateBack).toHaveBeenCalledWith('payment-summary-order', undefined);
    expect(alerts).toEqual([]);
  });

  it('shows the network alert and goes back when the provider cannot be fetched', async () => {
    const test = cardTestProviders();
    // `throwError` fails as soon as the page subscribes, so the error branch already runs inside
    // the first `detectChanges`.
    test.payments.getPaymentProviderEnum.mockReturnValue(throwError(() => new Error('offline')));
    TestBed.configureTestingModule({ imports: [NewCardPage], providers: test.providers });
    const fixture = TestBed.createComponent(NewCardPage);
    fixture.detectChanges();
    await flushTasks();
    expect(test.alerts).toEqual([
      {
        header: 'Error',
        subHeader: 'Network error',
        message: 'Check internet connection and try again',
        buttons: ['OK'],
      },
    ]);
    // Nothing of the app lies behind a page the test opens: the saved cards replace it.
    expect(test.navCtrl.navigateBack).toHaveBeenCalledWith('payment-cards', {
      replaceUrl: true,
      state: { isOrder: false },
    });
    expect(fixture.componentInstance.formLoading()).toBe(false);
  });

  it('renders nothing before the organization’s settings are there', async () => {
    const { element } = await setup({ organization: null });
    expect(element.querySelector('ion-header')).toBeNull();
    expect(element.querySelector('ion-content')).toBeNull();
  });

  it('goes back from its back button; opened by its address, to the saved cards of its road', async () => {
    // The provider is never answered here, so the back button is shown to work while the page is
    // still loading.
    const { element, navCtrl } = await setup();
    (element.querySelector('.back-button') as HTMLElement).click();
    await flushTasks();
    expect(navCtrl.navigateBack).toHaveBeenCalledWith('payment-cards', {
      replaceUrl: true,
      state: { isOrder: false },
    });
  });
});
