import { ServiceConfigEntry } from '../../shared/models/service-config-entry';

/**
 * The category section to open for the services already chosen: the category of the first
 * entry that has one, or, with a preselected service, the category that service was chosen in.
 * None when no entry qualifies.
 */
export function openCategoryFor(
  config: readonly ServiceConfigEntry[] | null | undefined,
  preselectedServiceId?: string | null,
): string | undefined {
  const hasPreselection =
    preselectedServiceId !== null && preselectedServiceId !== undefined && preselectedServiceId !== '';
  for (const entry of config ?? []) {
    if (entry.categoryId === null || entry.categoryId === undefined || entry.categoryId === '') {
      continue;
    }
    if (!hasPreselection || String(entry.serviceId) === String(preselectedServiceId)) {
      return entry.categoryId;
    }
  }
  return undefined;
}
