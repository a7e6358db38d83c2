import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../core/ui-kit/modal-controller';
import { SearchingListItem } from './searching-list-item';
import { sheetFrameImports } from '../../shared/page-header/page-frame-imports';
import { ScreenTextBase } from '../../shared/base/screen-text-base';

/**
 * A sheet in which the customer picks entries of a searchable list: several with check boxes,
 * or one with radio buttons. It closes with the picked rows (Apply) or with nothing (close).
 */
@Component({
  selector: 'app-searching-list',
  imports: [
    sheetFrameImports,
    NgTemplateOutlet,
    IonToolbar,
    IonButton,
    IonSearchbar,
    IonItem,
    IonLabel,
    IonCheckbox,
    IonRadioGroup,
    IonRadio,
    IonFooter,
  ],
  templateUrl: './searching-list.page.html',
  styleUrl: './searching-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchingListPage extends ScreenTextBase implements OnInit {
  private readonly modalCtrl = inject(ModalController);

  readonly title = input('');
  /** The rows as the caller made them; they are copied, never changed. */
  readonly items = input<SearchingListItem[] | null | undefined>([]);
  readonly multiple = input(true);

  /** The rows being checked; a check mark is set on its row in place. */
  readonly workingItems = signal<SearchingListItem[]>([]);
  /** The rows as opened. */
  initialItems: SearchingListItem[] = [];
  /** The rows shown for the search. */
  readonly filteredItems = signal<SearchingListItem[]>([]);
  /** Single mode: the chosen row's id. */
  readonly selectedItemId = signal<string | null>(null);
  initialSelectedItemId: string | null = null;

  private opened = false;

  ngOnInit(): void {
    this.initItems();
  }

  /** Takes copies of the given rows; in single mode the first checked row is the choice. */
  initItems(): void {
    const given = Array.isArray(this.items()) ? this.items()! : [];
    const working = given.map((item) => ({ ...item, checked: item.checked === true }));
    this.workingItems.set(working);
    this.initialItems = given.map((item) => ({ ...item, checked: item.checked === true }));
    this.filteredItems.set(working);
    this.selectedItemId.set(working.find((item) => item.checked)?.id ?? null);
    this.initialSelectedItemId = this.selectedItemId();
    this.opened = true;
  }

  /** True once the choice differs from the one the sheet opened with. */
  get canApply(): boolean {
    if (!this.opened) {
      return false;
    }
    if (!this.multiple()) {
      return this.selectedItemId() !== this.initialSelectedItemId;
    }
    return this.workingItems().some((item, index) => item.checked !== this.initialItems[index]?.checked);
  }

  /** Shows the rows whose name holds the typed text, in any case. */
  onSearch(text: string | null | undefined): void {
    const wanted = (text ?? '').toLowerCase();
    const working = this.workingItems();
    this.filteredItems.set(
      wanted ? working.filter((item) => (item.name ?? '').toLowerCase().includes(wanted)) : working,
    );
  }

  protected onSearchInput(event: Event): void {
    this.onSearch((event as CustomEvent<{ value?: string | null }>).detail?.value);
  }

  protected onCheck(item: SearchingListItem, event: Event): void {
    item.checked = (event as CustomEvent<{ checked: boolean }>).detail?.checked === true;
  }

  protected onSelect(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    this.selectedItemId.set(typeof value === 'string' ? value : null);
  }

  /** Closes with the checked rows (shown or hidden by the search), or the one chosen row. */
  onApplyFilters(): Promise<boolean> {
    const picked = this.multiple()
      ? this.workingItems().filter((item) => item.checked)
      : this.workingItems()
          .filter((item) => item.id === this.selectedItemId())
          .slice(0, 1);
    return this.modalCtrl.dismiss(picked);
  }

  /** Unchecks every row; the sheet stays open. */
  onResetToDefaults(): void {
    const working = this.initialItems.map((item) => ({ ...item, checked: false }));
    this.selectedItemId.set(null);
    this.workingItems.set(working);
    this.filteredItems.set(working);
  }

  closeModal(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }
}
