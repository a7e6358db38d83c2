/*
 * Checks the rounding of tip amounts and the tips page as a customer meets it: which percentages
 * are offered, what amount is kept and where a choice leads. setup opens the booking in the draft
 * store, creates the page on the doubles of pageHarness and puts in a PaymentsService that
 * remembers the tip. Apart from the first, the page tests await settle so that the provider
 * settings have been handled before they act. The default price of 37.25 puts ten per cent on half
 * a cent, so the shown amounts exercise the rounding too.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { BookingDraftStore } from '../../shared/booking/draft/booking-draft.store';
import { Booking } from '../../shared/models/booking';
import { demoOrganization } from '../../shared/testing/row-test-setup';
import { Organization } from '../../core/models/organization';
import { ProviderData } from '../../shared/models/provider-data';
import { TipValue } from '../../shared/models/tip-value';
import { pageHarness, settle, textOf } from '../testing/payment-page-test-setup';
import { PaymentsService } from '../payments.service';
import { roundNumberToPrice } from './price-rounding';
import { TipsPage } from './tips.page';

/**
 * The inactive 15 sits between two active entries, so a page that ignored isActive would show
 * three buttons and shift the index of the 20.
 */
const tipsValues: TipValue[] = [
  { percentAmount: 10, isActive: true },
  { percentAmount: 15, isActive: false },
  { percentAmount: 20, isActive: true },
];

function provider(extra: Partial<ProviderData['bookingPaymentSettings']> = {}): ProviderData {
  return {
    bookingPaymentSettings: {
      creditCardRequired: true,
      paymentPolicy: 2,
      isTipsEnabled: true,
      depositSizePercentages: 0,
      tipsValues,
      ...extra,
    },
    hasIndividualPayments: false,
  };
}

const booking = (price: number): Booking => ({
  locationId: 'loc-harbour',
  employeeId: 'sty-jonah',
  serviceIds: ['svc-classic-cut'],
  services: [{ id: 'svc-classic-cut', name: 'Classic Scissor Cut', price }],
});

interface Setup {
  /**
   * Left out it means a booking at 37.25; null means that no booking is opened at all.
   */
  booking?: Booking | null;
  provider?: () => Observable<ProviderData>;
  isDirectPayment?: boolean;
  organization?: Organization;
}

function setup(options: Setup = {}) {
  const harness = pageHarness({ organization: options.organization });
  let tip: number | undefined;
  // Keeps a positive number as it is and turns null, zero or a negative amount into 0: 4.999 stays
  // 4.999 and -3 becomes 0.
  const paymentsService = {
    getEmployeeProviderData: vi.fn((_id: string | null) => (options.provider ? options.provider() : of(provider()))),
    updateTips: vi.fn((amount: number | null) => (tip = typeof amount === 'number' && amount > 0 ? amount : 0)),
  };
  const state = options.isDirectPayment === undefined ? {} : { isDirectPayment: options.isDirectPayment };
  TestBed.configureTestingModule({
    imports: [TipsPage],
    providers: [...harness.providers, { provide: PaymentsService, useValue: paymentsService }],
  });
  // The store can be injected only once the module is configured, and the booking goes in before
  // the page is created so that the page finds it from the start.
  const draft = TestBed.inject(BookingDraftStore);
  if (options.booking !== null) {
    draft.openBooking(options.booking ?? booking(37.25));
  }
  const fixture = TestBed.createComponent(TipsPage);
  fixture.componentRef.setInput('navigationState', state);
  const element = fixture.nativeElement as HTMLElement;
  const buttons = () => [...element.querySelectorAll<HTMLElement>('ion-button.tip')];
  // kept is a function because tip is still undefined at this point unless a choice was made; a
  // copied value would not show a later one.
  return { ...harness, fixture, page: fixture.componentInstance, element, paymentsService, buttons, kept: () => tip };
}

describe('roundNumberToPrice', () => {
  // 0.125 becomes 12.5, rounds up to 13 and gives 0.13. 1.005 covers a product that falls just
  // below its half in binary and would end at 1 under a plain Math.round.
  it.each([
    [3.725, 3.73],
    [7.45, 7.45],
    [1.005, 1.01],
    [4.999, 5],
    [0.125, 0.13],
    [12, 12],
  ])('%s gives %s', (amount, rounded) => {
    expect(roundNumberToPrice(amount)).toBe(rounded);
  });
});

