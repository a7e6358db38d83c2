import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IconComponent } from '../../core/ui-kit/icon.component';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonRange } from '@ionic/angular/ion-range';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { firstValueFrom } from 'rxjs';
import { ListEnterDirective } from '../../shared/rows/list-enter/list-enter.directive';
import { DisplayLocale } from '../../shared/rows/money/display-locale.service';
import { MoneyPipe } from '../../shared/rows/money/money.pipe';
import { SotringOrder } from '../../core/enums/sotring-order';
import { isPathSegment, pathSegment } from '../../core/http/path-segment';
import { ScreenTextPath } from '../../core/settings/screen-settings';
import { completeRefresh } from '../../shared/base/complete-refresh';
import { PageFeedback } from '../../shared/base/page-feedback.service';
import { CartButtonComponent } from '../cart-button/cart-button.component';
import { Product } from '../../shared/models/product';
import { ProductFilters } from '../models/product-filters';
import { SearchingListItem } from '../pick-list/searching-list-item';
import { ProductsService } from '../products.service';
import { ShopBasePage } from '../shop-base.page';
import { LoadFailedComponent } from '../../shared/load-failed/load-failed.component';
import { FilterPicker, PickerKind } from './filter-picker.service';
import { loadFailureText } from './load-failure-text';
import { sortOptions } from './sort-options';
import { ProductComponent } from './product-card/product.component';
import { copyFilters, defaultFilters, getSearchPredicate, productsPage } from './product-filtering';
import { pageLoadState } from '../../shared/base/page-load-state';
import { pageFrameImports } from '../../shared/page-header/page-frame-imports';
import { busyBarImports } from '../../shared/busy-bar/busy-bar-imports';
import { titledCardImports } from '../../shared/card/card-imports';

/** A row of the filter menu that opens a picker of lines or categories, with the picks it shows. */
interface PickerRow {
  kind: PickerKind;
  text: ScreenTextPath;
  picked: SearchingListItem[] | null | undefined;
}

/** How many matching products the first load shows, and again after every apply. */
export const defaultProductsCountToLoad = 60;
/** How many more each scroll to the end shows. */
export const productsLoadingDelta = 12;

/**
 * The shop's front page: a grid of product cards over the whole catalogue, fetched once and
 * then filtered, sorted and paged on the device. The sort order and the filters (name, price
 * range, product lines and categories) live in two side menus.
 */
