// The pieces of the UI kit's Angular package that the start needs, taken from their own files.
// The package's `common` index also re-exports its form-control base class, and the bundler puts
// every file reachable through an index into the download of whoever imports it, so importing the
// index at start would bring `@angular/forms` into the first download. These are the same files the
// index re-exports (one module each, shared with every control that imports the index later); a
// version of the kit that moves them fails the build here rather than at run time. Pieces that only
// later pages use have files of their own (`tabs-base.ts`), so that they stay out of the start.
// The config token comes from here too, although the package names its file: the unit-test runner
// loads package entry points apart from plain files, and the delegate must see the token it was given.
export { ConfigToken } from '../../../../node_modules/@ionic/angular/dist/common/providers/config.js';
export { AngularDelegate } from '../../../../node_modules/@ionic/angular/dist/common/providers/angular-delegate.js';
export {
  IonRouterOutlet as IonRouterOutletBase,
  provideComponentInputBinding,
} from '../../../../node_modules/@ionic/angular/dist/common/directives/navigation/router-outlet.js';
export {
  OverlayBaseController,
  type ControllerShape,
} from '../../../../node_modules/@ionic/angular/dist/common/utils/overlay.js';
export { ProxyCmp } from '../../../../node_modules/@ionic/angular/dist/common/utils/proxy.js';
