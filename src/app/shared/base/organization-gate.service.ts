import { Injectable, Injector, inject } from '@angular/core';
import { ResolveEnd, Router } from '@angular/router';
import { Observable, catchError, filter, from, of, shareReplay, tap } from 'rxjs';
import { Organization } from '../../core/models/organization';
import { OrgService } from '../../core/org/org.service';
import { StorageService } from '../../core/storage/storage.service';

const organizationKey = 'organization';

/**
 * The organization for the pages, in one place. Every navigation that opens a page while no
 * organization is current joins the shared first load: what arrives is stored under
 * "organization"; when the load fails, the stored record is made current or, with none stored,
 * the network alert is shown. Nothing waits for it: the pages render once the record is current
 * (`ScreenText.ready`), and the shell shows its busy mark meanwhile.
 */
@Injectable({ providedIn: 'root' })
export class OrganizationGate {
  private readonly orgService = inject(OrgService);
  private readonly storage = inject(StorageService);
  private readonly injector = inject(Injector);
  /** The latest attempt: the record, the stored one after a failure, or the failure. */
  private latest?: Observable<Organization>;

  /** Follows the navigations from the first one on. */
  watch(router: Router): void {
    router.events.pipe(filter((event) => event instanceof ResolveEnd)).subscribe(() => {
      if (!this.orgService.organization) {
        this.join();
      }
    });
  }

  /**
   * The organization as one value later, for a page's one-time steps that need the record: the
   * current one at once, otherwise the outcome of the latest attempt (the record, the stored
   * one, or the failure when neither is there).
   */
  arrival(): Observable<Organization> {
    const current = this.orgService.organization;
    return current ? of(current) : (this.latest ?? this.join());
  }

  /** One attempt: joins the shared first load, stores what arrives and falls back on a failure. */
  join(): Observable<Organization> {
    const current = this.orgService.organization;
    if (current) {
      return of(current);
    }
    const attempt = this.orgService.get().pipe(
      tap((org) => void this.storage.set(organizationKey, org)),
      catchError((error: unknown) => from(this.useStoredOrganization(error))),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
    attempt.subscribe({ error: () => undefined });
    this.latest = attempt;
    return attempt;
  }

  private async useStoredOrganization(error: unknown): Promise<Organization> {
    const stored = await this.storage.get<Organization>(organizationKey);
    if (stored !== null && typeof stored === 'object') {
      this.orgService.initSettings(stored);
      return stored;
    }
    // The alerts' code comes with the pages; the start-up does not carry it.
    const { PageFeedback } = await import('./page-feedback.service');
    await this.injector.get(PageFeedback).networkError();
    throw error;
  }
}
