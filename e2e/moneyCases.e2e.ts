// Single cases where money a wallet took was lost, booked to the wrong user or could be paid twice:
// an amount the policy cannot take, a first premium whose app closed right after Nagad's Pay, device
// storage that fails at the wrong moment, a pending payment met by another user's login, two tabs, a
// bKash record that never settles.
import type { BrowserContext, Page } from '@playwright/test';

import {
  button,
  DEMO,
  demoPassword,
  englishMoney,
  expect,
  heading,
  shown,
  test,
  text,
  type DemoServer,
} from './fixtures';
import {
  approveOnBkash,
  breakableStorage,
  failStorageWrites,
  fillFirstPremiumParticulars,
  leaveReceipt,
  openPayPremium,
  payOnWalletPage,
  pendingNotice,
  pendingPayments,
  receipt,
  walletPage,
  type WalletName,
} from './walletSteps';

// Each case waits for the app to bring a payment home by itself, which may take a minute.
test.describe.configure({ timeout: 150_000 });

test.afterEach(async ({ server }) => {
  await server.paymentOutage(0);
  await server.holdNagadNotices(false);
});

const WALLET_STARTS = ['**/tokenized/checkout/create', '**/api/get-nagad-url'];

/** Counts the app's requests that would open a wallet page. */
async function countWalletStarts(page: Page) {
  const starts: string[] = [];
  for (const pattern of WALLET_STARTS) {
    await page.route(pattern, async (route) => {
      starts.push(route.request().url());
      await route.continue();
    });
  }
  return starts;
}

const anyMessage = (page: Page) =>
  page.getByRole('alert').or(page.getByRole('alertdialog')).filter({ visible: true }).first();

/** The payment's one row in the books, waited for without a tap. */
async function bookedOnce(server: DemoServer, match: (row: { policy_no: string; transaction_no: string }) => boolean) {
  await expect.poll(async () => (await server.books()).payments.filter(match).length, { timeout: 60_000 }).toBe(1);
  return (await server.books()).payments.filter(match)[0];
}

for (const wallet of ['bKash', 'Nagad'] as WalletName[]) {
  test(`${wallet}: an amount over what the policy can take is refused before any wallet opens`, async ({
    page,
    server,
  }) => {
    const holder = await server.newHolder();
    const starts = await countWalletStarts(page);
    // One premium more than the policy has left: 119 of 120 remain.
    const amount = String(120 * holder.premium);
    await openPayPremium(page, server, wallet, amount, holder.policyNo, holder.phone);
    await expect(anyMessage(page)).toBeVisible();
    await expect(page.locator('iframe[title="Payment page"]')).toHaveCount(0);
    expect(starts).toEqual([]);
    const books = await server.books();
    expect(books.bkashPayments.filter((payment) => payment.payer_reference === holder.policyNo)).toEqual([]);
    expect(books.nagadPayments.filter((payment) => payment.policy_no === holder.policyNo)).toEqual([]);
  });
}

test('a premium paid elsewhere meanwhile: the insurer books all of it, holds the rest, and the app says so', async ({
  page,
  server,
}) => {
  const holder = await server.newHolder();
  const amount = String(119 * holder.premium);
  await openPayPremium(page, server, 'bKash', amount, holder.policyNo, holder.phone);
  // While the bKash page is up, one premium is paid at a branch by another wallet payment.
  const { token } = await server.login(holder.phone);
  const elsewhere = await server.completedBkashPayment(String(holder.premium), holder.policyNo);
  expect(
    (
      await server.postPayment(token, {
        policy_no: holder.policyNo,
        method: 'bkash',
        amount: String(holder.premium),
        transaction_no: elsewhere,
      })
    ).status,
  ).toBe(200);
  await approveOnBkash(page);
  // On the receipt: booked, the advance held, and the insurer's own words as they came.
  await expect(heading(page, 'Payment Receipt')).toBeVisible();
  await expect(receipt(page)).toContainText(englishMoney(amount));
  await expect(
    page
      .getByText(`Talvenor Life holds ${englishMoney(holder.premium)} beyond the premium due as an advance`, {
        exact: false,
      })
      .filter({ visible: true }),
  ).toBeVisible();
  await expect(
    page
      .getByText(`${holder.premium.toFixed(2)} Tk of it is more than the policy can take now`, { exact: false })
      .filter({ visible: true })
      .first(),
  ).toBeVisible();
  const books = await server.books();
  const taken = books.bkashPayments.filter(
    (payment) =>
      payment.payer_reference === holder.policyNo && payment.amount === amount && payment.status === 'Completed',
  );
  expect(taken).toHaveLength(1);
  const booked = books.payments.filter((payment) => payment.transaction_no === taken[0].trx_id);
  expect(booked).toEqual([expect.objectContaining({ policy_no: holder.policyNo, amount: Number(amount) })]);
  expect(books.advances.filter((advance) => advance.payment_id === booked[0].id)).toEqual([
    expect.objectContaining({ amount: holder.premium, status: 'held' }),
  ]);
  expect(await pendingPayments(page)).toEqual([]);
});

