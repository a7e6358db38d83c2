/*
 * Checks that a page's loading overlay follows the request it is wrapped around, and that a noted
 * load failure can be retried. The real `PageFeedback` runs here on stubbed controllers, so the
 * path from `run` down to the loading controller is exercised. The request is a `Subject`, which
 * lets a test decide when and how it ends.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Subject } from 'rxjs';
import { AlertController } from '../../core/ui-kit/alert-controller';
import { PopoverController } from '../../core/ui-kit/popover-controller';
import { PageLoadState, pageLoadState } from './page-load-state';

/**
 * The loading controller arrives through a dynamic import and promises, so its calls can be
 * checked only after the pending work has run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

function setup() {
  const overlay = {
    present: vi.fn(async () => undefined),
    dismiss: vi.fn(async () => true),
    onDidDismiss: vi.fn(() => new Promise(() => undefined)),
  };
  const loadingCtrl = { create: vi.fn(async () => overlay) };
  TestBed.configureTestingModule({
    providers: [
      { provide: LoadingController, useValue: loadingCtrl },
      { provide: AlertController, useValue: { create: vi.fn() } },
      { provide: PopoverController, useValue: { create: vi.fn() } },
    ],
  });
  // `pageLoadState` calls `inject`, which throws outside an injection context.
  const state: PageLoadState = TestBed.runInInjectionContext(() => pageLoadState());
  return { state, overlay, loadingCtrl };
}

describe('pageLoadState', () => {
  // Both endings are needed because the overlay comes down in `finalize`, which has to cover
  // completion and failure alike.
  it.each([
    ['answers', (request: Subject<number>) => (request.next(1), request.complete())],
    ['fails', (request: Subject<number>) => request.error(new Error('offline'))],
  ])('keeps the overlay up from the subscription until the request %s', async (_name, end) => {
    const { state, overlay, loadingCtrl } = setup();
    const request = new Subject<number>();
    const run = state.run(request);
    // Building the stream must not raise the overlay; `defer` leaves that to the subscription
    // below.
    expect(state.inProgress()).toBe(false);
    // The empty error handler keeps RxJS from reporting the failing case as an unhandled error.
    run.subscribe({ error: () => undefined });
    expect(state.inProgress()).toBe(true);
    await flush();
    expect(loadingCtrl.create).toHaveBeenCalledTimes(1);
    end(request);
    expect(state.inProgress()).toBe(false);
    await flush();
    expect(overlay.dismiss).toHaveBeenCalled();
  });

  it('notes a failed load and runs its retry once from the notice', () => {
    const { state } = setup();
    const retry = vi.fn();
    state.failure.show(retry);
    expect(state.failure.failed()).toBe(true);
    state.failure.retry();
    expect(state.failure.failed()).toBe(false);
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
