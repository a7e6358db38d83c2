import { ChangeDetectorRef, computed, inject } from '@angular/core';
import { takeUntilDestroyed, toObservable } from '@angular/core/rxjs-interop';
import { AbstractControl } from '@angular/forms';
import { EMPTY, merge, switchMap } from 'rxjs';

/**
 * Marks the view for checking whenever one of the controls changes its value, validity or
 * touched state. A view that checks for changes on push reads its fields' marks and values from
 * the controls, and the controls change outside its own events too: the page's form check on
 * send, a prefill after an answer, or a field control handed in as an input.
 *
 * Call it while the view is being created; `controls` may read signal inputs.
 */
export function followControls(controls: () => readonly (AbstractControl | null | undefined)[]): void {
  const changeDetector = inject(ChangeDetectorRef);
  toObservable(computed(controls))
    .pipe(
      switchMap((list) => {
        const present = list.filter((control): control is AbstractControl => !!control);
        return present.length > 0 ? merge(...present.map((control) => control.events)) : EMPTY;
      }),
      takeUntilDestroyed(),
    )
    .subscribe(() => changeDetector.markForCheck());
}
