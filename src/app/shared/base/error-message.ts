import { HttpErrorResponse } from '@angular/common/http';
import { TimeoutError } from 'rxjs';
import { alertTexts } from './alert-texts';

/** The server's `message` of a failed request, or "Network error" when there is none. */
export function errorMessageOf(error: unknown): string {
  const body = error instanceof HttpErrorResponse ? error.error : (error as { error?: unknown } | null)?.error;
  const message = body !== null && typeof body === 'object' ? (body as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : alertTexts.networkError;
}

/**
 * True when a request got no answer from the app's server: no connection, an aborted request,
 * a time-out or a server failure (5xx). A refusal (another 4xx) is an answer.
 */
export function isNoAnswer(error: unknown): boolean {
  if (error instanceof TimeoutError) {
    return true;
  }
  const status = error instanceof HttpErrorResponse ? error.status : (error as { status?: unknown } | null)?.status;
  return typeof status === 'number' && (status === 0 || status === 408 || status >= 500);
}
