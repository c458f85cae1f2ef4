// A reload of the page, the web build's sudden end of the app, at each step between the wallet's
// completion and the insurer's acceptance (Nagad's own notice to the insurer held back until the
// end): the payment must then be in the insurer's books or still pending on the phone, never lost
// and never booked twice, and the app must then bring it home by itself, exactly once.
import type { Page } from '@playwright/test';

import { button, expect, test, type DemoServer } from './fixtures';
import {
  expectBookedOnceByItself,
  openPayPremium,
  payOnWalletPage,
  pendingPayments,
  POLICY,
  PREMIUM,
  whereabouts,
  type WalletName,
} from './walletSteps';

const PAYMENT_POST = '**/api/payment';
const BKASH_EXECUTE = '**/tokenized/checkout/execute';
// Nagad's page posts the payer's Pay here and is sent on to its result page.
const NAGAD_PAY = '**/sandbox/nagad/checkout/*/pay';

type Books = Awaited<ReturnType<DemoServer['books']>>;

// When the reload comes, relative to the app's post of the payment to the insurer.
type Moment = 'before the post is sent' | 'while the booked post awaits its reply' | 'right after the reply';

/**
 * Holds the next request to `pattern`, sent on to the server first when `send` is true, and never
 * answers it: the reload that follows cuts it off. `held` settles once the request is held.
 */
async function holdNext(page: Page, pattern: string, send: boolean): Promise<{ held: Promise<void> }> {
  let reached!: () => void;
  const held = new Promise<void>((resolve) => {
    reached = resolve;
  });
  await page.route(
    pattern,
    async (route) => {
      if (send) await route.fetch();
      reached();
    },
    { times: 1 },
  );
  return { held };
}

const paymentReply = (page: Page) =>
  page.waitForResponse(
    (response) => new URL(response.url()).pathname === '/api/payment' && response.request().method() === 'POST',
  );

async function reloadAt(page: Page, server: DemoServer, moment: Moment, wallet: WalletName) {
  const { held } =
    moment === 'right after the reply'
      ? { held: paymentReply(page) }
      : await holdNext(page, PAYMENT_POST, moment === 'while the booked post awaits its reply');
  await payOnWalletPage(page, wallet);
  await held;
  await reloadWithInsurerDown(page, server);
}

// The insurer's payment endpoint is down across the restart, so what the reload left can be seen
// before the app sends it by itself; `insurerBack` ends that.
async function reloadWithInsurerDown(page: Page, server: DemoServer) {
  await server.paymentOutage(120);
  await reload(page);
}

const insurerBack = (server: DemoServer) => server.paymentOutage(0);

// Nagad's own notice would book the payment at Pay and hide whether the app kept it: it is held back
// until the app has done its part, and then comes late, as notices may.
test.beforeEach(async ({ server }) => server.holdNagadNotices(true));
test.afterEach(async ({ server }) => {
  await insurerBack(server);
  await server.holdNagadNotices(false);
});

/** The late notice finds the payment booked and books nothing more. */
async function lateNoticeBooksNothing(page: Page, server: DemoServer, transactionNo: string) {
  await server.deliverNagadNotices();
  expect((await whereabouts(page, server, transactionNo)).booked).toHaveLength(1);
}

// The app starts again on the home screen, the login restored from the phone.
async function reload(page: Page) {
  await page.reload();
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  await expect(button(page, 'Policy List')).toBeVisible();
}

/** The wallet's own record of the payment this journey made. */
function walletRecord(before: Books, after: Books, wallet: WalletName) {
  if (wallet === 'bKash') {
    const fresh = after.bkashPayments.filter(
      (payment) =>
        payment.payer_reference === POLICY &&
        !before.bkashPayments.some((old) => old.payment_id === payment.payment_id),
    );
    expect(fresh).toHaveLength(1);
    return { completed: fresh[0].status === 'Completed', transactionNo: fresh[0].trx_id ?? '' };
  }
  const fresh = after.nagadPayments.filter(
    (payment) => payment.policy_no === POLICY && !before.nagadPayments.some((old) => old.ref === payment.ref),
  );
  expect(fresh).toHaveLength(1);
  return { completed: fresh[0].status === 'Success', transactionNo: fresh[0].transaction_no };
}

// Whatever a reload left pending goes out by itself once the app is up again: one row in the
// books, nothing left on the phone.
async function settlesByItself(
  page: Page,
  server: DemoServer,
  transactionNo: string,
  wallet: WalletName,
  amount: string,
) {
  await expectBookedOnceByItself(page, server, transactionNo);
  const { booked } = await whereabouts(page, server, transactionNo);
  expect(booked).toEqual([
    expect.objectContaining({ policy_no: POLICY, method: wallet.toLowerCase(), amount: Number(amount) }),
  ]);
}

