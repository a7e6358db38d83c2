import type { ControllerShape } from './kit-internals';

type OverlayFunctions = typeof import('./overlay-functions');

let overlayFunctions: Promise<OverlayFunctions> | undefined;

/** Loads the kit's overlay functions once; a failed load is tried again by the next caller. */
export function loadOverlayFunctions(): Promise<OverlayFunctions> {
  overlayFunctions ??= import('./overlay-functions').catch((error: unknown) => {
    overlayFunctions = undefined;
    throw error;
  });
  return overlayFunctions;
}

/**
 * One of the kit's overlay controllers, whose code (the overlay start shared by every kind of
 * overlay) is fetched with its first call rather than with the start of the app.
 */
export function onFirstUse<Opts, Overlay>(
  pick: (kit: OverlayFunctions) => ControllerShape<Opts, Overlay>,
): ControllerShape<Opts, Overlay> {
  const controller = () => loadOverlayFunctions().then(pick);
  return {
    create: (options) => controller().then((ctrl) => ctrl.create(options)),
    dismiss: (data, role, id) => controller().then((ctrl) => ctrl.dismiss(data, role, id)),
    getTop: () => controller().then((ctrl) => ctrl.getTop()),
  };
}
