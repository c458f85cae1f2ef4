import type { Page } from '@playwright/test';

import { DEMO, demoPassword, expect, test } from './fixtures';

// Controls of the screen on top; screens further down the stack stay in the page, hidden.
const shown = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true }).filter({ visible: true });
const text = (page: Page, value: string) => page.getByText(value, { exact: true }).filter({ visible: true });

test('a remembered login is offered after logout with its password masked', async ({ page }) => {
  const phone = DEMO.holder.phone;
  const password = demoPassword();

  await page.goto('/');
  await text(page, 'Role base login').click();
  await shown(page, 'Phone No').fill(phone);
  await shown(page, 'Password').fill(password);
  await page.getByRole('checkbox').filter({ visible: true }).check();
  await button(page, 'LOGIN').click();
  await expect(heading(page, 'Policy List')).toBeVisible();

  await button(page, 'Toggle menu').click();
  await button(page, 'Log Out').click();
  await expect(page.getByRole('alertdialog', { name: 'Hey!' })).toContainText('Are you sure you want to logout?');
  await button(page, 'YES').click();
  await expect(text(page, 'Logged out successfully.')).toBeVisible();
  // The drawer stays open and offers the guest entries again.
  await expect(button(page, 'Add Account')).toBeVisible();
  await expect(button(page, 'Log Out')).toHaveCount(0);
  await button(page, 'Close menu').click();
  await expect(text(page, 'Role base login')).toBeVisible();

  // The login is gone from the device store, and neither store holds the password in clear.
  const stored = await page.evaluate(() => JSON.stringify(window.localStorage));
  expect(stored).not.toContain('"token"');
  expect(stored).not.toContain(password);

  await text(page, 'Role base login').click();
  await button(page, 'Saved Accounts').click();
  await expect(text(page, `${phone} / *****`)).toBeVisible();
  await expect(page.getByText(password)).toHaveCount(0);

  // Picking the account fills both fields; nobody is logged in until "Login" is pressed.
  await text(page, `${phone} / *****`).click();
  await expect(text(page, `${phone} / *****`)).toHaveCount(0);
  await expect(shown(page, 'Phone No')).toHaveValue(phone);
  await expect(shown(page, 'Password')).toHaveValue(password);
  await expect(shown(page, 'Password')).toHaveAttribute('type', 'password');
  await expect(heading(page, 'Login')).toBeVisible();
  await button(page, 'LOGIN').click();
  await expect(heading(page, 'Policy List')).toBeVisible();
});
