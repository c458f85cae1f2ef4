import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { DEFAULT_LANGUAGE, isLanguage, languageOfLocale, type Language } from '@/lib/language';
import { deviceLanguageCode } from '@/platform/deviceLanguage';
import { readLanguage, writeLanguage } from '@/services/storage';

import { currentLanguage, i18n } from './i18n';

// At start: a choice kept on the phone wins; without one the phone's own language decides.
export async function startLanguage(): Promise<void> {
  const chosen = await readLanguage().catch(() => null);
  const language = chosen ?? languageOfLocale(deviceLanguageCode());
  if (language !== currentLanguage()) await i18n.changeLanguage(language);
}

// Every screen redraws in the new language at once; a choice that cannot be stored still
// holds until the app closes.
export async function chooseLanguage(language: Language): Promise<void> {
  await i18n.changeLanguage(language);
  await writeLanguage(language).catch(() => undefined);
}

// The language now shown; a component that calls it redraws when it changes.
export function useLanguage(): Language {
  const { i18n: instance } = useTranslation();
  return isLanguage(instance.language) ? instance.language : DEFAULT_LANGUAGE;
}

// False until the kept choice is read, so the first drawing is already in the right language.
export function useStartLanguage(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void startLanguage().finally(() => setReady(true));
  }, []);
  return ready;
}
