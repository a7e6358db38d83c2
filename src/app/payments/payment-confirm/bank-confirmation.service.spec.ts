/*
 * Exercises the hand-over of a payment to the bank's confirmation, with navigation, platform,
 * account, organization and browser replaced by stubs. `setup` fixes the platform names first,
 * since they decide which road `navigateTo3DSPage` takes. On the phone road the address is built
 * and opened before the app routes to its watching page; on the web road only the route changes.
 * The spies returned by `setup` show which of the two happened.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { AccountService } from '../../core/account/account.service';
import { Organization } from '../../core/models/organization';
import { OrgService } from '../../core/org/org.service';
import { PaymentState } from '../../core/enums/payment-state';
import { Payment } from '../../shared/models/payment';
import { BankConfirmationService } from './bank-confirmation.service';
import { InAppBrowserService } from './in-app-browser.service';

const payment: Payment = {
  id: 'pay-1',
  status: PaymentState.Security,
  nextStep: { method: 'POST', bankUrl: 'https://acs.bank.example/', payload: {} },
};

/**
 * `is` answers by membership in `platforms`, so `['mobile', 'hybrid', 'ios']` makes `isPhoneApp`
 * true, while a list that also holds `mobileweb` makes it false.
 */
function setup(platforms: string[], organization: Partial<Organization> = { tenant: 'orvenhall' }) {
  const navCtrl = { navigateRoot: vi.fn(async (_url: string, _extras?: unknown) => true) };
  const browser = { open: vi.fn(async (_url: string) => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: NavController, useValue: navCtrl },
      { provide: Platform, useValue: { is: (name: string) => platforms.includes(name) } },
      { provide: AccountService, useValue: { getToken: async () => 'demo-token-cus-amelia' } },
      { provide: OrgService, useValue: { organization } },
      { provide: InAppBrowserService, useValue: browser },
    ],
  });
  return { service: TestBed.inject(BankConfirmationService), navCtrl, browser };
}

describe('BankConfirmationService.navigateTo3DSPage', () => {
  it("in the phone app opens the tenant's web app with the token, and watches in the app without it", async () => {
    const { service, navCtrl, browser } = setup(['mobile', 'hybrid', 'ios']);
    await service.navigateTo3DSPage(payment, true);
    expect(browser.open).toHaveBeenCalledWith(
      'https://orvenhall.orvenhall-booking.app/payment-confirm' +
        '?isRequest=true&paymentId=pay-1&token=demo-token-cus-amelia&isAuthorization=true',
    );
    // `isRequest` is `'false'` here because the opened browser already takes the request leg; the
    // app only watches.
    expect(navCtrl.navigateRoot).toHaveBeenCalledWith('payment-confirm', {
      queryParams: { paymentId: 'pay-1', isRequest: 'false', isAuthorization: 'true' },
    });
    // Serializing all recorded calls finds the token wherever it might sit: path, query or other
    // extras.
    expect(JSON.stringify(navCtrl.navigateRoot.mock.calls)).not.toContain('demo-token');
  });

  it.each([
    ['a desktop browser', ['desktop']],
    ['a phone browser', ['mobile', 'mobileweb', 'android']],
  ])('in %s takes the request leg in the same tab, without opening a browser', async (_name, platforms) => {
    // `['desktop']` fails the `mobile` half of `isPhoneApp`, the phone browser the `mobileweb`
    // half; both end with `isRequest` `'true'`.
    const { service, navCtrl, browser } = setup(platforms);
    await service.navigateTo3DSPage(payment, false);
    expect(browser.open).not.toHaveBeenCalled();
    expect(navCtrl.navigateRoot).toHaveBeenCalledWith('payment-confirm', {
      queryParams: { paymentId: 'pay-1', isRequest: 'true', isAuthorization: 'false' },
    });
  });

  it('in the phone app refuses a tenant label that is not a plain host label, and opens nothing', async () => {
    const { service, navCtrl, browser } = setup(['mobile', 'hybrid'], { tenant: 'evil.example/x?' });
    // `handOverAddress` throws before `open` and `navigateRoot` are reached, so the rejection must
    // be awaited before the spies are checked.
    await expect(service.navigateTo3DSPage(payment, false)).rejects.toThrow();
    expect(browser.open).not.toHaveBeenCalled();
    expect(navCtrl.navigateRoot).not.toHaveBeenCalled();
  });
});
