import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { FormControl } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { checkField, isMarked } from './field-checks';
import { followControls } from './follow-controls';
import { inputValue } from './input-value';
import { InvalidMarkDirective } from './invalid-mark.directive';

/** The new password and its repetition of the registration and the password reset. */
@Component({
  selector: 'app-password-fields',
  imports: [InvalidMarkDirective, IonInput],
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

  protected readonly inputValue = inputValue;
  protected readonly isMarked = isMarked;
  protected readonly checkField = checkField;

  constructor() {
    followControls(() => [this.password(), this.repeatPassword()]);
  }
}
