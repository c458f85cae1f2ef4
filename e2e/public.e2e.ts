/*
 * Walks through three journeys of a guest who has not logged in: working out a premium, looking up
 * a policy with a one-time code, and reading the office and product pages. Each begins with
 * openTile and goes on from the screen behind that tile. The premium and the code are taken from
 * the server during the run, so the tests hold no fixed value for either.
 */
import type { Page } from '@playwright/test';

import { button, DEMO, englishMoney, expect, HOLDER_DOB, homeTile, pickDate, POLICIES, shown, test } from './fixtures';

/**
 * Loads the home page anew each time, so it also works in the middle of a test, as when the
 * offices test moves on to the products.
 */
async function openTile(page: Page, title: string) {
  await page.goto('/');
  await homeTile(page, title).click();
}

test('a guest calculates a premium and applies from the sheet', async ({ page, request, serverURL }) => {
  await openTile(page, 'Premium Calculator');
  await expect(shown(page, 'Birth Date').locator('input')).toHaveValue('1990-01-01');
  const plan = shown(page, 'Product / Plan');
  // Waits for the full list before a plan is picked. The terms get the same wait afterwards,
  // because they depend on the plan.
  await expect(plan.locator('option')).toHaveCount(6);
  await plan.selectOption({ label: 'Endowment Assurance (With Profit)' });
  const term = shown(page, 'Term');
  await expect(term.locator('option')).toHaveCount(6);
  await term.selectOption({ label: '10' });
  await shown(page, 'Mode').selectOption({ label: 'Half Yearly' });
  await shown(page, 'Sum Assured').fill('100000');
  await button(page, 'SUBMIT').click();

  // The choices made on the form, in the API's own words: Half Yearly is 'hly', and the plan goes
  // by its code. The two must be changed together, or the premiums will no longer agree.
  const asked = await request.post(`${serverURL}/api/premium-calculator`, {
    data: { plan: '14', tarm: 10, mode: 'hly', dob: '1990-01-01', sumAssured: '100000' },
  });
  const premium = (await asked.json()).data.result as string;
  await expect(page.getByText('Premium Calculation')).toBeVisible();
  await expect(page.getByText(englishMoney(premium), { exact: true })).toBeVisible();
  await expect(page.getByTestId('result-Mode')).toHaveText('Mode : Half Yearly');

  await button(page, 'APPLY').click();
  await expect(page.getByText('Apply for Policy', { exact: true }).filter({ visible: true })).toBeVisible();
  // The form receives the premium as the server returned it, whereas the result sheet shows it
  // through englishMoney.
  await expect(shown(page, 'Premium')).toHaveValue(premium);
  await expect(shown(page, 'Sum Assured')).toHaveValue('100000');
  await expect(shown(page, 'Nominee Relation')).toBeVisible();

  await button(page, 'SUBMIT').click();
  const alert = page.getByRole('alertdialog', { name: 'Application not sent' });
  await expect(alert).toContainText('Applications cannot be sent from the app yet.');
  await alert.getByRole('button', { name: 'Contact Us' }).click();
  await expect(page.getByText(/42 Motijheel Commercial Area/)).toBeVisible();
});

test('a guest looks a policy up with the one-time code sent to the holder', async ({ page, server }) => {
  await openTile(page, 'Policy Information');
  await shown(page, 'Policy Number').fill(POLICIES.payable);
  await pickDate(page, 'Birth Date', HOLDER_DOB);
  await shown(page, 'Phone No.').fill(DEMO.holder.phone);
  await button(page, 'SUBMIT').click();

  await expect(shown(page, 'OTP')).toBeVisible();
  // The number is locked while the code step is open; CLEAR further down unlocks it and keeps its
  // value.
  await expect(shown(page, 'Policy Number')).not.toBeEditable();
  // Read once the OTP field has appeared, so that the code asked for by this SUBMIT is already
  // there.
  const code = await server.lastOtp(DEMO.holder.phone);
  await shown(page, 'OTP').fill(code);
  await button(page, 'SUBMIT').click();

  await expect(page.getByText(DEMO.holder.name, { exact: true })).toBeVisible();
  await expect(page.getByText('Total Premium', { exact: true })).toBeVisible();
  await button(page, 'CLEAR').click();
  await expect(page.getByText(DEMO.holder.name, { exact: true })).toHaveCount(0);
  await expect(shown(page, 'OTP')).toHaveCount(0);
  await expect(shown(page, 'Policy Number')).toHaveValue(POLICIES.payable);
  await expect(shown(page, 'Policy Number')).toBeEditable();
});

test('a guest opens the corporate offices and a product\u2019s details', async ({ page, serverURL }) => {
  await openTile(page, 'Company Information');
  await button(page, 'Corporate Office').click();
  await expect(page.getByText('Head Office', { exact: true })).toBeVisible();
  await expect(page.getByText('18 Gulshan Avenue, Gulshan 1, Dhaka 1212', { exact: true })).toBeVisible();
  // Checked after the head office is visible, since a count of 0 would also hold on a list that is
  // still empty.
  await expect(page.getByText('Chattogram Divisional Office', { exact: true })).toHaveCount(0);

  await openTile(page, 'Product Engine');
  await expect(
    page
      .getByRole('button')
      .filter({ visible: true })
      .filter({ hasText: /Plan|Cover|Insurance|Rider|Annuity/ }),
  ).toHaveCount(15);
  await button(page, 'Money Back Plan').click();
  const picture = page.getByTestId('product-details-picture').filter({ visible: true }).locator('img');
  await expect(picture).toHaveAttribute('src', `${serverURL}/site/images/test/money-back-plan.png`);
  // complete alone is also true for an image that failed to load; a natural width above 0 shows
  // that a picture really arrived.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
});
