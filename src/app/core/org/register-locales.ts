import { registerLocaleData } from '@angular/common';

type LocaleModule = { default: unknown[] };

/**
 * Every locale id the organization service can produce, with where its formatting data comes
 * from; "en" is built in. Each language's data is a chunk of its own, fetched when it is first
 * needed instead of with the start of the app.
 */
const localeLoaders: Readonly<Record<string, () => Promise<LocaleModule>>> = {
  'en-CA': () => import('@angular/common/locales/en-CA'),
  'en-AU': () => import('@angular/common/locales/en-AU'),
  'en-NZ': () => import('@angular/common/locales/en-NZ'),
  'en-GB': () => import('@angular/common/locales/en-GB'),
  sv: () => import('@angular/common/locales/sv'),
  fr: () => import('@angular/common/locales/fr'),
  de: () => import('@angular/common/locales/de'),
  it: () => import('@angular/common/locales/it'),
  ru: () => import('@angular/common/locales/ru'),
  es: () => import('@angular/common/locales/es'),
  nl: () => import('@angular/common/locales/nl'),
  pt: () => import('@angular/common/locales/pt'),
  el: () => import('@angular/common/locales/el'),
  da: () => import('@angular/common/locales/da'),
  zh: () => import('@angular/common/locales/zh'),
  ja: () => import('@angular/common/locales/ja'),
  ro: () => import('@angular/common/locales/ro'),
  uk: () => import('@angular/common/locales/uk'),
  nb: () => import('@angular/common/locales/nb'),
  // Regional ids formatted with their language's data ("pt" is Brazilian Portuguese).
  'pt-BR': () => import('@angular/common/locales/pt'),
  'fi-FI': () => import('@angular/common/locales/fi'),
  'nb-NO': () => import('@angular/common/locales/nb'),
  'lv-LV': () => import('@angular/common/locales/lv'),
};

const registrations = new Map<string, Promise<void>>();

/**
 * Registers the formatting data of `id`, loading it once. Answers when the data is registered;
 * an id without data of its own ("en", unknown ids) answers at once. A failed load is logged and
 * tried again on the next call; until then dates and amounts fall back to English.
 */
export function registerLocale(id: string): Promise<void> {
  const load = Object.hasOwn(localeLoaders, id) ? localeLoaders[id] : undefined;
  if (load === undefined) {
    return Promise.resolve();
  }
  let registration = registrations.get(id);
  if (registration === undefined) {
    registration = load().then(
      (data) => registerLocaleData(data.default, id),
      (error: unknown) => {
        registrations.delete(id);
        console.warn(`Could not load the formatting data of "${id}":`, error);
      },
    );
    registrations.set(id, registration);
  }
  return registration;
}

/** Registers the data of every locale id at once. */
export async function registerLocales(): Promise<void> {
  await Promise.all(Object.keys(localeLoaders).map((id) => registerLocale(id)));
}
