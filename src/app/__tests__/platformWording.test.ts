import { insurerText, platformText, type PlatformTextName } from '@/platform/texts';
import { showLanguage } from '@/strings/i18n';

import { givePlatformWording } from '../platformWording';

afterEach(async () => {
  await showLanguage('en');
});

// What the platform pieces draw, read each time in the language now shown (jest's set-up hands the
// wording in as the app shell does).
test.each<[PlatformTextName, string, string]>([
  ['ok', 'OK', 'ঠিক আছে'],
  ['cancel', 'Cancel', 'বাতিল'],
  ['date', 'Date', 'তারিখ'],
  ['required', 'required', 'আবশ্যক'],
  ['paymentPage', 'Payment page', 'পরিশোধের পাতা'],
  ['closePaymentPage', 'Close payment page', 'পরিশোধের পাতা বন্ধ করুন'],
  ['browserBlocked', 'The browser blocked the new window.', 'ব্রাউজার নতুন উইন্ডো খুলতে দেয়নি।'],
])('%s', async (name, english, bangla) => {
  givePlatformWording();
  expect(platformText(name)).toBe(english);
  await showLanguage('bn');
  expect(platformText(name)).toBe(bangla);
});

test("the insurer's known words show in Bangla, unknown ones as sent", async () => {
  await showLanguage('bn');
  expect(insurerText('Invalid OTP.')).toBe('ওটিপি সঠিক নয়।');
  expect(insurerText('Something new.')).toBe('Something new.');
});
