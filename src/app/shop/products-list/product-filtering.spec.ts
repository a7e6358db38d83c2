/*
 * Checks the pure functions behind the product list: matching against filters, sorting by price,
 * cutting to a page, and building and copying filter sets. A small catalogue of four products
 * serves the matching tests, while sorting and paging use lists of their own whose prices make the
 * order of steps visible. Results are mostly compared as lists of ids, so both membership and
 * order count.
 */
import { SotringOrder } from '../../core/enums/sotring-order';
import { Product } from '../../shared/models/product';
import { ProductFilters } from '../models/product-filters';
import { copyFilters, defaultFilters, getSearchPredicate, productsPage, sortProducts } from './product-filtering';

const classics = { id: 'line-classics', name: 'Harbourside Classics' };
const noir = { id: 'line-noir', name: 'Orvenhall Noir' };
const styling = { id: 'cat-styling', name: 'Styling' };
const beard = { id: 'cat-beard', name: 'Beard care' };

const clay: Product = { id: 'clay', name: 'Matte Clay', price: 16, line: classics, category: styling };
const paste: Product = { id: 'paste', name: 'Fibre Paste', price: 17, line: noir, category: styling };
const oil: Product = { id: 'oil', name: 'Beard Oil', price: 14.5, line: classics, category: beard };
/**
 * Has neither line nor category, so picking any line or category must leave it out.
 */
const comb: Product = { id: 'comb', name: 'Pocket Comb', price: 6 };
const catalogue = [clay, paste, oil, comb];

const picked = (...records: { id: string; name: string }[]) => records.map((r) => ({ ...r, checked: true }));
/**
 * The bounds 6 and 17 are the cheapest and dearest prices of the catalogue, so the defaults let
 * all four products through.
 */
const filters = (extra: Partial<ProductFilters> = {}): ProductFilters => ({
  ...defaultFilters({ min: 6, max: 17 }),
  ...extra,
});
const ids = (products: Product[]) => products.map((p) => p.id);

describe('product matching', () => {
  // Picks within one list are alternatives, while different filters must all hold. In the last
  // case 'o' leaves oil and comb, the line then drops comb, and oil at 14.5 stays under 15.
  it.each<[string, ProductFilters | undefined, string[]]>([
    ['no filter set', undefined, ['clay', 'paste', 'oil', 'comb']],
    ['the defaults', filters(), ['clay', 'paste', 'oil', 'comb']],
    ['a name part in any case', filters({ name: 'CLA' }), ['clay']],
    ['a name shared by two', filters({ name: 'p' }), ['paste', 'comb']],
    ['one line', filters({ productLines: picked(classics) }), ['clay', 'oil']],
    ['two lines (either)', filters({ productLines: picked(classics, noir) }), ['clay', 'paste', 'oil']],
    ['an empty line pick', filters({ productLines: [] }), ['clay', 'paste', 'oil', 'comb']],
    ['a category', filters({ productCategories: picked(beard) }), ['oil']],
    ['line and category (both)', filters({ productLines: picked(noir), productCategories: picked(beard) }), []],
    ['inclusive price ends', filters({ priceFrom: 14.5, priceTo: 16 }), ['clay', 'oil']],
    ['a price range with nothing in it', filters({ priceFrom: 7, priceTo: 14 }), []],
    ['no price ends at all', { name: '' }, ['clay', 'paste', 'oil', 'comb']],
    ['everything at once', filters({ name: 'o', productLines: picked(classics), priceTo: 15 }), ['oil']],
  ])('%s', (_, set, expected) => {
    expect(ids(catalogue.filter(getSearchPredicate(set)))).toEqual(expected);
  });

  it('matches picked entries by id, not by the record', () => {
    // Same id under another name, as when a line is renamed after it was picked.
    const renamed = [{ id: 'line-noir', name: 'Noir (renamed)', checked: true }];
    expect(ids(catalogue.filter(getSearchPredicate(filters({ productLines: renamed }))))).toEqual(['paste']);
  });
});

describe('product sorting', () => {
  // a and c both cost 10. Descending must give d, a, c, b; merely reversing the ascending result
  // would give d, c, a, b.
  const even: Product[] = [
    { id: 'a', name: 'a', price: 10 },
    { id: 'b', name: 'b', price: 5 },
    { id: 'c', name: 'c', price: 10 },
    { id: 'd', name: 'd', price: 20 },
  ];

  it.each<[string, SotringOrder | undefined, string[]]>([
    ['ascending', SotringOrder.Ascending, ['b', 'a', 'c', 'd']],
    ['descending', SotringOrder.Descending, ['d', 'a', 'c', 'b']],
    ['default', SotringOrder.Default, ['a', 'b', 'c', 'd']],
    ['no order', undefined, ['a', 'b', 'c', 'd']],
  ])('%s keeps equal prices in catalogue order', (_, order, expected) => {
    expect(ids(sortProducts(even, order))).toEqual(expected);
    // Sorting must return a new array, since the caller's list keeps the catalogue order.
    expect(ids(even)).toEqual(['a', 'b', 'c', 'd']);
  });
});

describe('product paging', () => {
  // Prices fall along the catalogue, so a price order shows whether the cut came first.
  const hundred: Product[] = Array.from({ length: 100 }, (_, i) => ({
    id: `p${i}`,
    name: `Product ${i}`,
    price: 100 - i,
  }));

  it('cuts the first N in catalogue order before sorting them', () => {
    const { shown, matching } = productsPage(hundred, undefined, SotringOrder.Ascending, 60);
    expect(matching).toBe(100);
    expect(shown.length).toBe(60);
    // The first 60 products cost 100 down to 41, so p59 is the cheapest of them. Sorting before
    // the cut would put p99, at 1, in front.
    expect(shown[0].id).toBe('p59');
    expect(shown[59].id).toBe('p0');
  });

  // Asking for 108 of 100 products shows them all, without padding or an error.
  it.each([
    [60, 60],
    [72, 72],
    [108, 100],
  ])('N %s shows %s', (count, length) => {
    expect(productsPage(hundred, undefined, SotringOrder.Default, count).shown.length).toBe(length);
  });

  it('counts the matches of the whole catalogue, regardless of N', () => {
    // The price is 100 - i, so p70 to p99 cost 30 down to 1: 30 matches, though only 12 are asked
    // for.
    const cheap = { ...filters(), priceFrom: 0, priceTo: 30 };
    expect(productsPage(hundred, cheap, undefined, 12)).toMatchObject({ matching: 30 });
  });
});

describe('default filters', () => {
  // The lower end rounds down and the upper end up, so 4.99 to 42.5 becomes 4 to 43 and the
  // cheapest and dearest products stay inside the range.
  it.each([
    [{ min: 4.99, max: 42.5 }, 4, 43],
    [{ min: 6, max: 6 }, 6, 6],
  ])('%j rounds out to whole numbers', (bounds, from, to) => {
    expect(defaultFilters(bounds)).toEqual({
      name: '',
      initialPriceFrom: from,
      initialPriceTo: to,
      priceFrom: from,
      priceTo: to,
      productLines: null,
      productCategories: null,
    });
  });

  it('copies deeply, so editing the live set leaves the copy', () => {
    const live = filters({ productLines: picked(classics) });
    const copy = copyFilters(live);
    live.name = 'x';
    // Changes a row inside the list, which would show through if the copy shared its row objects
    // with the live set.
    live.productLines![0].checked = false;
    expect(copy.name).toBe('');
    expect(copy.productLines![0].checked).toBe(true);
  });
});