test('a first premium by Nagad whose app closes right after Pay is booked with its project, agent and particulars', async ({
  context,
  server,
}) => {
  const nid = '1985123456791';
  await server.holdNagadNotices(true);
  const agent = await server.login(DEMO.agent.phone);
  const page = await context.newPage();
  await openWithLogin(page, agent);
  await fillFirstPremiumParticulars(page, nid, '3000');
  await page.getByRole('radio', { name: 'Nagad', exact: true }).filter({ visible: true }).click();
  await page.getByRole('switch').filter({ visible: true }).click();
  await button(page, 'PAY 3000').click();
  const paid = page.waitForResponse((response) => /\/sandbox\/nagad\/checkout\/[0-9a-f]+\/pay$/.test(response.url()));
  await walletPage(page).getByRole('button', { name: 'Pay', exact: true }).click();
  await paid;
  await page.close();

  // The notice comes late; the agent opens the app again.
  const again = await context.newPage();
  await again.goto('/');
  await server.deliverNagadNotices();
  const booked = await bookedOnce(server, (row) => row.policy_no === nid);
  await expect
    .poll(
      async () => {
        const books = await server.books();
        const row = books.payments.find((payment) => payment.id === booked.id)!;
        return {
          project: Boolean(row.project_name),
          user: row.user_id,
          particulars: books.firstPremiums.filter((entry) => entry.payment_id === row.id).length,
        };
      },
      { timeout: 60_000 },
    )
    .toEqual({ project: true, user: agent.user.id, particulars: 1 });
});

/** Writes the login where the app keeps it, once, and starts the app. */
async function openWithLogin(page: Page, login: { token: string; user: unknown }) {
  await page.goto('/');
  await page.evaluate(({ token, user }) => {
    window.localStorage.setItem('token', JSON.stringify(token));
    window.localStorage.setItem('user', JSON.stringify(user));
  }, login);
  await page.goto('/');
}

test('bKash: when "syncPayments" cannot be written, the execute record stays and the payment is booked once after healing', async ({
  context,
  page,
  server,
}) => {
  await breakableStorage(context);
  const holder = await server.newHolder();
  await server.paymentOutage(300);
  await openPayPremium(page, server, 'bKash', '2000', holder.policyNo, holder.phone);
  await failStorageWrites(page, ['syncPayments']);
  await payOnWalletPage(page, 'bKash');
  await expect(anyMessage(page)).toBeVisible({ timeout: 30_000 });
  expect(
    await page.evaluate(() => JSON.parse(window.localStorage.getItem('bkashExecutions') ?? '[]')),
    'the execute record is kept',
  ).toHaveLength(1);
  // The phone heals (a reload drops the fault) and the insurer comes back.
  await page.reload();
  await server.paymentOutage(0);
  await bookedOnce(server, (row) => row.policy_no === holder.policyNo);
});

test('bKash: when the execute record cannot be written, no approval page opens, nothing is paid and the user is told', async ({
  context,
  page,
  server,
}) => {
  await breakableStorage(context);
  // The phone cannot keep an execute record from the start.
  await page.addInitScript(() => {
    window.failingStorageKeys = ['bkashExecutions'];
  });
  const holder = await server.newHolder();
  const executes: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/tokenized/checkout/execute')) executes.push(request.url());
  });
  await openPayPremium(page, server, 'bKash', '2000', holder.policyNo, holder.phone);
  await expect(anyMessage(page)).toBeVisible({ timeout: 30_000 });
  await expect(page.locator('iframe[title="Payment page"]')).toHaveCount(0);
  expect(executes).toEqual([]);
  const books = await server.books();
  expect(
    books.bkashPayments.filter(
      (payment) => payment.payer_reference === holder.policyNo && payment.status !== 'Initiated',
    ),
  ).toEqual([]);
  expect(books.payments.filter((payment) => payment.policy_no === holder.policyNo)).toEqual([]);
});

async function logOutAndLogIn(page: Page, phone: string) {
  await button(page, 'Toggle menu').click();
  await button(page, 'Log Out').click();
  await button(page, 'YES').click();
  await text(page, 'Role base login').click();
  await shown(page, 'Phone No').fill(phone);
  await shown(page, 'Password').fill(demoPassword());
  await button(page, 'LOGIN').click();
  await expect(heading(page, 'Policy List')).toBeVisible();
}

