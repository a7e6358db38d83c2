/*
 * Steps a `LoadingOverlay` through show, hide, creation and closing in varying orders and compares
 * its state with a table. The fake overlay and the harness hold back both asynchronous moments,
 * creation and closing, until a step releases them, so calls that arrive in between can be tested
 * exactly. Later tests look at the `loader` and `instance` fields and at a creation that fails.
 */
import { LoadingOverlay, LoadingState, OverlayHandle } from './loading-overlay';

/**
 * A zero timeout fires after the promise callbacks already queued, so the overlay's chain of
 * awaits has settled when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

/** An overlay whose closing finishes only when the test says so. */
class FakeOverlay implements OverlayHandle {
  presented = false;
  closed = false;
  dismissCalls = 0;
  private finishClosing?: () => void;
  /**
   * One promise stands for the end of the overlay, whoever causes it; both `dismiss` and
   * `onDidDismiss` wait for it.
   */
  private readonly closedSignal = new Promise<void>((resolve) => (this.finishClosing = resolve));

  async present(): Promise<void> {
    this.presented = true;
  }

  /**
   * Only counts the request; the overlay stays visible until `close`, as during a closing
   * animation.
   */
  dismiss(): Promise<boolean> {
    this.dismissCalls++;
    return this.closedSignal.then(() => true);
  }

  onDidDismiss(): Promise<unknown> {
    return this.closedSignal;
  }

  /** The closing animation has ended (or someone else removed the overlay). */
  close(): void {
    this.closed = true;
    this.finishClosing?.();
  }

  get visible(): boolean {
    return this.presented && !this.closed;
  }
}

/** Drives a LoadingOverlay: creation and closing complete only on the steps "create" and "close". */
function harness() {
  const overlays: FakeOverlay[] = [];
  // Resolvers of creations still under way, oldest first; the "create" step takes one from the
  // front, so it needs an earlier show that started a creation.
  const pendingCreates: ((overlay: FakeOverlay) => void)[] = [];
  let creates = 0;
  const loading = new LoadingOverlay<FakeOverlay>(() => {
    creates++;
    return new Promise((resolve) => pendingCreates.push(resolve));
  });
  const steps = {
    show: async () => loading.show(),
    hide: async () => loading.hide(),
    create: async () => {
      const overlay = new FakeOverlay();
      overlays.push(overlay);
      pendingCreates.shift()!(overlay);
      await flush();
    },
    close: async () => {
      // Closes only overlays that were asked to dismiss, so this step cannot hide a missing
      // `dismiss` call.
      overlays.filter((o) => !o.closed && o.dismissCalls > 0).forEach((o) => o.close());
      await flush();
    },
    /** The overlay is removed by someone else than the page (another dismiss, a navigation). */
    removedElsewhere: async () => {
      // Closes open overlays without any `dismiss` from the page, so the class learns of it
      // through `onDidDismiss` alone.
      overlays.filter((o) => !o.closed).forEach((o) => o.close());
      await flush();
    },
  };
  return {
    loading,
    overlays,
    creates: () => creates,
    visible: () => overlays.filter((o) => o.visible).length,
    // Steps run strictly one after another; "show" and "hide" do not flush, which leaves a
    // creation or closing pending for the next step.
    run: async (sequence: (keyof typeof steps)[]) => {
      for (const step of sequence) {
        await steps[step]();
      }
    },
  };
}

/**
 * Repeats the step names of the harness, whose `steps` object is local to it, so the table below
 * can be typed.
 */
type Step = 'show' | 'hide' | 'create' | 'close' | 'removedElsewhere';

