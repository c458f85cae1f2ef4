import { getLocales } from 'expo-localization';

// The language code of the phone's first preferred language ("bn", "en", ...), or null
// when the phone does not say.
export function deviceLanguageCode(): string | null {
  try {
    return getLocales()[0]?.languageCode ?? null;
  } catch {
    return null;
  }
}
