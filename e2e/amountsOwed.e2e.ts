import type { Locator, Page } from '@playwright/test';

import { button, DEMO, expect, expectInViewport, heading, POLICIES, startLoggedIn, test, text } from './fixtures';

async function dueOf(page: Page, serverURL: string, token: string, policyNo: string) {
  const res = await page.request.post(`${serverURL}/api/policy-due-premium`, {
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
    data: { policyNo },
  });
  expect(res.ok()).toBe(true);
  return (await res.json()).data as { DueAmount: string; NextDueDate: { format3: string } };
}

// The payment journeys of a run pay the payable policy ahead; these journeys run before them
// (files run in name order, one at a time), while the demo books still owe four instalments.
const row = (page: Page, policyNo: string) => page.getByTestId(`policy-${policyNo}`).filter({ visible: true });

test('the policy list tells at a glance which policy owes what, and pays it', async ({ page, server, serverURL }) => {
  const { token } = await startLoggedIn(page, server, DEMO.holder.phone);
  const due = await dueOf(page, serverURL, token, POLICIES.payable);
  const upToDate = await dueOf(page, serverURL, token, POLICIES.upToDate);
  await button(page, 'Policy List').click();
  await expect(heading(page, 'Policy List')).toBeVisible();

  const payable = row(page, POLICIES.payable);
  const owed = `Due ${Number(due.DueAmount).toFixed(2)} by ${due.NextDueDate.format3}`;
  await expect(payable.getByText(owed, { exact: true })).toBeVisible();
  await expect(payable.getByText('Inforce', { exact: false })).toBeVisible();
  await expect(row(page, POLICIES.lapsed).getByText('Lapsed: no premium can be paid in the app')).toBeVisible();
  await expect(row(page, POLICIES.matured).getByText('Matured: nothing more to pay')).toBeVisible();
  await expect(
    row(page, POLICIES.upToDate).getByText(`Nothing due until ${upToDate.NextDueDate.format3}`),
  ).toBeVisible();
  // Only the policy that owes something offers to pay, and no button offers to pay nothing.
  await expect(page.getByRole('button', { name: /^Pay .* for policy/ }).filter({ visible: true })).toHaveCount(1);
  await expect(page.getByText(/PAY 0\b/)).toHaveCount(0);
  const pay = button(page, `Pay ${Number(due.DueAmount).toFixed(2)} for policy ${POLICIES.payable}`);
  await expectInViewport(page, pay);

  await pay.click();
  await expect(heading(page, 'Pay Premium')).toBeVisible();
  await expect(text(page, 'Due Per Instalment')).toBeVisible();
});

test('the dashboard leads with what its policy owes', async ({ page, server, serverURL }) => {
  const { token } = await startLoggedIn(page, server, DEMO.holder.phone);
  const due = await dueOf(page, serverURL, token, POLICIES.payable);
  await button(page, 'Policy List').click();
  await text(page, POLICIES.payable).click();
  await expect(heading(page, POLICIES.payable)).toBeVisible();
  const summary = page.getByTestId('policy-summary').filter({ visible: true });
  await expect(
    summary.getByText(`Due ${Number(due.DueAmount).toFixed(2)} by ${due.NextDueDate.format3}`),
  ).toBeVisible();
  await expectInViewport(page, summary);
});

// The left, right and height of a cell, and how many lines its text takes.
async function cellBox(cell: Locator) {
  return cell.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const range = document.createRange();
    range.selectNodeContents(element);
    const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
    return { left: box.left, right: box.right, lines };
  });
}

test('the transactions table reads as a table: columns aligned, nothing wrapped', async ({ page, server }) => {
  await startLoggedIn(page, server, DEMO.holder.phone);
  await button(page, 'Policy List').click();
  await text(page, POLICIES.payable).click();
  await button(page, 'Policy Transactions').click();
  await expect(heading(page, 'My Transaction')).toBeVisible();
  const table = page.getByTestId('transactions-table').filter({ visible: true });
  const rows = table.locator(':scope > div');
  await expect(rows.nth(3)).toBeVisible();
  const count = await rows.count();
  const cells = await Promise.all(
    Array.from({ length: count }, async (_, index) => {
      const cellsOfRow = rows.nth(index).locator(':scope > *');
      return Promise.all([0, 1, 2, 3].map((column) => cellBox(cellsOfRow.nth(column))));
    }),
  );
  const [header, ...payments] = cells;
  for (const line of payments) {
    // Number, date and method share their column's box with the header; amounts their right edge.
    for (const column of [0, 1, 3]) {
      expect(Math.abs(line[column].left - header[column].left)).toBeLessThan(1);
      expect(Math.abs(line[column].right - header[column].right)).toBeLessThan(1);
    }
    expect(Math.abs(line[2].right - header[2].right)).toBeLessThan(1);
    // Identifiers, dates and amounts each on one line.
    for (const column of [0, 1, 2, 3]) expect(line[column].lines).toBe(1);
  }
  // The grid fits the phone's width: nothing sticks out at the right.
  const box = await table.boundingBox();
  expect(box!.x + box!.width).toBeLessThanOrEqual(page.viewportSize()!.width);
});
