// Money a wallet has taken reaches the insurer's books once, without the user's help: a failed post
// leaves the Pay form with a plain word not to pay again, a notice shows what waits, and the app sends
// it by itself when the insurer answers again, the connection comes back, or a screen comes into view.
import type { Locator, Page } from '@playwright/test';

import { button, englishMoney, expect, heading, POLICIES, test, text } from './fixtures';
import {
  approveOnBkash,
  expectBookedOnceByItself,
  leaveReceipt,
  openPayPremium,
  payOnWalletPage,
  pendingNotice,
  pendingPayments,
  POLICY,
  PREMIUM,
  toast,
  type WalletName,
  walletPage,
} from './walletSteps';

test.afterEach(async ({ server, context }) => {
  await context.setOffline(false);
  await server.paymentOutage(0);
  await server.bkashStatusLag(0);
});

async function expectInViewport(page: Page, target: Locator) {
  const box = await target.boundingBox();
  const viewport = page.viewportSize();
  expect(box, 'the notice is drawn').not.toBeNull();
  expect(box!.y).toBeGreaterThanOrEqual(0);
  expect(box!.y + box!.height).toBeLessThanOrEqual(viewport!.height);
  expect(box!.x).toBeGreaterThanOrEqual(0);
  expect(box!.x + box!.width).toBeLessThanOrEqual(viewport!.width);
}

// The wallet has taken the money and the post failed: the receipt says it is on its way, and Done
// leads back to the dashboard.
async function toldPaymentTaken(page: Page, amount: string) {
  await expect(heading(page, 'Payment Receipt')).toBeVisible();
  await expect(page.getByText(/on its way to Talvenor Life/).filter({ visible: true })).toBeVisible();
  await expect(button(page, 'SAVE OR SHARE THE RECEIPT')).toHaveCount(0);
  await leaveReceipt(page);
  await expect(button(page, `PAY ${amount}`)).toHaveCount(0);
  await expect(text(page, 'Due Per Instalment')).toHaveCount(0);
}

// bKash refuses the same amount for one payer within minutes, so each bKash journey pays its own multiple.
const FAILED_POSTS: { wallet: WalletName; amount: string }[] = [
  { wallet: 'bKash', amount: '5000' },
  { wallet: 'Nagad', amount: PREMIUM },
];

for (const { wallet, amount } of FAILED_POSTS) {
  test(`${wallet}: a payment whose post fails leaves the form, shows the notice, and reaches the books by itself once`, async ({
    page,
    server,
  }) => {
    await server.paymentOutage(120);
    await openPayPremium(page, server, wallet, amount);
    if (wallet === 'bKash') await approveOnBkash(page);
    else await payOnWalletPage(page, wallet);
    await toldPaymentTaken(page, amount);
    // The old invitation to try again is gone.
    await expect(toast(page, 'Failed to pay. Try again..')).toHaveCount(0);

    const pending = await pendingPayments(page);
    expect(pending).toHaveLength(1);
    expect(pending[0]).toMatchObject({ policy_no: POLICY, method: wallet.toLowerCase(), amount });
    const transactionNo = pending[0].transaction_no;
    const notice = pendingNotice(page);
    await expect(notice).toContainText('1 payment is waiting to reach Talvenor Life');
    await expect(notice).toContainText(`${englishMoney(amount)} by ${wallet}, transaction ${transactionNo}`);
    await expectInViewport(page, notice);

    // The wallet holds the payment; the books get it only when the insurer answers again.
    const books = await server.books();
    if (wallet === 'bKash') {
      expect(books.bkashPayments.find((payment) => payment.trx_id === transactionNo)?.status).toBe('Completed');
      expect(books.payments.some((payment) => payment.transaction_no === transactionNo)).toBe(false);
    }
    await server.paymentOutage(0);
    await expectBookedOnceByItself(page, server, transactionNo);
    await expect(notice).toHaveCount(0);
    const booked = (await server.books()).payments.filter((payment) => payment.transaction_no === transactionNo);
    expect(booked).toEqual([
      expect.objectContaining({ policy_no: POLICY, method: wallet.toLowerCase(), amount: Number(amount) }),
    ]);
  });
}

test('the notice is the way to the sync screen, which lists what waits', async ({ page, server }) => {
  await server.paymentOutage(120);
  await openPayPremium(page, server, 'Nagad');
  await payOnWalletPage(page, 'Nagad');
  await toldPaymentTaken(page, PREMIUM);
  const [entry] = await pendingPayments(page);
  await pendingNotice(page).click();
  await expect(text(page, `Tnx: ${entry.transaction_no}`)).toBeVisible();
  await server.paymentOutage(0);
  await text(page, `Tnx: ${entry.transaction_no}`)
    .locator('..')
    .getByRole('button', { name: 'Sync', exact: true })
    .click();
  await expect(text(page, `Tnx: ${entry.transaction_no}`)).toHaveCount(0);
  await expectBookedOnceByItself(page, server, entry.transaction_no);
});

