import { FormControl } from '@angular/forms';
import { validWhen } from './field-checks';
import { isPasswordRepeated, isPasswordValid } from './form-checks';

/** A new password and its repetition, as the registration and the password reset take them. */
export interface PasswordControls {
  password: FormControl<string>;
  /** Valid when present and equal to the password. */
  repeatPassword: FormControl<string>;
}

export function passwordControls(): PasswordControls {
  const password = new FormControl('', { nonNullable: true, validators: validWhen(isPasswordValid) });
  const repeatPassword = new FormControl('', {
    nonNullable: true,
    validators: validWhen<string>((repeat) => isPasswordRepeated(password.value, repeat)),
  });
  return { password, repeatPassword };
}
