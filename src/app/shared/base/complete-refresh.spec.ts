/*
 * Checks that `complete` is called when the target has one, and that a target without it or a
 * missing event passes without throwing.
 */
import { completeRefresh } from './complete-refresh';

describe('completeRefresh', () => {
  it('ends a pull-to-refresh and ignores anything else', () => {
    const complete = vi.fn();
    completeRefresh({ target: { complete } });
    completeRefresh({ target: {} });
    completeRefresh(undefined);
    expect(complete).toHaveBeenCalledTimes(1);
  });
});
