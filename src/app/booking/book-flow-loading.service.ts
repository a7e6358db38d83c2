import { Injectable, inject } from '@angular/core';
import { PageFeedback } from '../shared/base/page-feedback.service';

/**
 * The one loading overlay of the book and update flows, shared by their steps (the save, the
 * pay-time step), so that a step handing over to the next never shows two.
 */
@Injectable({ providedIn: 'root' })
export class BookFlowLoading {
  private readonly overlay = inject(PageFeedback).loadingOverlay();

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
