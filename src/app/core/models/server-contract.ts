/**
 * What the app relies on in the server's answers beyond each resource's own records.
 *
 * A failure arrives as an HTTP error status whose JSON body carries the text to show in
 * `message`. Write calls answer in-band: a flag (`succeded` for a saved booking, `success`
 * or `isSuccess` elsewhere) with an `error` text that the page shows.
 */
export interface ServerErrorBody {
  message?: string;
  error?: string;
}

/** The in-band answer of most write calls. */
export interface SuccessResult {
  success: boolean;
  error?: string;
}

/** The in-band answer of the write calls that name their flag `isSuccess`. */
export interface IsSuccessResult {
  isSuccess: boolean;
  error?: string;
}

/** The in-band answer of a saved booking (the server's spelling). */
export interface SuccededResult {
  succeded: boolean;
  error?: string;
}

/** True only when the answer is an object carrying one of the success flags set to true. */
export function isSuccessfulAnswer(answer: unknown): boolean {
  if (answer === null || typeof answer !== 'object') {
    return false;
  }
  const flags = answer as Partial<SuccessResult & IsSuccessResult & SuccededResult>;
  return flags.success === true || flags.isSuccess === true || flags.succeded === true;
}

/** The text the server gave for a failure: the body's `error` or `message`, when it is text. */
export function serverErrorText(body: unknown): string | undefined {
  if (typeof body === 'string') {
    return body.trim() === '' ? undefined : body;
  }
  if (body === null || typeof body !== 'object') {
    return undefined;
  }
  const { error, message } = body as ServerErrorBody;
  if (typeof error === 'string' && error !== '') {
    return error;
  }
  return typeof message === 'string' && message !== '' ? message : undefined;
}
