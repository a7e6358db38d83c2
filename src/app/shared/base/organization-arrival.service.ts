import { Injectable, inject } from '@angular/core';
import { Observable, of } from 'rxjs';
import { Organization } from '../../core/models/organization';
import { OrgService } from '../../core/org/org.service';
import { OrganizationGate } from './organization-gate.service';

/**
 * The organization as one value later, for a page's one-time steps that need the record. The
 * page starts no load: the gate joined the first load for the navigation that opened it.
 */
@Injectable({ providedIn: 'root' })
export class OrganizationArrival {
  private readonly orgService = inject(OrgService);
  private readonly gate = inject(OrganizationGate);

  /**
   * The current record at once; otherwise the outcome of the latest attempt (the record, the
   * stored one, or the failure when neither is there). A control asking before any navigation
   * did has the gate join for it.
   */
  organization(): Observable<Organization> {
    const current = this.orgService.organization;
    return current ? of(current) : (this.gate.latest ?? this.gate.join());
  }
}
