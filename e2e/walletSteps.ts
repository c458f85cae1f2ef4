// Steps of a premium payment on the policy holder's payment screen, shared by the payment journeys.
import type { BrowserContext, Page } from '@playwright/test';

import { button, DEMO, expect, heading, POLICIES, startLoggedIn, text, type DemoServer } from './fixtures';

export const POLICY = POLICIES.payable;
export const PREMIUM = '2500';

export type WalletName = 'bKash' | 'Nagad';

export const walletPage = (page: Page) => page.frameLocator('iframe[title="Payment page"]');
export const toast = (page: Page, message: string) => page.getByRole('alert').filter({ hasText: message });

export async function pendingPayments(
  page: Page,
): Promise<{ transaction_no: string; policy_no: string; method: string; amount: string }[]> {
  return page.evaluate(() => JSON.parse(window.localStorage.getItem('syncPayments') ?? '[]'));
}

// From the home screen through the policy's dashboard to its payment screen, the amount typed and the terms agreed.
export async function openPayPremium(
  page: Page,
  server: DemoServer,
  wallet: WalletName,
  amount = PREMIUM,
  policy: string = POLICY,
  phone: string = DEMO.holder.phone,
) {
  await startLoggedIn(page, server, phone);
  await button(page, 'Policy List').click();
  await text(page, policy).click();
  await expect(heading(page, policy)).toBeVisible();
  await button(page, 'Pay Premium').click();
  await expect(heading(page, 'Pay Premium')).toBeVisible();
  await expect(text(page, 'Due Per Instalment')).toBeVisible();
  await page.getByRole('radio', { name: wallet, exact: true }).filter({ visible: true }).click();
  await page.getByLabel('Amount', { exact: true }).filter({ visible: true }).fill(amount);
  await page.getByRole('switch').filter({ visible: true }).click();
  await button(page, `PAY ${amount}`).click();
}

/** Approves on the wallet's own page: bKash's approval or Nagad's payment page. */
export async function payOnWalletPage(page: Page, wallet: WalletName) {
  const shown = walletPage(page);
  await expect(shown.getByText(wallet === 'bKash' ? 'bKash Checkout' : 'Nagad Payment Gateway')).toBeVisible();
  await shown.getByRole('button', { name: 'Pay', exact: true }).click();
}

export async function approveOnBkash(page: Page) {
  await payOnWalletPage(page, 'bKash');
  // No dialog of bKash's own: the receipt takes the payment screen's place.
  await expect(heading(page, 'Payment Receipt')).toBeVisible();
}

/** The receipt a paid premium ends on. */
export const receipt = (page: Page) => page.getByTestId('payment-receipt').filter({ visible: true });

/** Done on the receipt: back on the policy's dashboard. */
export async function leaveReceipt(page: Page, policy: string = POLICY) {
  await button(page, 'DONE').click();
  await expect(heading(page, policy)).toBeVisible();
}

/** The notice of payments waiting to reach the insurer: the one control that opens the sync screen. */
export const pendingNotice = (page: Page) =>
  page.getByRole('button', { name: /payments? (is|are) waiting to reach Talvenor Life/ }).filter({ visible: true });

export async function openSyncPayment(page: Page) {
  await pendingNotice(page).click();
}

/**
 * How often a payment stands in the insurer's books and in the phone's pending list. The phone is
 * read first: a send that lands in between then shows twice, never nowhere.
 */
export async function whereabouts(page: Page, server: DemoServer, transactionNo: string) {
  const pending = await pendingPayments(page);
  const books = await server.books();
  return {
    booked: books.payments.filter((payment) => payment.transaction_no === transactionNo),
    pending: pending.filter((entry) => entry.transaction_no === transactionNo).length,
  };
}

/** Waits, without a tap, until the payment stands once in the books and nowhere on the phone. */
export async function expectBookedOnceByItself(
  page: Page,
  server: DemoServer,
  transactionNo: string,
  timeout = 30_000,
) {
  await expect
    .poll(
      async () => {
        const found = await whereabouts(page, server, transactionNo);
        return { booked: found.booked.length, pending: found.pending };
      },
      { timeout },
    )
    .toEqual({ booked: 1, pending: 0 });
}

const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });

/** From the home screen, the agent fills the first-premium form for a proposer and submits it. */
export async function fillFirstPremiumParticulars(page: Page, nid: string, premium: string, name = 'Rafiq Islam') {
  await page.getByRole('button', { name: 'Pay First Premium', exact: true }).click();
  await expect(heading(page, 'Pay First Premium')).toBeVisible();
  const project = field(page, 'Project');
  await expect(project.locator('option')).not.toHaveCount(1);
  await project.selectOption({ index: 1 });
  await field(page, 'NID').fill(nid);
  await field(page, 'Proposers Name').fill(name);
  await field(page, 'Proposers Mobile No.').fill('01712345678');
  const plan = field(page, 'Plan');
  await expect(plan.locator('option')).not.toHaveCount(1);
  await plan.selectOption({ index: 1 });
  const term = field(page, 'Term');
  await expect(term.locator('option')).not.toHaveCount(1);
  await term.selectOption({ index: 1 });
  await field(page, 'Mode').selectOption({ label: 'Yearly' });
  await field(page, 'Sum Assured').fill('100000');
  await field(page, 'Total Premium').fill(premium);
  await field(page, 'Servicing Cell Code').fill('SC01');
  await field(page, 'Agent Mobile').fill(DEMO.agent.phone);
  await field(page, 'FA').fill('10001');
  await page.getByRole('button', { name: 'SUBMIT', exact: true }).click();
}

declare global {
  interface Window {
    // Device storage keys whose writes fail, set by the journeys; the app never touches it.
    failingStorageKeys?: string[];
  }
}

/** Lets the journeys make device storage writes fail, key by key, in every page of the context. */
export async function breakableStorage(context: BrowserContext) {
  await context.addInitScript(() => {
    const original = Storage.prototype.setItem;
    Storage.prototype.setItem = function setItem(key: string, value: string) {
      if (window.failingStorageKeys?.includes(key)) {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      original.call(this, key, value);
    };
  });
}

/** From now on writes of these keys fail in the page (none: writes work again); a reload heals them too. */
export async function failStorageWrites(page: Page, keys: string[]) {
  await page.evaluate((failing) => {
    window.failingStorageKeys = failing;
  }, keys);
}
