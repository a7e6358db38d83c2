import { InjectionToken } from '@angular/core';
import { environment } from '../../../environments/environment';

/** The customer id of the protected test account of this build, or none. */
export const TEST_USER_ID = new InjectionToken<string | undefined>('testUserId', {
  providedIn: 'root',
  factory: () => environment.testUserId,
});
