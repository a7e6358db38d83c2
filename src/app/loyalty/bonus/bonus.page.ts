/*
 * Loads one bonus by the id in the address and shows its price, picture and where it applies. The
 * login state is settled first, because the badge colour depends on it; then each id the route
 * emits starts a load, and a loaded bonus is shown before its colour is decided. For a logged-in
 * customer the colour takes a second request, for the loyalty card, whose failure does not disturb
 * the page. The template reads signals, so each step shows as soon as it is set.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal, computed } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IconComponent } from '../../core/ui-kit/icon.component';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { firstValueFrom } from 'rxjs';
import { LocationItemComponent } from '../../shared/rows/location-item/location-item.component';
import { ServiceItemComponent } from '../../shared/rows/service-item/service-item.component';
import { StylistItemComponent } from '../../shared/rows/stylist-item/stylist-item.component';
import { AccountService } from '../../core/account/account.service';
import { isPathSegment, pathSegment } from '../../core/http/path-segment';
import { Organization } from '../../core/models/organization';
import { LoadFailedComponent } from '../../shared/load-failed/load-failed.component';
import { PageColumnComponent } from '../../shared/footer/page-column.component';
import { BonusesService } from '../bonuses.service';
import { Bonus } from '../../shared/models/bonus';
import { pageLoadState } from '../../shared/base/page-load-state';
import { pageFrameImports } from '../../shared/page-header/page-frame-imports';
import { PageBase } from '../../shared/base/page-base';

/** The badge colours of the bonus page: affordable, not yet, or a visitor's neutral one. */
export type BonusPageBadgeColor = 'success' | 'warning' | 'secondary';

/** One bonus: its picture, what it costs and where it applies. */
@Component({
  selector: 'app-bonus',
  imports: [
    pageFrameImports,
    IonButton,
    IconComponent,
    IonCard,
    IonCardContent,
    IonBadge,
    IonItem,
    IonLabel,
    PageColumnComponent,
    LocationItemComponent,
    StylistItemComponent,
    ServiceItemComponent,
    LoadFailedComponent,
  ],
  templateUrl: './bonus.page.html',
  styleUrl: './bonus.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BonusPage extends PageBase {
  private readonly accountService = inject(AccountService);
  protected readonly loading = pageLoadState();

  protected readonly organization = computed<Organization | undefined>(() => this.screen.organization);

  private readonly route = inject(ActivatedRoute);
  private readonly bonusesService = inject(BonusesService);
  private readonly destroyRef = inject(DestroyRef);

  readonly bonus = signal<Bonus | undefined>(undefined);
  /** The customer's balance. */
  readonly points = signal(0);
  /**
   * Starts yellow, so the badge has a colour while the card is still on its way.
   */
  readonly color = signal<BonusPageBadgeColor>('warning');
  readonly isLoggedIn = signal(false);

  constructor() {
    super();
    // Not awaited, as a constructor cannot wait; `open` catches a failed login check itself.
    void this.open();
  }

  /** The login state first, then the bonus of every `id` the address names. */
  private async open(): Promise<void> {
    try {
      this.isLoggedIn.set(await this.accountService.isLoggedIn());
    } catch {
      // When the login state cannot be read the customer is treated as a visitor, and the bonus
      // still loads.
      this.isLoggedIn.set(false);
    }
    // The destroy reference is passed in because this runs after an await, where there is no
    // injection context left to take it from.
    this.route.paramMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      this.loadBonus(params.get('id') ?? '');
    });
  }

  loadBonus(id: string): void {
    // Clears the notice of an earlier failure first, so that a retry does not show it beside the
    // loading state.
    this.loading.failure.clear();
    this.loading.show();
    this.bonusesService.getBonus(id).subscribe({
      next: (bonus) => {
        this.bonus.set(bonus);
        this.loading.hide();
        // Not awaited: the bonus is already on screen, and a slow card only delays the colour.
        void this.decideColor(bonus);
      },
      error: (error: unknown) => {
        this.loading.hide();
        console.error('Error loading bonus:', error);
        // The retry keeps the id of the load that failed and goes through the whole method again.
        this.loading.failure.show(() => this.loadBonus(id));
      },
    });
  }

  /**
   * When there is no page to go back to, as after opening the address directly, the home tab is
   * shown instead.
   */
  async goBack(): Promise<void> {
    if (!(await this.navCtrl.pop())) {
      await this.navCtrl.navigateBack('tabs/home');
    }
  }

  protected readonly title = computed<string>(() => this.text('bonus.toolbarText') || 'Bonus');

  protected readonly showPoints = computed<boolean>(() => (this.bonus()?.pointsNeeded ?? 0) > 0);

  /**
   * With 50 points needed and the label text "bonus points" this gives "50 bonus points".
   */
  protected readonly pointsBadge = computed<string>(
    () => `${this.bonus()?.pointsNeeded ?? 0} ${this.text('bonus.pointsLabelText')}`,
  );

  /**
   * One of the four is enough, so a bonus limited only by category still gets the list.
   */
  protected readonly appliesToSomething = computed<boolean>(() => {
    const bonus = this.bonus();
    return !!(bonus?.location || bonus?.employee || bonus?.service || bonus?.category);
  });

  protected readonly serviceIcon = computed<string>(() => this.screen.settings?.images?.icons?.service?.value ?? '');

  protected openForward(kind: 'location' | 'stylist' | 'service', id: unknown): void {
    // An id that cannot form a single path segment leads nowhere, and the tap is ignored.
    // Otherwise 'location' with 'loc-harbour' opens '/location/loc-harbour'.
    if (isPathSegment(id)) {
      void this.navCtrl.navigateForward(`/${kind}/${pathSegment(id)}`);
    }
  }

  /** Green when the customer's balance covers the bonus, yellow when not; neutral for a visitor. */
  private async decideColor(bonus: Bonus): Promise<void> {
    // `open` sets the login state before the first load, so it is known here, and a visitor
    // returns before the card is requested.
    if (!this.isLoggedIn()) {
      this.color.set('secondary');
      return;
    }
    try {
      // This also throws when the request completes without a value, which ends in the catch like
      // a failed one.
      const card = await firstValueFrom(this.bonusesService.getBonusCard());
      this.points.set(card?.pointsCurrent ?? 0);
      // An exact match counts: 50 points cover a bonus of 50, 49 do not. A card without a balance
      // counts as 0, and so does a bonus without a price.
      if (this.points() >= (bonus.pointsNeeded ?? 0)) {
        this.color.set('success');
      }
    } catch {
      // Without the card the badge stays yellow.
    }
  }
}
