import { AbstractControl, FormControl, FormGroup, ValidatorFn } from '@angular/forms';

/**
 * The forms keep their values and rules in Angular form controls, and a field shows its mark
 * once it has been checked: when the customer leaves it after an edit (its `ionChange`), or when
 * the form is sent. Only checks touch a control. The fields are bound through `KitValueAccessor`,
 * which, unlike the UI kit's own accessors, takes no blur as a touch, so an untouched empty field
 * is not drawn invalid.
 */

/** The field has been checked and its value fails its rule (the fields show it through `checkFailed`). */
export function isMarked(control: AbstractControl | null | undefined): boolean {
  return !!control && control.touched && control.invalid;
}

/** A validator from one of the forms' own rules: the value is valid when `rule` holds for it. */
export function validWhen<T>(rule: (value: T) => boolean): ValidatorFn {
  return (control) => (rule(control.value as T) ? null : { rule: true });
}

/** The field's check: takes its value's validity afresh and shows the mark when it fails. */
export function checkField(control: AbstractControl): boolean {
  control.updateValueAndValidity();
  control.markAsTouched();
  return control.valid;
}

/** Checks every field given, each marked when it fails; true when all passed. */
export function checkFields(controls: readonly AbstractControl[]): boolean {
  return controls.map((control) => checkField(control)).every(Boolean);
}

/** Checks every field of the form. */
export function checkForm(form: FormGroup): boolean {
  return checkFields(Object.values(form.controls));
}

/** A text field of a form: never null, empty at start. */
export function textControl(rule?: (value: string) => boolean): FormControl<string> {
  return new FormControl('', { nonNullable: true, validators: rule ? validWhen(rule) : [] });
}
