/** Card brand, as the payment providers write it (letter case included), to its icon. */
export const cardBrandIcons: Readonly<Record<string, string>> = {
  VISA: 'visa',
  Visa: 'visa',
  MASTERCARD: 'mastercard',
  MasterCard: 'mastercard',
  DISCOVER: 'discover',
  Discover: 'discover',
  DISCOVER_DINERS: 'diners',
  'Diners Club': 'diners',
  JCB: 'jcb',
  AMERICAN_EXPRESS: 'amex',
  'American Express': 'amex',
  CHINA_UNIONPAY: 'unionpay',
  UnionPay: 'unionpay',
};

export const unknownCardBrandIcon = 'card-outline';
