import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/**
 * Tells whoever keeps something of the customer in memory that the customer is leaving the
 * device (logout, also after closing the account). Holds nothing else, so that any service
 * can listen without pulling in the account client.
 */
@Injectable({ providedIn: 'root' })
export class LogoutEvents {
  private readonly events = new Subject<void>();

  readonly loggedOut$: Observable<void> = this.events.asObservable();

  /** Called by the account client at the start of a logout. */
  announce(): void {
    this.events.next();
  }
}
