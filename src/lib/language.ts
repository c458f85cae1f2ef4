// The languages the app speaks; English is the default.
export const LANGUAGES = ['en', 'bn'] as const;
export type Language = (typeof LANGUAGES)[number];
export const DEFAULT_LANGUAGE: Language = 'en';

export function isLanguage(value: unknown): value is Language {
  return typeof value === 'string' && (LANGUAGES as readonly string[]).includes(value);
}

// Bangla for a phone set to Bangla (any region), English for anything else.
export function languageOfLocale(languageCode: string | null | undefined): Language {
  return languageCode?.toLowerCase() === 'bn' ? 'bn' : DEFAULT_LANGUAGE;
}

// Each language under the name its own readers call it, whatever language is shown.
export const LANGUAGE_NAMES: Record<Language, string> = { en: 'English', bn: 'বাংলা' };
