import { Injectable, Injector, inject } from '@angular/core';
import { ResolveEnd, Router } from '@angular/router';
import { Observable, catchError, from, shareReplay } from 'rxjs';
import { Organization } from '../../core/models/organization';
import { OrgService } from '../../core/org/org.service';

/**
 * The organization for the pages, in one place. Every navigation that opens a page while no
 * organization is current joins the shared first load (which stores what arrives under
 * "organization"); when the load fails, the stored record is made current or, with none stored,
 * the network alert is shown. Nothing waits for it: the pages render once the record is current
 * (`ScreenText.ready`), and the shell shows its busy mark meanwhile.
 */
@Injectable({ providedIn: 'root' })
export class OrganizationGate {
  private readonly orgService = inject(OrgService);
  private readonly injector = inject(Injector);
  /** The latest attempt: the record, the stored one after a failure, or the failure. */
  latest?: Observable<Organization>;

  /** Created at start-up, it follows the navigations from the first one on. */
  constructor() {
    inject(Router).events.subscribe((event) => {
      if (event instanceof ResolveEnd && !this.orgService.organization) {
        this.join();
      }
    });
  }

  /** One attempt: joins the shared first load and falls back on a failure. */
  join(): Observable<Organization> {
    const attempt = this.orgService.get().pipe(
      catchError((error: unknown) =>
        from(
          import('./organization-fallback').then((fallback) => fallback.useStoredOrganization(this.injector, error)),
        ),
      ),
      shareReplay(1),
    );
    attempt.subscribe({ error: () => undefined });
    this.latest = attempt;
    return attempt;
  }
}
