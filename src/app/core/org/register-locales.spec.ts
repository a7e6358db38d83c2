import { formatDate } from '@angular/common';
import { englishLocaleByCountry, fallbackLocaleId, plainLocaleCodes, regionalLocaleIds } from './locale-table';
import { registerLocale } from './register-locales';

describe('registerLocale', () => {
  const producible = [
    ...plainLocaleCodes,
    ...Object.values(regionalLocaleIds),
    ...Object.values(englishLocaleByCountry),
    fallbackLocaleId,
  ];

  it.each(producible)('makes %s usable for formatting once it answers', async (id) => {
    await registerLocale(id);
    expect(() => formatDate('2027-01-04T12:00:00', 'fullDate', id)).not.toThrow();
  });

  it('formats the regional ids with their language data', async () => {
    await Promise.all(['pt-BR', 'nb-NO', 'fi-FI'].map((id) => registerLocale(id)));
    expect(formatDate('2027-01-04T12:00:00', 'EEEE', 'pt-BR')).toBe('segunda-feira');
    expect(formatDate('2027-01-04T12:00:00', 'EEEE', 'nb-NO')).toBe('mandag');
    expect(formatDate('2027-01-04T12:00:00', 'EEEE', 'fi-FI')).toBe('maanantaina');
  });

  it('answers at once for an id without data of its own', async () => {
    await expect(registerLocale('en')).resolves.toBeUndefined();
    await expect(registerLocale('xx')).resolves.toBeUndefined();
  });
});
