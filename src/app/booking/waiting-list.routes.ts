import { Routes } from '@angular/router';

const waitingListItemPage = () =>
  import('./waiting-list-item/waiting-list-item.page').then((m) => m.WaitingListItemPage);

/** The waiting-list entry page: the entry in progress, and a saved entry by its id. */
export const waitingListRoutes: Routes = [
  { path: 'waiting-list-item', loadComponent: waitingListItemPage },
  { path: 'waiting-list/:id', loadComponent: waitingListItemPage },
];
