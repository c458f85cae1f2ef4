import type { Language } from '@/lib/language';

// A phone app has no page to name its language: the system reads each text in its own script.
export function showPageLanguage(_language: Language): void {}
