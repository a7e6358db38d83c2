import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  input,
  viewChild,
} from '@angular/core';
import { FormControl } from '@angular/forms';
import { PhoneNumber } from '../models/phone-number';
import { PhoneInputComponent } from '../phone-input/phone-input.component';
import { checkFailed, controlValue, disableWhile } from './control-signals';
import { checkField } from './field-checks';
import { kitFormImports } from './kit-form-imports';

/** The labels of the contact fields, in the opening page's texts. */
export interface ContactLabels {
  firstName: string;
  lastName: string;
  email?: string;
  phone?: string;
}

/** The controls of the fields: the names always; the e-mail address and phone number where the form asks for them. */
export interface ContactControls {
  firstName: FormControl<string>;
  lastName: FormControl<string>;
  email?: FormControl<string>;
  phone?: FormControl<PhoneNumber | null>;
}

/** One of the text fields: the names, and the e-mail address where the form asks for it. */
interface ContactTextField {
  /** The field's own class, beside "field". */
  kind: string;
  name: string;
  /** The e-mail address's type and keyboard; the names are plain text. */
  type?: 'email';
  autocomplete: string;
  label: string;
  control: FormControl<string>;
}

/**
 * A person's names and, where the form asks for them, e-mail address and phone number: the
 * registration, the guest's contact details and the receiver of a shipped order. The page owns
 * the controls and their rules; a field without a control is left out.
 */
@Component({
  selector: 'app-contact-fields',
  imports: [kitFormImports, PhoneInputComponent],
  // The form's fields are the UI kit's elements, bound through KitValueAccessor.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './contact-fields.component.html',
  styleUrl: './contact-fields.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactFieldsComponent {
  /** The form's controls (the page's form group's own); a field without a control is left out. */
  readonly controls = input.required<ContactControls>();
  private readonly firstName = computed(() => this.controls().firstName);
  private readonly lastName = computed(() => this.controls().lastName);
  private readonly email = computed(() => this.controls().email);
  /** Shown once the control holds the number being edited, which the phone input edits in place. */
  protected readonly phone = computed(() => this.controls().phone);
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

  protected readonly textFields = computed(() => {
    const labels = this.labels();
    const fields: ContactTextField[] = [
      {
        kind: 'first-name',
        name: 'firstName',
        autocomplete: 'given-name',
        label: labels.firstName,
        control: this.firstName(),
      },
      {
        kind: 'last-name',
        name: 'lastName',
        autocomplete: 'family-name',
        label: labels.lastName,
        control: this.lastName(),
      },
    ];
    const email = this.email();
    if (email) {
      fields.push({
        kind: 'email',
        name: 'email',
        type: 'email',
        autocomplete: 'email',
        label: labels.email ?? '',
        control: email,
      });
    }
    return fields;
  });

  /** The first of the text fields, the first name. */
  private readonly firstNameField = viewChild<ElementRef<HTMLIonInputElement>>('textField');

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
