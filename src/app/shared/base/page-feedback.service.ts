import { Injectable, Injector, Type, inject } from '@angular/core';
import { AlertController } from '../../core/ui-kit/alert-controller';
import { PopoverController } from '../../core/ui-kit/popover-controller';
import { of } from 'rxjs';
import { Organization } from '../../core/models/organization';
import { OrgService } from '../../core/org/org.service';
import { ScreenText } from '../../core/settings/screen-text.service';
import { StorageService } from '../../core/storage/storage.service';
import { ConfirmPopoverComponent } from '../confirm-popover/confirm-popover.component';
import { alertTexts } from './alert-texts';
import { errorMessageOf, isNoAnswer } from './error-message';
import { LoadingOverlay } from './loading-overlay';
import { OrganizationArrival } from './organization-arrival';

const organizationKey = 'organization';

/**
 * What a page tells the customer besides its own content: the standard alerts with their fixed
 * texts, the yes-or-no popover, a loading overlay of its own, and the network alert when the
 * organization cannot be loaded and none is stored.
 */
@Injectable({ providedIn: 'root' })
export class PageFeedback {
  private readonly orgService = inject(OrgService);
  private readonly screen = inject(ScreenText);
  private readonly storage = inject(StorageService);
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

  /**
   * The organization for a page being created: the current record at once; otherwise the page
   * joins the shared first load, stores what arrives under "organization" and, when the load
   * fails, makes the stored record current or shows the network alert.
   */
  joinOrganizationLoad(): OrganizationArrival {
    const current = this.orgService.organization;
    const arrival: OrganizationArrival = { organization$: of(current as Organization) };
    if (!current) {
      arrival.organization$ = this.orgService.get();
      arrival.organization$.subscribe({
        next: (org) => void this.storage.set(organizationKey, org),
        error: () => void this.useStoredOrganization(arrival),
      });
    }
    return arrival;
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

  /** Asks yes or no in a popover at the tap; true only for yes. */
  async showConfirmPopUp(
    event: Event | undefined,
    title: string,
    subtitle = '',
    yesText?: string,
    noText?: string,
  ): Promise<boolean> {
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

  private async useStoredOrganization(arrival: OrganizationArrival): Promise<void> {
    const stored = await this.storage.get<Organization>(organizationKey);
    if (stored !== null && typeof stored === 'object') {
      this.orgService.initSettings(stored);
      arrival.organization$ = of(stored);
    } else {
      await this.networkError();
    }
  }
}