describe('LoadingOverlay', () => {
  // `visible` counts overlays presented and not yet closed, so a dismissing one still counts as 1.
  // `inProgress` follows the page's wish rather than the overlay: show, create, hide, show gives
  // 'dismissing' with `inProgress` true. Closing then opens a second overlay, which brings
  // `creates` to 2. A removal elsewhere resets the state to idle but leaves `inProgress` true,
  // since no hide was called.
  it.each<[string, Step[], { state: LoadingState; inProgress: boolean; creates: number; visible: number }]>([
    ['nothing happens on hide while idle', ['hide'], { state: 'idle', inProgress: false, creates: 0, visible: 0 }],
    ['show starts creating', ['show'], { state: 'creating', inProgress: true, creates: 1, visible: 0 }],
    ['the created overlay is shown', ['show', 'create'], { state: 'shown', inProgress: true, creates: 1, visible: 1 }],
    [
      'show twice gives one overlay',
      ['show', 'show', 'create', 'show'],
      { state: 'shown', inProgress: true, creates: 1, visible: 1 },
    ],
    [
      'hide dismisses the shown overlay',
      ['show', 'create', 'hide'],
      { state: 'dismissing', inProgress: false, creates: 1, visible: 1 },
    ],
    [
      'the dismissed overlay returns to idle',
      ['show', 'create', 'hide', 'close'],
      { state: 'idle', inProgress: false, creates: 1, visible: 0 },
    ],
    [
      'hide while creating dismisses it once created',
      ['show', 'hide', 'create'],
      { state: 'dismissing', inProgress: false, creates: 1, visible: 1 },
    ],
    [
      'hide while creating ends idle',
      ['show', 'hide', 'create', 'close'],
      { state: 'idle', inProgress: false, creates: 1, visible: 0 },
    ],
    [
      'show after hide while creating keeps the overlay',
      ['show', 'hide', 'show', 'create'],
      { state: 'shown', inProgress: true, creates: 1, visible: 1 },
    ],
    [
      'show while closing waits for the close',
      ['show', 'create', 'hide', 'show'],
      { state: 'dismissing', inProgress: true, creates: 1, visible: 1 },
    ],
    [
      'show while closing is shown once closed',
      ['show', 'create', 'hide', 'show', 'close', 'create'],
      { state: 'shown', inProgress: true, creates: 2, visible: 1 },
    ],
    [
      'a hide cancels the show that waited for the close',
      ['show', 'create', 'hide', 'show', 'hide', 'close'],
      { state: 'idle', inProgress: false, creates: 1, visible: 0 },
    ],
    [
      'hide while closing changes nothing but the flag',
      ['show', 'create', 'hide', 'hide'],
      { state: 'dismissing', inProgress: false, creates: 1, visible: 1 },
    ],
    [
      'an overlay removed elsewhere frees the page',
      ['show', 'create', 'removedElsewhere'],
      { state: 'idle', inProgress: true, creates: 1, visible: 0 },
    ],
    [
      'a show after a removal elsewhere creates a new one',
      ['show', 'create', 'removedElsewhere', 'show', 'create'],
      { state: 'shown', inProgress: true, creates: 2, visible: 1 },
    ],
  ])('%s', async (_name, sequence, expected) => {
    // A fresh harness for each row, so counters and pending creations start at zero.
    const h = harness();
    await h.run(sequence);
    expect({
      state: h.loading.state,
      inProgress: h.loading.inProgress,
      creates: h.creates(),
      visible: h.visible(),
    }).toEqual(expected);
  });

  it('shows the overlay for an instant when hidden while being created', async () => {
    const h = harness();
    await h.run(['show', 'hide', 'create']);
    const [overlay] = h.overlays;
    // The overlay is presented before it is dismissed even though the hide came first; its closing
    // is what brings the state back to idle.
    expect(overlay.presented).toBe(true);
    expect(overlay.dismissCalls).toBe(1);
    // `instance` is never set on this path, because the state goes from creating straight to
    // dismissing.
    expect(h.loading.instance).toBeUndefined();
  });

  it('holds the overlay while created and once shown, and clears both when it is gone', async () => {
    const h = harness();
    h.loading.show();
    // `open` runs synchronously up to its first await, so the promise is there as soon as `show`
    // returns.
    expect(h.loading.loader).toBeInstanceOf(Promise);
    expect(h.loading.instance).toBeUndefined();
    await h.run(['create']);
    expect(h.loading.instance).toBe(h.overlays[0]);
    await h.run(['hide']);
    // `hide` drops the instance at once, while the loader stays until the overlay has really
    // closed.
    expect(h.loading.instance).toBeUndefined();
    await h.run(['close']);
    expect(h.loading.loader).toBeUndefined();
  });

  it('returns to idle when the overlay cannot be created', async () => {
    // Silences the expected console error and lets the test check that the failure was logged.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let creates = 0;
    // The first creation rejects and later ones succeed, which shows that a failure does not block
    // the next show.
    const loading = new LoadingOverlay<FakeOverlay>(() =>
      ++creates === 1 ? Promise.reject(new Error('no overlay')) : Promise.resolve(new FakeOverlay()),
    );
    loading.show();
    await flush();
    expect(loading.state).toBe('idle');
    expect(error).toHaveBeenCalled();
    loading.show();
    await flush();
    expect(loading.state).toBe('shown');
    error.mockRestore();
  });
});
