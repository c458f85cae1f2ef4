import { asReceived } from '@/lib/replyValues';
import { shownDate, shownIdentifier, shownMoney, shownMonth, shownText } from '@/lib/shownText';

import { currentLanguage } from './i18n';

// What a value is decides how it is shown: identifiers as issued, amounts as money, dates in the
// reader's one date format, counts and terms in the reader's digits.

// A count, term or age (Bangla digits and month names in Bangla); English exactly as given.
export function figure(value: string | number | null | undefined): string {
  return shownText(value === null || value === undefined ? '' : String(value), currentLanguage());
}

// A number the person may have to quote: every character as issued, in both languages.
export function identifier(value: unknown): string {
  return shownIdentifier(asReceived(value));
}

// An amount: grouped, two decimals, the currency in front.
export function money(value: unknown): string {
  return shownMoney(value, currentLanguage());
}

// A date, as the app writes it or as the server formatted it.
export function date(value: unknown): string {
  return shownDate(asReceived(value), currentLanguage());
}

// A month named on its own.
export function month(value: string): string {
  return shownMonth(value, currentLanguage());
}

// A reply value bound for a table cell: untouched in English, in Bangla digits otherwise.
export function figureValue(value: unknown): unknown {
  return currentLanguage() === 'en' ? value : figure(asReceived(value));
}
