/*
 * Runs ProductsListPage in a TestBed with its products service, menus, dialogs and alerts stubbed,
 * and checks both its signals and its rendered cards and bars. A test calls setup, which creates
 * the page and so starts the first catalogue load, then awaits render so that the load settles and
 * the template catches up. After that it edits the live filters or the checked order, calls the
 * page's handlers and reads the outcome. Filters are edited in place, so many checks turn on which
 * part of the page reads the live record and which holds a copy.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { AlertController } from '../../core/ui-kit/alert-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '../../core/ui-kit/modal-controller';
import { Observable, of, throwError } from 'rxjs';
import { flushTasks, pageTestProviders } from '../../catalogue/testing/locations-page-test-setup';
import { OrderState } from '../../core/enums/order-state';
import { SotringOrder } from '../../core/enums/sotring-order';
import { Organization } from '../../core/models/organization';
import { defaultSettings } from '../../core/settings/default-settings';
import { Product } from '../../shared/models/product';
import { ProductLine } from '../../shared/models/product-line';
import { OrdersService } from '../../shared/shop/orders.service';
import { SearchingListItem } from '../pick-list/searching-list-item';
import { SearchingListPage } from '../pick-list/searching-list.page';
import { ProductsService } from '../products.service';
import { ProductsListPage } from './products-list.page';

const classics: ProductLine = { id: 'line-classics', name: 'Harbourside Classics' };
const noir: ProductLine = { id: 'line-noir', name: 'Orvenhall Noir' };

/**
 * The three entries differ in what they lack: clay has a line and a category, paste a line only,
 * comb neither. A line or category filter therefore also shows that products without that field
 * drop out. The prices 6 to 17.5 give the default range 6 to 18, because the upper end is rounded
 * up.
 */
const demo: Product[] = [
  {
    id: 'clay',
    name: 'Matte Clay',
    price: 16,
    quantity: 4,
    line: classics,
    category: { id: 'cat-styling', name: 'Styling' },
  },
  { id: 'paste', name: 'Fibre Paste', price: 17.5, quantity: 4, line: noir },
  { id: 'comb', name: 'Pocket Comb', price: 6, quantity: 4, images: ['/demo-assets/shop/comb.svg'] },
];

/** Prices fall along the catalogue, so a price order shows whether the cut came first. */
const many = (count: number): Product[] =>
  Array.from({ length: count }, (_, i) => ({ id: `p${i}`, name: `Product ${i}`, price: 500 - i, quantity: 1 }));

/**
 * Built anew per call with cloned settings, so a test that changes them cannot affect the shared
 * defaults or the next test.
 */
const organization = (): Organization => ({
  name: 'Orvenhall Barbers',
  currency: '£',
  settings: structuredClone(defaultSettings),
});

interface Options {
  /**
   * A function rather than a ready observable: it runs again at every fetch, so a test can fail
   * the first call and answer the second.
   */
  products?: () => Observable<Product[]>;
  lines?: () => Observable<ProductLine[]>;
  /**
   * What the picker sheet hands back on closing. Undefined stands for closing without a choice,
   * while an empty array is a choice of nothing.
   */
  picked?: SearchingListItem[] | undefined;
}

/**
 * Creates the page and returns it with its stubs, but does not wait for the first load. Callers
 * must await render before they rely on products or filters.
 */
