import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormGroup } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { ModalController } from '../../core/ui-kit/modal-controller';
import { firstValueFrom } from 'rxjs';
import { BookingDraftStore } from '../../shared/booking/draft/booking-draft.store';
import { Location } from '../../shared/models/location';
import { AccountService } from '../../core/account/account.service';
import { CustomerAddress } from '../../core/account/customer-address';
import { savedAddressKey } from '../../core/account/personal-entries';
import { StorageService } from '../../core/storage/storage.service';
import { DeliveryCountry } from '../../shared/models/delivery-country';
import { OrdersService } from '../../shared/shop/orders.service';
import { ContactFieldsComponent, ContactLabels } from '../../shared/forms/contact-fields.component';
import { checkFields, checkField, textControl } from '../../shared/forms/field-checks';
import { Address } from '../../shared/models/address';
import { controlValue } from '../../shared/forms/control-signals';
import { CountryInputComponent } from './country-input.component';
import { AddressField, addressFields } from './address-fields';
import { pageFrameImports } from '../../shared/page-header/page-frame-imports';
import { kitFormImports } from '../../shared/forms/kit-form-imports';
import { PageBase } from '../../shared/base/page-base';

/** The last address saved for a booking, kept on the device. */

/** A location as far as the form reads it: some records name a state too. */
type AddressSource = Pick<Location, 'country' | 'city'> & { state?: string };

/**
 * The postal address form: the customer's address for a booking at a mobile location (the
 * `address` page), or, opened as a sheet by the shop's order, the receiver's shipping address.
 */
