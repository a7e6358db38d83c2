/** Request and answer body of the translation call: the English text, then its translation. */
export interface TranslationValue {
  value: string;
}
