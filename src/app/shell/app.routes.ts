import { Routes } from '@angular/router';

/** The main route table; every page is loaded when first opened. */
export const AppRoutes: Routes = [];
