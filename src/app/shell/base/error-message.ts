import { HttpErrorResponse } from '@angular/common/http';

/** The server's `message` of a failed request, or "Network error" when there is none. */
export function errorMessageOf(error: unknown): string {
  const body = error instanceof HttpErrorResponse ? error.error : (error as { error?: unknown } | null)?.error;
  const message = body !== null && typeof body === 'object' ? (body as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : 'Network error';
}
