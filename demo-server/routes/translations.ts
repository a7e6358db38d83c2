import { readData } from '../data';
import { type Router, badRequest } from '../router';

type Dictionary = Record<string, string>;

/**
 * Translates the app's fixed English texts: German and French from a small dictionary;
 * any other language, and any text the dictionary does not hold, comes back in English.
 */
export default function translations(router: Router): void {
  router.post('/api/translations/:lang', ({ params, body }) => {
    const value = (body as { value?: unknown } | undefined)?.value;
    if (typeof value !== 'string') {
      return badRequest('value must be a text');
    }
    return { value: translate(value, params['lang']) };
  });
}

export function translate(text: string, lang: string): string {
  const primary = lang.trim().toLowerCase().split('-')[0];
  const dictionaries = readData<Record<string, Dictionary>>('translations.json');
  const dictionary = Object.hasOwn(dictionaries, primary) ? dictionaries[primary] : {};
  return Object.hasOwn(dictionary, text) ? dictionary[text] : text;
}
