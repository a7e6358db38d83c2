import { Customer } from '../../core/account/customer';

/** The stored phone number with one "+" in front; empty without a number. */
export function displayPhone(customer: Customer): string {
  const phone = typeof customer.phoneNumber === 'string' ? customer.phoneNumber.trim() : '';
  if (phone === '') {
    return '';
  }
  return phone.startsWith('+') ? phone : `+${phone}`;
}

/** First and last name joined by one blank; just the one present; empty without either. */
export function displayName(customer: Customer): string {
  const first = typeof customer.firstName === 'string' ? customer.firstName.trim() : '';
  const last = typeof customer.lastName === 'string' ? customer.lastName.trim() : '';
  if (first && last) {
    return `${first} ${last}`;
  }
  return last || first;
}

/** The e-mail address, or "-" when the record has none. */
export function displayEmail(customer: Customer): string {
  return typeof customer.email === 'string' && customer.email.trim() !== '' ? customer.email : '-';
}
