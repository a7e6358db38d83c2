import { Routes } from '@angular/router';

/**
 * The shop's checkout at the main level: the order (cart or saved order), the delivery-method
 * chooser (opened by the order page as a sheet), the order history and the order confirmation.
 */
export const orderRoutes: Routes = [
  { path: 'order', loadComponent: () => import('./order/order.page').then((m) => m.OrderPage) },
  { path: 'orders', loadComponent: () => import('./orders/orders.page').then((m) => m.OrdersPage) },
  {
    path: 'delivery-methods',
    loadComponent: () => import('./delivery-methods/delivery-methods.page').then((m) => m.DeliveryMethodsPage),
  },
  {
    path: 'confirmation',
    loadComponent: () => import('./confirmation/confirmation.page').then((m) => m.ConfirmationPage),
  },
];
