import { TestBed } from '@angular/core/testing';
import { PopoverController } from '../../core/ui-kit/popover-controller';
import { Organization } from '../../core/models/organization';
import { OrgService } from '../../core/org/org.service';
import { defaultSettings } from '../../core/settings/default-settings';
import { PayTimeComponent } from './pay-time.component';

function setup(organization: Organization | undefined) {
  const popoverCtrl = { dismiss: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    imports: [PayTimeComponent],
    providers: [
      { provide: OrgService, useValue: { organization } },
      { provide: PopoverController, useValue: popoverCtrl },
    ],
  });
  const fixture = TestBed.createComponent(PayTimeComponent);
  fixture.detectChanges();
  return { fixture, element: fixture.nativeElement as HTMLElement, popoverCtrl };
}

describe('PayTimeComponent', () => {
  it.each([
    ['no organization', undefined],
    ['an organization without settings', { name: 'Orvenhall Barbers' }],
  ])('shows nothing with %s', (_, organization) => {
    const t = setup(organization as Organization | undefined);
    expect(t.element.children).toHaveLength(0);
  });

  it('asks the question with the three choices of the organization', () => {
    const t = setup({ name: 'Orvenhall Barbers', settings: structuredClone(defaultSettings) });
    expect(t.element.querySelector('.question')?.textContent?.trim()).toBe('When would you like to pay?');
    const buttons = Array.from(t.element.querySelectorAll('ion-button'));
    expect(buttons.map((b) => [b.textContent?.trim(), b.getAttribute('color')])).toEqual([
      ['Pay now', 'secondary'],
      ['Pay later', 'secondary'],
      ['Cancel', 'tertiary'],
    ]);
  });

  it('dismisses with "now", "later" or nothing', () => {
    const t = setup({ name: 'Orvenhall Barbers', settings: structuredClone(defaultSettings) });
    for (const selector of ['.now', '.later', '.cancel']) {
      (t.element.querySelector(selector) as HTMLElement).click();
    }
    expect(t.popoverCtrl.dismiss.mock.calls).toEqual([['now'], ['later'], [null]]);
  });
});
