import { registerLocaleData } from '@angular/common';
import localeDa from '@angular/common/locales/da';
import localeDe from '@angular/common/locales/de';
import localeEl from '@angular/common/locales/el';
import localeEnAu from '@angular/common/locales/en-AU';
import localeEnCa from '@angular/common/locales/en-CA';
import localeEnGb from '@angular/common/locales/en-GB';
import localeEnNz from '@angular/common/locales/en-NZ';
import localeEs from '@angular/common/locales/es';
import localeFi from '@angular/common/locales/fi';
import localeFr from '@angular/common/locales/fr';
import localeIt from '@angular/common/locales/it';
import localeJa from '@angular/common/locales/ja';
import localeLv from '@angular/common/locales/lv';
import localeNb from '@angular/common/locales/nb';
import localeNl from '@angular/common/locales/nl';
import localePt from '@angular/common/locales/pt';
import localeRo from '@angular/common/locales/ro';
import localeRu from '@angular/common/locales/ru';
import localeSv from '@angular/common/locales/sv';
import localeUk from '@angular/common/locales/uk';
import localeZh from '@angular/common/locales/zh';

/** Every locale id the organization service can produce, with the data that formats it. */
const localeData: ReadonlyArray<[unknown[], string]> = [
  [localeEnCa, 'en-CA'],
  [localeEnAu, 'en-AU'],
  [localeEnNz, 'en-NZ'],
  [localeEnGb, 'en-GB'],
  [localeSv, 'sv'],
  [localeFr, 'fr'],
  [localeDe, 'de'],
  [localeIt, 'it'],
  [localeRu, 'ru'],
  [localeEs, 'es'],
  [localeNl, 'nl'],
  [localePt, 'pt'],
  [localeEl, 'el'],
  [localeDa, 'da'],
  [localeZh, 'zh'],
  [localeJa, 'ja'],
  [localeRo, 'ro'],
  [localeUk, 'uk'],
  [localeNb, 'nb'],
  // Regional ids formatted with their language's data ("pt" is Brazilian Portuguese).
  [localePt, 'pt-BR'],
  [localeFi, 'fi-FI'],
  [localeNb, 'nb-NO'],
  [localeLv, 'lv-LV'],
];

/** Registers the locale data; "en" is built in. */
export function registerLocales(): void {
  for (const [data, id] of localeData) {
    registerLocaleData(data, id);
  }
}
