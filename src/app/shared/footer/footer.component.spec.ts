/*
 * Renders the footer in Angular's test bed and checks it through its DOM and its two public
 * methods. Every case builds its own fixture with setup, which supplies plain objects for the
 * organization, the navigation controller and the layout width. SectionNavigation is not replaced,
 * so the list target passes through it before it reaches the mocked navigateForward.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { LayoutService } from '../../core/layout/layout.service';
import { Organization } from '../../core/models/organization';
import { OrgService } from '../../core/org/org.service';
import { defaultSettings } from '../../core/settings/default-settings';
import { FooterComponent } from './footer.component';
import { registerTestIcons } from '../../core/testing/test-icons';

/**
 * The spread comes last, so a key in extra wins even when its value is undefined, which is how a
 * case removes mainLocationId. Cloning keeps cases from sharing one settings object.
 */
const record = (extra: Partial<Organization> = {}): Organization => ({
  name: 'Orvenhall Barbers',
  settings: structuredClone(defaultSettings),
  mainLocationId: 'loc-harbour',
  locationsCount: 3,
  ...extra,
});

/**
 * The organization is a plain property, not a signal, so the component's computed keeps the first
 * record it reads. Pass the wanted record here; swapping it after the render has no effect.
 */
function setup(organization: Organization | undefined, wide = true) {
  const navCtrl = { navigateForward: vi.fn(async (_target: unknown) => true) };
  TestBed.configureTestingModule({
    imports: [FooterComponent],
    providers: [
      { provide: OrgService, useValue: { organization, changingLanguage: false } },
      { provide: NavController, useValue: navCtrl },
      { provide: LayoutService, useValue: { wide: signal(wide) } },
    ],
  });
  const fixture = TestBed.createComponent(FooterComponent);
  fixture.detectChanges();
  return { fixture, navCtrl, element: fixture.nativeElement as HTMLElement };
}

describe('FooterComponent', () => {
  beforeAll(() => registerTestIcons());

  afterEach(() => vi.restoreAllMocks());

  // A count of 1 with an id gives that location's path segments; a count of 2, or a missing id,
  // falls through to the list.
  it.each([
    ['one location with a main location', { locationsCount: 1 }, ['tabs', 'location', 'loc-harbour']],
    ['two locations', { locationsCount: 2 }, 'tabs/locations'],
    ['one location without a main location', { locationsCount: 1, mainLocationId: undefined }, 'tabs/locations'],
  ])('opens the locations for %s', (_, extra, target) => {
    const { fixture, navCtrl } = setup(record(extra));
    fixture.componentInstance.openLocations();
    expect(navCtrl.navigateForward).toHaveBeenCalledWith(target);
  });

  it('shows the section links in their order with the texts of the settings', () => {
    const { element } = setup(record());
    const links = [...element.querySelectorAll('.links ion-button')].map((b) => b.textContent?.trim());
    expect(links).toEqual(['Appointments', 'Barbers', 'Services', 'Locations', 'About']);
    expect(element.querySelector('footer')?.classList).toContain('web-item');
  });

  // The record names snapchat first, yet instagram is expected first, so the order does not come
  // from the record. A host without a scheme still counts as a link.
  it('shows the social icons of the set links in their order, and none for a link that is no web address', () => {
    const { element } = setup(
      record({
        snapchat: 'snapchat.com/add/orvenhall',
        twitter: 'https://x.com/orvenhall',
        instagram: 'https://instagram.com/orvenhall',
        facebook: '   ',
        youTube: 'javascript:alert(1)',
      }),
    );
    const icons = [...element.querySelectorAll<HTMLIonIconElement>('.social ion-icon')].map((i) => i.name);
    expect(icons).toEqual(['instagram', 'x', 'snapchat']);
  });

  it('shows no social row without links', () => {
    const { element } = setup(record());
    expect(element.querySelector('.social')).toBeNull();
  });

  it('opens a bare social host with https in front, and nothing for blanks', () => {
    // The mock keeps a real window from opening. The last assertion follows its call without an
    // await, so window.open must be reached synchronously.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const { fixture } = setup(record());
    fixture.componentInstance.openSocial('   ');
    expect(open).not.toHaveBeenCalled();
    fixture.componentInstance.openSocial(' tiktok.com/@orvenhall ');
    expect(open).toHaveBeenCalledWith('https://tiktok.com/@orvenhall', '_blank', 'noopener');
  });

  it('renders nothing without screen texts', () => {
    const { element } = setup(
      record({ settings: { ...structuredClone(defaultSettings), screens: undefined as never } }),
    );
    expect(element.querySelector('footer')).toBeNull();
  });

  it('creates no footer in a phone window', () => {
    expect(setup(record(), false).element.querySelector('footer')).toBeNull();
  });
});
