import { Injectable, inject, signal } from '@angular/core';
import { PageFeedback } from '../shared/base/page-feedback.service';

/**
 * The one loading overlay of the book and update flows, shared by their steps (the save, the
 * pay-time step), so that a step handing over to the next never shows two; and the flows' busy
 * mark, which the main buttons show from the tap on.
 */
@Injectable({ providedIn: 'root' })
export class BookFlowLoading {
  private readonly overlay = inject(PageFeedback).loadingOverlay();
  private readonly working = signal(false);

  /**
   * True while a run of the flows is working (its requests, the save), from the tap on; false
   * while the run waits for the customer's answer to a sheet or popover of its own.
   */
  readonly busy = this.working.asReadonly();

  /** A run starts or ends. */
  setBusy(busy: boolean): void {
    this.working.set(busy);
  }

  /** The run waits for the customer: the busy mark is off until the answer is in. */
  async whileAsking<T>(ask: () => Promise<T>): Promise<T> {
    const before = this.working();
    this.working.set(false);
    try {
      return await ask();
    } finally {
      this.working.set(before);
    }
  }

  /** True while the overlay shows. */
  get inProgress(): boolean {
    return this.overlay.inProgress;
  }

  /** Shows the overlay unless one is showing or being created. */
  show(): void {
    this.overlay.show();
  }

  /** Hides the overlay showing, or the one being created as soon as it exists. */
  hide(): void {
    this.overlay.hide();
  }
}
