import { Directive, OnInit, Signal, inject, signal } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';
import { isPathSegment, pathSegment } from '../../core/http/path-segment';
import { ScreenTextPath } from '../../core/settings/screen-settings';
import { OrganizationArrival } from '../../shared/base/organization-arrival.service';
import { pageLoadState } from '../../shared/base/page-load-state';
import { Bonus } from '../../shared/models/bonus';
import { SpecialBonus } from '../../shared/models/special-bonus';
import { BonusesService } from '../bonuses.service';
import { PageBase } from '../../shared/base/page-base';

/**
 * One special bonus on a card with a way on (`special-bonus.page.html`): the welcome page and the
 * special-bonus page are its two configurations. Each says how it opens, what the header and
 * the card show and where its button leads; loading, the bonus row and the way back are here.
 */
@Directive()
export abstract class SpecialBonusBase extends PageBase implements OnInit {
  private readonly loading = pageLoadState();
  private readonly arrival = inject(OrganizationArrival);

  protected readonly bonusesService = inject(BonusesService);

  readonly specialBonus = signal<SpecialBonus | undefined>(undefined);
  readonly buttonText = signal('');

  /** The header's title. */
  protected abstract readonly pageTitle: Signal<string>;
  /** The drawing at the head of the card. */
  protected abstract readonly cardIcon: string;
  /** The heading above the bonus row. */
  protected abstract readonly bonusLabel: ScreenTextPath;
  /** The button always books (the special-bonus page), rather than booking or logging in. */
  protected readonly booksOnly: boolean = false;

  ngOnInit(): void {
    void this.open();
  }

  abstract open(): Promise<void>;

  /** The card's button. */
  protected abstract pressButton(): Promise<void>;

  /**
   * Shows the bonus of the request `ask` makes (none: no request) while the loading overlay is
   * up; home when there is none to show.
   */
  protected async showSpecialBonus(ask: () => Promise<Observable<SpecialBonus> | null>): Promise<void> {
    this.loading.show();
    try {
      const request = await ask();
      const special = request ? await firstValueFrom(request, { defaultValue: null }) : null;
      if (!special?.isActive) {
        await this.goBack();
        return;
      }
      this.specialBonus.set(special);
    } catch (error) {
      console.error('Failed to load special bonus information', error);
      await this.goBack();
    } finally {
      this.loading.hide();
    }
  }

  /** Sets the button's text once the organization, and with it the texts, is there. */
  protected async showButtonText(label: () => string): Promise<void> {
    try {
      await firstValueFrom(this.arrival.organization());
    } catch {
      return;
    }
    this.buttonText.set(label());
  }

  async showBonus(bonus: Bonus | null | undefined): Promise<void> {
    if (bonus && isPathSegment(bonus.id)) {
      await this.navCtrl.navigateForward(`/bonuses/${pathSegment(bonus.id)}`);
    }
  }

  async goBack(): Promise<void> {
    await this.navCtrl.navigateBack('');
  }
}
