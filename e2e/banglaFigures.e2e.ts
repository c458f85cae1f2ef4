// In Bangla the numbers a person quotes stay exactly as issued, and the screens a holder pays and
// reads on carry no English word the app could have translated.
import type { Page } from '@playwright/test';

import {
  button,
  DEMO,
  expect,
  expectInViewport,
  heading,
  POLICIES,
  startLoggedIn,
  test,
  text,
  wheelUntilInViewport,
  type DemoServer,
} from './fixtures';

const POLICY = POLICIES.payable;

// Latin a Bangla screen may keep: identifiers (letters with digits, or long digit runs), the
// brand names of the wallets' own pages, and texts the server sends that the app cannot know.
const KEPT = [/\b[A-Z0-9-]*\d[A-Z0-9-]*\b/g, /\bbKash\b|\bNagad\b/g];

// Every visible text on the screen, outside the drawer, with the kept Latin taken out.
async function latinLeft(page: Page, allowed: string[] = []): Promise<string[]> {
  const texts = await page.evaluate(() => {
    const shown: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      if (!element || element.closest('[data-testid="drawer"]')) continue;
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      if (box.width === 0 || box.height === 0 || style.visibility === 'hidden' || style.opacity === '0') continue;
      const value = node.textContent?.trim();
      if (value) shown.push(value);
    }
    return shown;
  });
  return texts.filter((value) => {
    let rest = value;
    for (const kept of allowed) rest = rest.split(kept).join('');
    for (const pattern of KEPT) rest = rest.replace(pattern, '');
    return /[A-Za-z]/.test(rest);
  });
}

async function inBangla(page: Page, server: DemoServer) {
  await page.addInitScript(() => window.localStorage.setItem('language', 'bn'));
  return startLoggedIn(page, server, DEMO.holder.phone);
}

async function openPolicy(page: Page) {
  await button(page, 'পলিসির তালিকা').click();
  await expect(heading(page, 'পলিসির তালিকা')).toBeVisible();
  await text(page, POLICY).click();
  await expect(heading(page, POLICY)).toBeVisible();
}

test('in Bangla the transactions table shows each transaction number exactly as sent', async ({
  page,
  server,
  request,
  serverURL,
}) => {
  const { token } = await inBangla(page, server);
  const reply = await request.post(`${serverURL}/api/policy/payments`, {
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
    data: { policy_no: POLICY },
  });
  const payments = ((await reply.json()).data as Record<string, { transaction_no: string }[]>)[POLICY];
  expect(payments.length).toBeGreaterThanOrEqual(3);
  // Numbers with letters and digits, such as bKash's "GWJ7B001DG", are what a person quotes.
  expect(payments.some(({ transaction_no: number }) => /[A-Z]/.test(number) && /\d/.test(number))).toBe(true);

  await openPolicy(page);
  await button(page, 'পলিসির লেনদেন').click();
  await expect(heading(page, 'আমার লেনদেন')).toBeVisible();
  for (const payment of payments) await expect(text(page, payment.transaction_no)).toBeVisible();
  // The amounts beside them are Bangla money.
  await expect(page.getByText(/^৳[০-৯,]+\.[০-৯]{2}$/).filter({ visible: true })).toHaveCount(payments.length);
  // A wallet's number may be letters alone (bKash issues such), so the ones sent are kept by name.
  expect(
    await latinLeft(
      page,
      payments.map(({ transaction_no: number }) => number),
    ),
  ).toEqual([]);
});

