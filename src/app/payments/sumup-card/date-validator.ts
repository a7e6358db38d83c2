import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

/**
 * The expiry rule of a typed card, "MM/YY", against the device's date: a card passes up to
 * and including its expiry month.
 */
export function expiryValidator(today: () => Date = () => new Date()): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const [monthText, yearText] = String(control.value ?? '').split('/');
    const month = wholeNumber(monthText);
    const year = wholeNumber(yearText);
    if (!month || !year) {
      return { expiry: true };
    }
    const now = today();
    const currentYear = now.getFullYear() % 100;
    const currentMonth = now.getMonth() + 1;
    const passes = year >= currentYear && (month >= currentMonth || year > currentYear) && month <= 12;
    return passes ? null : { expiry: true };
  };
}

/** The rule against today's date. */
export const dateValidator: ValidatorFn = expiryValidator();

function wholeNumber(text: string | undefined): number | null {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : null;
}
