/*
 * Binds one form control to each of four kit elements and checks the accessor in both directions:
 * control to element for value, disabled state and marks, element to control for edits. Edits are
 * simulated by dispatching the kit's custom events, so no case types into a real field. The table
 * of cases drives the shared tests, and setup gives each run fresh controls.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AbstractControl, FormControl, ReactiveFormsModule } from '@angular/forms';
import { checkField } from './field-checks';
import { KitValueAccessor } from './kit-value-accessor.directive';

/** Every field must be filled (the checkbox ticked). */
const filled = ({ value }: AbstractControl) =>
  value === '' || value === null || value === false ? { rule: true } : null;

@Component({
  imports: [ReactiveFormsModule, KitValueAccessor],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-input class="input" [formControl]="text"></ion-input>
    <ion-textarea class="textarea" [formControl]="note"></ion-textarea>
    <ion-select class="select" [formControl]="choice"></ion-select>
    <ion-checkbox class="checkbox" [formControl]="agreed"></ion-checkbox>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class FormHost {
  readonly text = new FormControl<string>('', { nonNullable: true, validators: filled });
  readonly note = new FormControl<string>('', { nonNullable: true, validators: filled });
  readonly choice = new FormControl<string | null>(null, { validators: filled });
  readonly agreed = new FormControl<boolean>(false, { nonNullable: true, validators: filled });
}

type Kind = 'input' | 'textarea' | 'select' | 'checkbox';
type Field = HTMLElement & { value?: unknown; checked?: boolean; disabled?: boolean };

function setup() {
  const fixture = TestBed.createComponent(FormHost);
  fixture.detectChanges();
  const host = fixture.componentInstance;
  const controls = { input: host.text, textarea: host.note, select: host.choice, checkbox: host.agreed };
  // The kind doubles as the element's CSS class and as the key in controls, so the three must be
  // kept the same when an element is added.
  const field = (kind: Kind) => (fixture.nativeElement as HTMLElement).querySelector(`.${kind}`) as Field;
  const report = (kind: Kind, type: 'ionInput' | 'ionChange', detail: unknown) =>
    field(kind).dispatchEvent(new CustomEvent(type, { detail, bubbles: true }));
  return { fixture, controls, field, report };
}

/** Per element: a value the control holds, what the element then shows, and an edit with the value it gives. */
const cases: {
  /**
   * Text elements report edits with ionInput, the select and the checkbox with ionChange, and the
   * checkbox carries checked in place of value. The textarea row sends the number 12 and expects
   * the text "12".
   */
  kind: Kind;
  value: unknown;
  shown: (field: Field) => unknown;
  edit: ['ionInput' | 'ionChange', unknown];
  edited: unknown;
}[] = [
  { kind: 'input', value: 'Amelia', shown: (f) => f.value, edit: ['ionInput', { value: 'Grace' }], edited: 'Grace' },
  { kind: 'textarea', value: 'By the door', shown: (f) => f.value, edit: ['ionInput', { value: 12 }], edited: '12' },
  { kind: 'select', value: 'de', shown: (f) => f.value, edit: ['ionChange', { value: 'fr' }], edited: 'fr' },
  { kind: 'checkbox', value: true, shown: (f) => f.checked, edit: ['ionChange', { checked: true }], edited: true },
];

describe('KitValueAccessor', () => {
  it.each(cases)('$kind: shows the control’s value and writes an edit back', ({ kind, value, shown, edit, edited }) => {
    const { controls, field, report } = setup();
    (controls[kind] as FormControl<unknown>).setValue(value);
    // No change detection runs between setting the control and this check, so the accessor must
    // write to the element directly.
    expect(shown(field(kind))).toBe(value);
    // Moves the control away from the edited value first. The checkbox row starts at true and its
    // edit gives true, so without this step it would pass even if the edit were never written
    // back.
    (controls[kind] as FormControl<unknown>).setValue(edited === true ? false : '');
    report(kind, ...edit);
    expect(controls[kind].value).toBe(edited);
    // Setting a value from code leaves a control pristine, so dirty shows that the change came in
    // as an edit.
    expect(controls[kind].dirty).toBe(true);
  });

  it.each(cases)('$kind: disabling the control disables the element', ({ kind }) => {
    const { controls, field } = setup();
    controls[kind].disable();
    expect(field(kind).disabled).toBe(true);
    controls[kind].enable();
    expect(field(kind).disabled).toBe(false);
  });

  it.each(cases)('$kind: a blur or an edit is no touch; a failed check marks the element', ({ kind, edit }) => {
    const { fixture, controls, field, report } = setup();
    field(kind).dispatchEvent(new CustomEvent('ionBlur', { bubbles: true }));
    // The edit leaves the field empty, so its rule still fails; the missing mark is then due to
    // the untouched state alone.
    report(kind, edit[0], kind === 'checkbox' ? { checked: false } : { value: '' });
    fixture.detectChanges();
    expect(controls[kind].touched).toBe(false);
    expect(field(kind).classList.contains('input-invalid')).toBe(false);

    expect(checkField(controls[kind])).toBe(false);
    fixture.detectChanges();
    // The filter leaves out Angular's own ng- classes, and sorting makes the comparison
    // independent of the order in which classes were added.
    expect([...field(kind).classList].filter((name) => /^(input|ion)-(invalid|touched)$/.test(name)).sort()).toEqual([
      'input-invalid',
      'ion-invalid',
      'ion-touched',
    ]);

    // A valid edit is enough to clear the mark, with no second check.
    report(kind, ...edit);
    fixture.detectChanges();
    expect(field(kind).classList.contains('input-invalid')).toBe(false);
  });

  it('a text field takes its value from its edits only, not from its change report', () => {
    const { controls, report } = setup();
    report('input', 'ionInput', { value: 'Amelia' });
    // Follows the edit with a different value, so an accessor that also listened to ionChange here
    // would end up with "ignored".
    report('input', 'ionChange', { value: 'ignored' });
    expect(controls.input.value).toBe('Amelia');
    // A null in the event becomes an empty string, which keeps the non-nullable control's value a
    // string.
    report('input', 'ionInput', { value: null });
    expect(controls.input.value).toBe('');
  });
});
