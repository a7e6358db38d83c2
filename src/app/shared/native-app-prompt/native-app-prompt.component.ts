import { ChangeDetectionStrategy, Component, DestroyRef, OnChanges, inject, input, signal } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { EMPTY, Subscription, catchError, from, merge, switchMap, tap } from 'rxjs';
import { MobileAppInfo } from '../../core/apps/mobile-app-info';
import { openOutside } from '../../core/links/outside-link';
import { OrgService } from '../../core/org/org.service';
import { TranslateService } from '../../core/translate/translate.service';

/** Offers a phone-browser visitor the tenant's native app from its store, in the interface language. */
@Component({
  selector: 'app-native-app-prompt',
  templateUrl: './native-app-prompt.component.html',
  styleUrl: './native-app-prompt.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NativeAppPromptComponent implements OnChanges {
  private readonly orgService = inject(OrgService);
  private readonly translateService = inject(TranslateService);
  private readonly platform = inject(Platform);

  readonly mobileApp = input<MobileAppInfo>();

  /** The translated prompt line; the prompt stays hidden while it is absent. */
  readonly text = signal<string | undefined>(undefined);
  /** The translated button text; the button stays out while it is absent. */
  readonly installText = signal<string | undefined>(undefined);

  private readonly languageSubscription: Subscription;
  private translation?: Subscription;

  constructor() {
    this.languageSubscription = this.orgService.language$.subscribe(() => this.initText());
    inject(DestroyRef).onDestroy(() => {
      this.languageSubscription.unsubscribe();
      this.translation?.unsubscribe();
    });
  }

  ngOnChanges(): void {
    this.initText();
  }

  /** Translates the two texts into the current language; only the latest round may write them. */
  initText(): void {
    if (!this.mobileApp() || !this.platform.is('mobileweb')) {
      return;
    }
    const store = this.platform.is('ios') ? 'Apple App Store' : 'Google Play';
    this.translation?.unsubscribe();
    this.translation = from(this.orgService.getCachedLanguage())
      .pipe(
        switchMap((lang) =>
          merge(
            this.translated(`Tap to install from the ${store}`, lang, (value) => this.text.set(value)),
            this.translated('Install', lang, (value) => this.installText.set(value)),
          ),
        ),
      )
      .subscribe();
  }

  openStoreLink(): void {
    void openOutside(this.mobileApp()?.storeUrl);
  }

  /** A failed translation leaves its text as it was. */
  private translated(text: string, lang: string, write: (value: string) => void) {
    return this.translateService.translate(text, lang).pipe(
      tap((answer) => {
        if (typeof answer?.value === 'string' && answer.value !== '') {
          write(answer.value);
        }
      }),
      catchError(() => EMPTY),
    );
  }
}
