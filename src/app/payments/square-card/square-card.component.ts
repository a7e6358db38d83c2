import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  computed,
  inject,
  viewChild,
} from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { OrgService } from '../../core/org/org.service';
import { cardFrameImports } from '../card-entry/card-frame-imports';
import { BaseCardComponent } from '../card-entry/base-card.component';
import { CardFormStatusComponent } from '../card-form-status/card-form-status.component';
import { cardErrorOf } from '../card-entry/card-error';
import { SquareLocationDetails } from '../models/square-location-details';
import { ProviderScriptsService } from '../provider-scripts/provider-scripts.service';
import { SquareCard } from '../provider-scripts/square.types';
import { OrganizationArrival } from '../../shared/base/organization-arrival.service';

/** How long the loading overlay covers the page while Square's form starts. */
export const squareOverlayMs = 2000;

/**
 * Square's card form: Square's own card field, attached to the form's container; the card
 * number never reaches the app, only the token Square makes of it, which is saved on the server.
 */
@Component({
  selector: 'app-square-card',
  imports: [cardFrameImports, CardFormStatusComponent],
  templateUrl: './square-card.component.html',
  styleUrl: './square-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SquareCardComponent extends BaseCardComponent implements AfterViewInit, OnDestroy {
  private readonly orgService = inject(OrgService);
  private readonly arrival = inject(OrganizationArrival);

  private readonly overlayCtrl = inject(LoadingController);
  private readonly scripts = inject(ProviderScriptsService);

  private readonly container = viewChild.required<ElementRef<HTMLElement>>('cardContainer');

  private card?: SquareCard;
  /** The location's details, once they arrived; a new attempt at the form reuses them. */
  private details?: SquareLocationDetails;
  private tokenizing = false;
  private destroyed = false;
  private viewBuilt!: () => void;
  /** The card field is attached once the form's container exists. */
  private readonly viewReady = new Promise<void>((resolve) => (this.viewBuilt = resolve));

  constructor() {
    super();
    this.formLoading.set(true);
    void this.showOverlay();
    if (this.screen.ready) {
      this.startForm();
    } else {
      this.arrival.organization().subscribe({
        next: (organization) => {
          this.orgService.initSettings(organization);
          this.startForm();
        },
        error: () => undefined,
      });
    }
  }

  ngAfterViewInit(): void {
    this.viewBuilt();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    void this.card?.destroy?.();
    this.card = undefined;
  }

  protected readonly saveDisabled = computed(
    () => !this.formReady() || this.cardProcessing() || this.formLoading() || !this.termsAccepted(),
  );

  /** Attaches Square's card field once the location's details are there. */
  protected override startForm(): void {
    if (this.details) {
      void this.attachCard(this.details);
    } else {
      this.loadDetails();
    }
  }

  /** Asks Square for a token of the card and saves it; before the field is attached it does nothing. */
  protected async onSaveCard(event?: Event): Promise<void> {
    event?.preventDefault();
    const card = this.card;
    if (!card || this.saveDisabled() || this.tokenizing) {
      return;
    }
    this.tokenizing = true;
    try {
      const result = await card.tokenize();
      if (result?.status === 'OK' && result.token) {
        this.onCardSuccess(result.token);
      } else {
        this.alertCardErrors(result?.errors ?? []);
      }
    } catch (error) {
      this.alertCardErrors([cardErrorOf(error)]);
    } finally {
      this.tokenizing = false;
    }
  }

  private loadDetails(): void {
    this.paymentsService.getSquarePaymentProviderDetails().subscribe({
      next: (details) => {
        this.details = details;
        void this.attachCard(details);
      },
      // Without the details there is no card field; no alert, the form offers to try again.
      error: (error: unknown) => this.formStartFailed(error, () => undefined),
    });
  }

  private async attachCard(details: SquareLocationDetails): Promise<void> {
    try {
      const square = await this.scripts.square();
      const payments = await square.payments(details?.applicationCode, details?.merchantLocationId);
      const card = await payments.card();
      await this.viewReady;
      await card.attach(this.container().nativeElement);
      if (this.destroyed) {
        void card.destroy?.();
        return;
      }
      this.card = card;
      this.markFormReady();
    } catch (error) {
      this.formStartFailed(error, () => this.alertCardErrors([cardErrorOf(error)]));
    }
  }

  private async showOverlay(): Promise<void> {
    const overlay = await this.overlayCtrl.create({
      duration: squareOverlayMs,
      cssClass: 'custom-loading',
      spinner: 'crescent',
    });
    await overlay.present();
  }
}
