/** Short unit words of a duration in one language. */
export interface DurationUnits {
  hour: string;
  minute: string;
}

/** Unit words by interface language code (lower-case keys, as the organization record names them). */
export const durationUnits: Readonly<Record<string, DurationUnits>> = {
  en: { hour: 'h', minute: 'min' },
  es: { hour: 'h', minute: 'min' },
  pt: { hour: 'h', minute: 'min' },
  'pt-br': { hour: 'h', minute: 'min' },
  da: { hour: 't', minute: 'min' },
  de: { hour: 'Std', minute: 'Min' },
  el: { hour: 'ω', minute: 'λ' },
  fr: { hour: 'h', minute: 'min' },
  fi: { hour: 't', minute: 'min' },
  it: { hour: 'h', minute: 'min' },
  lv: { hour: 'h', minute: 'min' },
  nl: { hour: 'u', minute: 'min' },
  no: { hour: 't', minute: 'min' },
  ja: { hour: '時間', minute: '分' },
  ro: { hour: 'h', minute: 'min' },
  sv: { hour: 't', minute: 'min' },
  tr: { hour: 's', minute: 'dk' },
  uk: { hour: 'г', minute: 'хв' },
};

/** The words used for a language the table does not hold. */
export const fallbackDurationUnits: DurationUnits = durationUnits['en'];
