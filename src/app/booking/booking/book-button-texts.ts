import { PaymentPolicy } from '../../shared/models/payment-policy';

/** The settings keys (group `appointment`) the book button is labelled with. */
export type BookButtonTextKey = 'loginButtonText' | 'bookButtonText' | 'nextButtonText';

/** What decides the book button's label. */
export interface BookButtonFacts {
  /** A login token is stored. */
  tokenStored: boolean;
  /** Guests must log in to book. */
  mustRegister: boolean;
  /** The booking's provider requires a card. */
  cardRequired: boolean;
  /** The provider's payment policy (read only when a card is required). */
  paymentPolicy?: PaymentPolicy | null;
}

/** One row of the table: a fact left out matches any value. */
interface BookButtonTextRule {
  tokenStored: boolean;
  mustRegister?: boolean;
  cardRequired?: boolean;
  paymentOptional?: boolean;
  text: BookButtonTextKey;
}

/**
 * The label of the book button, first matching row wins: a guest who must register logs in
 * first; a logged-in customer books; otherwise a guest goes on to the contact details, unless
 * a card is required that is not optional, which needs a login.
 */
export const bookButtonTextRules: readonly BookButtonTextRule[] = [
  { tokenStored: false, mustRegister: true, text: 'loginButtonText' },
  { tokenStored: true, cardRequired: true, paymentOptional: true, text: 'bookButtonText' },
  { tokenStored: false, mustRegister: false, cardRequired: true, paymentOptional: true, text: 'nextButtonText' },
  { tokenStored: true, cardRequired: true, paymentOptional: false, text: 'bookButtonText' },
  { tokenStored: false, mustRegister: false, cardRequired: true, paymentOptional: false, text: 'loginButtonText' },
  { tokenStored: true, cardRequired: false, text: 'bookButtonText' },
  { tokenStored: false, mustRegister: false, cardRequired: false, text: 'nextButtonText' },
];

/** The settings key of the book button's label for these facts. */
export function bookButtonTextKey(facts: BookButtonFacts): BookButtonTextKey {
  const paymentOptional = facts.paymentPolicy === PaymentPolicy.PaymentOptional;
  const matches = (rule: BookButtonTextRule) =>
    rule.tokenStored === facts.tokenStored &&
    (rule.mustRegister === undefined || rule.mustRegister === facts.mustRegister) &&
    (rule.cardRequired === undefined || rule.cardRequired === facts.cardRequired) &&
    (rule.paymentOptional === undefined || rule.paymentOptional === paymentOptional);
  // The rows cover every combination; the last one is the guests' default.
  return (bookButtonTextRules.find(matches) ?? bookButtonTextRules[bookButtonTextRules.length - 1]).text;
}
