import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  input,
  viewChild,
} from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { PhoneNumber } from '../models/phone-number';
import { PhoneInputComponent } from '../phone-input/phone-input.component';
import { checkFailed, controlValue, disableWhile } from './control-signals';
import { checkField } from './field-checks';
import { KitValueAccessor } from './kit-value-accessor.directive';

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
  imports: [ReactiveFormsModule, KitValueAccessor, PhoneInputComponent],
  // The form's fields are the UI kit's elements, bound through KitValueAccessor.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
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

  protected readonly checkField = checkField;
  /** The number being edited, once the control holds one, and its check's result. */
  protected readonly phoneNumber = controlValue(this.phone);
  protected readonly phoneMarked = checkFailed(this.phone);

  private readonly firstNameField = viewChild<ElementRef<HTMLIonInputElement>>('firstNameField');

  constructor() {
    disableWhile(this.disabled, () => [this.firstName(), this.lastName(), this.email()]);
  }

  /** Puts the cursor into the first name. */
  async focusFirstName(): Promise<void> {
    await this.firstNameField()?.nativeElement.setFocus();
  }

  protected autocomplete(token: string): string {
    return this.autofill() ? token : 'off';
  }
}
