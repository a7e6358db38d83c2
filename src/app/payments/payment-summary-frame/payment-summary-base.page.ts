import { Directive, inject } from '@angular/core';
import { AccountService } from '../../core/account/account.service';
import { PageFeedback } from '../../shared/base/page-feedback.service';
import { BackNavigation } from '../../shared/navigation/back-navigation.service';
import { DisplayLocale } from '../../shared/rows/money/display-locale.service';
import { PaymentsService } from '../payments.service';
import { PaymentSummaryFrame } from './payment-summary-frame.service';
import { PageBase } from '../../shared/base/page-base';

/**
 * What the booking's and the order's payment summary pages hold alike: their frame (each page
 * provides its own), the account, the provider and card client, the way on and back, the texts,
 * the standard alerts and the money format of the rows.
 */
@Directive()
export abstract class PaymentSummaryBasePage extends PageBase {
  protected readonly accountService = inject(AccountService);
  protected readonly feedback = inject(PageFeedback);
  /** The selected card, and one tap's work at a time, from the tap until the payment's road ends. */
  protected readonly frame = inject(PaymentSummaryFrame);
  protected readonly paymentsService = inject(PaymentsService);
  protected readonly locale = inject(DisplayLocale);
  protected readonly backNavigation = inject(BackNavigation);
}
