import { Directive, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { AccountService } from '../core/account/account.service';
import { ScreenText } from '../core/settings/screen-text.service';
import { PageFeedback } from '../shared/base/page-feedback.service';

/**
 * What the account forms (login, registration, code confirmation, password reset) share: the
 * account client, the way on, the screen texts, the standard alerts and the mark of a request
 * under way, which holds the form's fields and buttons.
 */
@Directive()
export abstract class AccountFormBasePage {
  protected readonly accountService = inject(AccountService);
  protected readonly navCtrl = inject(NavController);
  protected readonly screen = inject(ScreenText);
  protected readonly text = this.screen.text;
  protected readonly feedback = inject(PageFeedback);

  /** A request of the form is under way. */
  readonly saving = signal(false);
}
