/*
 * Checks which way ShareService takes on each kind of device, what it hands over there, and how
 * copying and failures behave. `setup` replaces the platform, the share sheet, the clipboard, the
 * toast and the translation with fakes, and defines `navigator.share` directly because the service
 * reads that from the global object. Since `shareContent` swallows its errors, the spy on
 * `console.error` is how the tests see that something failed.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { ToastController } from '@ionic/angular/toast-controller';
import { of, throwError } from 'rxjs';
import { OrgService } from '../core/org/org.service';
import { TranslateService } from '../core/translate/translate.service';
import { CLIPBOARD, SHARE_SHEET, ShareRequest, ShareService } from './share.service';

const invite: ShareRequest = {
  title: 'Join Now with My Referral!',
  text: 'Get 10% off your first cut at Orvenhall Barbers',
  url: 'https://orvenhall.example/welcome?r=JAMES10',
  dialogTitle: 'Refer Friends & Earn Rewards',
};

/**
 * The names the fake platform answers to. The service asks for `mobileweb` first and `desktop`
 * second; `phoneApp` lists neither, so it falls through to the share sheet.
 */
const platforms = {
  phoneBrowser: ['mobile', 'mobileweb', 'android'],
  desktopBrowser: ['desktop'],
  phoneApp: ['mobile', 'hybrid', 'capacitor', 'ios'],
};

interface Setup {
  platform: keyof typeof platforms;
  webShare?: boolean;
  /**
   * Builds the translation's answer; when left out, a German text is returned.
   */
  translation?: () => ReturnType<TranslateService['translate']>;
}

function setup({ platform, webShare = false, translation }: Setup) {
  const shareSheet = { share: vi.fn(async () => ({})) };
  const clipboard = { write: vi.fn(async () => undefined) };
  const toast = { present: vi.fn(async () => undefined) };
  // Resolves to the one `toast` object that `setup` returns, so a test can check that the created
  // toast was also presented.
  const toastCtrl = { create: vi.fn(async () => toast) };
  const translate = vi.fn(translation ?? (() => of({ value: 'Link in die Zwischenablage kopiert!' })));
  const browserShare = vi.fn(async () => undefined);
  // `configurable` lets the next test define the property again and the cleanup delete it. With
  // the value undefined, the service's `typeof` check fails and it copies the link instead.
  Object.defineProperty(navigator, 'share', { value: webShare ? browserShare : undefined, configurable: true });
  TestBed.configureTestingModule({
    providers: [
      { provide: Platform, useValue: { is: (name: string) => platforms[platform].includes(name) } },
      { provide: SHARE_SHEET, useValue: shareSheet },
      { provide: CLIPBOARD, useValue: clipboard },
      { provide: ToastController, useValue: toastCtrl },
      { provide: OrgService, useValue: { getCachedLanguage: async () => 'de' } },
      { provide: TranslateService, useValue: { translate } },
    ],
  });
  const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  return {
    service: TestBed.inject(ShareService),
    shareSheet,
    clipboard,
    toastCtrl,
    toast,
    translate,
    browserShare,
    errors,
  };
}

