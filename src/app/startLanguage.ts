import { useEffect, useState } from 'react';

import { DEFAULT_LANGUAGE } from '@/lib/language';
import { firstLanguage, settleLanguage } from '@/services/languageChoice';
import { catalogueLoaded, currentLanguage, i18n, loadCatalogue } from '@/strings/i18n';

// Before the first frame: the texts are set up in English, and switch at once (no catalogue is
// fetched for it) when the language known now is another.
export function showFirstLanguage(): void {
  const first = firstLanguage();
  if (first !== currentLanguage()) void i18n.changeLanguage(first);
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
