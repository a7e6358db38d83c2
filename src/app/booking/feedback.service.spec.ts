import { provideApiHttpClient } from '../core/http/provide-api-http-client';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { SessionTokenService } from '../core/account/session-token.service';
import { FeedbackService } from './feedback.service';

const flushTasks = () => new Promise((resolve) => setTimeout(resolve));

describe('FeedbackService', () => {
  it('posts the booking id and the text as typed, with the tenant header, and hands back the answer', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideApiHttpClient(),
        provideHttpClientTesting(),
        { provide: SessionTokenService, useValue: { read: async () => null } },
      ],
    });
    const service = TestBed.inject(FeedbackService);
    const backend = TestBed.inject(HttpTestingController);
    const text = '  Great fade, thanks Jonah!\nSee you next month. ';
    const answer = firstValueFrom(service.postBookingFeedback('bk-demo-shave', text));
    await flushTasks();
    const request = backend.expectOne('/api/feedbacks/booking');
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({ bookingId: 'bk-demo-shave', text });
    expect(request.request.headers.get('x-tenant')).toBe('orvenhall');
    request.flush({ success: false, error: 'Please write a few words about your visit.' });
    expect(await answer).toEqual({ success: false, error: 'Please write a few words about your visit.' });
    backend.verify();
  });
});
