import { Injectable, InjectionToken, Injector, inject } from '@angular/core';
import { Clipboard, ClipboardPlugin } from '@capacitor/clipboard';
import { Share, SharePlugin } from '@capacitor/share';
import { Platform } from '@ionic/angular/platform';
import { firstValueFrom } from 'rxjs';
import { OrgService } from '../core/org/org.service';
import { TranslateService } from '../core/translate/translate.service';

/** What to share: a text with its link. */
export interface ShareRequest {
  title: string;
  text: string;
  url: string;
  /** Title of the phone app's share sheet; the `title` when absent. */
  dialogTitle?: string;
}

/** The native bridge's share sheet; a token so that it can be replaced where there is no bridge. */
export const SHARE_SHEET = new InjectionToken<SharePlugin>('Share', { providedIn: 'root', factory: () => Share });

/** The native bridge's clipboard (the browser's clipboard on the web). */
export const CLIPBOARD = new InjectionToken<ClipboardPlugin>('Clipboard', {
  providedIn: 'root',
  factory: () => Clipboard,
});

const copiedText = 'Link copied to clipboard!';

/**
 * Shares a text and a link in the way the device allows: the phone app's share sheet,
 * the phone browser's share function, or the clipboard with a short notice.
 */
@Injectable({ providedIn: 'root' })
export class ShareService {
  private readonly platform = inject(Platform);
  private readonly shareSheet = inject(SHARE_SHEET);
  private readonly clipboard = inject(CLIPBOARD);
  private readonly injector = inject(Injector);
  private readonly orgService = inject(OrgService);
  private readonly translateService = inject(TranslateService);

  /** Never fails towards its caller; a failure (a dismissed share dialog too) is only logged. */
  async shareContent(request: ShareRequest): Promise<void> {
    try {
      if (this.platform.is('mobileweb')) {
        // Called before anything is awaited: the browser only shares right after the customer's tap.
        if (typeof navigator.share === 'function') {
          await navigator.share({ title: request.title, text: request.text, url: request.url });
        } else {
          await this.copyToClipboard(request.url);
        }
      } else if (this.platform.is('desktop')) {
        await this.copyToClipboard(request.url);
      } else {
        await this.shareSheet.share({
          title: request.title,
          text: request.text,
          url: request.url,
          dialogTitle: request.dialogTitle || request.title,
        });
      }
    } catch (error) {
      console.error('Error sharing:', error);
    }
  }

  /** Writes `url` to the clipboard, then tells the customer in the interface language. */
  async copyToClipboard(url: string): Promise<void> {
    await this.clipboard.write({ string: url });
    // The toast's controller is loaded at the first copy: the pages offering a share don't pay for it otherwise.
    const { ToastController } = await import('@ionic/angular/toast-controller');
    const toast = await this.injector.get(ToastController).create({
      message: await this.copiedNotice(),
      duration: 3000,
      color: 'success',
      position: 'bottom',
    });
    await toast.present();
  }

  /** The notice in the interface language; the English text when the translation fails, since the link was copied. */
  private async copiedNotice(): Promise<string> {
    try {
      const lang = await this.orgService.getCachedLanguage();
      const answer = await firstValueFrom(this.translateService.translate(copiedText, lang));
      return typeof answer?.value === 'string' && answer.value !== '' ? answer.value : copiedText;
    } catch {
      return copiedText;
    }
  }
}
