import { ChangeDetectionStrategy, Component, OnDestroy, computed, input, output } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { Subscription, map } from 'rxjs';
import { cardFrameImports } from '../card-entry/card-frame-imports';
import { BaseCardComponent } from '../card-entry/base-card.component';
import { CardDetail } from '../models/card-detail';
import { CardInputData } from '../models/card-input-data';
import { applyFieldMask, cardFieldMasks } from './card-masks';
import { dateValidator } from './date-validator';
import { FieldDirective } from '../../shared/forms/field.directive';

type FieldName = 'name' | 'number' | 'date' | 'cvv' | 'zip';

/**
 * The app's own card form for SumUp, whose server takes the typed card details: on the
 * new-card page with its own save button, inside the payment summary without it.
 */
@Component({
  selector: 'app-sumup-card',
  imports: [cardFrameImports, FieldDirective, ReactiveFormsModule, IonInput],
  templateUrl: './sumup-card.component.html',
  styleUrl: './sumup-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SumupCardComponent extends BaseCardComponent implements OnDestroy {
  /** Hides the save button (the payment summary sends the card with its payment). */
  readonly hideButton = input(false);
  /** The form's state after every change of a field. */
  readonly cardChanged = output<CardInputData>();

  protected readonly form = new FormGroup({
    name: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.maxLength(100)] }),
    number: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(19), Validators.maxLength(19)],
    }),
    date: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(5), Validators.maxLength(5), dateValidator],
    }),
    cvv: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(3), Validators.maxLength(4)],
    }),
    zip: new FormControl('', { nonNullable: true, validators: [Validators.minLength(3), Validators.maxLength(12)] }),
  });

  /** The form's validity, followed on every change of its status (the masks included). */
  private readonly formValid = toSignal(this.form.statusChanges.pipe(map(() => this.form.valid)), {
    initialValue: this.form.valid,
  });

  private readonly subscriptions = new Subscription();

  constructor() {
    super();
    for (const [name, field] of Object.entries(cardFieldMasks)) {
      const control = this.form.controls[name as keyof typeof cardFieldMasks];
      this.subscriptions.add(
        control.valueChanges.subscribe((value) => {
          const masked = applyFieldMask(value, field);
          if (masked !== value) {
            control.setValue(masked, { emitEvent: false });
          }
        }),
      );
    }
    // The form reports after its fields: by then it holds the masked texts and their validity.
    this.subscriptions.add(this.form.valueChanges.subscribe(() => this.emitCard()));
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  protected readonly saveDisabled = computed(() => this.cardProcessing() || !this.termsAccepted() || !this.formValid());

  /** Drawn as invalid once the customer changed it. */
  protected showInvalid(name: FieldName): boolean {
    const control = this.form.controls[name];
    return control.invalid && control.dirty;
  }

  /** Saves a valid form's card; an invalid one shows what is wrong and sends nothing. */
  protected onSubmit(): void {
    if (this.hideButton() || this.cardProcessing()) {
      return;
    }
    if (!this.form.valid || !this.termsAccepted()) {
      this.form.markAllAsDirty();
      return;
    }
    this.onCardSuccess(this.cardDetail());
  }

  protected override cardProcessingChanged(processing: boolean): void {
    if (processing) {
      this.form.disable({ emitEvent: false });
    } else {
      this.form.enable({ emitEvent: false });
    }
  }

  private emitCard(): void {
    const valid = this.form.valid;
    this.cardChanged.emit({ valid, card: valid ? this.cardDetail() : null });
  }

  private cardDetail(): CardDetail {
    const fields = this.form.getRawValue();
    const [expMonth = '', expirationYear = ''] = fields.date.split('/');
    return {
      number: fields.number.split(' ').join(''),
      cardHolderName: fields.name,
      cvv: String(fields.cvv),
      expMonth,
      expirationYear,
      zip: fields.zip ?? '',
    };
  }
}
