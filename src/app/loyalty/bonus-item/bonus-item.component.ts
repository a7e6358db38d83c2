import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IconComponent } from '../../core/ui-kit/icon.component';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { OrgService } from '../../core/org/org.service';
import { settingText } from '../../core/settings/setting-text';
import { AvatarComponent } from '../../shared/avatar/avatar.component';
import { Bonus } from '../../shared/models/bonus';

/** The badge colours of a bonus row: affordable or not yet. */
export type BonusBadgeColor = 'success' | 'warning';

/**
 * One bonus as a list row: picture, name, description and the points it costs, in green when
 * the customer has enough points. The host page decides what a tap does.
 */
@Component({
  selector: 'app-bonus-item',
  imports: [IonItem, IonLabel, IonBadge, IconComponent, AvatarComponent],
  templateUrl: './bonus-item.component.html',
  styleUrl: './bonus-item.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BonusItemComponent implements OnInit {
  protected readonly orgService = inject(OrgService);

  readonly bonus = input<Bonus | null | undefined>();
  /** The points the customer can spend. */
  readonly points = input<number | null | undefined>(0);
  readonly hidePoints = input<boolean | null | undefined>(false);

  /** Decided once, when the row is created. */
  readonly color = signal<BonusBadgeColor>('warning');

  ngOnInit(): void {
    const needed = this.bonus()?.pointsNeeded ?? 0;
    this.color.set(needed <= (this.points() ?? 0) ? 'success' : 'warning');
  }

  protected readonly showPoints = computed<boolean>(() => !this.hidePoints() && (this.bonus()?.pointsNeeded ?? 0) > 0);

  protected readonly pointsLabel = computed<string>(() =>
    settingText(this.orgService.organization?.settings, 'bonus.pointsLabelText'),
  );
}
