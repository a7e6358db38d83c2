import { Routes } from '@angular/router';

/** The shop's product list and one product's page, at the main level. */
export const shopRoutes: Routes = [
  {
    path: 'products',
    loadComponent: () => import('./products-list/products-list.page').then((m) => m.ProductsListPage),
  },
  { path: 'products/:id', loadComponent: () => import('./product/product.page').then((m) => m.ProductPage) },
];
