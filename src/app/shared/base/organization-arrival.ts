import { Observable } from 'rxjs';
import { Organization } from '../../core/models/organization';

/** The organization for one page, as one value later: the current record, the shared first load or the stored record. */
export interface OrganizationArrival {
  organization$: Observable<Organization>;
}
