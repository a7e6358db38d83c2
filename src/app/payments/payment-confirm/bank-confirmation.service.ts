import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { webAppHost } from '../../../environments/build-constants';
import { AccountService } from '../../core/account/account.service';
import { OrgService } from '../../core/org/org.service';
import { Payment } from '../../shared/models/payment';
import { PaymentTarget } from '../../shared/models/payment-target';
import { handOverAddress } from './hand-over-address';
import { InAppBrowserService } from './in-app-browser.service';

/** The page that confirms a payment with the customer's bank and follows it until it settles. */
export const paymentConfirmAddress = 'payment-confirm';

/**
 * Hands a payment whose answer carries a `nextStep` over to the bank's confirmation. In the
 * phone app the bridge's browser opens the tenant's web app, which submits the bank's form,
 * while the app itself watches the payment; on the web the same tab does both in turn.
 */
@Injectable({ providedIn: 'root' })
export class BankConfirmationService {
  private readonly platform = inject(Platform);
  private readonly navCtrl = inject(NavController);
  private readonly accountService = inject(AccountService);
  private readonly orgService = inject(OrgService);
  private readonly browser = inject(InAppBrowserService);

  /**
   * What the payment handed over last pays for, while the app runs: the watching page points to
   * the right list when the payment's state cannot be told.
   */
  handedTarget?: PaymentTarget;

  /** The native phone app, as opposed to a browser on a phone or a computer. */
  get isPhoneApp(): boolean {
    return this.platform.is('mobile') && !this.platform.is('mobileweb');
  }

  /**
   * Opens the bank confirmation of the payment. Fails, before anything is opened, when the phone
   * app cannot form the web-app address of the business.
   */
  async navigateTo3DSPage(payment: Payment, isAuthorization: boolean): Promise<void> {
    const token = await this.accountService.getToken();
    const phoneApp = this.isPhoneApp;
    this.handedTarget = payment.target;
    if (phoneApp) {
      const address = handOverAddress({
        tenant: this.orgService.organization?.tenant,
        webAppHost,
        paymentId: payment.id,
        token,
        isAuthorization,
      });
      await this.browser.open(address);
    }
    // The app's own route never carries the login token.
    await this.navCtrl.navigateRoot(paymentConfirmAddress, {
      queryParams: {
        paymentId: payment.id,
        isRequest: phoneApp ? 'false' : 'true',
        isAuthorization: isAuthorization ? 'true' : 'false',
      },
    });
  }

  /**
   * Follows a payment that the server has not settled yet (and that needs nothing of the bank)
   * on the watching page, which shows the result once it settles.
   */
  async watchPayment(payment: Payment, isAuthorization: boolean, target: PaymentTarget): Promise<void> {
    this.handedTarget = payment.target ?? target;
    await this.navCtrl.navigateRoot(paymentConfirmAddress, {
      queryParams: {
        paymentId: payment.id,
        isRequest: 'false',
        isAuthorization: isAuthorization ? 'true' : 'false',
      },
    });
  }
}
