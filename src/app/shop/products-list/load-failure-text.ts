import { HttpErrorResponse } from '@angular/common/http';

/** Shown when a failure carries no text of the server's. */
const fallbackText = 'Try again later';

/**
 * The text of a failed load: the server's `message` (the body of the failure), else the
 * `message` of the failure's `data`, else "Try again later".
 */
export function loadFailureText(error: unknown): string {
  const body = error instanceof HttpErrorResponse ? error.error : (error as { error?: unknown } | null)?.error;
  const data = (error as { data?: unknown } | null)?.data;
  for (const holder of [body, data]) {
    const message =
      holder !== null && typeof holder === 'object' ? (holder as { message?: unknown }).message : undefined;
    if (typeof message === 'string' && message.trim() !== '') {
      return message;
    }
  }
  return fallbackText;
}
