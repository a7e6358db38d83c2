import { appIconNames } from '../icons/app-icon-names';
import { standardIcons } from '../icons/register-icons';
// Defines the icon element, which registers the app's icon files, before the test icons replace them.
import '../ui-kit/icon.component';

const blankIcon = 'data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"></svg>';

/** The registry of named icons that every copy of the icon element reads. */
function iconRegistry(): Map<string, string> {
  const holder = window as unknown as { Ionicons?: { map?: Map<string, string> } };
  holder.Ionicons ??= {};
  holder.Ionicons.map ??= new Map<string, string>();
  return holder.Ionicons.map;
}

/**
 * For unit tests, which have no icon files to load: every icon the app registers, the standard
 * glyphs drawn as in the app and the app's own icon set as empty drawings. They take the place of
 * the app's files, which the icon element registers as it is defined.
 */
export function registerTestIcons(): void {
  const registry = iconRegistry();
  for (const [name, icon] of Object.entries(standardIcons)) {
    registry.set(name, icon);
  }
  for (const name of appIconNames) {
    registry.set(name, blankIcon);
  }
}
