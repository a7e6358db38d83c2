import { Routes } from '@angular/router';

/** The time table, at the main level. */
export const tableRoutes: Routes = [
  { path: 'table', loadComponent: () => import('./table/table.page').then((m) => m.TablePage) },
];
