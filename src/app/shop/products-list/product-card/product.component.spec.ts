/*
 * Renders the product card alone and checks which parts appear for full, sparse and missing
 * product data. The render() helper configures the module, sets the inputs and runs change
 * detection once, so each test only reads the returned element.
 */
import { TestBed } from '@angular/core/testing';
import { pageTestProviders } from '../../../catalogue/testing/locations-page-test-setup';
import { Organization } from '../../../core/models/organization';
import { Product } from '../../../shared/models/product';
import { ProductComponent } from './product.component';

const comb: Product = {
  id: 'prd-comb',
  name: 'Pocket Comb',
  price: 6,
  images: ['/demo-assets/shop/comb.svg', '/demo-assets/shop/comb-2.svg'],
  category: { id: 'cat-tools', name: 'Combs & brushes' },
};

/**
 * The organization's fields are spread last and so override the defaults, as the currency test
 * needs.
 */
function render(product: Product | undefined, clickable?: boolean, organization: Partial<Organization> = {}) {
  const test = pageTestProviders({ name: 'Orvenhall Barbers', currency: '£', ...organization });
  TestBed.configureTestingModule({ imports: [ProductComponent], providers: test.providers });
  const fixture = TestBed.createComponent(ProductComponent);
  fixture.componentRef.setInput('product', product);
  // Leaving the argument out keeps the input's own default of true, which the first test relies on
  // when it expects a button.
  if (clickable !== undefined) {
    fixture.componentRef.setInput('clickable', clickable);
  }
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

describe('ProductComponent', () => {
  it('shows the first picture, the category, the name and the price as a button', () => {
    const element = render(comb);
    // The product has two pictures; only the first may be shown.
    expect(element.querySelector('img')?.getAttribute('src')).toBe('/demo-assets/shop/comb.svg');
    expect(element.querySelector('.category')?.textContent?.trim()).toBe('Combs & brushes');
    expect(element.querySelector('.name')?.textContent?.trim()).toBe('Pocket Comb');
    expect(element.querySelector('app-price')?.textContent?.trim()).toBe('£6.00');
    expect((element.querySelector('ion-card') as HTMLIonCardElement).button).toBe(true);
  });

  it('leaves out what the product lacks, and is no button when not clickable', () => {
    const element = render({ id: 'prd-tote', name: 'Tote Bag', price: 9 }, false);
    // With no images array at all, picture() yields undefined and no image is rendered.
    expect(element.querySelector('img')).toBeNull();
    expect(element.querySelector('.category')).toBeNull();
    expect((element.querySelector('ion-card') as HTMLIonCardElement).button).toBe(false);
  });

  it('shows the wallet instead of a symbol when the organization has no currency text', () => {
    const element = render(comb, true, { currency: '' });
    expect(element.querySelector('app-price .wallet')).not.toBeNull();
    // Only the symbol is replaced: the price of 6 keeps its two decimals.
    expect(element.querySelector('app-price .final')?.textContent?.trim()).toBe('6.00');
  });

  it('shows nothing without a product', () => {
    expect(render(undefined).querySelector('ion-card')).toBeNull();
  });
});
