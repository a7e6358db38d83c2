import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IconComponent } from '../../../core/ui-kit/icon.component';
import { PriceComponent } from '../../../shared/rows/price/price.component';
import { PhotoFallbackDirective } from '../../../shared/photo-fallback/photo-fallback.directive';
import { Product } from '../../../shared/models/product';

/**
 * A product's card in the grid: its first picture, category, name and price. A clickable card
 * is a button with a pointer and a touch ripple; its opener handles the tap.
 */
@Component({
  selector: 'app-product',
  imports: [IonCard, IconComponent, PriceComponent, PhotoFallbackDirective],
  templateUrl: './product.component.html',
  styleUrl: './product.component.scss',
  host: { class: 'product-card' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductComponent {
  readonly product = input<Product | null | undefined>();
  readonly clickable = input(true);

  protected picture(product: Product): string | undefined {
    const first = product.images?.[0];
    return typeof first === 'string' && first !== '' ? first : undefined;
  }
}