@Component({
  selector: 'app-list',
  imports: [
    pageFrameImports,
    IonToolbar,
    IonButtons,
    IonButton,
    IconComponent,
    IonTitle,
    busyBarImports,
    IonMenu,
    IonFooter,
    titledCardImports,
    IonList,
    IonItem,
    IonLabel,
    IonRadioGroup,
    IonRadio,
    IonInput,
    IonRange,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    CartButtonComponent,
    ProductComponent,
    ListEnterDirective,
    MoneyPipe,
    LoadFailedComponent,
  ],
  templateUrl: './products-list.page.html',
  styleUrl: './products-list.page.scss',
  providers: [FilterPicker],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductsListPage extends ShopBasePage {
  private readonly feedback = inject(PageFeedback);
  protected readonly loading = pageLoadState();

  protected readonly organization = computed(() => this.screen.organization);

  private readonly productsService = inject(ProductsService);
  private readonly menuCtrl = inject(MenuController);
  private readonly picker = inject(FilterPicker);
  protected readonly locale = inject(DisplayLocale);

  private readonly content = viewChild(IonContent);
  private readonly listTop = viewChild<ElementRef<HTMLElement>>('listTop');

  readonly sotringMenuId = 'sort';
  readonly filtersMenuId = 'filters';
  readonly defaultProductsCountToLoad = defaultProductsCountToLoad;
  readonly productsLoadingDelta = productsLoadingDelta;

  /** The whole catalogue, once fetched. */
  readonly products = signal<Product[] | undefined>(undefined);
  /** The products in the grid. */
  readonly filteredProducts = signal<Product[]>([]);
  /** The live filters, edited in place by the filter menu and used by every load. */
  readonly filters = signal<ProductFilters | undefined>(undefined);
  defaultFilters?: ProductFilters;
  /** The filters the main bar counts: taken at an apply and when the sort menu opens. */
  readonly currentListFilters = signal<ProductFilters | undefined>(undefined);
  readonly currentSortingOrder = signal<SotringOrder | undefined>(undefined);
  /** The sort menu's radio choice. */
  readonly checkedOrder = signal<SotringOrder | undefined>(undefined);
  /** How many matching products the next load shows. */
  productsCountToLoad = defaultProductsCountToLoad;
  /** Set once every matching product is shown. */
  readonly infiniteScrollDisabled = signal(false);
  readonly loadingProducts = signal(false);
  readonly loadingFilters = signal(false);

  private shownPriceRange?: { lower: number; upper: number };

  constructor() {
    super();
    this.openCatalogue();
  }

  /** The first load: the catalogue, then the filters that match all of it. */
  private openCatalogue(): void {
    void this.loadProductsAndFilters().then((products) => {
      if (products && !this.filters()) {
        this.initDefaultFilters(products);
      }
    });
  }

  /**
   * Shows the next cut of the catalogue: the first N matching products in catalogue order,
   * sorted; grows N for the next load unless every match is shown. Fetches the catalogue on
   * the first load. Hands the catalogue back, or nothing when it could not be fetched.
   */
  async loadProductsAndFilters(event?: unknown): Promise<Product[] | undefined> {
    this.loadingProducts.set(true);
    this.loading.failure.clear();
    if (this.ordersService.order?.id) {
      this.ordersService.voidOrder();
    }
    try {
      let products = this.products();
      if (!products) {
        const catalogue = await firstValueFrom(this.productsService.getAllProducts());
        products = Array.isArray(catalogue) ? catalogue : [];
        this.products.set(products);
      }
      const count = this.productsCountToLoad;
      const { shown, matching } = productsPage(products, this.filters(), this.currentSortingOrder(), count);
      this.filteredProducts.set(shown);
      if (count >= products.length || matching < count) {
        this.infiniteScrollDisabled.set(true);
      } else {
        this.productsCountToLoad = count + this.productsLoadingDelta;
      }
    } catch (error) {
      void this.feedback.presentAlert('Failed to load products', loadFailureText(error));
      if (!this.products()) {
        this.loading.failure.show(() => this.openCatalogue());
      }
    } finally {
      this.loadingProducts.set(false);
      if (event) {
        completeRefresh(event);
      }
    }
    return this.products();
  }

  /** The filters that match the whole catalogue: its price range in whole numbers, no picks. */
  initDefaultFilters(products: Product[]): void {
    const filters = defaultFilters(this.productsService.getMinMaxProductsPrice(products));
    this.filters.set(filters);
    this.currentSortingOrder.set(SotringOrder.Default);
    this.checkedOrder.set(SotringOrder.Default);
    this.defaultFilters = copyFilters(filters);
  }

  /** How many products of the whole catalogue match the filters; empty before the catalogue. */
  getFilteredItemsCount(filters: ProductFilters | null | undefined): number | '' {
    const products = this.products();
    return products ? products.filter(getSearchPredicate(filters)).length : '';
  }

  /** The words of a sort order; no order reads as the default one. */
  protected readonly sortOptions = sortOptions;

  /** The name of a sort order; the default order's for none. */
  protected orderText(order: SotringOrder | null | undefined): string {
    const option = sortOptions.find((candidate) => candidate.order === order) ?? sortOptions[sortOptions.length - 1];
    return this.text(option.text);
  }

  /** The filter menu's rows that open a picker, with the picks they show. */
  protected pickerRows(filters: ProductFilters): PickerRow[] {
    return [
      { kind: 'lines', text: 'productsList.productLinesLabel', picked: filters.productLines },
      { kind: 'categories', text: 'productsList.productCategoriesLabel', picked: filters.productCategories },
    ];
  }

  protected countText(filters: ProductFilters | null | undefined): string {
    return `${this.getFilteredItemsCount(filters)} ${this.text('productsList.itemsFoundText')}`;
  }

  protected readonly showNoProducts = computed(
    () =>
      this.filteredProducts().length === 0 &&
      !this.loadingProducts() &&
      !this.loading.inProgress() &&
      !!this.products(),
  );

  protected pickedNames(picked: SearchingListItem[] | null | undefined): string {
    return (picked ?? []).map((entry) => entry.name).join(', ');
  }

  // ---- navigation ----

  goBack(): void {
    void this.navCtrl.navigateBack('');
  }

  async openProduct(product: Product): Promise<void> {
    if (isPathSegment(product.id)) {
      await this.navCtrl.navigateForward(`products/${pathSegment(product.id)}`);
    }
  }

  // ---- sort menu ----

  async openSortMenu(): Promise<void> {
    this.checkedOrder.set(this.currentSortingOrder());
    await this.menuCtrl.enable(true, this.sotringMenuId);
    await this.menuCtrl.open(this.sotringMenuId);
  }

  /** The sort menu is about to open: it shows the applied order, the bar counts the live filters. */
  onSortMenuWillOpen(): void {
    this.checkedOrder.set(this.currentSortingOrder());
    this.currentListFilters.set(this.liveFiltersCopy());
  }

  protected onOrderChecked(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (typeof value === 'number') {
      this.checkedOrder.set(value as SotringOrder);
    }
  }

  async onApplyOrder(): Promise<void> {
    void this.menuCtrl.close(this.sotringMenuId);
    this.currentSortingOrder.set(this.checkedOrder());
    this.restartPaging();
    await this.loadProductsAndFilters();
    this.scrollToGrid();
  }

  // ---- filter menu ----

  async openFiltersMenu(): Promise<void> {
    await this.menuCtrl.enable(true, this.filtersMenuId);
    await this.menuCtrl.open(this.filtersMenuId);
  }

  async onApplyFilters(): Promise<void> {
    this.restartPaging();
    this.currentListFilters.set(this.liveFiltersCopy());
    void this.menuCtrl.close(this.filtersMenuId);
    await this.loadProductsAndFilters();
    this.scrollToGrid();
  }

  /** Puts the defaults back into the menu; the grid changes with the next load. */
  onResetToDefaults(): void {
    if (this.defaultFilters) {
      this.filters.set(copyFilters(this.defaultFilters));
    }
  }

  protected onNameInput(event: Event): void {
    const filters = this.filters();
    if (filters) {
      filters.name = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    }
  }

  protected onPriceChange(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value as {
      lower?: unknown;
      upper?: unknown;
    } | null;
    const filters = this.filters();
    if (filters && value && typeof value.lower === 'number' && typeof value.upper === 'number') {
      filters.priceFrom = value.lower;
      filters.priceTo = value.upper;
    }
  }

  /**
   * The range control's value: the chosen range, 0 for a missing end. The same record is handed
   * back while the range stays, so that change detection does not set the knobs anew.
   */
  protected priceRange(filters: ProductFilters): { lower: number; upper: number } {
    const lower = filters.priceFrom ?? 0;
    const upper = filters.priceTo ?? 0;
    if (this.shownPriceRange?.lower !== lower || this.shownPriceRange.upper !== upper) {
      this.shownPriceRange = { lower, upper };
    }
    return this.shownPriceRange;
  }

  onSelectProductLines(): Promise<void> {
    return this.pick('lines');
  }

  onSelectProductCategories(): Promise<void> {
    return this.pick('categories');
  }

  /** Lets the customer pick lines or categories among the current ones; the menu shows the picks. */
  protected async pick(kind: PickerKind): Promise<void> {
    this.loadingFilters.set(true);
    try {
      const live = this.filters();
      const picked = await this.picker.pick(
        kind,
        (kind === 'lines' ? live?.productLines : live?.productCategories) ?? [],
      );
      // The picks arrive after the sheet closes: a new record, so that the menu shows them.
      const filters = this.filters();
      if (picked && filters) {
        this.filters.set({ ...filters, [kind === 'lines' ? 'productLines' : 'productCategories']: picked });
      }
    } catch {
      void this.feedback.presentAlert('Failed to load filters', 'Try later');
      void this.menuCtrl.close(this.filtersMenuId);
    } finally {
      this.loadingFilters.set(false);
    }
  }

  private restartPaging(): void {
    this.productsCountToLoad = this.defaultProductsCountToLoad;
    this.infiniteScrollDisabled.set(false);
  }

  private liveFiltersCopy(): ProductFilters | undefined {
    const filters = this.filters();
    return filters ? copyFilters(filters) : undefined;
  }

  private scrollToGrid(): void {
    const grid = this.listTop()?.nativeElement;
    if (grid && typeof grid.scrollIntoView === 'function') {
      grid.scrollIntoView({ behavior: 'smooth', block: 'start' });
    } else {
      void this.content()?.scrollToTop(300);
    }
  }
}
