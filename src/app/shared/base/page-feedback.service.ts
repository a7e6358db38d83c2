import { Injectable, Injector, Type, inject } from '@angular/core';
import { AlertController } from '../../core/ui-kit/alert-controller';
import { PopoverController } from '../../core/ui-kit/popover-controller';
import { ScreenText } from '../../core/settings/screen-text.service';
import { alertTexts } from './alert-texts';
import { errorMessageOf, isNoAnswer } from './error-message';
import { LoadingOverlay } from './loading-overlay';

/**
 * What a page tells the customer besides its own content: the standard alerts with their fixed
 * texts, the yes-or-no popover and a loading overlay of its own.
 */
@Injectable({ providedIn: 'root' })
export class PageFeedback {
  private readonly screen = inject(ScreenText);
  private readonly injector = inject(Injector);
  private readonly alertCtrl = inject(AlertController);
  private readonly popoverCtrl = inject(PopoverController);

  /** A loading overlay for one page or control: one overlay at a time, whoever calls. */
  loadingOverlay(): LoadingOverlay<HTMLIonLoadingElement> {
    return new LoadingOverlay<HTMLIonLoadingElement>(async () => {
      const loadingCtrl = await this.controller(
        import('@ionic/angular/loading-controller').then((kit) => kit.LoadingController),
      );
      return loadingCtrl.create({ cssClass: 'custom-loading', spinner: 'crescent' });
    });
  }

  networkError(): Promise<void> {
    return this.alert({
      header: alertTexts.errorHeader,
      subHeader: alertTexts.networkError,
      message: alertTexts.networkErrorMessage,
    });
  }

  presentAlert(subHeader?: string, message?: string): Promise<void> {
    return this.alert({ header: alertTexts.errorHeader, subHeader, message });
  }

  presentPopUp(header?: string, subHeader?: string, message?: string): Promise<void> {
    return this.alert({ header, subHeader, message });
  }

  presentSuccessAlert(subHeader?: string, message?: string): Promise<void> {
    return this.alert({ header: alertTexts.successHeader, subHeader, message });
  }

  presentError(error: unknown): Promise<void> {
    return this.presentPopUp(undefined, undefined, this.getErrorMessage(error));
  }

  /**
   * A failed request: the network alert when it got no answer (offline, time-out, server failure),
   * else the error alert with the page's refusal texts.
   */
  presentRequestFailure(error: unknown, subHeader: string, refusal: string): Promise<void> {
    return isNoAnswer(error) ? this.networkError() : this.presentAlert(subHeader, refusal);
  }

  /** The server's `message` for a failed request, or "Network error" when it gave none. */
  getErrorMessage(error: unknown): string {
    return errorMessageOf(error);
  }

  /** Asks yes or no in a popover at the tap; true only for yes. The popover's content loads with the first one. */
  async showConfirmPopUp(
    event: Event | undefined,
    title: string,
    subtitle = '',
    yesText?: string,
    noText?: string,
  ): Promise<boolean> {
    const { ConfirmPopoverComponent } = await import('../confirm-popover/confirm-popover.component');
    const popover = await this.popoverCtrl.create({
      component: ConfirmPopoverComponent,
      componentProps: {
        title,
        subtitle,
        yesText: yesText ?? this.screen.text('shared.yesConfirmText'),
        noText: noText ?? this.screen.text('shared.noConfirmText'),
      },
      event,
      showBackdrop: true,
      htmlAttributes: { role: 'dialog', 'aria-label': title },
    });
    await popover.present();
    const { data } = await popover.onDidDismiss<boolean>();
    return data === true;
  }

  /** Every alert finishes when it is shown; it closes with its one button. */
  private async alert(options: { header?: string; subHeader?: string; message?: string }): Promise<void> {
    const alert = await this.alertCtrl.create({ ...options, buttons: [alertTexts.okButton] });
    await alert.present();
  }

  /**
   * An overlay controller of the UI kit, loaded at its first use: the loading overlay brings its
   * whole element, which most visits never show.
   */
  private async controller<T>(kind: Promise<Type<T>>): Promise<T> {
    return this.injector.get(await kind);
  }
}
