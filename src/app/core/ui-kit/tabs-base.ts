// The UI kit's tab-frame base class from its own file (see `kit-internals.ts`), kept apart so that
// it loads with the tabs rather than at start.
export { IonTabs as IonTabsBase } from '../../../../node_modules/@ionic/angular/dist/common/directives/navigation/tabs.js';
