import { Injector } from '@angular/core';
import { Organization } from '../../core/models/organization';
import { OrgService } from '../../core/org/org.service';
import { StorageService } from '../../core/storage/storage.service';
import { PageFeedback } from './page-feedback.service';

/** Device-store key of the last organization record received. */
export const organizationKey = 'organization';

/**
 * After a failed first load: the record stored by an earlier visit, completed and made current
 * as a fresh one; with none stored, the network alert, and the load's failure passed on. Loaded
 * only when a load fails, with the alerts' code, which the start-up does not carry.
 */
export async function useStoredOrganization(injector: Injector, error: unknown): Promise<Organization> {
  const stored = await injector.get(StorageService).get<Organization>(organizationKey);
  if (stored !== null && typeof stored === 'object') {
    injector.get(OrgService).initSettings(stored);
    return stored;
  }
  await injector.get(PageFeedback).networkError();
  throw error;
}
