/** One row of the pick list: a copy of the caller's record with its check mark. */
export interface SearchingListItem {
  id: string;
  name: string;
  checked: boolean;
  [field: string]: unknown;
}
