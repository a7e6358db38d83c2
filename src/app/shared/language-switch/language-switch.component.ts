import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { Organization } from '../../core/models/organization';
import { OrgService } from '../../core/org/org.service';
import { OrganizationSettings } from '../../core/settings/organization-settings';
import { ScreenText } from '../../core/settings/screen-text.service';
import { PageFeedback } from '../base/page-feedback.service';

/** The interface-language switch: one choice per language the organization offers. */
@Component({
  selector: 'app-language-switch',
  imports: [IonSelect, IonSelectOption, IonSpinner],
  templateUrl: './language-switch.component.html',
  styleUrl: './language-switch.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LanguageSwitchComponent {
  protected readonly orgService = inject(OrgService);
  private readonly screen = inject(ScreenText);
  private readonly feedback = inject(PageFeedback);

  protected get organization(): Organization | undefined {
    return this.screen.organization;
  }

  protected get settings(): OrganizationSettings | undefined {
    return this.screen.settings;
  }

  /** The latest choice made in any switch of the app; only its answer ends the change. */
  private static latestChoice = 0;

  protected readonly popoverOptions = { cssClass: 'language-popover' };

  /** The codes offered, in the organization's order. */
  protected get languages(): string[] {
    const offered = this.screen.organization?.activatedLanguages;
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
