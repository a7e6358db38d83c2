import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IconComponent } from '../../core/ui-kit/icon.component';
import { IonInput } from '@ionic/angular/ion-input';
import { ModalController } from '../../core/ui-kit/modal-controller';
import { OrgService } from '../../core/org/org.service';
import { InvalidMarkDirective } from '../forms/invalid-mark.directive';
import { PhoneNumber } from '../models/phone-number';
import { CodesComponent } from './codes/codes.component';
import { CountryDialCodes, DefaultDialCountry } from './dial-codes';
import { DialCountry } from './dial-country';
import { examplePlaceholder } from './example-placeholder';
import { nationalPart, normalizePhone, phoneDigits } from './normalize-phone';
import { FieldDirective } from '../forms/field.directive';

const canada = 'Canada';
const unitedKingdom = 'United Kingdom of Great Britain and Northern Ireland';

/**
 * The phone number of a form: a dial-code button that opens the country chooser and a field
 * for the national digits. It edits the page's `PhoneNumber` in place and checks nothing; the
 * field's `ionChange` bubbles out of the control, so a page validates with
 * `<app-phone-input (ionChange)="phoneValidate()">`.
 */
@Component({
  selector: 'app-phone-input',
  imports: [FieldDirective, InvalidMarkDirective, IonButton, IconComponent, IonInput],
  templateUrl: './phone-input.component.html',
  styleUrl: './phone-input.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PhoneInputComponent implements OnInit {
  private readonly orgService = inject(OrgService);
  private readonly modalCtrl = inject(ModalController);

  readonly label = input('');
  readonly disabled = input(false);
  /** The page's record; the control writes the dial code and the digits into it. */
  readonly phoneNumber = input.required<PhoneNumber>();
  /** Shown until the chosen country's example number is known. */
  readonly placeholder = input('');
  readonly isInvalid = input(false);

  /** The dial-code table, shared read-only with the chooser. */
  get countries(): readonly DialCountry[] {
    return CountryDialCodes;
  }

  readonly selectedCountry = signal<DialCountry | undefined>(undefined);
  /** The example number of the chosen country, once known. */
  protected readonly example = signal<string | null>(null);

  private readonly field = viewChild<unknown, ElementRef<HTMLIonInputElement>>('field', { read: ElementRef });

  /** Chooses the row and the placeholder once the page has handed over its record. */
  ngOnInit(): void {
    this.initCountry();
    this.initPlaceholder();
  }

  /** Chooses the country row for the record's dial code and splits a full number given as the national part. */
  initCountry(): void {
    const phoneNumber = this.phoneNumber();
    phoneNumber.code = normalizePhone(phoneNumber.code);
    const country = phoneNumber.code ? this.countryForCode(phoneNumber.code) : undefined;
    if (country) {
      this.selectedCountry.set(country);
    } else {
      this.selectedCountry.set(DefaultDialCountry);
      phoneNumber.code = DefaultDialCountry.dialCode;
    }
    phoneNumber.phone = normalizePhone(phoneNumber.phone);
    if (phoneNumber.phone) {
      phoneNumber.phone = nationalPart(phoneNumber.phone, phoneNumber.code);
    }
  }

  /** The chosen country's example number, without its dial code, as the field's placeholder. */
  initPlaceholder(): void {
    const country = this.selectedCountry();
    if (!country) {
      return;
    }
    const example = examplePlaceholder(country);
    if (example !== null) {
      this.example.set(example);
    }
  }

  /** Leaves only the digits in the field and in the record. */
  handleInput(): void {
    const field = this.field()?.nativeElement;
    const typed = field ? String(field.value ?? '') : this.phoneNumber().phone;
    const digits = typed ? phoneDigits(typed) : '';
    this.phoneNumber().phone = digits;
    if (field && field.value !== digits) {
      field.value = digits;
    }
  }

  /** Opens the country chooser; a chosen row sets the dial code and the placeholder. */
  async showCodesModal(): Promise<void> {
    const modal = await this.modalCtrl.create({ component: CodesComponent });
    await modal.present();
    const { data } = await modal.onDidDismiss<DialCountry | undefined>();
    const country = data ? this.countries.find((row) => row.code === data.code) : undefined;
    if (!country) {
      return;
    }
    this.selectedCountry.set(country);
    this.phoneNumber().code = country.dialCode;
    this.initPlaceholder();
  }

  protected readonly fieldLabel = computed<string>(() => `${this.label()}:`);

  protected readonly fieldPlaceholder = computed<string>(() => this.example() ?? this.placeholder());

  private countryForCode(code: string): DialCountry | undefined {
    const organization = this.orgService.organization;
    if (code === '+1') {
      if (!organization) {
        return undefined;
      }
      return organization.country === canada ? this.row('CA') : DefaultDialCountry;
    }
    if (code === '+44') {
      if (!organization) {
        return undefined;
      }
      return organization.country === unitedKingdom
        ? this.row('GB')
        : this.countries.find((row) => row.dialCode === code);
    }
    return this.countries.find((row) => row.dialCode === code);
  }

  private row(code: string): DialCountry | undefined {
    return this.countries.find((row) => row.code === code);
  }
}
