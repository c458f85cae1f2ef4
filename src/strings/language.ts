import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { DEFAULT_LANGUAGE, isLanguage, languageOfLocale, type Language } from '@/lib/language';
import { deviceLanguageCode } from '@/platform/deviceLanguage';
import { readLanguage, writeLanguage } from '@/services/storage';

import { catalogueLoaded, currentLanguage, i18n, loadCatalogue, showLanguage } from './i18n';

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

// The language now shown; a component that calls it redraws when it changes.
export function useLanguage(): Language {
  const { i18n: instance } = useTranslation();
  return isLanguage(instance.language) ? instance.language : DEFAULT_LANGUAGE;
}

// True at once when the first language's texts are bundled (English); for Bangla, once its
// catalogue is in (English when it cannot be loaded). The kept choice is read after that frame.
export function useStartLanguage(): boolean {
  const [ready, setReady] = useState(() => catalogueLoaded(currentLanguage()));
  useEffect(() => {
    const first = currentLanguage();
    const loaded = catalogueLoaded(first)
      ? Promise.resolve()
      : loadCatalogue(first).catch(() => i18n.changeLanguage(DEFAULT_LANGUAGE));
    void loaded.finally(() => {
      setReady(true);
      void settleLanguage();
    });
  }, []);
  return ready;
}
