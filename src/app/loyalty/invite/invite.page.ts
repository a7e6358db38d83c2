/*
 * Loads the referral program as the page opens and keeps it in `refInfo`, which stays undefined
 * until an enabled program arrives. Sharing reads its text and link from that signal, so it does
 * nothing before then. A program that is off and a failed load both take the way back to the root
 * address and leave the signal unset.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IconComponent } from '../../core/ui-kit/icon.component';
import { isPathSegment, pathSegment } from '../../core/http/path-segment';
import { PageColumnComponent } from '../../shared/footer/page-column.component';
import { BonusItemComponent } from '../bonus-item/bonus-item.component';
import { BonusesService } from '../bonuses.service';
import { Bonus } from '../../shared/models/bonus';
import { ReferralProgramInfo } from '../models/referral-program-info';
import { ShareService } from '../share.service';
import { pageLoadState } from '../../shared/base/page-load-state';
import { pageFrameImports } from '../../shared/page-header/page-frame-imports';
import { PageBase } from '../../shared/base/page-base';

/** The title of what the customer shares. */
const shareTitle = 'Join Now with My Referral!';

/** The referral program: what the customer and an invited friend receive, and the link to share. */
@Component({
  selector: 'app-invite',
  imports: [
    pageFrameImports,
    IonButton,
    IconComponent,
    IonCard,
    IonCardContent,
    PageColumnComponent,
    BonusItemComponent,
  ],
  templateUrl: './invite.page.html',
  styleUrl: './invite.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InvitePage extends PageBase implements OnInit {
  private readonly loading = pageLoadState();

  private readonly bonusesService = inject(BonusesService);
  private readonly shareService = inject(ShareService);

  readonly refInfo = signal<ReferralProgramInfo | undefined>(undefined);

  ngOnInit(): void {
    this.loadReferralInfo();
  }

  /** The program's details; a program that is off, or a failed load, returns home. */
  loadReferralInfo(): void {
    this.loading.show();
    this.bonusesService.getReferralProgramInformation().subscribe({
      next: (info) => {
        this.loading.hide();
        // An empty answer counts as a program that is off. The signal is set only past this check,
        // so details of a disabled program never reach it.
        if (!info?.referralBonusEnabled) {
          // The callback is synchronous, so the navigation's promise is deliberately not awaited.
          void this.goBack();
          return;
        }
        this.refInfo.set(info);
      },
      error: (error: unknown) => {
        this.loading.hide();
        console.error('Failed to load referral information', error);
        void this.goBack();
      },
    });
  }

  /** Shares the customer's referral link in the way the device allows. */
  async shareWithFriends(): Promise<void> {
    const info = this.refInfo();
    // Nothing to share yet: the load is still running or has ended in a return.
    if (!info) {
      return;
    }
    await this.shareService.shareContent({
      title: shareTitle,
      text: info.shareMessage,
      url: info.shareUrl,
      dialogTitle: this.text('invite.cardTitle'),
    });
  }

  /**
   * Does nothing without a bonus or when its id doesn't pass `isPathSegment`, so such an id never
   * becomes part of an address. The id `bonus-referral-friend-20` leads to
   * `/bonuses/bonus-referral-friend-20`.
   */
  async showBonus(bonus: Bonus | null | undefined): Promise<void> {
    if (bonus && isPathSegment(bonus.id)) {
      await this.navCtrl.navigateForward(`/bonuses/${pathSegment(bonus.id)}`);
    }
  }

  async goBack(): Promise<void> {
    await this.navCtrl.navigateBack('');
  }
}
