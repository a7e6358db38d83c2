import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { AccountService } from '../../core/account/account.service';
import { IconComponent } from '../../core/ui-kit/icon.component';
import { PageColumnComponent } from '../../shared/footer/page-column.component';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { SmartBarComponent } from '../../shared/smart-bar/smart-bar.component';
import { BonusItemComponent } from '../bonus-item/bonus-item.component';
import { SpecialBonusBase } from './special-bonus-base';
import { storedToken } from '../../core/account/stored-token';

/** The imports of the special-bonus card, for both its pages. */
export const specialBonusImports = [
  PageHeaderComponent,
  IonHeader,
  IonButton,
  IconComponent,
  IonContent,
  IonCard,
  IonCardContent,
  SmartBarComponent,
  PageColumnComponent,
  BonusItemComponent,
];

/** A special bonus of the logged-in customer, such as the birthday bonus, with a way to book. */
@Component({
  selector: 'app-special-bonus',
  imports: specialBonusImports,
  templateUrl: './special-bonus.page.html',
  styleUrl: './special-bonus.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SpecialBonusPage extends SpecialBonusBase {
  /** The special bonus's kind, from the address (`special/birthday`). */
  readonly id = input<string>();
  private readonly accountService = inject(AccountService);

  protected readonly pageTitle = computed(() => this.specialBonus()?.title ?? '');
  /** The birthday cake for the birthday bonus, a gift for any other kind. */
  protected get cardIcon(): string {
    return this.id() === 'birthday' ? 'birthday' : 'gift';
  }
  protected readonly bonusLabel = 'specialBonus.yourBonusLabel';
  protected override readonly booksOnly = true;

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
    return !!(await storedToken(this.accountService));
  }

  /** The bonus of the kind the address names; home when there is none to show. */
  async loadSpecialBonus(): Promise<void> {
    const kind = this.id();
    await this.showSpecialBonus(async () => (kind ? this.bonusesService.getSpecialBonus(kind) : null));
  }

  async initButtonText(): Promise<void> {
    await this.showButtonText(() => this.text('specialBonus.bookButtonText'));
  }

  async onBookButtonClick(): Promise<void> {
    await this.navCtrl.navigateForward('/booking');
  }

  protected pressButton(): Promise<void> {
    return this.onBookButtonClick();
  }
}
