import { ChangeDetectionStrategy, Component, computed, effect, inject, input, signal, untracked } from '@angular/core';
import { IconComponent } from '../../../core/ui-kit/icon.component';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { OrgService } from '../../../core/org/org.service';
import { TranslateService } from '../../../core/translate/translate.service';
import { DeliveryMethod } from '../../../shared/models/delivery-method';

/**
 * One delivery method as a row: a parcel icon for collection, a van for shipping, its name and
 * description in the interface language. The translations are written into the method record
 * itself, so the method that travels with the order carries them.
 */
@Component({
  selector: 'app-delivery-method-item',
  imports: [IonItem, IonLabel, IconComponent],
  templateUrl: './delivery-method-item.component.html',
  styleUrl: './delivery-method-item.component.scss',
  host: { '[class.row-disabled]': 'disabled()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeliveryMethodItemComponent {
  private readonly orgService = inject(OrgService);
  private readonly translateService = inject(TranslateService);

  readonly method = input<DeliveryMethod | null | undefined>();
  readonly disabled = input<boolean | null | undefined>(false);

  /** Counts the translations written into the record, which is changed in place. */
  private readonly translations = signal(0);

  /** The method as shown, read again whenever a translation lands in it. */
  protected readonly shownMethod = computed(
    () => {
      this.translations();
      return this.method();
    },
    { equal: () => false },
  );

  /** The records this row has sent for translation already. */
  private readonly translated = new WeakSet<DeliveryMethod>();

  constructor() {
    effect(() => {
      const method = this.method();
      if (method) {
        untracked(() => void this.translate(method));
      }
    });
  }

  private async translate(method: DeliveryMethod): Promise<void> {
    if (this.translated.has(method)) {
      return;
    }
    this.translated.add(method);
    let language: string;
    try {
      language = await this.orgService.getCachedLanguage();
    } catch {
      return;
    }
    this.translateField(method, 'name', language);
    this.translateField(method, 'description', language);
  }

  /** Replaces one text of the record by its translation when it arrives; a failure keeps the text. */
  private translateField(method: DeliveryMethod, field: 'name' | 'description', language: string): void {
    const text = method[field];
    if (typeof text !== 'string' || text.trim() === '') {
      return;
    }
    this.translateService.translate(text, language).subscribe({
      next: (answer) => {
        const value = answer?.value;
        if (typeof value === 'string' && value.trim() !== '') {
          method[field] = value;
          this.translations.update((count) => count + 1);
        }
      },
      error: () => undefined,
    });
  }
}
