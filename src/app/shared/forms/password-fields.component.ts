import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { FormControl } from '@angular/forms';
import { disableWhile } from './control-signals';
import { checkField } from './field-checks';
import { kitFormImports } from './kit-form-imports';

/** The new password and its repetition of the registration and the password reset. */
@Component({
  selector: 'app-password-fields',
  imports: [kitFormImports],
  // The form's fields are the UI kit's elements, bound through KitValueAccessor.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './password-fields.component.html',
  styleUrl: './password-fields.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PasswordFieldsComponent {
  readonly password = input.required<FormControl<string>>();
  readonly repeatPassword = input.required<FormControl<string>>();
  readonly passwordLabel = input('');
  readonly repeatLabel = input('');
  readonly disabled = input(false);

  protected readonly checkField = checkField;
  /** The two fields, the password first. */
  protected readonly fields = computed(() => [
    { kind: 'password', name: 'password', label: this.passwordLabel(), control: this.password() },
    { kind: 'repeat-password', name: 'repeatPassword', label: this.repeatLabel(), control: this.repeatPassword() },
  ]);

  constructor() {
    disableWhile(this.disabled, () => [this.password(), this.repeatPassword()]);
  }
}
