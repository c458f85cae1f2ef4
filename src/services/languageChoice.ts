import { languageOfLocale, type Language } from '@/lib/language';
import { deviceLanguageCode } from '@/platform/deviceLanguage';
import { readLanguage, readLanguageNow, writeLanguage } from '@/services/storage';
import { currentLanguage, showLanguage } from '@/strings/i18n';

// The language the first frame is drawn in: a choice the platform can read at once (the web's
// store), else the phone's language. A choice read later may still change it (settleLanguage).
export function firstLanguage(): Language {
  return readLanguageNow() ?? languageOfLocale(deviceLanguageCode());
}

// After the first frame: a choice kept on the phone wins; without one the phone's own language
// decides. The app switches only when that differs from what the first frame showed.
export async function settleLanguage(): Promise<void> {
  const chosen = await readLanguage().catch(() => null);
  const language = chosen ?? languageOfLocale(deviceLanguageCode());
  if (language !== currentLanguage()) await showLanguage(language).catch(() => undefined);
}

// Every screen redraws in the new language at once; a choice that cannot be stored still
// holds until the app closes.
export async function chooseLanguage(language: Language): Promise<void> {
  await showLanguage(language);
  await writeLanguage(language).catch(() => undefined);
}