function setup(options: Options = {}) {
  const test = pageTestProviders(organization());
  // The default catalogue is cloned per fetch so that the page never holds the shared demo
  // records. The price bounds are computed from the products passed in, so the default filters
  // follow whichever catalogue a test supplies.
  const productsService = {
    getAllProducts: vi.fn(options.products ?? (() => of(structuredClone(demo)))),
    getALlProductLines: vi.fn(options.lines ?? (() => of([classics, noir]))),
    getAllProductCategories: vi.fn(() => of([{ id: 'cat-styling', name: 'Styling' }])),
    getMinMaxProductsPrice: vi.fn((products: Product[]) => ({
      min: Math.min(...products.map((p) => p.price)),
      max: Math.max(...products.map((p) => p.price)),
    })),
  };
  const menuCtrl = {
    enable: vi.fn(async () => undefined),
    open: vi.fn(async () => true),
    close: vi.fn(async () => true),
  };
  // Dismissal resolves at once with the configured picks, so a picker call runs to its end without
  // anyone touching a sheet.
  const modal = {
    present: vi.fn(async () => undefined),
    onDidDismiss: vi.fn(async () => ({ data: options.picked })),
  };
  const modalCtrl = { create: vi.fn(async (_options: Record<string, unknown>) => modal) };
  const alerts: Record<string, unknown>[] = [];
  // The comma expression records the alert's options first and then yields an object with a
  // present method, which is what the caller awaits.
  const alertCtrl = {
    create: vi.fn(async (alert: Record<string, unknown>) => (alerts.push(alert), { present: async () => undefined })),
  };
  // The stubs come after the shared providers because the later provider of a token wins.
  // FilterPicker is provided by the component itself and is not replaced, so picker tests run the
  // real one on top of the stubbed modal and products service.
  TestBed.configureTestingModule({
    imports: [ProductsListPage],
    providers: [
      ...test.providers,
      { provide: ProductsService, useValue: productsService },
      { provide: MenuController, useValue: menuCtrl },
      { provide: ModalController, useValue: modalCtrl },
      { provide: AlertController, useValue: alertCtrl },
    ],
  });
  const orders = TestBed.inject(OrdersService);
  // The constructor starts the load here. Even an observable that emits synchronously is awaited
  // through a promise, so the first change detection still sees a page without products.
  const fixture = TestBed.createComponent(ProductsListPage);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // The order matters: pending promises must settle before change detection, or the template would
  // be drawn from the state before the load.
  const render = async () => {
    await flushTasks();
    fixture.detectChanges();
  };
  /** An edit made on the page's record in place stands for the field's event, which marks the page for checking. */
  const edited = () => fixture.componentRef.injector.get(ChangeDetectorRef).markForCheck();
  return {
    ...test,
    page: fixture.componentInstance,
    element,
    render,
    edited,
    productsService,
    menuCtrl,
    modalCtrl,
    alerts,
    orders,
  };
}

const cardNames = (element: HTMLElement) =>
  [...element.querySelectorAll('.grid app-product .name')].map((name) => name.textContent?.trim());
const barValue = (element: HTMLElement, button: string) =>
  element.querySelector(`${button} .bar-value`)?.textContent?.trim();
/**
 * Reads the signal instead of the cards, so it is right as soon as a load has been awaited, with
 * no render in between.
 */
const shownIds = (page: ProductsListPage) => page.filteredProducts().map((p) => p.id);

