import { HttpErrorResponse } from '@angular/common/http';
import { TimeoutError } from 'rxjs';
import { isUnanswered } from './unanswered';

describe('isUnanswered', () => {
  it.each<[string, unknown, boolean]>([
    ['a dropped or aborted connection', new HttpErrorResponse({ status: 0 }), true],
    ['a gateway that gave up', new HttpErrorResponse({ status: 504 }), true],
    ['a gateway that lost the server', new HttpErrorResponse({ status: 502 }), true],
    ['a time-out', new TimeoutError(), true],
    ['a refusal', new HttpErrorResponse({ status: 402, error: { message: 'Card declined' } }), false],
    ['a server error', new HttpErrorResponse({ status: 500 }), false],
    ['a refused draft', 'The time is no longer free', false],
  ])('%s: %s', (_name, error, unanswered) => {
    expect(isUnanswered(error)).toBe(unanswered);
  });
});