// bKash refuses the same amount for the same payer within minutes, so every bKash journey pays its own multiple.
// With Nagad's notice held back, what is booked or pending is the app's own doing for both wallets.
const CASES: {
  wallet: WalletName;
  moment: Moment;
  amount: string;
  booked: number | 'either';
  pending: number | 'either';
}[] = [
  { wallet: 'Nagad', moment: 'before the post is sent', amount: PREMIUM, booked: 0, pending: 1 },
  { wallet: 'Nagad', moment: 'while the booked post awaits its reply', amount: PREMIUM, booked: 1, pending: 1 },
  { wallet: 'Nagad', moment: 'right after the reply', amount: PREMIUM, booked: 1, pending: 'either' },
  { wallet: 'bKash', moment: 'before the post is sent', amount: '7500', booked: 0, pending: 1 },
  { wallet: 'bKash', moment: 'while the booked post awaits its reply', amount: '10000', booked: 1, pending: 1 },
  { wallet: 'bKash', moment: 'right after the reply', amount: '12500', booked: 1, pending: 'either' },
];

for (const { wallet, moment, amount, booked, pending } of CASES) {
  test(`${wallet}: a reload ${moment} neither loses the payment nor books it twice`, async ({ page, server }) => {
    const before = await server.books();
    await openPayPremium(page, server, wallet, amount);
    await reloadAt(page, server, moment, wallet);

    const record = walletRecord(before, await server.books(), wallet);
    expect(record.completed).toBe(true);
    const found = await whereabouts(page, server, record.transactionNo);
    expect(found.booked.length + found.pending).toBeGreaterThanOrEqual(1);
    expect(found.booked.length).toBeLessThanOrEqual(1);
    if (booked !== 'either') expect(found.booked).toHaveLength(booked);
    if (pending !== 'either') expect(found.pending).toBe(pending);

    await insurerBack(server);
    await settlesByItself(page, server, record.transactionNo, wallet, amount);
    await lateNoticeBooksNothing(page, server, record.transactionNo);
  });
}

// bKash reports a completion only in the execute reply: before that reaches the app, nothing is taken
// as paid. A reload while the execute has not yet reached bKash takes no money and records none.
test('bKash: a reload before the execute reaches bKash takes no money and records nothing', async ({
  page,
  server,
}) => {
  const before = await server.books();
  await openPayPremium(page, server, 'bKash', '15000');
  const { held } = await holdNext(page, BKASH_EXECUTE, false);
  await payOnWalletPage(page, 'bKash');
  await held;
  await reload(page);

  const after = await server.books();
  expect(walletRecord(before, after, 'bKash').completed).toBe(false);
  expect(after.payments).toHaveLength(before.payments.length);
  expect(await pendingPayments(page)).toEqual([]);
});

// Before the wallet's report reaches the app: bKash has carried out the execute but its reply is cut
// off, or Nagad has taken the payment but its result page has not loaded in the frame. What the app
// kept before the wallet opened (bKash's execute, the Nagad start) is all there is: Nagad's notice is
// held back. The app learns the outcome after the next start and brings the payment home by itself.
const UNREPORTED: {
  wallet: WalletName;
  report: string;
  pattern: string;
  amount: string;
  // Pending on the phone while the insurer is down: the bKash entry once bKash has answered; a Nagad
  // start may wait beside the list rather than in it.
  expected: { booked: number; pending: number | 'either' };
}[] = [
  {
    wallet: 'bKash',
    report: 'its execute reply',
    pattern: BKASH_EXECUTE,
    amount: '17500',
    expected: { booked: 0, pending: 1 },
  },
  {
    wallet: 'Nagad',
    report: 'its result page',
    pattern: NAGAD_PAY,
    amount: PREMIUM,
    expected: { booked: 0, pending: 'either' },
  },
];

for (const { wallet, report, pattern, amount, expected } of UNREPORTED) {
  test(`${wallet}: a reload while ${report} is on its way keeps the payment`, async ({ page, server }) => {
    const before = await server.books();
    await openPayPremium(page, server, wallet, amount);
    const { held } = await holdNext(page, pattern, true);
    await payOnWalletPage(page, wallet);
    await held;
    await reloadWithInsurerDown(page, server);

    const record = walletRecord(before, await server.books(), wallet);
    expect(record.completed).toBe(true);
    // The start's recovery asks bKash in the background; its entry comes once bKash has answered.
    await expect
      .poll(async () => {
        const found = await whereabouts(page, server, record.transactionNo);
        return { booked: found.booked.length, pending: expected.pending === 'either' ? 'either' : found.pending };
      })
      .toEqual(expected);
    await insurerBack(server);
    await settlesByItself(page, server, record.transactionNo, wallet, amount);
    await lateNoticeBooksNothing(page, server, record.transactionNo);
  });
}
