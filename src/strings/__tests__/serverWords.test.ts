/*
 * Checks how codes and sentences sent by the server read in each language. Every case goes through
 * inBoth, which switches the app's shared language and reads the same value twice, giving an
 * English and Bangla pair to compare.
 */
import { showLanguage } from '@/strings/i18n';

import { codeWord, serverText } from '../serverWords';

// The language is shared by the whole module instance and inBoth leaves it on Bangla, so each test
// hands it back in English.
afterEach(async () => {
  await showLanguage('en');
});

/**
 * Takes a function, not a value, because the text must be looked up again after each switch; a
 * ready string would be the same in both places.
 */
async function inBoth<T>(read: () => T): Promise<[T, T]> {
  await showLanguage('en');
  const english = read();
  await showLanguage('bn');
  return [english, read()];
}

// Codes match whatever their case or outer blanks: ' NAGAD ' reads as Nagad. Unknown codes come
// back as sent, the number 114 becomes '114' with no Bangla digits, and null gives an empty text.
test.each([
  ['yly', 'Yearly', 'বার্ষিক'],
  ['hly', 'Half Yearly', 'ষাণ্মাসিক'],
  ['qly', 'Quarterly', 'ত্রৈমাসিক'],
  ['mly', 'Monthly', 'মাসিক'],
  ['single', 'Single', 'এককালীন'],
  ['Quarterly', 'Quarterly', 'ত্রৈমাসিক'],
  ['Half Yearly', 'Half Yearly', 'ষাণ্মাসিক'],
  ['bkash', 'bKash', 'বিকাশ'],
  [' NAGAD ', 'Nagad', 'নগদ'],
  ['Inforce', 'In force', 'চালু'],
  ['Lapsed', 'Lapsed', 'তামাদি'],
  ['Matured', 'Matured', 'মেয়াদপূর্ণ'],
  ['policy holder', 'Policy holder', 'পলিসি গ্রাহক'],
  ['agent', 'Agent', 'এজেন্ট'],
  ['wkly', 'wkly', 'wkly'],
  ['Surrendered', 'Surrendered', 'Surrendered'],
  [114, '114', '114'],
  [null, '', ''],
])('the code %p reads %p in English and %p in Bangla', async (code, english, bangla) => {
  expect(await inBoth(() => codeWord(code))).toEqual([english, bangla]);
});

// Sentences with variable parts are covered too: 1250.00 and 4 come out as ১২৫০.০০ and ৪, and a
// field name such as "policy no" is itself put into Bangla.
test.each([
  [
    'Registration successful. An OTP has been sent to your phone.',
    'নিবন্ধন সফল হয়েছে। আপনার ফোনে একটি ওটিপি পাঠানো হয়েছে।',
  ],
  ['Please correct the highlighted fields.', 'চিহ্নিত ঘরগুলো ঠিক করুন।'],
  ['The phone field is required.', 'ফোন দিতে হবে।'],
  ['The confirm password field is required.', 'পাসওয়ার্ড আবার দিতে হবে।'],
  ['The policy no field is required.', 'পলিসি নম্বর দিতে হবে।'],
  ['The mobile must be an 11-digit mobile number starting with 01.', 'মোবাইল ০১ দিয়ে শুরু ১১ অঙ্কের মোবাইল নম্বর হতে হবে।'],
  ['The policy is lapsed; premiums are no longer taken.', 'পলিসিটি তামাদি; এতে আর প্রিমিয়াম নেওয়া হয় না।'],
  [
    'The amount must be a multiple of 1250.00, at most 4 premiums.',
    'টাকার পরিমাণ ১২৫০.০০-এর গুণিতক হতে হবে, সর্বোচ্চ ৪টি প্রিমিয়াম।',
  ],
  ['Too many failed logins. Please try again in 5 minutes.', 'অনেকবার লগইন ব্যর্থ হয়েছে। ৫ মিনিট পর আবার চেষ্টা করুন।'],
  // Unknown texts, and known shapes with a blank the app cannot name, stay as sent.
  ['The favourite colour field is required.', 'The favourite colour field is required.'],
  ['The policy is frozen.', 'The policy is frozen.'],
  ['Duplicate for All Transactions', 'Duplicate for All Transactions'],
  ['', ''],
])('the insurer’s %p reads in Bangla as %p and in English as sent', async (sent, bangla) => {
  // The first of the pair is the sent text itself, so English must pass through unchanged.
  expect(await inBoth(() => serverText(sent))).toEqual([sent, bangla]);
});
