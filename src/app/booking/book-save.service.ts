import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';
import { AccountService } from '../core/account/account.service';
import { OrgService } from '../core/org/org.service';
import { settingText } from '../core/settings/setting-text';
import { alertTexts } from '../shared/base/alert-texts';
import { PageFeedback } from '../shared/base/page-feedback.service';
import { BookFlowLoading } from './book-flow-loading.service';
import { BookingDraftStore } from '../shared/booking/draft/booking-draft.store';

/** The save failure's sub-header when the organization names none. */
const defaultSaveFailedText = 'Failed to save appointment';

/** The last step of the book and update flows: the booking saved with its customer. */
@Injectable({ providedIn: 'root' })
export class BookSaveService {
  private readonly draft = inject(BookingDraftStore);
  private readonly accountService = inject(AccountService);
  private readonly orgService = inject(OrgService);
  private readonly navCtrl = inject(NavController);
  private readonly feedback = inject(PageFeedback);
  private readonly loading = inject(BookFlowLoading);

  /** Saves and, when the save succeeded, ends on the saved page. */
  async proceedWithBooking(): Promise<void> {
    this.loading.show();
    try {
      if (await this.saveBooking()) {
        await this.navCtrl.navigateRoot('saved');
      }
    } catch (error) {
      console.error('An error occurred while saving the booking:', error);
    } finally {
      this.loading.hide();
    }
  }

  /**
   * Saves the booking with the stored customer (a direct-link booking keeps its own). True only
   * when the server answered `succeded`; every failure shows the error alert.
   */
  async saveBooking(): Promise<boolean> {
    const booking = this.draft.booking();
    if (!booking) {
      return false;
    }
    if (!booking.byDirectLink) {
      const customer = await this.accountService.getCustomer();
      if (!customer) {
        await this.navCtrl.navigateForward('customer');
        return false;
      }
      this.draft.updateCustomer(customer);
    }
    this.loading.show();
    try {
      const result = await firstValueFrom(this.draft.saveBooking());
      if (result?.succeded === true) {
        return true;
      }
      await this.feedback.presentAlert(
        this.saveFailedText(),
        typeof result?.error === 'string' ? result.error : undefined,
      );
      return false;
    } catch (error) {
      await this.feedback.presentAlert(this.saveFailedText(), failureMessage(error));
      return false;
    } finally {
      this.loading.hide();
    }
  }

  private saveFailedText(): string {
    return (
      settingText(this.orgService.organization?.settings, 'messages.appointmentSaveFailed') || defaultSaveFailedText
    );
  }
}

/**
 * What a failed save request says: the error body's `message`, else the body when it is a text;
 * a body that is neither (a lost connection) reads "Network error".
 */
function failureMessage(error: unknown): string {
  const body = error instanceof HttpErrorResponse ? error.error : (error as { error?: unknown } | null)?.error;
  if (body !== null && typeof body === 'object') {
    const message = (body as { message?: unknown }).message;
    if (typeof message === 'string' && message.trim() !== '') {
      return message;
    }
  } else if (typeof body === 'string' && body.trim() !== '') {
    return body;
  }
  return alertTexts.networkError;
}
