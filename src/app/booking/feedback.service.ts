import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { apiUrl } from '../core/http/api-url';
import { HttpService } from '../core/http/http.service';
import { SuccessResult } from '../core/models/server-contract';

/** The body of a booking review. */
export interface BookingFeedbackRequest {
  bookingId: string;
  /** The customer's text, as typed. */
  text: string;
}

/** The client of the reviews resource. */
@Injectable({ providedIn: 'root' })
export class FeedbackService {
  private readonly http = inject(HttpService);

  /** Sends a free-text review of one booking; the answer says in-band whether it was taken. */
  postBookingFeedback(bookingId: string, text: string): Observable<SuccessResult> {
    const body: BookingFeedbackRequest = { bookingId, text };
    return this.http.post<SuccessResult>(apiUrl('api/feedbacks/booking'), body);
  }
}
