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

// The phone's store answers only asynchronously: nothing kept is known before the first frame.
export function storedTextNow(_key: string): string | null {
  return null;
}
