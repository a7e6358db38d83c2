import { SotringOrder } from '../../core/enums/sotring-order';
import { PriceBounds } from '../models/price-bounds';
import { Product } from '../../shared/models/product';
import { ProductFilters } from '../models/product-filters';

/** Whether a product passes the filters; without filters every product does. */
export function getSearchPredicate(filters: ProductFilters | null | undefined): (product: Product) => boolean {
  if (!filters) {
    return () => true;
  }
  const name = (filters.name ?? '').toLowerCase();
  const lineIds = pickedIds(filters.productLines);
  const categoryIds = pickedIds(filters.productCategories);
  return (product) =>
    (!lineIds || (!!product.line && lineIds.has(product.line.id))) &&
    (!categoryIds || (!!product.category && categoryIds.has(product.category.id))) &&
    (filters.priceFrom ?? -Infinity) <= product.price &&
    product.price <= (filters.priceTo ?? Infinity) &&
    (name === '' || (product.name ?? '').toLowerCase().includes(name));
}

/** The ids of the picked entries; none when nothing is picked (every entry matches). */
function pickedIds(picked: { id: string }[] | null | undefined): Set<string> | null {
  return picked && picked.length > 0 ? new Set(picked.map((entry) => entry.id)) : null;
}

/** The products by rising or falling price, or as they came; equal prices keep their order. */
export function sortProducts(products: readonly Product[], order: SotringOrder | null | undefined): Product[] {
  const sorted = [...products];
  if (order === SotringOrder.Ascending) {
    sorted.sort((a, b) => a.price - b.price);
  } else if (order === SotringOrder.Descending) {
    sorted.sort((a, b) => b.price - a.price);
  }
  return sorted;
}

/** One page of the grid: the first `count` matching products in catalogue order, then sorted. */
export function productsPage(
  products: readonly Product[],
  filters: ProductFilters | null | undefined,
  order: SotringOrder | null | undefined,
  count: number,
): { shown: Product[]; matching: number } {
  const matching = products.filter(getSearchPredicate(filters));
  return { shown: sortProducts(matching.slice(0, count), order), matching: matching.length };
}

/** The filters that match every product within the bounds: whole pounds around the prices. */
export function defaultFilters(bounds: PriceBounds): ProductFilters {
  const from = Math.floor(bounds.min);
  const to = Math.ceil(bounds.max);
  return {
    name: '',
    initialPriceFrom: from,
    initialPriceTo: to,
    priceFrom: from,
    priceTo: to,
    productLines: null,
    productCategories: null,
  };
}

/** A copy that later edits of either side leave alone. */
export function copyFilters(filters: ProductFilters): ProductFilters {
  return structuredClone(filters);
}
