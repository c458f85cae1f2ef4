import { asReceived } from '@/lib/replyValues';
import { shownMoney, shownText } from '@/lib/shownText';

import { currentLanguage } from './i18n';

// Numbers, dates and codes as the reader's language writes them (Bangla digits and month
// names in Bangla); English exactly as given.
export function figure(value: string | number | null | undefined): string {
  return shownText(value === null || value === undefined ? '' : String(value), currentLanguage());
}

// A two-decimal amount; in Bangla with the taka sign.
export function money(twoDecimalFigure: string): string {
  return shownMoney(twoDecimalFigure, currentLanguage());
}

// A reply value bound for a table cell: untouched in English, in Bangla digits otherwise.
export function figureValue(value: unknown): unknown {
  return currentLanguage() === 'en' ? value : figure(asReceived(value));
}