test('in Bangla the statement and the pay screen speak Bangla, with words for the server codes', async ({
  page,
  server,
}) => {
  await inBangla(page, server);
  await openPolicy(page);

  await button(page, 'পলিসি বিবরণী').click();
  await expect(text(page, 'পরবর্তী প্রিমিয়ামের তারিখ')).toBeVisible();
  const row = (label: string) => text(page, label).locator('..');
  await expect(row('কিস্তির ধরন')).toHaveText('কিস্তির ধরনত্রৈমাসিক');
  await expect(row('অবস্থা')).toHaveText('অবস্থাচালু');
  await expect(row('পলিসি নম্বর')).toHaveText(`পলিসি নম্বর${POLICY}`);
  await expect(row('মোবাইল')).toHaveText(`মোবাইল${DEMO.holder.phone}`);
  await expect(row('মোট পরিশোধিত')).toHaveText(/^মোট পরিশোধিত৳[০-৯,]+\.[০-৯]{2}$/);
  await expect(row('পলিসি শুরুর তারিখ')).toHaveText(/^পলিসি শুরুর তারিখ[০-৯]{2} [\u0980-\u09FF]+ [০-৯]{4}$/);
  // The server's own texts (project, name, address) are shown as sent; nothing else is left in English.
  const sent = async (label: string) => (await row(label).textContent())?.replace(label, '') ?? '';
  expect(await latinLeft(page, [await sent('প্রকল্প'), await sent('নাম'), await sent('ঠিকানা')])).toEqual([]);

  await page.goBack();
  await button(page, 'প্রিমিয়াম পরিশোধ').click();
  await expect(text(page, 'প্রতি কিস্তিতে বকেয়া')).toBeVisible();
  await expect(row('কিস্তির ধরন')).toHaveText('কিস্তির ধরনত্রৈমাসিক');
  await expect(row('প্রিমিয়াম দেওয়ার তারিখ')).toHaveText(/[০-৯]{2} [\u0980-\u09FF]+ [০-৯]{4}$/);
  // The cards picture holds no word; its caption stands beside it, in Bangla, inside the option.
  const cards = page.getByRole('radio', { name: 'অন্যান্য কার্ড' });
  const caption = cards.getByText('কার্ড', { exact: true });
  await wheelUntilInViewport(page, cards, caption);
  await expectInViewport(page, cards.locator('img'));
  const [option, words, picture] = await Promise.all(
    [cards, caption, cards.locator('img')].map((at) => at.boundingBox()),
  );
  for (const inner of [words!, picture!]) {
    expect(inner.x).toBeGreaterThanOrEqual(option!.x);
    expect(inner.x + inner.width).toBeLessThanOrEqual(option!.x + option!.width + 0.5);
  }
  expect(words!.x).toBeGreaterThanOrEqual(picture!.x + picture!.width);
  expect(await latinLeft(page)).toEqual([]);
});

test('in Bangla the collection report names its months, years and project heading in Bangla', async ({
  page,
  server,
}) => {
  await page.addInitScript(() => window.localStorage.setItem('language', 'bn'));
  await startLoggedIn(page, server, DEMO.agent.phone);
  await button(page, 'কালেকশন সারসংক্ষেপ').click();
  await expect(heading(page, 'কালেকশন সারসংক্ষেপ')).toBeVisible();
  await page.getByLabel('প্রকল্প', { exact: true }).selectOption({ label: 'Ekok Bima' });
  await page.getByLabel('পদবি', { exact: true }).selectOption({ label: 'এফএ' });
  await page.getByLabel('কোড', { exact: true }).fill('10001');
  await button(page, 'তথ্য দেখুন').click();

  await expect(text(page, 'প্রকল্প: Ekok Bima')).toBeVisible();
  await expect(text(page, 'টালভেনর লাইফ ইন্স্যুরেন্স কোং লিঃ')).toBeVisible();
  await expect(
    page
      .getByText(/^[০-৯]{4}$/)
      .filter({ visible: true })
      .first(),
  ).toBeVisible();
  await expect(
    page
      .getByText(/^৳[০-৯,]+\.[০-৯]{2}$/)
      .filter({ visible: true })
      .first(),
  ).toBeVisible();
  // The project names under the headings are the server's own, shown as sent.
  const projects = (await page.getByText(/^প্রকল্প: /).allTextContents()).map((heading) =>
    heading.replace('প্রকল্প: ', ''),
  );
  expect(await latinLeft(page, projects)).toEqual([]);
});
