/*
 * Renders stylist rows in TestBed and checks which parts the inputs switch on or off. render()
 * sets up the module, the inputs and the first change detection for each row. The availability
 * line needs three things to come together: the displayAvailability input, a label from the
 * organization's settings and the text handed in by the page, with a dash standing in for a
 * missing text.
 */
import { TestBed } from '@angular/core/testing';
import { Organization } from '../../../core/models/organization';
import { Stylist } from '../../models/stylist';
import { demoOrganization, rowProviders } from '../../testing/row-test-setup';
import { StylistItemComponent } from './stylist-item.component';

/**
 * The photo is an empty string, yet the first test still expects an avatar element in the row.
 */
const ana: Stylist = { id: 'sty-ana', title: 'Senior barber', firstName: 'Ana', lastName: 'Reyes', photo: '' };

/**
 * Configures TestBed on each call, so a test that renders twice has to reset the module in
 * between.
 */
function render(inputs: Record<string, unknown>, options: { organization?: Organization } = {}) {
  TestBed.configureTestingModule({
    imports: [StylistItemComponent],
    providers: [...rowProviders(options.organization ?? demoOrganization(), 'de')],
  });
  const fixture = TestBed.createComponent(StylistItemComponent);
  for (const [name, value] of Object.entries(inputs)) {
    fixture.componentRef.setInput(name, value);
  }
  fixture.detectChanges();
  return { fixture, element: fixture.nativeElement as HTMLElement };
}

const text = (element: Element | null | undefined) => element?.textContent?.replace(/\s+/g, ' ').trim();

describe('StylistItemComponent', () => {
  it('shows picture, title, name and arrow', () => {
    const { element } = render({ stylist: ana });
    expect(element.querySelector('app-avatar')).not.toBeNull();
    expect(text(element.querySelector('.upper'))).toBe('Senior barber');
    expect(text(element.querySelector('.heading'))).toBe('Ana Reyes');
    expect(element.querySelector<HTMLIonIconElement>('ion-icon[slot="end"]')?.name).toBe('arrow-forward');
  });

  // The two inputs overlap on the arrow: either one removes it. Only hideImage removes the
  // picture, and it does not hide a requested close button.
  it.each<[string, Record<string, unknown>, boolean, string | undefined, boolean]>([
    ['hideImage', { hideImage: true }, false, undefined, false],
    ['showCloseButton', { showCloseButton: true }, true, undefined, true],
    ['hideImage and showCloseButton', { hideImage: true, showCloseButton: true }, false, undefined, true],
  ])('with %s', (_, inputs, picture, arrow, close) => {
    const { element } = render({ stylist: ana, ...inputs });
    expect(!!element.querySelector('app-avatar')).toBe(picture);
    expect(element.querySelector<HTMLIonIconElement>('ion-icon[slot="end"]')?.name).toBe(arrow);
    expect(!!element.querySelector('ion-button.close')).toBe(close);
  });

  // One click must give one onClose and one click on the host, because the page handles row taps
  // from the bubbling event.
  it('emits onClose and lets the tap reach the row', () => {
    const { fixture, element } = render({ stylist: ana, showCloseButton: true });
    const closed = vi.fn();
    const rowTap = vi.fn();
    fixture.componentInstance.onClose.subscribe(closed);
    element.addEventListener('click', rowTap);
    element.querySelector<HTMLElement>('ion-button.close')!.click();
    expect(closed).toHaveBeenCalledTimes(1);
    expect(rowTap).toHaveBeenCalledTimes(1);
  });

  // The text is shown exactly as given, with no date parsing; undefined means the answer is still
  // pending and reads as a dash after the label.
  it.each([
    ['no answer yet', undefined, 'Next available: -'],
    ['the answer', 'Do., 14. Mai, 10:30', 'Next available: Do., 14. Mai, 10:30'],
  ])('shows the next free time the page hands in: %s', (_, availability, shown) => {
    const { element } = render({ stylist: ana, displayAvailability: true, availability });
    expect(text(element.querySelector('.availability'))).toBe(shown);
  });

  it('shows no line without a label or without displayAvailability', () => {
    const organization = demoOrganization();
    // Emptied before rendering, so the row reads the blank label from its first pass; the whole
    // line goes, even with an availability text present.
    organization.settings!.screens.barbers.nextAvailableLabel.value = '';
    const withoutLabel = render({ stylist: ana, displayAvailability: true, availability: 'Today' }, { organization });
    expect(withoutLabel.element.querySelector('.availability')).toBeNull();
    // TestBed refuses a new configuration once a component has been created, so the second render
    // needs this reset.
    TestBed.resetTestingModule();
    // Here the availability text is given but not asked for, so the input alone must not bring up
    // the line.
    const plain = render({ stylist: ana, availability: 'Today' });
    expect(plain.element.querySelector('.availability')).toBeNull();
  });
});
