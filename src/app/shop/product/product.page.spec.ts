/*
 * Renders the shop's product page through TestBed with a faked products service, alert controller
 * and nav controller, then checks what the customer sees and where the page navigates. Each test
 * calls setup(), which builds the page and returns its element, the fakes and the injected
 * OrdersService. It then awaits render() so that pending work reaches the DOM before anything is
 * read. Clicks go through the rendered elements, and their effect is read back from the cart, the
 * recorded alerts or the navigation mocks.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '../../core/ui-kit/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, of, throwError } from 'rxjs';
import { flushTasks, pageTestProviders } from '../../catalogue/testing/locations-page-test-setup';
import { Organization } from '../../core/models/organization';
import { defaultSettings } from '../../core/settings/default-settings';
import { Product } from '../../shared/models/product';
import { OrdersService } from '../../shared/shop/orders.service';
import { ProductsService } from '../products.service';
import { ProductPage } from './product.page';

/**
 * The single picture makes the page use its plain image instead of the carousel, and the quantity
 * of 0 lets the cart test show that stock does not block adding.
 */
const clay: Product = {
  id: 'prd-matte-clay',
  name: 'Matte Clay',
  description: 'A strong, pliable hold.',
  price: 16,
  quantity: 0,
  images: ['/demo-assets/shop/clay.svg'],
  line: { id: 'line-classics', name: 'Harbourside Classics' },
  category: { id: 'cat-styling', name: 'Styling' },
};

/**
 * A function with cloned settings, so that a change made during one test cannot reach the shared
 * defaults or the next test.
 */
const organization = (): Organization => ({
  name: 'Orvenhall Barbers',
  currency: '£',
  settings: structuredClone(defaultSettings),
});

/**
 * The answer is a function, run on each getProductById() call. By default it clones the product,
 * so whatever the page does to its copy leaves the constant intact.
 */
function setup(answer: () => Observable<Product> = () => of(structuredClone(clay)), id = 'prd-matte-clay') {
  const test = pageTestProviders(organization());
  const productsService = { getProductById: vi.fn(answer) };
  const alerts: Record<string, unknown>[] = [];
  // Records the options of each alert and hands back one whose present() resolves at once, so code
  // awaiting the alert carries on without a real dialog.
  const alertCtrl = {
    create: vi.fn(async (alert: Record<string, unknown>) => (alerts.push(alert), { present: async () => undefined })),
  };
  const navCtrl = { ...test.navCtrl, back: vi.fn() };
  // For the same token the later provider wins, so the three fakes have to come after the shared
  // providers they replace.
  TestBed.configureTestingModule({
    imports: [ProductPage],
    providers: [
      ...test.providers,
      { provide: ProductsService, useValue: productsService },
      { provide: AlertController, useValue: alertCtrl },
      { provide: NavController, useValue: navCtrl },
    ],
  });
  const orders = TestBed.inject(OrdersService);
  const fixture = TestBed.createComponent(ProductPage);
  // The id must be set before the first detectChanges(), because that call runs ngOnInit, which
  // reads the id once to request the product.
  fixture.componentRef.setInput('id', id);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Lets queued promises settle first and only then updates the DOM; the other way round, their
  // results would not be rendered yet.
  const render = async () => {
    await flushTasks();
    fixture.detectChanges();
  };
  return {
    page: fixture.componentInstance,
    element,
    render,
    productsService,
    alerts,
    navCtrl,
    backNavigation: test.backNavigation,
    orders,
  };
}

/**
 * Gives undefined when no element matches, which differs from the empty string of an element that
 * is there without text.
 */
const textOf = (element: HTMLElement, selector: string) => element.querySelector(selector)?.textContent?.trim();

