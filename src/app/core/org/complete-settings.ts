import { Organization } from '../models/organization';
import { defaultSettings } from '../settings/default-settings';
import { OrganizationSettings } from '../settings/organization-settings';

type Node = Record<string, unknown>;

function isRecord(value: unknown): value is Node {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A leaf of the settings: an entry whose `value` is text (an empty text is the tenant's choice). */
function isEntry(value: unknown): boolean {
  return isRecord(value) && typeof value['value'] === 'string';
}

/**
 * Fills `target` from `defaults` entry by entry: a group or entry that is absent (or not of the
 * expected shape) takes a copy of the default; a present entry keeps its value, even an empty one.
 * Groups and entries the defaults do not know stay as they came.
 */
function fillFrom(target: Node, defaults: Node): void {
  for (const [key, fallback] of Object.entries(defaults)) {
    const present = target[key];
    if (isEntry(fallback)) {
      if (!isEntry(present)) {
        target[key] = structuredClone(fallback);
      }
    } else if (isRecord(present)) {
      fillFrom(present, fallback as Node);
    } else {
      target[key] = structuredClone(fallback);
    }
  }
}

/**
 * Completes a record's settings from the built-in ones: images, icons, theme colours and screen
 * texts, group by group and entry by entry. The record is changed in place; the defaults are
 * copied, so each record owns its settings.
 */
export function completeSettings(org: Organization): void {
  if (!isRecord(org.settings)) {
    org.settings = structuredClone(defaultSettings) as OrganizationSettings;
    return;
  }
  fillFrom(org.settings as unknown as Node, defaultSettings as unknown as Node);
}
