import i18next, { changeLanguage, t as translate, use as addPlugin } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { DEFAULT_LANGUAGE, isLanguage, type Language } from '@/lib/language';
import { shownText } from '@/lib/shownText';

import { en } from './en';

// One instance for the whole app, set up in English when this module is first loaded; the app
// shell picks the first language before drawing. English is bundled; Bangla's catalogue is
// loaded the first time it is shown, so an English start never fetches it.
void addPlugin(initReactI18next).init({
  resources: { en: { translation: en } },
  partialBundledLanguages: true,
  lng: DEFAULT_LANGUAGE,
  fallbackLng: DEFAULT_LANGUAGE,
  supportedLngs: ['en', 'bn'],
  interpolation: { escapeValue: false },
  initAsync: false,
  returnNull: false,
});

export const catalogueLoaded = (language: Language) => i18next.hasResourceBundle(language, 'translation');

let banglaLoad: Promise<void> | null = null;

// Resolves once the language's texts are in; calls meanwhile share the one load, and a failed
// load may be tried again.
export function loadCatalogue(language: Language): Promise<void> {
  if (catalogueLoaded(language)) return Promise.resolve();
  banglaLoad ??= import('./bn')
    .then(({ bn }) => void i18next.addResourceBundle('bn', 'translation', bn))
    .finally(() => {
      banglaLoad = null;
    });
  return banglaLoad;
}

// Every screen redraws in the language once its texts are in.
export async function showLanguage(language: Language): Promise<void> {
  await loadCatalogue(language);
  await changeLanguage(language);
}

// "{{value, figure}}": a number or code inside a text, in the reader's digits.
i18next.services.formatter?.add('figure', (value, language) =>
  shownText(String(value), isLanguage(language) ? language : DEFAULT_LANGUAGE),
);

export const i18n = i18next;

// Every key of the catalogue, as "section.name".
type Paths<T, Prefix extends string = ''> = {
  [K in keyof T & string]: T[K] extends string ? `${Prefix}${K}` : Paths<T[K], `${Prefix}${K}.`>;
}[keyof T & string];
export type TextKey = Paths<typeof en>;

// The catalogue's text for a key in the language now shown, with its {{placeholders}} filled.
// Screens redraw when the language changes, so a text looked up while drawing is always current.
export function t(key: TextKey, values?: Record<string, string | number>): string {
  return translate(key, values ?? {}) as string;
}

export function currentLanguage(): Language {
  return isLanguage(i18next.language) ? i18next.language : DEFAULT_LANGUAGE;
}

// A record whose named texts are looked up each time they are read, so a table made once
// (drawer entries, tiles, choice lists) speaks the language shown.
export function withTexts<T extends object, K extends string>(
  record: T,
  texts: Record<K, TextKey>,
): T & Record<K, string> {
  const shown = { ...record } as T & Record<K, string>;
  for (const [name, key] of Object.entries(texts) as [K, TextKey][]) {
    Object.defineProperty(shown, name, { get: () => t(key), enumerable: true });
  }
  return shown;
}
