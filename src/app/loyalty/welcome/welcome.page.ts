import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { QueryParam, queryValue } from '../../shared/navigation/query-value';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IconComponent } from '../../core/ui-kit/icon.component';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';
import { AccountService } from '../../core/account/account.service';
import { isPathSegment, pathSegment } from '../../core/http/path-segment';
import { ScreenText } from '../../core/settings/screen-text.service';
import { StorageService } from '../../core/storage/storage.service';
import { PageFeedback } from '../../shared/base/page-feedback.service';
import { FooterComponent } from '../../shared/footer/footer.component';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { SmartBarComponent } from '../../shared/smart-bar/smart-bar.component';
import { BonusItemComponent } from '../bonus-item/bonus-item.component';
import { BonusesService } from '../bonuses.service';
import { Bonus } from '../../shared/models/bonus';
import { SpecialBonus } from '../../shared/models/special-bonus';
import { plainReferralCode, referralCodeKey, referralCodeSeconds } from './referral-code';

/**
 * The landing page of a welcome or referral link: keeps the link's referral code for a later
 * registration and shows the welcome bonus.
 */
@Component({
  selector: 'app-welcome',
  imports: [
    PageHeaderComponent,
    IonHeader,
    IonButton,
    IconComponent,
    IonContent,
    IonCard,
    IonCardContent,
    SmartBarComponent,
    FooterComponent,
    BonusItemComponent,
  ],
  templateUrl: './welcome.page.html',
  styleUrl: './welcome.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WelcomePage implements OnInit {
  private readonly accountService = inject(AccountService);
  private readonly storage = inject(StorageService);
  private readonly navCtrl = inject(NavController);
  protected readonly screen = inject(ScreenText);
  protected readonly text = this.screen.text;
  private readonly feedback = inject(PageFeedback);
  private readonly loading = this.feedback.loadingOverlay();
  /** The organization, once it is there; the page joins its first load when it opens before it. */
  private readonly arrival = this.feedback.joinOrganizationLoad();

  /** The referral code of the welcome link (query `r`). */
  readonly r = input<QueryParam>();
  private readonly bonusesService = inject(BonusesService);

  readonly specialBonus = signal<SpecialBonus | undefined>(undefined);
  readonly buttonText = signal('');
  isLoggedIn = false;

  ngOnInit(): void {
    void this.open();
  }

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
    this.loading.show();
    try {
      const code = linkCode ?? plainReferralCode(await this.storage.getWithExpiry<string>(referralCodeKey));
      const special = await firstValueFrom(this.bonusesService.getSpecialBonus('welcome', code), {
        defaultValue: null,
      });
      if (!special?.isActive) {
        await this.goBack();
        return;
      }
      this.specialBonus.set(special);
    } catch (error) {
      console.error('Failed to load special bonus information', error);
      await this.goBack();
    } finally {
      this.loading.hide();
    }
  }

  async initButtonText(): Promise<void> {
    try {
      await firstValueFrom(this.arrival.organization$);
    } catch {
      return;
    }
    this.buttonText.set(
      this.isLoggedIn ? this.text('service.bookButtonText') : this.text('appointment.loginButtonText'),
    );
  }

  async showBonus(bonus: Bonus | null | undefined): Promise<void> {
    if (bonus && isPathSegment(bonus.id)) {
      await this.navCtrl.navigateForward(`/bonuses/${pathSegment(bonus.id)}`);
    }
  }

  /** A customer books; a visitor logs in first. */
  async onButtonClick(): Promise<void> {
    await this.navCtrl.navigateForward(this.isLoggedIn ? '/booking' : '/login');
  }

  async goBack(): Promise<void> {
    await this.navCtrl.navigateBack('');
  }
}
