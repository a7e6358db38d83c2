import { NavigationExtras } from '@angular/router';
import { PaymentPolicy } from '../../shared/models/payment-policy';
import { ProviderData } from '../../shared/models/provider-data';
import { DraftBooking } from '../../shared/booking/draft/booking-draft-state';

/** Where a row of the page leads. */
export type BookingTarget = 'locations' | 'service' | 'barber' | 'table' | 'address';

/** The rules of the booking page that need no page: where rows lead, what they need, what shows. */

/** The picker a row opens, with what it is handed (the tapped service for "service"). */
export function pickerFor(target: BookingTarget, serviceId: string | null): [string, NavigationExtras?] {
  switch (target) {
    case 'locations':
      return ['locations', { state: { isFromBooking: true } }];
    case 'service':
      return ['services', { state: { isFromBooking: true, selectedServiceIdFromBookingPage: serviceId } }];
    case 'barber':
      return ['stylists', { state: { isFromBooking: true } }];
    case 'table':
      return ['table'];
    case 'address':
      return ['address'];
  }
}

/** Which rows a book or update attempt colours as missing. */
export interface RowValidity {
  dateIsValid: boolean;
  serviceIsValid: boolean;
  addressIsValid: boolean;
  barberIsValid: boolean;
}

/**
 * The rows' validity for an attempt: a slot, a service, an address at a mobile location and,
 * only when the provider pays stylists individually, a stylist (else the stylist row keeps its
 * last value).
 */
export function rowValidity(
  booking: DraftBooking | undefined,
  provider: ProviderData | undefined,
  last: Pick<RowValidity, 'barberIsValid'>,
): RowValidity {
  return {
    dateIsValid: !!booking?.timeSlot,
    serviceIsValid: (booking?.serviceIds?.length ?? 0) > 0,
    addressIsValid: (!!booking?.location && !booking.location.isMobile) || !!booking?.address,
    barberIsValid: provider?.hasIndividualPayments ? !!booking?.employeeId : last.barberIsValid,
  };
}

/** A saved booking that needs a card, may be paid later and is not paid yet shows the pay button. */
export function canShowPayButton(booking: DraftBooking | undefined, provider: ProviderData | undefined): boolean {
  const settings = provider?.bookingPaymentSettings;
  return (
    !!booking?.id &&
    !!settings?.creditCardRequired &&
    settings.paymentPolicy !== PaymentPolicy.PayNow &&
    booking.paymentTime == null
  );
}
