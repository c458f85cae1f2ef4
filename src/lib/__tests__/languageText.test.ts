import { asciiDigits, asciiNumberMembers, banglaDigits } from '../digits';
import { languageOfLocale } from '../language';
import { shownMoney, shownText } from '../shownText';

test.each([
  ['০১২৩৪৫৬৭৮৯', '0123456789'],
  ['০১৭11০০০০০1', '01711000001'],
  [' ৫০০ ', ' 500 '],
  ['৳১,২৫০.৫০', '৳1,250.50'],
  ['বাড়ি নং', 'বাড়ি নং'],
  ['', ''],
])('asciiDigits(%p) is %p, and back again', (bangla, ascii) => {
  expect(asciiDigits(bangla)).toBe(ascii);
  expect(asciiDigits(banglaDigits(ascii))).toBe(ascii);
});

test('only the typed-number members of a body change', () => {
  expect(asciiNumberMembers({ phone: '০১৭', password: '১২৩', remarks: 'রোড ৫', amount: 500 })).toEqual({
    phone: '017',
    password: '১২৩',
    remarks: 'রোড ৫',
    amount: 500,
  });
  expect(asciiNumberMembers(undefined)).toBeUndefined();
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
  expect(shownText(english, 'bn')).toBe(bangla);
  expect(shownText(english, 'en')).toBe(english);
});

test('money keeps its two decimals and takes the taka sign in Bangla', () => {
  expect(shownMoney('2500.00', 'bn')).toBe('৳২৫০০.০০');
  expect(shownMoney('2500.00', 'en')).toBe('2500.00');
  expect(shownMoney('', 'bn')).toBe('');
});

test.each([
  ['bn', 'bn'],
  ['BN', 'bn'],
  ['en', 'en'],
  ['hi', 'en'],
  [null, 'en'],
  [undefined, 'en'],
])('a phone set to %p reads %p', (code, language) => {
  expect(languageOfLocale(code)).toBe(language);
});
