/*
 * Renders the top bar against stubbed services and checks its texts, where its buttons lead, when
 * they are disabled and when nothing is drawn. A shared setup builds the test module and hands
 * back the fixture together with the stubs, so a test clicks in the DOM and then reads the
 * recorded navigation, or flips the language flag and checks again. The narrow window has its own
 * suite with a smaller set of stubs.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '../../core/ui-kit/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { PopoverController } from '../../core/ui-kit/popover-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { LayoutService } from '../../core/layout/layout.service';
import { AccountService } from '../../core/account/account.service';
import { Organization } from '../../core/models/organization';
import { OrgService } from '../../core/org/org.service';
import { defaultSettings } from '../../core/settings/default-settings';
import { StorageService } from '../../core/storage/storage.service';
import { SmartBarComponent } from './smart-bar.component';
import { registerTestIcons } from '../../core/testing/test-icons';

/**
 * The settings are cloned on each call, so a test that alters its record leaves the defaults and
 * other records untouched. Fields in extra are spread last and win.
 */
const record = (extra: Partial<Organization> = {}): Organization => ({
  name: 'Orvenhall Barbers',
  languageId: 'en',
  activatedLanguages: ['en', 'de'],
  settings: structuredClone(defaultSettings),
  ...extra,
});

/** The bar in a wide window, once its controls have loaded. */
async function setup(organization: Organization | undefined, token: () => Promise<string | null> = async () => null) {
  // Signal-backed like the service's own flag, so that the bar, checked on push, sees it change.
  const changing = signal(false);
  // The organization is a plain property here, unlike the language flag. The bar reads it inside a
  // computed, which would not notice a later assignment, so the record has to be passed in before
  // the component is created.
  const orgService = {
    organization,
    get changingLanguage() {
      return changing();
    },
    set changingLanguage(value: boolean) {
      changing.set(value);
    },
  };
  // The declared parameter gives each recorded call a typed first argument, which the section test
  // destructures.
  const navCtrl = { navigateForward: vi.fn(async (_target: unknown) => true) };
  TestBed.configureTestingModule({
    imports: [SmartBarComponent],
    providers: [
      { provide: OrgService, useValue: orgService },
      { provide: LayoutService, useValue: { wide: signal(true) } },
      { provide: NavController, useValue: navCtrl },
      { provide: AccountService, useValue: { getToken: vi.fn(token) } },
      { provide: StorageService, useValue: { get: async () => null, set: async () => undefined } },
      { provide: Platform, useValue: { is: () => false } },
      { provide: LoadingController, useValue: { create: vi.fn() } },
      { provide: PopoverController, useValue: { create: vi.fn() } },
      { provide: AlertController, useValue: { create: vi.fn() } },
    ],
  });
  await TestBed.compileComponents();
  const fixture = TestBed.createComponent(SmartBarComponent);
  fixture.detectChanges();
  // The first check starts the controls' asynchronous work. Waiting for it and checking once more
  // puts the settled state into the DOM before a test reads it.
  await fixture.whenStable();
  fixture.detectChanges();
  return { fixture, orgService, navCtrl, element: fixture.nativeElement as HTMLElement };
}

/**
 * Returns the buttons in document order, and the tests rely on the positions: 0 is the name, 1 to
 * 4 are the sections, 5 is the account button.
 */
const buttons = (element: HTMLElement) => [...element.querySelectorAll<HTMLIonButtonElement>('ion-button')];

describe('SmartBarComponent', () => {
  beforeAll(() => registerTestIcons());

  it('shows the name, the four sections, the language switch and the account button', async () => {
    const { element } = await setup(record());
    // The last, empty entry is the account button, which carries no text of its own.
    expect(buttons(element).map((b) => b.textContent?.trim())).toEqual([
      'Orvenhall Barbers',
      'Appointments',
      'Barbers',
      'Services',
      'Locations',
      '',
    ]);
    expect(element.querySelector('app-language-switch ion-select')).not.toBeNull();
    expect(element.querySelector('ion-toolbar')?.classList).toContain('web-item');
  });

  it('opens each section', async () => {
    const { element, navCtrl } = await setup(record());
    // The slice stops before the sixth button, whose target depends on the stored token. The name
    // comes first and leads to the home tab.
    for (const button of buttons(element).slice(0, 5)) {
      button.click();
    }
    expect(navCtrl.navigateForward.mock.calls.map(([target]) => target)).toEqual([
      'tabs/home',
      'bookings',
      'stylists',
      'services',
      'tabs/locations',
    ]);
  });

  it('disables every button but the name while the language changes', async () => {
    const { fixture, orgService, element } = await setup(record());
    // The stub's setter writes a signal that the bar's template depends on; the check that follows
    // renders the new state.
    orgService.changingLanguage = true;
    fixture.detectChanges();
    expect(buttons(element).map((b) => b.disabled)).toEqual([false, true, true, true, true, true]);
    orgService.changingLanguage = false;
    fixture.detectChanges();
    expect(buttons(element).every((b) => !b.disabled)).toBe(true);
  });

  // The token readers are functions, so the rejected promise of the third row comes into being
  // only when the token is read. That row expects a failed read to end at the login page, like a
  // missing token.
  it.each([
    ['a stored token', 'user', async () => 'token-1'],
    ['no token', 'login', async () => null],
    ['a failed read', 'login', () => Promise.reject(new Error('store closed'))],
  ])('the account button with %s opens %s', async (_, target, token) => {
    const { fixture, navCtrl } = await setup(record(), token);
    // Called directly instead of by a click, because the click handler drops the promise and the
    // navigation could not be awaited.
    await fixture.componentInstance.showUserMenu();
    expect(navCtrl.navigateForward).toHaveBeenCalledWith(target);
  });

  it('renders nothing before the screen texts are there', async () => {
    expect((await setup(undefined)).element.querySelector('ion-toolbar')).toBeNull();
  });
});

describe('SmartBarComponent in a phone window', () => {
  it('creates none of its controls', async () => {
    TestBed.configureTestingModule({
      imports: [SmartBarComponent],
      providers: [
        { provide: OrgService, useValue: { organization: record(), changingLanguage: false } },
        { provide: LayoutService, useValue: { wide: signal(false) } },
        { provide: NavController, useValue: {} },
        { provide: AccountService, useValue: {} },
      ],
    });
    await TestBed.compileComponents();
    const fixture = TestBed.createComponent(SmartBarComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    // Counts elements only, so the comment nodes Angular leaves as placeholders do not matter.
    expect((fixture.nativeElement as HTMLElement).children).toHaveLength(0);
  });
});
