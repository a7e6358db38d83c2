import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IconComponent } from '../../core/ui-kit/icon.component';

/** The header's cart button, with a badge of the cart's line count when there are lines. */
@Component({
  selector: 'app-cart-button',
  imports: [IonButton, IconComponent, IonBadge],
  template: `
    <ion-button class="cart-button" [color]="color()" [attr.aria-label]="label()" (click)="opened.emit()">
      <ion-icon slot="icon-only" name="cart-outline" aria-hidden="true"></ion-icon>
      @if (count() > 0) {
        <ion-badge class="count" color="danger" aria-hidden="true">{{ count() }}</ion-badge>
      }
    </ion-button>
  `,
  styles: `
    .cart-button {
      position: relative;
      overflow: visible;
    }

    .count {
      position: absolute;
      top: 0;
      inset-inline-end: -2px;
      min-width: 18px;
      padding: 3px 5px;
      border-radius: 9px;
      font-size: 11px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CartButtonComponent {
  /** The number of cart lines. */
  readonly count = input(0);
  /** The button's colour outside a toolbar; inside one it takes the toolbar's. */
  readonly color = input<string | undefined>(undefined);
  readonly opened = output<void>();

  protected label(): string {
    const count = this.count();
    return count > 0 ? `Cart, ${count} ${count === 1 ? 'product' : 'products'}` : 'Cart';
  }
}
