import { Directive, Signal, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { Observable } from 'rxjs';
import { AccountService } from '../../core/account/account.service';
import { Organization } from '../../core/models/organization';
import { OrgService } from '../../core/org/org.service';
import { OrganizationSettings } from '../../core/settings/organization-settings';
import { ScreenTextPath } from '../../core/settings/screen-settings';
import { ScreenText } from '../../core/settings/screen-text.service';
import { StorageService } from '../../core/storage/storage.service';
import { AccountMenu } from '../page-header/account-menu.service';
import { completeRefresh } from './complete-refresh';
import { LoadFailure } from './load-failure';
import { OrganizationArrival } from './organization-arrival';
import { PageFeedback } from './page-feedback.service';

/**
 * The base of the pages not yet composed from `ScreenText` and `PageFeedback`: the same
 * members, handed on to those two.
 */
@Directive()
export abstract class BasePage {
  readonly orgService = inject(OrgService);
  readonly navCtrl = inject(NavController);
  protected readonly platform = inject(Platform);
  protected readonly storage = inject(StorageService);
  protected readonly accountService = inject(AccountService);
  private readonly screen = inject(ScreenText);
  private readonly feedback = inject(PageFeedback);
  private readonly accountMenu = inject(AccountMenu);
  private readonly loading = this.feedback.loadingOverlay();
  private readonly arrival: OrganizationArrival = this.feedback.joinOrganizationLoad();
  private readonly failure = new LoadFailure();

  /** The organization, as one value later. */
  get organizationPromise(): Observable<Organization> {
    return this.arrival.organization$;
  }

  get organization(): Organization | undefined {
    return this.screen.organization;
  }

  get settings(): OrganizationSettings | undefined {
    return this.screen.settings;
  }

  get settingsReady(): boolean {
    return this.screen.ready;
  }

  get isIOSDesign(): boolean {
    return this.platform.is('ios');
  }

  /** True while the page's loading overlay is up. */
  get inProgress(): boolean {
    return this.loading.inProgress;
  }

  text(path: ScreenTextPath): string {
    return this.screen.text(path);
  }

  showLoading(): void {
    this.loading.show();
  }

  hideLoading(): void {
    this.loading.hide();
  }

  networkError(): Promise<void> {
    return this.feedback.networkError();
  }

  presentAlert(subHeader?: string, message?: string): Promise<void> {
    return this.feedback.presentAlert(subHeader, message);
  }

  presentPopUp(header?: string, subHeader?: string, message?: string): Promise<void> {
    return this.feedback.presentPopUp(header, subHeader, message);
  }

  presentSuccessAlert(subHeader?: string, message?: string): Promise<void> {
    return this.feedback.presentSuccessAlert(subHeader, message);
  }

  presentError(error: unknown): Promise<void> {
    return this.feedback.presentError(error);
  }

  presentRequestFailure(error: unknown, subHeader: string, refusal: string): Promise<void> {
    return this.feedback.presentRequestFailure(error, subHeader, refusal);
  }

  getErrorMessage(error: unknown): string {
    return this.feedback.getErrorMessage(error);
  }

  /** True while the page's record or list could not be loaded. */
  get loadFailure(): Signal<boolean> {
    return this.failure.failed;
  }

  showLoadFailure(retry: () => void): void {
    this.failure.show(retry);
  }

  clearLoadFailure(): void {
    this.failure.clear();
  }

  retryLoad(): void {
    this.failure.retry();
  }

  completeEvent(event: unknown): void {
    completeRefresh(event);
  }

  showUserMenu(_event?: unknown): Promise<void> {
    return this.accountMenu.open();
  }

  showConfirmPopUp(
    event: Event | undefined,
    title: string,
    subtitle = '',
    yesText?: string,
    noText?: string,
  ): Promise<boolean> {
    return this.feedback.showConfirmPopUp(event, title, subtitle, yesText, noText);
  }
}
