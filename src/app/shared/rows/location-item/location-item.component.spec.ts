/*
 * Renders the list row with its child components and checks the resulting elements and text. Each
 * test hands its inputs to `render`, which creates the row with the given organization and runs
 * the first change detection. The cases cover the full row, its optional parts, a change of
 * location, an organization without settings and the disabled state.
 */
import { TestBed } from '@angular/core/testing';
import { Organization } from '../../../core/models/organization';
import { Location } from '../../models/location';
import { demoOrganization, rowProviders } from '../../testing/row-test-setup';
import { LocationItemComponent } from './location-item.component';

/**
 * Has no `isMobile`, so the row shows street and city together. Tests that need a variation spread
 * it into a new object and leave this one unchanged.
 */
const harbour: Location = {
  id: 'loc-harbour',
  name: 'Orvenhall Harbourside',
  streetAddress: '21 Narrow Quay',
  city: 'Bristol',
  zipCode: 'BS1 4QA',
  photoUrl: '/demo-assets/catalogue/loc-harbour.svg',
  rating: 4.8,
  userRatingsTotal: 312,
};

/**
 * An organization passed as undefined would be replaced by the demo one, so the test for unloaded
 * settings passes an organization without `settings` instead.
 */
function render(inputs: Record<string, unknown>, organization: Organization | undefined = demoOrganization()) {
  TestBed.configureTestingModule({ imports: [LocationItemComponent], providers: rowProviders(organization) });
  const fixture = TestBed.createComponent(LocationItemComponent);
  // Each key must be the name of an input of the component. All of them are set before the first
  // change detection, so the first rendering already uses them.
  for (const [name, value] of Object.entries(inputs)) {
    fixture.componentRef.setInput(name, value);
  }
  fixture.detectChanges();
  return { fixture, element: fixture.nativeElement as HTMLElement };
}

/**
 * Collapses the line breaks and indentation of the templates, so that texts compare as a reader
 * sees them.
 */
const text = (element: Element | null | undefined) => element?.textContent?.replace(/\s+/g, ' ').trim();

describe('LocationItemComponent', () => {
  it('shows the picture, the name above the address, the rating and the arrow', () => {
    const { element } = render({ location: harbour });
    expect(element.querySelector('app-avatar')).not.toBeNull();
    expect(text(element.querySelector('.upper'))).toBe('Orvenhall Harbourside');
    expect(text(element.querySelector('.heading'))).toBe('21 Narrow Quay, Bristol BS1 4QA');
    expect(text(element.querySelector('location-rating .value'))).toBe('4.8');
    expect(text(element.querySelector('location-rating .count'))).toBe('(312)');
    expect(element.querySelector<HTMLIonIconElement>('ion-icon[slot="end"]')?.name).toBe('arrow-forward');
  });

  it('leaves out the street, the arrow and a missing rating when told', () => {
    // A rating of 0 counts as missing: the whole rating element is left out instead of showing
    // five empty stars.
    const { element } = render({ location: { ...harbour, rating: 0 }, hideStreetAddress: true, hideArrow: true });
    expect(text(element.querySelector('.heading'))).toBe('Bristol BS1 4QA');
    expect(element.querySelector('location-rating')).toBeNull();
    expect(element.querySelector('ion-icon[slot="end"]')).toBeNull();
  });

  it('changes the number and the stars with another location', () => {
    const { fixture, element } = render({ location: harbour });
    // A new object is needed for the signal input to notice a change; altering `harbour` in place
    // would keep the same reference and leave the row as it was.
    fixture.componentRef.setInput('location', { ...harbour, id: 'loc-stokes', rating: 4.2, userRatingsTotal: 241 });
    fixture.detectChanges();
    expect(text(element.querySelector('location-rating .value'))).toBe('4.2');
    expect(text(element.querySelector('location-rating .count'))).toBe('(241)');
    // The first four stars of 4.2 are full, and the remaining 0.2 is too little for even a half
    // star.
    expect(element.querySelectorAll('.kvx-star-filled').length).toBe(4);
  });

  it('shows no picture until the settings are loaded', () => {
    // The organization exists but has no `settings`. The picture waits for them, while the name
    // does not depend on them and is shown at once.
    const { element } = render({ location: harbour }, { name: 'Orvenhall Barbers' });
    expect(element.querySelector('app-avatar')).toBeNull();
    expect(text(element.querySelector('.upper'))).toBe('Orvenhall Harbourside');
  });

  it('is disabled as a whole', () => {
    const { element } = render({ location: harbour, disabled: true });
    // The class comes from the component's host binding and the `disabled` property from the inner
    // item, so both places are checked.
    expect(element.classList).toContain('row-disabled');
    expect(element.querySelector<HTMLIonItemElement>('ion-item')?.disabled).toBe(true);
  });
});
