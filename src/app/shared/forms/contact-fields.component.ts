import { ChangeDetectionStrategy, Component, input, viewChild } from '@angular/core';
import { FormControl } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { PhoneNumber } from '../models/phone-number';
import { PhoneInputComponent } from '../phone-input/phone-input.component';
import { checkField, isMarked } from './field-checks';
import { followControls } from './follow-controls';
import { inputValue } from './input-value';
import { InvalidMarkDirective } from './invalid-mark.directive';

/** The labels of the contact fields, in the opening page's texts. */
export interface ContactLabels {
  firstName: string;
  lastName: string;
  email?: string;
  phone?: string;
}

/**
 * A person's names and, where the form asks for them, e-mail address and phone number: the
 * registration, the guest's contact details and the receiver of a shipped order. The page owns
 * the controls and their rules; a field without a control is left out.
 */
@Component({
  selector: 'app-contact-fields',
  imports: [InvalidMarkDirective, IonInput, PhoneInputComponent],
  templateUrl: './contact-fields.component.html',
  styleUrl: './contact-fields.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactFieldsComponent {
  readonly firstName = input.required<FormControl<string>>();
  readonly lastName = input.required<FormControl<string>>();
  readonly email = input<FormControl<string>>();
  /** Shown once the control holds the number being edited, which the phone input edits in place. */
  readonly phone = input<FormControl<PhoneNumber | null>>();
  readonly labels = input.required<ContactLabels>();
  readonly disabled = input(false);
  /** The UI kit's fill of the fields. */
  readonly fill = input<'solid' | undefined>();
  /** Offers the browser's stored names and address; off where a guest may type someone else's. */
  readonly autofill = input(true);

  protected readonly inputValue = inputValue;
  protected readonly isMarked = isMarked;
  protected readonly checkField = checkField;

  private readonly firstNameField = viewChild('firstNameField', { read: IonInput });

  constructor() {
    followControls(() => [this.firstName(), this.lastName(), this.email(), this.phone()]);
  }

  /** Puts the cursor into the first name. */
  async focusFirstName(): Promise<void> {
    await this.firstNameField()?.setFocus();
  }

  protected autocomplete(token: string): string {
    return this.autofill() ? token : 'off';
  }
}
