/*
 * Checks the saved-card row through a small host component that binds its inputs to signals and
 * records what it emits. `setup` lets a case change those signals before the first rendering, so
 * each case starts in its final state. Taps are then made on the rendered elements, and the host's
 * `selected`, `deleted` and `clicks` show which of them got through. The organization comes from
 * demo data, and the theme is reduced to its icon lookup.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { demoOrganization, rowProviders } from '../../shared/testing/row-test-setup';
import { ThemeService } from '../../core/theme/theme.service';
import { PaymentCard } from '../../shared/models/payment-card';
import { PaymentCardComponent } from './payment-card.component';

/** The theme's card-brand icons, without the theme's start-up. */
const themeDouble = {
  provide: ThemeService,
  useValue: { getCardBrandIconName: ThemeService.prototype.getCardBrandIconName },
};

/**
 * The base card of the cases; others are made by spreading it and replacing one field.
 */
const visa: PaymentCard = { cardId: 'card-demo-visa-4242', cardBrand: 'Visa', last4: '4242' };

/**
 * The row has no `click` output, so `(click)` here listens to the DOM event that bubbles up to the
 * row's element. It therefore counts taps even where the row emits nothing.
 */
@Component({
  imports: [PaymentCardComponent],
  template: `<app-payment-card
    [card]="card()"
    [canDelete]="canDelete()"
    [canSelect]="canSelect()"
    [isPlaceholderToAdd]="isPlaceholderToAdd()"
    [disabled]="disabled()"
    (select)="selected.push($event)"
    (delete)="deleted.push($event)"
    (click)="clicks = clicks + 1"
  ></app-payment-card>`,
})
class HostComponent {
  readonly card = signal<PaymentCard | undefined>(visa);
  readonly canDelete = signal(true);
  readonly canSelect = signal(true);
  readonly isPlaceholderToAdd = signal(false);
  readonly disabled = signal(false);
  selected: Event[] = [];
  deleted: Event[] = [];
  clicks = 0;
}

/**
 * `change` must run before `detectChanges`, otherwise the row would first be rendered with the
 * host's defaults: the Visa card, deletable and selectable.
 */
function setup(change: (host: HostComponent) => void = () => undefined) {
  TestBed.configureTestingModule({
    imports: [HostComponent],
    providers: [...rowProviders(demoOrganization()), themeDouble],
  });
  const fixture = TestBed.createComponent(HostComponent);
  change(fixture.componentInstance);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return { fixture, host: fixture.componentInstance, element };
}

/**
 * Reads the icon's `name` as a property of the element, not as an attribute.
 */
const iconName = (icon: Element | null) => (icon as { name?: string } | null)?.name;
const text = (element: Element | null) => element?.textContent?.replace(/\s+/g, ' ').trim();

describe('PaymentCardComponent', () => {
  it("shows the card brand's icon and the last four digits", () => {
    const { element } = setup();
    // The lookup is the theme service's own method taken from its prototype, so this checks the
    // real brand table although the service itself is never constructed.
    expect(iconName(element.querySelector('app-avatar ion-icon'))).toBe('visa');
    expect(element.querySelector('.digits')?.textContent).toBe(' ***4242 ');
    expect(element.querySelector('ion-button.close')).not.toBeNull();
    expect(element.querySelector('ion-icon[name="arrow-forward"]')).toBeNull();
  });

  it('shows the plain card icon for a brand it does not know', () => {
    const { element } = setup((host) => host.card.set({ ...visa, cardBrand: 'Maestro' }));
    expect(iconName(element.querySelector('app-avatar ion-icon'))).toBe('card-outline');
  });

  it('emits select for a tap on the card and delete for the delete button, never both', () => {
    const { host, element } = setup();
    (element.querySelector('button.select') as HTMLButtonElement).click();
    expect(host.selected).toHaveLength(1);
    expect(host.deleted).toHaveLength(0);

    // `onDelete` stops the event from bubbling, and the count of selects must stay at the one from
    // the tap before.
    (element.querySelector('ion-button.close') as HTMLElement).click();
    expect(host.deleted).toHaveLength(1);
    expect(host.selected).toHaveLength(1);
  });

  it('hides the delete button without canDelete and takes no select without canSelect', () => {
    const { host, element } = setup((h) => {
      h.canDelete.set(false);
      h.canSelect.set(false);
    });
    expect(element.querySelector('ion-button.close')).toBeNull();
    expect(element.querySelector('button.select')).toBeNull();
    // Without `canSelect` the row draws a static element instead of a button; a tap on it must not
    // emit either.
    (element.querySelector('.select.static') as HTMLElement).click();
    expect(host.selected).toHaveLength(0);
    expect(element.querySelector('.digits')?.textContent).toBe(' ***4242 ');
  });

  it('as the add-card row shows the add icon, the text and the arrow, and emits neither output', () => {
    const { host, element } = setup((h) => {
      // The card is removed as well, because the add-card row has to appear on the strength of
      // `isPlaceholderToAdd` alone.
      h.card.set(undefined);
      h.isPlaceholderToAdd.set(true);
    });
    expect(text(element.querySelector('.heading'))).toBe('Add payment card');
    expect(iconName(element.querySelector('app-avatar ion-icon'))).toBe('add-card');
    expect(element.querySelector('ion-icon[name="arrow-forward"]')).not.toBeNull();
    expect(element.querySelector('ion-button.close')).toBeNull();

    // Two taps on different parts of the row: neither may become a `select` or `delete`, yet both
    // must bubble to the host, which makes `clicks` 2.
    (element.querySelector('.heading') as HTMLElement).click();
    (element.querySelector('ion-icon[name="arrow-forward"]') as HTMLElement).click();
    expect(host.selected).toHaveLength(0);
    expect(host.deleted).toHaveLength(0);
    // The page adds a card on a tap anywhere on the row.
    expect(host.clicks).toBe(2);
  });

  it('shows nothing without a card unless it is the add-card row', () => {
    // `shown` is false with neither a card nor the add-card flag, so not even an empty list item
    // is drawn.
    const { element } = setup((h) => h.card.set(undefined));
    expect(element.querySelector('ion-item')).toBeNull();
  });

  it('a disabled row is marked and emits nothing', () => {
    const { host, element } = setup((h) => h.disabled.set(true));
    expect(element.querySelector('app-payment-card')?.classList).toContain('row-disabled');
    // `click()` does nothing on a natively disabled button, so the event is dispatched directly to
    // put the check on the row's handling rather than on the browser's.
    (element.querySelector('button.select') as HTMLButtonElement).dispatchEvent(new MouseEvent('click'));
    (element.querySelector('ion-button.close') as HTMLElement).click();
    expect(host.selected).toHaveLength(0);
    expect(host.deleted).toHaveLength(0);
  });
});
