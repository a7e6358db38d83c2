import { Directive, inject } from '@angular/core';
import { ModalController } from '../../../core/ui-kit/modal-controller';
import { firstValueFrom } from 'rxjs';
import { PageFeedback } from '../../../shared/base/page-feedback.service';
import { WaitingListItem } from '../../models/waiting-list-item';
import { WaitingListService } from '../../waiting-list.service';
import { WaitingListItemOptionsComponent } from '../options/waiting-list-item-options.component';
import { PageBase } from '../../../shared/base/page-base';

/**
 * What the pages and cards that show a waiting-list entry share: the window of the times
 * offered for it, the question before a cancellation and the cancellation itself.
 */
@Directive()
export abstract class WaitingListBasePage extends PageBase {
  protected readonly feedback = inject(PageFeedback);

  readonly waitingListService = inject(WaitingListService);
  protected readonly modalCtrl = inject(ModalController);

  /** Opens the offered times of an entry that has any; does nothing otherwise. */
  onAvailableOptionsClick(item: WaitingListItem): void {
    if (this.waitingListService.hasAvailableOptions(item)) {
      void this.openOptionsModal(item);
    }
  }

  async openOptionsModal(item: WaitingListItem): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: WaitingListItemOptionsComponent,
      componentProps: { item },
      cssClass: 'waiting-list-options-modal',
    });
    await modal.present();
  }

  /** Asks at the tap whether to cancel the entry; true for yes. */
  confirmCancel(event?: Event): Promise<boolean> {
    return this.feedback.showConfirmPopUp(event, this.text('waitingListItem.cancelItemQuestionTitle'), '');
  }

  /**
   * Cancels the entry without asking (callers ask first). Finishes once the success alert is
   * on screen, or right after a failure, whose alert is left to show; true when cancelled.
   */
  async onCalcel(_event: Event | undefined, item: WaitingListItem): Promise<boolean> {
    try {
      await firstValueFrom(this.waitingListService.cancelItem(item), { defaultValue: undefined });
    } catch {
      void this.feedback.presentAlert('Failed to cancel', 'Try again later');
      return false;
    }
    await this.feedback.presentSuccessAlert(
      this.text('waitingListItem.successCanceledTitle'),
      this.text('waitingListItem.successCanceledMessage'),
    );
    return true;
  }
}
