/**
 * The UI kit's select element, defined at its first use. The select brings the code of every way it
 * can open (popover, action sheet, alert, modal, with their lists, radios and checkboxes); a page
 * shows its element at once, and the element takes up its own look and behaviour once defined.
 */
import { Signal, WritableSignal, signal } from '@angular/core';

let definition: Promise<void> | undefined;

const isDefined = () => typeof customElements !== 'undefined' && customElements.get('ion-select') !== undefined;

let defined: WritableSignal<boolean> | undefined;

/**
 * True once the select element is defined in this document, by this file or by any other user of
 * the element. The one wait for the definition belongs to this file: a switch only reads the
 * signal, so a page left before the select loads is not kept by a wait that never ends.
 */
export function selectDefined(): Signal<boolean> {
  if (!defined) {
    const state = signal(isDefined());
    defined = state;
    if (!state() && typeof customElements !== 'undefined') {
      void customElements.whenDefined('ion-select').then(() => state.set(true));
    }
  }
  return defined.asReadonly();
}

/** Defines the select and its option elements; every element already on the page is upgraded. */
export function defineSelect(): Promise<void> {
  definition ??= Promise.all([
    import('@ionic/core/components/ion-select.js'),
    import('@ionic/core/components/ion-select-option.js'),
  ]).then(
    ([select, option]) => {
      select.defineCustomElement();
      option.defineCustomElement();
      defined?.set(true);
    },
    (error: unknown) => {
      definition = undefined;
      throw error;
    },
  );
  return definition;
}
