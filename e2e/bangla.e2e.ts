// The app in Bangla against the demo server: the switch, the home tiles, a login and a bKash
// premium typed in Bangla digits, a restart, and English again exactly as before.
import type { Page } from '@playwright/test';

import { button, DEMO, demoPassword, expect, heading, POLICIES, test, text } from './fixtures';

const BANGLA = '০১২৩৪৫৬৭৮৯';
const inBangla = (digits: string) => digits.replace(/[0-9]/g, (digit) => BANGLA[Number(digit)]);

const GUEST_TILES_EN = [
  'Role base login',
  'Company Information',
  'Policy Information',
  'Premium Calculator',
  'Pay Premium',
  'Product Engine',
  'Policy Phone No Update',
];
const GUEST_TILES_BN = [
  'গ্রাহক ও এজেন্ট লগইন',
  'কোম্পানির তথ্য',
  'পলিসির তথ্য',
  'প্রিমিয়াম ক্যালকুলেটর',
  'প্রিমিয়াম পরিশোধ',
  'আমাদের পণ্যসমূহ',
  'ফোন নম্বর হালনাগাদ',
];

const tile = (page: Page, title: string) =>
  page.getByTestId('home-tiles').getByRole('button', { name: title, exact: true });
const languageChoice = (page: Page, name: 'English' | 'বাংলা', where: 'home' | 'drawer' = 'home') =>
  page.getByTestId(`${where}-language`).getByRole('radio', { name, exact: true });

// A control of the screen itself, not of the drawer beside it (the drawer repeats some names).
const onScreen = (page: Page, name: string) => button(page, name).and(page.locator(':not([data-testid="drawer"] *)'));

async function expectTiles(page: Page, titles: string[]) {
  for (const title of titles) await expect(tile(page, title)).toBeVisible();
}

test('Bangla from the drawer: the tiles in Bangla, kept across a restart, English again exactly', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  await expectTiles(page, GUEST_TILES_EN);
  // The pictures the README shows.
  await page.screenshot({ path: testInfo.outputPath('home-en.png') });

  await button(page, 'Toggle menu').click();
  await expect(text(page, 'Language')).toBeVisible();
  await languageChoice(page, 'বাংলা', 'drawer').click();
  // The drawer redraws at once, its own titles included.
  await expect(text(page, 'ভাষা')).toBeVisible();
  await expect(text(page, 'সাধারণ')).toBeVisible();
  await button(page, 'মেনু বন্ধ করুন').click();

  await expectTiles(page, GUEST_TILES_BN);
  expect(await tile(page, 'Role base login').count()).toBe(0);
  expect(await page.evaluate(() => window.localStorage.getItem('language'))).toBe('bn');

  await page.reload();
  await expectTiles(page, GUEST_TILES_BN);
  await expect(heading(page, 'টালভেনর লাইফ ইন্স্যুরেন্স কোম্পানি লিমিটেড')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('home-bn.png') });

  // Back to English from the home card.
  await languageChoice(page, 'English').click();
  await expectTiles(page, GUEST_TILES_EN);
  expect(await tile(page, 'গ্রাহক ও এজেন্ট লগইন').count()).toBe(0);
  await page.reload();
  await expectTiles(page, GUEST_TILES_EN);
});

test('in Bangla a holder logs in with his phone in Bangla digits and pays a premium by bKash', async ({
  page,
  server,
}) => {
  const policy = POLICIES.payable;
  const before = await server.books();
  await page.goto('/');
  await languageChoice(page, 'বাংলা').click();

  await tile(page, 'গ্রাহক ও এজেন্ট লগইন').click();
  await expect(heading(page, 'লগইন')).toBeVisible();
  await page.getByLabel('ফোন নম্বর', { exact: true }).fill(inBangla(DEMO.holder.phone));
  await page.getByLabel('পাসওয়ার্ড', { exact: true }).fill(demoPassword());
  await onScreen(page, 'লগইন').click();

  await expect(heading(page, 'পলিসির তালিকা')).toBeVisible();
  // The policy number as issued: it is what the holder quotes to the call centre.
  await text(page, policy).click();
  await expect(heading(page, policy)).toBeVisible();
  await onScreen(page, 'প্রিমিয়াম পরিশোধ').click();
  await expect(heading(page, 'প্রিমিয়াম পরিশোধ')).toBeVisible();

  // The due premium in Bangla digits, money grouped with the taka sign and two decimals.
  await expect(text(page, 'প্রতি কিস্তিতে বকেয়া')).toBeVisible();
  await expect(text(page, '৳২,৫০০.০০').first()).toBeVisible();
  await expect(text(page, policy)).toBeVisible();
  expect(await page.getByText('2500.00', { exact: true }).filter({ visible: true }).count()).toBe(0);

  await page.getByRole('radio', { name: 'বিকাশ', exact: true }).filter({ visible: true }).click();
  await page.getByLabel('টাকার পরিমাণ', { exact: true }).filter({ visible: true }).fill('২৫০০');
  await page.getByRole('switch').filter({ visible: true }).click();
  await button(page, '২৫০০ টাকা পরিশোধ করুন').click();

  // bKash's own page speaks its own language; its status message is shown as bKash sends it.
  const wallet = page.frameLocator('iframe[title="পরিশোধের পাতা"]');
  await expect(wallet.getByText('bKash Checkout')).toBeVisible();
  await wallet.getByRole('button', { name: 'Pay', exact: true }).click();
  await expect(heading(page, 'পরিশোধের রসিদ')).toBeVisible();

  await expect.poll(async () => (await server.books()).payments.length).toBe(before.payments.length + 1);
  const booked = (await server.books()).payments.filter(
    (payment) => !before.payments.some((old) => old.id === payment.id),
  );
  expect(booked).toHaveLength(1);
  expect(booked[0]).toMatchObject({ policy_no: policy, method: 'bkash', amount: 2500 });
});
