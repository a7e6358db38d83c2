import { Signal, computed, effect, signal } from '@angular/core';
import { AbstractControl } from '@angular/forms';
import { isMarked } from './field-checks';

/**
 * What a view reads of a form control, as a signal that follows the control: its value, its
 * validity and touched state change outside the view's own events too (the form's check on
 * send, a prefill after an answer). Call it while the view is being created; `control` may
 * read signal inputs.
 */
export function followControl<C extends AbstractControl, R>(
  control: () => C | null | undefined,
  read: (control: C) => R,
  none: R,
): Signal<R> {
  const changes = signal(0);
  effect((onCleanup) => {
    const followed = control();
    if (followed) {
      const subscription = followed.events.subscribe(() => changes.update((count) => count + 1));
      onCleanup(() => subscription.unsubscribe());
    }
  });
  return computed(() => {
    changes();
    const followed = control();
    return followed ? read(followed) : none;
  });
}

/** The field's check has failed. */
export function checkFailed(control: () => AbstractControl | null | undefined): Signal<boolean> {
  return followControl(control, isMarked, false);
}

/** The control's value. */
export function controlValue<T>(control: () => AbstractControl<T> | null | undefined): Signal<T | undefined> {
  return followControl(control, (followed) => followed.value, undefined);
}

/** Disables the controls while `busy` holds: their inputs take no edits while the form's request runs. */
export function disableWhile(
  busy: () => boolean,
  controls: () => readonly (AbstractControl | null | undefined)[],
): void {
  effect(() => {
    const disabled = busy();
    for (const control of controls()) {
      if (control && control.disabled !== disabled) {
        if (disabled) {
          control.disable();
        } else {
          control.enable();
        }
      }
    }
  });
}
