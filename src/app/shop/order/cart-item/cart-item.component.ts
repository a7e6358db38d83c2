import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IconComponent } from '../../../core/ui-kit/icon.component';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { DisplayLocale } from '../../../shared/rows/money/display-locale.service';
import { MoneyPipe } from '../../../shared/rows/money/money.pipe';
import { OrgService } from '../../../core/org/org.service';
import { OrderItem } from '../../../shared/models/order-item';

/** One of the count buttons beside the count. */
interface CountStep {
  kind: 'decrease' | 'increase';
  icon: string;
  label: string;
  disabled: boolean;
  change: (event: Event) => void;
}

/** One cart line: picture, name, "-" count "+" and the line's total. The page handles the taps. */
@Component({
  selector: 'app-cart-item',
  imports: [IonItem, IonAvatar, IonLabel, IonButton, IconComponent, MoneyPipe],
  templateUrl: './cart-item.component.html',
  styleUrl: './cart-item.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CartItemComponent {
  protected readonly orgService = inject(OrgService);
  protected readonly locale = inject(DisplayLocale);

  readonly item = input.required<OrderItem>();
  /** The line's count; the cart changes it in place, so the page hands it over on its own. */
  readonly count = input.required<number>();
  readonly disabled = input<boolean | null | undefined>(false);

  /** "+" was tapped. */
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onAdd = output<Event>();
  /** "-" was tapped. */
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onRemove = output<Event>();
  /** The line itself was tapped. */
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onSelect = output<void>();

  protected readonly image = computed(() => {
    const images = this.item().product?.images;
    return Array.isArray(images) ? images.find((image) => typeof image === 'string' && image.trim() !== '') : undefined;
  });

  protected readonly lineTotal = computed<number>(() => {
    const { product } = this.item();
    const count = this.count();
    const price = typeof product?.price === 'number' ? product.price : 0;
    return Math.round(price * count * 100) / 100;
  });

  protected readonly removeDisabled = computed<boolean>(() => !!this.disabled() || this.count() <= 0);

  protected readonly addDisabled = computed<boolean>(() => {
    const { product } = this.item();
    const count = this.count();
    const stock = typeof product?.quantity === 'number' ? product.quantity : 0;
    return !!this.disabled() || count >= stock;
  });

  /** "-" before the count and "+" after it. */
  protected readonly steps = computed<CountStep[]>(() => {
    const name = this.item().product.name;
    return [
      {
        kind: 'decrease',
        icon: 'remove',
        label: `One less ${name}`,
        disabled: this.removeDisabled(),
        change: (event) => this.remove(event),
      },
      {
        kind: 'increase',
        icon: 'add',
        label: `One more ${name}`,
        disabled: this.addDisabled(),
        change: (event) => this.add(event),
      },
    ];
  });

  protected select(event: Event): void {
    // Taps between the count buttons, or on a disabled one, are not taps on the line.
    const target = event.target;
    if (target instanceof Element && target.closest('.count-row')) {
      return;
    }
    if (!this.disabled()) {
      this.onSelect.emit();
    }
  }

  protected add(event: Event): void {
    event.stopPropagation();
    this.onAdd.emit(event);
  }

  protected remove(event: Event): void {
    event.stopPropagation();
    this.onRemove.emit(event);
  }
}
