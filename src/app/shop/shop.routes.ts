import { Routes } from '@angular/router';
import { loginRequired } from '../shared/navigation/login-required.guard';

/**
 * The shop at the main level: the product list, one product's page, the order (cart or saved
 * order), the order history (a guest is sent to the login), the delivery-method chooser (opened
 * by the order page as a sheet) and the order confirmation.
 */
export const shopRoutes: Routes = [
  {
    path: 'products',
    loadComponent: () => import('./products-list/products-list.page').then((m) => m.ProductsListPage),
  },
  { path: 'products/:id', loadComponent: () => import('./product/product.page').then((m) => m.ProductPage) },
  { path: 'order', loadComponent: () => import('./order/order.page').then((m) => m.OrderPage) },
  {
    path: 'orders',
    loadComponent: () => import('./orders/orders.page').then((m) => m.OrdersPage),
    canActivate: [loginRequired('login', 'forward')],
  },
  {
    path: 'delivery-methods',
    loadComponent: () => import('./delivery-methods/delivery-methods.page').then((m) => m.DeliveryMethodsPage),
  },
  {
    path: 'confirmation',
    loadComponent: () => import('./confirmation/confirmation.page').then((m) => m.ConfirmationPage),
  },
];
