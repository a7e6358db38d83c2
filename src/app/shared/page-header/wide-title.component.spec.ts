/*
 * Renders the wide layout's title inside a host page and checks its heading, its projected content
 * and its start button. As in the header's tests, the host's signals feed the inputs and `render`
 * brings a change to the DOM. The host does no more than count the `back` events, which is how a
 * button press is observed.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { registerTestIcons } from '../../core/testing/test-icons';
import { PageHeaderStart } from './start-buttons';
import { WideTitleComponent } from './wide-title.component';

@Component({
  imports: [WideTitleComponent],
  template: `
    <app-wide-title [title]="title()" [start]="start()" (back)="backs = backs + 1">
      <span class="cart">cart</span>
    </app-wide-title>
  `,
})
class HostComponent {
  readonly title = signal('Summary');
  readonly start = signal<PageHeaderStart>('back');
  backs = 0;
}

function setup() {
  registerTestIcons();
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  const render = (change: (host: HostComponent) => void) => {
    change(fixture.componentInstance);
    fixture.detectChanges();
  };
  return { element: fixture.nativeElement as HTMLElement, host: fixture.componentInstance, render };
}

describe('WideTitleComponent', () => {
  it('is a wide-layout element holding the title as the heading and the projected controls', () => {
    const { element, render } = setup();
    // The class comes from the component's `host` metadata, so it sits on the `app-wide-title`
    // element itself and not inside its template.
    expect(element.querySelector('app-wide-title')?.classList).toContain('web-item');
    expect(element.querySelector('h1')?.textContent).toBe('Summary');
    expect(element.querySelector('.end .cart')).not.toBeNull();
    // Without a title the page's own heading stands alone.
    render((h) => h.title.set(''));
    expect(element.querySelector('h1')).toBeNull();
  });

  it.each<[PageHeaderStart, string | null]>([
    ['back', 'Back'],
    ['close', 'Close'],
    ['none', null],
  ])('start "%s" gives the button its name and tells the page', (start, label) => {
    const { element, host, render } = setup();
    render((h) => h.start.set(start));
    const button = element.querySelector<HTMLElement>('ion-button.wide-back');
    // A missing button gives undefined, which `?? null` turns into the table's null; the optional
    // click is then skipped and `backs` stays 0.
    expect(button?.getAttribute('aria-label') ?? null).toBe(label);
    button?.click();
    expect(host.backs).toBe(label ? 1 : 0);
  });
});
