/*
 * Renders the header inside a small host page, which binds its inputs to signals, counts its
 * `back` events and projects two extra controls. The tests change a signal through `render` and
 * then read the DOM, so they cover the component together with its template. Navigation and the
 * token read are stubbed, while the account menu service between them is the real one.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { NavController } from '@ionic/angular/nav-controller';
import { AccountService } from '../../core/account/account.service';
import { registerTestIcons } from '../../core/testing/test-icons';
import { PageHeaderComponent } from './page-header.component';
import { PageHeaderStart } from './start-buttons';

@Component({
  imports: [PageHeaderComponent, IonButtons, IonButton],
  template: `
    <app-page-header
      [title]="title()"
      [start]="start()"
      [backDisabled]="backDisabled()"
      [account]="account()"
      [phoneOnly]="phoneOnly()"
      (back)="backs = backs + 1"
    >
      <ion-buttons slot="end"><ion-button class="extra-end">+</ion-button></ion-buttons>
      <span pageHeaderEnd class="before-account">EN</span>
    </app-page-header>
  `,
})
class HostComponent {
  /**
   * Apart from the title, these signals start at the header's own input defaults, so a test
   * changes just the input it is about.
   */
  readonly title = signal('Barbershops');
  readonly start = signal<PageHeaderStart>('back');
  readonly backDisabled = signal(false);
  readonly account = signal(false);
  readonly phoneOnly = signal(true);
  /**
   * Raised by the template's `(back)` listener; it shows that the header reports the press to the
   * page and leaves the navigation to it.
   */
  backs = 0;
}

/**
 * Without an argument the customer is logged out; the token matters just to the tests that press
 * the account button.
 */
function setup(token: () => Promise<string | null> = async () => null) {
  registerTestIcons();
  const navCtrl = { navigateForward: vi.fn(async (_target: unknown) => true) };
  TestBed.configureTestingModule({
    imports: [HostComponent],
    providers: [
      { provide: NavController, useValue: navCtrl },
      { provide: AccountService, useValue: { getToken: vi.fn(token) } },
    ],
  });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const host = fixture.componentInstance;
  // A signal's new value reaches the DOM here with the `detectChanges` that follows it, so a query
  // made after `render` sees the changed header.
  const render = (change: (host: HostComponent) => void) => {
    change(host);
    fixture.detectChanges();
  };
  return { element, host, render, navCtrl };
}

/**
 * Resolves in a later timer task, after the promise callbacks already queued have run. The account
 * button needs this because `openAccount` drops the promise of `open()`, which leaves the test
 * nothing to await.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('PageHeaderComponent', () => {
  it('shows the title in the phone toolbar with a back button that tells the page', () => {
    const { element, host, render } = setup();
    const toolbar = element.querySelector('ion-toolbar')!;
    expect(toolbar.classList).toContain('mobile-item');
    expect(toolbar.getAttribute('color')).toBe('secondary');
    expect(element.querySelector('ion-toolbar ion-title')?.textContent).toBe('Barbershops');
    (element.querySelector('.back-button') as HTMLElement).click();
    expect(host.backs).toBe(1);
    render((h) => h.title.set('Services'));
    expect(element.querySelector('ion-title')?.textContent).toBe('Services');
  });

  // A null selector stands for no button at all: `none` expects zero buttons in the start group
  // and skips the click.
  it.each<[PageHeaderStart, string | null, string | null]>([
    ['back', '.back-button', 'Back'],
    ['close', '.close-button', 'Close'],
    ['none', null, null],
  ])('start "%s"', (start, selector, label) => {
    const { element, host, render } = setup();
    render((h) => h.start.set(start));
    const buttons = element.querySelectorAll('ion-buttons[slot="start"] ion-button');
    expect(buttons.length).toBe(selector ? 1 : 0);
    if (selector) {
      const button = element.querySelector(selector) as HTMLElement;
      expect(button.getAttribute('aria-label')).toBe(label);
      button.click();
      expect(host.backs).toBe(1);
    }
  });

  it('disables the back button while the page says so', () => {
    const { element, render } = setup();
    render((h) => h.backDisabled.set(true));
    // Reads the element's `disabled` property, not an attribute, since that is where the state is
    // checked on the Ionic button.
    expect((element.querySelector('.back-button') as HTMLIonButtonElement).disabled).toBe(true);
  });

  it('belongs to both layouts when it is not the phone toolbar', () => {
    const { element, render } = setup();
    render((h) => h.phoneOnly.set(false));
    expect(element.querySelector('ion-toolbar')!.classList).not.toContain('mobile-item');
  });

  it('places further controls: the end group alone, or before the account button in its group', () => {
    const { element, render } = setup();
    // The child combinator matters: without the account button, the projected group itself must be
    // the toolbar's direct child, not nested in another group.
    expect(element.querySelector('ion-toolbar > ion-buttons[slot="end"] .extra-end')).not.toBeNull();
    expect(element.querySelector('.user-button')).toBeNull();
    // The `[pageHeaderEnd]` content has its place in the account button's group, so it is not
    // rendered while `account` is false, even though the host projects it throughout.
    expect(element.querySelector('.before-account')).toBeNull();
    render((h) => h.account.set(true));
    const group = element.querySelector('.user-button')!.parentElement!;
    expect(group.getAttribute('slot')).toBe('end');
    // Compares the direct children in DOM order by their first class name, so further classes
    // added to an element do not disturb the check.
    expect(Array.from(group.querySelectorAll(':scope > *')).map((child) => child.className.split(' ')[0])).toEqual([
      'before-account',
      'user-button',
    ]);
  });

  it.each<[string, () => Promise<string | null>, string]>([
    ['a stored token', async () => 'token-1', 'user'],
    ['no token', async () => null, 'login'],
    ['a failed read', async () => Promise.reject(new Error('store closed')), 'login'],
  ])('the account button with %s opens the matching page', async (_name, token, expected) => {
    const { element, render, navCtrl } = setup(token);
    render((h) => h.account.set(true));
    const button = element.querySelector('.user-button') as HTMLElement;
    expect(button.getAttribute('aria-label')).toBe('Account');
    button.click();
    // The click returns before the token is read; `navigateForward` is called a few promise steps
    // later.
    await flush();
    expect(navCtrl.navigateForward).toHaveBeenCalledWith(expected);
  });
});
