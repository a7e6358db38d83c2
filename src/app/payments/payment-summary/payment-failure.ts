import { alertTexts } from '../../shared/base/alert-texts';

/** The `message` of a failed request's JSON body, when it has one. */
export function serverMessageOf(error: unknown): string | null {
  const body = error !== null && typeof error === 'object' ? (error as { error?: unknown }).error : undefined;
  const message = body !== null && typeof body === 'object' ? (body as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : null;
}

/**
 * What a payment page tells the customer about a failure: the server's message, the failure
 * itself when it is a text (a refused save gives its `error` text), or "Network error".
 */
export function paymentFailureText(error: unknown): string {
  const message = serverMessageOf(error);
  if (message) {
    return message;
  }
  if (typeof error === 'string' && error.trim() !== '') {
    return error;
  }
  return alertTexts.networkError;
}
