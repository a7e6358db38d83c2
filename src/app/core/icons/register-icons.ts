import { addIcons } from 'ionicons';
import {
  add,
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

/** The standard glyphs the pages use by name. */
const standardIcons: Record<string, string> = {
  add,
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

/** Makes every icon the app names available to `ion-icon` by name; called once at start. */
export function registerIcons(): void {
  const own: Record<string, string> = {};
  for (const name of appIconNames) {
    own[name] = appIconAddress(name);
  }
  addIcons({ ...standardIcons, ...own });
}
