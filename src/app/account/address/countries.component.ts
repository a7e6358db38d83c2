import { Component, OnInit, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { Country } from '../../core/models/country';
import { OrgService } from '../../core/org/org.service';
import { ScreenText } from '../../core/settings/screen-text.service';
import { OrdersService } from '../../shared/shop/orders.service';
import { searchCountries } from './country-search';

/** The sheet that picks the address's country from a searchable list. */
@Component({
  selector: 'app-countries',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonSearchbar,
    IonProgressBar,
    IonList,
    IonItem,
    IonLabel,
    IonFab,
    IonFabButton,
  ],
  templateUrl: './countries.component.html',
  styleUrl: './countries.component.scss',
})
export class CountriesComponent implements OnInit {
  private readonly orgService = inject(OrgService);
  protected readonly screen = inject(ScreenText);
  protected readonly text = this.screen.text;

  private readonly modalCtrl = inject(ModalController);
  private readonly ordersService = inject(OrdersService);

  /** Set by the opener: the countries of the order's delivery method instead of all. */
  readonly isFromOrder = input(false);
  countries: Country[] = [];
  filteredCountries: Country[] = [];
  /** True until the list has arrived. */
  countriesLoading = false;

  protected searchText = '';

  ngOnInit(): void {
    this.countriesLoading = true;
    if (this.isFromOrder()) {
      // The countries the order's delivery method ships to.
      const served = this.ordersService.order?.deliveryMethod?.countries ?? [];
      this.countries = served
        .filter((entry) => typeof entry?.country === 'string' && entry.country !== '')
        .map((entry) => ({ name: entry.country, code: '' }));
      this.filteredCountries = searchCountries(this.countries, this.searchText);
      this.countriesLoading = false;
      return;
    }
    this.orgService.getCountries().subscribe({
      next: (countries) => {
        this.countries = Array.isArray(countries) ? countries : [];
        this.filteredCountries = searchCountries(this.countries, this.searchText);
        this.countriesLoading = false;
      },
      // The bar keeps running: the customer can only close the sheet.
      error: () => undefined,
    });
  }

  /** Shows the countries whose name contains the typed text. */
  search(text: string | null | undefined): void {
    this.searchText = text ?? '';
    this.filteredCountries = searchCountries(this.countries, this.searchText);
  }

  protected onSearchInput(event: Event): void {
    this.search((event as CustomEvent<{ value?: string | null }>).detail?.value);
  }

  /** Closes the sheet, handing back the chosen country or none. */
  closeModal(country?: Country): Promise<boolean> {
    return this.modalCtrl.dismiss(country);
  }
}
