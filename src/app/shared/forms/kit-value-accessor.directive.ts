import { DoCheck, Directive, ElementRef, Injector, forwardRef, inject, signal } from '@angular/core';
import { AbstractControl, ControlValueAccessor, NG_VALUE_ACCESSOR, NgControl } from '@angular/forms';
import { defineCustomElement as defineCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineTextarea } from '@ionic/core/components/ion-textarea.js';
import { defineSelect } from '../language-switch/select-element';
import { checkFailed } from './control-signals';

// The elements this accessor binds are the UI kit's own custom elements, not its Angular
// components, whose value accessors would take the fields over; the templates that hold them
// allow custom elements (`CUSTOM_ELEMENTS_SCHEMA`) and set their properties directly. The select
// brings every way it can open, so it is defined at its first use.
defineInput();
defineTextarea();
defineCheckbox();

/** The UI kit's form elements this accessor binds: what they hold and the event that reports an edit. */
type KitField = HTMLElement & { value?: unknown; checked?: boolean; disabled: boolean };

/**
 * Binds the UI kit's input, textarea, select and checkbox to a form control (`formControlName`,
 * `[formControl]`): the control's value is written into the element and every edit back into
 * the control (text as typed, the select's choice, the checkbox's state), and disabling the
 * control disables the element.
 *
 * Only the form's checks touch a control (when a field reports a change, and on send); a blur
 * does not, so a field the customer only passed through is not drawn invalid. A field whose
 * check failed carries the "input-invalid" look and the UI kit's invalid state, which sets
 * `aria-invalid` on the inner input.
 *
 * It is imported by the pages with forms only, instead of the UI kit's own accessors, which
 * come with the index of every control.
 */
@Directive({
  selector:
    'ion-input[formControlName], ion-input[formControl], ion-textarea[formControlName], ion-textarea[formControl], ' +
    'ion-select[formControlName], ion-select[formControl], ion-checkbox[formControlName], ion-checkbox[formControl]',
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => KitValueAccessor), multi: true }],
  host: {
    '(ionInput)': 'reportInput($event)',
    '(ionChange)': 'reportChoice($event)',
    '[class.input-invalid]': 'marked()',
    '[class.ion-invalid]': 'marked()',
    '[class.ion-touched]': 'marked()',
  },
})
export class KitValueAccessor implements ControlValueAccessor, DoCheck {
  private readonly element = inject<ElementRef<KitField>>(ElementRef).nativeElement;
  private readonly injector = inject(Injector);
  private readonly control = signal<AbstractControl | null>(null);
  protected readonly marked = checkFailed(this.control);

  private onChange: (value: unknown) => void = () => undefined;

  constructor() {
    if (this.isSelect) {
      void defineSelect();
    }
  }

  private get isCheckbox(): boolean {
    return this.element.tagName === 'ION-CHECKBOX';
  }

  private get isSelect(): boolean {
    return this.element.tagName === 'ION-SELECT';
  }

  writeValue(value: unknown): void {
    if (this.isCheckbox) {
      this.element.checked = value === true;
    } else {
      this.element.value = this.isSelect ? value : (value ?? '');
    }
  }

  /** The control, known once the form directive on the element has taken it up. */
  ngDoCheck(): void {
    const control = this.injector.get(NgControl, null, { self: true })?.control ?? null;
    if (control !== this.control()) {
      this.control.set(control);
    }
  }

  registerOnChange(onChange: (value: unknown) => void): void {
    this.onChange = onChange;
  }

  /** Touching is the form checks' part, not the element's. */
  registerOnTouched(): void {
    return;
  }

  setDisabledState(disabled: boolean): void {
    this.element.disabled = disabled;
  }

  /** A text field's edit, as typed. */
  protected reportInput(event: Event): void {
    if (event.target !== this.element) {
      return;
    }
    const value = (event as CustomEvent<{ value?: string | number | null }>).detail?.value;
    this.onChange(value === null || value === undefined ? '' : String(value));
  }

  /** A select's choice or a checkbox's state; a text field reports its edits as they are typed. */
  protected reportChoice(event: Event): void {
    if (event.target !== this.element || !(this.isCheckbox || this.isSelect)) {
      return;
    }
    const detail = (event as CustomEvent<{ value?: unknown; checked?: boolean }>).detail;
    this.onChange(this.isCheckbox ? detail?.checked === true : detail?.value);
  }
}
