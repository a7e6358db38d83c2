import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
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
import { PageFeedback } from '../../shared/base/page-feedback.service';
import { FooterComponent } from '../../shared/footer/footer.component';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { SmartBarComponent } from '../../shared/smart-bar/smart-bar.component';
import { BonusItemComponent } from '../bonus-item/bonus-item.component';
import { BonusesService } from '../bonuses.service';
import { Bonus } from '../../shared/models/bonus';
import { SpecialBonus } from '../../shared/models/special-bonus';

/** A special bonus of the logged-in customer, such as the birthday bonus, with a way to book. */
@Component({
  selector: 'app-special-bonus',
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
  templateUrl: './special-bonus.page.html',
  styleUrl: './special-bonus.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SpecialBonusPage implements OnInit {
  private readonly accountService = inject(AccountService);
  private readonly navCtrl = inject(NavController);
  protected readonly screen = inject(ScreenText);
  protected readonly text = this.screen.text;
  private readonly feedback = inject(PageFeedback);
  private readonly loading = this.feedback.loadingOverlay();
  /** The organization, once it is there; the page joins its first load when it opens before it. */
  private readonly arrival = this.feedback.joinOrganizationLoad();

  /** The special bonus's kind, from the address (`special/birthday`). */
  readonly id = input<string>();
  private readonly bonusesService = inject(BonusesService);

  readonly specialBonus = signal<SpecialBonus | undefined>(undefined);
  readonly buttonText = signal('');

  ngOnInit(): void {
    void this.open();
  }

  async open(): Promise<void> {
    if (!(await this.checkLoginStatus())) {
      await this.goBack();
      return;
    }
    await this.loadSpecialBonus();
    await this.initButtonText();
  }

  /** True when a login token is stored. */
  async checkLoginStatus(): Promise<boolean> {
    try {
      return !!(await this.accountService.getToken());
    } catch {
      return false;
    }
  }

  /** The bonus of the kind the address names; home when there is none to show. */
  async loadSpecialBonus(): Promise<void> {
    this.loading.show();
    try {
      const kind = this.id();
      if (!kind) {
        await this.goBack();
        return;
      }
      const special = await firstValueFrom(this.bonusesService.getSpecialBonus(kind), { defaultValue: null });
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
    this.buttonText.set(this.text('specialBonus.bookButtonText'));
  }

  /** The birthday cake for the birthday bonus, a gift for any other kind. */
  protected get cardIcon(): string {
    return this.id() === 'birthday' ? 'birthday' : 'gift';
  }

  async showBonus(bonus: Bonus | null | undefined): Promise<void> {
    if (bonus && isPathSegment(bonus.id)) {
      await this.navCtrl.navigateForward(`/bonuses/${pathSegment(bonus.id)}`);
    }
  }

  async onBookButtonClick(): Promise<void> {
    await this.navCtrl.navigateForward('/booking');
  }

  async goBack(): Promise<void> {
    await this.navCtrl.navigateBack('');
  }
}
