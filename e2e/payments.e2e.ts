/*
 * Takes a premium payment from the Pay form through the wallet's page to its end: paid by bKash,
 * paid by Nagad, or cancelled at Nagad. The checks then hold the page's words against the server's
 * books and the list of payments still pending on the phone. The books may already contain earlier
 * payments, so a journey compares with a snapshot taken before it or looks up its own transaction
 * number.
 */
import { button, expect, heading, test, text } from './fixtures';
import {
  approveOnBkash,
  leaveReceipt,
  openPayPremium,
  pendingPayments,
  POLICY,
  PREMIUM,
  receipt,
  walletPage,
} from './walletSteps';

test('a policy holder pays a due premium by bKash and the insurer books it once', async ({ page, server }) => {
  const before = await server.books();
  // No amount is given, so the figures below, 2500 in the books and 2500.00 on the receipt, rest
  // on this step's default.
  await openPayPremium(page, server, 'bKash');
  await approveOnBkash(page);
  await expect(page.getByRole('alert').filter({ hasText: 'Payment received. Thank you!' })).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(receipt(page)).toBeVisible();

  const books = await server.books();
  // The policy may have older completed payments. With ids A and B in the snapshot and A, B and C
  // now, C alone is left, and its trx_id leads to the insurer's row.
  const completed = books.bkashPayments.filter(
    (payment) =>
      payment.payer_reference === POLICY &&
      payment.status === 'Completed' &&
      !before.bkashPayments.some((old) => old.payment_id === payment.payment_id),
  );
  expect(completed).toHaveLength(1);
  const booked = books.payments.filter((payment) => payment.transaction_no === completed[0].trx_id);
  expect(booked).toHaveLength(1);
  expect(booked[0]).toMatchObject({ policy_no: POLICY, method: 'bkash', amount: 2500 });
  // The receipt: amount, policy, wallet and the transaction number the books hold.
  for (const shown of ['2500.00', POLICY, 'bKash', completed[0].trx_id!])
    await expect(receipt(page).getByText(shown, { exact: true })).toBeVisible();
  await expect(button(page, 'SAVE OR SHARE THE RECEIPT')).toBeVisible();
  expect(await pendingPayments(page)).toEqual([]);
  await leaveReceipt(page);
});

test('a policy holder pays a due premium by Nagad and the insurer books it once', async ({ page, server }) => {
  await openPayPremium(page, server, 'Nagad');
  const nagad = walletPage(page);
  await expect(nagad.getByText('Nagad Payment Gateway')).toBeVisible();
  // Role names match by substring unless exact is set, so a plain 'Pay' could also hit a longer
  // button name.
  await nagad.getByRole('button', { name: 'Pay', exact: true }).click();
  // Nagad's own notice has booked it at Pay; the app's post finds it there and reads as a plain receipt.
  await expect(page.getByRole('alert').filter({ hasText: 'Payment received. Thank you!' })).toBeVisible();
  await expect(page.getByText('This payment has already been recorded.')).toHaveCount(0);
  await expect(heading(page, 'Payment Receipt')).toBeVisible();

  // Read once the receipt is up. This number then finds the payment in both the insurer's and
  // Nagad's lists, which makes a snapshot unnecessary.
  const transactionNo = await page.evaluate(() => window.localStorage.getItem('lastTransactionId'));
  expect(transactionNo).toMatch(/^\d{14}$/);
  for (const shown of ['2500.00', POLICY, 'Nagad', transactionNo!])
    await expect(receipt(page).getByText(shown, { exact: true })).toBeVisible();
  const books = await server.books();
  // Comparing with a one-item list checks count and fields together: a second booking under this
  // number fails here.
  expect(books.payments.filter((payment) => payment.transaction_no === transactionNo)).toEqual([
    expect.objectContaining({ policy_no: POLICY, method: 'nagad', amount: 2500 }),
  ]);
  expect(books.nagadPayments.filter((payment) => payment.transaction_no === transactionNo)).toEqual([
    expect.objectContaining({ status: 'Success' }),
  ]);
  expect(await pendingPayments(page)).toEqual([]);
});

test('a cancelled Nagad payment records nothing and brings the page back', async ({ page, server }) => {
  // With nothing booked there is no row to look for, so the length of the list is compared.
  const before = (await server.books()).payments.length;
  await openPayPremium(page, server, 'Nagad');
  await walletPage(page).getByRole('button', { name: 'Cancel', exact: true }).click();
  // In plain words, with what to do, and Nagad's own word under it.
  await expect(heading(page, 'Payment not made')).toBeVisible();
  await expect(page.getByText(/was cancelled on the wallet page/).filter({ visible: true })).toBeVisible();
  await expect(text(page, 'Nagad said: Aborted')).toBeVisible();
  await button(page, 'TRY AGAIN').click();
  await expect(button(page, `PAY ${PREMIUM}`)).toBeVisible();
  expect((await server.books()).payments).toHaveLength(before);
  expect(await pendingPayments(page)).toEqual([]);
});
