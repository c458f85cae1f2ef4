/*
 * Checks how digits, dates, amounts and identifiers read in English and in Bangla, and which typed
 * numbers become ASCII digits. Most cases are tables of one input beside its expected text in each
 * language.
 */
import { asciiDigits, asciiNumberMembers, banglaDigits } from '../digits';
import { languageOfLocale } from '../language';
import { shownDate, shownIdentifier, shownMoney, shownText } from '../shownText';

test.each([
  ['০১২৩৪৫৬৭৮৯', '0123456789'],
  ['০১৭11০০০০০1', '01711000001'],
  [' ৫০০ ', ' 500 '],
  ['৳১,২৫০.৫০', '৳1,250.50'],
  ['বাড়ি নং', 'বাড়ি নং'],
  ['', ''],
])('asciiDigits(%p) is %p, and back again', (bangla, ascii) => {
  expect(asciiDigits(bangla)).toBe(ascii);
  // The way back starts from the ASCII text, because a text that mixed both kinds of digit cannot
  // be restored to its mixture.
  expect(asciiDigits(banglaDigits(ascii))).toBe(ascii);
});

test('only the typed-number members of a body change', () => {
  // Only phone changes: password and remarks are not typed-number members, and amount is one but
  // holds a number here, not a text.
  expect(asciiNumberMembers({ phone: '০১৭', password: '১২৩', remarks: 'রোড ৫', amount: 500 })).toEqual({
    phone: '017',
    password: '১২৩',
    remarks: 'রোড ৫',
    amount: 500,
  });
  expect(asciiNumberMembers(undefined)).toBeUndefined();
  // A list is handed back as it came, Bengali digits included; only a bare text or an object's
  // members are converted.
  expect(asciiNumberMembers(['০'])).toEqual(['০']);
});

test.each([
  ['12 Apr 2024', '১২ এপ্রিল ২০২৪'],
  ['2024-04-12', '২০২৪-০৪-১২'],
  ['September 3, 1999', 'সেপ্টেম্বর ৩, ১৯৯৯'],
  ['Jan 23', 'জানুয়ারি ২৩'],
  ['May', 'May'],
  ['June Akter', 'June Akter'],
  ['2018000123', '২০১৮০০০১২৩'],
])('in Bangla %p shows as %p', (english, bangla) => {
  // A month name changes only where a number goes with it: "Jan 23" is translated, while "May"
  // alone and the name "June Akter" stay as they are.
  expect(shownText(english, 'bn')).toBe(bangla);
  expect(shownText(english, 'en')).toBe(english);
});

// What a value is decides how it shows; identifiers never change, whatever their digits.
test.each([
  ['identifier', 'GWJ7B001DG', 'GWJ7B001DG', 'GWJ7B001DG'],
  ['identifier', 'PR2022000001', 'PR2022000001', 'PR2022000001'],
  ['identifier', 'NFIF2FHY5F', 'NFIF2FHY5F', 'NFIF2FHY5F'],
  ['identifier', '2018000123', '2018000123', '2018000123'],
  ['identifier', '01711000001', '01711000001', '01711000001'],
  ['count', '10', '10', '১০'],
  ['amount', '2500', 'Tk 2,500.00', '৳২,৫০০.০০'],
  ['amount', 150000, 'Tk 150,000.00', '৳১,৫০,০০০.০০'],
  ['amount', '40000.5', 'Tk 40,000.50', '৳৪০,০০০.৫০'],
  ['amount', '12345678.9', 'Tk 12,345,678.90', '৳১,২৩,৪৫,৬৭৮.৯০'],
  ['amount', '1,250.00', 'Tk 1,250.00', '৳১,২৫০.০০'],
  // As typed on a Bangla keyboard: the same amount.
  ['amount', '২৫০০', 'Tk 2,500.00', '৳২,৫০০.০০'],
  ['amount', 0, 'Tk 0.00', '৳০.০০'],
  ['amount', -75, 'Tk -75.00', '৳-৭৫.০০'],
  ['amount', 'N/A', 'N/A', 'N/A'],
  ['amount', undefined, '', ''],
  ['date', '2026-03-05', '2026-03-05', '০৫ মার্চ ২০২৬'],
  ['date', '05-03-2026', '05-03-2026', '০৫ মার্চ ২০২৬'],
  ['date', '05-03-2026, 07:08', '05-03-2026, 07:08', '০৫ মার্চ ২০২৬, ০৭:০৮'],
  ['date', '01/01/2021', '01/01/2021', '০১ জানুয়ারি ২০২১'],
  ['date', '05 Mar 2026', '05 Mar 2026', '০৫ মার্চ ২০২৬'],
  ['date', '2026-13-05', '2026-13-05', '২০২৬-১৩-০৫'],
])('%s %p shows as %p in English and %p in Bangla', (kind, value, english, bangla) => {
  // Amounts are passed on raw, so that numbers, texts and undefined are all tried; the other kinds
  // are made text first. The identifier entry takes no language, so both checks below expect the
  // same text from it.
  const shown = {
    identifier: () => shownIdentifier(String(value)),
    count: (language: 'en' | 'bn') => shownText(String(value), language),
    amount: (language: 'en' | 'bn') => shownMoney(value, language),
    date: (language: 'en' | 'bn') => shownDate(String(value), language),
  }[kind as 'identifier' | 'count' | 'amount' | 'date'];
  expect(shown('en')).toBe(english);
  // Bangla amounts group the last three digits and then pairs, so 12345678.9 has 12,345,678.90 in
  // English but ১,২৩,৪৫,৬৭৮.৯০ here. A date with month 13 has no month name to show, so only its
  // digits change.
  expect(shown('bn')).toBe(bangla);
});

test.each([
  ['bn', 'bn'],
  ['BN', 'bn'],
  ['en', 'en'],
  ['hi', 'en'],
  [null, 'en'],
  [undefined, 'en'],
])('a phone set to %p reads %p', (code, language) => {
  // Case does not matter, and a missing code or another language falls back to English.
  expect(languageOfLocale(code)).toBe(language);
});
