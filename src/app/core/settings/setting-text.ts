import { OrganizationSettings } from './organization-settings';
import { ScreenTextPath } from './screen-settings';

/**
 * The text of a screen entry addressed as "group.key" (for example "locations.toolbarText"):
 * an empty text when the group or the key is absent. Nothing is filled in from the defaults.
 */
export function settingText(settings: Partial<OrganizationSettings> | null | undefined, path: ScreenTextPath): string {
  const dot = path.indexOf('.');
  if (dot <= 0) {
    return '';
  }
  const screens = settings?.screens as Record<string, unknown> | undefined;
  const group = ownValue(screens, path.slice(0, dot));
  const entry = ownValue(group, path.slice(dot + 1));
  const value = ownValue(entry, 'value');
  return typeof value === 'string' ? value : '';
}

function ownValue(holder: unknown, key: string): unknown {
  if (holder === null || typeof holder !== 'object' || !Object.hasOwn(holder, key)) {
    return undefined;
  }
  return (holder as Record<string, unknown>)[key];
}
