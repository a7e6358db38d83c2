import { Colord, colord } from 'colord';
import { colourText } from './colour';
import { ThemePalette } from './theme-palette';
import { bestTextOn, readableOn } from './readable-colour';

/** The ground of alerts and action sheets. */
export const overlayBackground = '#ffffff';
/** The ground of toasts that name no colour of their own. */
export const toastBackground = '#333333';

type Palette = Record<keyof ThemePalette, Colord>;

/**
 * The overlays' colours, read by the app's style sheet. The UI kit paints overlay buttons in the
 * primary colour, which may not read on the overlay's ground (the built-in primary is white on a
 * white alert): each button colour is the first of the tenant's primary, secondary and tertiary
 * colours that meets WCAG AA contrast on its ground, else black or white. Popovers take the
 * primary colour as their ground; their solid buttons get the text colour that reads best.
 */
export function overlayThemeLines(palette: Palette): string[] {
  const brand = [palette.primary, palette.secondary, palette.tertiary];
  const overlay = colord(overlayBackground);
  const toast = colord(toastBackground);
  return [
    `--ion-overlay-background-color: ${overlayBackground};`,
    `--app-overlay-button-color: ${colourText(readableOn(overlay, brand))};`,
    `--app-toast-background: ${toastBackground};`,
    `--app-toast-color: ${colourText(bestTextOn(toast))};`,
    `--app-toast-button-color: ${colourText(readableOn(toast, brand))};`,
    `--app-popover-color: ${colourText(bestTextOn(palette.primary))};`,
    `--app-popover-button-color: ${colourText(readableOn(palette.primary, [palette.secondary, palette.tertiary]))};`,
    `--app-popover-secondary-text: ${colourText(bestTextOn(palette.secondary))};`,
    `--app-popover-tertiary-text: ${colourText(bestTextOn(palette.tertiary))};`,
  ];
}
