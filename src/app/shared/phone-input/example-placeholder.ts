import { CountryCode, getExampleNumber, isSupportedCountry } from 'libphonenumber-js/min';
import examples from 'libphonenumber-js/mobile/examples';
import { DialCountry } from './dial-country';

/**
 * A mobile example number of the row's country without the row's dial code, for the phone
 * field's placeholder; null when the phone metadata has no example for the country.
 */
export function examplePlaceholder(country: DialCountry): string | null {
  if (!isSupportedCountry(country.code)) {
    return null;
  }
  const example = getExampleNumber(country.code as CountryCode, examples);
  if (!example) {
    return null;
  }
  return example.number.replace(country.dialCode, '');
}
