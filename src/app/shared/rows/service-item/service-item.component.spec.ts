/*
 * Renders single service rows in TestBed and checks both the computed prices and the resulting
 * DOM. Each test goes through render(), which configures the module for one organization, sets the
 * inputs and runs change detection, so the assertions see a finished row. The first group covers
 * discount arithmetic, currency and duration text; the second covers which parts appear in list,
 * summary, booking and add-on mode, and how taps travel. Queries rely on the class names and slots
 * of the template, so renaming those breaks tests here.
 */
import { TestBed } from '@angular/core/testing';
import { Organization } from '../../../core/models/organization';
import { BookableService } from '../../models/bookable-service';
import { demoOrganization, rowProviders } from '../../testing/row-test-setup';
import { ServiceItemComponent } from './service-item.component';

/**
 * The base service of the tests; cases spread it and override single fields. Its price of 40 makes
 * a 10 percent discount come out at a round 36.
 */
const fade: BookableService = { id: 'svc-fade', name: 'Skin fade', price: 40, duration: 45, description: 'Clippers.' };

/**
 * Inputs are set by name with setInput before the first change detection, so a misspelt name is
 * not caught by the type checker. Passing undefined as the organization selects the demo one.
 */
function render(inputs: Record<string, unknown>, organization: Organization | undefined = demoOrganization()) {
  TestBed.configureTestingModule({ imports: [ServiceItemComponent], providers: rowProviders(organization) });
  const fixture = TestBed.createComponent(ServiceItemComponent);
  for (const [name, value] of Object.entries(inputs)) {
    fixture.componentRef.setInput(name, value);
  }
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return { fixture, component: fixture.componentInstance, element };
}

/**
 * Collapses whitespace, so template line breaks do not matter; \s also matches no-break spaces. A
 * missing element gives undefined, which fails a toBe comparison instead of throwing.
 */
const text = (element: Element | null | undefined) => element?.textContent?.replace(/\s+/g, ' ').trim();
/**
 * The child combinators from :scope keep icons of nested add-on rows and of the price block out of
 * the list. It reads the name property of the icon, not the attribute.
 */
const endIcons = (element: Element) =>
  [...element.querySelectorAll(':scope > ion-item > ion-icon[slot="end"]')].map(
    (icon) => (icon as HTMLIonIconElement).name,
  );

describe('ServiceItemComponent prices', () => {
  // Only a discount above 0 counts: -5 leaves 40 untouched. With a price of 0 or none, hasDiscount
  // stays true while the final price is 0, because the two are decided separately.
  it.each<[string, number | undefined, number | undefined, boolean, number]>([
    ['price 40, discount 10', 40, 10, true, 36],
    ['price 40, discount 0', 40, 0, false, 40],
    ['price 40, no discount', 40, undefined, false, 40],
    ['price 40, negative discount', 40, -5, false, 40],
    ['price 0, discount 10', 0, 10, true, 0],
    ['no price, discount 10', undefined, 10, true, 0],
    ['price 33.33, discount 15 (unrounded)', 33.33, 15, true, 33.33 * 0.85],
  ])('%s', (_, price, discount, hasDiscount, finalPrice) => {
    const { component } = render({ service: { ...fade, price }, discount });
    expect(component.hasDiscount()).toBe(hasDiscount);
    // Compared to ten decimals: 33.33 less 15 percent must stay near 28.3305, so rounding to 28.33
    // inside the component would fail, while floating-point residue passes.
    expect(component.finalPrice()).toBeCloseTo(finalPrice, 10);
  });

  it('strikes the undiscounted price through beside the discounted one', () => {
    const { element } = render({ service: fade, discount: 10 });
    expect(text(element.querySelector('app-price s'))).toBe('£40.00');
    const final = element.querySelector('app-price .final');
    expect(text(final)).toBe('£36.00');
    expect(final?.classList).toContain('discounted');
  });

  it('shows only the price without a discount', () => {
    const { element } = render({ service: fade, discount: 0 });
    expect(element.querySelector('app-price s')).toBeNull();
    expect(text(element.querySelector('app-price'))).toBe('£40.00');
    expect(element.querySelector('.discounted')).toBeNull();
  });

  // The duration is checked too, so the case cannot pass merely because the whole row failed to
  // render.
  it.each([0, undefined])('shows no price block for the price %s', (price) => {
    const { element } = render({ service: { ...fade, price }, discount: 10 });
    expect(element.querySelector('app-price')).toBeNull();
    expect(text(element.querySelector('.duration'))).toBe('45 min');
  });

  // An undefined currency becomes an empty symbol, which both brings up the icon and leaves the
  // bare amount.
  it('puts a wallet icon before an amount without symbol when the organization has no currency', () => {
    const { element } = render({ service: fade }, demoOrganization({ currency: undefined }));
    expect(element.querySelector('app-price ion-icon')?.getAttribute('name')).toBe('wallet-outline');
    expect(text(element.querySelector('app-price'))).toBe('40.00');
  });

  it('writes the duration in the organization language', () => {
    // 150 minutes split into 2 hours and 30 minutes, worded by the organization's languageId.
    const { element } = render({ service: { ...fade, duration: 150 } }, demoOrganization({ languageId: 'de' }));
    expect(text(element.querySelector('.duration'))).toBe('2 Std 30 Min');
  });
});

