/*
 * Checks the notice's life cycle: noted by `show`, removed by `retry` or `clear`.
 */
import { LoadFailure } from './load-failure';

describe('LoadFailure', () => {
  it('is noted until cleared, and its retry clears it before loading again', () => {
    const failure = new LoadFailure();
    // The expectation sits inside the retry itself, because the order matters: a retry that fails
    // at once may call `show` again, and clearing afterwards would wipe that new notice.
    const retry = vi.fn(() => expect(failure.failed()).toBe(false));
    expect(failure.failed()).toBe(false);
    failure.show(retry);
    expect(failure.failed()).toBe(true);
    failure.retry();
    expect(retry).toHaveBeenCalledTimes(1);
    expect(failure.failed()).toBe(false);
    // The first retry dropped the callback, so a second tap does nothing.
    failure.retry();
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('forgets the retry when cleared', () => {
    const failure = new LoadFailure();
    const retry = vi.fn();
    failure.show(retry);
    failure.clear();
    failure.retry();
    expect(failure.failed()).toBe(false);
    expect(retry).not.toHaveBeenCalled();
  });
});
