/*
 * Checks that the shared contact and password fields show what their form controls hold when the
 * controls change from code and not from typing. A host on push change detection owns the form;
 * each case changes that form, lets the view settle, then compares the value and the invalid mark
 * of the rendered inputs.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormGroup } from '@angular/forms';
import { ContactFieldsComponent } from './contact-fields.component';
import { checkFields, textControl } from './field-checks';
import { isFilled } from './form-checks';
import { passwordControls } from './password-controls';
import { PasswordFieldsComponent } from './password-fields.component';

/** A page that checks for changes on push and hands its controls to the shared fields. */
@Component({
  selector: 'app-fields-host',
  imports: [ContactFieldsComponent, PasswordFieldsComponent],
  template: `
    <app-contact-fields
      [firstName]="form.controls.firstName"
      [lastName]="form.controls.lastName"
      [labels]="{ firstName: 'First name', lastName: 'Last name' }"
    ></app-contact-fields>
    <app-password-fields
      [password]="form.controls.password"
      [repeatPassword]="form.controls.repeatPassword"
    ></app-password-fields>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class FieldsHostComponent {
  /**
   * All four controls sit side by side in one group, so Object.values reaches the password pair
   * along with the names.
   */
  readonly form = new FormGroup({
    firstName: textControl(isFilled),
    lastName: textControl(isFilled),
    ...passwordControls(),
  });
}

function setup() {
  TestBed.configureTestingModule({ imports: [FieldsHostComponent] });
  const fixture = TestBed.createComponent(FieldsHostComponent);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Fields are found by CSS class, so the expected keys are written first-name, not firstName as
  // in the form.
  const field = (name: string) => element.querySelector<HTMLIonInputElement>(`ion-input.${name}`)!;
  return { fixture, form: fixture.componentInstance.form, field };
}

describe('followControls', () => {
  // Each row pairs a change with the value and mark expected per field; a field left out of the
  // record is not compared.
  it.each<[string, (form: FieldsHostComponent['form']) => void, Record<string, [string, boolean]>]>([
    [
      'a check on send marks the failing fields',
      (form) => checkFields(Object.values(form.controls)),
      { 'first-name': ['', true], 'last-name': ['', true], password: ['', true], 'repeat-password': ['', true] },
    ],
    [
      'a prefill after an answer shows the values',
      (form) => form.patchValue({ firstName: 'Amelia', lastName: 'Hart' }),
      { 'first-name': ['Amelia', false], 'last-name': ['Hart', false], password: ['', false] },
    ],
    [
      'a reset after a failed check clears the marks and shows the values',
      (form) => {
        checkFields(Object.values(form.controls));
        // The reset also clears the touched state, so the last name is empty and fails its rule
        // again, yet carries no mark.
        form.reset({ firstName: 'Oliver', lastName: '', password: '', repeatPassword: '' });
      },
      { 'first-name': ['Oliver', false], 'last-name': ['', false], 'repeat-password': ['', false] },
    ],
  ])('%s, with no event of the fields', async (_, change, expected) => {
    const { fixture, form, field } = setup();
    change(form);
    fixture.detectChanges();
    await fixture.whenStable();
    for (const [name, [value, marked]] of Object.entries(expected)) {
      // The field's name is part of the compared array so that a failure tells which field
      // differs.
      expect([name, field(name).value, field(name).classList.contains('input-invalid')]).toEqual([name, value, marked]);
    }
  });
});