describe('ProductsListPage loading', () => {
  it('fetches the catalogue once, shows its cards and makes the default filters from it', async () => {
    const { page, element, render, productsService } = setup();
    await render();
    expect(cardNames(element)).toEqual(['Matte Clay', 'Fibre Paste', 'Pocket Comb']);
    expect(element.querySelector('.grid app-product .category')?.textContent?.trim()).toBe('Styling');
    expect(element.querySelector('.grid app-product app-price')?.textContent?.trim()).toBe('£16.00');
    // The cheapest product, 6, is rounded down to 6 and the dearest, 17.5, up to 18, so the
    // default range takes in the whole catalogue.
    expect(page.filters()).toEqual({
      name: '',
      initialPriceFrom: 6,
      initialPriceTo: 18,
      priceFrom: 6,
      priceTo: 18,
      productLines: null,
      productCategories: null,
    });
    expect(page.defaultFilters).toEqual(page.filters());
    // The two must be separate records. The menu edits the live one in place, and a shared record
    // would let those edits change the defaults that a reset restores.
    expect(page.defaultFilters).not.toBe(page.filters());
    expect([page.currentSortingOrder(), page.checkedOrder()]).toEqual([SotringOrder.Default, SotringOrder.Default]);
    expect(barValue(element, '.sort-button')).toBe('Default order');
    expect(barValue(element, '.filters-button')).toBe('3 items found');
    // The first cut asks for 60 and the catalogue has 3, so there is nothing left to scroll for.
    expect(page.infiniteScrollDisabled()).toBe(true);

    await page.loadProductsAndFilters();
    expect(productsService.getAllProducts).toHaveBeenCalledTimes(1);
  });

  // Each row lists the grid sizes after the successive loads. With 100 products the cuts are 60,
  // 72, 84 and 96, and the next asks for 108, gets 100 and stops. With 72 the second cut equals
  // the catalogue size, which already stops it without an extra empty scroll.
  it.each([
    [50, [50]],
    [100, [60, 72, 84, 96, 100]],
    [72, [60, 72]],
  ])('a catalogue of %s grows by 12 per scroll: %j, then stops the trigger', async (count, steps) => {
    const { page, render } = setup({ products: () => of(many(count)) });
    await render();
    const shown = [page.filteredProducts().length];
    // The loop ends only through the page's own flag, so a page that failed to set it would hang
    // here. The event's complete call must come with every load, as it tells the scroll control
    // that the work is done.
    while (!page.infiniteScrollDisabled()) {
      const event = { target: { complete: vi.fn() } };
      await page.loadProductsAndFilters(event);
      expect(event.target.complete).toHaveBeenCalled();
      shown.push(page.filteredProducts().length);
    }
    expect(shown).toEqual(steps);
  });

  it('counts the whole catalogue in the bar while 60 are shown', async () => {
    const { page, element, render } = setup({ products: () => of(many(100)) });
    await render();
    expect(page.filteredProducts().length).toBe(60);
    expect(barValue(element, '.filters-button')).toBe('100 items found');
  });

  // Product i costs 500 - i, so the cheapest of the first 60 is p59 at 441, and of the first 72 it
  // is p71 at 429. Sorting before cutting would put p99 first in both cases.
  it('sorts only the products shown, the first N of the catalogue', async () => {
    const { page, render } = setup({ products: () => of(many(100)) });
    await render();
    page.checkedOrder.set(SotringOrder.Ascending);
    await page.onApplyOrder();
    expect(page.filteredProducts().length).toBe(60);
    expect(page.filteredProducts()[0].id).toBe('p59');
    await page.loadProductsAndFilters();
    expect(page.filteredProducts().length).toBe(72);
    expect(page.filteredProducts()[0].id).toBe('p71');
  });

  // The order's id tells the two cases apart: a cart has none and survives a load, while an order
  // with an id is voided.
  it('replaces a held saved order by an empty cart at every load, and keeps a cart', async () => {
    const { page, render, orders } = setup();
    await render();
    orders.addToCart(demo[0]);
    await page.loadProductsAndFilters();
    expect(orders.getCartCount()).toBe(1);
    orders.setOrder({ id: 'ord-1', state: OrderState.Created, totalPrice: 6, items: [{ count: 1, product: demo[2] }] });
    await page.loadProductsAndFilters();
    expect(orders.order).toEqual({ items: [], totalPrice: 0 });
  });

  // The rows cover the places a message may come from: the body of an HTTP error, the data of a
  // plain object, and neither, where the fallback text is shown.
  it.each<[string, unknown, string]>([
    [
      'the server message',
      new HttpErrorResponse({ status: 503, error: { message: 'Shop closed for stocktake' } }),
      'Shop closed for stocktake',
    ],
    ['the message of its data', { data: { message: 'Catalogue unavailable' } }, 'Catalogue unavailable'],
    ['nothing to show', new HttpErrorResponse({ status: 0 }), 'Try again later'],
  ])('reports a failed first load with %s and leaves the page without filters', async (_, failure, message) => {
    const { page, element, render, alerts } = setup({ products: () => throwError(() => failure) });
    await render();
    expect(alerts).toEqual([{ header: 'Error', subHeader: 'Failed to load products', message, buttons: ['OK'] }]);
    expect(page.filters()).toBeUndefined();
    expect(page.loadingProducts()).toBe(false);
    // The text for no matches needs a fetched catalogue, so a failed load must not be shown as an
    // empty shop.
    expect(element.querySelector('.no-products')).toBeNull();
  });

  // Default filters are made only after the opening load succeeds. The load from onApplyOrder
  // brings the catalogue but no filters, and undefined filters let every product through.
  it('fetches again at the next load after a failure, and every product then matches', async () => {
    let calls = 0;
    const { page, render } = setup({
      products: () => (++calls === 1 ? throwError(() => new Error('offline')) : of(demo)),
    });
    await render();
    await page.onApplyOrder();
    expect(shownIds(page)).toEqual(['clay', 'paste', 'comb']);
    expect(page.filters()).toBeUndefined();
  });

  it('tells when nothing matches, and opens a tapped card', async () => {
    const { page, element, render, navCtrl } = setup();
    await render();
    // The default order keeps catalogue order, so index 2 is the comb.
    element.querySelectorAll<HTMLElement>('.grid app-product')[2].click();
    expect(navCtrl.navigateForward).toHaveBeenCalledWith('products/comb');
    page.filters()!.name = 'nothing like it';
    await page.onApplyFilters();
    await render();
    expect(element.querySelector('.no-products')?.textContent?.trim()).toBe(
      'No products found for the provided filters',
    );
  });

  // Two clays and one paste are three pieces but two order lines, and the badge counts lines. With
  // an empty cart it is absent rather than showing 0.
  it('leads back home, and to the order from the cart button with its line count', async () => {
    const { element, render, navCtrl, orders } = setup();
    await render();
    expect(element.querySelector('app-cart-button .count')).toBeNull();
    orders.addToCart(demo[0]);
    orders.addToCart(demo[0]);
    orders.addToCart(demo[1]);
    await render();
    expect(element.querySelector('app-cart-button .count')?.textContent?.trim()).toBe('2');
    element.querySelector<HTMLElement>('app-cart-button ion-button')!.click();
    expect(navCtrl.navigateForward).toHaveBeenCalledWith('order');
    element.querySelector<HTMLElement>('.back-button')!.click();
    expect(navCtrl.navigateBack).toHaveBeenCalledWith('');
  });
});

