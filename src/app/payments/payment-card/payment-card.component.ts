import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IconComponent } from '../../core/ui-kit/icon.component';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { OrgService } from '../../core/org/org.service';
import { settingText } from '../../core/settings/setting-text';
import { ThemeService } from '../../core/theme/theme.service';
import { AvatarComponent } from '../../shared/avatar/avatar.component';
import { PaymentCard } from '../../shared/models/payment-card';

/**
 * One saved card as a list row (brand icon and last four digits, with a delete button), or the
 * row that invites the customer to add a card. The page listens to `select` and `delete`; the
 * add-card row emits neither, the page handles a tap on the row itself.
 */
@Component({
  selector: 'app-payment-card',
  imports: [IonItem, IonLabel, IconComponent, IonButton, AvatarComponent],
  templateUrl: './payment-card.component.html',
  styleUrl: './payment-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '[class.row-disabled]': 'disabled()',
    '[class.add-card-row]': 'isPlaceholderToAdd()',
  },
})
export class PaymentCardComponent {
  protected readonly orgService = inject(OrgService);
  private readonly theme = inject(ThemeService);

  readonly card = input<PaymentCard | null | undefined>();
  readonly canDelete = input(true);
  readonly canSelect = input(true);
  /** The row invites to add a card instead of showing one. */
  readonly isPlaceholderToAdd = input(false);
  readonly disabled = input(false);
  /** Accepted for the pages that pass it; the row looks the same either way. */
  readonly contrast = input(false);

  readonly delete = output<Event>();
  // The name the payment pages bind to; the row holds no text field whose own select event could reach it.
  // eslint-disable-next-line @angular-eslint/no-output-native
  readonly select = output<Event>();

  protected readonly shown = computed<boolean>(() => !!this.card() || this.isPlaceholderToAdd());

  protected readonly icon = computed<string>(() =>
    this.isPlaceholderToAdd() ? 'add-card' : this.theme.getCardBrandIconName(this.card()?.cardBrand),
  );

  protected readonly addCardText = computed<string>(() =>
    settingText(this.orgService.organization?.settings, 'paymentCards.addCardText'),
  );

  protected readonly showDelete = computed<boolean>(
    () => !this.isPlaceholderToAdd() && !!this.card() && this.canDelete(),
  );

  protected onSelect(event: Event): void {
    if (this.canSelect() && !this.isPlaceholderToAdd() && !this.disabled()) {
      this.select.emit(event);
    }
  }

  protected onDelete(event: Event): void {
    // The delete tap is the row's own: it does not also count as a tap on the card.
    event.stopPropagation();
    if (this.showDelete() && !this.disabled()) {
      this.delete.emit(event);
    }
  }
}
