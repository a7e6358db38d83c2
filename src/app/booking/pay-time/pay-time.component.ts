import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { PopoverController } from '../../core/ui-kit/popover-controller';
import { OrgService } from '../../core/org/org.service';
import { ScreenTextKey } from '../../core/settings/screen-settings';
import { settingText } from '../../core/settings/setting-text';
import { titledCardImports } from '../../shared/card/card-imports';

/** What the popover hands back: the customer's choice, or null when they cancelled. */
export type PayTimeChoice = 'now' | 'later' | null;

/** Asks in a popover whether the customer pays now or later. */
@Component({
  selector: 'app-pay-time',
  imports: [titledCardImports, IonButton],
  templateUrl: './pay-time.component.html',
  styleUrl: './pay-time.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PayTimeComponent {
  private readonly orgService = inject(OrgService);
  private readonly popoverCtrl = inject(PopoverController);

  protected readonly ready = computed<boolean>(() => !!this.orgService.organization?.settings);

  protected text(key: ScreenTextKey<'payTimeMenu'>): string {
    return settingText(this.orgService.organization?.settings, `payTimeMenu.${key}`);
  }

  onNowClick(): Promise<boolean> {
    return this.popoverCtrl.dismiss('now' satisfies PayTimeChoice);
  }

  onLaterClick(): Promise<boolean> {
    return this.popoverCtrl.dismiss('later' satisfies PayTimeChoice);
  }

  onCancelClick(): Promise<boolean> {
    return this.popoverCtrl.dismiss(null);
  }
}
