import { Injectable, Injector, inject } from '@angular/core';
import { ScreenText } from '../settings/screen-text.service';
import { AccountService } from './account.service';
import { SessionTokenService } from './session-token.service';

const loggedOutNotice = 'You have been logged out. Please log in again.';

/**
 * Ends a session the customer did not end here: a login token the server refused, or one
 * removed from the device store by a logout in another tab. Loaded at the first such end,
 * through `SessionTokenService.end`.
 */
@Injectable({ providedIn: 'root' })
export class SessionEndService {
  private readonly account = inject(AccountService);
  private readonly session = inject(SessionTokenService);
  private readonly screen = inject(ScreenText);
  private readonly injector = inject(Injector);
  /** The last session ended, so that the many requests it refused end it once. */
  private ending?: { token: string; done: Promise<void> };

  constructor() {
    // A later login starts a new session, even should the server hand out the same token again.
    this.account.sessionChanged$.subscribe(() => {
      void this.session.read().then((token) => {
        if (token !== null) {
          this.ending = undefined;
        }
      });
    });
  }

  /**
   * Logs the customer out with the logout's own clean-up (the booking being made stays, without
   * its customer) and tells them once; nothing when another login has taken the token's place.
   * Finishes when the clean-up is done; the notice follows on its own.
   */
  end(token: string): Promise<void> {
    if (this.ending?.token !== token) {
      this.ending = { token, done: this.logOut(token) };
    }
    return this.ending.done;
  }

  private async logOut(token: string): Promise<void> {
    const stored = await this.session.read();
    if (stored !== null && stored !== token) {
      return;
    }
    await this.account.logOut();
    void this.tell().catch((error: unknown) => console.error('Could not show the logout notice:', error));
  }

  private async tell(): Promise<void> {
    // The toast's controller is loaded at the first notice: no first visit pays for it.
    const { ToastController } = await import('@ionic/angular/toast-controller');
    const toast = await this.injector.get(ToastController).create({
      message: this.screen.text('messages.loggedOutMessage') || loggedOutNotice,
      duration: 5000,
      color: 'dark',
      position: 'bottom',
      cssClass: 'logged-out-toast',
    });
    await toast.present();
  }
}
