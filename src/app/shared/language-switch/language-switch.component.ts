import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  ElementRef,
  computed,
  effect,
  inject,
  untracked,
  viewChild,
} from '@angular/core';
import { IconComponent } from '../../core/ui-kit/icon.component';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { caretDownSharp, chevronExpand } from 'ionicons/icons';
import { OrgService } from '../../core/org/org.service';
import { ScreenText } from '../../core/settings/screen-text.service';
import { PageFeedback } from '../base/page-feedback.service';
import { defineSelect, selectDefined } from './select-element';

/** The interface-language switch: one choice per language the organization offers. */
@Component({
  selector: 'app-language-switch',
  imports: [IconComponent, IonSpinner],
  // The select and its options are the UI kit's own elements, defined at the first use (select-element.ts).
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './language-switch.component.html',
  styleUrl: './language-switch.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LanguageSwitchComponent {
  protected readonly orgService = inject(OrgService);
  private readonly screen = inject(ScreenText);
  private readonly feedback = inject(PageFeedback);

  protected readonly organization = computed(() => this.screen.organization);

  protected readonly settings = computed(() => this.screen.settings);

  /** The latest choice made in any switch of the app; only its answer ends the change. */
  private static latestChoice = 0;

  protected readonly popoverOptions = { cssClass: 'language-popover' };

  /** True once the select element has its code; every switch follows the first one that loaded it. */
  protected readonly defined = selectDefined();
  /** The select's arrow in the design in use, shown until the select draws its own. */
  protected readonly caretIcon = inject(DOCUMENT).documentElement.classList.contains('ios')
    ? chevronExpand
    : caretDownSharp;
  private readonly select = viewChild<ElementRef<HTMLIonSelectElement>>('select');

  /** Whether this switch's element has had its properties set again after its upgrade. */
  private upgradeDone = false;

  constructor() {
    if (!this.defined()) {
      // Ends with the switch, whether or not the select is ever loaded.
      const upgrade = effect(() => {
        if (this.defined()) {
          untracked(() => this.upgraded());
          upgrade.destroy();
        }
      });
    }
  }

  /**
   * The element has become the UI kit's select. It takes up the properties set on it before, but
   * not every one of them, so they are set again.
   */
  private upgraded(): void {
    if (this.upgradeDone) {
      return;
    }
    this.upgradeDone = true;
    const select = this.select()?.nativeElement;
    if (select) {
      select.interfaceOptions = this.popoverOptions;
      select.value = this.organization()?.languageId;
      select.disabled = this.orgService.changingLanguage;
    }
  }

  /**
   * The first tap or key on the select loads its code and opens it for that tap; once loaded the
   * select opens by itself.
   */
  protected async openSelect(event: Event): Promise<void> {
    if (this.defined() || this.orgService.changingLanguage) {
      return;
    }
    event.preventDefault();
    try {
      await defineSelect();
    } catch (error) {
      console.error('Could not load the language select:', error);
      return;
    }
    this.upgraded();
    const select = this.select()?.nativeElement;
    // The upgraded element draws itself in the next frame; it opens from there.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    if (select && !this.orgService.changingLanguage) {
      // A popover opens only from an event; it stands under the select whatever the event was.
      await select.open(event as UIEvent);
    }
  }

  /** The codes offered, in the organization's order. */
  protected readonly languages = computed<string[]>(() => {
    const offered = this.screen.organization?.activatedLanguages;
    if (!Array.isArray(offered)) {
      return [];
    }
    return [...new Set(offered.filter((code): code is string => typeof code === 'string' && code !== ''))];
  });

  /** Switches the interface language to the chosen code; the app's buttons wait until it has ended. */
  onLangChange(event: Event): void {
    const code = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (typeof code !== 'string' || code === '') {
      return;
    }
    const select = event.target as HTMLIonSelectElement | null;
    const choice = ++LanguageSwitchComponent.latestChoice;
    const isLatest = () => choice === LanguageSwitchComponent.latestChoice;
    this.orgService.changingLanguage = true;
    this.orgService.updateCurrentLanguageAndConfig(code).subscribe({
      complete: () => {
        if (isLatest()) {
          this.orgService.changingLanguage = false;
          // The select shows the language the record came in (the server may answer in its default).
          this.showCurrentLanguage(select, code);
        }
      },
      error: (error: unknown) => {
        if (!isLatest()) {
          return;
        }
        this.orgService.changingLanguage = false;
        // The texts stay in the language shown before, and so does the select.
        this.showCurrentLanguage(select, this.orgService.selectedLanguage);
        void this.feedback.presentAlert('Failed to change language', this.feedback.getErrorMessage(error));
      },
    });
  }

  private showCurrentLanguage(select: HTMLIonSelectElement | null, fallback: string | undefined): void {
    if (select) {
      select.value = this.screen.organization?.languageId ?? fallback;
    }
  }
}
