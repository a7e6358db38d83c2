import { HttpErrorResponse } from '@angular/common/http';
import { TimeoutError } from 'rxjs';

/**
 * A request that ended without the server's answer: the connection dropped or was aborted, it
 * timed out, or a gateway gave up waiting. The server may have carried it out all the same. A
 * refusal (any other answer) says it did not.
 */
export function isUnanswered(error: unknown): boolean {
  if (error instanceof TimeoutError) {
    return true;
  }
  if (error instanceof HttpErrorResponse) {
    return error.status === 0 || error.status === 502 || error.status === 504;
  }
  return false;
}