describe('ProductsListPage menus', () => {
  // Descending is checked but not applied, so opening the menu must drop it and return to the
  // order in use. The click handler awaits enable before open, hence the flush before the checks.
  it('opens the sort menu from its button with the applied order checked', async () => {
    const { page, element, render, menuCtrl } = setup();
    await render();
    page.checkedOrder.set(SotringOrder.Descending);
    element.querySelector<HTMLElement>('.sort-button')!.click();
    await flushTasks();
    expect(page.checkedOrder()).toBe(SotringOrder.Default);
    expect(menuCtrl.enable).toHaveBeenCalledWith(true, 'sort');
    expect(menuCtrl.open).toHaveBeenCalledWith('sort');
  });

  // Until an apply or a menu opening, the bar has no filters of its own and counts all 3 products.
  // Opening the sort menu hands it a copy of the live filters, and the name clay leaves 1. Were it
  // the same record, later edits would reach the bar unapplied.
  it('takes the live filters into the bar when the sort menu opens', async () => {
    const { page, element, render } = setup();
    await render();
    page.filters()!.name = 'clay';
    await render();
    expect(barValue(element, '.filters-button')).toBe('3 items found');
    page.onSortMenuWillOpen();
    await render();
    expect(barValue(element, '.filters-button')).toBe('1 items found');
    expect(page.currentListFilters()).not.toBe(page.filters());
  });

  it('applies an order: closes the menu, shows 60 again and sorts them', async () => {
    const { page, element, render, menuCtrl } = setup({ products: () => of(many(100)) });
    await render();
    // This second load moves the page past its first cut, which makes the return to 60 after the
    // apply visible.
    await page.loadProductsAndFilters();
    expect(page.filteredProducts().length).toBe(72);
    page.checkedOrder.set(SotringOrder.Descending);
    await page.onApplyOrder();
    await render();
    expect(menuCtrl.close).toHaveBeenCalledWith('sort');
    expect(page.filteredProducts().length).toBe(60);
    expect(page.infiniteScrollDisabled()).toBe(false);
    expect(barValue(element, '.sort-button')).toBe('From highest price');
  });

  // The upper price is inclusive: at 16 the clay (16) and the comb (6) stay and the paste (17.5)
  // goes, giving 2.
  it('applies the edited filters with the footer count, and uses unapplied edits at the next load', async () => {
    const { page, element, render, edited, menuCtrl } = setup();
    await render();
    page.filters()!.priceTo = 16;
    // The signal still holds the same record after an edit in place, so it notifies nobody.
    // Without this mark the OnPush page would keep its old footer count.
    edited();
    await render();
    expect(element.querySelector('.apply-filters')?.textContent?.trim()).toBe('2 items found');
    // Edited but not applied: a scroll or sort load uses them.
    await page.loadProductsAndFilters();
    expect(shownIds(page)).toEqual(['clay', 'comb']);
    page.filters()!.name = 'comb';
    await page.onApplyFilters();
    await render();
    expect(menuCtrl.close).toHaveBeenCalledWith('filters');
    expect(shownIds(page)).toEqual(['comb']);
    expect(barValue(element, '.filters-button')).toBe('1 items found');
  });

  // After the reset three readers disagree on purpose: the footer counts the live filters and says
  // 3, while the grid and the bar keep the applied result of 1 until the next load or apply.
  it('resets the menu to the defaults without loading', async () => {
    const { page, element, render, productsService } = setup();
    await render();
    page.filters()!.name = 'comb';
    await page.onApplyFilters();
    page.onResetToDefaults();
    await render();
    expect(page.filters()).toEqual(page.defaultFilters);
    expect(page.filters()).not.toBe(page.defaultFilters);
    expect(element.querySelector('.apply-filters')?.textContent?.trim()).toBe('3 items found');
    expect(shownIds(page)).toEqual(['comb']);
    expect(barValue(element, '.filters-button')).toBe('1 items found');
    expect(productsService.getAllProducts).toHaveBeenCalledTimes(1);
  });

  // The classics line goes in checked and noir comes back, so the result shows that the picks
  // replace the former list instead of being added to it.
  it('opens the line picker with fresh lines, the picked ones checked, and takes its choice', async () => {
    const { page, element, render, modalCtrl, productsService } = setup({
      picked: [{ ...noir, checked: true }],
    });
    await render();
    page.filters()!.productLines = [{ ...classics, checked: true }];
    await page.onSelectProductLines();
    expect(productsService.getALlProductLines).toHaveBeenCalledTimes(1);
    const opened = modalCtrl.create.mock.calls[0][0];
    expect(opened['component']).toBe(SearchingListPage);
    expect(opened['componentProps']).toEqual({
      title: 'Product lines',
      items: [
        { ...classics, checked: true },
        { ...noir, checked: false },
      ],
      multiple: true,
    });
    expect(page.filters()!.productLines).toEqual([{ ...noir, checked: true }]);
    expect(page.loadingFilters()).toBe(false);
    // No edited call is needed here: the page stores the picks in a new filters record, and that
    // change of the signal marks the view by itself.
    await render();
    expect(element.querySelector('.lines-row .picked')?.textContent?.trim()).toBe('Orvenhall Noir');
    await page.onApplyFilters();
    expect(shownIds(page)).toEqual(['paste']);
  });

  // An empty array is truthy, so it is written to the filter, while undefined leaves the filter
  // untouched. An empty list then matches everything, just as null does.
  it.each<[string, SearchingListItem[] | undefined, string[] | null]>([
    ['closed without a choice keeps the filter', undefined, ['line-classics']],
    ['applied with nothing checked clears it', [], []],
  ])('a picker %s', async (_, picked, lines) => {
    const { page, render } = setup({ picked });
    await render();
    page.filters()!.productLines = [{ ...classics, checked: true }];
    await page.onSelectProductLines();
    expect(page.filters()!.productLines?.map((line) => line.id) ?? null).toEqual(lines);
  });

  // The list is fetched before the sheet is created, so a failure leaves no sheet behind, and the
  // filter keeps the null it had from the defaults.
  it('reports a picker list that cannot be fetched and closes the filter menu', async () => {
    const { page, render, alerts, menuCtrl, modalCtrl } = setup({
      lines: () => throwError(() => new Error('offline')),
    });
    await render();
    await page.onSelectProductLines();
    expect(alerts).toEqual([
      { header: 'Error', subHeader: 'Failed to load filters', message: 'Try later', buttons: ['OK'] },
    ]);
    expect(menuCtrl.close).toHaveBeenCalledWith('filters');
    expect(modalCtrl.create).not.toHaveBeenCalled();
    expect(page.loadingFilters()).toBe(false);
    expect(page.filters()!.productLines).toBeNull();
  });

  // Only the title is compared, since the items are checked in the line picker test. The clay is
  // the one product with a category, so it alone remains after the apply.
  it('opens the category picker with its own title', async () => {
    const { page, render, modalCtrl } = setup({ picked: [{ id: 'cat-styling', name: 'Styling', checked: true }] });
    await render();
    await page.onSelectProductCategories();
    expect(modalCtrl.create.mock.calls[0][0]['componentProps']).toMatchObject({ title: 'Product categories' });
    await page.onApplyFilters();
    expect(shownIds(page)).toEqual(['clay']);
  });
});
