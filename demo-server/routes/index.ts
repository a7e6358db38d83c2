// Every API resource of the demo server. A resource module default-exports a
// function that adds its routes to the router; one line here switches it on.
export { default as organizations } from './organizations';
export { default as account } from './account';
export { default as locations } from './locations';
export { default as services } from './services';
export { default as stylists } from './stylists';
export { default as bonuses } from './bonuses';
export { default as payments } from './payments';
export { default as bookings } from './bookings';
export { default as bookingLocations } from './booking-locations';
export { default as bookingCancellation } from './booking-cancellation';
export { default as bookingChecks } from './booking-checks';
export { default as apps } from './apps';
export { default as translations } from './translations';
export { default as notifications } from './notifications';
export { default as waitinglist } from './waitinglist';
export { default as feedbacks } from './feedbacks';
export { default as products } from './products';
export { default as delivery } from './delivery';
export { default as orders } from './orders';