describe('TipsPage', () => {
  it("asks for the settings of the booking's stylist", () => {
    const { paymentsService } = setup();
    expect(paymentsService.getEmployeeProviderData).toHaveBeenCalledWith('sty-jonah');
  });

  it('offers the active percentages with their amounts to the cent, in the settings order', async () => {
    const { fixture, element, buttons } = setup();
    await settle(fixture);
    expect(textOf(element.querySelector('ion-title'))).toBe('Tip');
    expect(textOf(element.querySelector('.question'))).toBe('Would you like to add a tip?');
    expect(textOf(element.querySelector('.no-tip'))).toBe('No tip');
    // At 37.25, 10% is 3.725, which rounds up to 3.73, and 20% is 7.45 exactly.
    expect(buttons().map((button) => textOf(button))).toEqual(['10% (3.73)', '20% (7.45)']);
  });

  it.each<[number, number]>([
    [0, 3.73],
    [1, 7.45],
  ])('the percentage button %s keeps a tip of %s and leads to the saved cards', async (index, tip) => {
    const { fixture, buttons, kept, navCtrl } = setup();
    await settle(fixture);
    // The index counts the buttons shown, so 1 is the 20% entry although it stands third in the
    // settings.
    buttons()[index].click();
    expect(kept()).toBe(tip);
    expect(navCtrl.navigateForward).toHaveBeenCalledWith('payment-cards');
  });

  it('the no-tip button keeps 0; with direct payment every choice leads to the payment summary', async () => {
    const { fixture, element, kept, navCtrl, paymentsService } = setup({ isDirectPayment: true });
    await settle(fixture);
    element.querySelector<HTMLElement>('.no-tip')!.click();
    expect(paymentsService.updateTips).toHaveBeenCalledWith(null);
    expect(kept()).toBe(0);
    expect(navCtrl.navigateForward).toHaveBeenCalledWith('payment-summary');
  });

  it.each<[number | null, number, boolean]>([
    [4.999, 4.999, true],
    [12.5, 12.5, true],
    [0, 0, false],
    [-3, 0, false],
    [null, 0, false],
  ])('an own tip of %s keeps %s (button enabled: %s)', async (typed, expected, enabled) => {
    const { fixture, page, element, kept, navCtrl } = setup();
    await settle(fixture);
    page.tippingAmount.set(typed);
    fixture.detectChanges();
    const button = element.querySelector('.own-tip-button') as HTMLElement & { disabled?: boolean };
    expect(!button.disabled).toBe(enabled);
    // Called directly, past a button that may be disabled, to pin that an empty, zero or negative
    // amount still leads on with a tip of 0.
    page.onOwnTip();
    expect(kept()).toBe(expected);
    expect(navCtrl.navigateForward).toHaveBeenCalledWith('payment-cards');
  });

  it("hides the own-tip row when the organization's texts lack its label", async () => {
    const organization = demoOrganization();
    delete (organization.settings!.screens as unknown as { tips: Record<string, unknown> }).tips['customTipLabel'];
    const { fixture, element } = setup({ organization });
    await settle(fixture);
    expect(element.querySelector('.own-tip')).toBeNull();
    expect(element.querySelector('.no-tip')).not.toBeNull();
  });

  it.each<[string, Setup]>([
    ['without a booking', { booking: null }],
    ['for a booking without services', { booking: { ...booking(30), serviceIds: [], services: [] } }],
    ['with tips switched off', { provider: () => of(provider({ isTipsEnabled: false })) }],
  ])('goes straight back %s', async (_name, options) => {
    const { fixture, navCtrl, buttons } = setup(options);
    await settle(fixture);
    // The exact count matters: a second call would also leave the page the customer came from.
    expect(navCtrl.back).toHaveBeenCalledTimes(1);
    expect(buttons()).toHaveLength(0);
  });

  it('without the settings offers no percentage, but no tip and an own tip still work', async () => {
    const { fixture, page, element, buttons, kept, navCtrl } = setup({
      provider: () => throwError(() => new Error('offline')),
    });
    await settle(fixture);
    // Settings that failed to load are not treated like tips switched off: the page stays open and
    // the customer can still choose.
    expect(navCtrl.back).not.toHaveBeenCalled();
    expect(buttons()).toHaveLength(0);
    expect(element.querySelector('.no-tip')).not.toBeNull();
    page.tippingAmount.set(3);
    page.onOwnTip();
    expect(kept()).toBe(3);
  });
});
