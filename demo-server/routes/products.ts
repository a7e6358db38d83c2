import type { Product } from '../../src/app/shared/models/product';
import type { ProductCategory } from '../../src/app/shared/models/product-category';
import type { ProductLine } from '../../src/app/shared/models/product-line';
import { readData } from '../data';
import { type Router, notFound } from '../router';

/** The shop's whole catalogue, in the shop's own order. */
export const products = (): Product[] => readData<Product[]>('products.json');
export const findProduct = (id: unknown): Product | undefined =>
  typeof id === 'string' ? products().find((p) => p.id === id) : undefined;

export default function shopProducts(router: Router): void {
  router.get('/api/products', () => products());
  router.get('/api/products/categories', () => readData<ProductCategory[]>('product-categories.json'));
  router.get('/api/products/lines', () => readData<ProductLine[]>('product-lines.json'));
  router.get(
    '/api/products/:id',
    ({ params }) => findProduct(params['id']) ?? notFound('This product is no longer in the shop'),
  );
}