@Component({
  selector: 'app-customer-address',
  imports: [pageFrameImports, kitFormImports, IonButton, CountryInputComponent, ContactFieldsComponent],
  // The form's fields are the UI kit's elements, bound through KitValueAccessor.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './customer-address.page.html',
  styleUrl: './customer-address.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CustomerAddressPage extends PageBase implements OnInit {
  private readonly accountService = inject(AccountService);
  private readonly storage = inject(StorageService);

  private readonly draft = inject(BookingDraftStore);
  private readonly ordersService = inject(OrdersService);
  private readonly modalCtrl = inject(ModalController);

  /** The address being edited; the booking's own record when it has one. */
  address: Address = {};
  /** Set by the opener: the sheet of the shop's order. */
  readonly isFromOrder = input(false);

  /**
   * The fields as typed, each written into `address` as it changes. Every field must be filled
   * where it is checked: country, city and street always, zip code and the names in order mode.
   */
  readonly form = new FormGroup({
    firstName: textControl(filled),
    lastName: textControl(filled),
    country: textControl(filled),
    state: textControl(),
    city: textControl(filled),
    zipCode: textControl(filled),
    streetAddress: textControl(filled),
  });

  /** True while the form takes the found address, which is not an edit of it. */
  private prefilling = false;

  protected readonly fields = addressFields;
  /** The country shown on the country button. */
  protected readonly country = controlValue(() => this.form.controls.country);

  constructor() {
    super();
    const destroyRef = inject(DestroyRef);
    for (const [name, control] of Object.entries(this.form.controls)) {
      control.valueChanges.pipe(takeUntilDestroyed(destroyRef)).subscribe((value) => {
        if (!this.prefilling) {
          this.address[name as keyof typeof this.form.controls] = value;
        }
      });
    }
  }

  protected readonly receiverLabels = computed<ContactLabels>(() => ({
    firstName: this.text('customerAddress.firstNameInputName'),
    lastName: this.text('customerAddress.lastNameInputName'),
  }));

  /** A field the customer left after an edit, checked where the form checks it then. */
  protected checkChangedField(field: AddressField): void {
    if (field.checkedOnChange) {
      checkField(this.form.controls[field.control]);
    }
  }

  /** Order mode: the country the delivery method ships to, whose delivery time the form shows. */
  readonly shippingCountry = computed<DeliveryCountry | undefined>(() =>
    this.isFromOrder() ? this.ordersService.order?.deliveryMethod?.shippingCountry : undefined,
  );

  ngOnInit(): void {
    void this.prefill();
  }

  /** Fills the form from what is known: the booking's address, the customer's details, the last address. */
  async prefill(): Promise<void> {
    await this.findAddress();
    const { firstName, lastName, country, state, city, zipCode, streetAddress } = this.address;
    // The fields and their views hear of the values; the address keeps its own, unset ones included.
    this.prefilling = true;
    try {
      this.form.reset({ firstName, lastName, country, state, city, zipCode, streetAddress });
    } finally {
      this.prefilling = false;
    }
  }

  private async findAddress(): Promise<void> {
    if (this.isFromOrder()) {
      await this.prefillOrder();
      return;
    }
    const booking = this.draft.booking();
    if (booking?.address) {
      this.address = booking.address;
      return;
    }
    const location = booking?.location;
    if (!location) {
      return;
    }
    if (await this.hasToken()) {
      const details = await this.customerDetails();
      if (details) {
        this.address = {
          ...this.address,
          country: details.country,
          city: details.city,
          state: details.state,
          streetAddress: details.streetAddress,
          zipCode: details.zipCode,
        };
      } else {
        this.feelAddressFromLocation(location);
      }
      return;
    }
    const saved = await this.storage.get<Address>(savedAddressKey);
    if (saved !== null && typeof saved === 'object') {
      this.address = saved;
    } else {
      this.feelAddressFromLocation(location);
    }
  }

  /** Takes country, city and state from a location. */
  feelAddressFromLocation(location: AddressSource): void {
    this.address.country = location.country;
    this.address.city = location.city;
    this.address.state = location.state;
  }

  protected onCountryChange(country: string): void {
    this.form.controls.country.setValue(country);
    checkField(this.form.controls.country);
  }

  /** The save button: checks the fields, then hands the address on and closes. */
  async addAddress(): Promise<void> {
    const { controls } = this.form;
    const checked = [controls.country, controls.city, controls.streetAddress];
    if (this.isFromOrder()) {
      checked.push(controls.zipCode, controls.firstName, controls.lastName);
    }
    if (!checkFields(checked)) {
      return;
    }
    if (this.isFromOrder()) {
      const country = this.shippingCountry()?.country;
      if (country) {
        this.address.country = country;
      }
      this.ordersService.updateAddress(this.address);
    } else {
      if (this.draft.booking()) {
        this.draft.updateAddress(this.address);
      }
      await this.storage.set(savedAddressKey, this.address);
    }
    await this.closeModal();
  }

  protected submit(event: Event): void {
    event.preventDefault();
    void this.addAddress();
  }

  /** Back to the booking, or the order's sheet closes without a value. */
  async closeModal(): Promise<void> {
    if (this.isFromOrder()) {
      await this.modalCtrl.dismiss();
    } else {
      await this.navCtrl.navigateBack('booking');
    }
  }

  /**
   * The delivery method's address itself; else a new one in the method's first country (which
   * becomes the shipping country), for the stored customer as receiver.
   */
  private async prefillOrder(): Promise<void> {
    const method = this.ordersService.order?.deliveryMethod;
    if (method?.address) {
      this.address = method.address;
      return;
    }
    const first = method?.countries?.[0];
    if (method && first) {
      method.shippingCountry = first;
      this.ordersService.changed();
      this.address = { ...this.address, country: first.country };
    }
    const customer = await this.accountService.getCustomer();
    if (customer) {
      this.address = { ...this.address, firstName: customer.firstName, lastName: customer.lastName };
    }
  }

  private async hasToken(): Promise<boolean> {
    try {
      return await this.accountService.isLoggedIn();
    } catch {
      return false;
    }
  }

  /** The customer's details from the server; none when there are none or the call fails. */
  private async customerDetails(): Promise<CustomerAddress | null> {
    try {
      const details = await firstValueFrom(this.accountService.getCustomerApi(), { defaultValue: null });
      return details !== null && typeof details === 'object' ? details : null;
    } catch {
      return null;
    }
  }
}

function filled(value: string | null | undefined): boolean {
  return typeof value === 'string' && value.trim() !== '';
}
