import { asciiDigits, banglaDigits } from './digits';
import type { Language } from './language';
import { toNumber } from './numbers';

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

// A month named on its own (a report's month heading), in the reader's language.
export function shownMonth(word: string, language: Language): string {
  const index = ENGLISH_MONTHS.indexOf(word);
  return language === 'bn' && index >= 0 ? BANGLA_MONTHS[index] : word;
}

// A number, date or code the app shows, in the reader's digits and month names.
// English stays exactly as given.
export function shownText(text: string, language: Language): string {
  if (language !== 'bn') return text;
  return banglaDigits(text.replace(MONTH_WORD, banglaMonth));
}

// Identifiers (transaction, PR, payment, policy and proposal numbers, NIDs, phone numbers,
// agent codes) are quoted to the call centre and matched against the wallet's SMS: they keep
// every character as issued, in both languages.
export function shownIdentifier(text: string): string {
  return text;
}

// Thousands grouped the way each language writes them: "150,000" in English, lakh and crore
// in Bangla ("১,৫০,০০০").
function grouped(whole: string, language: Language): string {
  if (language !== 'bn') return whole.replace(/\B(?=(\d{3})+$)/g, ',');
  if (whole.length <= 3) return whole;
  const head = whole.slice(0, -3).replace(/\B(?=(\d{2})+$)/g, ',');
  return `${head},${whole.slice(-3)}`;
}

// Money: two decimals, grouped, with the currency in front ("Tk 2,500.00", "৳২,৫০০.০০").
// A value that is not a number is shown as sent; nothing at all shows as nothing.
export function shownMoney(value: unknown, language: Language): string {
  // An amount typed in Bangla digits is the same amount.
  const number = toNumber(typeof value === 'string' ? asciiDigits(value).replace(/,/g, '') : value);
  if (number === null) return typeof value === 'string' ? value : '';
  const [whole, decimals] = Math.abs(number).toFixed(2).split('.');
  const figure = `${number < 0 ? '-' : ''}${grouped(whole, language)}.${decimals}`;
  return language === 'bn' ? `৳${banglaDigits(figure)}` : `Tk ${figure}`;
}

// Dates the app writes itself ("YYYY-MM-DD", "DD-MM-YYYY", "DD/MM/YYYY", with or without a time) keep their
// English shape; in Bangla every date reads like the insurer's own "05 Mar 2026", in Bangla.
const NUMERIC_DATE = /^(?:(\d{4})-(\d{2})-(\d{2})|(\d{2})[-/](\d{2})[-/](\d{4}))(.*)$/;

export function shownDate(text: string, language: Language): string {
  if (language !== 'bn') return text;
  const parts = NUMERIC_DATE.exec(text);
  if (!parts) return shownText(text, language);
  const [, year1, month1, day1, day2, month2, year2, rest] = parts;
  const month = BANGLA_MONTHS[Number(month1 ?? month2) - 1];
  if (month === undefined) return shownText(text, language);
  return banglaDigits(`${day1 ?? day2} ${month} ${year1 ?? year2}${rest}`);
}
