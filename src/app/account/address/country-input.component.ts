import { ChangeDetectionStrategy, Component, computed, inject, input, linkedSignal, output } from '@angular/core';
import { IconComponent } from '../../core/ui-kit/icon.component';
import { ModalController } from '../../core/ui-kit/modal-controller';
import { Country } from '../../core/models/country';
import { OrgService } from '../../core/org/org.service';
import { settingText } from '../../core/settings/setting-text';
import { OrdersService } from '../../shared/shop/orders.service';
import { CountriesComponent } from './countries.component';

/** The country of an address as a button that opens the country chooser. */
@Component({
  selector: 'app-country-input',
  imports: [IconComponent],
  templateUrl: './country-input.component.html',
  styleUrl: './country-input.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CountryInputComponent {
  private readonly modalCtrl = inject(ModalController);
  private readonly orgService = inject(OrgService);
  private readonly ordersService = inject(OrdersService);

  /** The country name shown. */
  readonly country = input<string | null | undefined>();
  /** The chooser offers the order's delivery countries. */
  readonly isFromOrder = input(false);
  readonly countryChange = output<string>();

  /** What the button shows: the input, or the country chosen since. */
  protected readonly shown = linkedSignal(() => this.country() ?? '');

  /** The button's name for assistive technology: the field's label and the country, if any. */
  protected readonly accessibleName = computed<string>(() => {
    const label = settingText(this.orgService.organization?.settings, 'customerAddress.countryInputName');
    return [label, this.shown()].filter(Boolean).join(': ');
  });

  /** Opens the chooser; a chosen country is shown and handed on, a plain close changes nothing. */
  async showCountriesModal(): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: CountriesComponent,
      componentProps: { isFromOrder: this.isFromOrder() },
      // Fully open, so that the close button at the bottom is in view.
      breakpoints: [0, 1],
      initialBreakpoint: 1,
      cssClass: 'countries-sheet',
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<Country | undefined>();
    const name = data?.name;
    if (typeof name !== 'string' || name === '') {
      return;
    }
    this.shown.set(name);
    if (this.isFromOrder()) {
      // The shipping country (its delivery time and whether it is paid by card) follows the choice.
      const method = this.ordersService.order?.deliveryMethod;
      const entry = method?.countries?.find((served) => served.country === name);
      if (method && entry) {
        method.shippingCountry = entry;
        this.ordersService.changed();
      }
    }
    this.countryChange.emit(name);
  }
}
