import fs from 'node:fs';

import type { Page } from '@playwright/test';

import {
  button,
  DEMO,
  englishMoney,
  expect,
  expectInViewport,
  heading,
  homeTile,
  startLoggedIn,
  test,
  text,
  type DemoServer,
} from './fixtures';
import { fillFirstPremiumParticulars, payOnWalletPage, pendingPayments, receipt, type WalletName } from './walletSteps';

// Proposers the books do not know yet.
const NID = '1985123456780';
const NAGAD_NID = '1985123456781';
const PREMIUM = '3000';

const fillParticulars = (page: Page, nid: string) => fillFirstPremiumParticulars(page, nid, PREMIUM);

// Without a tap, the payment and the particulars of the proposer's first premium reach the books once.
async function expectBookedWithParticulars(server: DemoServer, nid: string) {
  await expect
    .poll(
      async () => {
        const books = await server.books();
        return {
          payments: books.payments.filter((payment) => payment.policy_no === nid).length,
          particulars: books.firstPremiums.filter((entry) => entry.nid === nid).length,
        };
      },
      { timeout: 30_000 },
    )
    .toEqual({ payments: 1, particulars: 1 });
}

/** The wallet's own page approves; the app's reply to it is the receipt over the home screen. */
async function payFirstPremium(page: Page, wallet: WalletName) {
  await page.getByRole('radio', { name: wallet, exact: true }).filter({ visible: true }).click();
  await page.getByRole('switch').filter({ visible: true }).click();
  await button(page, `PAY ${PREMIUM}`).click();
  await payOnWalletPage(page, wallet);
}

// A proposer named in Bangla too: the receipt and its PDF draw every script.
for (const [wallet, nid, proposer] of [
  ['bKash', NID, 'Rafiq Islam'],
  ['Nagad', NAGAD_NID, 'রফিক ইসলাম'],
] as [WalletName, string, string][]) {
  test(`an agent collects a first premium by ${wallet}, lands on its receipt and saves the e-receipt as a PDF`, async ({
    page,
    server,
    serverURL,
  }) => {
    await startLoggedIn(page, server, DEMO.agent.phone);
    await fillFirstPremiumParticulars(page, nid, PREMIUM, proposer);
    // The gateway's summary, then the wallet; bKash is chosen until another is.
    await expect(page.getByText(nid, { exact: true }).filter({ visible: true })).toBeVisible();
    await expect(page.getByRole('radio', { name: 'bKash', exact: true }).filter({ visible: true })).toBeChecked();
    await payFirstPremium(page, wallet);

    await expect(heading(page, 'Payment Receipt')).toBeVisible();
    await expect(text(page, 'Payment Successful')).toBeVisible();
    await expect(text(page, 'Your payment has been completed. Download your eReceipt below.')).toBeVisible();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);

    const books = await server.books();
    const payments = books.payments.filter((payment) => payment.policy_no === nid);
    expect(payments).toEqual([expect.objectContaining({ method: wallet.toLowerCase(), amount: 3000 })]);
    expect(payments[0].project_name).toBeTruthy();
    expect(books.firstPremiums.filter((entry) => entry.nid === nid)).toHaveLength(1);
    const transactionNo = String(payments[0].transaction_no);
    if (wallet === 'Nagad') {
      expect(transactionNo).toMatch(/^\d{14}$/);
      expect(await page.evaluate(() => window.localStorage.getItem('lastTransactionId'))).toBe(transactionNo);
    }
    expect(await pendingPayments(page)).toEqual([]);

    // What the agent hands over, where a person sees it.
    for (const shown of [englishMoney(PREMIUM), transactionNo])
      await expectInViewport(page, receipt(page).getByText(shown, { exact: true }));
    for (const shown of [nid, proposer, wallet])
      await expect(receipt(page).getByText(shown, { exact: true })).toBeVisible();

    // The insurer's e-receipt of this NID and transaction, kept as a PDF.
    const fetched = page.waitForRequest(`${serverURL}/api/first-payment/e-receipt/${nid}/${transactionNo}`);
    const download = page.waitForEvent('download');
    await button(page, 'SAVE OR SHARE THE RECEIPT').click();
    await fetched;
    const file = await download;
    expect(file.suggestedFilename()).toBe(`Receipt-${transactionNo}.pdf`);
    const saved = fs.readFileSync((await file.path())!);
    expect(saved.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    // The receipt is in it as the browser drew it: a whole JPEG picture of its stated length.
    const image = /\/Subtype \/Image .*\/Filter \/DCTDecode \/Length (\d+) >>\nstream\n/.exec(saved.toString('latin1'));
    expect(image).not.toBeNull();
    const start = image!.index + image![0].length;
    const picture = saved.subarray(start, start + Number(image![1]));
    expect([...picture.subarray(0, 2), ...picture.subarray(-2)]).toEqual([0xff, 0xd8, 0xff, 0xd9]);
    expect(saved.subarray(start + picture.length).toString('latin1')).toMatch(/^\nendstream\n/);

    // Done leads home: the gateway and its form are gone.
    await button(page, 'DONE').click();
    await expect(homeTile(page, 'Pay First Premium Transaction')).toBeVisible();
  });
}

