/*
 * Runs the phone control in TestBed with a stubbed organization and a stubbed modal controller, so
 * that the choice of row, the edits to the record and the rendered field are checked together.
 * Each test goes through `setup`, whose first change detection triggers `ngOnInit`, so the record
 * is already normalized when `setup` returns. The control writes into the object the test passed
 * in, which is why the tests compare that same object afterwards. Later steps call `handleInput`
 * or `showCodesModal` directly, or send an event to the field.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../core/ui-kit/modal-controller';
import { registerTestIcons } from '../../core/testing/test-icons';
import { Organization } from '../../core/models/organization';
import { OrgService } from '../../core/org/org.service';
import { PhoneNumber } from '../models/phone-number';
import { CountryDialCodes } from './dial-codes';
import { DialCountry } from './dial-country';
import { PhoneInputComponent } from './phone-input.component';

/**
 * Found by its ISO code because several rows share +44: a search by dial code stops at the first
 * of them, which the cases below show to be GB. The cast drops `undefined`, so the table must
 * contain a JE row.
 */
const jersey = CountryDialCodes.find((row) => row.code === 'JE') as DialCountry;

/**
 * Pass null, not undefined, for a control without an organization: undefined would bring in the
 * default, Spain. `chosen` is the row the stubbed chooser hands back when it closes.
 */
function setup(
  phone: PhoneNumber,
  organization: Partial<Organization> | null = { country: 'Spain' },
  chosen?: DialCountry,
) {
  registerTestIcons();
  // Both modal calls resolve without any overlay, so `showCodesModal` runs to its end when
  // awaited. With `chosen` left out, `data` is undefined, as when the chooser closes without a
  // choice.
  const modal = { present: vi.fn(async () => undefined), onDidDismiss: vi.fn(async () => ({ data: chosen })) };
  const modalCtrl = { create: vi.fn(async () => modal) };
  TestBed.configureTestingModule({
    imports: [PhoneInputComponent],
    providers: [
      { provide: OrgService, useValue: { organization: organization ?? undefined } },
      { provide: ModalController, useValue: modalCtrl },
    ],
  });
  const fixture = TestBed.createComponent(PhoneInputComponent);
  // `phoneNumber` is a required input that `ngOnInit` reads, so it has to be set before the first
  // change detection; reading it unset throws.
  fixture.componentRef.setInput('phoneNumber', phone);
  fixture.componentRef.setInput('label', 'Phone');
  fixture.componentRef.setInput('placeholder', 'Phone');
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const field = element.querySelector('ion-input') as HTMLIonInputElement;
  return { fixture, control: fixture.componentInstance, element, field, modalCtrl };
}

/**
 * Non-breaking spaces become plain ones, so that expectations can be written with ordinary blanks.
 */
const buttonText = (element: HTMLElement) =>
  element.querySelector('.code-button')?.textContent?.replace(/\u00a0/g, ' ');

