import { addIcons } from 'ionicons';
import {
  add,
  arrowBack,
  arrowForward,
  call,
  checkboxOutline,
  chevronForward,
  close,
  globeOutline,
  personCircleOutline,
  stopOutline,
  walletOutline,
  warning,
} from 'ionicons/icons';
import { appIconAddress, appIconNames } from './app-icon-names';

/**
 * The standard glyphs of the first screens and of the page headers, drawn at once; the other
 * glyphs the pages show are files of the app icon set.
 */
export const standardIcons: Readonly<Record<string, string>> = {
  add,
  'arrow-back': arrowBack,
  'arrow-forward': arrowForward,
  call,
  'checkbox-outline': checkboxOutline,
  'chevron-forward': chevronForward,
  close,
  'globe-outline': globeOutline,
  'person-circle-outline': personCircleOutline,
  'stop-outline': stopOutline,
  'wallet-outline': walletOutline,
  warning,
};

/**
 * Makes every icon the app names available to `ion-icon` by name; called once, as the icon element
 * is defined. This is the only place icons are registered: a new glyph goes into `standardIcons`
 * or the app icon set.
 */
export function registerIcons(): void {
  const own: Record<string, string> = {};
  for (const name of appIconNames) {
    own[name] = appIconAddress(name);
  }
  addIcons({ ...standardIcons, ...own });
}