/** A Nagad payment taken during an outage, its notice held back: it waits on the phone. */
async function pendingDuringOutage(page: Page, server: DemoServer, holder: { policyNo: string; phone: string }) {
  await server.holdNagadNotices(true);
  await server.paymentOutage(300);
  await openPayPremium(page, server, 'Nagad', '1000', holder.policyNo, holder.phone);
  await payOnWalletPage(page, 'Nagad');
  // The receipt says it is on its way; no Pay form to pay again from.
  await expect(heading(page, 'Payment Receipt')).toBeVisible();
  await expect(page.getByText(/on its way to Talvenor Life/).filter({ visible: true })).toBeVisible();
  await expect(receipt(page)).toContainText(englishMoney(1000));
  await leaveReceipt(page, holder.policyNo);
  await expect(pendingNotice(page)).toBeVisible();
  const [entry] = await pendingPayments(page);
  return entry.transaction_no;
}

test("a payment pending under holder A waits through holder B's login and is booked to A", async ({ page, server }) => {
  const a = await server.newHolder();
  const b = await server.newHolder();
  const transactionNo = await pendingDuringOutage(page, server, a);
  await logOutAndLogIn(page, b.phone);
  const tokenOfB = await page.evaluate(() => JSON.parse(window.localStorage.getItem('token') ?? 'null'));
  expect(tokenOfB).toBeTruthy();
  const sentAs: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/api/payment') && request.method() === 'POST')
      sentAs.push(request.headers().authorization ?? '');
  });
  await server.paymentOutage(0);
  // On B's home screen the notice still shows A's payment, and says whose it is.
  await button(page, 'Toggle menu').click();
  await button(page, 'Home').click();
  await expect(pendingNotice(page)).toContainText(new RegExp(`${a.name}|${a.phone}`));
  expect((await server.books()).payments.filter((row) => row.transaction_no === transactionNo)).toEqual([]);

  await logOutAndLogIn(page, a.phone);
  const booked = await bookedOnce(server, (row) => row.transaction_no === transactionNo);
  expect(booked).toMatchObject({ policy_no: a.policyNo, user_id: a.userId });
  expect(sentAs.length).toBeGreaterThan(0);
  expect(sentAs).not.toContain(`Bearer ${tokenOfB}`);
});

test('two tabs of the web build: one of them sends the pending payment, once', async ({ context, page, server }) => {
  const holder = await server.newHolder();
  const transactionNo = await pendingDuringOutage(page, server, holder);
  const second = await context.newPage();
  await second.goto('/');
  await expect(pendingNotice(second)).toBeVisible();
  const posts = countPosts(context, transactionNo);
  await server.paymentOutage(0);
  await bookedOnce(server, (row) => row.transaction_no === transactionNo);
  // Both tabs come into view again and have no more to send.
  for (const tab of [second, page]) {
    await tab.bringToFront();
    await expect(pendingNotice(tab)).toHaveCount(0);
  }
  expect(posts.length).toBe(1);
});

/** Posts of this payment the insurer accepted, from any tab. */
function countPosts(context: BrowserContext, transactionNo: string): string[] {
  const answered: string[] = [];
  context.on('response', (response) => {
    const request = response.request();
    if (!response.url().endsWith('/api/payment') || request.method() !== 'POST') return;
    if (response.ok() && request.postDataJSON()?.transaction_no === transactionNo) answered.push(response.url());
  });
  return answered;
}

test('bKash: an execute record still "Initiated" past bKash\'s day is closed as not paid', async ({ page, server }) => {
  const holder = await server.newHolder();
  await openPayPremium(page, server, 'bKash', '2000', holder.policyNo, holder.phone);
  // The approval came back but the execute never reaches bKash: the record is written and stays.
  let held!: () => void;
  const reached = new Promise<void>((resolve) => {
    held = resolve;
  });
  await page.route('**/tokenized/checkout/execute', () => held(), { times: 1 });
  await payOnWalletPage(page, 'bKash');
  await reached;
  await expect
    .poll(() => page.evaluate(() => JSON.parse(window.localStorage.getItem('bkashExecutions') ?? '[]').length))
    .toBe(1);

  // The phone's next start comes more than a day later; the reload cuts the held execute off.
  await page.clock.install({ time: new Date(Date.now() + 25 * 60 * 60 * 1000) });
  await page.reload();
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  await expect
    .poll(() => page.evaluate(() => JSON.parse(window.localStorage.getItem('bkashExecutions') ?? '[]').length))
    .toBe(0);
  expect(await pendingPayments(page)).toEqual([]);
  const books = await server.books();
  expect(books.payments.filter((payment) => payment.policy_no === holder.policyNo)).toEqual([]);
  expect(
    books.bkashPayments.filter(
      (payment) => payment.payer_reference === holder.policyNo && payment.status === 'Completed',
    ),
  ).toEqual([]);
});
