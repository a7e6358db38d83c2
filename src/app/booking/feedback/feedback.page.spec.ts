import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '../../core/ui-kit/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { PopoverController } from '../../core/ui-kit/popover-controller';
import { Observable, Subject, of, throwError } from 'rxjs';
import { demoOrganization, rowProviders } from '../../shared/testing/row-test-setup';
import { AccountService } from '../../core/account/account.service';
import { SuccessResult } from '../../core/models/server-contract';
import { StorageService } from '../../core/storage/storage.service';
import { BookingApiService } from '../../shared/booking/booking-api.service';
import { FeedbackService } from '../feedback.service';
import { Booking } from '../../shared/models/booking';
import { FeedbackPage } from './feedback.page';

interface Setup {
  tid?: string;
  state?: Record<string, unknown> | null;
  special?: () => Observable<Booking>;
  post?: () => Observable<SuccessResult>;
}

function setup(options: Setup = {}) {
  const navCtrl = {
    navigateRoot: vi.fn(async (_url: string) => true),
    navigateForward: vi.fn(async (_url: string) => true),
    navigateBack: vi.fn(async (_url: string) => true),
  };
  const alerts: { header?: string; subHeader?: string; message?: string }[] = [];
  const alertCtrl = {
    create: vi.fn(async (alert: (typeof alerts)[number]) => {
      alerts.push(alert);
      return { present: vi.fn(async () => undefined) };
    }),
  };
  const bookingService = {
    getBySpecialId: vi.fn((_tid: string) => (options.special ?? (() => of<Booking>({ id: 'bk-demo-shave' })))()),
  };
  const feedbackService = {
    postBookingFeedback: vi.fn((_id: string, _text: string) => (options.post ?? (() => of({ success: true })))()),
  };
  TestBed.configureTestingModule({
    imports: [FeedbackPage],
    providers: [
      ...rowProviders(demoOrganization()),
      { provide: NavController, useValue: navCtrl },
      { provide: AlertController, useValue: alertCtrl },
      { provide: LoadingController, useValue: {} },
      { provide: PopoverController, useValue: {} },
      { provide: Platform, useValue: { is: () => false } },
      { provide: StorageService, useValue: {} },
      { provide: AccountService, useValue: { getToken: async () => null } },
      { provide: BookingApiService, useValue: bookingService },
      { provide: FeedbackService, useValue: feedbackService },
    ],
  });
  const fixture = TestBed.createComponent(FeedbackPage);
  fixture.componentRef.setInput('tid', options.tid);
  fixture.componentRef.setInput('navigationState', options.state ?? undefined);
  const page = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  const render = async () => {
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  const sendButton = () => element.querySelector('.send-button') as HTMLIonButtonElement;
  return { fixture, page, element, render, navCtrl, alerts, bookingService, feedbackService, sendButton };
}

afterEach(() => vi.restoreAllMocks());

describe('FeedbackPage opening', () => {
  it('reviews the booking behind a feedback link', async () => {
    const { page, element, render, bookingService, navCtrl } = setup({ tid: 'amelia-shave' });
    await render();
    expect(bookingService.getBySpecialId).toHaveBeenCalledWith('amelia-shave');
    expect(page.bookingId()).toBe('bk-demo-shave');
    expect(navCtrl.navigateForward).not.toHaveBeenCalled();
    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe('Feedback');
    expect(element.querySelector('ion-card-title')?.textContent?.trim()).toBe('Feedback');
    expect((element.querySelector('ion-textarea') as HTMLIonTextareaElement).rows).toBe(8);
  });

  it('reviews the booking handed over by the booking page', async () => {
    const { page, render, bookingService } = setup({ state: { bookingId: 'bk-demo-next' } });
    await render();
    expect(page.bookingId()).toBe('bk-demo-next');
    expect(bookingService.getBySpecialId).not.toHaveBeenCalled();
  });

  it.each<[string, Setup]>([
    [
      'a link whose booking cannot be loaded',
      { tid: 'gone', special: () => throwError(() => new HttpErrorResponse({ status: 404 })) },
    ],
    ['a link whose answer has no booking id', { tid: 'odd', special: () => of({} as Booking) }],
    ['no booking id handed over', { state: {} }],
    ['no navigation state at all', { state: null }],
  ])('leads to the bookings with %s', async (_name, options) => {
    const { page, render, navCtrl } = setup(options);
    await render();
    expect(page.bookingId()).toBeUndefined();
    expect(navCtrl.navigateForward).toHaveBeenCalledWith('bookings');
  });
});

describe('FeedbackPage sending', () => {
  it('keeps the send button disabled until a character is typed, and again once it is erased', async () => {
    const { page, render, sendButton } = setup({ tid: 'amelia-shave' });
    await render();
    expect(sendButton().disabled).toBe(true);
    page.feedbackText.set('G');
    await render();
    expect(sendButton().disabled).toBe(false);
    page.feedbackText.set('');
    await render();
    expect(sendButton().disabled).toBe(true);
  });

  it('sends the text as typed and goes back to the bookings', async () => {
    const { page, render, feedbackService, navCtrl } = setup({ tid: 'amelia-shave' });
    await render();
    page.feedbackText.set('Great fade, thanks Jonah! ');
    await page.postFeedback();
    expect(feedbackService.postBookingFeedback).toHaveBeenCalledWith('bk-demo-shave', 'Great fade, thanks Jonah! ');
    expect(navCtrl.navigateBack).toHaveBeenCalledWith('bookings');
  });

  it('shows a refused review in a pop-up without header and keeps the text', async () => {
    const { page, render, alerts, navCtrl } = setup({
      tid: 'amelia-shave',
      post: () => of({ success: false, error: 'A cancelled appointment cannot be reviewed.' }),
    });
    await render();
    page.feedbackText.set('Lovely chat');
    await page.postFeedback();
    expect(alerts).toEqual([
      {
        header: undefined,
        subHeader: 'Failed to save feedback',
        message: 'A cancelled appointment cannot be reviewed.',
        buttons: ['OK'],
      },
    ]);
    expect(page.feedbackText()).toBe('Lovely chat');
    expect(navCtrl.navigateBack).not.toHaveBeenCalled();
  });

  it('shows the network alert when the request fails', async () => {
    const { page, render, alerts, navCtrl } = setup({
      tid: 'amelia-shave',
      post: () => throwError(() => new HttpErrorResponse({ status: 0 })),
    });
    await render();
    page.feedbackText.set('Lovely chat');
    await page.postFeedback();
    expect(alerts).toEqual([
      {
        header: 'Error',
        subHeader: 'Network error',
        message: 'Check internet connection and try again',
        buttons: ['OK'],
      },
    ]);
    expect(navCtrl.navigateBack).not.toHaveBeenCalled();
    expect(page.sending()).toBe(false);
  });

  it('sends one review while one is on its way, with the form disabled meanwhile', async () => {
    const answer = new Subject<SuccessResult>();
    const { page, element, render, feedbackService, sendButton } = setup({ tid: 'amelia-shave', post: () => answer });
    await render();
    page.feedbackText.set('Lovely chat');
    const run = page.postFeedback();
    void page.postFeedback();
    await render();
    expect(feedbackService.postBookingFeedback).toHaveBeenCalledTimes(1);
    expect(sendButton().disabled).toBe(true);
    expect((element.querySelector('ion-textarea') as HTMLIonTextareaElement).disabled).toBe(true);
    expect(element.querySelector('ion-progress-bar')).not.toBeNull();
    answer.next({ success: true });
    answer.complete();
    await run;
  });
});
