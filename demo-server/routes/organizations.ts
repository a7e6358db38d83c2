import { defaultSettings } from '../../src/app/core/settings/default-settings';
import { readData } from '../data';
import type { Router } from '../router';

interface SettingEntry {
  value: string;
  description: string;
}

/** Nested groups whose leaves are setting entries. */
interface SettingsTree {
  [key: string]: SettingsTree | SettingEntry;
}

/** Like the settings, but each leaf is just the new `value`. */
interface SettingsPatch {
  [key: string]: SettingsPatch | string;
}

interface OrganizationOverrides {
  settings: SettingsPatch;
  languages: Record<string, { description?: string; settings?: SettingsPatch }>;
}

interface OrganizationData {
  languageId: string;
  activatedLanguages: string[];
  description: string;
  [field: string]: unknown;
}

export default function organizations(router: Router): void {
  router.get('/api/v2/organizations', ({ query }) => organizationRecord(query.get('lang')));
  router.get('/api/v2/organizations/countries', () => readData('countries.json'));
}

/**
 * The tenant's record in the requested language: one of the activated languages,
 * otherwise the record's own default. Settings start from the app's built-in
 * defaults, then get the demo brand and, for a translated language, its texts.
 */
export function organizationRecord(requestedLang: string | null) {
  const organization = readData<OrganizationData>('organization.json');
  const overrides = readData<OrganizationOverrides>('organization-overrides.json');

  const wanted = requestedLang?.trim().toLowerCase() ?? '';
  const languageId = organization.activatedLanguages.includes(wanted) ? wanted : organization.languageId;

  const settings = structuredClone(defaultSettings) as unknown as SettingsTree;
  applyPatch(settings, overrides.settings);
  const translation = overrides.languages[languageId];
  if (translation?.settings) {
    applyPatch(settings, translation.settings);
  }

  return {
    ...organization,
    description: translation?.description ?? organization.description,
    languageId,
    settings,
  };
}

const isEntry = (node: SettingsTree[string] | undefined): node is SettingEntry => typeof node?.['value'] === 'string';

/** Sets each patched leaf's `value` (keeping its editor description); groups are walked, or created when new. */
function applyPatch(target: SettingsTree, patch: SettingsPatch): void {
  for (const [key, change] of Object.entries(patch)) {
    const current = target[key];
    if (typeof change === 'string') {
      target[key] = { value: change, description: isEntry(current) ? current.description : '' };
    } else {
      const group = current && !isEntry(current) ? current : {};
      target[key] = group;
      applyPatch(group, change);
    }
  }
}
