import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { apiUrl } from '../core/http/api-url';
import { HttpService } from '../core/http/http.service';
import { pathSegment } from '../core/http/path-segment';
import { DeliveryMethod } from '../shared/models/delivery-method';
import { PriceBounds } from './models/price-bounds';
import { Product } from '../shared/models/product';
import { ProductCategory } from '../shared/models/product-category';
import { ProductLine } from '../shared/models/product-line';

const productsPath = 'api/products';

/**
 * Read-only client of the product catalogue and the delivery methods. Holds no state: every
 * call asks the server anew; the catalogue is fetched whole and worked on by the pages.
 */
@Injectable({ providedIn: 'root' })
export class ProductsService {
  private readonly http = inject(HttpService);

  /** The whole catalogue, in the server's order. */
  getAllProducts(): Observable<Product[]> {
    return this.http.get<Product[]>(apiUrl(productsPath));
  }

  getProductById(id: string): Observable<Product> {
    return defer(() => this.http.get<Product>(apiUrl(`${productsPath}/${pathSegment(id)}`)));
  }

  getAllProductCategories(): Observable<ProductCategory[]> {
    return this.http.get<ProductCategory[]>(apiUrl(`${productsPath}/categories`));
  }

  getALlProductLines(): Observable<ProductLine[]> {
    return this.http.get<ProductLine[]>(apiUrl(`${productsPath}/lines`));
  }

  getAllDeliveryMethods(): Observable<DeliveryMethod[]> {
    return this.http.get<DeliveryMethod[]>(apiUrl('api/delivery/methods'));
  }

  /** The lowest and highest price of the list; not-a-number for both when it is empty. */
  getMinMaxProductsPrice(products: readonly Pick<Product, 'price'>[]): PriceBounds {
    let min = NaN;
    let max = NaN;
    for (const { price } of products) {
      if (price <= min || Number.isNaN(min)) {
        min = price;
      }
      if (price >= max || Number.isNaN(max)) {
        max = price;
      }
    }
    return { min, max };
  }
}