describe('ProductPage', () => {
  it('shows the product named by the address, with one picture centred', async () => {
    const { element, render, productsService } = setup();
    await render();
    expect(productsService.getProductById).toHaveBeenCalledWith('prd-matte-clay');
    expect(textOf(element, 'ion-title')).toBe('Matte Clay');
    expect(textOf(element, 'h1.name')).toBe('Matte Clay');
    expect(textOf(element, '.line-category')).toBe('Harbourside Classics | Styling');
    expect(textOf(element, '.description')).toBe('A strong, pliable hold.');
    expect(textOf(element, '.price-row app-price')).toBe('£16.00');
    expect(element.querySelector('img.picture')?.getAttribute('src')).toBe('/demo-assets/shop/clay.svg');
    expect(element.querySelector('app-product-images')).toBeNull();
    expect(textOf(element, '.to-cart')).toBe('To cart');
    expect(element.querySelector('.in-cart')).toBeNull();
    expect(element.querySelector('app-cart-button .count')).toBeNull();
  });

  it.each<[string, Partial<Product>, string | null]>([
    ['only a category', { line: null }, 'Styling'],
    ['only a line', { category: undefined }, 'Harbourside Classics'],
    ['neither', { line: null, category: null }, null],
  ])('with %s shows no separator', async (_, change, text) => {
    const { element, render } = setup(() => of({ ...clay, ...change }));
    await render();
    // For a product with neither name the expected null means the element is absent; an empty
    // element would give '' and fail.
    expect(textOf(element, '.line-category') ?? null).toBe(text);
  });

  it('shows a carousel for several pictures, none without, and no description when it has none', async () => {
    const several = setup(() => of({ ...clay, images: ['/a.svg', '/b.svg', '/c.svg', '/d.svg'] }));
    await several.render();
    // Four pictures are one more than slidesInView, so the carousel asks for looping, and each
    // picture must still appear exactly once.
    expect(several.element.querySelectorAll('app-product-images .swiper-slide img').length).toBe(4);
    // A test module cannot be configured again once it has been used, so the second setup() in
    // this test needs a reset first.
    TestBed.resetTestingModule();
    const none = setup(() => of({ ...clay, images: [], description: '' }));
    await none.render();
    expect(none.element.querySelector('img')).toBeNull();
    expect(none.element.querySelector('.description')).toBeNull();
  });

  it('puts one unit of a product out of stock into the cart, says so and shows the chip', async () => {
    const { page, element, render, alerts, orders } = setup();
    await render();
    element.querySelector<HTMLElement>('.to-cart')!.click();
    await render();
    expect(orders.getCartItems().map((line) => [line.product.id, line.count])).toEqual([['prd-matte-clay', 1]]);
    // Compares by identity: the cart line holds the very object the page shows, not a copy of it.
    expect(orders.getCartItems()[0].product).toBe(page.product());
    expect(alerts).toEqual([
      { header: 'Success', subHeader: 'Matte Clay added to cart', message: '', buttons: ['OK'] },
    ]);
    // Adding the product turns inCart true, so the chip takes the button's place without a reload.
    expect(element.querySelector('.to-cart')).toBeNull();
    expect(textOf(element, '.in-cart')).toBe('In cart');
    expect(textOf(element, 'app-cart-button .count')).toBe('1');
  });

  it('shows the chip for a product already in the cart; the chip and the cart button open the order', async () => {
    const { element, render, orders, navCtrl } = setup();
    orders.addToCart({ ...clay, quantity: 5 });
    orders.addToCart({ ...clay, quantity: 5 });
    orders.addToCart({ id: 'prd-comb', name: 'Pocket Comb', price: 6, quantity: 1 });
    await render();
    expect(element.querySelector('.to-cart')).toBeNull();
    // Three units went in, two of clay and one comb, yet the badge reads 2, so it is not the total
    // of units.
    expect(textOf(element, 'app-cart-button .count')).toBe('2');
    element.querySelector<HTMLElement>('.in-cart')!.click();
    expect(navCtrl.navigateForward).toHaveBeenCalledWith('order');
    // Both clicks lead to the same place, so without clearing the mock the first call would
    // satisfy the second expectation as well.
    navCtrl.navigateForward.mockClear();
    element.querySelector<HTMLElement>('app-cart-button ion-button')!.click();
    expect(navCtrl.navigateForward).toHaveBeenCalledWith('order');
  });

  it('goes back to the products from the back button', async () => {
    const { element, render, navCtrl } = setup();
    await render();
    element.querySelector<HTMLElement>('.back-button')!.click();
    expect(navCtrl.navigateBack).toHaveBeenCalledWith('products');
  });

  // The two cases reach giveUp() by different ways: the first through the error callback, the
  // second through next, which turns down anything that is not an object.
  it.each<[string, () => Observable<Product>]>([
    ['a failed request', () => throwError(() => new Error('offline'))],
    ['an empty answer', () => of(null as unknown as Product)],
  ])('after %s shows the network alert and goes back', async (_, answer) => {
    const { element, render, alerts, backNavigation } = setup(answer);
    await render();
    // giveUp() waits for the alert before it navigates, so a second round gives that chain time to
    // finish.
    await render();
    expect(alerts).toEqual([
      {
        header: 'Error',
        subHeader: 'Network error',
        message: 'Check internet connection and try again',
        buttons: ['OK'],
      },
    ]);
    expect(backNavigation.back).toHaveBeenCalledWith('products');
    expect(element.querySelector('h1.name')).toBeNull();
  });
});
