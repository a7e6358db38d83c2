/** The app's own icons, each drawn in `src/assets/icons/<name>.svg` and used by name with `ion-icon`. */
export const appIconNames: readonly string[] = [
  // Icons of the built-in settings (section and tab icons).
  'barbershop-2',
  'deadline',
  'barbers',
  'pole',
  'barbershop-pin',
  'scissors',
  'cosmetic',
  'gift',
  // Social profiles and contact buttons.
  'instagram',
  'facebook',
  'tik-tok',
  'x',
  'twitter',
  'youtube',
  'snapchat',
  'whatsapp',
  // Shell.
  'globe',
  'account',
  // Card brands: plain card glyphs.
  'card-outline',
  'visa',
  'mastercard',
  'discover',
  'diners',
  'jcb',
  'amex',
  'unionpay',
  'add-card',
  // Other glyphs the pages name.
  'first-bonus',
  'birthday',
  'share',
  'invite',
  'parking',
  'note',
  'flaticon-forbidden',
  'flaticon-coins',
  'delivery',
  'package',
  'success',
  'error',
  'info',
  'check',
  'percent',
  // Standard glyphs of the pages, drawn as in the ionicons set; served as files so that
  // they stay out of the first download.
  'calendar-outline',
  'call-outline',
  'caret-down',
  'cart-outline',
  'checkmark',
  'checkmark-circle',
  'chevron-back',
  'close-circle',
  'ellipse-outline',
  'funnel-outline',
  'hourglass-outline',
  'image-outline',
  'location-outline',
  'log-out-outline',
  'mail-outline',
  'map-outline',
  'remove',
  'swap-vertical',
  'time-outline',
];

/** Where an icon of the app's own set is served. */
export function appIconAddress(name: string): string {
  return `assets/icons/${name}.svg`;
}