test('a first premium whose post fails ends with the payment and its particulars in the books, sent by the app itself', async ({
  page,
  server,
}) => {
  const nid = '1985123456782';
  await server.paymentOutage(120);
  try {
    await startLoggedIn(page, server, DEMO.agent.phone);
    await fillParticulars(page, nid);
    await page.getByRole('switch').filter({ visible: true }).click();
    await page
      .getByRole('button', { name: `PAY ${PREMIUM}`, exact: true })
      .filter({ visible: true })
      .click();
    await page.frameLocator('iframe[title="Payment page"]').getByRole('button', { name: 'Pay', exact: true }).click();

    // The receipt says the money is on its way with the particulars, and no more than that.
    await expect(heading(page, 'Payment Receipt')).toBeVisible();
    await expect(text(page, "The proposal's particulars will be sent with it. Please do not pay again.")).toBeVisible();
    await expect(page.getByText(/on its way to Talvenor Life/).filter({ visible: true })).toBeVisible();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await button(page, 'DONE').click();
    // Home, with the notice of what waits; the particulars are kept beside the pending list.
    const notice = page
      .getByRole('button', { name: '1 payment is waiting to reach Talvenor Life' })
      .filter({ visible: true });
    await expect(notice).toBeVisible();
    const stored = await page.evaluate(() => ({
      pending: JSON.parse(window.localStorage.getItem('syncPayments') ?? '[]'),
      particulars: JSON.parse(window.localStorage.getItem('firstPremiumParticulars') ?? '[]'),
    }));
    expect(stored.pending).toEqual([expect.objectContaining({ policy_no: nid, method: 'bkash', amount: PREMIUM })]);
    expect(Object.keys(stored.pending[0])).toEqual([
      'project_name',
      'policy_no',
      'method',
      'amount',
      'transaction_no',
      'date_time',
    ]);
    expect(stored.particulars).toEqual([expect.objectContaining({ transaction_no: stored.pending[0].transaction_no })]);
    expect((await server.books()).payments.filter((payment) => payment.policy_no === nid)).toEqual([]);

    await server.paymentOutage(0);
    await expectBookedWithParticulars(server, nid);
    await expect(notice).toHaveCount(0);
    expect(
      await page.evaluate(() => [
        JSON.parse(window.localStorage.getItem('syncPayments') ?? '[]'),
        JSON.parse(window.localStorage.getItem('firstPremiumParticulars') ?? '[]'),
      ]),
    ).toEqual([[], []]);
  } finally {
    await server.paymentOutage(0);
  }
});

test('a reload before the first premium is posted still ends with the payment and its particulars booked once', async ({
  page,
  server,
}) => {
  const nid = '1985123456783';
  await startLoggedIn(page, server, DEMO.agent.phone);
  await fillParticulars(page, nid);
  await page.getByRole('radio', { name: 'Nagad', exact: true }).filter({ visible: true }).click();
  await page.getByRole('switch').filter({ visible: true }).click();
  // The app's post is held and never answered: the reload cuts it off.
  let held!: () => void;
  const reached = new Promise<void>((resolve) => {
    held = resolve;
  });
  await page.route('**/api/payment', () => held(), { times: 1 });
  await page
    .getByRole('button', { name: `PAY ${PREMIUM}`, exact: true })
    .filter({ visible: true })
    .click();
  await page.frameLocator('iframe[title="Payment page"]').getByRole('button', { name: 'Pay', exact: true }).click();
  await reached;
  await page.reload();
  await page.unrouteAll({ behavior: 'ignoreErrors' });

  await expectBookedWithParticulars(server, nid);
  await expect
    .poll(() =>
      page.evaluate(() => [
        window.localStorage.getItem('syncPayments'),
        window.localStorage.getItem('firstPremiumParticulars'),
      ]),
    )
    .toEqual(['[]', '[]']);
});
