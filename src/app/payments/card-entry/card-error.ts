import { HttpErrorResponse } from '@angular/common/http';
import { errorMessageOf } from '../../shared/base/error-message';

/** One complaint about a card, as the providers and the server report them. */
export interface CardError {
  message?: string | null;
}

/** The complaints' texts for one alert: joined by a full stop and a line break. */
export function joinCardErrors(errors: readonly (CardError | null | undefined)[] | null | undefined): string {
  return (errors ?? [])
    .map((error) => error?.message)
    .filter((message): message is string => typeof message === 'string' && message.trim() !== '')
    .join('.\n');
}

/**
 * What a failure says: the server's `message` for a failed request (its own text is a
 * technical one), else the failure's `message`; null when it says nothing.
 */
export function failureMessage(failure: unknown): string | null {
  if (failure instanceof HttpErrorResponse) {
    const body: unknown = failure.error;
    const message = body !== null && typeof body === 'object' ? (body as { message?: unknown }).message : undefined;
    return typeof message === 'string' && message.trim() !== '' ? message : null;
  }
  const message =
    failure !== null && typeof failure === 'object' ? (failure as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : null;
}

/** A failure as the one entry of the failure alert; a failed request without a text is a network error. */
export function cardErrorOf(failure: unknown): CardError {
  return { message: failure instanceof HttpErrorResponse ? errorMessageOf(failure) : failureMessage(failure) };
}
