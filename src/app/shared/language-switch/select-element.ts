/**
 * The UI kit's select element, defined at its first use. The select brings the code of every way it
 * can open (popover, action sheet, alert, modal, with their lists, radios and checkboxes); a page
 * shows its element at once, and the element takes up its own look and behaviour once defined.
 */
let definition: Promise<void> | undefined;

/** True once the select element is defined in this document. */
export function selectDefined(): boolean {
  return typeof customElements !== 'undefined' && customElements.get('ion-select') !== undefined;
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
    },
    (error: unknown) => {
      definition = undefined;
      throw error;
    },
  );
  return definition;
}
