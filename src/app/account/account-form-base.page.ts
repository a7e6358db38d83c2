import { Directive, inject, signal } from '@angular/core';
import { AccountService } from '../core/account/account.service';
import { PageFeedback } from '../shared/base/page-feedback.service';
import { PageBase } from '../shared/base/page-base';

/**
 * What the account forms (login, registration, code confirmation, password reset) share: the
 * account client, the way on, the screen texts, the standard alerts and the mark of a request
 * under way, which holds the form's fields and buttons.
 */
@Directive()
export abstract class AccountFormBasePage extends PageBase {
  protected readonly accountService = inject(AccountService);
  protected readonly feedback = inject(PageFeedback);

  /** A request of the form is under way. */
  readonly saving = signal(false);
}
