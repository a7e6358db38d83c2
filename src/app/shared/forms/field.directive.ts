import { Directive, ElementRef, effect, inject, input } from '@angular/core';

/** The UI kit's text field, as far as this directive sets it. */
type KitTextField = HTMLElement & { label?: string; labelPlacement?: string; clearInput?: boolean };

/**
 * A text field in the forms' one look: its label stacked above the text and a button that
 * clears it. The label is the directive's value, as it is shown (with its colon where the form
 * writes one). The field's properties are set on the element itself, which is the UI kit's
 * custom element or its Angular component's.
 */
@Directive({
  selector: 'ion-input[appField]',
  host: { 'label-placement': 'stacked' },
})
export class FieldDirective {
  readonly appField = input.required<string>();

  constructor() {
    const field = inject<ElementRef<KitTextField>>(ElementRef).nativeElement;
    field.clearInput = true;
    effect(() => {
      field.label = this.appField();
    });
  }
}
