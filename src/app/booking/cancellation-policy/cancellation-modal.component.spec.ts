/*
 * Checks what the cancellation policy sheet renders for full, partial and missing data, and what
 * it hands back when closed. Each test builds its own sheet through `setup`, which swaps the modal
 * controller for a mock, and then reads the rendered DOM. The settings are cloned per test, while
 * the full policy is a shared constant that tests spread rather than change.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../core/ui-kit/modal-controller';
import { registerTestIcons } from '../../core/testing/test-icons';
import { OrganizationSettings } from '../../core/settings/organization-settings';
import { defaultSettings } from '../../core/settings/default-settings';
import { BookingCancelationPolicy } from '../../shared/models/booking-cancelation-policy';
import { CancellationModalComponent } from './cancellation-modal.component';

/**
 * Inputs are set before the first `detectChanges`, so the first render already sees them. Passing
 * undefined settings is allowed, to test the sheet before they arrive.
 */
function setup(data: BookingCancelationPolicy | undefined, settings: OrganizationSettings | undefined) {
  registerTestIcons();
  // The mock only records its calls and closes nothing, so the sheet stays in the DOM after a
  // dismiss.
  const modalCtrl = { dismiss: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    imports: [CancellationModalComponent],
    providers: [{ provide: ModalController, useValue: modalCtrl }],
  });
  const fixture = TestBed.createComponent(CancellationModalComponent);
  fixture.componentRef.setInput('cancellationData', data);
  fixture.componentRef.setInput('settings', settings);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Gives undefined when nothing matches, so a `toBe` with a string fails on a missing element
  // instead of throwing.
  const text = (selector: string) => element.querySelector(selector)?.textContent?.trim();
  return { fixture, element, modalCtrl, text, sheet: fixture.componentInstance };
}

/**
 * A fresh deep copy on each call: one test deletes labels from it, which would otherwise leak into
 * the shared defaults and break later tests.
 */
const settings = () => structuredClone(defaultSettings) as OrganizationSettings;

/**
 * One tier is active and one is not, and the hours 1 and 24 cover both the singular and the plural
 * unit word.
 */
const fullPolicy: BookingCancelationPolicy = {
  mustConfirmCancellationPolicy: true,
  cancellationPolicy: 'Cancel up to 24 hours ahead at no charge.',
  freeCancelTillTime: '11:00',
  freeCancelTillDate: 'Sun 19 May 2030',
  cancellationValues: [
    { hours: 1, percentAmount: 50, isActive: true },
    { hours: 24, percentAmount: 25, isActive: false },
  ],
};

describe('CancellationModalComponent', () => {
  it('shows nothing until the settings are given', () => {
    const t = setup(fullPolicy, undefined);
    // `children` counts elements only, so comment nodes Angular leaves in the host do not matter.
    expect(t.element.children).toHaveLength(0);
  });

  it('shows the title, the policy, the free-cancellation deadline and every tier in order', () => {
    const t = setup(fullPolicy, settings());
    expect(t.text('.title')).toBe('Cancellation policy');
    expect(t.text('.policy-text')).toBe('Cancel up to 24 hours ahead at no charge.');
    expect(t.text('.deadline-line .line-heading')).toBe('Free cancellation until:');
    expect(t.text('.deadline')).toBe('11:00 Sun 19 May 2030');
    expect(t.text('.fee-line .line-heading')).toBe('Cancellation fee:');
    const tiers = Array.from(t.element.querySelectorAll('.tier')).map((row) =>
      Array.from(row.querySelectorAll('td')).map((cell) => cell.textContent?.trim()),
    );
    // The inactive tier is shown too: the sheet shows the terms as the server names them.
    expect(tiers).toEqual([
      ['< 1 hour', '50 %'],
      ['< 24 hours', '25 %'],
    ]);
    expect(t.text('.agree')).toBe('I agree');
  });

  it('with only tiers shows the header, the fees and the agree button', () => {
    const t = setup(
      { mustConfirmCancellationPolicy: true, cancellationValues: [{ hours: 2, percentAmount: 100, isActive: true }] },
      settings(),
    );
    expect(t.element.querySelector('.header-line')).not.toBeNull();
    expect(t.element.querySelector('.policy-line')).toBeNull();
    expect(t.element.querySelector('.deadline-line')).toBeNull();
    expect(t.text('.tier-hours')).toBe('< 2 hours');
    expect(t.element.querySelector('.agree')).not.toBeNull();
  });

  it('leaves out the headings and unit words the organization lacks, and reads "Ok" without an agree text', () => {
    const bare = settings();
    const appointment = bare.screens.appointment as unknown as Record<string, unknown>;
    delete appointment['cancellationPolicyTitle'];
    delete appointment['cancelForFreeUntilLabel'];
    delete appointment['cancellationFeeHour'];
    appointment['cancellationPolicyAgreeButtonText'] = { value: '', description: '' };
    const t = setup(fullPolicy, bare);
    expect(t.element.querySelector('.title')).toBeNull();
    expect(t.element.querySelector('.deadline-line .line-heading')).toBeNull();
    // `.tier-hours` matches the first row, the 1-hour tier, which needs the deleted singular word;
    // after trimming, only "< 1" remains.
    expect(t.text('.tier-hours')).toBe('< 1');
    expect(t.text('.agree')).toBe('Ok');
    // The close button is there without a title.
    expect(t.element.querySelector('.close')).not.toBeNull();
  });

  it('dismisses with agree true from the agree button and agree false from the close button', () => {
    const t = setup(fullPolicy, settings());
    (t.element.querySelector('.agree') as HTMLElement).click();
    (t.element.querySelector('.close') as HTMLElement).click();
    // Both clicks work on one sheet because the mocked dismiss leaves it open; the recorded calls
    // must match in click order and in number.
    expect(t.modalCtrl.dismiss.mock.calls).toEqual([[{ agree: true }], [{ agree: false }]]);
  });

  it('shows the server’s texts as text', () => {
    const t = setup({ ...fullPolicy, cancellationPolicy: '<b onclick="x()">bold</b>' }, settings());
    // `textContent` returns the literal markup only if it was escaped; parsed as HTML it would
    // read "bold" and create the `b` element ruled out next.
    expect(t.text('.policy-text')).toBe('<b onclick="x()">bold</b>');
    expect(t.element.querySelector('.policy-text b')).toBeNull();
  });
});
