import { ScreenTextPath } from '../../core/settings/screen-settings';

/** What a new order still lacks before it can be placed (its lines aside). */
export type CheckoutBlocker = 'delivery-method' | 'location' | 'address';

/** The screen text shown beside the disabled place-order button for each lack: the row's own prompt. */
export const CHECKOUT_BLOCKER_TEXTS: Readonly<Record<CheckoutBlocker, ScreenTextPath>> = {
  'delivery-method': 'order.deliveryMethodSelectText',
  location: 'order.selectLocationLabel',
  address: 'appointment.fillAddressLabel',
};
