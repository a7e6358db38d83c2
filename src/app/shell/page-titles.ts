import { ScreenTextPath } from '../core/settings/screen-settings';

/** Where a page's document title comes from: a screen text of the organization, else a fixed text. */
export interface PageTitle {
  /** The screen text ("group.key" under `screens`) the page shows as its own title. */
  readonly setting?: ScreenTextPath;
  /** Used when the organization's record has no such text (or before it has arrived). */
  readonly fallback: string;
}

/**
 * The document title of every address of the route tables, by its pattern (the route paths
 * from the root joined with "/"). A new route needs a row here; a test holds the two together.
 */
export const pageTitles: Readonly<Record<string, PageTitle>> = {
  'tabs/home': { setting: 'welcome.toolbarText', fallback: 'Welcome' },
  'tabs/locations': { setting: 'locations.toolbarText', fallback: 'Barbershops' },
  'tabs/location/:id': { setting: 'location.toolbarText', fallback: 'Barbershop' },
  'tabs/services': { setting: 'services.toolbarText', fallback: 'Services' },
  'tabs/about': { setting: 'about.toolbarText', fallback: 'About' },
  booking: { setting: 'appointment.toolbarText', fallback: 'Appointment' },
  'book/:stylistId': { setting: 'appointment.toolbarText', fallback: 'Appointment' },
  'b/:tid': { setting: 'appointment.toolbarText', fallback: 'Appointment' },
  'booking/summary': { setting: 'bookingSummary.toolbarText', fallback: 'Summary' },
  services: { setting: 'services.toolbarText', fallback: 'Services' },
  'service/:id': { setting: 'service.toolbarText', fallback: 'Service' },
  locations: { setting: 'locations.toolbarText', fallback: 'Barbershops' },
  'location/:id': { setting: 'location.toolbarText', fallback: 'Barbershop' },
  stylists: { setting: 'barbers.toolbarText', fallback: 'Barbers' },
  'stylist/:id': { fallback: 'Stylist' },
  table: { setting: 'bookingTable.toolbarText', fallback: 'Appointment Time' },
  customer: { setting: 'contactDetails.toolbarText', fallback: 'Contact Details' },
  saved: { setting: 'bookingSaved.toolbarText', fallback: 'Appointment Saved' },
  feedback: { setting: 'feedback.toolbarText', fallback: 'Feedback' },
  'b/:tid/f': { setting: 'feedback.toolbarText', fallback: 'Feedback' },
  cancel: { setting: 'bookingCancelation.toolbarText', fallback: 'Cancel appointment' },
  bookings: { setting: 'appointments.toolbarText', fallback: 'Appointments' },
  'waiting-list-item': { setting: 'waitingListItem.toolbarText', fallback: 'Waiting list' },
  'waiting-list/:id': { setting: 'waitingListItem.toolbarText', fallback: 'Waiting list' },
  login: { setting: 'login.toolbarText', fallback: 'Login' },
  register: { setting: 'register.toolbarText', fallback: 'Register' },
  'invite/:id': { setting: 'register.toolbarText', fallback: 'Register' },
  confirm: { setting: 'confirm.toolbarText', fallback: 'Confirm phone number' },
  reset: { setting: 'reset.toolbarText', fallback: 'Reset Password' },
  user: { fallback: 'Account' },
  address: { setting: 'customerAddress.toolbarText', fallback: 'Address' },
  bonuses: { setting: 'bonuses.toolbarText', fallback: 'Bonuses' },
  'bonuses/:id': { setting: 'bonus.toolbarText', fallback: 'Bonus' },
  invite: { setting: 'invite.toolbarText', fallback: 'Invite Friends' },
  welcome: { setting: 'welcomeBonus.toolbarText', fallback: 'Welcome Bonus' },
  'special/:id': { fallback: 'Special bonus' },
  tips: { setting: 'tips.toolbarText', fallback: 'Tip' },
  'payment-cards': { setting: 'paymentCards.toolbarText', fallback: 'Select card' },
  'payment-cards/new': { setting: 'newPaymentCard.toolbarText', fallback: 'New card' },
  'payment-summary': { setting: 'paymentSummary.toolbarText', fallback: 'Payment summary' },
  'payment-summary-order': { setting: 'paymentSummary.toolbarText', fallback: 'Payment summary' },
  'payment-confirm': { setting: 'paymentConfirm.toolbarText', fallback: 'Payment' },
  products: { setting: 'productsList.toolbarText', fallback: 'Products' },
  'products/:id': { fallback: 'Product' },
  order: { setting: 'order.toolbarText', fallback: 'Order' },
  orders: { setting: 'orders.toolbarText', fallback: 'Orders' },
  'delivery-methods': { fallback: 'Delivery methods' },
  confirmation: { setting: 'orderSaved.toolbarText', fallback: 'Order Created' },
};
