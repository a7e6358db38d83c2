import { addIcons } from 'ionicons';
import { appIconNames } from './app-icon-names';

const blankIcon = 'data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"></svg>';

/** For unit tests, which have no icon files to load: every app icon as an empty drawing. */
export function registerTestIcons(): void {
  const icons: Record<string, string> = {};
  for (const name of appIconNames) {
    icons[name] = blankIcon;
  }
  addIcons(icons);
}
