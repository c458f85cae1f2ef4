import type { Page } from '@playwright/test';

import { DEMO, expect, startLoggedIn, test, type DemoServer } from './fixtures';
import { fillFirstPremiumParticulars } from './walletSteps';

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

test('an agent collects a first premium by bKash and hands out its e-receipt', async ({ page, server, serverURL }) => {
  await startLoggedIn(page, server, DEMO.agent.phone);
  await fillParticulars(page, NID);

  // The gateway's summary, then the wallet.
  await expect(page.getByText(NID, { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(page.getByRole('radio', { name: 'bKash', exact: true }).filter({ visible: true })).toBeChecked();
  await page.getByRole('switch').filter({ visible: true }).click();
  await page
    .getByRole('button', { name: `PAY ${PREMIUM}`, exact: true })
    .filter({ visible: true })
    .click();
  const approval = page.frameLocator('iframe[title="Payment page"]');
  await approval.getByRole('button', { name: 'Pay', exact: true }).click();

  const done = page.getByRole('alertdialog', { name: 'Payment Successful' });
  await expect(done).toContainText('Your payment has been completed. Download your eReceipt below.');
  // The alert stands over the home screen.
  await expect(page.getByRole('button', { name: 'Pay First Premium Transaction', exact: true })).toBeAttached();

  const books = await server.books();
  const payments = books.payments.filter((payment) => payment.policy_no === NID);
  expect(payments).toHaveLength(1);
  expect(payments[0]).toMatchObject({ method: 'bkash', amount: 3000 });
  expect(payments[0].project_name).toBeTruthy();
  expect(books.firstPremiums.filter((entry) => entry.nid === NID)).toHaveLength(1);
  expect(await page.evaluate(() => JSON.parse(window.localStorage.getItem('syncPayments') ?? '[]'))).toEqual([]);

  const receipt = page.waitForEvent('popup');
  await done.getByRole('button', { name: 'Download' }).click();
  const opened = await receipt;
  expect(opened.url()).toBe(`${serverURL}/api/first-payment/e-receipt/${NID}/${payments[0].transaction_no}`);
});

test('an agent collects a first premium by Nagad; the receipt offer follows on the home screen', async ({
  page,
  server,
  serverURL,
}) => {
  await startLoggedIn(page, server, DEMO.agent.phone);
  await fillParticulars(page, NAGAD_NID);
  await page.getByRole('radio', { name: 'Nagad', exact: true }).filter({ visible: true }).click();
  await page.getByRole('switch').filter({ visible: true }).click();
  await page
    .getByRole('button', { name: `PAY ${PREMIUM}`, exact: true })
    .filter({ visible: true })
    .click();
  const nagad = page.frameLocator('iframe[title="Payment page"]');
  await nagad.getByRole('button', { name: 'Pay', exact: true }).click();

  const done = page.getByRole('alertdialog', { name: 'Payment Successful' });
  await expect(done).toContainText('Your payment has been completed. Download your eReceipt below.');
  await expect(page.getByRole('button', { name: 'Pay First Premium Transaction', exact: true })).toBeAttached();

  const transactionNo = await page.evaluate(() => window.localStorage.getItem('lastTransactionId'));
  expect(transactionNo).toMatch(/^\d{14}$/);
  const books = await server.books();
  expect(books.payments.filter((payment) => payment.policy_no === NAGAD_NID)).toEqual([
    expect.objectContaining({ method: 'nagad', transaction_no: transactionNo, amount: 3000 }),
  ]);
  expect(books.firstPremiums.filter((entry) => entry.nid === NAGAD_NID)).toHaveLength(1);
  expect(await page.evaluate(() => JSON.parse(window.localStorage.getItem('syncPayments') ?? '[]'))).toEqual([]);

  const receipt = page.waitForEvent('popup');
  await done.getByRole('button', { name: 'Download' }).click();
  expect((await receipt).url()).toBe(`${serverURL}/api/first-payment/e-receipt/${NAGAD_NID}/${transactionNo}`);
});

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

    const taken = page.getByRole('alertdialog', { name: 'Payment taken' });
    await expect(taken).toContainText("The proposal's particulars will be sent with it.");
    await expect(taken).toContainText('Please do not pay again.');
    await taken.getByRole('button', { name: 'OK' }).click();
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
