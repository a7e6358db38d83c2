/*
 * Shows the dial-code table as a searchable list and closes its modal with the chosen row. The
 * table is copied and sorted once per instance; `search` derives the visible rows from that copy,
 * and `closeModal` passes the result to the modal controller. The placeholder text comes from the
 * organization's settings.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IconComponent } from '../../../core/ui-kit/icon.component';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { ModalController } from '../../../core/ui-kit/modal-controller';
import { OrgService } from '../../../core/org/org.service';
import { settingText } from '../../../core/settings/setting-text';
import { CountryDialCodes } from '../dial-codes';
import { DialCountry } from '../dial-country';
import { sheetFrameImports } from '../../page-header/page-frame-imports';

/**
 * Compares by character code, not by language rules: `Réunion` sorts after `Russia`, because `é`
 * has a higher code than `u`.
 */
const byName = (a: DialCountry, b: DialCountry) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0);

/** The country chooser of the phone input: the dial-code table by name, with a search. */
@Component({
  selector: 'app-codes',
  imports: [
    sheetFrameImports,
    IonButtons,
    IonButton,
    IconComponent,
    IonSearchbar,
    IonList,
    IonItem,
    IonLabel,
    IonFab,
    IonFabButton,
  ],
  templateUrl: './codes.component.html',
  styleUrl: './codes.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CodesComponent {
  private readonly orgService = inject(OrgService);
  private readonly modalCtrl = inject(ModalController);

  /** The table sorted by name; a copy of its own. */
  readonly allCountries: DialCountry[] = [...CountryDialCodes].sort(byName);
  /**
   * Starts as the same array as `allCountries`, so that field must be initialised first and
   * neither may be changed in place.
   */
  readonly filteredCountries = signal<DialCountry[]>(this.allCountries);

  /**
   * False while the organization, its settings or their `screens` are missing.
   */
  protected readonly settingsReady = computed<boolean>(() => !!this.orgService.organization?.settings?.screens);

  protected readonly searchPlaceholder = computed<string>(() =>
    settingText(this.orgService.organization?.settings, 'barbers.searchPlaceholderText'),
  );

  /** Keeps the rows whose code, dial code and name, joined, hold the typed text. */
  search(event: Event | string | null | undefined): void {
    // Takes plain text or an input event; null, undefined or an event without a value counts as
    // empty text.
    const typed =
      typeof event === 'string'
        ? event
        : ((event as CustomEvent<{ value?: string | null }> | null)?.detail?.value ?? '');
    const text = (typed ?? '').toLowerCase();
    // Filters the full list each time, so deleting a letter brings rows back. Empty text is
    // contained in every string and keeps all rows.
    this.filteredCountries.set(
      this.allCountries.filter((row) => `${row.code}${row.dialCode}${row.name}`.toLowerCase().includes(text)),
    );
  }

  /** Closes the chooser, handing back the tapped row or nothing. */
  closeModal(row?: DialCountry): void {
    void this.modalCtrl.dismiss(row);
  }
}
