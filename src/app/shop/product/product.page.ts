import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonChip } from '@ionic/angular/ion-chip';
import { IconComponent } from '../../core/ui-kit/icon.component';
import { IonLabel } from '@ionic/angular/ion-label';
import { PriceComponent } from '../../shared/rows/price/price.component';
import { PageFeedback } from '../../shared/base/page-feedback.service';
import { WideTitleComponent } from '../../shared/page-header/wide-title.component';
import { CartButtonComponent } from '../cart-button/cart-button.component';
import { Product } from '../../shared/models/product';
import { ProductsService } from '../products.service';
import { BackNavigation } from '../../shared/navigation/back-navigation.service';
import { ShopBasePage } from '../shop-base.page';
import { ProductImagesComponent } from './product-images/product-images.component';
import { PhotoFallbackDirective } from '../../shared/photo-fallback/photo-fallback.directive';
import { pageFrameImports } from '../../shared/page-header/page-frame-imports';

/** One product of the shop with its pictures, line, category, description and price, and the way into the cart. */
@Component({
  selector: 'app-product',
  imports: [
    pageFrameImports,
    WideTitleComponent,
    IonButtons,
    IonButton,
    IconComponent,
    IonChip,
    IonLabel,
    CartButtonComponent,
    PriceComponent,
    ProductImagesComponent,
    PhotoFallbackDirective,
  ],
  templateUrl: './product.page.html',
  styleUrl: './product.page.scss',
  host: { class: 'product-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductPage extends ShopBasePage implements OnInit {
  private readonly feedback = inject(PageFeedback);

  private readonly backNavigation = inject(BackNavigation);
  private readonly productsService = inject(ProductsService);

  /** The product shown; none until it has arrived. */
  readonly product = signal<Product | undefined>(undefined);

  /** The product's id, from the address. */
  readonly id = input<string>();

  ngOnInit(): void {
    this.loadProduct();
  }

  protected readonly images = computed(() =>
    (this.product()?.images ?? []).filter((image) => typeof image === 'string' && image !== ''),
  );

  /** The line's and the category's names, " | " between them when there are both. */
  protected readonly lineAndCategory = computed(() => {
    const product = this.product();
    return [product?.line?.name, product?.category?.name].filter((name) => !!name).join(' | ');
  });

  protected readonly inCart = computed<boolean>(() => {
    const product = this.product();
    return !!product && this.ordersService.productIsInCart(product.id);
  });

  goBack(): void {
    void this.navCtrl.navigateBack('products');
  }

  /** Puts one unit into the cart and says so. */
  async onAddToCart(): Promise<void> {
    const product = this.product();
    if (!product) {
      return;
    }
    this.ordersService.addToCart(product);
    await this.feedback.presentSuccessAlert(`${product.name} ${this.text('product.addedToCartAlertText')}`, '');
  }

  private loadProduct(): void {
    const id = this.id() ?? '';
    this.productsService.getProductById(id).subscribe({
      next: (product) => {
        if (product && typeof product === 'object') {
          this.product.set(product);
        } else {
          void this.giveUp();
        }
      },
      error: () => void this.giveUp(),
    });
  }

  private async giveUp(): Promise<void> {
    await this.feedback.networkError();
    // Back to the page that opened the product; opened by its address, the product list.
    await this.backNavigation.back('products');
  }
}
