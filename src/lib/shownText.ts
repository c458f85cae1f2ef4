import { banglaDigits } from './digits';
import type { Language } from './language';

const ENGLISH_MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const BANGLA_MONTHS = [
  'জানুয়ারি',
  'ফেব্রুয়ারি',
  'মার্চ',
  'এপ্রিল',
  'মে',
  'জুন',
  'জুলাই',
  'আগস্ট',
  'সেপ্টেম্বর',
  'অক্টোবর',
  'নভেম্বর',
  'ডিসেম্বর',
];

// Full names before their short forms; only a month word next to a figure ("12 Apr 2024",
// "April 12") is a date, so a name like "June" is left alone.
const MONTH_NAMES = [...ENGLISH_MONTHS, ...ENGLISH_MONTHS.map((month) => month.slice(0, 3))].join('|');
const MONTH_WORD = new RegExp(`(?<=\\d[\\s,-]*)\\b(${MONTH_NAMES})\\b|\\b(${MONTH_NAMES})\\b(?=[\\s,-]*\\d)`, 'g');

function banglaMonth(word: string): string {
  const index = ENGLISH_MONTHS.findIndex((month) => month.startsWith(word));
  return BANGLA_MONTHS[index];
}

// A number, date or code the app shows, in the reader's digits and month names.
// English stays exactly as given.
export function shownText(text: string, language: Language): string {
  if (language !== 'bn') return text;
  return banglaDigits(text.replace(MONTH_WORD, banglaMonth));
}

// Money: the two-decimal figure as given; in Bangla with the taka sign before it.
export function shownMoney(figure: string, language: Language): string {
  if (language !== 'bn' || figure === '') return figure;
  return `৳${banglaDigits(figure)}`;
}
