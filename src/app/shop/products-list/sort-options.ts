import { SotringOrder } from '../../core/enums/sotring-order';
import { ScreenTextPath } from '../../core/settings/screen-settings';

/** One order of the sort menu, with the text that names it in the menu and on the bar. */
export interface SortOption {
  order: SotringOrder;
  text: ScreenTextPath;
}

/** The sort menu's orders, in the menu's order; the last is the default. */
export const sortOptions: readonly SortOption[] = [
  { order: SotringOrder.Ascending, text: 'productsList.acsendingOrderText' },
  { order: SotringOrder.Descending, text: 'productsList.descendingOrderText' },
  { order: SotringOrder.Default, text: 'productsList.defaultOrderText' },
];
