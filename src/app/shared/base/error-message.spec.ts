/*
 * Runs `isNoAnswer` over a table of failures, split by whether the app's server gave an answer.
 * Status 0, 408 and 500 upwards count as no answer, and so does an rxjs `TimeoutError`, which is
 * recognised by its class. Other 4xx codes are answers.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TimeoutError } from 'rxjs';
import { isNoAnswer } from './error-message';

describe('isNoAnswer', () => {
  // An error without a numeric status, or no error at all, gives false.
  it.each<[string, unknown, boolean]>([
    ['no connection or an aborted request', new HttpErrorResponse({ status: 0 }), true],
    ['a time-out', new TimeoutError(), true],
    ['a request time-out answer', new HttpErrorResponse({ status: 408 }), true],
    ['a server failure', new HttpErrorResponse({ status: 500, error: { message: 'boom' } }), true],
    ['a gateway page', new HttpErrorResponse({ status: 504, error: '<html></html>' }), true],
    ['a refusal with a message', new HttpErrorResponse({ status: 400, error: { message: 'Wrong code' } }), false],
    ['an unknown address', new HttpErrorResponse({ status: 404 }), false],
    ['a plain error', new Error('x'), false],
    ['nothing', undefined, false],
  ])('%s: %s', (_, error, expected) => {
    expect(isNoAnswer(error)).toBe(expected);
  });
});
