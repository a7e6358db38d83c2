/*
 * Exercises the field checks on bare form controls, without rendering, to pin down when a mark
 * appears and when it goes.
 */
import { FormGroup } from '@angular/forms';
import { checkFields, checkForm, isMarked, textControl } from './field-checks';

const filled = (value: string) => value !== '';

describe('form field checks', () => {
  it('marks a failing field only once it has been checked', () => {
    const name = textControl(filled);
    expect([name.invalid, isMarked(name)]).toEqual([true, false]);
    expect(checkFields([name])).toBe(false);
    expect(isMarked(name)).toBe(true);
    // The control stays touched; the mark goes because setValue runs the rule again and it now
    // passes.
    name.setValue('Amelia');
    expect(isMarked(name)).toBe(false);
  });

  it('checks every field of a form, not only up to the first failure', () => {
    const form = new FormGroup({ first: textControl(filled), last: textControl(filled), note: textControl() });
    expect(checkForm(form)).toBe(false);
    expect([isMarked(form.controls.first), isMarked(form.controls.last), isMarked(form.controls.note)]).toEqual([
      true,
      true,
      false,
    ]);
  });

  it('takes a rule over a value changed in place afresh on each check', () => {
    const record = { phone: '' };
    const form = new FormGroup({ phone: textControl() });
    // The rule reads record, not the control's value, so changing the phone from 0 to 10 digits
    // triggers no validation; checkForm has to run it again.
    form.controls.phone.setValidators(() => (record.phone.length >= 6 ? null : { rule: true }));
    expect(checkForm(form)).toBe(false);
    record.phone = '7700900123';
    expect(checkForm(form)).toBe(true);
  });
});
