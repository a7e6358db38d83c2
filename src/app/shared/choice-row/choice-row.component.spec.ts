/*
 * Renders the choice line and checks what reaches its ion-item and icons: classes, prompt, colour
 * and disabled state. Each test gets a new component from render, which also returns the fixture,
 * so that a test can change inputs later and run change detection again.
 */
import { TestBed } from '@angular/core/testing';
import { registerTestIcons } from '../../core/testing/test-icons';
import { ChoiceKind, ChoiceRowComponent } from './choice-row.component';

function render(inputs: { kind: ChoiceKind; icon?: string; label?: string; invalid?: boolean; disabled?: boolean }) {
  TestBed.configureTestingModule({ imports: [ChoiceRowComponent] });
  const fixture = TestBed.createComponent(ChoiceRowComponent);
  // Signal inputs are read-only on the instance, so they are set through setInput. This has to
  // come before the first detectChanges, because reading the required kind without a value throws.
  for (const [name, value] of Object.entries(inputs)) {
    fixture.componentRef.setInput(name, value);
  }
  fixture.detectChanges();
  const item = (fixture.nativeElement as HTMLElement).querySelector<HTMLIonItemElement>('ion-item')!;
  return { fixture, item };
}

describe('ChoiceRowComponent', () => {
  beforeAll(() => registerTestIcons());

  it.each<[ChoiceKind, string]>([
    ['location', 'location-choice'],
    ['stylist', 'stylist-choice'],
    ['service', 'service-choice'],
    ['date', 'date-choice'],
  ])('a %s line carries the classes the pages and their tests address (%s)', (kind, kindClass) => {
    const { item } = render({ kind, icon: 'visa', label: 'Select it' });
    expect(item.classList).toContain('choice');
    expect(item.classList).toContain(kindClass);
    expect(item.textContent?.trim()).toBe('Select it');
    expect(item.querySelector<HTMLIonIconElement>('ion-icon.choice-icon')?.name).toBe('visa');
    expect(item.querySelector<HTMLIonIconElement>('ion-icon[slot="end"]')?.name).toBe('arrow-forward');
    expect(item.button).toBe(true);
    expect(item.detail).toBe(false);
  });

  it.each([
    ['a valid line is primary', false, 'primary'],
    ['a line found missing turns to danger', true, 'danger'],
  ])('%s', (_, invalid, color) => {
    // Icon and label are left out and keep their empty defaults; the colour depends on invalid
    // alone.
    const { item } = render({ kind: 'service', invalid });
    expect(item.color).toBe(color);
  });

  it('follows its inputs after the first check: disabled while loading, then enabled and marked missing', () => {
    const { fixture, item } = render({ kind: 'date', disabled: true });
    expect(item.disabled).toBe(true);
    fixture.componentRef.setInput('disabled', false);
    fixture.componentRef.setInput('invalid', true);
    // The component is OnPush, but setInput marks it for checking, so this pass carries both
    // changes to the same ion-item element.
    fixture.detectChanges();
    expect(item.disabled).toBe(false);
    expect(item.color).toBe('danger');
  });
});
