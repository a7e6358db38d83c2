import { Directive, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { PopoverController } from '@ionic/angular/popover-controller';
import { Observable, of } from 'rxjs';
import { AccountService } from '../../core/account/account.service';
import { Organization } from '../../core/models/organization';
import { OrgService } from '../../core/org/org.service';
import { OrganizationSettings } from '../../core/settings/organization-settings';
import { settingText } from '../../core/settings/setting-text';
import { StorageService } from '../../core/storage/storage.service';
import { ConfirmPopoverComponent } from '../confirm-popover/confirm-popover.component';
import { LoadingOverlay } from './loading-overlay';
import { errorMessageOf, isNoAnswer } from './error-message';

const organizationKey = 'organization';

/**
 * The base of nearly every page: the organization record and whether its texts are there,
 * its arrival (with the offline fallback to the stored record), one loading overlay at a time,
 * the standard alerts, the yes-or-no popover and the way to the account menu.
 */
@Directive()
export abstract class BasePage {
  readonly orgService = inject(OrgService);
  readonly navCtrl = inject(NavController);
  protected readonly platform = inject(Platform);
  protected readonly storage = inject(StorageService);
  protected readonly accountService = inject(AccountService);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly alertCtrl = inject(AlertController);
  private readonly popoverCtrl = inject(PopoverController);

  /** The organization, as one value later. */
  organizationPromise: Observable<Organization>;

  /**
   * Set while the page's record or list could not be loaded: the retry of that load. The page
   * keeps its header and shows the load-failed notice, whose button runs it.
   */
  readonly loadFailure = signal<(() => void) | undefined>(undefined);

  private readonly loading = new LoadingOverlay<HTMLIonLoadingElement>(() =>
    this.loadingCtrl.create({ cssClass: 'custom-loading', spinner: 'crescent' }),
  );

  constructor() {
    const current = this.orgService.organization;
    this.organizationPromise = of(current as Organization);
    if (!current) {
      this.Initialize();
    }
  }

  /** The current organization record. */
  get organization(): Organization | undefined {
    return this.orgService.organization;
  }

  /** The current record's settings. */
  get settings(): OrganizationSettings | undefined {
    return this.orgService.organization?.settings;
  }

  /** True once an organization with settings and screen texts is current. */
  get settingsReady(): boolean {
    const settings = this.orgService.organization?.settings;
    return !!settings && !!settings.screens;
  }

  get isIOSDesign(): boolean {
    return this.platform.is('ios');
  }

  /** True while the page's loading overlay is up. */
  get inProgress(): boolean {
    return this.loading.inProgress;
  }

  get loader(): Promise<HTMLIonLoadingElement> | undefined {
    return this.loading.loader;
  }

  get _loaderInstance(): HTMLIonLoadingElement | undefined {
    return this.loading.instance;
  }

  /** A screen text addressed as "group.key"; empty when the record lacks it. */
  text(path: string): string {
    return settingText(this.settings, path);
  }

  /** Joins the shared first load; on failure falls back to the stored record or the network alert. */
  Initialize(): void {
    this.organizationPromise = this.orgService.get();
    this.organizationPromise.subscribe({
      next: (org) => void this.storage.set(organizationKey, org),
      error: () => void this.useStoredOrganization(),
    });
  }

  showLoading(): void {
    this.loading.show();
  }

  hideLoading(): void {
    this.loading.hide();
  }

  networkError(): Promise<void> {
    return this.alert({ header: 'Error', subHeader: 'Network error', message: 'Check internet connection and try again' });
  }

  presentAlert(subHeader?: string, message?: string): Promise<void> {
    return this.alert({ header: 'Error', subHeader, message });
  }

  presentPopUp(header?: string, subHeader?: string, message?: string): Promise<void> {
    return this.alert({ header, subHeader, message });
  }

  presentSuccessAlert(subHeader?: string, message?: string): Promise<void> {
    return this.alert({ header: 'Success', subHeader, message });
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

  /** Notes a failed load of the page's record or list; `retry` loads it again. */
  showLoadFailure(retry: () => void): void {
    this.loadFailure.set(retry);
  }

  clearLoadFailure(): void {
    this.loadFailure.set(undefined);
  }

  /** The load-failed notice's button: clears the notice and loads again. */
  retryLoad(): void {
    const retry = this.loadFailure();
    this.loadFailure.set(undefined);
    retry?.();
  }

  /** Ends a pull-to-refresh gesture. */
  completeEvent(event: unknown): void {
    const target = (event as { target?: { complete?: unknown } } | null)?.target;
    if (target && typeof target.complete === 'function') {
      (target.complete as () => void).call(target);
    }
  }

  /** The account menu for a logged-in customer, else the login page. */
  async showUserMenu(_event?: unknown): Promise<void> {
    let token: string | null = null;
    try {
      token = await this.accountService.getToken();
    } catch {
      token = null;
    }
    await this.navCtrl.navigateForward(token ? 'user' : 'login');
  }

  /** Asks yes or no in a popover at the tap; true only for yes. */
  async showConfirmPopUp(event: Event | undefined, title: string, subtitle = '', yesText?: string, noText?: string): Promise<boolean> {
    const popover = await this.popoverCtrl.create({
      component: ConfirmPopoverComponent,
      componentProps: {
        title,
        subtitle,
        yesText: yesText ?? this.text('shared.yesConfirmText'),
        noText: noText ?? this.text('shared.noConfirmText'),
      },
      event,
      showBackdrop: true,
      htmlAttributes: { role: 'dialog', 'aria-label': title },
    });
    await popover.present();
    const { data } = await popover.onDidDismiss<boolean>();
    return data === true;
  }

  private async alert(options: { header?: string; subHeader?: string; message?: string }): Promise<void> {
    const alert = await this.alertCtrl.create({ ...options, buttons: ['OK'] });
    await alert.present();
  }

  private async useStoredOrganization(): Promise<void> {
    const stored = await this.storage.get<Organization>(organizationKey);
    if (stored !== null && typeof stored === 'object') {
      this.orgService.initSettings(stored);
      this.organizationPromise = of(stored);
    } else {
      await this.networkError();
    }
  }
}
