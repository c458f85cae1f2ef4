import type { Language } from '@/lib/language';

// The page says which language it is in, so a screen reader speaks it with the right voice.
export function showPageLanguage(language: Language): void {
  document.documentElement.lang = language;
}