describe('ShareService.shareContent', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // Restoring mocks doesn't undo a property definition, so the own property is removed by hand.
    Reflect.deleteProperty(navigator, 'share');
  });

  // The fourth row is the telling one: a desktop browser copies the link even with a share
  // function, because the service looks for that function only under `mobileweb`. `as const` keeps
  // the platform names as literals, which `Setup` requires.
  it.each([
    ['a phone browser with a share function', 'phoneBrowser', true, 'web share'],
    ['a phone browser without one', 'phoneBrowser', false, 'clipboard'],
    ['a desktop browser', 'desktopBrowser', false, 'clipboard'],
    ['a desktop browser with a share function', 'desktopBrowser', true, 'clipboard'],
    ['the phone app', 'phoneApp', false, 'share sheet'],
  ] as const)('in %s shares through the %s', async (_, platform, webShare, road) => {
    const { service, shareSheet, clipboard, toastCtrl, browserShare, errors } = setup({ platform, webShare });
    await service.shareContent(invite);
    // Comparing the whole call list checks arguments and count at once; an empty list means this
    // way was not taken. The sheet title is not passed to the browser.
    expect(browserShare.mock.calls).toEqual(
      road === 'web share' ? [[{ title: invite.title, text: invite.text, url: invite.url }]] : [],
    );
    expect(clipboard.write.mock.calls).toEqual(road === 'clipboard' ? [[{ string: invite.url }]] : []);
    expect(toastCtrl.create).toHaveBeenCalledTimes(road === 'clipboard' ? 1 : 0);
    expect(shareSheet.share).toHaveBeenCalledTimes(road === 'share sheet' ? 1 : 0);
    // A way that broke would still resolve, so an empty error log is part of the proof.
    expect(errors).not.toHaveBeenCalled();
  });

  // An empty sheet title falls back just like an absent one, as the service uses `||` and not
  // `??`.
  it.each([
    ['its own sheet title', invite, 'Refer Friends & Earn Rewards'],
    ['the title when it names none', { ...invite, dialogTitle: undefined }, 'Join Now with My Referral!'],
    ['the title when its sheet title is empty', { ...invite, dialogTitle: '' }, 'Join Now with My Referral!'],
  ])('gives the phone app share sheet %s', async (_, request, dialogTitle) => {
    const { service, shareSheet } = setup({ platform: 'phoneApp' });
    await service.shareContent(request);
    expect(shareSheet.share).toHaveBeenCalledWith({
      title: invite.title,
      text: invite.text,
      url: invite.url,
      dialogTitle,
    });
  });

  it('logs a dismissed browser share dialog and shows nothing', async () => {
    const { service, browserShare, clipboard, toastCtrl, errors } = setup({ platform: 'phoneBrowser', webShare: true });
    const dismissed = new DOMException('Share canceled', 'AbortError');
    // Browsers reject with an `AbortError` when the customer closes the dialog, so this takes the
    // same path as a real failure.
    browserShare.mockRejectedValue(dismissed);
    await expect(service.shareContent(invite)).resolves.toBeUndefined();
    expect(errors).toHaveBeenCalledWith('Error sharing:', dismissed);
    // A dismissed dialog must not turn into a copy: the clipboard is the choice for a missing
    // share function, not a fallback after an error.
    expect(clipboard.write).not.toHaveBeenCalled();
    expect(toastCtrl.create).not.toHaveBeenCalled();
  });

  it.each([
    ['the share sheet', 'phoneApp'],
    ['the clipboard', 'desktopBrowser'],
  ] as const)('logs a failure of %s and claims no copy', async (_, platform) => {
    const { service, shareSheet, clipboard, toastCtrl, errors } = setup({ platform });
    const failure = new Error('not available');
    // Both fakes reject, but only the one belonging to the platform is reached, which lets the two
    // rows share this body.
    shareSheet.share.mockRejectedValue(failure);
    clipboard.write.mockRejectedValue(failure);
    await expect(service.shareContent(invite)).resolves.toBeUndefined();
    expect(errors).toHaveBeenCalledWith('Error sharing:', failure);
    // The write is awaited before the toast is created, so a rejected write ends the method before
    // any notice.
    expect(toastCtrl.create).not.toHaveBeenCalled();
  });
});

describe('ShareService.copyToClipboard', () => {
  afterEach(() => vi.restoreAllMocks());

  it('copies the address and shows the translated notice for 3000 ms at the bottom', async () => {
    const { service, clipboard, toastCtrl, toast, translate } = setup({ platform: 'desktopBrowser' });
    await service.copyToClipboard(invite.url);
    expect(clipboard.write).toHaveBeenCalledWith({ string: invite.url });
    // The English text itself is what gets translated, into the language `getCachedLanguage`
    // returned.
    expect(translate).toHaveBeenCalledWith('Link copied to clipboard!', 'de');
    expect(toastCtrl.create).toHaveBeenCalledWith({
      message: 'Link in die Zwischenablage kopiert!',
      duration: 3000,
      color: 'success',
      position: 'bottom',
    });
    // Creating a toast doesn't show it; that takes `present`.
    expect(toast.present).toHaveBeenCalled();
  });

  it('still tells the customer, in English, when the translation fails', async () => {
    const { service, toastCtrl } = setup({
      platform: 'desktopBrowser',
      // `firstValueFrom` turns this error into a rejection, which the notice catches and answers
      // with the English text. The link is already on the clipboard by then.
      translation: () => throwError(() => new Error('down')),
    });
    await service.copyToClipboard(invite.url);
    expect(toastCtrl.create).toHaveBeenCalledWith(expect.objectContaining({ message: 'Link copied to clipboard!' }));
  });
});
