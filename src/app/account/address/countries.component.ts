import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IconComponent } from '../../core/ui-kit/icon.component';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../core/ui-kit/modal-controller';
import { Country } from '../../core/models/country';
import { OrgService } from '../../core/org/org.service';
import { OrdersService } from '../../shared/shop/orders.service';
import { searchCountries } from './country-search';
import { sheetFrameImports } from '../../shared/page-header/page-frame-imports';
import { busyBarImports } from '../../shared/busy-bar/busy-bar-imports';
import { ScreenTextBase } from '../../shared/base/screen-text-base';

/** The sheet that picks the address's country from a searchable list. */
@Component({
  selector: 'app-countries',
  imports: [
    sheetFrameImports,
    IonToolbar,
    IconComponent,
    IonSearchbar,
    busyBarImports,
    IonList,
    IonItem,
    IonLabel,
    IonFab,
    IonFabButton,
  ],
  templateUrl: './countries.component.html',
  styleUrl: './countries.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CountriesComponent extends ScreenTextBase implements OnInit {
  private readonly orgService = inject(OrgService);

  private readonly modalCtrl = inject(ModalController);
  private readonly ordersService = inject(OrdersService);

  /** Set by the opener: the countries of the order's delivery method instead of all. */
  readonly isFromOrder = input(false);
  readonly countries = signal<Country[]>([]);
  readonly filteredCountries = signal<Country[]>([]);
  /** True until the list has arrived. */
  readonly countriesLoading = signal(false);

  protected readonly searchText = signal('');

  ngOnInit(): void {
    this.countriesLoading.set(true);
    if (this.isFromOrder()) {
      // The countries the order's delivery method ships to.
      const served = this.ordersService.order?.deliveryMethod?.countries ?? [];
      this.showCountries(
        served
          .filter((entry) => typeof entry?.country === 'string' && entry.country !== '')
          .map((entry) => ({ name: entry.country, code: '' })),
      );
      return;
    }
    this.orgService.getCountries().subscribe({
      next: (countries) => this.showCountries(Array.isArray(countries) ? countries : []),
      // The bar keeps running: the customer can only close the sheet.
      error: () => undefined,
    });
  }

  /** Shows the countries whose name contains the typed text. */
  search(text: string | null | undefined): void {
    this.searchText.set(text ?? '');
    this.filteredCountries.set(searchCountries(this.countries(), this.searchText()));
  }

  protected onSearchInput(event: Event): void {
    this.search((event as CustomEvent<{ value?: string | null }>).detail?.value);
  }

  /** Closes the sheet, handing back the chosen country or none. */
  closeModal(country?: Country): Promise<boolean> {
    return this.modalCtrl.dismiss(country);
  }

  private showCountries(countries: Country[]): void {
    this.countries.set(countries);
    this.filteredCountries.set(searchCountries(countries, this.searchText()));
    this.countriesLoading.set(false);
  }
}
