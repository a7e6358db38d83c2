import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal, viewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { firstValueFrom } from 'rxjs';
import { PageFeedback } from '../../shared/base/page-feedback.service';
import { BookingApiService } from '../../shared/booking/booking-api.service';
import { NavigationState } from '../../shared/navigation/navigation-state.resolver';
import { FeedbackService } from '../feedback.service';
import { sheetFrameImports } from '../../shared/page-header/page-frame-imports';
import { busyBarImports } from '../../shared/busy-bar/busy-bar-imports';
import { titledCardImports } from '../../shared/card/card-imports';
import { PageBase } from '../../shared/base/page-base';

/** What the booking page hands over when it opens the review of a booking. */
interface FeedbackPageState {
  bookingId?: unknown;
}

/**
 * A free-text review of one booking, opened from the booking page (with the booking's id in the
 * navigation state) or through the feedback link `b/:tid/f` that reaches the customer from outside.
 */
@Component({
  selector: 'app-feedback',
  imports: [sheetFrameImports, FormsModule, IonButton, busyBarImports, titledCardImports, IonTextarea],
  templateUrl: './feedback.page.html',
  styleUrl: './feedback.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FeedbackPage extends PageBase implements OnInit {
  private readonly feedback = inject(PageFeedback);

  /** The booking's direct-link id (`b/:tid/f`); none on `feedback`. */
  readonly tid = input<string>();
  /** What the booking page handed over (`feedback`): the booking's id. */
  readonly navigationState = input<NavigationState & FeedbackPageState>();
  private readonly bookingApi = inject(BookingApiService);
  readonly feedbackService = inject(FeedbackService);

  /** The booking reviewed. */
  readonly bookingId = signal<string | undefined>(undefined);
  /** The review as typed (`text` is the screen texts' reader). */
  readonly feedbackText = signal('');
  /** A review is on its way; the form waits for its answer. */
  readonly sending = signal(false);

  private readonly textArea = viewChild(IonTextarea);

  ngOnInit(): void {
    void this.start();
  }

  protected readonly canSend = computed(() => this.feedbackText() !== '' && !!this.bookingId() && !this.sending());

  ionViewDidEnter(): void {
    void this.textArea()?.setFocus();
  }

  goBack(): void {
    void this.navCtrl.navigateBack('bookings');
  }

  /** Sends the review; a refused one keeps the text so that it can be changed and sent again. */
  async postFeedback(): Promise<void> {
    const bookingId = this.bookingId();
    if (!bookingId || this.sending()) {
      return;
    }
    this.sending.set(true);
    try {
      const answer = await firstValueFrom(this.feedbackService.postBookingFeedback(bookingId, this.feedbackText()));
      this.sending.set(false);
      if (answer?.success === true) {
        await this.navCtrl.navigateBack('bookings');
      } else {
        await this.feedback.presentPopUp(undefined, 'Failed to save feedback', answer?.error);
      }
    } catch {
      this.sending.set(false);
      await this.feedback.networkError();
    }
  }

  private async start(): Promise<void> {
    const tid = this.tid();
    if (tid !== undefined) {
      try {
        const booking = await firstValueFrom(this.bookingApi.getBySpecialId(tid));
        this.bookingId.set(typeof booking?.id === 'string' && booking.id !== '' ? booking.id : undefined);
      } catch {
        this.bookingId.set(undefined);
      }
    } else {
      const handed = this.navigationState()?.bookingId;
      this.bookingId.set(typeof handed === 'string' && handed !== '' ? handed : undefined);
    }
    if (!this.bookingId()) {
      await this.navCtrl.navigateForward('bookings');
    }
  }
}