describe('ServiceItemComponent parts', () => {
  it('shows picture, name, duration and price, and the description only when asked', () => {
    const { fixture, element } = render({ service: fade });
    expect(element.querySelector('app-avatar')).not.toBeNull();
    expect(text(element.querySelector('.heading'))).toBe('Skin fade');
    expect(element.querySelector('.description')).toBeNull();
    expect(endIcons(element)).toEqual(['arrow-forward']);
    // setInput marks the OnPush component for checking, so the next detectChanges renders the
    // description into the same row.
    fixture.componentRef.setInput('showDescription', true);
    fixture.detectChanges();
    expect(text(element.querySelector('.description'))).toBe('Clippers.');
  });

  // Summary mode wins over the other inputs: the close button and the selection box stay away
  // although both are asked for.
  it('in summary mode shows only the name and, at the end, both prices', () => {
    const { element } = render({
      service: fade,
      isSummary: true,
      discount: 10,
      showCloseButton: true,
      isFromBooking: true,
    });
    expect(element.querySelector('app-avatar')).toBeNull();
    expect(element.querySelector('.duration')).toBeNull();
    expect(element.querySelector('ion-button')).toBeNull();
    expect(endIcons(element)).toEqual([]);
    const end = element.querySelector('ion-item > .summary-price[slot="end"]');
    expect(text(end?.querySelector('s'))).toBe('£40.00');
    expect(text(end?.querySelector('.final'))).toBe('£36.00');
  });

  it('shows no end price in summary mode for a free service', () => {
    const { element } = render({ service: { ...fade, price: 0 }, isSummary: true });
    expect(element.querySelector('.summary-price')).toBeNull();
  });

  // The arrow gives way to either input. Booking mode puts a checkbox icon in its place, filled or
  // empty by selected, while the close button alone leaves no end icon; both inputs together show
  // box and button.
  it.each<[string, Record<string, unknown>, string[], boolean]>([
    ['close and booking', { showCloseButton: true, isFromBooking: true, selected: true }, ['checkbox-outline'], true],
    ['booking, not selected', { isFromBooking: true, selected: false }, ['stop-outline'], false],
    ['close only', { showCloseButton: true }, [], true],
  ])('end icons with %s', (_, inputs, icons, close) => {
    const { element } = render({ service: fade, ...inputs });
    expect(endIcons(element)).toEqual(icons);
    expect(!!element.querySelector('ion-button.close')).toBe(close);
  });

  it('emits onClose from the close button and lets the tap reach the row', () => {
    const { component, element } = render({ service: fade, showCloseButton: true });
    const closed = vi.fn();
    const rowTap = vi.fn();
    component.onClose.subscribe(closed);
    // Listening on the host element shows that the click bubbles out of the row; a stopPropagation
    // in the close handler would leave this spy uncalled.
    element.addEventListener('click', rowTap);
    element.querySelector<HTMLElement>('ion-button.close')!.click();
    expect(closed).toHaveBeenCalledTimes(1);
    expect(rowTap).toHaveBeenCalledTimes(1);
  });

  // The parent is in booking mode, yet its add-ons show the add icon instead of a box at the end.
  // The 50 percent discount reaches them: 8 becomes £4.00.
  it('lists the add-ons below the row with the discount and disabled state passed down, without selection boxes', () => {
    const extras: BookableService[] = [
      { id: 'svc-oil', name: 'Beard oil', price: 8, duration: 5 },
      { id: 'svc-towel', name: 'Hot towel', price: 5 },
    ];
    const { element } = render({ service: fade, extras, discount: 50, disabled: true, isFromBooking: true });
    const rows = [...element.querySelectorAll<HTMLElement>('.extras app-service-item')];
    expect(rows.length).toBe(2);
    expect(text(rows[0].querySelector('.extra-heading'))).toBe('Beard oil');
    expect(text(rows[0].querySelector('app-price .final'))).toBe('£4.00');
    expect(rows[1].classList).toContain('row-disabled');
    expect(rows[0].querySelector('.extra-row ion-icon[slot="end"]')).toBeNull();
    expect(rows[0].querySelector('.extra-row ion-icon[name="add"]')).not.toBeNull();
  });

  // With isExtra the main row is not rendered at all, and the add-on row takes over the selection
  // box.
  it('as an add-on shows only the add-on row, with its selection box in booking mode', () => {
    const { element } = render({ service: fade, isExtra: true, isFromBooking: true, selected: true });
    expect(element.querySelector('.main-row')).toBeNull();
    expect(text(element.querySelector('.extra-row .extra-heading'))).toBe('Skin fade');
    expect(element.querySelector<HTMLIonIconElement>('.extra-row ion-icon[slot="end"]')?.name).toBe('checkbox-outline');
  });

  it('a disabled row takes no taps', () => {
    const { element } = render({ service: fade, disabled: true });
    expect(element.classList).toContain('row-disabled');
    expect(element.querySelector<HTMLIonItemElement>('ion-item')?.disabled).toBe(true);
  });
});
