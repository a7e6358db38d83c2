import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { AccountService } from '../../core/account/account.service';
import { StorageService } from '../../core/storage/storage.service';
import { SpecialBonusBase } from '../special-bonus/special-bonus-base';
import { specialBonusImports } from '../special-bonus/special-bonus.page';
import { plainReferralCode, referralCodeKey, referralCodeSeconds } from './referral-code';
import { QueryParam, queryValue } from '../../shared/navigation/query-value';

/**
 * The landing page of a welcome or referral link: keeps the link's referral code for a later
 * registration and shows the welcome bonus on the special-bonus card.
 */
@Component({
  selector: 'app-welcome',
  imports: specialBonusImports,
  templateUrl: '../special-bonus/special-bonus.page.html',
  styleUrl: '../special-bonus/special-bonus.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WelcomePage extends SpecialBonusBase {
  /** The referral code of the welcome link (query `r`). */
  readonly r = input<QueryParam>();
  private readonly accountService = inject(AccountService);
  private readonly storage = inject(StorageService);

  protected readonly pageTitle = computed(() => this.text('welcomeBonus.toolbarText'));
  protected readonly cardIcon = 'first-bonus';
  protected readonly bonusLabel = 'welcomeBonus.yourBonusLabel';

  isLoggedIn = false;

  /** The login state, the link's code, the welcome bonus and the button, in this order. */
  async open(): Promise<void> {
    await this.checkLoginStatus();
    const code = await this.handleReferralCode();
    await this.loadSpecialBonus(code);
    await this.initButtonText();
  }

  async checkLoginStatus(): Promise<void> {
    try {
      this.isLoggedIn = await this.accountService.isLoggedIn();
    } catch {
      this.isLoggedIn = false;
    }
  }

  /** Keeps the link's code for 30 days, in place of an earlier one; answers the code or none. */
  async handleReferralCode(): Promise<string | null> {
    const code = plainReferralCode(queryValue(this.r()));
    if (code) {
      await this.storage.setWithExpiry(referralCodeKey, code, referralCodeSeconds);
    }
    return code;
  }

  /** The welcome bonus for the link's code, else the kept one; home when there is none to show. */
  async loadSpecialBonus(linkCode: string | null): Promise<void> {
    await this.showSpecialBonus(async () => {
      const code = linkCode ?? plainReferralCode(await this.storage.getWithExpiry<string>(referralCodeKey));
      return this.bonusesService.getSpecialBonus('welcome', code);
    });
  }

  async initButtonText(): Promise<void> {
    await this.showButtonText(() =>
      this.isLoggedIn ? this.text('service.bookButtonText') : this.text('appointment.loginButtonText'),
    );
  }

  /** A customer books; a visitor logs in first. */
  async onButtonClick(): Promise<void> {
    await this.navCtrl.navigateForward(this.isLoggedIn ? '/booking' : '/login');
  }

  protected pressButton(): Promise<void> {
    return this.onButtonClick();
  }
}
