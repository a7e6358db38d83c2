// The kit ships its icon element's file without a declaration of its own.
declare module '@ionic/core/components/ion-icon.js' {
  /** Defines the `ion-icon` element, unless an icon element is already defined. */
  export function defineCustomElement(): void;
}
