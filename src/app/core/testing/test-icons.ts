import { addIcons } from 'ionicons';
import { appIconNames } from '../icons/app-icon-names';
import { standardIcons } from '../icons/register-icons';

const blankIcon = 'data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"></svg>';

/**
 * For unit tests, which have no icon files to load: every icon the app registers, the standard
 * glyphs drawn as in the app and the app's own icon set as empty drawings.
 */
export function registerTestIcons(): void {
  const own: Record<string, string> = {};
  for (const name of appIconNames) {
    own[name] = blankIcon;
  }
  addIcons({ ...standardIcons, ...own });
}
