import { Signal, computed, inject } from '@angular/core';
import { Observable, defer, finalize } from 'rxjs';
import { LoadFailure } from './load-failure';
import { PageFeedback } from './page-feedback.service';

/** A page's loading overlay and its failed load, as signals its template and `computed` read. */
export interface PageLoadState {
  /** True while the overlay is up; pages hold back their empty-result texts meanwhile. */
  readonly inProgress: Signal<boolean>;
  /** The failed load, noted with its retry; the load-failed notice reads it. */
  readonly failure: LoadFailure;
  show(): void;
  hide(): void;
  /** Runs one request under the overlay: up when it is subscribed, down when it ends or fails. */
  run<T>(request: Observable<T>): Observable<T>;
}

/** The loading overlay (one at a time) and the load failure of the page being created. */
export function pageLoadState(): PageLoadState {
  const overlay = inject(PageFeedback).loadingOverlay();
  return {
    inProgress: computed(() => overlay.inProgress),
    failure: new LoadFailure(),
    show: () => overlay.show(),
    hide: () => overlay.hide(),
    run: <T>(request: Observable<T>) =>
      defer(() => {
        overlay.show();
        return request.pipe(finalize(() => overlay.hide()));
      }),
  };
}
