import { signal } from '@angular/core';

/**
 * One loading overlay at a time for a page.
 *
 * idle -> creating on show; creating -> shown once created (or straight to dismissing when a
 * hide came meanwhile); shown -> dismissing on hide; dismissing -> idle once closed. A show that
 * arrives while the overlay is closing is remembered and shown once it has closed, so a page that
 * reloads right after a load never flashes its empty texts.
 */
export type LoadingState = 'idle' | 'creating' | 'shown' | 'dismissing';

export interface OverlayHandle {
  present(): Promise<void>;
  dismiss(): Promise<boolean>;
  onDidDismiss(): Promise<unknown>;
}

export class LoadingOverlay<T extends OverlayHandle = OverlayHandle> {
  state: LoadingState = 'idle';
  /** The overlay while it is being created. */
  loader?: Promise<T>;
  /** The overlay once shown. */
  instance?: T;
  private readonly progress = signal(false);

  /** True from a show until the next hide; read in a template, it follows its changes. */
  get inProgress(): boolean {
    return this.progress();
  }

  private hideWhenCreated = false;
  private showWhenClosed = false;

  constructor(private readonly create: () => Promise<T>) {}

  show(): void {
    switch (this.state) {
      case 'idle':
        this.progress.set(true);
        void this.open();
        return;
      case 'creating':
        if (this.hideWhenCreated) {
          this.hideWhenCreated = false;
          this.progress.set(true);
        }
        return;
      case 'dismissing':
        this.showWhenClosed = true;
        this.progress.set(true);
        return;
      case 'shown':
        return;
    }
  }

  hide(): void {
    this.progress.set(false);
    this.showWhenClosed = false;
    if (this.state === 'creating') {
      this.hideWhenCreated = true;
    } else if (this.state === 'shown' && this.instance) {
      this.state = 'dismissing';
      const shown = this.instance;
      this.instance = undefined;
      void shown.dismiss();
    }
  }

  private async open(): Promise<void> {
    this.state = 'creating';
    this.loader = this.create();
    let overlay: T;
    try {
      overlay = await this.loader;
    } catch (error) {
      this.reset();
      console.error('Could not create the loading overlay:', error);
      return;
    }
    void overlay.onDidDismiss().then(() => this.closed());
    if (this.hideWhenCreated) {
      this.hideWhenCreated = false;
      this.state = 'dismissing';
      await overlay.present();
      await overlay.dismiss();
      return;
    }
    this.state = 'shown';
    this.instance = overlay;
    await overlay.present();
  }

  private closed(): void {
    this.reset();
    if (this.showWhenClosed) {
      this.showWhenClosed = false;
      void this.open();
    }
  }

  private reset(): void {
    this.state = 'idle';
    this.loader = undefined;
    this.instance = undefined;
  }
}
