import { Component } from '@angular/core';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { BasePage } from '../base/base.page';

/** The interface-language switch: one choice per language the organization offers. */
@Component({
  selector: 'app-language-switch',
  imports: [IonSelect, IonSelectOption, IonSpinner],
  templateUrl: './language-switch.component.html',
  styleUrl: './language-switch.component.scss',
})
export class LanguageSwitchComponent extends BasePage {
  /** The latest choice made in any switch of the app; only its answer ends the change. */
  private static latestChoice = 0;

  protected readonly popoverOptions = { cssClass: 'language-popover' };

  /** The codes offered, in the organization's order. */
  protected get languages(): string[] {
    const offered = this.organization?.activatedLanguages;
    if (!Array.isArray(offered)) {
      return [];
    }
    return [...new Set(offered.filter((code): code is string => typeof code === 'string' && code !== ''))];
  }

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
        void this.presentAlert('Failed to change language', this.getErrorMessage(error));
      },
    });
  }

  private showCurrentLanguage(select: HTMLIonSelectElement | null, fallback: string | undefined): void {
    if (select) {
      select.value = this.organization?.languageId ?? fallback;
    }
  }
}
