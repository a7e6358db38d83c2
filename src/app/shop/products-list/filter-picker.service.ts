import { Injectable, inject } from '@angular/core';
import { ModalController } from '../../core/ui-kit/modal-controller';
import { firstValueFrom } from 'rxjs';
import { ScreenText } from '../../core/settings/screen-text.service';
import { SearchingListItem } from '../pick-list/searching-list-item';
import { SearchingListPage } from '../pick-list/searching-list.page';
import { ProductsService } from '../products.service';

/** Which records the filter menu lets the customer pick. */
export type PickerKind = 'lines' | 'categories';

/** The product list's pickers of product lines and categories. One per products page. */
@Injectable()
export class FilterPicker {
  private readonly productsService = inject(ProductsService);
  private readonly modalCtrl = inject(ModalController);
  private readonly text = inject(ScreenText).text;

  /**
   * Fetches the current lines or categories and lets the customer pick among them in a sheet, the
   * ones picked before checked. The picks once the sheet closes; nothing when it closes without
   * them. A failed fetch rejects.
   */
  async pick(kind: PickerKind, current: SearchingListItem[]): Promise<SearchingListItem[] | undefined> {
    const records =
      kind === 'lines'
        ? await firstValueFrom(this.productsService.getALlProductLines())
        : await firstValueFrom(this.productsService.getAllProductCategories());
    const items: SearchingListItem[] = (Array.isArray(records) ? records : []).map((record) => ({
      ...record,
      checked: current.some((entry) => entry.id === record.id),
    }));
    const modal = await this.modalCtrl.create({
      component: SearchingListPage,
      componentProps: {
        title: this.text(kind === 'lines' ? 'productsList.productLinesLabel' : 'productsList.productCategoriesLabel'),
        items,
        multiple: true,
      },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<SearchingListItem[]>();
    return Array.isArray(data) ? data : undefined;
  }
}
