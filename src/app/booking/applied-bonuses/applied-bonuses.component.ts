import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IconComponent } from '../../core/ui-kit/icon.component';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { OrganizationSettings } from '../../core/settings/organization-settings';
import { ScreenText } from '../../core/settings/screen-text.service';
import { PriceChange } from '../../shared/models/price-change';
import { PageFeedback } from '../../shared/base/page-feedback.service';
import { BookingDraftStore } from '../../shared/booking/draft/booking-draft.store';

/**
 * The bonuses, promotions, promocodes and personal discount applied to the shared booking,
 * each with a remove button unless `canEdit` is false.
 */
@Component({
  selector: 'app-applied-bonuses',
  imports: [IonList, IonItem, IonLabel, IonBadge, IonButton, IconComponent],
  templateUrl: './applied-bonuses.component.html',
  styleUrl: './applied-bonuses.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppliedBonusesComponent {
  private readonly screen = inject(ScreenText);
  protected readonly text = this.screen.text;
  private readonly feedback = inject(PageFeedback);

  protected readonly settings = computed<OrganizationSettings | undefined>(() => this.screen.settings);

  private readonly draft = inject(BookingDraftStore);

  /** Remove buttons are shown; true when not given. */
  readonly canEdit = input<boolean | null | undefined>(true);

  protected readonly bonuses = computed<readonly PriceChange[]>(() => this.draft.booking()?.appliedBonuses ?? []);

  protected readonly editable = computed<boolean>(() => this.canEdit() !== false);

  /**
   * Asks at the tap whether to remove the entry at that position; on yes it leaves the booking,
   * which then counts as changed. The entry is looked up again after the answer, so a list that
   * changed meanwhile never loses another entry.
   */
  async removeBonus(event: Event | undefined, index: number): Promise<void> {
    const bonuses = this.draft.booking()?.appliedBonuses;
    if (!bonuses?.length || !this.screen.settings?.screens?.appliedBonuses) {
      return;
    }
    const entry = bonuses[index];
    if (!entry) {
      return;
    }
    const confirmed = await this.feedback.showConfirmPopUp(
      event,
      this.text('appliedBonuses.removeBonusTitle'),
      this.text('appliedBonuses.removeBonusConfirmation'),
    );
    if (!confirmed) {
      return;
    }
    this.draft.removeBonus(entry);
  }
}