test('a pending payment goes out as soon as the connection comes back', async ({ page, server, context }) => {
  await openPayPremium(page, server, 'Nagad');
  // The phone loses its connection just as the app posts the payment.
  await page.route(
    '**/api/payment',
    async (route) => {
      await context.setOffline(true);
      await route.abort('internetdisconnected');
    },
    { times: 1 },
  );
  await payOnWalletPage(page, 'Nagad');
  await toldPaymentTaken(page, PREMIUM);
  const [entry] = await pendingPayments(page);
  // Long enough offline for the first automatic try to fail; the next one is many seconds away.
  await page.waitForTimeout(7_000);
  expect(await pendingPayments(page)).toHaveLength(1);
  await context.setOffline(false);
  await expectBookedOnceByItself(page, server, entry.transaction_no, 5_000);
});

test('Nagad: two Pay taps whose pages come back in reverse order book the page that was paid', async ({
  page,
  server,
}) => {
  const starts: string[] = [];
  let secondAnswered!: () => void;
  const second = new Promise<void>((resolve) => {
    secondAnswered = resolve;
  });
  await page.route('**/api/get-nagad-url', async (route) => {
    const index = starts.push(route.request().postDataJSON().transactionNo);
    const response = await route.fetch();
    if (index === 1) await second;
    await route.fulfill({ response });
    if (index === 2) secondAnswered();
  });
  await openPayPremium(page, server, 'Nagad');
  // The first tap happened in openPayPremium; the second follows before any page is up.
  await button(page, `PAY ${PREMIUM}`).click();
  await expect.poll(() => starts.length).toBe(2);
  expect(starts[0]).not.toBe(starts[1]);

  const shown = walletPage(page);
  await expect(shown.getByText(starts[1], { exact: true })).toBeVisible();
  await shown.getByRole('button', { name: 'Pay', exact: true }).click();
  await expect(heading(page, 'Payment Receipt')).toBeVisible();

  const books = await server.books();
  expect(books.nagadPayments.find((payment) => payment.transaction_no === starts[1])?.status).toBe('Success');
  expect(books.nagadPayments.find((payment) => payment.transaction_no === starts[0])?.status).toBe('Pending');
  await expectBookedOnceByItself(page, server, starts[1]);
  expect(books.payments.some((payment) => payment.transaction_no === starts[0])).toBe(false);
  expect(await page.evaluate(() => window.localStorage.getItem('lastTransactionId'))).toBe(starts[1]);
});

test('bKash: an execute whose answer is lost, "Initiated" at first, is learned a moment later and booked once', async ({
  page,
  server,
}) => {
  await server.bkashStatusLag(1);
  // The other journeys of a run spend nearly all of the payable policy's remaining premiums, and the
  // books refuse more than remain; no other journey pays the holder's up-to-date policy in advance.
  const policy = POLICIES.upToDate;
  const amount = '6000';
  await openPayPremium(page, server, 'bKash', amount, policy);
  // bKash carries out the execute; its answer never reaches the app.
  await page.route(
    '**/tokenized/checkout/execute',
    async (route) => {
      await route.fetch();
      await route.abort('connectionreset');
    },
    { times: 1 },
  );
  await payOnWalletPage(page, 'bKash');
  const unsure = page.getByRole('alertdialog').filter({ hasText: 'The payment could not be confirmed.' });
  await expect(unsure).toBeVisible();
  await unsure.getByRole('button', { name: 'OK' }).click();
  // Asked again a moment later, bKash says "Completed": the payment is recorded and posted.
  await expect(toast(page, 'Payment received. Thank you!')).toBeVisible({ timeout: 15_000 });
  await expect(heading(page, 'Payment Receipt')).toBeVisible();
  await leaveReceipt(page, policy);
  const books = await server.books();
  const paid = books.bkashPayments.filter(
    (payment) => payment.payer_reference === policy && payment.amount === amount && payment.status === 'Completed',
  );
  expect(paid).toHaveLength(1);
  await expectBookedOnceByItself(page, server, paid[0].trx_id!);
  const booked = (await server.books()).payments.filter((payment) => payment.transaction_no === paid[0].trx_id);
  expect(booked).toEqual([expect.objectContaining({ policy_no: policy, method: 'bkash', amount: Number(amount) })]);
  expect(await page.evaluate(() => JSON.parse(window.localStorage.getItem('bkashExecutions') ?? '[]'))).toEqual([]);
});