describe('PhoneInputComponent', () => {
  // The columns are the case name, the record before, the organization, the expected ISO code and
  // the record after. Without an organization, +44 finds no row, so the default row is taken and
  // the code is overwritten with +1. "+49 151 2345-678" is first stripped to "+491512345678" and
  // then loses "+49", leaving "1512345678". "+33612345678" does not start with +44, so it loses
  // only its plus sign.
  it.each<[string, PhoneNumber, Partial<Organization> | null, string, PhoneNumber]>([
    ['+1 in Canada', { code: '+1', phone: '' }, { country: 'Canada' }, 'CA', { code: '+1', phone: '' }],
    ['+1 elsewhere', { code: '+1', phone: '' }, { country: 'United Kingdom' }, 'US', { code: '+1', phone: '' }],
    [
      '+44 in the United Kingdom',
      { code: '+44', phone: '' },
      { country: 'United Kingdom of Great Britain and Northern Ireland' },
      'GB',
      { code: '+44', phone: '' },
    ],
    ['+44 elsewhere', { code: '+44', phone: '' }, { country: 'Spain' }, 'GB', { code: '+44', phone: '' }],
    ['+44 before any organization', { code: '+44', phone: '' }, null, 'US', { code: '+1', phone: '' }],
    ['an empty code', { code: '', phone: '' }, { country: 'Spain' }, 'US', { code: '+1', phone: '' }],
    ['a code no row has', { code: '+999', phone: '' }, { country: 'Spain' }, 'US', { code: '+1', phone: '' }],
    [
      'a code written with blanks',
      { code: ' +4 9 ', phone: '' },
      { country: 'Spain' },
      'DE',
      { code: '+49', phone: '' },
    ],
    [
      'a full German number',
      { code: '+49', phone: '+49 151 2345-678' },
      { country: 'Germany' },
      'DE',
      { code: '+49', phone: '1512345678' },
    ],
    [
      'digits beginning with the code',
      { code: '+49', phone: '4915123456' },
      { country: 'Germany' },
      'DE',
      { code: '+49', phone: '15123456' },
    ],
    [
      'a national number',
      { code: '+44', phone: '7700 900123' },
      { country: 'Spain' },
      'GB',
      { code: '+44', phone: '7700900123' },
    ],
    [
      'a stored full number of another country',
      { code: '+44', phone: '+33612345678' },
      { country: 'Spain' },
      'GB',
      { code: '+44', phone: '33612345678' },
    ],
  ])('chooses the row for %s', (_, phone, organization, country, after) => {
    const { control, element } = setup(phone, organization);
    expect(control.selectedCountry()?.code).toBe(country);
    // `phone` is the very object given to `setup`, so this checks the edit in place rather than a
    // returned copy.
    expect(phone).toEqual(after);
    expect(buttonText(element)).toContain(`(${country}) ${after.code}`);
  });

  it('shows the example number of the country without its dial code as placeholder', () => {
    // The example "+447400123456" loses "+44" and leaves "7400123456".
    expect(setup({ code: '+44', phone: '' }).field.placeholder).toBe('7400123456');
    // `setup` configures the testing module again, which TestBed refuses once a component has been
    // created, so it must be reset between the two calls.
    TestBed.resetTestingModule();
    // The Kazakh row's code "+77" is longer than the country's own "+7".
    expect(setup({ code: '+77', phone: '' }).field.placeholder).toBe('710009998');
  });

  // For these rows `examplePlaceholder` returns null, the `example` signal stays null and the
  // field falls back to the `placeholder` input.
  it.each([['+599'], ['+872']])('keeps the page placeholder for %s, which has no example number', (code) => {
    const { field } = setup({ code, phone: '' });
    expect(field.placeholder).toBe('Phone');
  });

  it('labels the field with the page label and a colon', () => {
    const { field } = setup({ code: '+44', phone: '' });
    expect(field.label).toBe('Phone:');
  });

  // A dial code typed into the field is kept as digits: "+44 (0) 77-00*" becomes "4407700". Only
  // `initCountry` cuts the code off, not `handleInput`.
  it.each([
    ['12a3', '123'],
    ['+44 (0) 77-00*', '4407700'],
    ['', ''],
  ])('leaves only digits from %j in the field and the record', (typed, digits) => {
    const phone = { code: '+44', phone: '' };
    const { control, field } = setup(phone);
    // `handleInput` reads the element's own value, so the typed text has to be placed there before
    // the call.
    field.value = typed;
    control.handleInput();
    expect(phone.phone).toBe(digits);
    expect(field.value).toBe(digits);
  });

  it('runs the digit filter on every input event of the field', () => {
    const phone = { code: '+44', phone: '' };
    const { field } = setup(phone);
    field.value = '07a7';
    // Goes through the template's listener instead of calling the method. The value set on the
    // field is what gets filtered; the event's detail is not read.
    field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: '07a7' } }));
    expect(phone.phone).toBe('077');
  });

  // Jersey shares +44 with the row chosen at the start, so the record stays equal and only the ISO
  // code and the placeholder reveal the change. This fails if the chosen row is looked up by dial
  // code instead of ISO code.
  it('takes the dial code and placeholder of the row chosen in the chooser and keeps the digits', async () => {
    const phone = { code: '+44', phone: '7700900123' };
    const { control, element, field, fixture } = setup(phone, { country: 'Spain' }, jersey);
    expect(field.placeholder).toBe('7400123456');
    await control.showCodesModal();
    // The chooser's result only sets signals and the record; the button and the placeholder follow
    // with this rendering.
    fixture.detectChanges();
    expect(phone).toEqual({ code: '+44', phone: '7700900123' });
    expect(control.selectedCountry()?.code).toBe('JE');
    expect(buttonText(element)).toContain('(JE) +44');
    expect(field.placeholder).toBe('7797712345');
  });

  // Without data `showCodesModal` returns before it writes anything. The digits "151" also survive
  // the initial split, since "+151" does not start with "+49".
  it('changes nothing when the chooser closes without a row', async () => {
    const phone = { code: '+49', phone: '151' };
    const { control } = setup(phone, { country: 'Spain' }, undefined);
    await control.showCodesModal();
    expect(phone).toEqual({ code: '+49', phone: '151' });
    expect(control.selectedCountry()?.code).toBe('DE');
  });

  it('disables the field and the dial-code button and marks the field invalid on request', () => {
    const { fixture, element, field } = setup({ code: '+44', phone: '' });
    fixture.componentRef.setInput('disabled', true);
    fixture.componentRef.setInput('isInvalid', true);
    fixture.detectChanges();
    expect(field.disabled).toBe(true);
    expect((element.querySelector('.code-button') as HTMLIonButtonElement).disabled).toBe(true);
    expect(field.classList).toContain('input-invalid');
  });
});
