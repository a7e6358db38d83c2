import { Organization } from '../models/organization';
import { defaultIcons, defaultSettings } from '../settings/default-settings';
import { OrganizationSettings } from '../settings/organization-settings';

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Gives a record the built-in settings when it has none, and the built-in icons when its
 * images have none. Nothing else is filled in: present groups stay exactly as they came.
 * The record is changed in place; each record gets its own copy of the defaults.
 */
export function completeSettings(org: Organization): void {
  if (!isRecord(org.settings)) {
    org.settings = structuredClone(defaultSettings) as OrganizationSettings;
    return;
  }
  const settings = org.settings as unknown as Record<string, unknown>;
  if (!isRecord(settings['images'])) {
    settings['images'] = {};
  }
  const images = settings['images'] as Record<string, unknown>;
  if (!isRecord(images['icons'])) {
    images['icons'] = structuredClone(defaultIcons);
  }
}
